// Test-only: a fake of the OPPO and VIVO quick-game host.
import type { HostCallbacks, HostError } from "../base/MiniGameHost";
import type { QgCustomAd, QgHost } from "../oppo/QgHost";
import { CallLog } from "./CallLog.testkit";
import { type CallAnswer, FakeMiniGameHost, type FakeMiniGameOptions, answerWith } from "./FakeMiniGameHost.testkit";
import { FakeRewardedVideoAd, VideoQueue } from "./FakeRewardedVideoAd.testkit";

/**
 * A template ad whose `show` either puts it on screen or rejects, as decided when it was made; the
 * call is logged in both cases.
 */
export class FakeCustomAd implements QgCustomAd {
  readonly calls = new CallLog();
  visible = false;
  /**
   * Open to tests, which can call the handlers themselves; a rejected `show` does not reach them.
   */
  errorHandlers: ((err?: HostError) => void)[] = [];

  constructor(
    readonly posId: string,
    private readonly showAnswer: "shows" | "rejects",
  ) {}

  show(): Promise<void> {
    this.calls.record("show");
    // The rejection leaves `visible` unchanged and carries a plain object with `errMsg`, not an
    // `Error`.
    if (this.showAnswer === "rejects") return Promise.reject({ errMsg: "no template ad" });
    this.visible = true;
    return Promise.resolve();
  }

  hide(): void {
    this.calls.record("hide");
    this.visible = false;
  }

  onError(cb: (err?: HostError) => void): void {
    this.errorHandlers.push(cb);
  }
}

export interface FakeQgOptions extends FakeMiniGameOptions {
  /** OPPO's interface offers `setLoadingProgress`; VIVO's does not. */
  flavour: "oppo" | "vivo";
  /** Offer native-template ads (VIVO; default true there). */
  customAds?: boolean;
}

/** The quick-game interface `qg` of the OPPO or VIVO host. */
export class FakeQg extends FakeMiniGameHost implements QgHost {
  /**
   * An ad takes its script as it is made, so a test has to push one before the channel asks for a
   * video.
   */
  readonly videos = new VideoQueue();
  readonly ads: FakeRewardedVideoAd[] = [];
  readonly customAds: FakeCustomAd[] = [];
  /**
   * Read when an ad is made; a later change does not touch the ads already in `customAds`.
   */
  customAdShow: "shows" | "rejects" = "shows";
  shareAnswer: CallAnswer = "success";
  exitAnswer: CallAnswer = "success";
  readonly flavour: "oppo" | "vivo";

  constructor(options: FakeQgOptions) {
    super(options);
    this.flavour = options.flavour;
    // The method sits on the prototype, so an undefined property has to cover it for code that
    // asks whether the host offers it.
    if (options.flavour === "vivo") this.setLoadingProgress = undefined;
    // An explicit `customAds` wins, otherwise the flavour decides. For OPPO without the option the
    // test is `undefined ?? false`, so the method goes; for VIVO it is true and the method stays.
    if (!(options.customAds ?? options.flavour === "vivo")) this.createCustomAd = undefined;
  }

  setLoadingProgress?(options: { progress: number }): void {
    this.calls.record("setLoadingProgress", options);
  }

  /** VIVO's ad loads by itself; OPPO's waits for `load()`. */
  createRewardedVideoAd(options: { adUnitId?: string; posId?: string }): FakeRewardedVideoAd {
    this.calls.record("createRewardedVideoAd", options);
    const ad = new FakeRewardedVideoAd({ ...options }, this.videos.next, this.flavour === "vivo");
    // Kept in order of creation, so `ads[0]` is the first ad the channel asked for.
    this.ads.push(ad);
    return ad;
  }

  createCustomAd?(options: { posId: string }): FakeCustomAd {
    this.calls.record("createCustomAd", options);
    const ad = new FakeCustomAd(options.posId, this.customAdShow);
    this.customAds.push(ad);
    return ad;
  }

  share(options: HostCallbacks): void {
    this.calls.record("share", options);
    // The answer comes a microtask after `share` returns, so a test has to flush before it looks
    // for the toast.
    answerWith(this.shareAnswer, options, {}, { errMsg: "share cancelled" });
  }

  exitApplication(options: HostCallbacks): void {
    this.calls.record("exitApplication", options);
    // Only the answer is played: the fake stays usable after a successful exit, and a test sees
    // the exit in the call log.
    answerWith(this.exitAnswer, options, {}, { errMsg: "exit refused" });
  }
}
