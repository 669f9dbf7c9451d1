/*
 * Sends each operation as a static call on the host's activity class, by way of the native object
 * inherited from Bridge. Parameters are reordered here where the host expects another order, so
 * callers keep one order on all bridges.
 */
import { Bridge } from "./Bridge";
import { log } from "./log";
import type { NativeCallback } from "./Native";
import type { NativeValue } from "./NativeHost";

/** Forwards the host's operations to its activity class; the host's argument order is its own. */
export class BridgeAndroid extends Bridge {
  static readonly BRIDGE_CLASS = "AppActivity";

  private send(method: string, ...args: unknown[]): NativeValue {
    return this.native.callClz(BridgeAndroid.BRIDGE_CLASS, method, undefined, ...args);
  }

  /**
   * The callback runs as soon as the call has been sent and tells nothing about whether the host
   * succeeded.
   */
  override putClipboard(text?: unknown, done?: unknown): void {
    this.send("putClipboard", text);
    if (typeof done === "function") (done as () => void)();
  }

  /**
   * Not declared on Bridge, so callers need a BridgeAndroid to use it.
   */
  getClipboard(a?: unknown): NativeValue {
    return this.send("getClipboard", a);
  }

  override tPBannerShow(a?: unknown, b?: unknown): NativeValue {
    return this.send("tPBannerShow", b, a);
  }

  override tPBannerHind(a?: unknown, b?: unknown): NativeValue {
    return this.send("tPBannerHind", b, a);
  }

  override tPVideo(a?: unknown, b?: unknown): void {
    this.send("tPVideo", b, a);
  }

  override tPSplashAd(a?: unknown, b?: unknown): void {
    this.send("tPSplashAd", b, a);
  }

  override tPSplashAdShow(a?: unknown, b?: unknown): void {
    this.send("tPSplashAdShow", b, a);
  }

  override wechatAuthorize(cb?: unknown): void {
    // Wrapped so that the answer is logged first and a missing cb is harmless.
    const answer: NativeCallback = (first, second) => {
      log(first, second);
      if (typeof cb === "function") (cb as NativeCallback)(first, second);
    };
    this.send("wechatAuthorize", answer);
  }

  override getconfig(a?: unknown, b?: unknown, c?: unknown): void {
    this.send("getconfig", a, b, c);
  }

  override HotCloud(a?: unknown, b?: unknown, c?: unknown): void {
    this.send("HotCloud", a, b, c);
  }

  override shareWXImage(a?: unknown, b?: unknown, c?: unknown): void {
    // The first parameter goes last: (a, b, c) is sent as b, c, a.
    this.send("shareWXImage", b, c, a);
  }

  override downloadAPP(a?: unknown): void {
    this.send("downloadAPP", a);
  }
}
