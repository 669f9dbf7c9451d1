import { engine } from "../../engine/director/engine";
import type { Node } from "../../engine/node/Node";
import { tween } from "../../engine/tween";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys } from "../../frame/StorageKeys";
import { PlatformId } from "../Sdk/base/PlatformId";
import { hostObject } from "../Sdk/base/hostGlobals";
import { versionAtLeast } from "../Sdk/base/versions";
import { SDKManager } from "../Sdk/SDKManager";

/** The WeChat base library from which a share image earns a stamina. */
const SHARE_IMAGE_VERSION = "3.2.0";
const BOB = 10;

/** OPPO and the native build have no share button on the result popups. */
export function hidesShare(): boolean {
  return SDKManager.platfor === PlatformId.oppo || engine.sys.isNative;
}

/** The bubble over the share button: on WeChat while share images still earn stamina today, bobbing. */
export function showShareBubble(share: Node | null): void {
  const bubble = share?.children[0];
  if (!bubble) return;
  const wx = hostObject("wx");
  const left = String(KivStorage.getInstance().getItem(StorageKeys.wxfxImg, "3"));
  const on =
    SDKManager.platfor === PlatformId.wx && !!wx && versionAtLeast(wx.getSystemInfoSync().SDKVersion, SHARE_IMAGE_VERSION) && left !== "0";
  bubble.active = on;
  if (on) {
    tween(bubble)
      .repeatForever(tween(bubble).by(0.5, { y: BOB }).by(0.5, { y: -BOB }))
      .start();
  }
}

/**
 * The share button of the result and fail popups: Douyin shares the level's clip,
 * the quick games their share sheet, WeChat its share-image menu, whose answer
 * redraws the stamina box (a shared image earns one).
 */
export function bindShareButton(share: Node | null, afterWeChatShare: (shared: boolean) => void): void {
  HallUiManger.addClick(
    share,
    () => {
      const channel = SDKManager.channel;
      if (!channel) return;
      const host = SDKManager.platfor;
      if (host === PlatformId.tt) channel.StopRecordScreen();
      else if (host === PlatformId.oppo || host === PlatformId.vivo) void channel.Share();
      else if (host === PlatformId.wx) {
        void Promise.resolve(channel.ShareMenu()).then((answer) => afterWeChatShare(answer === 1));
      }
    },
    true,
  );
}
