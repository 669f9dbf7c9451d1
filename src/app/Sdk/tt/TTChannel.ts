import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { cloudKeys } from "../../../frame/StorageKeys";
import { log } from "../../../frame/log";
import { currentLevelId } from "../../../frame/tables/levelLookup";
import { DouyinStyleChannel } from "../base/DouyinStyleChannel";
import type { AnalyticsPayload } from "../base/Channel";
import { hostObject } from "../base/hostGlobals";
import { LOADING_TOAST, SHARE_QUERY } from "../base/hostTexts";
import type { HostError, LoginAnswer } from "../base/MiniGameHost";
import { OneAnswer } from "../base/OneAnswer";
import { PlatformId } from "../base/PlatformId";
import { rewardCount, type RewardKind, type VideoResult, watchedOrNoDetails } from "../base/VideoResult";
import { shareAnswered, showNotice } from "../base/timing";
import { videoSession } from "../base/videoSession";
import { channelSettings } from "../settings";
import { DouyinCloud } from "./DouyinCloud";
import { trackGameEvent } from "../base/gameEvents";
import { SIDEBAR_SCENE, markSidebarLaunch } from "./sidebarLaunch";
import type { TtCanvas, TtCloseReport, TtHost, TtImage, TtRewardedVideoAd, TtRewardedVideoOptions } from "./TtHost";

/** Douyin's error code for "no ad to fill". */
export const NO_FILL = "120002";

/** Multi-reward kinds: the reward name the host shows, and the rewards a goal needs. */
const MULTI_REWARDS: Readonly<Record<Exclude<RewardKind, "">, { name: string; goal: number }>> = {
  wxtili: { name: "无限体力", goal: 3 },
  unlockall: { name: "全部关卡", goal: 2 },
  wxtime: { name: "无限时间", goal: 2 },
};

/** The host options of one showing: the multi-reward mode while rewards towards the goal are left. */
export function videoOptions(adUnitId: string, kind: RewardKind, count: number): TtRewardedVideoOptions {
  const multi = kind === "" ? undefined : MULTI_REWARDS[kind];
  const extra = multi ? multi.goal - count : 0;
  if (!multi || extra <= 0) return { adUnitId, multiton: false };
  return { adUnitId, multiton: true, multitonRewardMsg: [multi.name], multitonRewardTimes: extra, progressTip: true };
}

/** The level code of the analytics labels: n with leading zeros to four digits. */
export function levelZs(_ignored: unknown, n: number): string {
  if (n < 10) return "000" + n;
  if (n < 100) return "00" + n;
  return "0" + n;
}

/**
 * Douyin/Toutiao: login with the cloud record, multi-reward videos, the screen
 * recorder with clip sharing, banners, share card and menu, more-games box.
 */
export class TTChannel extends DouyinStyleChannel<TtHost> {
  /** The nine keys mirrored to the cloud record. */
  readonly isSaveTos = cloudKeys;
  readonly cloud: DouyinCloud;
  /** The ad of the older video path. */
  videoAd: TtRewardedVideoAd | null = null;
  private showHandlerOn = false;

  constructor(tt: TtHost) {
    super(tt, PlatformId.tt, channelSettings.tt, () => {
      const id = currentLevelId() ?? 0;
      trackGameEvent("guanqia", levelZs(0, id) + "关L分享成功(" + (Define.levelname[id] ?? "") + ")");
    });
    this.cloud = new DouyinCloud(tt);
  }

  /** The cloud collection's handle once the record is open; the store mirrors through it. */
  get baseData(): DouyinCloud["baseData"] {
    return this.cloud.baseData;
  }

  get userKey(): string {
    return this.cloud.userKey;
  }

  get userDate(): unknown[] {
    return this.cloud.userDate;
  }

  /** Settles with the login code as soon as the host login succeeds (0 when it fails); the rest runs on. */
  override Login(): Promise<string | 0> {
    if (!this.showHandlerOn) {
      this.showHandlerOn = true;
      this.host.onShow((res) => {
        if (res?.scene === SIDEBAR_SCENE) markSidebarLaunch();
      });
    }
    return new Promise((resolve) => {
      this.host.login({
        force: false,
        success: (res?: LoginAnswer) => {
          if (typeof res?.code !== "string" || res.code === "") {
            log("login 调用失败: no code");
            resolve(0);
            return;
          }
          resolve(res.code);
          this.cloud.afterLogin(res);
        },
        fail: () => {
          log("login 调用失败");
          resolve(0);
        },
      });
    });
  }

