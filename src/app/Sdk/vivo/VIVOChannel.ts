import { engine } from "../../../engine/director/engine";
import { log } from "../../../frame/log";
import type { HostError } from "../base/MiniGameHost";
import { PlatformId } from "../base/PlatformId";
import { type VideoResult, watchedToEnd } from "../base/VideoResult";
import { videoSession } from "../base/videoSession";
import { channelSettings } from "../settings";
import { OPPOChannel } from "../oppo/OPPOChannel";
import type { QgHost } from "../oppo/QgHost";

export const NO_ADS_TOAST = { message: "暂时没有广告了...." } as const;

/** Slot-1 custom ads come at most this often. */
export const SLOT1_INTERVAL_MS = 60_000;

/** VIVO quick games: the OPPO channel with its own video, native-template ad and share toasts. */
export class VIVOChannel extends OPPOChannel {
  constructor(qg: QgHost) {
    super(qg, PlatformId.vivo);
  }

  override PlayVideo(): Promise<VideoResult> {
    const qg = this.host;
    qg.showLoading({ message: "正在加载...." });
    // The ad loads itself on this host.
    const ad = qg.createRewardedVideoAd({ posId: channelSettings.vivo.videoPosId });
    return videoSession(ad, {
      failed: (err) => {
        log("rewarded video failed", err?.errMsg ?? err?.errCode);
        qg.hideLoading();
        qg.showToast(NO_ADS_TOAST);
        return -1;
      },
      loaded: (fail) => void Promise.resolve(ad.show()).catch(fail),
      closed: (res) => {
        qg.hideLoading();
        return watchedToEnd(res) ? 1 : 0;
      },
    }).answer;
  }

  /** A native-template ad; slot 1 at most once a minute. The ad shown before is hidden first. */
  override showCustomAd(slot: number): void {
    const qg = this.host;
    if (!qg.createCustomAd) return;
    if (slot === 1) {
      const now = engine.clock.now();
      if (this.CustomAdtime !== 0 && now - this.CustomAdtime < SLOT1_INTERVAL_MS) return;
      this.CustomAdtime = now;
    }
    this.CustomAd?.hide();
    const ad = qg.createCustomAd({ posId: channelSettings.vivo.customAdPosId });
    this.CustomAd = ad;
    ad.onError((err) => log("custom ad failed", err?.errMsg));
    Promise.resolve(ad.show()).catch((err: HostError | undefined) => log("custom ad show failed", err?.errMsg));
  }

  override Share(): void {
    this.host.share({
      success: () => this.host.showToast({ message: "分享成功" }),
      fail: () => this.host.showToast({ message: "分享失败" }),
    });
  }
}
