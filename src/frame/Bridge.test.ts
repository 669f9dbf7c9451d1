/*
 * Tests the bridge classes against a fake native host that records each static call instead of
 * running it. A test installs a host for some platform, calls a bridge operation, then compares
 * the recorded class, method and arguments. Answers from the host are played back through the
 * global native_cb. BridgeCtrl and the log sink are shared state, so they are reset around each
 * test, and the platform must be installed before BridgeCtrl is asked for a bridge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bridge } from "./Bridge";
import { BridgeAndroid } from "./BridgeAndroid";
import { BridgeCtrl } from "./BridgeCtrl";
import { type HostPlatform, setNativeHost } from "./NativeHost";
import { setLogSink } from "./log";

interface HostCall {
  className: string;
  method: string;
  args: unknown[];
}

let calls: HostCall[];
let lines: unknown[][];

/**
 * Replaces the host for the calls that follow. Bridges read the platform when asked, but
 * BridgeCtrl keeps a bridge it has made, so a test that wants another kind installs the host
 * first.
 */
function install(platform: HostPlatform): void {
  setNativeHost({
    platform,
    packagePath: "org/quillo/app/",
    appId: "quillo",
    files: null,
    download: null,
    reflection: {
      callStaticMethod(className, method, ...args) {
        calls.push({ className, method, args });
        // The answer names the method, so the table below can tell operations that return the
        // host's result from those that drop it.
        return `answer of ${method}`;
      },
    },
  });
}

/**
 * Plays the host's part in an asynchronous answer: id is the string the host was given in place of
 * the callback.
 */
function hostAnswers(id: string, ...values: unknown[]): void {
  (globalThis as { native_cb?: (id: string, ...v: unknown[]) => void }).native_cb!(id, ...values);
}

beforeEach(() => {
  calls = [];
  lines = [];
  BridgeCtrl.inst = null;
  setLogSink((_level, args) => lines.push([...args]));
});

afterEach(() => {
  setNativeHost(null);
  setLogSink(null);
  BridgeCtrl.inst = null;
});

describe("BridgeAndroid", () => {
  beforeEach(() => install("android"));

  type Op = (b: BridgeAndroid) => unknown;
  // Each row holds the method, the call, the values the host must receive and the result. The
  // inputs are distinct letters so that a wrong order shows: shareWXImage("a", "b", "c") must
  // arrive as b, c, a.
  it.each<[string, Op, unknown[], unknown]>([
    ["getClipboard", (b) => b.getClipboard("k"), ["k"], "answer of getClipboard"],
    ["tPBannerShow", (b) => b.tPBannerShow("a", "b"), ["b", "a"], "answer of tPBannerShow"],
    ["tPBannerHind", (b) => b.tPBannerHind("a", "b"), ["b", "a"], "answer of tPBannerHind"],
    ["tPVideo", (b) => b.tPVideo("a", "b"), ["b", "a"], undefined],
    ["tPSplashAd", (b) => b.tPSplashAd("a", "b"), ["b", "a"], undefined],
    ["tPSplashAdShow", (b) => b.tPSplashAdShow("a", "b"), ["b", "a"], undefined],
    ["getconfig", (b) => b.getconfig("a", "b", "c"), ["a", "b", "c"], undefined],
    ["HotCloud", (b) => b.HotCloud("a", "b", "c"), ["a", "b", "c"], undefined],
    ["shareWXImage", (b) => b.shareWXImage("a", "b", "c"), ["b", "c", "a"], undefined],
    ["downloadAPP", (b) => b.downloadAPP("a"), ["a"], undefined],
  ])("%s reaches the activity in the host's order", (method, op, sent, result) => {
    const got = op(new BridgeAndroid());
    expect(calls).toHaveLength(1);
    const call = calls[0]!;
    expect(call.className).toBe("org/quillo/app/AppActivity");
    expect(call.method).toBe(method);
    expect(call.args.slice(1)).toEqual(sent);
    // The first argument is the signature, with one string type per value sent: two values give
    // "(Ljava/lang/String;Ljava/lang/String;)V". The values themselves start at index 1.
    expect(call.args[0]).toBe(`(${"Ljava/lang/String;".repeat(sent.length)})V`);
    expect(got).toBe(result);
  });

  it("calls the clipboard's done callback at once, without waiting for the host", () => {
    let done = 0;
    new BridgeAndroid().putClipboard("text", () => done++);
    expect(done).toBe(1);
    expect(calls[0]!.args.slice(1)).toEqual(["text"]);
  });

  it("hands the authorisation answer to the caller after logging it", () => {
    const got: unknown[] = [];
    new BridgeAndroid().wechatAuthorize((code: unknown, state: unknown) => got.push(code, state));
    // A function can't cross to the host, so the method name goes in its place and later serves as
    // the id of the answer.
    expect(calls[0]!.args).toEqual(["(Ljava/lang/String;)V", "wechatAuthorize"]);
    hostAnswers("wechatAuthorize", "c0de", "st");
    expect(got).toEqual(["c0de", "st"]);
    expect(lines).toContainEqual(["c0de", "st"]);
  });

  it("takes an authorisation answer without a caller's callback", () => {
    new BridgeAndroid().wechatAuthorize();
    expect(() => hostAnswers("wechatAuthorize", "c", "s")).not.toThrow();
  });
});

