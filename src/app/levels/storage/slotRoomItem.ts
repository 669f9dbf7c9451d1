import type { Node } from "../../../engine/node/Node";
import { tween, type Tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import type { SlotData } from "../../../frame/tables/slotTypes";
import { DragItem } from "../shared/DragItem";
import { StorageSound } from "./storageSounds";

declare module "../../../engine/node/Node" {
  interface NodeUserData {
    /** A slot-table room's rows already taken by an item, kept on the room's root for this run. */
    takenRows?: Set<number>;
  }
}

/** The named slot tables of the older rooms. */
export type RoomTableName = "chahua" | "eehuadian" | "jianpan" | "langmanmanwu" | "lingshipu";

/** What tells the older rooms' item scripts apart. */
export interface SlotRoomRule {
  table: RoomTableName;
  /** Index of the room's goal in `Define.yiguiOverNum`. */
  goalIndex: number;
  pickZ: number;
  missZ: number;
  /** A release of an item whose name has no row: a miss, or nothing at all. */
  noRowIsMiss: boolean;
  /**
   * How a row is held: "flag" marks the table's `bl` (the room's root frees them at start),
   * "room" remembers taken rows on the room's root, "none" lets a row take any number of items.
   */
  hold: "flag" | "room" | "none";
}

const PICK_SECONDS = 0.2;
const MOVE_SECONDS = 0.15;
const HELD_SCALE = 1.2;
const MISS_TILT = 15;

/**
 * The item script of the older storage rooms: the room's table is named, not per level,
 * and every item reports its own landing to the game screen.
 */
export abstract class SlotRoomItem extends DragItem {
  /** Snap distance on x (and on y unless a room says otherwise). */
  pos = 50;
  /** The clockwise rotation at pick-up. */
  selfangle = 0;

  /** The pick's turn and rise, stopped by the release's own motion so it cannot undo it. */
  private lift: Tween<Node> | null = null;

  protected abstract readonly rule: SlotRoomRule;

  protected get rows(): SlotData[] {
    return Define[this.rule.table];
  }

  /** The room's root: the parent of the pile. */
  protected get room(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  /** Snap distance on y. */
  protected get snapY(): number {
    return this.pos;
  }

  touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(StorageSound.pick, false);
    this.selfangle = -this.node.angle;
    const upright = this.selfangle > 180 ? -360 : 0;
    this.node.zIndex = this.rule.pickZ;
    this.lift = tween(this.node).to(PICK_SECONDS, { angle: upright, scaleX: HELD_SCALE, scaleY: HELD_SCALE }).start();
  }

  /** The release: a hit lands the item on its row, anything else tilts it where it lies. */
  end(): void {
    if (this.wancisf || Define.pause) return;
    const named = this.rows.some((row) => row.name === this.node.name);
    if (!named) {
      if (this.rule.noRowIsMiss) this.miss();
      return;
    }
    const k = this.findRow();
    if (k < 0) this.miss();
    else this.hit(k);
  }

  /** The first row of the item's name that is free and strictly within reach on both axes; -1 for none. */
  private findRow(): number {
    const taken = this.takenRows();
    const rows = this.rows;
    for (let k = 0; k < rows.length; k++) {
      const row = rows[k]!;
      if (row.name !== this.node.name) continue;
      const free = this.rule.hold === "flag" ? row.bl === 0 : !taken?.has(k);
      if (!free) continue;
      if (Math.abs(this.node.x - row.x) < this.pos && Math.abs(this.node.y - row.y) < this.snapY) return k;
    }
    return -1;
  }

  private takenRows(): Set<number> | null {
    if (this.rule.hold !== "room") return null;
    const room = this.room;
    if (!room) return null;
    return (room.data.takenRows ??= new Set());
  }

  protected miss(): void {
    this.stopLift();
    AudioManager.getInstance().playEffect(StorageSound.miss, false);
    const angle = KivUtil.random_int(0, 1) === 0 ? MISS_TILT : -MISS_TILT;
    tween(this.node).to(MOVE_SECONDS, { angle, scaleX: 1, scaleY: 1, zIndex: this.rule.missZ }).start();
  }

  /** A hit: the row is taken at once, so no other item lands on it while this one travels. */
  protected hit(k: number): void {
    this.stopLift();
    this.wancisf = true;
    const row = this.rows[k]!;
    if (this.rule.hold === "flag") row.bl = 1;
    this.takenRows()?.add(k);
    AudioManager.getInstance().playEffect(StorageSound.placed, false);
    this.moveOnto(row, 0);
  }

  /** Moves the item onto its row after `delay` and lands it. */
  protected moveOnto(row: SlotData, delay: number): void {
    tween(this.node)
      .delay(delay)
      .to(MOVE_SECONDS, { x: row.x, y: row.y, scaleX: 1, scaleY: 1, zIndex: this.placedZ(row) })
      .call(() => this.land())
      .start();
  }

  protected placedZ(row: SlotData): number {
    return row.r;
  }

  /** The landing: into its layer, counted, and the room won at its goal. */
  private land(): void {
    // A replaced room's late landing must not count toward the next level.
    const room = this.room;
    if (!room?.isValid || !this.node.activeInHierarchy) return;
    this.layOut(room);
    Define.yiguiNum += 1;
    this.over();
    if (Define.yiguiNum === Define.yiguiOverNum[this.rule.goalIndex]) this.success();
  }

  /** Puts the landed item into its layer of the room, its local position kept. */
  protected layOut(room: Node): void {
    room.getChildByName("newNode")?.addChild(this.node);
  }

  protected stopLift(): void {
    this.lift?.stop();
    this.lift = null;
  }
}
