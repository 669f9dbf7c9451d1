import { type Node, NodeEvent } from "../engine/node/Node";
import type { TouchEvent } from "../engine/input/TouchEvent";

/** The touch handlers an interaction step puts on the node its gesture is made on. */
export interface StepTouchHandlers {
  touchStart(e: TouchEvent): void;
  touchMove(e: TouchEvent): void;
  touchEnd(e: TouchEvent): void;
}

/** Taps hear only the release; the other gestures hear all four events, a cancel taken as a release. */
export function listenStep(node: Node | null, step: StepTouchHandlers, tapOnly: boolean): void {
  if (!node) return;
  node.on(NodeEvent.TOUCH_END, step.touchEnd, step);
  if (tapOnly) return;
  node.on(NodeEvent.TOUCH_START, step.touchStart, step);
  node.on(NodeEvent.TOUCH_MOVE, step.touchMove, step);
  node.on(NodeEvent.TOUCH_CANCEL, step.touchEnd, step);
}

export function unlistenStep(node: Node | null, step: StepTouchHandlers): void {
  if (!node) return;
  node.off(NodeEvent.TOUCH_START, step.touchStart, step);
  node.off(NodeEvent.TOUCH_MOVE, step.touchMove, step);
  node.off(NodeEvent.TOUCH_END, step.touchEnd, step);
  node.off(NodeEvent.TOUCH_CANCEL, step.touchEnd, step);
}
