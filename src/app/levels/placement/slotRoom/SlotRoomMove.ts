import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween, type Tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { DragItem } from "../DragItem";
import { PlacementSound } from "../sounds";
import type { SlotRoomRule } from "./rule";
import { SlotRoomRoot } from "./SlotRoomRoot";

const PICK_SECONDS = 0.2;
const SNAP_SECONDS = 0.15;
const MISS_TILT = 15;

/** A row the drop takes, and the z its item is drawn at there. */
interface Taken {
  row: SlotData;
  z: number;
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

  private get root(): SlotRoomRoot | null {
    return this.node.parent?.parent?.getComponent(SlotRoomRoot) ?? null;
  }

  touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    const clockwise = -this.node.angle;
    this.lift = tween(this.node)
      .to(PICK_SECONDS, { angle: clockwise > 180 ? -360 : 0 })
      .start();
    if (this.root?.isf === false) this.node.zIndex = 1;
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    const root = this.root;
    const rule = root?.rule;
    if (!root || !rule) return;
    const taken = this.search(root, rule);
    // The intro lock makes every drop a miss, even on the right spot.
    if (!taken || root.isf) this.miss();
    else this.hit(root, rule, taken);
  }

  /** The miss under its other name, as `mode61move` calls it. */
  moveShiBai(): void {
    this.miss();
  }

  private scaleOf(root: SlotRoomRoot, rule: SlotRoomRule): number {
    return rule.scaled ? (root.node.getChildByName("bg")?.scaleX ?? 1) : 1;
  }

  /** The first free row of `name` in table order whose window holds the item; -1 for none. */
  private rowFor(root: SlotRoomRoot, rule: SlotRoomRule, name: string): number {
    const s = this.scaleOf(root, rule);
    const { x, y } = this.node;
    return root.table.findIndex(
      (row) =>
        row.name === name && row.bl === 0 && Math.abs(x - row.x * s) < this.pos && Math.abs(y - row.y * s) < this.pos,
    );
  }

  private depthZ(row: SlotData): number {
    const depth = this.node.data.selfZ ?? 0;
    return depth !== 0 ? depth : row.r;
  }

  private search(root: SlotRoomRoot, rule: SlotRoomRule): Taken | null {
    const own = this.rowFor(root, rule, this.node.name);
    if (own >= 0) {
      const row = root.table[own]!;
      return { row, z: rule.z === "row" ? row.r : this.depthZ(row) };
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
    return { row, z: twinDepth !== 0 ? twinDepth : this.depthZ(row) };
  }

  private stopLift(): void {
    this.lift?.stop();
    this.lift = null;
  }

  private miss(): void {
    this.stopLift();
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    const clockwise = KivUtil.random_int(0, 1) === 0 ? -MISS_TILT : MISS_TILT;
    tween(this.node).to(SNAP_SECONDS, { angle: -clockwise, zIndex: 0 }).start();
  }

  /** The row is taken at once, so no other item lands on it during the snap. */
  private hit(root: SlotRoomRoot, rule: SlotRoomRule, { row, z }: Taken): void {
    this.stopLift();
    this.wancisf = true;
    row.bl = 1;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    const s = this.scaleOf(root, rule);
    const scale = rule.snapScale === "bg" ? s : rule.snapScale === "one" ? 1 : null;
    tween(this.node)
      .to(SNAP_SECONDS, {
        x: row.x * s,
        y: row.y * s,
        zIndex: z,
        ...(scale === null ? {} : { scaleX: scale, scaleY: scale }),
      })
      .call(() => this.land(root, rule))
      .start();
  }

  private land(root: SlotRoomRoot, rule: SlotRoomRule): void {
    if (!root.node.isValid || !this.node.activeInHierarchy) return;
    const name = this.node.name;
    const layer = rule.layers.routes.find((r) => r.names.includes(name))?.layer ?? rule.layers.rest;
    root.node.getChildByName(layer)?.addChild(this.node);
    if (rule.lookSwap.includes(name)) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
      const look = this.node.children[0];
      if (look) look.active = true;
    }
    Define.yiguiNum += 1;
    this.over();
    const goal = rule.goal === "rows" ? root.table.length : rule.goal;
    if (Define.yiguiNum === goal) this.success();
  }

}

// One item script under each room's name: the rooms differ only in their rule records.
export class mode38move extends SlotRoomMove {}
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
registerComponent("mode38move", mode38move);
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
