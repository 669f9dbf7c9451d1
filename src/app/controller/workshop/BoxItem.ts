import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { registerComponent } from "../../../engine/component/registry";
import { Sprite } from "../../../engine/ui/Sprite";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { ViewManager } from "../../../frame/ViewManager";
import { GameCtrl } from "../GameCtrl";
import type { GoldOffer } from "./OpenBox";

/** A box of the grid: its place, and 1 when it is marked for a video. */
export interface BoxEntry {
  index: number;
  content: number;
}

const MOST_OPENINGS = 8;
/** The first boxes always let the player take or triple their gold. */
const FREE_OPENINGS = 3;

/** The gold popup's offer for the box just opened. */
export function offerFor(opened: number, openedByVideo: boolean): GoldOffer {
  return openedByVideo || opened <= FREE_OPENINGS ? 1 : 2;
}

/** One treasure box: opened once, by a tap or by the open-by-video button naming it. */
export class BoxItem extends BaseComponent {
  plist: SpriteAtlas | null = null;

  itemdata: BoxEntry = { index: -1, content: 0 };
  open = 0;

  override onBind(): EventBinding {
    return {
      openviode: (index: unknown) => {
        if (Number(index) === this.itemdata.index) this.openbox();
      },
    };
  }

  override onLoad(): void {
    super.onLoad();
    HallUiManger.addClick(this.node, () => this.openbox(), true);
  }

  init(entry: BoxEntry): void {
    this.itemdata = entry;
    const mark = this.node.getChildByName("video_icon01");
    if (mark) mark.active = entry.content === 1;
    if (entry.content === 1) Define.videobox.push(entry.index);
  }

  openbox(): void {
    if (this.open) return;
    const at = Define.videobox.indexOf(this.itemdata.index);
    if (at >= 0) Define.videobox.splice(at, 1);
    this.open = 1;
    Define.opentimes = Math.min(MOST_OPENINGS, Define.opentimes + 1);
    EventManager.getInstance().emit("opentimes");
    const sprite = this.node.getChildByName("case")?.getComponent(Sprite);
    const frame = this.plist?.getSpriteFrame("case2");
    if (sprite && frame) sprite.spriteFrame = frame;
    ViewManager.getInstance().showPreFab(Define.OpenBox, (popup) => {
      const opened = Define.opentimes;
      const gold = GameCtrl.getInstance().boxgold(opened);
      const offer = offerFor(opened, KivStorage.getInstance().getItem("treasurebox") !== undefined);
      const goldPopup = popup.getComponent("OpenBox") as { init?: (type: GoldOffer, gold: number) => void } | null;
      goldPopup?.init?.(offer, gold);
    });
  }
}
registerComponent("BoxItem", BoxItem);
