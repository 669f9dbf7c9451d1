import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { ResManager } from "../../../../frame/ResManager";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import type { LevelEgg } from "../reactions/ReactionContext";

const WEIGH_SOUND = "sounds/level/mode278/chengzhong";
/** Level 278's scale is the spot of its table's row 70; the display shows a frame numbered by the item. */
const ROW_SCALE_LEVEL = 278;
const SCALE_ROW = 70;
const TRASH = "laji";
const READING_278: Readonly<Record<string, number>> = Object.fromEntries(
  [17, 18, 19, 20, 22, 21, 26, 25, 24, 23, 27, 28, 29, 30, 31, 32].map((frame, i) => [String(i + 1), frame]),
);
const ATLAS_278 = "image/mode1/278/mode278a";
const ATLAS_525 = "image/mode1/525/mode525";
/** Levels 525 and 716 weigh on their root child `chenzhong`, with a wider reach. */
const SHELF_LEVEL = 716;
const NEAR_278 = 50;
const NEAR_OTHERS = 100;
/** How far above the scale an item lies on it. */
const ON_SCALE_RISE = 15;
/** Level 716 lifts each parcel by its own height over the scale. */
const RISE_716: Readonly<Record<string, number>> = {
  "2-2": 15, "2-4": 12, "1-3": 7, "4-1": 15, "1-1": 5, "3-4": 15, "3-5": 15, "1-5": 7,
  "4-2": 5, "4-5": 10, "4-3": 23, "2-5": 10, "2-1": 10, "3-1": 10, "3-3": 15, "3-2": 7,
};
const FLASH_SECONDS = 0.2;
const SHELF_LABEL = "货架号：";

/**
 * The weighing scales of levels 278, 525 and 716: an item that no slot takes but that lies
 * on the free scale is weighed and its reading shown; lifting it off frees the scale.
 */
export class WeighingScale implements LevelEgg {
  /** The item lying on the scale, if any. */
  private weighed: modeSNmove | null = null;

  constructor(private readonly root: modeSN) {}

  private get id(): number {
    return this.root.levelId;
  }

  private child(name: string): Node | null {
    return this.root.node.getChildByName(name);
  }

  release(item: modeSNmove, k: number): boolean {
    if (k >= 0) {
      if (this.weighed === item) this.free();
      return false;
    }
    if (this.id === ROW_SCALE_LEVEL && item.node.name === TRASH) return false;
    if (this.id !== ROW_SCALE_LEVEL) item.node.zIndex = 0;
    const spot = this.spot();
    const near = this.id === ROW_SCALE_LEVEL ? NEAR_278 : NEAR_OTHERS;
    const n = item.node;
    if (spot && !this.weighed && Math.abs(n.x - spot.x) <= near && Math.abs(n.y - spot.y) <= near) {
      this.weigh(item, spot);
      return true;
    }
    if (this.weighed === item) this.free();
    return false;
  }

  private spot(): Vec2 | null {
    if (this.id === ROW_SCALE_LEVEL) return this.root.table[SCALE_ROW] ?? null;
    return this.child("chenzhong")?.position ?? null;
  }

  private weigh(item: modeSNmove, spot: Vec2): void {
    AudioManager.getInstance().playEffect(WEIGH_SOUND, false);
    this.weighed = item;
    const n = item.node;
    n.angle = 0;
    const display = this.child("xianshi");
    if (this.id === SHELF_LEVEL) {
      n.setPosition(spot.x, spot.y + (RISE_716[n.name] ?? 0));
      const flash = this.child("g");
      if (flash) {
        flash.active = true;
        tween(flash)
          .delay(FLASH_SECONDS)
          .call(() => (flash.active = false))
          .start();
      }
      if (display) {
        display.active = true;
        const text = display.getComponent(Label);
        if (text) text.string = SHELF_LABEL + n.name;
      }
      return;
    }
    n.setPosition(spot.x, spot.y + ON_SCALE_RISE);
    const sprite = display?.getComponent(Sprite);
    if (!sprite) return;
    const frame =
      this.id === ROW_SCALE_LEVEL
        ? ResManager.getInstance().getAtlasSpr(ATLAS_278, READING_278[n.name] ?? "")
        : ResManager.getInstance().getAtlasSpr(ATLAS_525, `${n.name}qie`);
    frame.then(
      (f) => {
        if (f && this.weighed === item) sprite.spriteFrame = f;
      },
      () => undefined,
    );
  }

  /** The display is cleared and the scale is free again. */
  private free(): void {
    this.weighed = null;
    const display = this.child("xianshi");
    if (!display) return;
    if (this.id === SHELF_LEVEL) display.active = false;
    else {
      const sprite = display.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
  }
}
