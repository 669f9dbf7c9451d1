/*
 * Runs BrowserAssetSource without a network or an image decoder: `fetch` and `createImageBitmap`
 * are replaced by stubs, and each test sets the answer before it makes the request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAssetSource } from "./BrowserAssetSource";

/**
 * Builds a new Response per fetch, because a response body can be read only once.
 */
function respond(status: number, body: string | Blob): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body, { status })),
  );
}

// Globals outlive a test, so the stubs are removed before the next one runs.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fetching assets in the browser", () => {
  it("names files below the base, each segment escaped", () => {
    expect(new BrowserAssetSource().urlOf("image/hufasu /猫.png")).toBe("assets/image/hufasu%20/%E7%8C%AB.png");
    expect(new BrowserAssetSource("/cdn/").urlOf("a#b.json")).toBe("/cdn/a%23b.json");
  });

  it("reads text, and rejects a failed request", async () => {
    respond(200, '{"a":1}');
    await expect(new BrowserAssetSource().readText("x.json")).resolves.toBe('{"a":1}');
    respond(404, "missing");
    await expect(new BrowserAssetSource().readText("x.json")).rejects.toThrow(/HTTP 404/);
  });

  it("delivers nothing for an empty or undecodable picture", async () => {
    vi.stubGlobal("createImageBitmap", vi.fn(async () => Promise.reject(new Error("bad image"))));
    // An empty body returns null before decoding; the next case has bytes, reaches the rejecting
    // decoder and gets null from the catch.
    respond(200, new Blob([]));
    await expect(new BrowserAssetSource().loadImage("a.png")).resolves.toBeNull();
    respond(200, new Blob(["not a picture"]));
    await expect(new BrowserAssetSource().loadImage("a.png")).resolves.toBeNull();
  });

  it("wraps a decoded picture as a texture of its size", async () => {
    vi.stubGlobal("createImageBitmap", vi.fn(async () => ({ width: 8, height: 6 })));
    respond(200, new Blob(["png bytes"]));
    const tex = await new BrowserAssetSource().loadImage("a.png");
    expect(tex).toMatchObject({ width: 8, height: 6 });
    // Valid x runs from 0 to 7 at width 8, so 8 returns null before any OffscreenCanvas is needed.
    expect(tex!.alphaAt(8, 0)).toBeNull();
  });
});
