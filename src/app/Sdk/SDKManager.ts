import { engine } from "../../engine/director/engine";
import { Define } from "../../frame/Define";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys } from "../../frame/StorageKeys";
import type { LevelTitles } from "../../frame/tables/levelNames";
import { log } from "../../frame/log";
import { setPageLanguage } from "../../platform/pageLanguage";
import { NativeChannel } from "./android/NativeChannel";
import type { Channel } from "./base/Channel";
import { hostObject } from "./base/hostGlobals";
import { PlatformId } from "./base/PlatformId";
import { BSChannel } from "./browser/BSChannel";
import { OPPOChannel } from "./oppo/OPPOChannel";
import { QQChannel } from "./qq/QQChannel";
import { TTChannel } from "./tt/TTChannel";
import { VIVOChannel } from "./vivo/VIVOChannel";
import { WXChannel } from "./wx/WXChannel";

/** English texts exactly when the system language is English ("en", "en-US", …). */
export function isEnglish(language: string): boolean {
  return language.split(/[-_]/)[0]!.toLowerCase() === "en";
}

/** Picks the host once and keeps the one channel for it. */
export class SDKManager {
  static readonly IsWXPlatform = PlatformId.wx;
  static readonly IsTTPlatform = PlatformId.tt;
  static readonly IsWYPlatform = PlatformId.web;
  static readonly IsNativePlatform = PlatformId.native;
  static readonly IsVIVOPlatform = PlatformId.vivo;
  static readonly IsOPPOPlatform = PlatformId.oppo;
  static readonly IsQQPlatform = PlatformId.qq;

  /** The detected host; none before detection, and none when no test held. */
  static platfor: PlatformId | undefined = undefined;
  /** The one channel; absent until the first `getChannel`. */
  static channel: Channel | undefined = undefined;

  static getChannel(): Channel {
    return (SDKManager.channel ??= SDKManager.init());
  }

  static init(): Channel {
    switch (SDKManager.judge()) {
      case PlatformId.wx:
        return new WXChannel(hostObject("wx")!);
      case PlatformId.tt:
        return new TTChannel(hostObject("tt")!);
      case PlatformId.native:
        return new NativeChannel();
      case PlatformId.vivo:
        return new VIVOChannel(hostObject("qg")!);
      case PlatformId.oppo:
        return new OPPOChannel(hostObject("qg")!);
      case PlatformId.qq:
        return new QQChannel(hostObject("qq")!);
      default:
        return new BSChannel();
    }
  }

  /**
   * Detects the host. Every test that holds overwrites the id, so the last one
   * wins: native, Douyin, QQ, OPPO or VIVO, web page, WeChat, strongest first.
   */
  static judge(): PlatformId | undefined {
    const wx = hostObject("wx");
    const tt = hostObject("tt");
    const qg = hostObject("qg");
    const qq = hostObject("qq");
    let id: PlatformId | undefined;
    if (wx) {
      id = PlatformId.wx;
      log("微信平台");
    }
    if (!wx && !tt && !qg && !qq) {
      id = PlatformId.web;
      log("网页");
    }
    if (qg && typeof qg.setLoadingProgress !== "function") {
      id = PlatformId.vivo;
      log("vivo平台");
    }
    if (qg && typeof qg.setLoadingProgress === "function") {
      id = PlatformId.oppo;
      log("oppo平台");
    }
    if (qq) {
      id = PlatformId.qq;
      log("qq平台");
    }
    if (tt && typeof tt.getUserInfo === "function") {
      id = PlatformId.tt;
      log("头条平台");
    }
    if (engine.sys.isNative) {
      id = PlatformId.native;
      log("原生平台");
    }
    SDKManager.platfor = id;
    log("platform:", id);
    Define.isFanTi = !isEnglish(engine.sys.language);
    setPageLanguage(Define.isFanTi ? "zh-Hant" : "en");
    log("language:", engine.sys.language);
    return id;
  }

  static getChanneljudge(): PlatformId | undefined {
    return SDKManager.judge();
  }

  /** Replaces a category list of the player's group by the levels of the given Chinese titles. */
  static levelReplace(titles: readonly string[], category: number): void {
    const ids: number[] = [];
    for (const title of titles) {
      const key = SDKManager.getFindKey(title, Define.levelname);
      if (key !== undefined) ids.push(Number(key));
    }
    log("levelReplace", ids);
    if (ids.length === 0) return;
    const group = KivStorage.getInstance().getItem(StorageKeys.type, "typeA");
    const lists = Define.leveltype[group];
    if (lists) lists[category] = ids;
  }

  /** The first level id, in ascending order, whose title is `value`. */
  static getFindKey(value: string, table: LevelTitles): string | undefined {
    return Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b)
      .find((id) => table[id] === value)
      ?.toString();
  }

  /** A fresh boot: no host detected, no channel, nothing mirrored. */
  static reset(): void {
    SDKManager.platfor = undefined;
    SDKManager.channel = undefined;
    KivStorage.setCloudMirror(null);
  }
}
