import type { Node } from "../../engine/node/Node";
import { HallUiManger } from "../../frame/HallUiManger";
import { SDKManager } from "../Sdk/SDKManager";
import type { GameScene } from "./GameScene";
import { bindShareButton, hidesShare, showShareBubble } from "./shareButton";

const SIDE_X = 190;
const AD_SLOT = 2;
const AD_DELAY = 0.5;

/** The buttons under `bg` that the result and fail popups share. */
export interface EndPopupButtons {
  back: Node | null;
  /** Next on the result popup, retry on the fail popup. */
  shua: Node | null;
  share: Node | null;
}

export function endPopupButtons(popup: Node): EndPopupButtons {
  const bg = popup.getChildByName("bg");
  return {
    back: bg?.getChildByName("back") ?? null,
    shua: bg?.getChildByName("shua") ?? null,
    share: bg?.getChildByName("fenxiang") ?? null,
  };
}

/** On hosts without sharing the share button goes, and back and `shua` stand either side of the middle; true there. */
export function dropShare(buttons: EndPopupButtons): boolean {
  if (!hidesShare()) return false;
  if (buttons.share) buttons.share.active = false;
  if (buttons.back) buttons.back.x = -SIDE_X;
  if (buttons.shua) buttons.shua.x = SIDE_X;
  return true;
}

/**
 * What both popups do once open: the custom ad a moment later, the hall music back,
 * the stamina box drawn and opening the stamina popups, and the share button with its
 * bubble (a WeChat share redraws the box, and a shared image hides the bubble).
 */
export function setUpEndPopup(scene: GameScene, popup: Node, share: Node | null): void {
  scene.scheduleOnce(() => SDKManager.channel?.showCustomAd(AD_SLOT), AD_DELAY);
  scene.hallMusicIfChanged();
  scene.tiliIsf(popup);
  showShareBubble(share);
  bindShareButton(share, (shared) => {
    scene.tiliIsf(popup);
    const bubble = share?.children[0];
    if (shared && bubble) bubble.active = false;
  });
  HallUiManger.addClick(popup.getChildByName("yaoshikuang"), () => scene.wuxiantili(popup), true);
}
