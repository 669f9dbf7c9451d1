/*
 * Ties one offer to the two buttons of the time-out popup: `quxiao` gives the offer up and loses
 * the level, while `queren` goes through `addTimeVideo` and resumes the run with that same offer.
 */
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ViewManager } from "../../frame/ViewManager";
import type { GameScene } from "./GameScene";

function views(): ViewManager {
  return ViewManager.getInstance();
}

/** The time-out offer: 600 s for a video, or the level is lost (`lose`). The clock stays on 00/00 meanwhile. */
export function openTimeOutPopup(scene: GameScene, lose: () => void): void {
  const offer = scene.levelRun.timeOut(() => views().removePrefab(Define.addTimeNode));
  views().showPreFab(Define.addTimeNode, (popup) => {
    HallUiManger.addClick(
      popup.getChildByPath("bg/quxiao"),
      () => {
        scene.stopClock();
        views().removePrefab(Define.addTimeNode);
        // The offer is released before `lose` runs, so the loss never starts with it still held.
        offer.release();
        lose();
      },
      true,
    );
    HallUiManger.addClick(
      popup.getChildByPath("bg/queren"),
      () =>
        scene.addTimeVideo({ offer }, () => {
          views().removePrefab(Define.addTimeNode);
          scene.levelRun.resume(offer);
        }),
      true,
    );
  });
}
