// Test-only: a fake of the Douyin host.
import type { HostCallbacks, HostError, ShareCard, SystemInfo } from "../base/MiniGameHost";
import type {
  TempFileArea,
  TtCanvas,
  TtHost,
  TtImage,
  TtRequestOptions,
  TtRewardedVideoOptions,
  TtShowReport,
  UmaAnalytics,
} from "../tt/TtHost";
import { later } from "./CallLog.testkit";
import { FakeCloud } from "./FakeCloud.testkit";
import { type CallAnswer, FakeMiniGameHost, type FakeMiniGameOptions, answerWith } from "./FakeMiniGameHost.testkit";
import { FakeRewardedVideoAd, VideoQueue } from "./FakeRewardedVideoAd.testkit";

export class FakeUma implements UmaAnalytics {
  readonly events: { event: string; payload: Record<string, string> }[] = [];
  trackEvent(event: string, payload: Record<string, string>): void {
    this.events.push({ event, payload });
  }
}

/** A host canvas whose files land in the fake's temporary files. */
export class FakeTtCanvas implements TtCanvas {
  constructor(
    private readonly host: FakeTt,
    readonly width: number,
    readonly height: number,
  ) {}

  toTempFilePath(options: TempFileArea & HostCallbacks<{ tempFilePath: string }>): void {
    this.host.calls.record("toTempFilePath", options);
    const tempFilePath = `ttfile://temp/picture${this.host.tempFiles.size + 1}.png`;
    this.host.tempFiles.set(tempFilePath, { width: options.destWidth, height: options.destHeight });
    answerWith("success", options, { tempFilePath });
  }
}

/** A host picture: it loads a temporary file the fake holds, and fails on any other path. */
export class FakeTtImage implements TtImage {
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: ((err?: HostError) => void) | null = null;
  #src = "";

  constructor(private readonly files: ReadonlyMap<string, { width: number; height: number }>) {}

  get src(): string {
    return this.#src;
  }

  set src(path: string) {
    this.#src = path;
    const file = this.files.get(path);
    later(() => {
      if (!file) {
        this.onerror?.({ errMsg: `no file ${path}` });
        return;
      }
      this.width = file.width;
      this.height = file.height;
      this.onload?.();
    });
  }
}

export interface FakeTtOptions extends FakeMiniGameOptions {
  /** The host can create a cloud (default true). */
  cloud?: boolean;
  /** Put `uma` on `tt` (default); false leaves it to a global `uma`. */
  umaOnTt?: boolean;
}

/**
 * The Douyin/Toutiao interface `tt`. Its `request` goes over real HTTP, so a
 * test can put a local server behind it; everything else answers in memory.
 */
export class FakeTt extends FakeMiniGameHost implements TtHost {
  readonly videos = new VideoQueue();
  readonly ads: FakeRewardedVideoAd[] = [];
  readonly clouds: FakeCloud[] = [];
  readonly showHandlers: ((res?: TtShowReport) => void)[] = [];
  /** Temporary files written from canvases, by path. */
  readonly tempFiles = new Map<string, { width: number; height: number }>();
  systemInfoAnswer: CallAnswer = "success";
  shareAnswer: CallAnswer = "success";
  followAnswer: CallAnswer = "success";
  /** What the sidebar check answers. */
  sidebarExists = true;
  launchScene = "";
  cloudSupported: boolean;
  uma?: FakeUma;
  private readonly requests = new Set<Promise<void>>();

  constructor(options: FakeTtOptions = {}) {
    super(options);
    this.cloudSupported = options.cloud ?? true;
    if (options.umaOnTt ?? true) this.uma = new FakeUma();
  }

  getSystemInfo(options: HostCallbacks<SystemInfo>): void {
    this.calls.record("getSystemInfo", options);
    answerWith(this.systemInfoAnswer, options, { ...this.systemInfo }, { errMsg: "no system info" });
  }

