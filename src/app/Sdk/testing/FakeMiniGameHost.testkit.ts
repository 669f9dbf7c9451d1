// Test-only: what every fake mini-game host shares: calls answered as told, banner ads, system info.
import type {
  BannerAd,
  BannerStyle,
  DouyinStyleHost,
  HostCallbacks,
  HostError,
  HostUserInfo,
  LaunchOption,
  LoadingOptions,
  LoginAnswer,
  ShareCard,
  SystemInfo,
  ToastOptions,
} from "../base/MiniGameHost";
import { CallLog, HandlerSet, later } from "./CallLog.testkit";
import { FakeRecorder, MIN_CLIP_SECONDS } from "./FakeRecorder.testkit";

/** How a host call with callbacks answers: success, failure, or not at all. */
export type CallAnswer = "success" | "fail" | "never";

/**
 * Answers a host call at most once: `success` gets `res`, `fail` gets `err`, and "never" calls
 * neither, for tests of a host that stays silent. The callback runs in a microtask, so the caller
 * has its return value before any answer arrives.
 */
export function answerWith<S>(answer: CallAnswer, options: HostCallbacks<S>, res: S, err: HostError = {}): void {
  if (answer === "never") return;
  later(() => (answer === "success" ? options.success?.(res) : options.fail?.(err)));
}

/**
 * What a new banner reports: its real size followed by the load, an error, or nothing at all.
 */
export type BannerAnswer = "loads" | "error" | "never";

/**
 * A banner whose one report is fixed when it is made. The code under test attaches handlers
 * through the `on…` methods, and tests read `visible` and the call log to see what was done with
 * it.
 */
export class FakeBannerAd implements BannerAd {
  readonly calls = new CallLog();
  readonly handlers = new HandlerSet();
  visible = false;

  constructor(
    readonly adUnitId: string,
    public style: BannerStyle,
    answer: BannerAnswer,
    realSize: { width: number; height: number },
  ) {
    // Put off to a microtask so that the creator can attach its handlers first; events sent from
    // inside the constructor would find empty lists and be lost.
    later(() => {
      if (answer === "never") return;
      if (answer === "error") {
        this.handlers.emit("error", { errMsg: "no banner" });
        return;
      }
      // The size goes out before the load, so code that waits for the load can already know the
      // real size.
      this.handlers.emit("resize", realSize);
      this.handlers.emit("load");
    });
  }

  /**
   * Works whatever the banner reported: a banner that failed to load also becomes visible here,
   * and the promise never rejects.
   */
  show(): Promise<void> {
    this.calls.record("show");
    this.visible = true;
    return Promise.resolve();
  }
  hide(): void {
    this.calls.record("hide");
    this.visible = false;
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.handlers.on("resize", cb);
  }
  onLoad(cb: () => void): void {
    this.handlers.on("load", cb);
  }
  onError(cb: (err?: HostError) => void): void {
    this.handlers.on("error", cb);
  }
}

export interface FakeMiniGameOptions {
  systemInfo?: Partial<SystemInfo>;
  /** No recorder at all on this host. */
  noRecorder?: boolean;
}

/**
 * The operations Douyin and the quick-game hosts offer in one shape, each
 * recorded, each answering as the test set it up.
 */
export class FakeMiniGameHost implements DouyinStyleHost {
  readonly calls = new CallLog();
  systemInfo: SystemInfo;
  /**
   * The answer fields are read no earlier than the call they belong to, so a test can still change
   * them after making the fake.
   */
  loginAnswer: CallAnswer = "success";
  loginResult: LoginAnswer = { code: "login-code-1", anonymous: "anon-code-1" };
  profileAnswer: CallAnswer = "success";
  profile: HostUserInfo = { nickName: "Mia", avatarUrl: "https://img.example/mia.png" };
  bannerAnswer: BannerAnswer = "loads";
  bannerSize = { width: 300, height: 96 };
  readonly banners: FakeBannerAd[] = [];
  /**
   * "host" applies the rules for path and clip length in `shareVideo`; "fail" refuses every clip.
   */
  shareVideoAnswer: "host" | "fail" = "host";
  moreGamesAnswer: CallAnswer = "success";
  readonly recorder: FakeRecorder | null;
  /** The handler the share menu uses for its card. */
  shareHandler: (() => ShareCard) | null = null;

