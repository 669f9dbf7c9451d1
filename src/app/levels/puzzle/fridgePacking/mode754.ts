/*
 * Runs a packing puzzle in which one compartment at a time is open and pieces from a stock fill
 * its cells. Choosing an entry and opening a compartment each refresh the sizes that placing works
 * with. Touches on the open compartment then place or remove pieces, depending on isCancel, and
 * keep three records in step: the piece list, the taken cells and the active stock pictures.
 * Closing redraws the small icons and counts the pieces of all compartments; at the goal it
 * enables the door, whose completion reports success.
 */
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { Daub } from "../../../../util/Daub";
import { OperateBase2 } from "../../../../util/OperateBase2";
import { levelHost } from "../../shared/levelHost";
import { shakeRound } from "../../shared/shakeEffect";
import { PuzzleSound } from "../sounds";
import { GOAL, type Size, footprint, levelData, nodeParentInfo, slotAt, typeOf } from "./packing";

const OPEN_TIME = 0.2;
/**
 * As long as the closing tween, so the old compartment is gone before the next one opens.
 */
const OPEN_WAIT = 0.2;
const CHOSEN_SCALE = 1.1;
const POP = 0.1;
const ICON_Y = -45;
const ICON_MARGIN = 20;
const REMOVAL_SCALE = 0.9;
/**
 * Name of the node under bfNode that is moved to the touch point to find the piece to remove.
 */
const PROBE = "5";
const SHAKE_TIMES = 3;

/**
 * Fridge packing: open a compartment, choose a kind in the stock, tap or drag to
 * place pieces on its slot grid; a close that counts 151 pieces makes the door live.
 */
export class mode754 extends Component {
  bingxiang: Node | null = null;
  mMask: Node | null = null;
  wpRoot: Node | null = null;
  bfRoot: Node | null = null;
  bfNode: Node | null = null;
  DaubList: Node[] = [];

  /** Placed pieces by compartment, in placement order. */
  guanQiaData = new Map<string, Node[]>();
  /** Taken cells by compartment. */
  guanQiaData2 = new Map<string, Set<string>>();
  /**
   * Name of the chosen stock entry; null when none is chosen.
   */
  checkedWPId: string | null = null;
  /**
   * Name of the open compartment; null when all are closed, and set to null as soon as a close
   * begins.
   */
  checkedHZId: string | null = null;
  nodeP = { W: 0, H: 0 };
  nodeInfo: Size = { l: 0, w: 0 };
  /**
   * The entry a piece came from. The piece's own name gives just its kind, which is not enough to
   * return it to the stock.
   */
  nodeMap = new Map<Node, string>();
  isCancel = false;
  isMove = false;
  /**
   * True while an empty entry shakes, which keeps further taps from starting a second shake.
   */
  showTips = false;
  /**
   * True from a tap on a closed compartment until it opens, so a second tap in the wait is
   * ignored.
   */
  ifClick = false;
  isOver = false;

  private get closed(): Node | null {
    return this.bingxiang?.getChildByName("xiangzi") ?? null;
  }

  get entries(): readonly Node[] {
    return this.wpRoot?.getChildByPath("view/content")?.children ?? [];
  }

  private get removal(): Node | null {
    return this.node.getChildByName("an2");
  }

  override onLoad(): void {
    for (const name of Object.keys(nodeParentInfo)) {
      this.guanQiaData.set(name, []);
      this.guanQiaData2.set(name, new Set());
    }
    for (const e of this.entries) e.on(NodeEvent.TOUCH_END, this.chooseEntry, this);
    for (const c of this.closed?.children ?? []) c.on(NodeEvent.TOUCH_END, this.openBox, this);
    this.node.on(NodeEvent.TOUCH_END, this.onBackground, this);
    for (const n of this.DaubList) {
      const daub = n.getComponent(Daub);
      if (daub) daub.complete = (index, d) => this.complete(index, d);
    }
    if (this.mMask) this.mMask.active = true;
  }

  override onDestroy(): void {
    // Drops an opening that is still waiting for its delay.
    this.unscheduleAllCallbacks();
  }

  override update(): void {
    const an2 = this.removal;
    if (!an2) return;
    const open = this.checkedHZId;
    if (!open) {
      if (an2.active) {
        an2.active = false;
        this.setRemovalLook(false);
        this.isCancel = false;
      }
      return;
    }
    // The removal button shows while the open compartment holds at least one piece.
    an2.active = (this.guanQiaData.get(open)?.length ?? 0) > 0;
  }

