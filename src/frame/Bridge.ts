/*
 * Answers which system the game runs on and gives do-nothing defaults for the host operations, so
 * callers can use them without checking the platform first. The system checks read the current
 * host on each call and, apart from the WeChat one, fall back on KivUtil. Subclasses send their
 * overrides through the shared native field.
 */
import { KivUtil } from "./KivUtil";
import { Native } from "./Native";
import { type NativeValue, nativeHost } from "./NativeHost";

/**
 * The game's door to a native host application. On hosts without a native side
 * every operation does nothing; a platform's bridge overrides what its host offers.
 */
export class Bridge {
  readonly native = new Native();

  isWechatGameSystem(): boolean {
    return nativeHost().platform === "wechat-game";
  }

  /**
   * Also true on a host of another platform, such as a browser, when KivUtil reports Android, so a
   * true here doesn't mean that BridgeAndroid is in use.
   */
  isAndroidSystem(): boolean {
    return nativeHost().platform === "android" || KivUtil.isAndroid();
  }

  /**
   * Phones and tablets are separate platforms but count as one system.
   */
  isIosSystem(): boolean {
    const p = nativeHost().platform;
    return p === "iphone" || p === "ipad" || KivUtil.isIOS();
  }

  isWindowsSystem(): boolean {
    return nativeHost().platform === "windows" || KivUtil.getOS() === "Windows";
  }

  getAppVer(): string {
    return "1.2.3";
  }

  getChannelID(): string {
    return "1";
  }

  getUDID(): string {
    return "";
  }

  // Operations a native host may offer; here they do nothing.
  removeLaunchImage(..._args: unknown[]): void {}
  captureScreen(..._args: unknown[]): void {}
  thirdPartyConfig(..._args: unknown[]): void {}
  wechatShare(..._args: unknown[]): void {}
  isWXAppInstalled(..._args: unknown[]): void {}
  xlAuthorize(..._args: unknown[]): void {}
  xianlaioShare(..._args: unknown[]): void {}
  requestWechatUserInfo(..._args: unknown[]): void {}
  wechatPay(..._args: unknown[]): void {}
  requestLocation(..._args: unknown[]): void {}
  unRequestLocation(..._args: unknown[]): void {}
  playRecord(..._args: unknown[]): void {}
  stop(..._args: unknown[]): void {}
  cancel(..._args: unknown[]): void {}
  prepare(..._args: unknown[]): void {}
  release(..._args: unknown[]): void {}
  getVoiceLevel(..._args: unknown[]): void {}
  setStorageDir(..._args: unknown[]): void {}
  downloadAPP(..._args: unknown[]): void {}
  buglySetUserId(..._args: unknown[]): void {}
  buglySetTag(..._args: unknown[]): void {}
  buglyAddUserValue(..._args: unknown[]): void {}
  buglyLog(..._args: unknown[]): void {}
  reportException(..._args: unknown[]): void {}
  putClipboard(..._args: unknown[]): void {}
  /**
   * Typed to return a value, unlike its neighbours, so that an override can pass the host's answer
   * back; undefined means there was none.
   */
  tPBannerShow(..._args: unknown[]): NativeValue {
    return undefined;
  }
  tPBannerHind(..._args: unknown[]): NativeValue {
    return undefined;
  }
  tPVideo(..._args: unknown[]): void {}
  tPSplashAd(..._args: unknown[]): void {}
  tPSplashAdShow(..._args: unknown[]): void {}
  wechatAuthorize(..._args: unknown[]): void {}
  getconfig(..._args: unknown[]): void {}
  shareWXImage(..._args: unknown[]): void {}
  HotCloud(..._args: unknown[]): void {}
}
