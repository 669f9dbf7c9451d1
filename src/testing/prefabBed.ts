// Test-only: a level prefab built in code, served under its id and played on the real game screen.
import { fileURLToPath } from "node:url";
import { assets } from "../engine/assets/AssetLoader";
import type { AssetSource } from "../engine/assets/AssetSource";
import { type Manifest, readManifest } from "../engine/assets/Manifest";
import { engine } from "../engine/director/engine";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/node/Node";
import type { Texture } from "../engine/render/Texture";
import { Define } from "../frame/Define";
import { NodeAssetSource } from "../platform/assets/NodeAssetSource";
import { placeholderAtlas, prefab, type NodeJson } from "../../tools/prefab/dsl";
import type { GameScene } from "../app/scenes/GameScene";
import { type GameScreen, openGameScreen } from "../app/scenes/testing/gameScreenKit";

const ASSETS_DIR = fileURLToPath(new URL("../../assets", import.meta.url));
const FOLDER = "@bed/";
const FRAME = 1 / 60;

/** Files served beside the game's own assets. */
export interface ServedFiles {
  /** Prefabs by load path. */
  prefabs?: Readonly<Record<string, NodeJson>>;
  /** Silent clips to serve where the game has none (0.5 s long). */
  clips?: readonly string[];
  /** Silent clips of given lengths, served in place of the game's own: voiced steps wait on them. */
  clipLengths?: Readonly<Record<string, number>>;
  /** Clips listed but failing to load. */
  failingClips?: readonly string[];
  /** Atlases of placeholder frames by load path: frame name to size. */
  atlases?: Readonly<Record<string, Record<string, [number, number]>>>;
  /** Size-only pictures by load path (a hint page among them). */
  pictures?: readonly string[];
}

export interface BedOptions extends ServedFiles {
  id: number;
  root: NodeJson;
  /** Category the level is served in; 0 by default. */
  category?: number;
  /** The game's random seed. */
  seed?: number;
  /** The local store's strings when the screen opens. */
  storage?: Record<string, string>;
  /** Changes to the game's state before the screen opens (tables, counters). */
  prepare?: () => void;
}

export interface PrefabBed {
  readonly screen: GameScreen;
  readonly host: GameScene;
  readonly root: Node;
  /** Steps the frame loop for `seconds`, letting loads settle. */
  advance(seconds: number): Promise<void>;
  /** World point of a point in a node's space. */
  world(space: Node, local: Vec2): Vec2;
  press(at: Vec2, id?: number): Promise<void>;
  moveTo(at: Vec2, id?: number): Promise<void>;
  release(at: Vec2, id?: number): Promise<void>;
  /** Presses on the node's centre, moves to a point of `space` and lets go there. */
  drop(item: Node, space: Node, local: Vec2, id?: number): Promise<void>;
  /** Paths the game played since the level opened. */
  played(): string[];
}

/** A file the bed serves: a text, a size-only picture, or a load that fails. */
type BedFile = string | Texture | "fail";
const FAIL = "fail";

class BedSource implements AssetSource {
  constructor(
    private readonly base: AssetSource,
    private readonly files: ReadonlyMap<string, BedFile>,
  ) {}

  readText(file: string): Promise<string> {
    const f = this.files.get(file);
    if (f === FAIL) return Promise.reject(new Error(`${file} fails to load`));
    return typeof f === "string" ? Promise.resolve(f) : this.base.readText(file);
  }

  loadImage(file: string): Promise<Texture | null> {
    const f = this.files.get(file);
    return f !== undefined && typeof f !== "string" ? Promise.resolve(f) : this.base.loadImage(file);
  }

  urlOf(file: string): string {
    return this.base.urlOf(file);
  }
}

let cachedManifest: Manifest | null = null;

/** The game's own manifest, read once a run. */
export async function gameManifest(): Promise<Manifest> {
  cachedManifest ??= await readManifest(new NodeAssetSource(ASSETS_DIR));
  return cachedManifest;
}

const picture = (): Texture => ({ width: 64, height: 64, source: null, alphaAt: () => null });

