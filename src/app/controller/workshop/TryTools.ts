/*
 * Shows four tools of one kind and gives the player one of them after a watched video. The opener
 * calls init with the kind, which fills the list of entries and loads their icons. A tap on a cell
 * and the green button both wait for the video and then meet in one grant step, which records the
 * tool, announces it and closes the popup. The list and the cells share their order, so a cell's
 * position is also the index of its entry.
 */
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivUtil } from "../../../frame/KivUtil";
import { ResManager } from "../../../frame/ResManager";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { hidePopupBanner, showPopupBanner } from "./popupBanner";
import { picturePath } from "./workshopData";

const BANNER = "TryTools";

/** Offers the four tools of a kind for one video: the one tapped, or a random one. */
export class TryTools extends Component {
  mainnode: Node | null = null;
  tool: Node | null = null;
  plist: SpriteAtlas | null = null;

  toolarry: StyleItem[] = [];

  override onLoad(): void {
    HallUiManger.addClick(this.mainnode?.getChildByName("next"), () => this.close(), true);
    HallUiManger.addClick(this.mainnode?.getChildByName("bnt_green"), () => this.randomTool(), true);
    // Each handler keeps its cell's position, which click and grant use as the index into
    // toolarry.
    this.tool?.children.forEach((cell, p) => HallUiManger.addClick(cell, () => this.click(p), true));
  }

  override start(): void {
    showPopupBanner(BANNER);
  }

  override onDestroy(): void {
    hidePopupBanner(BANNER);
  }

  init(kind: string): void {
    // Names count from 1 while indices count from 0: kind "hairDrier" at n = 2 gives content
    // "hairDrier_3_1" with index 2.
    this.toolarry = [0, 1, 2, 3].map((n) => ({ content: `${kind}_${n + 1}_1`, type: kind, index: n }));
    this.toolarry.forEach((entry, n) => {
      const icon = this.tool?.children[n]?.getChildByName("hairDrier_1_1")?.getComponent(Sprite);
      ResManager.getInstance()
        .load(picturePath(entry.content), "spriteFrame")
        .then(
          (frame) => {
            // The picture may arrive after the popup was closed, so the icon must still be valid.
            // A failed load leaves the prefab's own picture in place.
            if (frame && icon?.isValid) icon.spriteFrame = frame;
          },
          () => undefined,
        );
    });
  }

  /**
   * Nothing changes until the video has been watched. Then the tapped cell gets the selected
   * frame, the others the plain one, and the tool is granted.
   */
  click(p: number): void {
    this.afterVideo(() => {
      this.tool?.children.forEach((cell, i) => {
        const sprite = cell.getComponent(Sprite);
        const frame = this.plist?.getSpriteFrame(i === p ? "frame1_select" : "frame1");
        if (sprite && frame) sprite.spriteFrame = frame;
      });
      this.grant(p);
    });
  }

  private randomTool(): void {
    this.afterVideo(() => this.grant(KivUtil.random_int(0, 3)));
  }

  /**
   * Runs the reward only for the answer 1. The popup can be removed while the video plays, so
   * isValid is checked again before its nodes are touched.
   */
  private afterVideo(reward: () => void): void {
    void SDKManager.getChannel()
      .PlayVideo(0)
      .then((answer) => {
        if (answer === 1 && this.isValid) reward();
      });
  }

  /**
   * The tool is recorded before the event goes out, so listeners already find it unlocked. Without
   * an entry at this index, as before init has run, nothing is granted and the popup stays open.
   */
  private grant(p: number): void {
    const entry = this.toolarry[p];
    if (!entry) return;
    Define.UserData.UnlockRecord.push(entry.content);
    EventManager.getInstance().emit("checkstyle", entry, 1);
    this.close();
  }

  private close(): void {
    ViewManager.getInstance().removePrefab(Define.TryTools);
  }
}
registerComponent("TryTools", TryTools);
