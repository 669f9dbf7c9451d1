/*
 * Tests the bridge to the host application's static methods with a fake host that records each
 * call and returns a preset answer. Calls go out through the installed host, and answers come back
 * through the global function that the newest bridge instance registers. Android calls carry a
 * type signature and iOS calls a selector, so each has its own group; the last group covers
 * platforms where no call goes out. Every test starts with empty records and ends with the host
 * uninstalled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Native } from "./Native";
import { type HostPlatform, type NativeHost, setNativeHost } from "./NativeHost";
import { setLogSink } from "./log";

interface HostCall {
  className: string;
  method: string;
  args: unknown[];
}

let calls: HostCall[];
let lines: unknown[][];
let answer: unknown;

function install(platform: HostPlatform): void {
  const host: NativeHost = {
    platform,
    packagePath: "org/quillo/app/",
    appId: "quillo",
    files: null,
    download: null,
    reflection: {
      // For Android the first recorded argument is the signature, with the converted arguments
      // after it.
      callStaticMethod(className, method, ...args) {
        calls.push({ className, method, args });
        return answer as string;
      },
    },
  };
  setNativeHost(host);
}

/** What the host does when it answers a callback id. */
function hostAnswers(id: string, ...values: unknown[]): void {
  // The Native constructor sets this global and the cleanup leaves it in place, so a test must
  // build its own instance first, or the answer goes to one from an earlier test.
  (globalThis as { native_cb?: (id: string, ...v: unknown[]) => void }).native_cb!(id, ...values);
}

beforeEach(() => {
  calls = [];
  lines = [];
  answer = undefined;
  setLogSink((_level, args) => lines.push([...args]));
});

afterEach(() => {
  setNativeHost(null);
  setLogSink(null);
});

describe("Native on Android", () => {
  beforeEach(() => install("android"));

  // Each kept argument adds one descriptor in order: true, "a" and 3 give Z, Ljava/lang/String;
  // and I. A fraction is still described as I, and a callback as a string because its id is sent.
  it.each([
    ["no arguments, no return type", [], undefined, "()V"],
    ["no arguments, a text back", [], "string" as const, "()Ljava/lang/String;"],
    ["a flag, a text and a whole number", [true, "a", 3], "boolean" as const, "(ZLjava/lang/String;I)Z"],
    ["a number with a fraction", [2.5], "number" as const, "(I)I"],
    ["a callback", [() => {}], undefined, "(Ljava/lang/String;)V"],
    ["no value and an object, which are dropped", [undefined, { a: 1 }, null, 7], undefined, "(I)V"],
  ])("describes %s", (_name, args: unknown[], ret, signature) => {
    new Native().callClz("AppActivity", "m", ret, ...args);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.className).toBe("org/quillo/app/AppActivity");
    expect(calls[0]!.method).toBe("m");
    expect(calls[0]!.args[0]).toBe(signature);
  });

  it("passes converted arguments, a callback as its method's name, and gives back the host's result", () => {
    answer = "pasted";
    const got = new Native().callClz("AppActivity", "getconfig", "string", "k", () => {}, undefined, 4);
    expect(got).toBe("pasted");
    // The undefined before 4 has no descriptor and is dropped from both the signature and the
    // list, which keeps the two in step.
    expect(calls[0]!.args).toEqual(["(Ljava/lang/String;Ljava/lang/String;I)Ljava/lang/String;", "k", "getconfig", 4]);
    expect(lines).toContainEqual(["org/quillo/app/AppActivity", "getconfig", calls[0]!.args[0], "k", "getconfig", 4]);
  });

  it("calls the class Native with call", () => {
    new Native().call("ping", undefined, "x");
    expect(calls[0]!.className).toBe("org/quillo/app/Native");
  });

  // Pending callbacks are keyed by method name, so the second login replaces the first. The entry
  // is deleted before its callback runs, and the repeated answer finds none.
  it("answers only the newest callback of a method, once", () => {
    const native = new Native();
    const got: string[] = [];
    native.callClz("AppActivity", "login", undefined, (v: unknown) => got.push(`first ${String(v)}`));
    native.callClz("AppActivity", "login", undefined, (v: unknown) => got.push(`second ${String(v)}`));
    hostAnswers("login", "ok");
    hostAnswers("login", "again");
    expect(got).toEqual(["second ok"]);
    expect(lines).toContainEqual(["no func login"]);
  });

  it("sends the same id for two callbacks of one call, and the answer reaches the second", () => {
    const native = new Native();
    const got: string[] = [];
    native.callClz("AppActivity", "pick", undefined, () => got.push("a"), () => got.push("b"));
    expect(calls[0]!.args.slice(1)).toEqual(["pick", "pick"]);
    hostAnswers("pick");
    expect(got).toEqual(["b"]);
  });

  it("only logs an answer for an id that was never registered", () => {
    new Native();
    hostAnswers("nobody", 1);
    expect(lines).toEqual([["no func nobody"]]);
  });

  // Building an instance points the global at that instance's own map; the older callback stays
  // pending in the old map.
  it("lets only the newest instance be answered", () => {
    const old = new Native();
    const got: string[] = [];
    old.callClz("AppActivity", "share", undefined, () => got.push("old"));
    new Native();
    hostAnswers("share");
    expect(got).toEqual([]);
    expect(old.cbs.has("share")).toBe(true);
  });
});

describe("Native on iOS", () => {
  beforeEach(() => install("iphone"));

  // The first argument adds a bare colon and later ones a numbered label, counted from 1.
  it.each([
    ["no arguments", [], "getconfig"],
    ["one argument", ["a"], "getconfig:"],
    ["three arguments", ["a", "b", "c"], "getconfig:arg1:arg2:"],
  ])("builds the selector for %s", (_name, args: unknown[], selector) => {
    new Native().callClz("AppActivity", "getconfig", "string", ...args);
    expect(calls[0]).toEqual({ className: "AppActivity", method: selector, args });
  });

  it("passes every argument unchanged but a callback, which becomes its id", () => {
    new Native().callClz("Native", "share", undefined, undefined, () => {}, { a: 1 });
    // Unlike on Android, undefined keeps its place here, since the selector counts every argument.
    expect(calls[0]!.args).toEqual([undefined, "share", { a: 1 }]);
  });
});

describe("Native without a native side", () => {
  // The fake host does offer static calls here, so it is the platform check that stops the call,
  // before any callback is stored.
  it.each(["browser", "wechat-game", "windows"] as const)("on %s gives back no value and registers nothing", (p) => {
    install(p);
    const native = new Native();
    answer = "never";
    expect(native.callClz("AppActivity", "m", "string", () => {})).toBeUndefined();
    expect(native.call("m", "string", "x")).toBeUndefined();
    expect(calls).toEqual([]);
    expect(native.cbs.size).toBe(0);
  });

  // The cleanup's null makes the lookup fall back to a script host, which has no static calls to
  // offer.
  it("does nothing with no host installed at all", () => {
    const native = new Native();
    expect(native.callClz("AppActivity", "m", undefined, () => {})).toBeUndefined();
    expect(native.cbs.size).toBe(0);
  });
});
