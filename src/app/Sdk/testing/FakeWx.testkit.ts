// Test-only: a fake of the WeChat host and what QQ shares with it.
import type { HostCallbacks, HostError, HostUserInfo, ShareCard, SystemInfo, ToastOptions } from "../base/MiniGameHost";
import type {
  ButtonStyle,
  CustomAdStyle,
  HostButton,
  UserInfoButton,
  UserInfoButtonOptions,
  UserInfoTap,
  WxCustomAd,
  WxHost,
  WxLikeHost,
} from "../wx/WxHost";
import { CallLog } from "./CallLog.testkit";
import { type CallAnswer, answerWith } from "./FakeMiniGameHost.testkit";
import { FakeRewardedVideoAd, VideoQueue } from "./FakeRewardedVideoAd.testkit";

export class FakeButton implements HostButton {
  visible = true;
  constructor(readonly options: unknown) {}
  /**
   * No host work happens here: show and hide only flip the flag, which a test reads to learn what
   * the player would see.
   */
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
}

export class FakeUserInfoButton extends FakeButton implements UserInfoButton {
  /**
   * Callbacks add up in order of registration, and there is no way to take one off.
   */
  private readonly taps: ((res?: UserInfoTap) => void)[] = [];
  onTap(cb: (res?: UserInfoTap) => void): void {
    this.taps.push(cb);
  }
  /** The player taps: with a profile when they allow it, without when they refuse. */
  tap(userInfo?: HostUserInfo): void {
    // A refusal hands over an empty object, not undefined, so the game must look for userInfo
    // inside the result.
    for (const cb of this.taps) cb(userInfo ? { userInfo } : {});
  }
}

export class FakeWxCustomAd extends FakeButton implements WxCustomAd {
  readonly errors: ((err?: HostError) => void)[] = [];
  constructor(options: { adUnitId: string; adIntervals: number; style: CustomAdStyle }) {
    super(options);
    // The field initializer of FakeButton has already set this to true during super, so it has to
    // be turned off afterwards. A custom ad therefore starts hidden until show is called.
    this.visible = false;
  }
  onError(cb: (err?: HostError) => void): void {
    this.errors.push(cb);
  }
  /**
   * Reports the failure to the registered callbacks at once, within the call. The visible flag
   * stays as it was.
   */
  fail(): void {
    for (const cb of this.errors) cb({ errMsg: "custom ad failed" });
  }
}

/** What WeChat and QQ share: share cards, rewarded videos (one ad object per unit id), toasts, user-info button. */
export class FakeWxLike implements WxLikeHost {
  readonly calls = new CallLog();
  readonly videos = new VideoQueue();
  /** Like the real hosts, one ad object per unit id, reused by every showing. */
  readonly ads = new Map<string, FakeRewardedVideoAd>();
  readonly userInfoButtons: FakeUserInfoButton[] = [];

  shareAppMessage(options: ShareCard): void {
    this.calls.record("shareAppMessage", options);
  }

  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedVideoAd {
    this.calls.record("createRewardedVideoAd", options);
    // For a known unit id, rearm moves the same object on to the next script and resets its show
    // count. Handlers attached for an earlier showing stay attached, so game code that does not
    // remove them is called again.
    let ad = this.ads.get(options.adUnitId);
    if (ad) ad.rearm();
    else {
      // The constructor draws the first script itself, so a new ad is not rearmed; doing both
      // would use up two queued answers for one showing. With autoLoad false, nothing is reported
      // until load or show is called.
      ad = new FakeRewardedVideoAd({ ...options }, this.videos.next, false);
      this.ads.set(options.adUnitId, ad);
    }
    return ad;
  }

  createUserInfoButton(options: UserInfoButtonOptions): FakeUserInfoButton {
    this.calls.record("createUserInfoButton", options);
    const b = new FakeUserInfoButton(options);
    this.userInfoButtons.push(b);
    return b;
  }

  showToast(options: ToastOptions): void {
    this.calls.record("showToast", options);
  }

  hideToast(): void {
    this.calls.record("hideToast");
  }
}

/** The WeChat interface `wx`. */
export class FakeWx extends FakeWxLike implements WxHost {
  systemInfo: SystemInfo = { platform: "android", SDKVersion: "3.4.1", windowWidth: 812, windowHeight: 375 };
  /**
   * With "no-file" the download succeeds but its result carries no tempFilePath.
   */
  downloadAnswer: CallAnswer | "no-file" = "success";
  shareImageMenuAnswer: CallAnswer = "success";
  readonly gameClubButtons: FakeButton[] = [];
  readonly customAds: FakeWxCustomAd[] = [];

  createGameClubButton(options: { icon: string; style: ButtonStyle }): FakeButton {
    this.calls.record("createGameClubButton", options);
    const b = new FakeButton(options);
    this.gameClubButtons.push(b);
    return b;
  }

  getSystemInfoSync(): SystemInfo {
    this.calls.record("getSystemInfoSync");
    // A copy, so that game code changing the result does not alter what later calls answer.
    return { ...this.systemInfo };
  }

  downloadFile(options: { url: string; success(res: { tempFilePath?: string }): void; fail(err?: HostError): void }): void {
    this.calls.record("downloadFile", options);
    // Handled before the general case, because "no-file" is a success with an empty result and not
    // an answer to pass on to answerWith.
    if (this.downloadAnswer === "no-file") {
      answerWith("success", options, {});
      return;
    }
    answerWith(this.downloadAnswer, options, { tempFilePath: "wxfile://tmp/share.png" }, { errMsg: "download failed" });
  }

  showShareImageMenu(options: { path: string; style: string } & HostCallbacks): void {
    this.calls.record("showShareImageMenu", options);
    answerWith(this.shareImageMenuAnswer, options, {}, { errMsg: "share cancelled" });
  }

  createCustomAd(options: { adUnitId: string; adIntervals: number; style: CustomAdStyle }): FakeWxCustomAd {
    this.calls.record("createCustomAd", options);
    const ad = new FakeWxCustomAd(options);
    this.customAds.push(ad);
    return ad;
  }

  vibrateShort(options: { type: string } & HostCallbacks): void {
    // Recorded only: neither success nor fail is called, so game code must not wait for an answer
    // here.
    this.calls.record("vibrateShort", options);
  }
}
