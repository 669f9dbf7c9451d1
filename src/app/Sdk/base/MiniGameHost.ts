/**
 * Shapes shared by the mini-game hosts' interface objects. These are our own
 * descriptions of what the game passes and reads back; anything a host offers
 * beyond them is not used.
 */

/** A host's failure report; which field carries what varies by host. */
export interface HostError {
  errMsg?: string;
  /** Douyin clip-share failures carry their number here (21105: clip too short). */
  errNo?: number;
  /** Rewarded-video failures ("120002" on Douyin: no ad to fill). */
  errCode?: number | string;
}

/** What a rewarded video reports when it closes; which hosts count a report without details as watched varies. */
export interface CloseReport {
  isEnded?: boolean;
}

export interface HostCallbacks<S = unknown> {
  success?(res: S): void;
  fail?(err?: HostError): void;
}

/** Douyin and WeChat toasts take a title; VIVO's take a message. */
export interface ToastOptions {
  title?: string;
  message?: string;
  icon?: "loading" | "success" | "none";
  duration?: number;
}

export interface LoadingOptions {
  title?: string;
  message?: string;
}

export interface SystemInfo {
  /** "ios", "android", "devtools", … */
  platform: string;
  /** Host app version, dotted. */
  version?: string;
  /** Host library version, dotted. */
  SDKVersion?: string;
  windowWidth: number;
  windowHeight: number;
}

export interface LoginAnswer {
  code: string;
  /** Douyin's anonymous login code. */
  anonymous?: string;
}

/** The player's public profile as a host hands it over. */
export interface HostUserInfo {
  nickName?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): Promise<void> | void;
  hide(): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  onLoad(cb: () => void): void;
  onError(cb: (err?: HostError) => void): void;
}

export interface RecorderStop {
  videoPath?: string;
}

export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(cb: () => void): void;
  onStop(cb: (res?: RecorderStop) => void): void;
  onPause(cb: () => void): void;
  onResume(cb: () => void): void;
  onError(cb: (err?: HostError) => void): void;
}

export interface ShareCard {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  query?: string;
}

export interface LaunchOption {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

/**
 * The part of the Douyin interface that the OPPO and VIVO quick-game hosts offer
 * in the same shape: the recorder, banner, more-games box, share menu and profile
 * operations run unchanged on any of them.
 */
export interface DouyinStyleHost {
  login(options: { force?: boolean } & HostCallbacks<LoginAnswer>): void;
  getUserInfo(options: HostCallbacks<HostUserInfo>): void;
  getSystemInfoSync(): SystemInfo;
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): BannerAd;
  getGameRecorderManager?(): GameRecorder;
  shareVideo(options: { videoPath: string } & HostCallbacks): void;
  showShareMenu(options: { withShareTicket: boolean }): void;
  onShareAppMessage(handler: () => ShareCard): void;
  showMoreGamesModal(options: { appLaunchOptions: LaunchOption[] } & HostCallbacks): void;
  showToast(options: ToastOptions): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  vibrateShort?(options?: { type?: string } & HostCallbacks): void;
}
