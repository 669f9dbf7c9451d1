/*
 * Shows the gold of an opened box and pays it out once, three times over, or not at all, depending
 * on the offer and the button. BoxItem shows the popup and then calls init with the offer and
 * amount; the click handlers read the amount when pressed. Each payout goes through grant, which
 * updates the player's gold, starts the gold effect and announces the change.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { GameCtrl } from "../GameCtrl";

/** 1: take the gold or triple it by video; 2: give it up or collect it by video. */
export type GoldOffer = 1 | 2;

/** The gold of an opened box, and what the player may do with it. */
export class OpenBox extends Component {
  mainNode: Node | null = null;
  btnNode: Node | null = null;

  /**
   * The amount before any multiplier; 0 until init has run.
   */
  goldnum = 0;

  override onLoad(): void {
    AudioManager.getInstance().playEffect("sounds/get");
    HallUiManger.addClick(this.button("type1", "bnt_blue"), () => this.take(), true);
    HallUiManger.addClick(this.button("type1", "bnt_green"), () => this.afterVideo(() => this.triple()), true);
    // Gives the gold up for good, since BoxItem doesn't open the same box twice.
    HallUiManger.addClick(this.button("type2", "bnt_green"), () => this.close(), true);
    HallUiManger.addClick(this.button("type2", "bnt_blue"), () => this.afterVideo(() => this.collect()), true);
  }

  init(type: GoldOffer, gold: number): void {
    this.goldnum = gold;
    Define.money_num = gold;
    for (const group of ["type1", "type2"]) {
      const n = this.btnNode?.getChildByName(group);
      if (n) n.active = group === `type${type}`;
    }
    const num = this.mainNode?.getChildByName("num")?.getComponent(Label);
    if (num) num.string = `金币${gold}`;
  }

  /** What every collection does besides the gold: the report, the multiplier and the effect. */
  AddGoldAnim(multiplier: number): void {
    GameCtrl.getInstance().operation(4);
    // Set before the effect's prefab is shown, so the multiplier is in place when it loads.
    Define.goldnumisf = multiplier;
    ViewManager.getInstance().showPreFab(Define.GoldAnim);
  }

  private take(): void {
    this.grant(1);
    this.clearFlag();
    this.close();
  }

  /**
   * With 200 gold this adds 600. The popup is closed before the effect is shown.
   */
  private triple(): void {
    this.clearFlag();
    this.close();
    this.grant(3);
  }

  /**
   * Leaves the flag alone: BoxItem makes this offer when "treasurebox" is not stored.
   */
  private collect(): void {
    this.close();
    this.grant(1);
  }

  private grant(multiplier: number): void {
    // Changed before "goldchange" goes out, so listeners read the new total.
    Define.UserData.goldnum += multiplier * this.goldnum;
    this.AddGoldAnim(multiplier);
    EventManager.getInstance().emit("goldchange");
  }

  /**
   * BoxItem tests whether the item exists, not its value, so a flag left behind would give the
   * next box offer 1 as well.
   */
  private clearFlag(): void {
    const store = KivStorage.getInstance();
    if (store.getItem("treasurebox") !== undefined) store.delectItem("treasurebox");
  }

  private afterVideo(reward: () => void): void {
    void SDKManager.getChannel()
      .PlayVideo(0)
      .then((answer) => {
        // Any answer but 1 pays nothing and leaves the popup open. The validity check covers a
        // popup removed while the video was playing.
        if (answer === 1 && this.isValid) reward();
      });
  }

  private button(group: string, name: string): Node | null {
    return this.btnNode?.getChildByName(group)?.getChildByName(name) ?? null;
  }

  private close(): void {
    ViewManager.getInstance().removePrefab(Define.OpenBox);
  }
}
registerComponent("OpenBox", OpenBox);