  request(options: TtRequestOptions): void {
    this.calls.record("request", options);
    const p = fetch(options.url, { method: options.method, headers: options.header, body: options.data }).then(
      async (res) => options.success({ data: await res.text(), statusCode: res.status }),
      (err: unknown) => options.fail({ errMsg: String(err) } satisfies HostError),
    );
    this.requests.add(p);
    void p.finally(() => this.requests.delete(p));
  }

  canIUse(name: string): boolean {
    this.calls.record("canIUse", name);
    return name === "createCloud" ? this.cloudSupported : false;
  }

  createCloud(options: { envID: string }): FakeCloud {
    this.calls.record("createCloud", options);
    // One database behind every handle of the same environment.
    let cloud = this.clouds.find((c) => c.envID === options.envID);
    if (!cloud) {
      cloud = new FakeCloud(options.envID);
      this.clouds.push(cloud);
    }
    return cloud;
  }

  /** The database of an environment, made ahead so a test can seed it. */
  cloudOf(envID: string): FakeCloud {
    return this.createCloud({ envID });
  }

  onShow(handler: (res?: TtShowReport) => void): void {
    this.calls.record("onShow", handler);
    this.showHandlers.push(handler);
  }

  /** The game comes to the front from the given launch scene. */
  show(scene: string): void {
    for (const h of this.showHandlers) h({ scene });
  }

  createRewardedVideoAd(options: TtRewardedVideoOptions): FakeRewardedVideoAd {
    this.calls.record("createRewardedVideoAd", options);
    const ad = new FakeRewardedVideoAd({ ...options }, this.videos.next, false);
    this.ads.push(ad);
    return ad;
  }

  shareAppMessage(options: ShareCard & HostCallbacks): void {
    this.calls.record("shareAppMessage", options);
    answerWith(this.shareAnswer, options, {}, { errMsg: "share cancelled" });
  }

  hideToast(): void {
    this.calls.record("hideToast");
  }

  createImage(): FakeTtImage {
    this.calls.record("createImage");
    return new FakeTtImage(this.tempFiles);
  }

  /** A host canvas of the given size, as the host's adapter would hand out. */
  createCanvas(width: number, height: number): FakeTtCanvas {
    return new FakeTtCanvas(this, width, height);
  }

  setImRankData(options: { dataType: number; value: string; priority: number; extra: string } & HostCallbacks): void {
    this.calls.record("setImRankData", options);
  }

  getImRankList(options: Parameters<NonNullable<TtHost["getImRankList"]>>[0]): void {
    this.calls.record("getImRankList", options);
  }

  showFavoriteGuide(options: { type: string } & HostCallbacks): void {
    this.calls.record("showFavoriteGuide", options);
  }

  requestSubscribeMessage(options: { tmplIds: string[] } & HostCallbacks): void {
    this.calls.record("requestSubscribeMessage", options);
  }

  checkFollowAwemeState(options: HostCallbacks<{ hasFollowed?: boolean }>): void {
    this.calls.record("checkFollowAwemeState", options);
    answerWith(this.followAnswer, options, { hasFollowed: false });
  }

  openAwemeUserProfile(options?: HostCallbacks): void {
    this.calls.record("openAwemeUserProfile", options);
  }

  addShortcut(options?: HostCallbacks): void {
    this.calls.record("addShortcut", options);
  }

  checkScene(options: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void {
    this.calls.record("checkScene", options);
    answerWith("success", options, { isExist: this.sidebarExists });
  }

  navigateToScene(options: { scene: string } & HostCallbacks): void {
    this.calls.record("navigateToScene", options);
    answerWith("success", options, {});
  }

  getLaunchOptionsSync(): { scene?: string } {
    this.calls.record("getLaunchOptionsSync");
    return { scene: this.launchScene };
  }

  /** Lets every request and cloud operation in flight finish, and their answers run. */
  async idle(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      const busy = [...this.requests, ...this.clouds.flatMap((c) => [...c.inFlight])];
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (busy.length === 0 && this.requests.size === 0 && this.clouds.every((c) => c.inFlight.size === 0)) return;
      await Promise.allSettled(busy);
    }
  }
}

