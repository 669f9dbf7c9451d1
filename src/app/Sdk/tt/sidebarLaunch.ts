import { engine } from "../../../engine/director/engine";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys, type SidebarReward } from "../../../frame/StorageKeys";

/** The launch scene of the host's sidebar. */
export const SIDEBAR_SCENE = "021036";

function storedReward(): SidebarReward {
  const { time = 0, limit = 0 } = KivStorage.getInstance().getItem(StorageKeys.cblData, {});
  return { time, limit };
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A launch from the sidebar lets the home screen's sidebar popup pay its reward
 * (limit 1), once a day: a marker of an earlier day starts over.
 */
export function markSidebarLaunch(): void {
  const now = engine.clock.date();
  let reward = storedReward();
  if (!sameLocalDay(new Date(reward.time), now)) reward = { time: 0, limit: 0 };
  if (reward.limit !== 0) return;
  KivStorage.getInstance().setItem(StorageKeys.cblData, { time: now.getTime(), limit: 1 });
}
