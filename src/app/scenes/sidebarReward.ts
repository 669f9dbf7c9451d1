import type { Component } from "../../engine/component/Component";
import { engine } from "../../engine/director/engine";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys, dayText, type SidebarReward } from "../../frame/StorageKeys";
import { ViewManager } from "../../frame/ViewManager";
import { error } from "../../frame/log";
import { hostObject } from "../Sdk/base/hostGlobals";
import { GameCtrl } from "../controller/GameCtrl";

/** The host's scene that the reward sends the player to. */
export const SIDEBAR = "sidebar";
const REWARD_STAMINA = 3;
const KEY_GAP = 0.08;
const REFRESH_AFTER = 2.4;
/** The button shown for each state of the reward: offer, entered from the sidebar, claimed. */
const STATE_BUTTONS = ["jinru", "lingqu", "yilingqu"] as const;

function readReward(): SidebarReward {
  const v = KivStorage.getInstance().getItem(StorageKeys.cblData, { time: 0, limit: 0 });
  const limit = v.limit === 1 || v.limit === 2 ? v.limit : 0;
  return { time: typeof v.time === "number" ? v.time : 0, limit };
}

function close(): void {
  ViewManager.getInstance().removePrefab(Define.cblNode);
}

/**
 * The Douyin sidebar popup: go to the sidebar, or, once the game was opened from
 * it today, claim 3 stamina. `refresh` shows the new stamina in the screen's box.
 */
export function openSidebarReward(owner: Component, refresh: () => void): void {
  let reward = readReward();
  if (dayText(new Date(reward.time)) !== dayText(engine.clock.date())) {
    reward = { time: 0, limit: 0 };
    KivStorage.getInstance().setItem(StorageKeys.cblData, reward);
  }
  const state = reward.limit;
  ViewManager.getInstance().showPreFab(Define.cblNode, (popup) => {
    STATE_BUTTONS.forEach((name, i) => {
      const button = popup.getChildByName(name);
      if (button) button.active = i === state;
    });
    HallUiManger.addClick(popup.getChildByName("jinru"), () => enterSidebar(), true);
    HallUiManger.addClick(popup.getChildByName("lingqu"), () => claim(owner, refresh), true);
    HallUiManger.addClick2(popup.getChildByName("bg"), close);
  });
}

function enterSidebar(): void {
  hostObject("tt")?.navigateToScene?.({ scene: SIDEBAR, fail: (err) => error("navigateToScene failed", err?.errMsg) });
  close();
}

function claim(owner: Component, refresh: () => void): void {
  const store = KivStorage.getInstance();
  store.setItem(StorageKeys.cblData, { ...readReward(), limit: 2 });
  const cap = Define.tilichushi;
  const [current, max] = store.getItem(StorageKeys.tili, [cap, cap]);
  store.setItem(StorageKeys.tili, [current + REWARD_STAMINA, max]);
  close();
  const fly = (): void => GameCtrl.getInstance()._createCoin();
  fly();
  owner.schedule(fly, KEY_GAP, REWARD_STAMINA - 2);
  owner.scheduleOnce(refresh, REFRESH_AFTER);
}