  constructor(options: FakeMiniGameOptions = {}) {
    // The test's values are spread last so that they win: `{ platform: "ios" }` changes the
    // platform and keeps the 812 by 375 window.
    this.systemInfo = { platform: "android", version: "27.1.0", SDKVersion: "3.4.0", windowWidth: 812, windowHeight: 375, ...options.systemInfo };
    this.recorder = options.noRecorder ? null : new FakeRecorder();
    // The undefined property on the object hides the prototype's method, so code that asks whether
    // the host has a recorder manager finds none.
    if (options.noRecorder) this.getGameRecorderManager = undefined;
  }

  login(options: { force?: boolean } & HostCallbacks<LoginAnswer>): void {
    this.calls.record("login", options);
    answerWith(this.loginAnswer, options, this.loginResult, { errMsg: "login refused" });
  }

  getUserInfo(options: HostCallbacks<HostUserInfo>): void {
    this.calls.record("getUserInfo", options);
    answerWith(this.profileAnswer, options, this.profile, { errMsg: "auth deny" });
  }

  getSystemInfoSync(): SystemInfo {
    this.calls.record("getSystemInfoSync");
    // A copy, so that a caller changing the result does not change what the next call reports.
    return { ...this.systemInfo };
  }

  createBannerAd(options: { adUnitId: string; style: BannerStyle }): BannerAd {
    this.calls.record("createBannerAd", options);
    // The style is copied, so that assigning to a field of the banner's style leaves the options
    // in the call log as they were passed.
    const ad = new FakeBannerAd(options.adUnitId, { ...options.style }, this.bannerAnswer, this.bannerSize);
    this.banners.push(ad);
    return ad;
  }

  getGameRecorderManager?(): FakeRecorder {
    this.calls.record("getGameRecorderManager");
    // The assertion holds because the constructor hides this method whenever `recorder` is null.
    return this.recorder!;
  }

  /** Shares a clip the recorder made; the host refuses clips under 3 s (21105) and unknown paths. */
  shareVideo(options: { videoPath: string } & HostCallbacks): void {
    this.calls.record("shareVideo", options);
    const clip = this.recorder?.clips.get(options.videoPath);
    // The first check that applies gives the only answer: the scripted refusal, then an unknown
    // path, then the length. A clip of exactly `MIN_CLIP_SECONDS` passes, since only shorter ones
    // are refused.
    later(() => {
      if (this.shareVideoAnswer === "fail") options.fail?.({ errNo: 21101, errMsg: "share cancelled" });
      else if (!clip) options.fail?.({ errNo: 21104, errMsg: "no such clip" });
      else if (clip.seconds < MIN_CLIP_SECONDS) options.fail?.({ errNo: 21105, errMsg: "clip too short" });
      else options.success?.({});
    });
  }

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.calls.record("showShareMenu", options);
  }

  onShareAppMessage(handler: () => ShareCard): void {
    this.calls.record("onShareAppMessage", handler);
    // Kept so that a test can ask for the card as the share menu would; a second registration
    // replaces the first.
    this.shareHandler = handler;
  }

  showMoreGamesModal(options: { appLaunchOptions: LaunchOption[] } & HostCallbacks): void {
    this.calls.record("showMoreGamesModal", options);
    answerWith(this.moreGamesAnswer, options, {}, { errMsg: "box refused" });
  }

  showToast(options: ToastOptions): void {
    this.calls.record("showToast", options);
  }

  showLoading(options: LoadingOptions): void {
    this.calls.record("showLoading", options);
  }

  hideLoading(): void {
    this.calls.record("hideLoading");
  }

  vibrateShort(options?: { type?: string } & HostCallbacks): void {
    // Only recorded: neither callback is called, so nothing can wait for an answer from it.
    this.calls.record("vibrateShort", options);
  }

  /** The loading box is open: shown more often than hidden. */
  loadingOpen(): boolean {
    // Calls are counted rather than paired: two shows and one hide still mean open (2 > 1), and
    // clearing the log makes the box count as closed.
    return this.calls.count("showLoading") > this.calls.count("hideLoading");
  }
}
