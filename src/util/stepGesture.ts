// The press, release and reset that both forms of the interaction step handle alike.
import type { Component } from "../engine/component/Component";
import type { Vec2 } from "../engine/math/Vec2";

/** The gestures both step forms wait for; each form's own type enum numbers them so. */
export enum StepGesture {
  click = 1,
  touch = 2,
  slide = 3,
  manyClick = 4,
  longDown = 5,
}

/** The press state of a step, whichever form. */
export interface GestureStep extends Component {
  type: number;
  startPos: Vec2 | null;
  clickNums: number;
  clickTime: number;
  reset(): void;
}

/** The releases each form answers in its own way. */
export interface ReleaseHandlers {
  tap(location: Vec2): void;
  swipe(location: Vec2): void;
  drop(location: Vec2): void;
}

/** Forgets the press: no swipe start, no taps counted, no hold pending. */
export function resetGesture(step: GestureStep, holdDone: () => void): void {
  step.startPos = null;
  if (step.type === StepGesture.manyClick) step.clickNums = 0;
  if (step.type === StepGesture.longDown) step.unschedule(holdDone);
}

/** Starts a swipe or a hold at the press; answers whether the step was one of those. */
export function pressStarts(step: GestureStep, location: Vec2, holdDone: () => void): boolean {
  if (step.type === StepGesture.slide) {
    step.startPos = location;
    return true;
  }
  if (step.type === StepGesture.longDown) {
    step.startPos = location;
    step.scheduleOnce(holdDone, step.clickTime);
    return true;
  }
  return false;
}

/** Hands a release to the step's answer for its gesture; a hold let go early is forgotten. */
export function releaseGesture(step: GestureStep, location: Vec2, on: ReleaseHandlers): void {
  switch (step.type) {
    case StepGesture.click:
    case StepGesture.manyClick:
      on.tap(location);
      break;
    case StepGesture.longDown:
      step.reset();
      break;
    case StepGesture.slide:
      on.swipe(location);
      break;
    case StepGesture.touch:
      on.drop(location);
      break;
  }
}
