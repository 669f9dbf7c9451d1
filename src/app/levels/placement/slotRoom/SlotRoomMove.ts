import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween, type Tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";
import type { SlotRoomRule } from "./rule";
import { SlotRoomRoot } from "./SlotRoomRoot";

const PICK_SECONDS = 0.2;
const SNAP_SECONDS = 0.15;
const MISS_TILT = 15;

/** What a drop takes: the row marked, where and at what z the item lands. */
export interface Taken {
  row: SlotData;
  x: number;
  y: number;
  z: number;
}

/** Shows a placed item's placed look: its first child instead of its own sprite. */
export function swapLook(item: Node): void {
  const sprite = item.getComponent(Sprite);
  if (sprite) sprite.enabled = false;
  const look = item.children[0];
  if (look) look.active = true;
}

/**
 * An item of a slot-table room: dropped strictly within `pos` of a free row of its name,
 * it snaps there and goes into its layer; anywhere else it tilts where it lies.
 */
export class SlotRoomMove extends DragItem {
  /** The snap window, either way on both axes. */
  pos = 50;

  /** The pick's turn upright, stopped by the release's own motion so it cannot undo it. */
  private lift: Tween<Node> | null = null;
  /** Where the pick turns the item: a snap ends there too, so a quick drop lands upright. */
  private upright = 0;

  /** The room's root: the pile's parent, and each layer's. */
  protected get root(): SlotRoomRoot | null {
    return this.node.parent?.parent?.getComponent(SlotRoomRoot) ?? null;
  }

  touchStart(): void {
    if (this.wancisf) return;
    const root = this.root;
    const rule = root?.rule;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    const clockwise = -this.node.angle;
    const held = rule?.pick.scale ?? 1;
    this.upright = clockwise > 180 ? -360 : 0;
    this.lift = tween(this.node)
      .to(PICK_SECONDS, { angle: this.upright, ...(held === 1 ? {} : { scaleX: held, scaleY: held }) })
      .start();
    if (rule && (rule.pick.always || !root.isf)) this.node.zIndex = rule.pick.z;
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    const root = this.root;
    const rule = root?.rule;
    if (!root || !rule) return;
    if (root.isf && rule.lockedDrop === "ignore") return;
    // The intro lock makes every drop a miss, even on the right spot.
    const taken = root.isf ? null : this.search(root, rule);
    if (!taken) this.moveShiBai();
    else this.hit(root, rule, taken);
  }

  protected scaleOf(root: SlotRoomRoot, rule: SlotRoomRule): number {
    return rule.scaled ? (root.node.getChildByName("bg")?.scaleX ?? 1) : 1;
  }

  protected inWindow(row: SlotData, s: number): boolean {
    return Math.abs(this.node.x - row.x * s) < this.pos && Math.abs(this.node.y - row.y * s) < this.pos;
  }

  /** The first row of `name` in table order, free where rows are marked, whose window holds the item; -1 for none. */
  private rowFor(root: SlotRoomRoot, rule: SlotRoomRule, name: string): number {
    const s = this.scaleOf(root, rule);
    return root.table.findIndex((row) => row.name === name && (!rule.marks || row.bl === 0) && this.inWindow(row, s));
  }

  protected depthZ(row: SlotData): number {
    const depth = this.node.data.selfZ ?? 0;
    return depth !== 0 ? depth : row.r;
  }

  protected search(root: SlotRoomRoot, rule: SlotRoomRule): Taken | null {
    if (!root.accepts(this.node.x, this.node.y)) return null;
    const s = this.scaleOf(root, rule);
    const at = (row: SlotData, z: number): Taken => ({ row, x: row.x * s, y: row.y * s, z });
    const own = this.rowFor(root, rule, this.node.name);
    if (own >= 0) {
      const row = root.table[own]!;
      return at(row, rule.z === "row" ? row.r : this.depthZ(row));
    }
    const other = rule.pair?.find((n) => n !== this.node.name);
    if (!other || !rule.pair?.includes(this.node.name)) return null;
    const k = this.rowFor(root, rule, other);
    if (k < 0) return null;
    const row = root.table[k]!;
    // Drawn at the depth of the first item of the other name, where it stands now.
    const twin = ["oldNode", "newNode"]
      .map((layer) => root.node.getChildByName(layer)?.getChildByName(other))
      .find((n): n is Node => !!n);
    const twinDepth = twin?.data.selfZ ?? 0;
    return at(row, twinDepth !== 0 ? twinDepth : this.depthZ(row));
  }

