import type { Node } from "../../../../engine/node/Node";
import { tween, type Tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { tilt15 } from "../box/BoxDispenser";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";

/** What tells the one-table rooms' drops apart. */
export interface OneTableRule {
  table: "huazhuanghe" | "tunhuo" | "xiaowu" | "yongzhuang" | "mode33";
  /** Its goal's entry in `yiguiOverNum`. */
  goalIndex: number;
  /** Half the side of the drop window. */
  half: number;
  /** The z at pick-up: fixed, or the level's next running z. */
  pickZ: number | "running";
  /** Rows are marked taken (every name of the cosy room is unique, so it marks none). */
  marks: boolean;
  missZ: number;
}

/** A region of the room that any free row of a name fills, in table order, wherever the row lies. */
export interface DropZone {
  name: string;
  x: readonly [number, number];
  y: readonly [number, number];
}

const HELD = 1.2;
const PICK_SECONDS = 0.2;
const SNAP_SECONDS = 0.15;

const within = (v: number, [lo, hi]: readonly [number, number]): boolean => lo < v && v < hi;

/** The drop the older storage rooms share: a free row of the name within the window, gates first. */
export abstract class OneTableMove extends DragItem {
  protected abstract readonly rule: OneTableRule;
  protected readonly zones: readonly DropZone[] = [];
  private lift: Tween<Node> | null = null;

  protected get rows(): SlotData[] {
    return Define[this.rule.table] ?? [];
  }

  /** The angle a picked item turns to: upright the nearer way. */
  protected upright(): number {
    return this.node.angle < -180 ? -360 : 0;
  }

  /** Whether a landing takes its row for good. */
  protected marks(_row: SlotData): boolean {
    return this.rule.marks;
  }

  /** Half the side of this item's drop window. */
  protected half(): number {
    return this.rule.half;
  }

  /** The room's root: the pile's parent. */
  protected get room(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  /** Whether the room lets this item be placed now; a refusal is a miss. */
  protected gate(): boolean {
    return true;
  }

  /** The container the landed item goes into. */
  protected abstract containerOf(row: SlotData): Node | null;

  /** After the item went into its container. */
  protected landed(_row: SlotData): void {}

  /** The room's end test, after every placement. */
  panduan(): void {
    if (Define.yiguiNum === Define.yiguiOverNum[this.rule.goalIndex]) this.success();
  }

  touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    const z = this.rule.pickZ;
    this.node.zIndex = z === "running" ? ++Define.yiguiIndex : z;
    this.lift = tween(this.node).to(PICK_SECONDS, { scaleX: HELD, scaleY: HELD, angle: this.upright() }).start();
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    const k = this.gate() ? this.rowIndex() : -1;
    if (k < 0) this.cuowu();
    else this.hit(this.rows[k]!);
  }

  private rowIndex(): number {
    const { x, y, name } = this.node;
    const free = (row: SlotData): boolean => row.name === name && (!this.marks(row) || row.bl === 0);
    const zone = this.zones.find((z) => z.name === name);
    if (zone) return within(x, zone.x) && within(y, zone.y) ? this.rows.findIndex(free) : -1;
    const h = this.half();
    return this.rows.findIndex((row) => free(row) && Math.abs(x - row.x) < h && Math.abs(y - row.y) < h);
  }

  /** The miss: a tilt where the item lies. */
  cuowu(): void {
    this.lift?.stop();
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    tween(this.node).to(SNAP_SECONDS, { angle: tilt15(), scaleX: 1, scaleY: 1, zIndex: this.rule.missZ }).start();
  }

  /** Marked at once, so no second item takes the row during the flight. */
  protected hit(row: SlotData): void {
    this.lift?.stop();
    this.wancisf = true;
    if (this.marks(row)) row.bl = 1;
    this.accepted(row);
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    tween(this.node)
      .to(SNAP_SECONDS, { scaleX: 1, scaleY: 1, x: row.x, y: row.y, zIndex: row.r })
      .call(() => this.land(row))
      .start();
  }

  /** At the moment the drop is accepted. */
  protected accepted(_row: SlotData): void {}

  private land(row: SlotData): void {
    if (!this.room?.isValid || !this.node.activeInHierarchy) return;
    this.containerOf(row)?.addChild(this.node);
    this.landed(row);
    Define.yiguiNum += 1;
    this.over();
    this.panduan();
  }
}
