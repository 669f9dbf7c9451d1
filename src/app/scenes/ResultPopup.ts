/*
 * Loads the popup prefab of a won level, puts it under the scene's node and wires its buttons,
 * while the scene keeps the clock, stamina and level changes. Set-up runs once the popup is in the
 * tree: it settles share against replay first, then hands the popup to the shared end-popup set-up
 * and the star display. Next goes through a gate that may end the category or ask for confirmation
 * before the scene moves on.
 */
import type { Node } from "../../engine/node/Node";
import { AudioManager } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ResManager } from "../../frame/ResManager";
import { ViewManager } from "../../frame/ViewManager";
import { error } from "../../frame/log";
import { PlatformId } from "../Sdk/base/PlatformId";
import { SDKManager } from "../Sdk/SDKManager";
import { readStamina } from "../controller/StaminaRules";
import { trackNative } from "../controller/levelAnalytics";
import type { GameScene } from "./GameScene";
import { dropShare, endPopupButtons, setUpEndPopup } from "./endPopup";
import { currentPlace, isLastOfCategory, levelAt, nextLevelPlace } from "./levelPosition";

const CHALLENGE = 4;
/** Levels whose start is preceded by the warning popup. */
const WARNED_LEVELS: readonly number[] = [26, 29];
const WARNED_CATEGORY_ON_QQ = 3;

/** Next after the last challenge level leads back to the list; some levels warn first. */
function goNext(scene: GameScene, popup: Node): void {
  const here = currentPlace();
  // This case must return first: past the last challenge level there is nothing to start, so
  // neither the warning nor `toGame` may run.
  if (here.mode === CHALLENGE && isLastOfCategory(here)) {
    scene.finishLastLevel();
    return;
  }
  const next = nextLevelPlace(here);
  const nextId = next ? levelAt(next) : undefined;
  // A next level of 26 or 29 warns on every platform. On QQ, category 3 warns whatever the next id
  // is, even when none was found.
  const warned =
    (nextId !== undefined && WARNED_LEVELS.includes(nextId)) ||
    (here.mode === WARNED_CATEGORY_ON_QQ && SDKManager.platfor === PlatformId.qq);
  if (!warned) {
    scene.toGame(popup);
    return;
  }
  const vm = ViewManager.getInstance();
  vm.showPreFab(Define.kongbuNode, (warning) => {
    HallUiManger.addClick(
      warning.getChildByPath("bg/queren"),
      () => {
        vm.removePrefab(Define.kongbuNode);
        scene.toGame(popup);
      },
      true,
    );
    // Tapping the cover closes only the warning; the result popup stays, so next can be tapped
    // again.
    HallUiManger.addClick(warning.getChildByName("cover"), () => vm.removePrefab(Define.kongbuNode));
  });
}

function setUp(scene: GameScene, popup: Node): void {
  const buttons = endPopupButtons(popup);
  const replay = popup.getChildByPath("bg/chonglai");
  const channel = SDKManager.channel;

  Define.noTouch = false;
  if (replay) replay.active = false;
  trackNative("Level_Win");
  trackNative("Duration", { win: scene.countDownTime });
  // `dropShare` stands on the left so that it runs on every platform. Replay takes the share
  // button's place only on the web, and only when it returned false.
  if (!dropShare(buttons) && SDKManager.platfor === PlatformId.web) {
    if (buttons.share) buttons.share.active = false;
    if (replay) replay.active = true;
  }
  setUpEndPopup(scene, popup, buttons.share);
  scene.xingIsf(popup);

  HallUiManger.addClick(
    buttons.back,
    () => {
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.stamina.stopTick();
      scene.toLevelList();
    },
    true,
  );
  HallUiManger.addClick(
    buttons.shua,
    () => {
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.removeHint();
      goNext(scene, popup);
    },
    true,
  );
  HallUiManger.addClick(
    replay,
    () => {
      AudioManager.getInstance().stopAllEffects();
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.removeHint();
      // With no stamina left the popup stays on screen, though `toGame` is still called with it.
      if (readStamina()[0] > 0) {
        popup.destroy();
        popup.removeFromParent();
      }
      scene.toGame(null, popup);
    },
    true,
  );
}

/** The result popup of a won level, under `Canvas`: the counted seconds and stars, back, next, share, replay. */
export function openResultPopup(scene: GameScene): void {
  ResManager.getInstance()
    .loadPrefab(Define.successNode)
    .then(
      (popup) => {
        // The scene may have been left while the prefab loaded; the popup then has no parent to go
        // to and is destroyed here.
        if (!scene.isValid) {
          popup.destroy();
          return;
        }
        scene.node.addChild(popup);
        setUp(scene, popup);
      },
      (e: unknown) => error("GameScene: the result popup could not be opened", e),
    );
}
