import type { Node } from "../../../engine/node/Node";
import { log } from "../../../frame/log";
import { BaseChannel } from "../base/BaseChannel";
import type { AnalyticsPayload, AuthorizeResult, Channel, TrackProps } from "../base/Channel";
import type { HostError } from "../base/MiniGameHost";
import { OneAnswer } from "../base/OneAnswer";
import { PlatformId } from "../base/PlatformId";
import { shareInsteadOfVideo } from "../base/ShareFallback";
import type { VideoResult } from "../base/VideoResult";
import { SHARE_ANSWER_SECONDS, afterSeconds } from "../base/timing";
import { channelSettings } from "../settings";
import { authorizeOver } from "../wx/userInfoButton";
import { LOADING_TOAST, SHARE_QUERY, watchedOrNoDetails } from "../wx/WXChannel";
import type { UserInfoButton, WxCloseReport } from "../wx/WxHost";
import type { QqHost } from "./QqHost";

/** QQ: share cards and videos with the same share fallback as WeChat; its share pays no stamina. */
export class QQChannel extends BaseChannel implements Channel {
  btnAuthorize: UserInfoButton | null = null;

  constructor(private readonly qq: QqHost) {
    super(PlatformId.qq);
  }

  Login(): Promise<void> {
    return Promise.resolve();
  }

  Share(): Promise<1> {
    const s = channelSettings.qq;
    this.qq.shareAppMessage({ title: s.shareTitle, imageUrl: s.shareImage, query: SHARE_QUERY });
    return afterSeconds(SHARE_ANSWER_SECONDS).then(() => 1);
  }

  ShareMenu(): Promise<1> {
    const s = channelSettings.qq;
    this.qq.shareAppMessage({ title: s.shareTitle2, imageUrl: s.shareImage2 });
    return afterSeconds(SHARE_ANSWER_SECONDS).then(() => 1);
  }

  Autorizen(node: Node): Promise<AuthorizeResult> {
    const { button, answer } = authorizeOver(this.qq, node);
    this.btnAuthorize = button;
    return answer;
  }

  PlayVideo(): Promise<VideoResult> {
    const qq = this.qq;
    const result = new OneAnswer<VideoResult>();
    qq.showToast(LOADING_TOAST);
    const ad = qq.createRewardedVideoAd({ adUnitId: channelSettings.qq.videoAdUnitId });
    const onLoad = (): void => log("rewarded video loaded");
    const onError = (err?: HostError): void => {
      if (result.settled) return;
      log("rewarded video failed", err?.errMsg ?? err?.errCode);
      qq.hideToast();
      result.answer(shareInsteadOfVideo(() => this.ShareMenu()));
    };
    const onClose = (res?: WxCloseReport): void => {
      result.answer(watchedOrNoDetails(res) ? 1 : 0);
    };
    result.onSettle(() => {
      ad.offLoad?.(onLoad);
      ad.offError(onError);
      ad.offClose(onClose);
    });
    ad.onLoad?.(onLoad);
    ad.onError(onError);
    ad.onClose(onClose);
    ad.show().catch(() =>
      ad
        .load()
        .then(() => ad.show())
        .catch((err: HostError | undefined) => onError(err)),
    );
    return result.promise;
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
  showCustomAd(): void {}
  hideCustomAd(): void {}
  androidTrack(_event: string, _props: TrackProps): void {}
  trackEvent(_event: string, _payload: AnalyticsPayload): void {}
}
