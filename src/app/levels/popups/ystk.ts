/*
 * Wires the four buttons of a consent popup and acts on the player's answer. Agreeing saves a flag
 * and removes the popup, while refusing asks the platform to close the game and saves nothing. The
 * two page buttons open a legal text and leave the popup in place.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { GameEvent, engine } from "../../../engine/director/engine";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys } from "../../../frame/StorageKeys";
import { ViewManager } from "../../../frame/ViewManager";
import { error } from "../../../frame/log";
import { PlatformId } from "../../Sdk/base/PlatformId";
import { hostObject } from "../../Sdk/base/hostGlobals";
import { SDKManager } from "../../Sdk/SDKManager";
import { openAgreementPage } from "./agreementPages";

/** The privacy consent popup: agreeing is remembered; refusing leaves the game where the host allows it. */
export class ystk extends Component {
  /**
   * Nothing here assigns it; while it is null, onLoad attaches no handlers.
   */
  bg: Node | null = null;

  override onLoad(): void {
    const bg = this.bg;
    if (!bg) return;
    HallUiManger.addClick(bg.getChildByName("jujue"), () => this.refuse(), true);
    HallUiManger.addClick(bg.getChildByName("tongyi"), () => this.agree(), true);
    HallUiManger.addClick(bg.getChildByName("yhxy"), () => openAgreementPage(Define.yhxy), true);
    HallUiManger.addClick(bg.getChildByName("yszc"), () => openAgreementPage(Define.yszc), true);
  }

  private refuse(): void {
    // No branch removes the popup, so it stays up when the host refuses to exit. Platforms without
    // a case do nothing.
    switch (SDKManager.platfor) {
      case PlatformId.oppo:
        hostObject("qg")?.exitApplication?.({ fail: () => error("exitApplication调用失败") });
        break;
      case PlatformId.qq:
        hostObject("qq")?.exitMiniProgram({ fail: () => error("exitMiniProgram调用失败") });
        break;
      case PlatformId.native:
        engine.events.emit(GameEvent.END, []);
        break;
    }
  }

  private agree(): void {
    // This flag is what keeps the popup from opening on later starts.
    KivStorage.getInstance().setItem(StorageKeys.isfystk, 1);
    // Only native builds of this type go on to call the channel with the player's openid;
    // elsewhere agreeing just closes the popup.
    if (SDKManager.platfor === PlatformId.native && Define.nativeType === "taptap") {
      SDKManager.channel?.Navigate(Define.UserData.openid);
    }
    ViewManager.getInstance().removePrefab(Define.ystk);
  }
}
registerComponent("ystk", ystk);
