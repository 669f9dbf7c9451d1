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
import type { GameScene } from "./GameScene";
import { currentPlace, isLastOfCategory, levelAt, nextLevelPlace } from "./levelPosition";
import { trackNative } from "./levelTracking";
import { bindShareButton, hidesShare, showShareBubble } from "./shareButton";

const CHALLENGE = 4;
/** Levels whose start is preceded by the warning popup. */
const WARNED_LEVELS: readonly number[] = [26, 29];
const WARNED_CATEGORY_ON_QQ = 3;
const SIDE_X = 190;
const AD_SLOT = 2;
const AD_DELAY = 0.5;

/** Next after the last challenge level leads back to the list; some levels warn first. */
function goNext(scene: GameScene, popup: Node): void {
  const here = currentPlace();
  if (here.mode === CHALLENGE && isLastOfCategory(here)) {
    scene.finishLastLevel();
    return;
  }
  const next = nextLevelPlace(here);
  const nextId = next ? levelAt(next) : undefined;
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
    HallUiManger.addClick(warning.getChildByName("cover"), () => vm.removePrefab(Define.kongbuNode));
  });
}

function setUp(scene: GameScene, popup: Node): void {
  const bg = popup.getChildByName("bg");
  const back = bg?.getChildByName("back") ?? null;
  const next = bg?.getChildByName("shua") ?? null;
  const replay = bg?.getChildByName("chonglai") ?? null;
  const share = bg?.getChildByName("fenxiang") ?? null;
  const channel = SDKManager.channel;

  Define.noTouch = false;
  if (replay) replay.active = false;
  trackNative("Level_Win");
  trackNative("Duration", { win: scene.countDownTime });
  if (hidesShare()) {
    if (share) share.active = false;
    if (back) back.x = -SIDE_X;
    if (next) next.x = SIDE_X;
  } else if (SDKManager.platfor === PlatformId.web) {
    if (share) share.active = false;
    if (replay) replay.active = true;
  }
  scene.scheduleOnce(() => SDKManager.channel?.showCustomAd(AD_SLOT), AD_DELAY);
  scene.hallMusicIfChanged();
  scene.xingIsf(popup);
  scene.tiliIsf(popup);
  showShareBubble(share);

  HallUiManger.addClick(
    back,
    () => {
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.stamina.stopTick();
      scene.toLevelList();
    },
    true,
  );
  HallUiManger.addClick(
    next,
    () => {
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.removeHint();
      goNext(scene, popup);
    },
    true,
  );
  bindShareButton(share, (shared) => {
    scene.tiliIsf(popup);
    const bubble = share?.children[0];
    if (shared && bubble) bubble.active = false;
  });
  HallUiManger.addClick(
    replay,
    () => {
      AudioManager.getInstance().stopAllEffects();
      scene.popupButtonRules();
      channel?.hideCustomAd();
      scene.removeHint();
      if (readStamina()[0] > 0) {
        popup.destroy();
        popup.removeFromParent();
      }
      scene.toGame(null, popup);
    },
    true,
  );
  HallUiManger.addClick(popup.getChildByName("yaoshikuang"), () => scene.wuxiantili(popup), true);
}

/** The result popup of a won level, under `Canvas`: the counted seconds and stars, back, next, share, replay. */
export function openResultPopup(scene: GameScene): void {
  ResManager.getInstance()
    .loadPrefab(Define.successNode)
    .then(
      (popup) => {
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
