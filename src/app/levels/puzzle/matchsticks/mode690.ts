/*
 * Runs a series of equations in which the player drags one stick to another slot and the move is
 * judged at once. A picked stick is moved under a drag layer, and on release under a slot, so a
 * slot's child count tells whether it is taken. A drop into a new slot records the move, raises
 * the cover and checks it against the equation table. A scheduled callback then rebuilds the
 * sticks, for the next equation or the same one, and lowers the cover.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { type Group, type Place, VISIT, accepted, equations } from "./equations";

/** A drop this near an empty slot lands in it. */
const REACH = 100;
/**
 * Seconds from a passed move to the next layout or the win.
 */
const PASSED = 1.5;
/**
 * Seconds a wrong move stays visible before the layout is rebuilt.
 */
const RESET = 0.5;

/** Matchstick equations: move one stick so the equation holds; eight in a row win. */
export class mode690 extends Component {
  num1: Node | null = null;
  num2: Node | null = null;
  num3: Node | null = null;
  fuhao1: Node | null = null;
  item: Node | null = null;
  moveParent: Node | null = null;
  /**
   * Counts from 1, so table lookups subtract one.
   */
  curIdx = 1;
  itemList: Node[] = [];
  /** The move of this attempt: where the stick came from, where it went. */
  answerData: Place[] = [];
  curMoveNodeParent: Node | null = null;
  parent_node_name = "";

  override start(): void {
    this.createItem();
  }

  override onDestroy(): void {
    // A pending rebuild must not run on a destroyed level.
    this.unscheduleAllCallbacks();
  }

  private group(g: Group): Node | null {
    return { num1: this.num1, num2: this.num2, num3: this.num3, fuhao1: this.fuhao1 }[g];
  }

  private get holder(): Node | null {
    return this.num1?.parent ?? null;
  }

  private setCover(on: boolean): void {
    const mask = this.node.getChildByName("mask");
    if (mask) mask.active = on;
  }

  /** Builds the current equation's layout afresh. */
  createItem(): void {
    // Goes through the list, not the slots, since a moved stick no longer lies where the layout
    // put it.
    for (const stick of this.itemList) stick.destroy();
    this.itemList = [];
    this.answerData = [];
    const e = equations[this.curIdx - 1];
    if (!e || !this.item) return;
    for (const g of VISIT) {
      for (const s of e.layout[g]) {
        const slot = this.group(g)?.getChildByName(String(s));
        if (!slot) continue;
        const stick = instantiate(this.item);
        stick.active = true;
        slot.addChild(stick);
        stick.setPosition(0, 0);
        stick.on(NodeEvent.TOUCH_START, this.onStart, this);
        stick.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
        stick.on(NodeEvent.TOUCH_END, this.onEnd, this);
        // A cancelled touch ends like a release, so the stick doesn't stay behind in the drag
        // layer.
        stick.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
        this.itemList.push(stick);
      }
    }
  }

  private follow(stick: Node, e: TouchEvent): void {
    const layer = this.moveParent;
    if (layer) stick.setPosition(layer.convertToNodeSpaceAR(e.getLocation()));
  }

  private onStart(e: TouchEvent): void {
    if (Define.pause) return;
    const stick = e.currentTarget;
    const slot = stick.parent;
    if (!slot || !this.moveParent) return;
    this.curMoveNodeParent = slot;
    this.parent_node_name = `${slot.parent?.name}-${slot.name}`;
    // Keeps the stick's direction on screen under its new parent: a slot at world angle 270 and a
    // layer at 180 give a local angle of 90.
    stick.angle = slot.worldAngle - this.moveParent.worldAngle;
    this.moveParent.addChild(stick);
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
    this.follow(stick, e);
  }

  private onMove(e: TouchEvent): void {
    // Ignores a stick that was never picked up, for example because the game was paused when the
    // touch began.
    if (!Define.pause && e.currentTarget.parent === this.moveParent) this.follow(e.currentTarget, e);
  }

  /** The first empty slot within reach, in visiting order, compared in world space. */
  private targetFor(stick: Node): Node | null {
    const at: Vec2 = stick.worldPosition;
    for (const g of VISIT) {
      for (const slot of this.group(g)?.children ?? []) {
        // The slot the stick came from is empty during the drag, so it has to be excluded by
        // identity.
        if (slot === this.curMoveNodeParent || slot.childrenCount > 0) continue;
        const p = slot.worldPosition;
        // Takes the first match, not the nearest: an empty slot 90 away wins over one 20 away if
        // it is visited earlier. A distance of exactly 100 misses.
        if (Math.hypot(p.x - at.x, p.y - at.y) < REACH) return slot;
      }
    }
    return null;
  }

  private onEnd(e: TouchEvent): void {
    const stick = e.currentTarget;
    const from = this.curMoveNodeParent;
    if (Define.pause || stick.parent !== this.moveParent || !from) return;
    const target = this.targetFor(stick);
    const audio = AudioManager.getInstance();
    const into = target ?? from;
    into.addChild(stick);
    stick.setPosition(0, 0);
    // The slot's own rotation gives the stick its direction, so its local angle goes back to zero.
    stick.angle = 0;
    // A drop that reaches no new slot is not an attempt: nothing is recorded or judged, and the
    // cover stays down.
    if (!target) {
      audio.playEffect(PuzzleSound.wrong1);
      return;
    }
    audio.playEffect(PuzzleSound.right);
    this.answerData = [place(from), place(target)];
    // Stays up until the scheduled callback lowers it, so no second move starts while this one is
    // being settled.
    this.setCover(true);
    this.checkLevel();
  }

  checkLevel(): void {
    const e = equations[this.curIdx - 1];
    const [from, to] = this.answerData;
    const host = levelHost();
    if (e && from && to && accepted(e, from, to, this.holder?.angle ?? 0)) {
      host?.next();
      // The host hears of the pass at once, but the index moves only after the wait. After the
      // eighth equation it becomes 9, which exceeds the table's length, so the level is won and
      // the cover stays up.
      this.scheduleOnce(() => {
        this.curIdx += 1;
        if (this.curIdx > equations.length) {
          levelHost()?.success();
          return;
        }
        this.createItem();
        this.setCover(false);
      }, PASSED);
      return;
    }
    host?.cuowu();
    // The index is unchanged, so the same equation is laid out again in full. The holder keeps its
    // angle.
    this.scheduleOnce(() => {
      this.createItem();
      this.setCover(false);
    }, RESET);
  }

  /** The turn button: the equation upside down, or upright again. */
  click(): void {
    AudioManager.getInstance().playEffect(PuzzleSound.button);
    const h = this.holder;
    // The angle is left alone by createItem, so a turn lasts into the following equations until
    // the button is pressed again.
    if (h) h.angle = h.angle === 0 ? 180 : 0;
  }
}

/**
 * Translates a slot node into the table's terms. The group node must bear the name of its group,
 * as the cast doesn't check it.
 */
function place(slot: Node): Place {
  return { group: (slot.parent?.name ?? "num1") as Group, slot: slot.name };
}

registerComponent("mode690", mode690);
