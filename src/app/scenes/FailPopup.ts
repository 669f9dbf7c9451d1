import type { Node } from "../../engine/node/Node";
import { AudioManager } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ViewManager } from "../../frame/ViewManager";
import { SDKManager } from "../Sdk/SDKManager";
import type { GameScene } from "./GameScene";
import { trackNative } from "./levelTracking";
import { bindShareButton, hidesShare, showShareBubble } from "./shareButton";

const LOSE_SOUND = "sounds/dating/shibai";
const SIDE_X = 190;
const AD_SLOT = 2;
const AD_DELAY = 0.5;

function setUp(scene: GameScene, popup: Node): void {
  const bg = popup.getChildByName("bg");
  const back = bg?.getChildByName("back") ?? null;
  const retry = bg?.getChildByName("shua") ?? null;
  const share = bg?.getChildByName("fenxiang") ?? null;
  const channel = SDKManager.channel;

  if (hidesShare()) {
    if (share) share.active = false;
    if (back) back.x = -SIDE_X;
    if (retry) retry.x = SIDE_X;
  }
  trackNative("Level_Lose");
  trackNative("Duration", { lose: scene.countDownTime });
  scene.scheduleOnce(() => SDKManager.channel?.showCustomAd(AD_SLOT), AD_DELAY);
  scene.hallMusicIfChanged();
  showShareBubble(share);
  scene.tiliIsf(popup);
  AudioManager.getInstance().playEffect(LOSE_SOUND, false);

  HallUiManger.addClick(
    back,
    () => {
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.toLevelList();
    },
    true,
  );
  HallUiManger.addClick(
    retry,
    () => {
      scene.popupButtonRules();
      trackNative("Level_Retry");
      channel?.hideCustomAd();
      scene.removeHint();
      scene.toGame(null, popup);
    },
    true,
  );
  bindShareButton(share, (shared) => {
    scene.tiliIsf(popup);
    const bubble = share?.children[0];
    if (shared && bubble) bubble.active = false;
  });
  HallUiManger.addClick(popup.getChildByName("yaoshikuang"), () => scene.wuxiantili(popup), true);
}

/** The fail popup of a lost level: back, retry for one stamina, share, and the stamina box. */
export function openFailPopup(scene: GameScene): void {
  ViewManager.getInstance().showPreFab(Define.failNode, (popup) => {
    if (scene.isValid) setUp(scene, popup);
  });
}
