// Test-only: a fresh boot around one host channel.
import { vi } from "vitest";
import { resetEngine } from "../../../engine/boot";
import { engine } from "../../../engine/director/engine";
import { AudioManager } from "../../../frame/AudioManager";
import { resetDefine } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { Singleton } from "../../../frame/Singleton";
import { ViewManager } from "../../../frame/ViewManager";
import { setLogSink } from "../../../frame/log";
import { MemoryStorage } from "../../../platform/storage/MemoryStorage";
import { captureLog } from "../../../testing/logCapture";
import type { Channel } from "../base/Channel";
import type { HostGlobals } from "../base/hostGlobals";
import { SDKManager } from "../SDKManager";
import { installHosts, removeHosts } from "./installHosts.testkit";

/** What a channel test sees of the game around the channel. */
export interface ChannelBed {
  storage: MemoryStorage;
  log: string[];
  /** Views opened by path, in order, and those open now. */
  views: { opened: string[]; open: Set<string> };
  /** Texts of the game's own toasts. */
  toasts: string[];
  audio: { paused: number; resumed: number };
  /** Lets host answers and promise chains run. */
  flush(): Promise<void>;
  /** Steps the game clock in 0.1 s frames, letting answers run between frames. */
  run(seconds: number): Promise<void>;
  /** What `p` settled with within `seconds` of game time, or "pending". */
  outcome<T>(p: Promise<T>, seconds?: number): Promise<T | "pending">;
}

export const BED_START = new Date(2026, 2, 2, 10, 0, 0).getTime();

/** A fresh boot for a channel test: engine, services, store, no host, views and audio recorded. */
export function channelBed(storage: Record<string, string> = {}): ChannelBed {
  removeHosts();
  resetEngine(BED_START, 1);
  Singleton.cleanAll();
  resetDefine();
  SDKManager.reset();
  engine.sys.isNative = false;
  engine.sys.language = "zh-TW";
  const store = new MemoryStorage(storage);
  KivStorage.useBackend(store);
  const log = captureLog();

  const views = { opened: [] as string[], open: new Set<string>() };
  const toasts: string[] = [];
  const vm = ViewManager.getInstance();
  vi.spyOn(vm, "showPreFab").mockImplementation((path: string) => {
    views.opened.push(path);
    views.open.add(path);
  });
  vi.spyOn(vm, "removePrefab").mockImplementation((path: string) => void views.open.delete(path));
  vi.spyOn(vm, "showToast").mockImplementation((text: string) => void toasts.push(text));

  const audio = { paused: 0, resumed: 0 };
  const am = AudioManager.getInstance();
  vi.spyOn(am, "pauseAll").mockImplementation(() => void audio.paused++);
  vi.spyOn(am, "rad").mockImplementation(() => void audio.resumed++);

  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  };
  const run = async (seconds: number): Promise<void> => {
    for (let t = 0; t < seconds - 1e-9; t += 0.1) {
      engine.step(0.1);
      await flush();
    }
  };
  const outcome = async <T>(p: Promise<T>, seconds = 2): Promise<T | "pending"> => {
    let value: T | "pending" = "pending";
    void p.then((v) => (value = v));
    await flush();
    await run(seconds);
    return value;
  };
  return { storage: store, log, views, toasts, audio, flush, run, outcome };
}

/** Undoes what the bed put in place around the test. */
export function closeBed(): void {
  removeHosts();
  SDKManager.reset();
  setLogSink(null);
  vi.restoreAllMocks();
}

/** Installs the fake hosts and gives the channel the game picks for them. */
export function channelFor<C extends Channel>(hosts: Partial<Record<keyof HostGlobals, unknown>>): C {
  installHosts(hosts);
  return SDKManager.getChannel() as C;
}
