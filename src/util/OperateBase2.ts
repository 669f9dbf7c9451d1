/*
 * Waits for one kind of gesture on one node and reports the outcome through hooks that the host
 * replaces. Loading stores a dragged object's home and puts the switch list in its starting state;
 * enabling listens on the node that suits the type. Touches come in through touchStart, touchMove
 * and touchEnd, and a release is passed on to tap, swipe or drop. Success ends in correct(), which
 * stops the listening before it calls `complete`. The type and the nodes have to be set before the
 * component loads.
 */
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { Rect } from "../engine/math/Rect";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { KivUtil } from "../frame/KivUtil";
import { SlideType, swipeAccepted } from "./swipe";
import { TAP_SIZE, buildClickArea } from "./clickArea";
import { holdBroken, tapCompletes } from "./clickGestures";
import { listenStep, unlistenStep } from "./stepListening";
import { StepGesture, pressStarts, releaseGesture, resetGesture, type ReleaseHandlers } from "./stepGesture";
import { showSwitchState } from "./switchList";
import { showMoveLook } from "./moveLook";
import { pickUp, placeAtWorld, sendHome } from "./dragPlacement";

export { SlideType };

/** The gesture a step waits for (this form has no scratch). */
export enum OperateType {
  /**
   * The values are taken from StepGesture, so `type` means the same to the shared gesture helpers
   * that are handed the step.
   */
  click = StepGesture.click,
  touch = StepGesture.touch,
  slide = StepGesture.slide,
  manyClick = StepGesture.manyClick,
  longDown = StepGesture.longDown,
}

/** How a dragged object shows that it is held. */
export enum TouchTypes {
  none = 1,
  /** Both scales multiplied by `touchScale`. */
  scale = 2,
  /** Child 0 hidden, child 1 shown. */
  switch = 3,
}

/**
 * The second form of the interaction step: no scratch, no sound and no input gate,
 * but a press effect for dragged objects and a move report. Its success hides
 * `touchNode`, when one is set, whatever the gesture.
 */
export class OperateBase2 extends Component {
  /**
   * Handed back to the host in the hooks; the step makes no other use of it.
   */
  index = 0;
  type: OperateType = OperateType.click;
  clickNode: Node | null = null;
  touchNode: Node | null = null;
  /**
   * Passed to pickUp as the parent for the time the object is held; sendHome puts it back under
   * initParent.
   */
  moveParent: Node | null = null;
  touchMoveNode = false;
  touchType: TouchTypes = TouchTypes.none;
  touchScale = 1.2;
  slideNode: Node | null = null;
  slideType: SlideType = SlideType.all;
  slideRange = 50;
  clickSize = 2;
  clickTime = 1;
  switchList: (Node | null)[] = [];

  /** Set by hosts; this form never reads it. */
  scene: object | null = null;
  /** The click polygon, in `clickNode`'s parent's frame, taken at load. */
  clickArea: Vec2[] = [];
  /**
   * The home of a dragged object, taken once at load and for touch steps only. A host that moves
   * the object later still sees it return here.
   */
  initPos: Vec2 = { x: 0, y: 0 };
  initParent: Node | null = null;
  initScale: Vec2 = { x: 1, y: 1 };
  /**
   * Where the current press began; null means there is none to judge, and swipe() then does
   * nothing.
   */
  startPos: Vec2 | null = null;
  clickNums = 0;
  /**
   * True from lift() until drop() or backSitu(); moves and releases outside that span are ignored
   * by the drag code.
   */
  isMove = false;

  /**
   * Refuses every location until the host replaces it, so a drag step without a range test ends
   * each drop in `error`.
   */
  isRange: (location: Vec2, step: OperateBase2) => boolean = () => false;
  complete: (index: number, step: OperateBase2) => void = () => {};
  error: (index: number) => void = () => {};
  onStart: (index: number, step: OperateBase2, location: Vec2) => void = () => {};
  onMove: (index: number, step: OperateBase2, location: Vec2) => void = () => {};
  onEnd: (index: number, step: OperateBase2, location: Vec2) => void = () => {};

