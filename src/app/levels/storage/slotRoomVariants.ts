import { Animation } from "../../../engine/animation/Animation";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import type { SlotData } from "../../../frame/tables/slotTypes";
import { SlotRoomItem, type SlotRoomRule } from "./slotRoomItem";
import { StorageSound } from "./storageSounds";

/** The florist's room: its items come out of the room's box one per tap. */
export class eehuadianmove extends SlotRoomItem {
  protected readonly rule: SlotRoomRule = {
    table: "eehuadian",
    goalIndex: 3,
    pickZ: 2,
    missZ: 1,
    noRowIsMiss: false,
    hold: "room",
  };
}
registerComponent("eehuadianmove", eehuadianmove);

/** The keyboard room: `alt` and `ctrl` have two rows each, so a key takes the first free one in reach. */
export class jianpanmove extends SlotRoomItem {
  protected readonly rule: SlotRoomRule = {
    table: "jianpan",
    goalIndex: 9,
    pickZ: 2,
    missZ: 0,
    noRowIsMiss: true,
    hold: "flag",
  };
}
registerComponent("jianpanmove", jianpanmove);

/** Where `langmanmanwu`'s items go when they land, and the spot some take in their new layer. */
const LAYERS: ReadonlyMap<string, { layer: string; at?: { x: number; y: number } }> = new Map([
  ["gaoyaguo", { layer: "newNode2" }],
  ["shuitong", { layer: "newNode2" }],
  ["canzhuoyi2", { layer: "newNode2" }],
  ["shuguihua1", { layer: "newNode3" }],
  ["shuguihua2", { layer: "newNode3" }],
  ["yiguishu1", { layer: "yiguiban", at: { x: -1.529, y: 2.66 } }],
  ["yiguishu2", { layer: "yiguiban2", at: { x: 1.561, y: 2.61 } }],
  ["yiguihezi", { layer: "yigui1", at: { x: -20.954, y: -15.598 } }],
]);

/** The cottage: items keep their own z order and some land inside the furniture. */
export class langmanmanwumove extends SlotRoomItem {
  override pos = 70;
  /** The z order the item had at start, kept once placed. */
  selfzindex = 0;
  protected readonly rule: SlotRoomRule = {
    table: "langmanmanwu",
    goalIndex: 10,
    pickZ: 100,
    missZ: 99,
    noRowIsMiss: false,
    hold: "room",
  };

  override start(): void {
    this.selfzindex = this.node.zIndex;
  }

  protected override placedZ(): number {
    return this.selfzindex;
  }

  protected override layOut(room: Node): void {
    const place = LAYERS.get(this.node.name);
    room.getChildByName(place?.layer ?? "newNode")?.addChild(this.node);
    if (place?.at) this.node.setPosition(place.at.x, place.at.y);
  }
}
registerComponent("langmanmanwumove", langmanmanwumove);

const BIN = "laji";
const LID = "lajitonggaizi";
const LID_DELAY = 0.39;
const LID_SECONDS = 0.5;
const LID_OPEN = { x: 502.237, y: -173.24 };
const BIN_GROW_SECONDS = 0.2;
const BIN_SCALE = 1.4;

/** The snack shop: every row takes any number of its items; the rubbish goes in the bin with its lid. */
export class lingshipumove extends SlotRoomItem {
  /** Snap distance on y. */
  pos2 = 50;
  protected readonly rule: SlotRoomRule = {
    table: "lingshipu",
    goalIndex: 4,
    pickZ: 2,
    missZ: 1,
    noRowIsMiss: false,
    hold: "none",
  };

  override start(): void {
    if (this.node.name !== BIN) return;
    this.pos = 70;
    this.pos2 = 110;
  }

  protected override get snapY(): number {
    return this.pos2;
  }

  protected override hit(k: number): void {
    if (this.node.name !== BIN) {
      super.hit(k);
      return;
    }
    this.stopLift();
    this.wancisf = true;
    AudioManager.getInstance().playEffect(StorageSound.bin, false);
    const lid = this.node.parent?.getChildByName(LID);
    if (lid) {
      lid.getComponent(Animation)?.play();
      tween(lid).delay(LID_DELAY).to(LID_SECONDS, { x: LID_OPEN.x, y: LID_OPEN.y, angle: 0 }).start();
    }
    const row: SlotData = this.rows[k]!;
    tween(this.node).to(BIN_GROW_SECONDS, { scaleX: BIN_SCALE, scaleY: BIN_SCALE }).start();
    this.moveOnto(row, BIN_GROW_SECONDS);
  }
}
registerComponent("lingshipumove", lingshipumove);