  private play(path: string): void {
    AudioManager.getInstance().playEffect(path);
  }

  // ---- the stock ----

  private chooseEntry(e: TouchEvent): void {
    const entry = e.currentTarget;
    this.play(PuzzleSound.pick);
    const highlight = entry.getChildByPath("lz/lzqie2");
    // The highlight's active flag tells whether the entry is chosen, so a second tap on it
    // unselects it.
    if (highlight?.active) {
      highlight.active = false;
      entry.scale = 1;
      this.checkedWPId = null;
      return;
    }
    // Clears the whole list first, which keeps the choice to a single entry.
    for (const other of this.entries) {
      const h = other.getChildByPath("lz/lzqie2");
      if (h) h.active = false;
      other.scale = 1;
    }
    if (highlight) highlight.active = true;
    entry.scale = CHOSEN_SCALE;
    this.checkedWPId = entry.name;
    this.initMap();
  }

  /**
   * Needs both a compartment and an entry, and the player may pick them in either order, so both
   * chooseEntry and openNow call it; the earlier call returns without effect.
   */
  private initMap(): void {
    if (!this.checkedHZId || !this.checkedWPId) return;
    this.nodeP = { ...nodeParentInfo[this.checkedHZId]! };
    const kind = levelData[typeOf(this.checkedWPId)]!;
    this.nodeInfo = { l: kind.l, w: kind.w };
  }

  // ---- opening and closing ----

  private openNode(name: string): Node | null {
    return this.bfRoot?.getChildByName(name) ?? null;
  }

  private openBox(e: TouchEvent): void {
    if (this.ifClick) return;
    const closedNode = e.currentTarget;
    this.play(PuzzleSound.pick);
    this.ifClick = true;
    // Worked out before sureClick, which sets checkedHZId to null: with a compartment open the
    // wait is 0.2 s, otherwise 0.
    const wait = this.checkedHZId ? OPEN_WAIT : 0;
    this.sureClick();
    this.scheduleOnce(() => this.openNow(closedNode), wait);
  }

  private openNow(closedNode: Node): void {
    // Cleared before the lookup, so a missing compartment does not block later taps.
    this.ifClick = false;
    const name = closedNode.name;
    const box = this.openNode(name);
    if (!box) return;
    this.checkedHZId = name;
    closedNode.active = false;
    box.active = true;
    // The box starts at half size from the closed compartment's place and grows to the centre;
    // sureClick plays the same way back.
    box.scale = 0.5;
    box.setPosition(KivUtil.changePos(closedNode, box));
    // These listeners are taken off again in sureClick; without that pairing, reopening would add
    // a second set.
    box.on(NodeEvent.TOUCH_START, this.boxStart, this);
    box.on(NodeEvent.TOUCH_MOVE, this.boxMove, this);
    box.on(NodeEvent.TOUCH_END, this.boxEnd, this);
    box.on(NodeEvent.TOUCH_CANCEL, this.boxEnd, this);
    this.initMap();
    this.play(PuzzleSound.open);
    tween(box).to(OPEN_TIME, { scale: 1, position: { x: 0, y: 0 } }).start();
  }

  /** Closes the open compartment, shows its contents on the fridge and counts every piece. */
  sureClick(): void {
    this.play(PuzzleSound.pick);
    const name = this.checkedHZId;
    if (!name) return;
    const box = this.openNode(name);
    const closedNode = this.closed?.getChildByName(name);
    if (!box || !closedNode) return;
    // Drawn while the closed node is still hidden, so the icons are ready when the tween ends and
    // shows it.
    this.showIcons(name, closedNode);
    this.play(PuzzleSound.close);
    // Cleared before the tween starts, so no piece can be placed or removed while the box shrinks.
    this.checkedHZId = null;
    box.off(NodeEvent.TOUCH_START, this.boxStart, this);
    box.off(NodeEvent.TOUCH_MOVE, this.boxMove, this);
    box.off(NodeEvent.TOUCH_END, this.boxEnd, this);
    box.off(NodeEvent.TOUCH_CANCEL, this.boxEnd, this);
    tween(box)
      .to(OPEN_TIME, { scale: 0.5, position: KivUtil.changePos(closedNode, box) })
      .call(() => {
        if (this.mMask) this.mMask.active = false;
        closedNode.active = true;
        box.active = false;
      })
      .start();
    // The goal is tested here and not in placeAt, so the last piece has no effect until a close.
    // All compartments count, not just this one.
    let placed = 0;
    for (const list of this.guanQiaData.values()) placed += list.length;
    if (placed >= GOAL && !this.isOver) {
      // Set once, so later closes do not call next or set up the door again.
      this.isOver = true;
      levelHost()?.next();
      const door = this.bingxiang?.getChildByName("m")?.getComponent(OperateBase2);
      if (door) {
        door.complete = () => this.complete2();
        door.enabled = true;
      }
    }
  }