describe("Bridge", () => {
  it("has fixed answers and its host operations do nothing", () => {
    install("browser");
    const b = new Bridge();
    expect([b.getAppVer(), b.getChannelID(), b.getUDID()]).toEqual(["1.2.3", "1", ""]);
    expect(b.tPBannerShow("a", "b")).toBeUndefined();
    // The callback throws to prove that the plain bridge never calls it, whereas BridgeAndroid
    // calls it at once.
    b.putClipboard("x", () => {
      throw new Error("the plain bridge has no clipboard");
    });
    b.wechatAuthorize(() => {});
    expect(calls).toEqual([]);
  });

  it("tells the WeChat mini-game host from the others", () => {
    install("wechat-game");
    expect(new Bridge().isWechatGameSystem()).toBe(true);
    install("browser");
    expect(new Bridge().isWechatGameSystem()).toBe(false);
  });

  // The system checks also ask KivUtil, so a false here needs both the platform and KivUtil to say
  // no.
  it.each<[HostPlatform, "android" | "ios" | "windows"]>([
    ["android", "android"],
    ["iphone", "ios"],
    ["ipad", "ios"],
    ["windows", "windows"],
  ])("on the native %s build knows the system", (platform, os) => {
    install(platform);
    const b = new Bridge();
    expect(b.isAndroidSystem()).toBe(os === "android");
    expect(b.isIosSystem()).toBe(os === "ios");
    expect(b.isWindowsSystem()).toBe(os === "windows");
  });
});

describe("BridgeCtrl", () => {
  it.each<[HostPlatform, string | null]>([
    ["android", "BridgeAndroid"],
    ["browser", "Bridge"],
    ["iphone", null],
    ["ipad", null],
    ["wechat-game", null],
    ["windows", null],
    ["mac", null],
  ])("on %s makes %s", (platform, kind) => {
    install(platform);
    const b = BridgeCtrl.instance();
    // Comparing the class name keeps a BridgeAndroid from passing as a plain Bridge, which
    // instanceof would allow.
    expect(b?.constructor.name ?? null).toBe(kind);
    expect(BridgeCtrl.instance()).toBe(b);
  });

  it("takes a page with the WeChat interface object for the mini-game host, which has no bridge", () => {
    // With no host installed, the platform has to be worked out from the globals, here from wx.
    setNativeHost(null);
    const g = globalThis as { wx?: unknown };
    g.wx = {};
    try {
      expect(BridgeCtrl.instance()).toBeNull();
    } finally {
      // Removed even if the check fails, since the next expectation and later tests need a page
      // without wx.
      delete g.wx;
    }
    expect(BridgeCtrl.instance()).toBeInstanceOf(Bridge);
  });

  // A null result must not be remembered, or the bridge would stay missing after the host changes.
  it("asks again after a platform without a bridge", () => {
    install("iphone");
    expect(BridgeCtrl.instance()).toBeNull();
    install("browser");
    expect(BridgeCtrl.instance()).toBeInstanceOf(Bridge);
  });
});
