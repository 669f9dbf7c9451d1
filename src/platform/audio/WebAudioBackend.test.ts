/*
 * Tests the Web Audio backend with a fake context, a clock moved by hand and downloads that finish
 * on demand, so no real time passes and no sound is made. The fake sources log their starts and
 * stops, and the tests compare that log. A test plays clips, moves `currentTime`, then awaits
 * `release` before it looks at the result.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/audio/AudioClip";
import {
  WebAudioBackend,
  type AudioBufferLike,
  type AudioContextLike,
  type AudioDestinationLike,
  type AudioGainLike,
  type AudioSourceLike,
} from "./WebAudioBackend";

/** A context whose clock the test moves, logging what the sources do. */
class FakeContext implements AudioContextLike {
  currentTime = 0;
  /**
   * Begins locked, as a browser context may before a user gesture; setup() overrides this.
   */
  state = "suspended";
  resumes = 0;
  readonly destination: AudioDestinationLike = {};
  readonly log: string[] = [];
  readonly gains: AudioGainLike[] = [];

  resume(): Promise<void> {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }

  createGain(): AudioGainLike {
    const g = { gain: { value: 1 }, connect: () => g, disconnect: () => {} };
    this.gains.push(g);
    return g;
  }

  createBufferSource(): AudioSourceLike {
    const log = this.log;
    const src: AudioSourceLike = {
      buffer: null,
      loop: false,
      connect: () => src,
      // Two decimals keep rounding noise out of the comparison. The loop flag is read at the
      // start, so it must be set on the source before that.
      start: (_when, offset) => log.push(`start ${(offset ?? 0).toFixed(2)}${src.loop ? " loop" : ""}`),
      stop: () => log.push("stop"),
      disconnect: () => {},
    };
    return src;
  }

  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike> {
    // The 20 bytes from deferredFetch become 2 seconds, the length that clip() declares.
    return Promise.resolve({ duration: data.byteLength / 10 });
  }
}

/** Bytes arrive when the test releases them; 10 bytes make one second of sound. */
function deferredFetch(): { fetchBytes: (url: string) => Promise<ArrayBuffer>; release: () => Promise<void>; urls: string[] } {
  const pending: (() => void)[] = [];
  const urls: string[] = [];
  return {
    urls,
    fetchBytes: (url) =>
      new Promise<ArrayBuffer>((resolve, reject) => {
        urls.push(url);
        // Queues the answer instead of giving it; a URL containing "missing" fails on release.
        pending.push(() => (url.includes("missing") ? reject(new Error("404")) : resolve(new ArrayBuffer(20))));
      }),
    release: async () => {
      // splice(0) empties the queue, so a later release does not settle the same request again.
      for (const p of pending.splice(0)) p();
      // Gives the promise steps that follow a download several microtask turns to run, without a
      // timer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

function setup(): { ctx: FakeContext; backend: WebAudioBackend; net: ReturnType<typeof deferredFetch>; warnings: string[] } {
  const ctx = new FakeContext();
  ctx.state = "running";
  const net = deferredFetch();
  const warnings: string[] = [];
  const backend = new WebAudioBackend({
    context: ctx,
    fetchBytes: net.fetchBytes,
    gestureTarget: null,
    warn: (m) => warnings.push(m),
  });
  return { ctx, backend, net, warnings };
}

const clip = (url: string | null): AudioClip => new AudioClip("sounds/level/x", 2, url);
const effect = { channel: "effect" as const, loop: false, volume: 0.6 };

describe("web audio backend", () => {
  // The sound lasts 2 s. At 0.5 s it joins at 0.50; at 2.5 s a one-shot is already over and does
  // not start, while a loop has wrapped to 2.5 - 2 = 0.50.
  it.each([
    // seconds before the sound's bytes arrive, loop, what the source does
    [0, false, ["start 0.00"]],
    [0.5, false, ["start 0.50"]],
    [2.5, false, []],
    [2.5, true, ["start 0.50 loop"]],
  ])("starts a sound whose buffer arrives after %s s where it would stand (loop %s)", async (late, loop, log) => {
    const { ctx, backend, net } = setup();
    backend.play(1, clip("assets/a.mp3"), { ...effect, loop });
    ctx.currentTime = late;
    await net.release();
    expect(ctx.log).toEqual(log);
    // Holds in all four cases, so the gain exists even when no source was started.
    expect(ctx.gains[0]!.gain.value).toBe(0.6);
  });

  it("resumes from where it paused and restarts at a seek", async () => {
    const { ctx, backend, net } = setup();
    backend.play(1, clip("assets/a.mp3"), effect);
    await net.release();
    ctx.currentTime = 0.5;
    backend.pause(1);
    // The 8.5 s spent paused must not count: the sound goes on from 0.50.
    ctx.currentTime = 9;
    backend.resume(1);
    // Awaited here for its microtask turns, so that the restart has run before the seek.
    await net.release();
    backend.seek(1, 1.2);
    await net.release();
    // A Web Audio source can be started only once, so both resume and seek show up as a new start.
    expect(ctx.log).toEqual(["start 0.00", "stop", "start 0.50", "stop", "start 1.20"]);
  });

  it("never starts a sound stopped or paused before its bytes arrive, and fetches each file once", async () => {
    const { ctx, backend, net } = setup();
    backend.play(1, clip("assets/a.mp3"), effect);
    backend.play(2, clip("assets/a.mp3"), effect);
    backend.stop(1);
    backend.pause(2);
    await net.release();
    expect(ctx.log).toEqual([]);
    // Two plays of one file share a single request, even while it is still pending.
    expect(net.urls).toEqual(["assets/a.mp3"]);
  });

  it("plays silently when the clip has no file or the file fails", async () => {
    const { ctx, backend, net, warnings } = setup();
    backend.play(1, clip(null), effect);
    backend.play(2, clip("assets/missing.mp3"), effect);
    backend.play(3, clip("assets/missing.mp3"), effect);
    await net.release();
    expect(ctx.log).toEqual([]);
    // The clip without a URL requests nothing, and the two failing plays share one request and one
    // warning.
    expect(net.urls).toEqual(["assets/missing.mp3"]);
    expect(warnings).toEqual(["sound assets/missing.mp3 could not be loaded; it plays silently"]);
    // No assertion is needed: a throw from either call on the silent instance would fail the test.
    backend.setVolume(2, 0.1);
    backend.end(2);
  });

  it("unlocks a suspended context on the first user gesture only", async () => {
    const ctx = new FakeContext();
    const page = new EventTarget();
    // Built directly because setup() passes no gesture target and a running context.
    new WebAudioBackend({ context: ctx, gestureTarget: page });
    expect(ctx.resumes).toBe(0);
    page.dispatchEvent(new Event("pointerdown"));
    // Lets the promise from resume() settle before the next gestures arrive.
    await Promise.resolve();
    await Promise.resolve();
    page.dispatchEvent(new Event("touchend"));
    page.dispatchEvent(new Event("keydown"));
    // The pointer press resumed the context; the later touch and key events add no second call.
    expect(ctx.resumes).toBe(1);
  });
});