  private showIcons(name: string, closedNode: Node): void {
    const icons = closedNode.getChildByName("itemRoot");
    if (!icons) return;
    // The icons are rebuilt from the piece list at each close, which also drops those of removed
    // pieces.
    icons.destroyAllChildren();
    const { W } = nodeParentInfo[name]!;
    for (const piece of this.guanQiaData.get(name) ?? []) {
      const template = this.bfNode?.getChildByName(`${piece.name}qie`);
      if (!template) continue;
      const icon = instantiate(template);
      icon.active = true;
      icons.addChild(icon);
      // Scales x from the compartment's width to the closed node's, less the margin. For instance,
      // x 75 in a width of 300 is a quarter, and on a node 170 wide gives floor(0.25 * 150) = 37.
      // All icons share one height.
      icon.setPosition(Math.floor((piece.x / W) * (closedNode.width - ICON_MARGIN)), ICON_Y);
      // With the height flattened, the order stands for depth: lower pieces come in front, and so
      // do those further right. A piece at (75, 60) gets 15, one at (75, -60) gets 135.
      icon.zIndex = -Math.floor(piece.y) + Math.floor(piece.x);
    }
  }

  /** A release that reaches the level's background, and only those, closes the open compartment. */
  private onBackground(e: TouchEvent): void {
    // Releases bubbling up from child nodes arrive here too, but with the child as target.
    if (e.target === this.node) this.sureClick();
  }

  // ---- touches on the open compartment ----

  private pointIn(e: TouchEvent): Vec2 {
    // An open box rests at (0, 0) of bfRoot at scale 1, so this point is also the point inside the
    // compartment.
    return this.bfRoot!.convertToNodeSpaceAR(e.getLocation());
  }

  private boxStart(): void {
    this.isMove = false;
    if (this.checkedWPId) this.play(PuzzleSound.pick);
  }

  /**
   * A drag acts at every move, so one stroke can fill or clear several slots; moves over cells
   * already taken place nothing.
   */
  private boxMove(e: TouchEvent): void {
    this.isMove = true;
    this.actAt(this.pointIn(e));
  }

  private boxEnd(e: TouchEvent): void {
    // After a drag the moves have done the work; acting again on release would add one more piece
    // or removal.
    if (this.isMove) return;
    this.actAt(this.pointIn(e));
  }

  private actAt(p: Vec2): void {
    if (this.isCancel) this.removeAt(p);
    else this.placeAt(p);
  }

  /** A piece of the chosen kind in the slot under the point, when its cells are free and stock lasts. */
  placeAt(p: Vec2): void {
    const name = this.checkedHZId;
    const entryName = this.checkedWPId;
    if (!name || !entryName) return;
    const { W, H } = this.nodeP;
    const size = this.nodeInfo;
    const slot = slotAt(p.x, p.y, W, H, size);
    // A point that yields no slot is ignored without a sound, and so is a slot with a taken cell
    // below.
    if (!slot) return;
    const cells = footprint(slot.cx, slot.cy, W, H, size);
    const taken = this.guanQiaData2.get(name)!;
    if (cells.some((c) => taken.has(c))) return;
    const entry = this.entries.find((e) => e.name === entryName);
    const stock = entry?.getChildByPath("lz/Root")?.children ?? [];
    // Takes the last picture still active; the list is copied first because reverse would reorder
    // the node's own children.
    const left = [...stock].reverse().find((c) => c.active);
    if (!left) {
      if (entry && !this.showTips) this.shake(entry);
      return;
    }
    // The cells and the stock are booked before the piece is made, so the next move of a drag
    // already finds them taken.
    for (const c of cells) taken.add(c);
    left.active = false;
    this.placePiece(name, entryName, slot.cx, slot.cy);
    this.play(PuzzleSound.place);
  }

