import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ViewManager } from "../../frame/ViewManager";
import type { GameScene } from "./GameScene";
import { trackVideo } from "./levelTracking";

function views(): ViewManager {
  return ViewManager.getInstance();
}

export interface TimeOutAnswers {
  /** The player gave up: the level is lost. */
  lose(): void;
  /** A watched video: the time is added. */
  addTime(): void;
}

/** The time-out offer: 600 s for a video, or the level is lost. The clock stays on 00/00 meanwhile. */
export function openTimeOutPopup(scene: GameScene, answers: TimeOutAnswers): void {
  scene.levelRun.timeOut();
  views().showPreFab(Define.addTimeNode, (popup) => {
    HallUiManger.addClick(
      popup.getChildByPath("bg/quxiao"),
      () => {
        scene.stopClock();
        views().removePrefab(Define.addTimeNode);
        scene.levelRun.release();
        answers.lose();
      },
      true,
    );
    HallUiManger.addClick(
      popup.getChildByPath("bg/queren"),
      () => {
        trackVideo("B1关卡加时点击");
        scene.playVideo((result) => {
          if (!views().getViewBySign(Define.addTimeNode)) return;
          if (result !== 1) {
            trackVideo(result === 0 ? "B3关卡加时关闭" : "B4关卡加时错误");
            return;
          }
          views().removePrefab(Define.addTimeNode);
          scene.levelRun.resume();
          answers.addTime();
        });
      },
      true,
    );
  });
}
