// Test-only: a step scene on the real game screen, either the level's own prefab or one built in code.
import { fileURLToPath } from "node:url";
import { assets } from "../../../../engine/assets/AssetLoader";
import type { AssetSource } from "../../../../engine/assets/AssetSource";
import { type Manifest, readManifest } from "../../../../engine/assets/Manifest";
import type { Node } from "../../../../engine/node/Node";
import type { Texture } from "../../../../engine/render/Texture";
import { Define } from "../../../../frame/Define";
import { NodeAssetSource } from "../../../../platform/assets/NodeAssetSource";
import { type NodeJson, placeholderAtlas, prefab } from "../../../../../tools/prefab/dsl";
import { type GameScreen, openGameScreen } from "../../../scenes/testing/gameScreenKit";
import { TouchBot } from "./touchBot";

const ASSETS_DIR = fileURLToPath(new URL("../../../../../assets", import.meta.url));
const FOLDER = "@scene/";
const FRAME = 1 / 60;

class OverlaySource implements AssetSource {
  constructor(
    private readonly base: AssetSource,
    private readonly files: ReadonlyMap<string, string>,
  ) {}

  readText(file: string): Promise<string> {
    return this.files.get(file) !== undefined ? Promise.resolve(this.files.get(file)!) : this.base.readText(file);
  }

  loadImage(file: string): Promise<Texture | null> {
    return this.base.loadImage(file);
  }

  urlOf(file: string): string {
    return this.base.urlOf(file);
  }
}

export interface SceneOptions {
  /** A prefab of the test's own, served as "Prefab/module/<id>"; the level's own prefab when left out. */
  level?: NodeJson;
  /** Silent clips to serve, path -> length (0 drops a shipped clip: its loads fail). */
  clips?: Readonly<Record<string, number>>;
  /** Atlases of placeholder frames by load path: frame name to size. */
  atlases?: Readonly<Record<string, Record<string, [number, number]>>>;
  /** Category 4 plays as the challenge list. */
  category?: number;
}

export interface SceneBed {
  readonly screen: GameScreen;
  readonly root: Node;
  readonly bot: TouchBot;
  /** Paths the game played since the scene opened. */
  played(): string[];
}

let cached: Manifest | null = null;

function serve(id: number, o: SceneOptions, manifest: Manifest): void {
  const files = new Map<string, string>();
  const m: Manifest = { assets: { ...manifest.assets } };
  if (o.level) {
    const file = `${FOLDER}level${id}.prefab.json`;
    files.set(file, JSON.stringify(prefab(o.level)));
    m.assets[`Prefab/module/${id}`] = { prefab: file };
  }
  for (const [path, length] of Object.entries(o.clips ?? {})) {
    if (length === 0) {
      delete m.assets[path];
      continue;
    }
    const file = `${FOLDER}${path}.audio.json`;
    files.set(file, JSON.stringify({ duration: length }));
    m.assets[path] = { audio: file };
  }
  for (const [path, frames] of Object.entries(o.atlases ?? {})) {
    const file = `${FOLDER}${path}.atlas.json`;
    files.set(file, JSON.stringify(placeholderAtlas(path, frames).content));
    m.assets[path] = { atlas: file };
  }
  assets.init(new OverlaySource(new NodeAssetSource(ASSETS_DIR), files), m);
}

/** Opens the game screen on level `id`, first in the list of its category, with the scene started. */
export async function openScene(id: number, o: SceneOptions = {}): Promise<SceneBed> {
  cached ??= await readManifest(new NodeAssetSource(ASSETS_DIR));
  const manifest = cached;
  const category = o.category ?? 1;
  const screen = await openGameScreen({
    category,
    position: 1,
    levels: [],
    prepare: () => {
      serve(id, o, manifest);
      for (const lists of Object.values(Define.leveltype)) lists[category]![0] = id;
    },
  });
  const game = screen.game;
  for (let i = 0; i < 120 && !screen.root; i++) await game.advance(FRAME);
  const root = screen.root;
  if (!root) throw new Error(`scene ${id} did not open`);
  await game.advance(FRAME);
  const from = game.audio.entries.length;
  return {
    screen,
    root,
    bot: new TouchBot(game, root),
    played: () => game.audio.entries.slice(from).filter((e) => e.op === "play").map((e) => e.path),
  };
}
