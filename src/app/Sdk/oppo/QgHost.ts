import type { CloseReport, DouyinStyleHost, HostCallbacks, HostError } from "../base/MiniGameHost";

/** OPPO passes `adUnitId` and loads on request; VIVO passes `posId` and the ad loads itself. */
export interface QgRewardedVideoAd {
  load?(): Promise<void> | void;
  show(): Promise<void> | void;
  onLoad(cb: () => void): void;
  onError(cb: (err?: HostError) => void): void;
  onClose(cb: (res?: CloseReport) => void): void;
  offLoad?(cb: () => void): void;
  offError?(cb: (err?: HostError) => void): void;
  offClose?(cb: (res?: CloseReport) => void): void;
}

/** A native-template ad of the VIVO host. */
export interface QgCustomAd {
  show(): Promise<void> | void;
  hide(): void;
  onError(cb: (err?: HostError) => void): void;
}

/**
 * The quick-game interface `qg` of the OPPO and VIVO hosts: OPPO's offers
 * `setLoadingProgress`, VIVO's does not.
 */
export interface QgHost extends DouyinStyleHost {
  setLoadingProgress?(options: { progress: number }): void;
  createRewardedVideoAd(options: { adUnitId?: string; posId?: string }): QgRewardedVideoAd;
  createCustomAd?(options: { posId: string }): QgCustomAd;
  share(options: HostCallbacks): void;
  exitApplication?(options: HostCallbacks): void;
}
