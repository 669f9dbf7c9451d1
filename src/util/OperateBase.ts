import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { Rect } from "../engine/math/Rect";
import type { TouchEvent } from "../engine/input/TouchEvent";
import type { AudioClip } from "../engine/audio/AudioClip";
import { audioEngine } from "../engine/audio/AudioEngine";
import { Mask } from "../engine/ui/Mask";
import { rgba } from "../engine/math/Color";
import { AudioManager } from "../frame/AudioManager";
import { KivUtil, type Size } from "../frame/KivUtil";
import { SlideType, swipeAccepted } from "./swipe";
import { buildClickArea } from "./clickArea";
import { holdBroken, tapCompletes } from "./clickGestures";
import { listenStep, unlistenStep } from "./stepListening";
import { StepGesture, pressStarts, releaseGesture, resetGesture, type ReleaseHandlers } from "./stepGesture";
import { showSwitchState } from "./switchList";
import { showMoveLook } from "./moveLook";
import { pickUp, placeAtWorld, sendHome } from "./dragPlacement";
import { ScratchGrid, type ScratchCell } from "./ScratchGrid";
import { strokeRound } from "./roundBrush";
import { lengthBetween, pointBetween } from "./nodeFrames";

export { SlideType };

/** The gesture a step waits for. */
export enum OperateType {
  click = StepGesture.click,
  /** Drag `touchNode` and drop it on a target. */
  touch = StepGesture.touch,
  slide = StepGesture.slide,
  manyClick = StepGesture.manyClick,
  longDown = StepGesture.longDown,
  /** Drag the tool `touchNode` over a mask until enough of it is scratched. */
  scratch = 6,
}

/** What a step needs of its host: while `playing` is true the step ignores input. */
export interface StepHost {
  playing?: boolean;
}

const ERROR_SOUND = "sounds/level/cuowu1";
const SCRATCH_LINE_WIDTH = 100;
const SCRATCH_COLOR = rgba(255, 255, 255);

/**
 * One interaction step of a step-by-step level. The host arms it by enabling the
 * component, replaces the hook members with its own functions, and decides what a
 * completed or failed step does.
 */
export class OperateBase extends Component {
  index = 0;
  type: OperateType = OperateType.click;
  clickNode: Node | null = null;
  touchNode: Node | null = null;
  /** While dragging, the dragged node shows its first child instead of its own picture. */
  touchMoveNode = false;
  moveParent: Node | null = null;
  slideNode: Node | null = null;
  slideType: SlideType = SlideType.all;
  slideRange = 50;
  clickSize = 2;
  clickTime = 1;
  /** Percent of scratch cells that must be hit. */
  scratchSize = 50;
  /** Before-nodes at even positions, after-nodes at odd ones; entry 1 is a drop step's target. */
  switchList: (Node | null)[] = [];
  soundName: AudioClip | null = null;

  scene: StepHost | null = null;
  /** The click polygon, in `clickNode`'s parent's frame, taken at load. */
  posArr: Vec2[] = [];
  dPos: Vec2 = { x: 0, y: 0 };
  initParent: Node | null = null;
  startPos: Vec2 | null = null;
  clickNums = 0;
  isMove = false;
  tempDrawPoints: Vec2[] = [];
  #grid: ScratchGrid | null = null;

  isRange: (location: Vec2, step: OperateBase) => boolean = (location) => {
    const target = this.switchList[1];
    return target ? KivUtil.isContain(target, location) : false;
  };
  correct: (index: number, step?: OperateBase) => void = () => this.succeed();
  complete: (index: number, step: OperateBase) => void = () => {};
  error: (index: number) => void = () => AudioManager.getInstance().playEffect(ERROR_SOUND);
  onStart: (index: number, step: OperateBase, location: Vec2) => void = () => {};
  onEnd: (index: number, step: OperateBase, location?: Vec2) => void = () => {};

