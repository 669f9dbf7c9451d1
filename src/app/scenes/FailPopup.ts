/*
 * Opens the popup of a lost level and wires its back and retry buttons to the scene. The prefab
 * arrives through a callback, so opening returns before the setup has to have run. The setup
 * reports the loss, hands the popup to the shared end-popup code, plays the sound and binds the
 * buttons, which both apply the scene's button rules and hide the custom ad before they leave.
 */
import type { Node } from "../../engine/node/Node";
import { AudioManager } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ViewManager } from "../../frame/ViewManager";
import { SDKManager } from "../Sdk/SDKManager";
import { trackNative } from "../controller/levelAnalytics";
import type { GameScene } from "./GameScene";
import { dropShare, endPopupButtons, setUpEndPopup } from "./endPopup";

const LOSE_SOUND = "sounds/dating/shibai";

function setUp(scene: GameScene, popup: Node): void {
  const buttons = endPopupButtons(popup);
  const channel = SDKManager.channel;

  dropShare(buttons);
  trackNative("Level_Lose");
  trackNative("Duration", { lose: scene.countDownTime });
  setUpEndPopup(scene, popup, buttons.share);
  AudioManager.getInstance().playEffect(LOSE_SOUND, false);

  HallUiManger.addClick(
    buttons.back,
    () => {
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.toLevelList();
    },
    true,
  );
  HallUiManger.addClick(
    buttons.shua,
    () => {
      scene.popupButtonRules();
      trackNative("Level_Retry");
      channel?.hideCustomAd();
      scene.removeHint();
      scene.toGame(null, popup);
    },
    true,
  );
}

/** The fail popup of a lost level: back, retry for one stamina, share, and the stamina box. */
export function openFailPopup(scene: GameScene): void {
  ViewManager.getInstance().showPreFab(Define.failNode, (popup) => {
    // The scene can be destroyed while the prefab is on its way; then nothing is wired and no loss
    // is reported.
    if (scene.isValid) setUp(scene, popup);
  });
}
