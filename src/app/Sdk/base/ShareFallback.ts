import { engine } from "../../../engine/director/engine";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys, dayText, type DayCount } from "../../../frame/StorageKeys";
import { showNotice } from "./timing";
import type { VideoResult } from "./VideoResult";

/** Shares a day that may stand in for a failed video. */
export const SHARES_PER_DAY = 3;

function storedCount(): DayCount {
  const value = KivStorage.getInstance().getItem<unknown>(StorageKeys.wxfx);
  if (Array.isArray(value) && typeof value[0] === "string" && Number.isInteger(value[1])) {
    return [value[0], value[1] as number];
  }
  return ["0", 0];
}

/**
 * WeChat and QQ: a failed video offers a share in its place up to three times a
 * day, and the share's answer becomes the video's. After that the notice `tips9`
 * shows and the video fails.
 */
export function shareInsteadOfVideo(share: () => Promise<1 | 2>): Promise<VideoResult> {
  const today = dayText(engine.clock.date());
  const stored = storedCount();
  // A run that crossed midnight still holds yesterday's count; the home screen only resets it at start.
  if (stored[0] !== today) Define.wxfx = 0;
  if (Define.wxfx >= SHARES_PER_DAY) {
    showNotice(Define.tips9);
    return Promise.resolve(-1);
  }
  Define.wxfx += 1;
  KivStorage.getInstance().setItem(StorageKeys.wxfx, [today, Define.wxfx]);
  return share();
}
