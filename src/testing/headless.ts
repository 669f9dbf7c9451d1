import { fileURLToPath } from "node:url";
import { engine } from "../engine/director/engine";
import { director } from "../engine/director/Director";
import { resetEngine } from "../engine/boot";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { TouchPhase } from "../engine/input/TouchEvent";
import { NodeAssetSource } from "../platform/assets/NodeAssetSource";
import { MemoryStorage } from "../platform/storage/MemoryStorage";
import { NodeHttpRequest } from "../platform/http/NodeHttpRequest";
import { RecordingAudioBackend } from "../platform/audio/RecordingAudioBackend";
import { resetGameState, startGame } from "../app/Game";
import { loadComponentSources } from "../engine/component/registry";
import { type DragOptions, dragFrom, nodesWhere, tapOn, worldOf } from "./gestures";
import { captureLog } from "./logCapture";

export type { DragOptions };

export interface HeadlessOptions {
  /** Initial key/value strings of the local store. */
  storage?: Record<string, string>;
  /** System language code; "zh-TW" by default. */
  language?: string;
  /** Members become globals for the channel selection, e.g. `{ tt: fakeTt }`. */
  host?: Record<string, unknown>;
  seed?: number;
  /** The scene to open; the game's first scene by default. */
  scene?: string;
  /** Wall-clock start in ms since 1970 (or a Date); 2026-03-02 10:00 local by default. */
  now?: number | Date;
  /** Reports itself as a native build. */
  native?: boolean;
}

export interface HeadlessGame {
  /** Steps the frame loop at 1/60 s for `seconds`, letting pending loads complete between frames. */
  advance(seconds: number): Promise<void>;
  /** Name of the running scene. */
  readonly scene: string;
  /** A node by path from the scene root ("Canvas/level/18/oldNode"), or null. */
  find(path: string): Node | null;
  /** Every node of the scene and the persistent roots that matches, pre-order. */
  nodes(predicate: (n: Node) => boolean): Node[];
  /** Press and release at the centre of the node's box. */
  tap(target: Node | string): Promise<void>;
  /** Press on the node, move to a world point and release there. */
  drag(target: Node | string, toWorld: Vec2, options?: DragOptions): Promise<void>;
  /** Queues one raw touch event; the next frame dispatches it. */
  touch(id: number, phase: TouchPhase, world: Vec2): void;
  /** World point at the centre of the node's box. */
  worldOf(target: Node | string): Vec2;
  /** The local store as strings, read now. */
  readonly storage: Record<string, string>;
  /** The host fakes that were installed as globals. */
  readonly host: Record<string, unknown>;
  /** Lines the game wrote to its console. */
  readonly log: string[];
  /** The sounds the game played. */
  readonly audio: RecordingAudioBackend;
}

const FRAME = 1 / 60;
const DEFAULT_START = new Date(2026, 2, 2, 10, 0, 0).getTime();
const ASSETS_DIR = fileURLToPath(new URL("../../assets", import.meta.url));

let installedGlobals: string[] = [];
// A test that timed out keeps running; its session must not step or touch the game a later test booted.
let bootGeneration = 0;

function installHost(host: Record<string, unknown>): void {
  const g = globalThis as Record<string, unknown>;
  for (const key of installedGlobals) delete g[key];
  installedGlobals = Object.keys(host);
  for (const [key, value] of Object.entries(host)) g[key] = value;
}

/** Lets promise chains and settled loads run before the next frame. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Boots the real game without a canvas, on a steppable clock. */
export async function bootHeadless(options: HeadlessOptions = {}): Promise<HeadlessGame> {
  const start = options.now instanceof Date ? options.now.getTime() : (options.now ?? DEFAULT_START);
  const seed = options.seed ?? 1;
  const generation = ++bootGeneration;
  const live = (): boolean => generation === bootGeneration;
  resetEngine(start, seed);
  resetGameState();
  Math.random = () => engine.random.next();
  engine.sys.language = options.language ?? "zh-TW";
  engine.sys.isNative = options.native ?? false;
  const host = options.host ?? {};
  installHost(host);
  const log = captureLog();

  const storage = new MemoryStorage(options.storage ?? {});
  const audio = new RecordingAudioBackend();
  // Tests step the clock faster than a module arrives, so the level code is there before the first frame.
  await loadComponentSources();
  let failure: unknown = null;
  let booted = false;
  startGame(
    { storage, audio, http: () => new NodeHttpRequest(), assets: new NodeAssetSource(ASSETS_DIR) },
    options.scene,
  ).then(
    () => (booted = true),
    (e: unknown) => (failure = e),
  );
  for (let i = 0; i < 600 && !booted && failure === null && live(); i++) {
    await settle();
    engine.step(FRAME);
  }
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
  if (!live()) throw new Error("another game was booted before this one finished booting");
  if (!booted) throw new Error("the game did not boot within 10 s of game time");

  const feed = (id: number, phase: TouchPhase, world: Vec2): void => {
    if (live()) engine.input.feed(id, phase, world);
  };

  const advance = async (seconds: number): Promise<void> => {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames && live(); i++) {
      await settle();
      engine.step(FRAME);
    }
    await settle();
  };

  return {
    advance,
    get scene() {
      return director.sceneName;
    },
    find: (path) => director.find(path),
    nodes: nodesWhere,
    tap: (target) => tapOn(feed, advance, target),
    drag: (target, toWorld, opts) => dragFrom(feed, advance, target, toWorld, opts),
    touch: feed,
    worldOf,
    get storage() {
      return storage.contents();
    },
    host,
    log,
    audio,
  };
}