/** Serves the files beside the game's own assets; the asset cache starts afresh. */
export function serveFiles(o: ServedFiles, manifest: Manifest): void {
  const files = new Map<string, BedFile>();
  const m: Manifest = { assets: { ...manifest.assets } };
  for (const [path, root] of Object.entries(o.prefabs ?? {})) {
    const file = `${FOLDER}${path}.prefab.json`;
    files.set(file, JSON.stringify(prefab(root)));
    m.assets[path] = { prefab: file };
  }
  for (const path of o.clips ?? []) {
    if (m.assets[path]?.audio) continue;
    const file = `${FOLDER}${path}.audio.json`;
    files.set(file, JSON.stringify({ duration: 0.5 }));
    m.assets[path] = { audio: file };
  }
  for (const [path, duration] of Object.entries(o.clipLengths ?? {})) {
    const file = `${FOLDER}${path}.audio.json`;
    files.set(file, JSON.stringify({ duration }));
    m.assets[path] = { audio: file };
  }
  for (const path of o.failingClips ?? []) {
    const file = `${FOLDER}${path}.audio.json`;
    files.set(file, FAIL);
    m.assets[path] = { audio: file };
  }
  for (const [path, frames] of Object.entries(o.atlases ?? {})) {
    const file = `${FOLDER}${path}.atlas.json`;
    files.set(file, JSON.stringify(placeholderAtlas(path, frames).content));
    m.assets[path] = { atlas: file };
  }
  for (const path of o.pictures ?? []) {
    const file = `${FOLDER}${path}.png`;
    files.set(file, picture());
    m.assets[path] = { spriteFrame: file, texture: file };
  }
  assets.init(new BedSource(new NodeAssetSource(ASSETS_DIR), files), m);
}

/** Steps until the screen shows its level, then a frame more, so the level's components have started before a test touches them. */
export async function levelShown(screen: GameScreen, what: string): Promise<Node> {
  for (let i = 0; i < 120 && !screen.root; i++) await screen.game.advance(FRAME);
  const root = screen.root;
  if (!root) throw new Error(`${what} did not open`);
  await screen.game.advance(FRAME);
  return root;
}

/** Steps the frame loop for `seconds` in frames of `dt`, letting loads settle. */
export async function stepFor(seconds: number, dt = FRAME): Promise<void> {
  const frames = Math.max(1, Math.round(seconds / dt));
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setImmediate(r));
    engine.step(dt);
  }
  await new Promise((r) => setImmediate(r));
}

/** The paths the game plays from now on, read when asked. */
export function playedFrom(screen: GameScreen): () => string[] {
  const from = screen.game.audio.entries.length;
  return () =>
    screen.game.audio.entries
      .slice(from)
      .filter((e) => e.op === "play")
      .map((e) => e.path);
}

/** Opens the game screen on the prefab, served as level `o.id` at position 1 of its category (0 by default). */
export async function openBed(o: BedOptions): Promise<PrefabBed> {
  const manifest = await gameManifest();
  const screen = await openGameScreen({
    category: o.category ?? 0,
    position: 1,
    seed: o.seed,
    storage: o.storage,
    levels: [],
    prepare: () => {
      serveFiles({ ...o, prefabs: { [`Prefab/module/${o.id}`]: o.root, ...o.prefabs } }, manifest);
      for (const list of Object.values(Define.leveltype)) {
        while (list.length <= (o.category ?? 0)) list.push([]);
        list[o.category ?? 0]![0] = o.id;
      }
      o.prepare?.();
    },
  });
  const game = screen.game;
  const root = await levelShown(screen, `level ${o.id}`);
  const played = playedFrom(screen);
  const touch = async (phase: "start" | "move" | "end", at: Vec2, id: number): Promise<void> => {
    engine.input.feed(id, phase, at);
    await stepFor(FRAME);
  };
  const bed: PrefabBed = {
    screen,
    get host() {
      return screen.host;
    },
    root,
    advance: (seconds) => stepFor(seconds),
    world: (space, local) => space.convertToWorldSpaceAR(local),
    press: (at, id = 0) => touch("start", at, id),
    moveTo: (at, id = 0) => touch("move", at, id),
    release: (at, id = 0) => touch("end", at, id),
    async drop(item, space, local, id = 0) {
      const to = space.convertToWorldSpaceAR(local);
      await bed.press(game.worldOf(item), id);
      await bed.moveTo(to, id);
      await bed.release(to, id);
    },
    played,
  };
  return bed;
}
