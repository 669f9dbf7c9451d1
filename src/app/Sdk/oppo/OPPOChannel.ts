import { Define } from "../../../frame/Define";
import { log } from "../../../frame/log";
import { DouyinStyleChannel } from "../base/DouyinStyleChannel";
import { PlatformId } from "../base/PlatformId";
import { type VideoResult, watchedToEnd } from "../base/VideoResult";
import { videoSession } from "../base/videoSession";
import { channelSettings } from "../settings";
import { trackGameEvent } from "../base/gameEvents";
import type { QgCustomAd, QgHost } from "./QgHost";

export const VIDEO_FAILED_TOAST = { title: "广告拉取失败,请稍后重试！", duration: 1000 } as const;

/**
 * The clip label's level code on the quick-game hosts: the category position with
 * leading zeros to three digits, after the category digit for categories 0 to 3.
 */
export function clipLevelCode(category: number, position: number): string {
  const padded = position < 10 ? "00" + position : position < 100 ? "0" + position : String(position);
  return (category >= 0 && category <= 3 ? String(category) : "") + padded;
}

/**
 * OPPO quick games: its own rewarded video and share sheet; recorder, banner,
 * more-games box and profile as on Douyin, on the `qg` interface. The game screen
 * stops every level's recording through `StopRecordScreen_2`; here the recorder
 * keeps running. This host has no custom-ad setting, so there is none to show.
 */
export class OPPOChannel extends DouyinStyleChannel<QgHost> {
  /** The custom ad on screen, or none. */
  CustomAd: QgCustomAd | null = null;
  /** When a slot-1 custom ad was last made, ms; 0 never. */
  CustomAdtime = 0;

  constructor(qg: QgHost, id: PlatformId = PlatformId.oppo) {
    super(qg, id, channelSettings.oppo, () =>
      trackGameEvent("guanqia", clipLevelCode(Define.levelmode1, Define.levelnum) + "关L分享成功"),
    );
  }

  /** 1 watched to the end; 0 closed early or a close report without details; -1 failed. */
  PlayVideo(): Promise<VideoResult> {
    const qg = this.host;
    const ad = qg.createRewardedVideoAd({ adUnitId: channelSettings.oppo.videoAdUnitId });
    const session = videoSession(ad, {
      failed: (err) => {
        log("rewarded video failed", err?.errMsg ?? err?.errCode);
        qg.showToast(VIDEO_FAILED_TOAST);
        return -1;
      },
      loaded: (fail) => void Promise.resolve(ad.show()).catch(fail),
      closed: (res) => (watchedToEnd(res) ? 1 : 0),
    });
    Promise.resolve(ad.load?.()).catch(session.fail);
    return session.answer;
  }

  override Share(): void {
    this.host.share({
      success: () => this.host.showToast({ title: "分享成功" }),
      fail: () => this.host.showToast({ title: "分享失败" }),
    });
  }

  override hideCustomAd(): void {
    if (!this.CustomAd) return;
    this.CustomAd.hide();
    this.CustomAd = null;
  }
}