  private placePiece(box: string, entryName: string, cx: number, cy: number): void {
    const type = typeOf(entryName);
    const template = this.bfNode?.getChildByName(type);
    const holder = this.openNode(box)?.getChildByName("itemRoot");
    if (!template || !holder) return;
    const piece = instantiate(template);
    piece.active = true;
    holder.addChild(piece);
    piece.setPosition(cx, cy);
    // Pieces lower down are drawn in front: y 60 gives -60, y -60 gives 60.
    piece.zIndex = -Math.floor(cy);
    const [sx, sy] = levelData[type]!.scaleN;
    // The piece pops 0.1 above its kind's scale and settles back, 0.1 s each way.
    tween(piece)
      .to(POP, { scaleX: sx + 0.1, scaleY: sy + 0.1 })
      .to(POP, { scaleX: sx, scaleY: sy })
      .start();
    this.guanQiaData.get(box)!.push(piece);
    this.nodeMap.set(piece, entryName);
  }

  private shake(entry: Node): void {
    const frame = entry.getChildByName("lz");
    if (!frame) return;
    this.showTips = true;
    this.play(PuzzleSound.wrong1);
    tween(frame)
      .repeat(SHAKE_TIMES, shakeRound(frame))
      .call(() => (this.showTips = false))
      .start();
  }

  /** The first piece under the probe goes back to the entry it came from. */
  removeAt(p: Vec2): void {
    const name = this.checkedHZId;
    const holder = name ? this.openNode(name)?.getChildByName("itemRoot") : null;
    if (!name || !holder) return;
    if (holder.childrenCount === 0) {
      // With nothing left to remove, a tap turns removal mode off; the scale check keeps
      // cancelClick from turning it on instead.
      if (this.removal?.scale === REMOVAL_SCALE) this.cancelClick();
      return;
    }
    const probe = this.bfNode?.getChildByName(PROBE);
    if (!probe) return;
    probe.setPosition(p);
    // When several pieces touch the probe, the first in child order goes.
    const piece = holder.children.find((c) => KivUtil.isCollision(c, probe));
    if (!piece) return;
    this.play(PuzzleSound.undo);
    const list = this.guanQiaData.get(name)!;
    list.splice(list.indexOf(piece), 1);
    // The removed piece may be of another kind than the one chosen, so its size comes from its own
    // name and not from nodeInfo.
    const size = levelData[piece.name]!;
    const taken = this.guanQiaData2.get(name)!;
    for (const c of footprint(piece.x, piece.y, this.nodeP.W, this.nodeP.H, size)) taken.delete(c);
    const entryName = this.nodeMap.get(piece);
    const entry = this.entries.find((e) => e.name === entryName);
    // Placing hides the last active picture and this shows the first hidden one, so the active
    // ones stay together at the front: of four, two placements hide the 4th and 3rd, and a removal
    // shows the 3rd again.
    const back = entry?.getChildByPath("lz/Root")?.children.find((c) => !c.active);
    if (back) back.active = true;
    this.nodeMap.delete(piece);
    // Detached first, so the empty check and the piece search no longer see it.
    piece.removeFromParent();
    piece.destroy();
  }

  private setRemovalLook(on: boolean): void {
    const an2 = this.removal;
    if (!an2) return;
    const pressed = an2.getChildByName("an2qie");
    if (pressed) pressed.active = on;
    // The scale doubles as the mode's state: cancelClick and removeAt read 0.9 as on and 1 as off.
    an2.scale = on ? REMOVAL_SCALE : 1;
  }

  /** Removal mode on or off. */
  cancelClick(): void {
    this.play(PuzzleSound.pick);
    // Scale 1 means removal was off, so this click turns it on; without the button the mode goes
    // off.
    const on = this.removal?.scale === 1;
    this.setRemovalLook(on);
    this.isCancel = on;
  }

  // ---- the scrub and the door ----

  complete(_index: number, daub: Daub): void {
    this.play(PuzzleSound.right);
    if (this.mMask) this.mMask.active = false;
    const layer = this.bingxiang?.getChildByPath("daub/mask");
    if (layer) layer.active = false;
    daub.offEvent();
    // Left to the scheduler, so touchEnd runs after this callback has returned to the daub.
    this.scheduleOnce(() => daub.touchEnd());
  }

  /**
   * Called by the door once its own operation is complete; sureClick connects it when the goal is
   * reached.
   */
  complete2(): void {
    levelHost()?.success();
    this.play(PuzzleSound.door);
  }
}

registerComponent("mode754", mode754);
