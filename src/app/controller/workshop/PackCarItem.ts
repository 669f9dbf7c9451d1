import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { isRecordedUnlocked, stepPriceList } from "./workshopData";

const LOCK_NODES = ["video_icon01", "text_vidoe_unlock", "goldnum"] as const;

/** How the unlock popup sells an option: 1 for gold, 2 for videos. */
export type OfferType = 1 | 2;

/** Gold only while the price stays below the gold held: a price equal to it asks for videos. */
export function offerType(price: number, gold: number): OfferType {
  return price < gold ? 1 : 2;
}

/** The unlock popup's entry, as the cell opens it. */
interface UnlockOffer {
  init(type: OfferType, item: StyleItem, price: number): void;
}

/**
 * Tests for an init function and nothing more, so the argument types are taken on trust; null and
 * undefined give false.
 */
function isUnlockOffer(c: unknown): c is UnlockOffer {
  return typeof (c as Partial<UnlockOffer> | null)?.init === "function";
}

/** One option in a step's picker: its icon, its lock look and price, and what a tap on it does. */
export class PackCarItem extends BaseComponent {
  /**
   * One atlas for each part, picked by atlasOf. Besides the option icons an atlas needs frame1 and
   * frame1_select, and icon_lock and icon_gold for the gold steps; a missing frame leaves the
   * current picture.
   */
  hairplist: SpriteAtlas | null = null;
  faceplist: SpriteAtlas | null = null;
  clothesplist: SpriteAtlas | null = null;
  gunplist: SpriteAtlas | null = null;
  drierplist: SpriteAtlas | null = null;

  itemdata: StyleItem = { content: "" };
  type = "";
  plist: SpriteAtlas | null = null;
  needdata: number[] | null = null;
  /**
   * 0 while locked, 1 once the option can be used.
   */
  unlock = 0;

  override onBind(): EventBinding {
    return { checkstyle: (item: unknown, flag: unknown) => this.onChecked(item as StyleItem, flag) };
  }

  override onLoad(): void {
    super.onLoad();
    HallUiManger.addClick(this.node, () => this.tap(), true);
  }

  init(item: StyleItem, part: string): void {
    this.unlock = 0;
    this.itemdata = item;
    this.type = part;
    this.needdata = null;
    if (!item.content) return;
    // The price list and the atlas come first, since price() and the frame setters below read
    // them.
    this.needdata = stepPriceList();
    this.plist = this.atlasOf(part);
    if (isRecordedUnlocked(item.content)) this.unlock = 1;
    const price = this.price();
    const icon = this.child("icon")?.getComponent(Sprite);
    const frame = this.plist?.getSpriteFrame(item.content);
    if (icon && frame) icon.spriteFrame = frame;
    this.setBackground("frame1");
    if (Define.GameStep === 2 || Define.GameStep === 3) {
      this.setLockFrame("video_icon01", "icon_lock");
      this.setLockFrame("text_vidoe_unlock", "icon_gold");
      const label = this.child("goldnum")?.getComponent(Label);
      if (label) label.string = String(price ?? 0);
    }
    // A price of 0 and a missing price both count as free, so either hides the lock nodes.
    if (!price || this.unlock === 1) this.unlocked();
  }

  /** The option's entry in the step's price list; undefined when the list has none. */
  price(): number | undefined {
    // An item without an index looks up -1, which no list has, and so gets undefined.
    return this.needdata?.[this.itemdata.index ?? -1];
  }

  private tap(): void {
    const item = this.itemdata;
    if (this.unlock === 1) {
      EventManager.getInstance().emit("checkstyle", item);
      return;
    }
    const step = Define.GameStep;
    if (step === 1 || step === 4) {
      void SDKManager.getChannel()
        .PlayVideo(0)
        .then((answer) => {
          // Any answer but 1 changes nothing, and neither does one that arrives after the cell was
          // destroyed.
          if (answer !== 1 || !this.isValid) return;
          Define.UserData.UnlockRecord.push(item.content);
          this.unlock = 1;
          // The flag 1 makes onChecked hide the lock nodes of the cell with this content.
          EventManager.getInstance().emit("checkstyle", item, 1);
        });
      return;
    }
    if (step !== 2 && step !== 3) return;
    const price = this.price();
    // Setup has already unlocked cells without a price, so this covers a negative price or an item
    // without content.
    if (!price || price <= 0) {
      EventManager.getInstance().emit("checkstyle", item);
      return;
    }
    // With 1000 gold held, a price of 400 gives type 1 and a price of 1000 gives type 2.
    const type = offerType(price, Define.UserData.goldnum);
    ViewManager.getInstance().showPreFab(Define.Unlock, (popup) => {
      const offer = popup.getComponent("Unlock");
      if (isUnlockOffer(offer)) offer.init(type, item, price);
    });
  }

  private onChecked(item: StyleItem, flag: unknown): void {
    // Content alone decides the match, so an event carrying just that field selects the cell, and
    // another option's event deselects it.
    const mine = item.content === this.itemdata.content;
    this.setBackground(mine ? "frame1_select" : "frame1");
    if (flag && mine) {
      this.unlock = Number(flag);
      this.unlocked();
    }
  }

  private unlocked(): void {
    this.unlock = 1;
    for (const name of LOCK_NODES) {
      const n = this.child(name);
      if (n) n.active = false;
    }
  }

  private atlasOf(part: string): SpriteAtlas | null {
    const byPart: Record<string, SpriteAtlas | null> = {
      fireGun: this.gunplist,
      hairDrier: this.drierplist,
      hair: this.hairplist,
      face: this.faceplist,
      clothes: this.clothesplist,
    };
    // An unknown part has no atlas; its cell keeps the pictures it came with.
    return byPart[part] ?? null;
  }

  private setBackground(name: string): void {
    const sprite = this.node.getComponent(Sprite);
    const frame = this.plist?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private setLockFrame(child: string, name: string): void {
    const sprite = this.child(child)?.getComponent(Sprite);
    const frame = this.plist?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
}
registerComponent("PackCarItem", PackCarItem);
