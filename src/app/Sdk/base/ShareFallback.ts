import { engine } from "../../../engine/director/engine";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys, dayText, type DayCount } from "../../../frame/StorageKeys";
import { log } from "../../../frame/log";
import type { WxLikeHost } from "../wx/WxHost";
import { LOADING_TOAST } from "./hostTexts";
import { showNotice } from "./timing";
import { type VideoResult, watchedOrNoDetails } from "./VideoResult";
import { videoSession } from "./videoSession";

/** Shares a day that may stand in for a failed video. */
export const SHARES_PER_DAY = 3;

function storedCount(): DayCount {
  return KivStorage.getInstance().getItem(StorageKeys.wxfx, ["0", 0]);
}

/**
 * A failed video offers a share in its place up to three times a day, and the
 * share's answer becomes the video's. After that the notice `tips9` shows and
 * the video fails.
 */
function shareInsteadOfVideo(share: () => Promise<1 | 2>): Promise<VideoResult> {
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

/**
 * The rewarded video of WeChat and QQ: a refused show is retried after a load,
 * and a failure falls back to `share`. `loaded` hears the host's load report.
 */
export function playWithShareFallback(
  host: WxLikeHost,
  adUnitId: string,
  share: () => Promise<1 | 2>,
  loaded?: () => void,
): Promise<VideoResult> {
  host.showToast(LOADING_TOAST);
  const ad = host.createRewardedVideoAd({ adUnitId });
  const session = videoSession(ad, {
    failed: (err) => {
      log("rewarded video failed", err?.errMsg ?? err?.errCode);
      host.hideToast();
      return shareInsteadOfVideo(share);
    },
    closed: (res) => (watchedOrNoDetails(res) ? 1 : 0),
    loaded,
  });
  ad.show().catch(() =>
    ad
      .load()
      .then(() => ad.show())
      // The host usually reports this as an error too; either way the video failed once.
      .catch(session.fail),
  );
  return session.answer;
}
