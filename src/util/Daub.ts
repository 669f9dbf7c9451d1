import { registerComponent } from "../engine/component/registry";
import type { Vec2 } from "../engine/math/Vec2";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { PolygonCollider } from "../engine/collision/PolygonCollider";
import { Eraser } from "./Eraser";
import { CoverageGrid } from "./CoverageGrid";
import { lengthBetween, pointBetween } from "./nodeFrames";

/** After a broken-off stroke the tool takes touches again this much later. */
const REATTACH_DELAY = 0.2;

/**
 * A scrub step: the brush of `Eraser` plus a coverage count over the node's area
 * (its polygon collider when it has one), a paint offset, a step number and the
 * host hooks. It reports completion once, when the covered share exceeds `completeNum`.
 */
export class Daub extends Eraser {
  /** Spacing of the coverage samples, in this node's units. */
  interval = 10;
  /** The covered share that must be exceeded. */
  completeNum = 0.1;
  /** From the finger to the painted disc; the tool stays at the finger. */
  offset: Vec2 = { x: 0, y: 0 };
  index = 0;

  posMap = new CoverageGrid(0, 0, 1, 0);
  isOk = false;
  /** The first out-of-range move after completion has come (and was let pass). */
  isComplete = false;

  isRange: (p: Vec2, daub: Daub) => boolean = () => true;
  complete: (index: number, daub: Daub) => void = () => {};
  error: (index: number) => void = () => {};

  readonly #reattach = (): void => {
    if (this.enabledInHierarchy) this.onEvent();
  };

  override onLoad(): void {
    const outline = this.node.getComponent(PolygonCollider)?.points ?? null;
    this.posMap = new CoverageGrid(this.node.width, this.node.height, this.interval, this.completeNum, outline);
    this.isOk = false;
    this.isComplete = false;
  }

  override offEvent(): void {
    super.offEvent();
    this.unschedule(this.#reattach);
  }

  override touchMove(e: TouchEvent): void {
    if (!this.pressed) return;
    const location = e.getLocation();
    const p = this.toMaskFrame(location);
    if (this.isRange(p, this)) this.paintAt(p, location);
    else this.breakOff();
  }

  /** Paints and counts a disc at `p` + `offset`; a Daub at opacity 0 does neither. */
  override addCircle(p: Vec2): void {
    const q = { x: p.x + this.offset.x, y: p.y + this.offset.y };
    if (this.node.opacity === 0) return;
    super.addCircle(q);
    this.pushPonits(q);
  }

  /** Covers the samples under a disc centred on `p` (mask frame), compared in this node's frame. */
  pushPonits(p: Vec2): void {
    const frame = this.maskFrame;
    const center = pointBetween(frame, this.node, p);
    this.posMap.cover(center, this.radius * lengthBetween(frame, this.node));
    if (this.isOk || !this.posMap.complete) return;
    this.isOk = true;
    this.sendToolHome();
    this.complete(this.index, this);
  }

  /** Out of the host's range: the stroke ends and the tool must be touched anew. */
  private breakOff(): void {
    if (this.isOk && !this.isComplete) this.isComplete = true;
    else this.error(this.index);
    this.pressed = false;
    this.offEvent();
    this.stopLoop();
    this.sendToolHome();
    this.scheduleOnce(this.#reattach, REATTACH_DELAY);
  }
}

registerComponent("Daub", Daub);