  /** The long press held long enough. */
  readonly loogOver = (): void => this.correct(this.index);
  readonly #resetLater = (): void => this.reset();
  readonly #release: ReleaseHandlers = {
    tap: (location) => this.tap(location),
    swipe: (location) => this.swipe(location),
    drop: (location) => this.drop(location),
  };

  get polygonPointsList(): readonly ScratchCell[] {
    return this.#grid?.cells ?? [];
  }

  /** Takes the home position, click polygon, scratch grid and switch list anew; hosts may call it again. */
  override onLoad(): void {
    this.tempDrawPoints = [];
    this.#grid = null;
    switch (this.type) {
      case OperateType.touch:
      case OperateType.scratch:
        if (this.touchNode) {
          this.dPos = this.touchNode.position;
          this.initParent = this.touchNode.parent;
        }
        if (this.type === OperateType.scratch) this.resetData();
        break;
      case OperateType.click:
      case OperateType.manyClick:
      case OperateType.longDown:
        this.posArr = this.clickNode ? buildClickArea(this.clickNode) : [];
        break;
    }
    showSwitchState(this.switchList, false);
  }

  override onEnable(): void {
    this.onEvent();
  }

  override onDisable(): void {
    this.offEvent();
  }

  /** Arms the step. */
  onEvent(): void {
    listenStep(this.listenedNode(), this, this.type === OperateType.click || this.type === OperateType.manyClick);
  }

  offEvent(): void {
    unlistenStep(this.listenedNode(), this);
  }

  reset(): void {
    resetGesture(this, this.loogOver);
  }

  /** The state after success: before-nodes hidden, after-nodes shown. */
  replace(): void {
    showSwitchState(this.switchList, true);
  }

  touchStart(e: TouchEvent): void {
    if (!this.passesGate()) return;
    const location = e.getLocation();
    if (this.drags()) this.lift(location);
    else if (!pressStarts(this, location, this.loogOver)) return;
    this.onStart(this.index, this, location);
  }

  touchMove(e: TouchEvent): void {
    const location = e.getLocation();
    const tool = this.touchNode;
    if (this.drags() && this.isMove && tool) {
      const p = placeAtWorld(tool, location);
      if (this.touchMoveNode) showMoveLook(tool, true);
      if (this.type === OperateType.scratch) this.clearMask(p);
    }
    if (this.type === OperateType.longDown && holdBroken(this.startPos, location)) this.reset();
  }

  touchEnd(e: TouchEvent): void {
    const location = e.getLocation();
    if (this.type === OperateType.scratch) this.endScratch(location);
    else releaseGesture(this, location, this.#release);
  }

  /** Plays the completion sound on the effect channel, whatever the sound switch says. */
  playEffect(): void {
    if (this.soundName) audioEngine.playEffect(this.soundName, false);
  }

  /** A fresh scratch grid and stroke. */
  resetData(): void {
    this.tempDrawPoints = [];
    this.#grid = new ScratchGrid();
  }

  /**
   * Adds a stroke point in the drag frame. The first two points only mark the cells
   * holding them; from the third on the segment ending at the point before is drawn
   * into the mask and marks the cells whose edges it crosses, so the line trails the
   * finger by one point.
   */
  clearMask(p: Vec2): void {
    const grid = this.scratchGrid();
    const points = this.tempDrawPoints;
    const n = points.length;
    points.push(p);
    if (n <= 1) {
      grid.markContaining(p);
      return;
    }
    const a = points[n - 2]!;
    const b = points[n - 1]!;
    const mask = this.switchList[0]?.getComponent(Mask);
    if (mask) this.drawStroke(mask, a, b);
    grid.markCrossing(a, b);
  }

  calcProgress(): boolean {
    return this.scratchGrid().percent >= this.scratchSize;
  }

  getRect(x: number, y: number, w: number, h: number): Rect {
    return KivUtil.getRect(x, y, w, h);
  }

  getCollisionArea(node: Node, tag = 0): Vec2[] {
    return KivUtil.getCollisionArea(node, tag);
  }

  isContain(node: Node, point: Vec2, tag = 0, size: Size = { width: 10, height: 10 }): boolean {
    return KivUtil.isContain(node, point, tag, size);
  }

  isCollision(a: Node, b: Node, tagA = 0, tagB = 0): boolean {
    return KivUtil.isCollision(a, b, tagA, tagB);
  }

  /** The default `correct`: stop listening, flip the switch list, report, play the sound. */
  private succeed(): void {
    this.offEvent();
    this.replace();
    this.complete(this.index, this);
    this.playEffect();
  }

  private passesGate(): boolean {
    return this.scene?.playing !== true;
  }

  private drags(): boolean {
    return this.type === OperateType.touch || this.type === OperateType.scratch;
  }

  private listenedNode(): Node | null {
    if (this.type === OperateType.slide) return this.slideNode;
    return this.drags() ? this.touchNode : this.clickNode;
  }

  private lift(location: Vec2): void {
    const tool = this.touchNode;
    if (!tool || this.isMove) return;
    this.isMove = true;
    pickUp(tool, this.moveParent, location);
  }

  private tap(location: Vec2): void {
    if (!this.passesGate()) return;
    if (tapCompletes(this, this.posArr, location, this.type === OperateType.manyClick, this.#resetLater)) this.correct(this.index);
  }

  private swipe(location: Vec2): void {
    const start = this.startPos;
    if (!start) return;
    this.onEnd(this.index, this);
    if (swipeAccepted(start, location, this.slideRange, this.slideType)) this.correct(this.index);
  }

  /** Every release ends the stroke, started or not; hit cells count on over strokes. */
  private endScratch(location: Vec2): void {
    const tool = this.touchNode;
    if (tool) {
      if (this.touchMoveNode) showMoveLook(tool, false);
      sendHome(tool, this.initParent, this.dPos);
    }
    this.isMove = false;
    this.onEnd(this.index, this, location);
    if (this.calcProgress()) {
      if (tool) tool.active = false;
      this.correct(this.index);
      return;
    }
    this.tempDrawPoints = [];
    this.error(this.index);
  }

  private drop(location: Vec2): void {
    const tool = this.touchNode;
    if (!this.isMove || !tool) return;
    this.isMove = false;
    sendHome(tool, this.initParent, this.dPos);
    this.onEnd(this.index, this, location);
    if (this.touchMoveNode) showMoveLook(tool, false);
    if (!this.passesGate()) return;
    if (this.isRange(location, this)) {
      tool.active = false;
      this.correct(this.index, this);
    } else this.error(this.index);
  }

  /** The stroke is kept in the drag frame; the mask draws in its own, so the segment is carried over. */
  private drawStroke(mask: Mask, a: Vec2, b: Vec2): void {
    const frame = this.touchNode?.parent ?? null;
    const p = pointBetween(frame, mask.node, a);
    const q = pointBetween(frame, mask.node, b);
    strokeRound(mask.graphics, p, q, SCRATCH_LINE_WIDTH * lengthBetween(frame, mask.node), SCRATCH_COLOR);
  }

  private scratchGrid(): ScratchGrid {
    return (this.#grid ??= new ScratchGrid());
  }
}

registerComponent("OperateBase", OperateBase);
