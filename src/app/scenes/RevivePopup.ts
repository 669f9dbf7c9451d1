import { AudioManager } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ViewManager } from "../../frame/ViewManager";
import { currentLevelId } from "../../frame/tables/levelLookup";
import { showNotice } from "../Sdk/base/timing";
import type { GameScene } from "./GameScene";
import type { Hold } from "./LevelRun";
import { reviveLevel } from "./levelHooks";

function views(): ViewManager {
  return ViewManager.getInstance();
}

function watch(scene: GameScene, offer: Hold): void {
  scene.reviveVideo(
    () => {
      views().removePrefab(Define.againNode);
      offer.releaseToPlay();
      Define.cuowunum = 0;
      reviveLevel(currentLevelId(), scene.levelRoot);
      showNotice(Define.tips6);
      scene.refTime();
    },
    offer,
  );
}

/**
 * The revive offer, once at a time: the level stays frozen until a watched video
 * revives it (the popup closes) or the player declines (`lose`). A closed or failed
 * video leaves it open.
 */
export function openRevivePopup(scene: GameScene, lose: () => void): void {
  if (views().getViewBySign(Define.againNode)) return;
  const offer = scene.levelRun.hold(() => views().removePrefab(Define.againNode));
  views().showPreFab(Define.againNode, (popup) => {
    HallUiManger.addClick(
      popup.getChildByPath("bg/quxiao"),
      () => {
        AudioManager.getInstance().stopAllEffects();
        scene.stopClock();
        views().removePrefab(Define.againNode);
        offer.release();
        lose();
      },
      true,
    );
    HallUiManger.addClick(popup.getChildByPath("bg/queren"), () => watch(scene, offer), true);
  });
}
