import { instantiate } from "../../../engine/assets/instantiate";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { BoxItem } from "./BoxItem";
import { hidePopupBanner, showPopupBanner } from "./popupBanner";
import { type GridSpacing, gridOf, popIn } from "./picker";

const BANNER = "TreasureBox";
const BOX_GRID: GridSpacing = { top: 8, left: 38, x: 14, y: 18 };
/** From this many openings on, the player may leave or open a marked box by video. */
const CHOICE_FROM = 3;

/** An unbiased shuffle from the end, in place. */
export function shuffle<T>(list: T[]): T[] {
  for (let n = list.length; n > 0; ) {
    const i = Math.floor(Math.random() * n);
    n--;
    [list[n], list[i]] = [list[i]!, list[n]!];
  }
  return list;
}

/** Eight closed boxes, four marked for a video; after three openings, leave or open a marked one by video. */
export class TreasureBox extends BaseComponent {
  mainnode: Node | null = null;
  PackScrollview: ScrollView | null = null;
  itemPack: Node | null = null;

  PackArry = [0, 0, 0, 0, 1, 1, 1, 1];

  override onBind(): EventBinding {
    return { opentimes: () => this.onOpened() };
  }

  override onLoad(): void {
    super.onLoad();
    HallUiManger.addClick(this.button("bnt_green"), () => ViewManager.getInstance().removePrefab(Define.TreasureBox), true);
    HallUiManger.addClick(this.button("bnt_blue"), () => this.openByVideo(), true);
  }

  override start(): void {
    this.show(this.mainnode?.getChildByName("text_tip"), true);
    this.show(this.mainnode?.getChildByName("btn"), false);
    this.addpackageitem();
    showPopupBanner(BANNER);
  }

  override onDestroy(): void {
    hidePopupBanner(BANNER);
    super.onDestroy();
  }

  addpackageitem(): void {
    const content = this.PackScrollview?.content;
    const template = this.itemPack;
    if (!content || !template) return;
    // Only this grid's marked boxes: an index left from an older grid would spend a video on nothing.
    Define.videobox = [];
    for (const c of [...content.children]) c.destroy();
    gridOf(content, BOX_GRID);
    shuffle(this.PackArry).forEach((marked, index) => {
      const box = instantiate(template);
      box.active = true;
      box.getComponent(BoxItem)?.init({ index, content: marked });
      content.addChild(box);
      popIn(box);
    });
  }

  private onOpened(): void {
    if (Define.opentimes >= CHOICE_FROM) {
      this.show(this.mainnode?.getChildByName("text_tip"), false);
      this.show(this.mainnode?.getChildByName("btn"), true);
    }
    if (Define.videobox.length === 0) this.noMarkedLeft();
  }

  private openByVideo(): void {
    void SDKManager.getChannel()
      .PlayVideo(0)
      .then((answer) => {
        if (answer !== 1 || !this.isValid) return;
        KivStorage.getInstance().setItem("treasurebox", 1);
        const index = Define.videobox.pop();
        // The box opens and reports its opening, which hides this button once none is left.
        if (index !== undefined) EventManager.getInstance().emit("openviode", index);
      });
  }

  private noMarkedLeft(): void {
    const leave = this.button("bnt_green");
    if (leave) leave.x = 0;
    this.show(this.button("bnt_blue"), false);
  }

  private button(name: string): Node | null {
    return this.mainnode?.getChildByName("btn")?.getChildByName(name) ?? null;
  }

  private show(n: Node | null | undefined, shown: boolean): void {
    if (n) n.active = shown;
  }
}
registerComponent("TreasureBox", TreasureBox);