  private stopLift(): void {
    this.lift?.stop();
    this.lift = null;
  }

  /** The miss: a tilt where the item lies. */
  moveShiBai(): void {
    this.stopLift();
    const miss = this.root?.rule?.miss ?? { z: 0, scaleOne: false };
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    const clockwise = KivUtil.random_int(0, 1) === 0 ? -MISS_TILT : MISS_TILT;
    tween(this.node)
      .to(SNAP_SECONDS, { angle: -clockwise, zIndex: miss.z, ...(miss.scaleOne ? { scaleX: 1, scaleY: 1 } : {}) })
      .start();
  }

  /** The row is taken at once, so no other item lands on it during the snap. */
  private hit(root: SlotRoomRoot, rule: SlotRoomRule, taken: Taken): void {
    this.stopLift();
    this.wancisf = true;
    if (rule.marks) taken.row.bl = 1;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    const s = this.scaleOf(root, rule);
    const scale = rule.snapScale === "bg" ? s : rule.snapScale === "one" ? 1 : null;
    tween(this.node)
      .to(SNAP_SECONDS, {
        x: taken.x,
        y: taken.y,
        angle: this.upright,
        zIndex: taken.z,
        ...(scale === null ? {} : { scaleX: scale, scaleY: scale }),
      })
      .call(() => this.land(root, rule, taken))
      .start();
  }

  /** The layer the landed item goes into. */
  protected layerOf(root: SlotRoomRoot, rule: SlotRoomRule, _taken: Taken): Node | null {
    const name = this.node.name;
    const layer = rule.layers.routes.find((r) => r.names.includes(name))?.layer ?? rule.layers.rest;
    return root.node.getChildByName(layer);
  }

  private land(root: SlotRoomRoot, rule: SlotRoomRule, taken: Taken): void {
    if (!root.node.isValid || !this.node.activeInHierarchy) return;
    this.layerOf(root, rule, taken)?.addChild(this.node);
    if (rule.lookSwap.includes(this.node.name)) swapLook(this.node);
    root.landed(this.node);
    Define.yiguiNum += 1;
    if (rule.keepsHandlers) this.unscheduleAllCallbacks();
    else this.over();
    const goal = rule.goal === "rows" ? root.table.length : rule.goal;
    if (Define.yiguiNum === goal) this.success();
  }
}

// One item script under each room's name: the rooms differ only in their rule records.
export class mode36move extends SlotRoomMove {}
export class mode37move extends SlotRoomMove {}
export class mode38move extends SlotRoomMove {}
export class mode41move extends SlotRoomMove {}
export class mode44move extends SlotRoomMove {}
export class mode47move extends SlotRoomMove {}
export class mode48move extends SlotRoomMove {}
export class mode49move extends SlotRoomMove {}
export class mode50move extends SlotRoomMove {}
export class mode53move extends SlotRoomMove {}
export class mode55move extends SlotRoomMove {}
export class mode57move extends SlotRoomMove {}
export class mode59move extends SlotRoomMove {}
export class mode61move extends SlotRoomMove {}
registerComponent("mode36move", mode36move);
registerComponent("mode37move", mode37move);
registerComponent("mode38move", mode38move);
registerComponent("mode41move", mode41move);
registerComponent("mode44move", mode44move);
registerComponent("mode47move", mode47move);
registerComponent("mode48move", mode48move);
registerComponent("mode49move", mode49move);
registerComponent("mode50move", mode50move);
registerComponent("mode53move", mode53move);
registerComponent("mode55move", mode55move);
registerComponent("mode57move", mode57move);
registerComponent("mode59move", mode59move);
registerComponent("mode61move", mode61move);
