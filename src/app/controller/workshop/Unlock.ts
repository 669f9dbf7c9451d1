/*
 * Runs the offer for a locked option, either at a gold price or for a number of videos. The opener
 * calls init, which loads the saved counts and shows the matching button group. Paying unlocks the
 * option for the current order, while the last video needed puts it in the player's own unlock
 * record. Until then each watched video is saved, so closing the offer loses no progress.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Component } from "../../../engine/component/Component";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import type { OfferType } from "./PackCarItem";
import { modifyarry, readProgress, remove, search, storeProgress, type UnlockProgressRecord } from "./unlockProgress";
import { videosNeeded } from "./workshopData";

/** Sells a locked option for gold (type 1) or unlocks it after its videos (type 2), counted across openings. */
export class Unlock extends Component {
  btnNode: Node | null = null;
  closeNode: Node | null = null;

  itemdata: StyleItem = { content: "" };
  gold = 0;
  videonum = 0;
  /**
   * Set to 1 by the last video needed, to keep countVideo from saving the progress it has just
   * removed.
   */
  finish = 0;
  /**
   * The saved progress of all options, not just this one. It is written back as a whole, so the
   * other records must stay in it.
   */
  arryrecord: UnlockProgressRecord[] = [];

  override onLoad(): void {
    HallUiManger.addClick(this.closeNode, () => this.close(), true);
    for (const group of ["type1", "type2"]) HallUiManger.addClick(this.button(group, "bnt_green"), () => this.close(), true);
    HallUiManger.addClick(this.button("type1", "bnt_blue"), () => this.pay(), true);
    HallUiManger.addClick(this.button("type2", "bnt_blue"), () => this.watch(), true);
  }

  /**
   * Type 1 activates only the group "type1" and type 2 only "type2". An option without a saved
   * record starts at 0 videos.
   */
  init(type: OfferType, item: StyleItem, price: number): void {
    this.arryrecord = readProgress();
    this.itemdata = item;
    this.gold = price;
    for (const group of ["type1", "type2"]) {
      const n = this.btnNode?.getChildByName(group);
      if (n) n.active = group === `type${type}`;
    }
    this.videonum = search(this.arryrecord, item)?.videonum ?? 0;
    this.showCount();
  }

  /**
   * The gold is taken before "goldchange" goes out, because listeners read the balance when they
   * hear it.
   */
  private pay(): void {
    const item = this.itemdata;
    EventManager.getInstance().emit("checkstyle", item, 1);
    Define.UserData.goldnum -= this.gold;
    EventManager.getInstance().emit("goldchange");
    this.close();
    // Goes to the list on Define that holds for one order, whereas the video path adds to the list
    // in UserData.
    Define.UnlockRecord.push(item.content);
  }

  /**
   * Counts the video only for the answer 1, and only if the offer was not closed while it played.
   */
  private watch(): void {
    void SDKManager.getChannel()
      .PlayVideo(0)
      .then((answer) => {
        if (answer === 1 && this.isValid) this.countVideo();
      });
  }

  /**
   * With three videos needed, the counts 1 and 2 are saved, and the third unlocks the option and
   * closes the offer. An option that needs one video unlocks at the first and is never saved.
   */
  private countVideo(): void {
    const item = this.itemdata;
    this.videonum++;
    if (this.videonum >= videosNeeded(item)) {
      this.videonum = 0;
      this.finish = 1;
      EventManager.getInstance().emit("checkstyle", item, 1);
      // Storage is written only if a record was really removed, so an option that never had one
      // causes no write.
      if (remove(this.arryrecord, item)) storeProgress(this.arryrecord);
      Define.UserData.UnlockRecord.push(item.content);
      this.close();
    }
    this.showCount();
    // Without this return the finished option would be put back into the saved list with a count
    // of 0.
    if (this.finish) return;
    modifyarry(this.arryrecord, item, this.videonum);
    storeProgress(this.arryrecord);
  }

  /**
   * Shows watched against needed videos, such as "1/3". It does nothing if the prefab has no such
   * label.
   */
  private showCount(): void {
    const label = this.button("type2", "bnt_blue")?.getChildByName("video")?.getComponent(Label);
    if (label) label.string = `${this.videonum}/${videosNeeded(this.itemdata)}`;
  }

  private button(group: string, name: string): Node | null {
    return this.btnNode?.getChildByName(group)?.getChildByName(name) ?? null;
  }

  private close(): void {
    ViewManager.getInstance().removePrefab(Define.Unlock);
  }
}
registerComponent("Unlock", Unlock);
