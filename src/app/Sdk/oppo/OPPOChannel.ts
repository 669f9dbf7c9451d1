import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { log } from "../../../frame/log";
import { BaseChannel } from "../base/BaseChannel";
import type { AnalyticsPayload, AuthorizeResult, Channel, TrackProps } from "../base/Channel";
import type { BannerAd, HostError } from "../base/MiniGameHost";
import { OneAnswer } from "../base/OneAnswer";
import { PlatformId } from "../base/PlatformId";
import type { VideoResult } from "../base/VideoResult";
import { channelSettings } from "../settings";
import { trackGameEvent } from "../tt/gameAnalytics";
import { loginProfile, openShareMenu, playBanner, showMoreGames } from "../tt/hostExtras";
import { ScreenRecorder } from "../tt/ScreenRecorder";
import type { QgCloseReport, QgCustomAd, QgHost, QgRewardedVideoAd } from "./QgHost";

export const VIDEO_FAILED_TOAST = { title: "广告拉取失败,请稍后重试！", duration: 1000 } as const;

/**
 * The clip label's level code on the quick-game hosts: the category position with
 * leading zeros to three digits, after the category digit for categories 0 to 3.
 */
export function clipLevelCode(category: number, position: number): string {
  const padded = position < 10 ? "00" + position : position < 100 ? "0" + position : String(position);
  return (category >= 0 && category <= 3 ? String(category) : "") + padded;
}

/** Detaches the video handlers on hosts that let us; a settled showing must not pay again. */
export function detachVideo(
  ad: QgRewardedVideoAd,
  handlers: { onLoad: () => void; onError: (err?: HostError) => void; onClose: (res?: QgCloseReport) => void },
): void {
  ad.offLoad?.(handlers.onLoad);
  ad.offError?.(handlers.onError);
  ad.offClose?.(handlers.onClose);
}

/**
 * OPPO quick games: its own rewarded video and share sheet; recorder, banner,
 * more-games box and profile as on Douyin, on the `qg` interface.
 */
export class OPPOChannel extends BaseChannel implements Channel {
  /** The custom ad on screen, or none. */
  CustomAd: QgCustomAd | null = null;
  /** When a slot-1 custom ad was last made, ms; 0 never. */
  CustomAdtime = 0;
  readonly recording: ScreenRecorder;

  constructor(
    protected readonly qg: QgHost,
    id: PlatformId = PlatformId.oppo,
  ) {
    super(id);
    this.recording = new ScreenRecorder(qg, () =>
      trackGameEvent("guanqia", clipLevelCode(Define.levelmode1, Define.levelnum) + "关L分享成功"),
    );
  }

  Login(): Promise<void> {
    return Promise.resolve();
  }

  /** 1 watched to the end; 0 closed early or a close report without details; -1 failed. */
  PlayVideo(): Promise<VideoResult> {
    const qg = this.qg;
    const result = new OneAnswer<VideoResult>();
    const ad = qg.createRewardedVideoAd({ adUnitId: channelSettings.oppo.videoAdUnitId });
    const onError = (err?: HostError): void => {
      if (result.settled) return;
      log("rewarded video failed", err?.errMsg ?? err?.errCode);
      qg.showToast(VIDEO_FAILED_TOAST);
      result.answer(-1);
    };
    const onLoad = (): void => {
      Promise.resolve(ad.show()).catch((err: HostError | undefined) => onError(err));
    };
    const onClose = (res?: QgCloseReport): void => {
      result.answer(res?.isEnded === true ? 1 : 0);
    };
    result.onSettle(() => detachVideo(ad, { onLoad, onError, onClose }));
    ad.onLoad(onLoad);
    ad.onError(onError);
    ad.onClose(onClose);
    Promise.resolve(ad.load?.()).catch((err: HostError | undefined) => onError(err));
    return result.promise;
  }

  Share(): void {
    this.qg.share({
      success: () => this.qg.showToast({ title: "分享成功" }),
      fail: () => this.qg.showToast({ title: "分享失败" }),
    });
  }

  ShareMenu(): void {
    openShareMenu(this.qg);
  }

  Autorizen(_node?: Node): Promise<AuthorizeResult> {
    return loginProfile(this.qg);
  }

  PlayBanner(_ignored?: unknown, index = 0): Promise<BannerAd | 0> {
    return playBanner(this.qg, channelSettings.oppo.bannerarry[index] ?? "");
  }

  hideBanner(banner?: BannerAd | 0 | null): void {
    if (banner) banner.hide();
  }

  showBanner(banner?: BannerAd | 0 | null): void {
    if (banner) Promise.resolve(banner.show()).catch((err: unknown) => log("banner show failed", err));
  }

  Navigate(index: number | string = 0): void {
    showMoreGames(this.qg, channelSettings.oppo.navgatearry[Number(index)] ?? "");
  }

  StartRecordScreen(): void {
    this.recording.start();
  }

  StopRecordScreen(): void {
    this.recording.stopAndShare();
  }

  /** The game screen stops every level's recording here; on this host the recorder keeps running. */
  StopRecordScreen_2(): void {}

  PauseRecordScreen_2(): void {
    this.recording.pause();
  }

  ResumeRecordScreen_2(): void {
    this.recording.resume();
  }

  ShareRecordScreen(): void {
    this.recording.share();
  }

  showLoading(): void {
    this.qg.showLoading({ title: "加载中，请稍后..." });
  }

  hideLoading(): void {
    this.qg.hideLoading();
  }

  /** This host has no custom-ad setting: nothing to show. */
  showCustomAd(_slot: number): void {}

  hideCustomAd(): void {
    if (!this.CustomAd) return;
    this.CustomAd.hide();
    this.CustomAd = null;
  }

  androidTrack(_event: string, _props: TrackProps): void {}
  trackEvent(_event: string, _payload: AnalyticsPayload): void {}
}
