import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys, type StaminaPair } from "../../../frame/StorageKeys";
import { error, log } from "../../../frame/log";
import type { Node } from "../../../engine/node/Node";
import { BaseChannel } from "../base/BaseChannel";
import type { AnalyticsPayload, AuthorizeResult, Channel, TrackProps } from "../base/Channel";
import type { HostError } from "../base/MiniGameHost";
import { OneAnswer } from "../base/OneAnswer";
import { PlatformId } from "../base/PlatformId";
import { shareInsteadOfVideo } from "../base/ShareFallback";
import type { VideoResult } from "../base/VideoResult";
import { SHARE_ANSWER_SECONDS, afterSeconds } from "../base/timing";
import { versionAtLeast } from "../base/versions";
import { channelSettings } from "../settings";
import { authorizeOver } from "./userInfoButton";
import type { CustomAdStyle, HostButton, UserInfoButton, WxCloseReport, WxCustomAd, WxHost } from "./WxHost";

export const SHARE_QUERY = "querys=1&propos=1";
export const LOADING_TOAST = { title: "正在加载....", icon: "loading", duration: 2000 } as const;

/** The share-image menu needs this host library version. */
const SHARE_IMAGE_MENU_VERSION = "3.2.0";

/** Watched unless the report says the video did not end; a report without details counts as watched. */
export function watchedOrNoDetails(res: WxCloseReport | undefined): boolean {
  return !res || res.isEnded !== false;
}

/** WeChat: game-club button, share card, share-image menu paying stamina, videos with the share fallback. */
export class WXChannel extends BaseChannel implements Channel {
  GameClubButton: HostButton | null = null;
  customAd1: WxCustomAd | null = null;
  customAd2: WxCustomAd | null = null;
  btnAuthorize: UserInfoButton | null = null;

  constructor(private readonly wx: WxHost) {
    super(PlatformId.wx);
  }

  Login(): Promise<never> {
    this.GameClubButton ??= this.wx.createGameClubButton({
      icon: "green",
      style: { left: 10, top: 76, width: 40, height: 40 },
    });
    return new Promise<never>(() => {});
  }

  Share(): Promise<1> {
    const s = channelSettings.wx;
    this.wx.shareAppMessage({ title: s.shareTitle, imageUrl: s.shareImage, query: SHARE_QUERY });
    return afterSeconds(SHARE_ANSWER_SECONDS).then(() => 1);
  }

  /** 1 shared (one stamina paid while today's share-image rewards last), 2 the share or its image failed. */
  ShareMenu(): Promise<1 | 2> {
    const s = channelSettings.wx;
    if (!versionAtLeast(this.wx.getSystemInfoSync().SDKVersion, SHARE_IMAGE_MENU_VERSION)) {
      this.wx.shareAppMessage({ title: s.shareTitle2, imageUrlId: s.shareImageId2, imageUrl: s.shareImage2 });
      return afterSeconds(SHARE_ANSWER_SECONDS).then(() => 1);
    }
    return new Promise((resolve) => {
      this.wx.downloadFile({
        url: s.shareMenuImageUrl,
        success: (res) => {
          if (typeof res?.tempFilePath !== "string" || res.tempFilePath === "") {
            error("share image download gave no file");
            resolve(2);
            return;
          }
          this.wx.showShareImageMenu({
            path: res.tempFilePath,
            style: "v2",
            success: () => {
              this.payShareReward();
              resolve(1);
            },
            fail: () => resolve(2),
          });
        },
        fail: (err) => {
          error("share image download failed", err?.errMsg);
          resolve(2);
        },
      });
    });
  }

  private payShareReward(): void {
    const store = KivStorage.getInstance();
    const left = Number(store.getItem<unknown>(StorageKeys.wxfxImg, "3"));
    if (!(left > 0)) return;
    const tili = store.getItem<StaminaPair>(StorageKeys.tili, [Define.tilichushi, Define.tilichushi]);
    tili[0] += 1;
    store.setItem(StorageKeys.tili, tili);
    store.setItem(StorageKeys.wxfxImg, String(left - 1));
  }

  Autorizen(node: Node): Promise<AuthorizeResult> {
    const { button, answer } = authorizeOver(this.wx, node);
    this.btnAuthorize = button;
    return answer;
  }

  PlayVideo(): Promise<VideoResult> {
    const wx = this.wx;
    const result = new OneAnswer<VideoResult>();
    wx.showToast(LOADING_TOAST);
    const ad = wx.createRewardedVideoAd({ adUnitId: channelSettings.wx.videoAdUnitId });
    const onError = (err?: HostError): void => {
      if (result.settled) return;
      log("rewarded video failed", err?.errMsg ?? err?.errCode);
      wx.hideToast();
      result.answer(shareInsteadOfVideo(() => this.ShareMenu()));
    };
    const onClose = (res?: WxCloseReport): void => {
      result.answer(watchedOrNoDetails(res) ? 1 : 0);
    };
    result.onSettle(() => {
      ad.offError(onError);
      ad.offClose(onClose);
    });
    ad.onError(onError);
    ad.onClose(onClose);
    ad.show().catch(() =>
      ad
        .load()
        .then(() => ad.show())
        // The host usually reports this as an error too; either way the video failed once.
        .catch((err: HostError | undefined) => onError(err)),
    );
    return result.promise;
  }

  showCustomAd(slot: number): void {
    this.customAdOf(slot)?.show();
  }

  hideCustomAd(slot?: number): void {
    if (slot !== undefined) this.customAdOf(slot)?.hide();
  }

  createCustomAd1(): void {
    this.customAd1 = this.createCustomAd(1, channelSettings.wx.customAd1, { left: 210, top: 0, width: 375, fixed: true });
  }

  createCustomAd2(): void {
    this.customAd2 = this.createCustomAd(2, channelSettings.wx.customAd2, { left: 550, top: 5, width: 187, fixed: true });
  }

  private createCustomAd(slot: 1 | 2, adUnitId: string, style: CustomAdStyle): WxCustomAd {
    const ad = this.wx.createCustomAd({ adUnitId, adIntervals: 30, style });
    ad.onError((err) => {
      error("custom ad failed, slot", slot, err?.errMsg);
      if (slot === 1 && this.customAd1 === ad) this.customAd1 = null;
      if (slot === 2 && this.customAd2 === ad) this.customAd2 = null;
    });
    return ad;
  }

  private customAdOf(slot: number): WxCustomAd | null {
    if (slot === 1) return this.customAd1;
    if (slot === 2) return this.customAd2;
    return null;
  }

  PlayBanner(): void {}
  hideBanner(): void {}
  showBanner(): void {}
  Navigate(): void {}
  StartRecordScreen(): void {}
  StopRecordScreen(): void {}
  StopRecordScreen_2(): void {}
  PauseRecordScreen_2(): void {}
  ResumeRecordScreen_2(): void {}
  showLoading(): void {}
  hideLoading(): void {}
  androidTrack(_event: string, _props: TrackProps): void {}
  trackEvent(_event: string, _payload: AnalyticsPayload): void {}
}
