import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { LooseItem, LooseSound, settleItem, tiltItem } from "../core/looseItem";
import { ScrubSound, toolSound } from "../core/sounds";
import { huazhuangnannv } from "./huazhuangnannv";

export interface DressItem {
  target: Vec2;
  tolerance: number;
}

const item = (x: number, y: number, tolerance = 40): DressItem => ({ target: { x, y }, tolerance });

/** The man's seven items and their places (`nanpos`), in the item container's space. */
export const dressItems: Readonly<Record<string, DressItem>> = {
  faqia: item(-192.092, 248.994, 80),
  maozi: item(-184.401, 318.434),
  huazhuangmian: item(-183.855, 257.707),
  kuzi: item(-180.832, -94.108),
  weiyi: item(-184.529, 127.308),
  xiezi: item(-177.806, -297.379),
  kulian: item(-220.249, -23.811),
};

export const ITEMS = Object.keys(dressItems).length;
export const DressSound = { ...LooseSound, pad: toolSound("clear/dasao") } as const;
/** Only the vest is drawn over the others once it is on. */
const DRAWN_ON_TOP: Readonly<Record<string, number>> = { weiyi: 2 };
const STAGE_END_DELAY = 1.2;

/** An item of the man's stage, dragged onto its place in any order; the hat needs the clip first, the pad wipes the lipstick off. */
export class huazhuangnan extends LooseItem {
  protected readonly heldZ = 3;
  musicisf = false;

  get entry(): DressItem | undefined {
    return dressItems[this.node.name];
  }

  private man(name: string): Node | null {
    return this.node.parent?.parent?.getChildByPath(`ticket2/${name}`) ?? null;
  }

  private within(): boolean {
    const e = this.entry;
    return !!e && Math.abs(this.node.x - e.target.x) < e.tolerance && Math.abs(this.node.y - e.target.y) < e.tolerance;
  }

  /** The pad wipes the lipstick off while it passes over its place. */
  protected override moved(): void {
    if (this.node.name !== "huazhuangmian") return;
    if (!this.musicisf) {
      this.musicisf = true;
      AudioManager.getInstance().playEffect(DressSound.pad, true);
    }
    const lipstick = this.man("kouhong");
    if (lipstick && this.within()) lipstick.active = false;
  }

  end(): void {
    if (this.placed) return;
    const audio = AudioManager.getInstance();
    if (this.musicisf) audio.stopAllEffects();
    this.musicisf = false;
    const name = this.node.name;
    if (name === "huazhuangmian") {
      if (this.man("kouhong")?.active === false) this.land();
      else tiltItem(this.node);
    } else if (!this.within()) tiltItem(this.node);
    else if (name === "maozi" && this.man("toufa1")?.active) this.node.setPosition(this.home.x, this.home.y);
    else if (name === "faqia") {
      const [before, after] = [this.man("toufa1"), this.man("toufa2")];
      if (before) before.active = false;
      if (after) after.active = true;
      this.land();
    } else this.slideOn();
  }

  /** Taken off the set at once: the clip goes into the hair, the pad is used up. */
  private land(): void {
    this.placed = true;
    AudioManager.getInstance().playEffect(ScrubSound.taken, false);
    this.counted();
    this.node.active = false;
  }

  private slideOn(): void {
    this.placed = true;
    settleItem(this.node, this.entry!.target, DRAWN_ON_TOP[this.node.name] ?? 0, () => this.counted());
  }

  private counted(): void {
    Define.shoujiNum++;
    this.over();
    if (Define.shoujiNum === ITEMS) this.success();
  }

  /** The man is dressed: the step badge, and the set for his photo a moment later. */
  success(): void {
    levelHost()?.next();
    const root = this.node.parent?.parent;
    const level = root?.getComponent(huazhuangnannv);
    level?.scheduleOnce(() => level.tg2(), STAGE_END_DELAY);
  }
}
registerComponent("huazhuangnan", huazhuangnan);
