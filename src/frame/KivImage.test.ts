/*
 * Checks how a picture component loads an address, shows it and reports 1 or 0 to its callback.
 * The image loader is replaced by one that parks every request in `pending`, so a test decides
 * when and in which order pictures arrive. The first suite runs without a native host and loads
 * addresses directly. The second installs an in-memory host, where a picture is first downloaded
 * into a cache file and the loader then gets that file's path. After resolving or rejecting, tests
 * must await `settle` before they look at results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import { Node } from "../engine/node/Node";
import type { Texture } from "../engine/render/Texture";
import { Sprite } from "../engine/ui/Sprite";
import { KivImage } from "./KivImage";
import { md5Hex } from "./md5";
import { type NativeFiles, setNativeHost } from "./NativeHost";
import { setRemoteImageLoader } from "./remoteImage";
import { setLogSink } from "./log";

interface Pending {
  url: string;
  resolve: (t: Texture) => void;
  reject: (e: Error) => void;
}

let pending: Pending[];
let lines: unknown[][];
/**
 * Callback answers in order of arrival, 1 for shown and 0 for failed; an empty list means that no
 * callback ran.
 */
let results: (0 | 1)[];

/**
 * A zero timer runs after the queued promise callbacks, so a chain of already settled promises has
 * finished by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
/**
 * Only the size matters to these tests, so the texture carries no pixels.
 */
const texture = (width: number, height: number): Texture => ({ width, height, source: null, alphaAt: () => null });

function image(): KivImage {
  const scene = new Node("Scene");
  const node = new Node("avatar");
  // A size unlike that of any test picture, so a node resized to its picture would be noticed.
  node.setContentSize(80, 80);
  scene.addChild(node);
  director.runScene(scene);
  return node.addComponent(KivImage);
}

function load(img: KivImage, url: string | null): void {
  img.loadImage(url, (r) => results.push(r));
}

beforeEach(() => {
  resetEngine(0, 1);
  pending = [];
  lines = [];
  results = [];
  // Nothing settles by itself: each entry waits until the test calls its `resolve` or `reject`.
  setRemoteImageLoader((url) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })));
  setLogSink((_level, args) => lines.push([...args]));
});

// Loader, host and log sink are shared module state, so they are put back even when a test fails
// halfway.
afterEach(() => {
  setRemoteImageLoader(null);
  setNativeHost(null);
  setLogSink(null);
});

describe("KivImage in a browser", () => {
  it("stores an address without loading it", () => {
    const img = image();
    expect(img.setImgUrl("https://a/b.jpg")).toBe(img);
    expect(img.imgUrl).toBe("https://a/b.jpg");
    expect(pending).toEqual([]);
  });

  it.each([[""], [null]])("answers 0 at once for the address %j", (url) => {
    load(image(), url);
    // Checked without awaiting, so the answer has to come during the call itself.
    expect(results).toEqual([0]);
    expect(pending).toEqual([]);
  });

  it("shows the whole picture in the node's own size and answers 1", async () => {
    const img = image();
    load(img, "https://cdn.example/a.png");
    expect(pending.map((p) => p.url)).toEqual(["https://cdn.example/a.png"]);
    pending[0]!.resolve(texture(256, 128));
    await settle();
    const frame = img.getComponent(Sprite)!.spriteFrame!;
    // The frame covers the full 256 by 128 picture while the node keeps its 80 by 80.
    expect(frame.rect).toEqual({ x: 0, y: 0, width: 256, height: 128 });
    expect([img.node.width, img.node.height]).toEqual([80, 80]);
    expect(results).toEqual([1]);
  });

  it("answers 0 when the picture does not load", async () => {
    const img = image();
    load(img, "https://cdn.example/gone.png");
    pending[0]!.reject(new Error("404"));
    await settle();
    expect(results).toEqual([0]);
    // The Sprite is missing after a failure, so a failed load leaves the node without one.
    expect(img.getComponent(Sprite)).toBeNull();
  });

  it("shows only the address asked for last, even when the first answers last", async () => {
    const img = image();
    load(img, "https://a/1.png");
    load(img, "https://a/2.png");
    // The second request is answered first. When the first arrives later, it must neither replace
    // the 2-wide picture nor report, so two loads give a single result.
    pending[1]!.resolve(texture(2, 2));
    await settle();
    pending[0]!.resolve(texture(1, 1));
    await settle();
    expect(img.getComponent(Sprite)!.spriteFrame!.rect.width).toBe(2);
    expect(results).toEqual([1]);
  });

  it("answers 0 on a host that cannot load pictures by address", async () => {
    setRemoteImageLoader(null);
    load(image(), "https://a/1.png");
    await settle();
    expect(results).toEqual([0]);
  });

  it("does nothing when its node is gone before the picture arrives", async () => {
    const img = image();
    load(img, "https://a/1.png");
    img.node.destroy();
    // Runs a frame after the destroy, so the node is gone before the picture resolves; from then
    // on not even a 0 is reported.
    engine.step(0);
    pending[0]!.resolve(texture(1, 1));
    await settle();
    expect(results).toEqual([]);
  });
});

