import type {
  CloseReport,
  HostCallbacks,
  HostError,
  HostUserInfo,
  ShareCard,
  SystemInfo,
  ToastOptions,
} from "../base/MiniGameHost";

export interface ButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A native button the host lays over the game canvas. */
export interface HostButton {
  show(): void;
  hide(): void;
}

export interface UserInfoButtonStyle extends ButtonStyle {
  lineHeight: number;
  color: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
}

/** What a tap on the user-info button reports; no `userInfo` when the player refused. */
export interface UserInfoTap {
  userInfo?: HostUserInfo;
}

export interface UserInfoButton extends HostButton {
  onTap(cb: (res?: UserInfoTap) => void): void;
}

export interface UserInfoButtonOptions {
  type: "text";
  text: string;
  style: UserInfoButtonStyle;
}

/** WeChat and QQ rewarded videos: show may fail and be retried after a load. */
export interface WxRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad?(cb: () => void): void;
  offLoad?(cb: () => void): void;
  onError(cb: (err?: HostError) => void): void;
  offError(cb: (err?: HostError) => void): void;
  onClose(cb: (res?: CloseReport) => void): void;
  offClose(cb: (res?: CloseReport) => void): void;
}

export interface CustomAdStyle {
  left: number;
  top: number;
  width: number;
  fixed: boolean;
}

export interface WxCustomAd extends HostButton {
  onError(cb: (err?: HostError) => void): void;
}

/** The part of the WeChat and QQ interfaces both offer in the same shape. */
export interface WxLikeHost {
  shareAppMessage(options: ShareCard): void;
  createRewardedVideoAd(options: { adUnitId: string }): WxRewardedVideoAd;
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton;
  showToast(options: ToastOptions): void;
  hideToast(): void;
}

/** The WeChat mini-game interface `wx`, as far as the game uses it. */
export interface WxHost extends WxLikeHost {
  createGameClubButton(options: { icon: string; style: ButtonStyle }): HostButton;
  getSystemInfoSync(): SystemInfo;
  downloadFile(options: { url: string; success(res: { tempFilePath?: string }): void; fail(err?: HostError): void }): void;
  showShareImageMenu(options: { path: string; style: string } & HostCallbacks): void;
  createCustomAd(options: { adUnitId: string; adIntervals: number; style: CustomAdStyle }): WxCustomAd;
  vibrateShort?(options: { type: string } & HostCallbacks): void;
}
