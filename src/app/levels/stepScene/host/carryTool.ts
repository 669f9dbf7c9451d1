import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";

/** The key of `completeMap` while a carry tool holds its load. */
export const LOADED = 99;
const PICK_SOUND = "sounds/level/xuanzhong";
const LOAD_SOUND = "sounds/level/mode557/jiatan";

/** What a host tells a carry tool about the scene. */
export interface CarryHost {
  readonly node: Node;
  readonly buzhuouIdx: number;
  readonly completeMap: Map<number | string, true>;
  error(index: number): void;
}

/** One tool the host moves itself: what it picks, where it delivers, what a pick and a delivery do. */
export interface CarrySpec {
  tool: Node;
  /** Picking needs this step done. */
  opensAfter: number;
  /** The step its deliveries serve. */
  deliverStep: number;
  /** Deliveries are tried only while the delivery step is current. */
  onlyWhenCurrent: boolean;
  /** Shows its first child while held (always, or once its opening step is done). */
  heldLook: "always" | "opened" | "never";
  /** Pick candidates, in the order they are tried. */
  pickNodes(): Node[];
  onPick(picked: Node): void;
  /** The drop node the tool must overlap; null: any release of a loaded tool delivers. */
  dropNode(): Node | null;
  /** A delivery: the host's consequence, after the tool is sent home (a held look put away, a load look still shown). */
  onDeliver(): void;
}

/**
 * A carry tool: it follows the finger, picks one thing per trip on a move, and on release
 * delivers when it may, else costs a mistake and goes home (a held load stays held).
 */
export class CarryTool {
  readonly home: Vec2;
  #wired = false;

  constructor(
    private readonly host: CarryHost,
    readonly setup: CarrySpec,
  ) {
    this.home = setup.tool.position;
  }

  get loaded(): boolean {
    return this.host.completeMap.has(LOADED);
  }

  wire(): void {
    const t = this.setup.tool;
    t.on(NodeEvent.TOUCH_START, this.onStart, this);
    t.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    t.on(NodeEvent.TOUCH_END, this.onEnd, this);
    t.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    this.#wired = true;
  }

  unwire(): void {
    const t = this.setup.tool;
    t.off(NodeEvent.TOUCH_START, this.onStart, this);
    t.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    t.off(NodeEvent.TOUCH_END, this.onEnd, this);
    t.off(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    this.#wired = false;
  }

  get wired(): boolean {
    return this.#wired;
  }

  /** Back home; `held` keeps the held look. A tool without one leaves its children alone: its first child is a load look. */
  goHome(held = false): void {
    this.setup.tool.setPosition(this.home.x, this.home.y);
    if (!held && this.setup.heldLook !== "never") this.showHeld(false);
  }

  /** The tool's own picture, or its first child in its place. */
  showHeld(held: boolean): void {
    const t = this.setup.tool;
    const sprite = t.getComponent(Sprite);
    if (sprite) sprite.enabled = !held;
    const first = t.children[0];
    if (first) first.active = held;
  }

  private usesHeldLook(): boolean {
    const look = this.setup.heldLook;
    return look === "always" || (look === "opened" && this.host.completeMap.has(this.setup.opensAfter));
  }

  private onStart(e: TouchEvent): void {
    AudioManager.getInstance().playEffect(PICK_SOUND);
    if (this.usesHeldLook()) this.showHeld(true);
    this.follow(e.getLocation());
  }

  private onMove(e: TouchEvent): void {
    this.follow(e.getLocation());
    if (this.loaded || !this.host.completeMap.has(this.setup.opensAfter)) return;
    const picked = this.setup.pickNodes().find((n) => n.activeInHierarchy && KivUtil.isCollision(this.setup.tool, n));
    if (!picked) return;
    AudioManager.getInstance().playEffect(LOAD_SOUND);
    this.host.completeMap.set(LOADED, true);
    this.setup.onPick(picked);
  }

  private onEnd(): void {
    const s = this.setup;
    const mayDeliver = this.loaded && (!s.onlyWhenCurrent || s.deliverStep === this.host.buzhuouIdx);
    if (!mayDeliver) {
      this.host.error(0);
      this.goHome();
      return;
    }
    const drop = s.dropNode();
    if (drop && !KivUtil.isCollision(s.tool, drop)) {
      this.host.error(0);
      this.goHome(this.usesHeldLook());
      return;
    }
    this.host.completeMap.delete(LOADED);
    this.goHome();
    s.onDeliver();
  }

  /** The tool under the finger, in the frame of the level root's parent. */
  private follow(world: Vec2): void {
    const frame = this.host.node.parent;
    const p = frame ? frame.convertToNodeSpaceAR(world) : world;
    this.setup.tool.setPosition(p.x, p.y);
  }
}