describe("KivImage in the native build", () => {
  // The fake device: `stored` holds written files by path, `folders` the created directories and
  // `downloads` the requested addresses.
  let stored: Map<string, Uint8Array>;
  let folders: string[];
  let writable: boolean;
  let downloads: string[];
  let answer: () => Promise<{ status: number; body: Uint8Array | null }>;

  const files: NativeFiles = {
    writablePath: "/data/app/",
    exists: (p) => stored.has(p) || folders.includes(p),
    // The comma expression records the folder and then returns true as the success value.
    makeDirectory: (p) => (folders.push(p), true),
    // With `writable` false, nothing is stored and the write reports failure.
    writeFile: (p, data) => (writable ? (stored.set(p, data), true) : false),
  };

  beforeEach(() => {
    stored = new Map();
    folders = [];
    writable = true;
    downloads = [];
    answer = async () => ({ status: 200, body: new Uint8Array([1, 2, 3]) });
    setNativeHost({
      platform: "android",
      packagePath: "org/quillo/app/",
      appId: "quillo",
      reflection: null,
      files,
      // Notes the address, then calls whichever `answer` the test has set, so a test can swap the
      // response before loading.
      download: (url) => (downloads.push(url), answer()),
    });
  });

  const url = "https://cdn.example/head.jpg?size=big";
  // The digest covers the whole address with its query, so the same picture in another size gets a
  // file of its own.
  const cacheFile = `/data/app/quillo_image/${md5Hex(url)}.dat`;

  it("downloads into a cache file named by the address's digest, then shows the file", async () => {
    const img = image();
    load(img, url);
    await settle();
    expect(downloads).toEqual([url]);
    expect(folders).toEqual(["/data/app/quillo_image/"]);
    expect([...stored.keys()]).toEqual([cacheFile]);
    // The loader is asked for the cache file, not for the web address.
    expect(pending.map((p) => p.url)).toEqual([cacheFile]);
    pending[0]!.resolve(texture(4, 4));
    await settle();
    expect(results).toEqual([1]);
  });

  it("keeps an address that looks like a path out of the file name", async () => {
    const hostile = "../../../system/evil";
    load(image(), hostile);
    await settle();
    const [name] = [...stored.keys()];
    // Whatever dots or slashes the address holds, the name is 32 hex digits, so the file stays
    // inside the cache folder.
    expect(name).toMatch(/^\/data\/app\/quillo_image\/[0-9a-f]{32}\.dat$/);
  });

  it("shows a cached file without downloading", async () => {
    // The file exists before the load, so the loader is asked at once, with no download to wait
    // for.
    stored.set(cacheFile, new Uint8Array([9]));
    load(image(), url);
    expect(downloads).toEqual([]);
    expect(pending.map((p) => p.url)).toEqual([cacheFile]);
  });

  // The 404 case has a non-empty body, so the status alone must cause the refusal. The null in the
  // last row means that a rejected download logs nothing.
  it.each([
    ["a status other than 200", async () => ({ status: 404, body: new Uint8Array([1]) }), "Remote download file failed."],
    ["an empty body", async () => ({ status: 200, body: new Uint8Array(0) }), "Remote download file failed."],
    ["a time-out", () => Promise.reject(new Error("timeout")), null],
  ])("answers 0 and writes nothing after %s", async (_name, fn, logged) => {
    answer = fn;
    load(image(), url);
    await settle();
    expect(results).toEqual([0]);
    expect(stored.size).toBe(0);
    expect(pending).toEqual([]);
    expect(lines).toEqual(logged ? [[logged]] : []);
  });

  it("answers 0 when the cache file cannot be written", async () => {
    writable = false;
    load(image(), url);
    await settle();
    expect(results).toEqual([0]);
    expect(lines).toEqual([["Remote write file failed."]]);
    // The download succeeded, but without a stored file the loader is not asked at all.
    expect(pending).toEqual([]);
  });
});