  saveLocal(): void {
    this.cloud.saveLocal();
  }

  Save(key: string, value: unknown): void {
    this.cloud.Save(key, value);
  }

  PlayVideo(index = 0, kind: RewardKind = "", count = 0): Promise<VideoResult> {
    const tt = this.host;
    const audio = AudioManager.getInstance();
    audio.pauseAll();
    tt.showToast(LOADING_TOAST);
    const ad = tt.createRewardedVideoAd(videoOptions(channelSettings.tt.videoarry[index] ?? "", kind, count));
    const session = videoSession(ad, {
      failed: (err) => {
        audio.rad();
        tt.hideToast();
        showNotice(String(err?.errCode) === NO_FILL ? Define.tips8 : Define.tips9);
        return -1;
      },
      closed: (res) => {
        tt.hideToast();
        audio.rad();
        const watched = watchedOrNoDetails(res);
        return kind === "" ? (watched ? 1 : 0) : `${watched ? 1 : 0}-${rewardCount(res?.count, watched)}`;
      },
      released: () => ad.destroy(),
    });
    ad.load()
      .then(() => ad.show())
      .catch(session.fail);
    return session.answer;
  }

  override Share(): Promise<1> {
    const tt = this.host;
    tt.shareAppMessage({
      title: "",
      imageUrl: "",
      query: SHARE_QUERY,
      success: () => tt.showToast({ title: "分享成功", icon: "success", duration: 2000 }),
      fail: () => tt.showToast({ title: "分享失败", icon: "none", duration: 2000 }),
    });
    return shareAnswered();
  }

  override StopRecordScreen_2(): void {
    this.recording.stop();
  }

  /** The older video path: makes the ad and loads it; `ad5` shows it. */
  ad4(): Promise<VideoResult> {
    const tt = this.host;
    const result = new OneAnswer<VideoResult>();
    const ad = tt.createRewardedVideoAd({ adUnitId: channelSettings.tt.videoarry[0] ?? "", multiton: false });
    this.videoAd = ad;
    const onClose = (res?: TtCloseReport): void => {
      tt.hideToast();
      result.answer(res?.isEnded ? 1 : 0);
    };
    ad.onError((err) => {
      if (result.settled) return;
      tt.hideToast();
      result.answer(-1);
      showNotice(String(err?.errCode) === NO_FILL ? Define.tips8 : Define.tips7);
    });
    ad.onClose(onClose);
    result.onSettle(() => ad.offClose(onClose));
    ad.load().catch((err: HostError | undefined) => log("rewarded video load failed", err?.errMsg));
    return result.promise;
  }

  ad5(): void {
    this.host.showToast(LOADING_TOAST);
    this.videoAd?.show().catch((err: HostError | undefined) => log("rewarded video show failed", err?.errMsg));
  }

  /** The host's own toast: no icon, for 2 s. */
  showHostToast(title: string): void {
    this.host.showToast({ title, icon: "none", duration: 2000 });
  }

  /** Writes the whole canvas, at its own size, to a temporary file; its path, or null when the host refuses. */
  saveFile(canvas: TtCanvas): Promise<string | null> {
    const { width, height } = canvas;
    return new Promise((resolve) => {
      canvas.toTempFilePath({
        x: 0,
        y: 0,
        width,
        height,
        destWidth: width,
        destHeight: height,
        success: (res) => resolve(typeof res.tempFilePath === "string" && res.tempFilePath !== "" ? res.tempFilePath : null),
        fail: (err) => {
          log("temp file failed", err?.errMsg);
          resolve(null);
        },
      });
    });
  }

  /** The file loaded as a host picture; null when the host has none or the load fails. */
  createImage(path: string): Promise<TtImage | null> {
    const image = this.host.createImage?.();
    if (!image) return Promise.resolve(null);
    return new Promise((resolve) => {
      image.onload = () => resolve(image);
      image.onerror = (err) => {
        log("picture load failed", path, err?.errMsg);
        resolve(null);
      };
      image.src = path;
    });
  }

  /** Host analytics: Douyin's `uma`, on `tt` or beside it. */
  override trackEvent(event: string, payload: AnalyticsPayload): void {
    const uma = this.host.uma ?? hostObject("uma");
    uma?.trackEvent(event, payload);
  }
}