  /**
   * Kept as one function per step, so that pressStarts and resetGesture are given the same
   * callback and a hold begun with it can be called off by it.
   */
  readonly #holdDone = (): void => this.correct();
  readonly #resetLater = (): void => this.reset();
  readonly #release: ReleaseHandlers = {
    tap: (location) => this.tap(location),
    swipe: (location) => this.swipe(location),
    drop: (location) => this.drop(location),
  };

  override onLoad(): void {
    const tool = this.touchNode;
    switch (this.type) {
      case OperateType.touch:
        if (tool) {
          this.initScale = { x: tool.scaleX, y: tool.scaleY };
          this.initPos = tool.position;
          this.initParent = tool.parent;
        }
        break;
      case OperateType.click:
      case OperateType.manyClick:
      case OperateType.longDown:
        // Without a clickNode the area is empty.
        this.clickArea = this.clickNode ? buildClickArea(this.clickNode) : [];
        break;
    }
    this.replace(false);
  }

  override onEnable(): void {
    this.onEvent();
  }

  override onDisable(): void {
    this.offEvent();
  }

  /** Arms the step: a drag step shows its object again. */
  onEvent(): void {
    // Needed because correct() hides the object on success; without this a step armed again would
    // have nothing to grab.
    if (this.type === OperateType.touch && this.touchNode) this.touchNode.active = true;
    listenStep(this.listenedNode(), this, this.type === OperateType.click || this.type === OperateType.manyClick);
  }

  offEvent(): void {
    // The node is looked up again here, so `type` and the node fields must still be what they were
    // when onEvent listened.
    unlistenStep(this.listenedNode(), this);
  }

  reset(): void {
    resetGesture(this, this.#holdDone);
  }

  /** true: the state after success (odd entries shown, even hidden); false: the state before. */
  replace(flag = true): void {
    showSwitchState(this.switchList, flag);
  }

  /**
   * The hook comes last, so the host finds the switch list already flipped. It may also arm the
   * step again from inside `complete`, which an offEvent after the hook would undo.
   */
  correct(): void {
    if (this.touchNode) this.touchNode.active = false;
    this.offEvent();
    this.replace(true);
    this.complete(this.index, this);
  }

  onTouch(): void {
    const tool = this.touchNode;
    if (!tool) return;
    // Multiplies the current scale, so it must run once per drag: 0.5 becomes 0.6, and a second
    // call would make it 0.72. lift() sees to that through isMove.
    if (this.touchType === TouchTypes.scale) tool.setScale(tool.scaleX * this.touchScale, tool.scaleY * this.touchScale);
    else if (this.touchType === TouchTypes.switch) this.showHeld(tool, true);
  }

  offTouch(): void {
    const tool = this.touchNode;
    if (!tool) return;
    // Restores the stored scale rather than dividing by touchScale, so no rounding error builds up
    // over many drags.
    if (this.touchType === TouchTypes.scale) tool.setScale(this.initScale.x, this.initScale.y);
    else if (this.touchType === TouchTypes.switch) this.showHeld(tool, false);
  }

  /** Ends a drag without any hook: the object goes home. */
  backSitu(): void {
    const tool = this.touchNode;
    if (!this.isMove || !tool) return;
    // With the flag down, the release that follows falls straight out of drop(), so neither onEnd
    // nor `error` is called.
    this.isMove = false;
    this.offTouch();
    sendHome(tool, this.initParent, this.initPos);
  }

  getTouchNode(): Node | null {
    return this.touchNode;
  }

  getRect(x: number, y: number, w = TAP_SIZE, h = TAP_SIZE): Rect {
    return KivUtil.getRect(x, y, w, h);
  }

  touchStart(e: TouchEvent): void {
    const location = e.getLocation();
    // A drag is lifted here; for the other kinds pressStarts decides, and a press it turns down
    // never reaches onStart.
    if (this.type === OperateType.touch) this.lift(location);
    else if (!pressStarts(this, location, this.#holdDone)) return;
    this.onStart(this.index, this, location);
  }

  touchMove(e: TouchEvent): void {
    const location = e.getLocation();
    const tool = this.touchNode;
    if (this.type === OperateType.touch && this.isMove && tool) {
      // The look and the position are both updated before the hook, so onMove sees the object as
      // it now stands.
      if (this.touchMoveNode) showMoveLook(tool, true);
      placeAtWorld(tool, location);
      this.onMove(this.index, this, location);
    }
    // A finger that strays too far from where it pressed ends the hold, so waiting on does not
    // complete the step.
    if (this.type === OperateType.longDown && holdBroken(this.startPos, location)) this.reset();
  }

  touchEnd(e: TouchEvent): void {
    releaseGesture(this, e.getLocation(), this.#release);
  }

  /**
   * Click, manyClick and longDown share clickNode. The result is null when the host has not set
   * the node for the type.
   */
  private listenedNode(): Node | null {
    if (this.type === OperateType.slide) return this.slideNode;
    return this.type === OperateType.touch ? this.touchNode : this.clickNode;
  }

  private showHeld(tool: Node, held: boolean): void {
    // Relies on child order, the resting look first and the held look second; a missing child is
    // skipped.
    const [rest, lifted] = tool.children;
    if (rest) rest.active = !held;
    if (lifted) lifted.active = held;
  }

  private lift(location: Vec2): void {
    const tool = this.touchNode;
    // A second press during a drag must not lift again, or the scale effect would be applied
    // twice.
    if (!tool || this.isMove) return;
    this.isMove = true;
    this.onTouch();
    pickUp(tool, this.moveParent, location);
  }

  private tap(location: Vec2): void {
    if (tapCompletes(this, this.clickArea, location, this.type === OperateType.manyClick, this.#resetLater)) this.correct();
  }

  private swipe(location: Vec2): void {
    const start = this.startPos;
    if (!start) return;
    // Comes before the verdict, so the host hears of swipes that are then refused.
    this.onEnd(this.index, this, location);
    if (swipeAccepted(start, location, this.slideRange, this.slideType)) this.correct();
  }

  private drop(location: Vec2): void {
    const tool = this.touchNode;
    if (!this.isMove || !tool) return;
    if (this.touchMoveNode) showMoveLook(tool, false);
    // The drag is fully undone before any hook runs: the flag is down, the look restored and the
    // object home. Hosts therefore never find it half carried, even when the drop succeeds and
    // correct() hides it.
    this.isMove = false;
    this.offTouch();
    sendHome(tool, this.initParent, this.initPos);
    this.onEnd(this.index, this, location);
    // Judges the finger's location, not the object's, which is already back home.
    if (this.isRange(location, this)) this.correct();
    else this.error(this.index);
  }
}

registerComponent("OperateBase2", OperateBase2);
