// Test-only: files a test bed serves beside the game's own assets, through one overlay source.
import { fileURLToPath } from "node:url";
import { assets } from "../engine/assets/AssetLoader";
import type { AssetSource } from "../engine/assets/AssetSource";
import { type Manifest, readManifest } from "../engine/assets/Manifest";
import type { Texture } from "../engine/render/Texture";
import { NodeAssetSource } from "../platform/assets/NodeAssetSource";
import { fileOf, placeholderAtlas, prefab, textOf, type GeneratedAsset, type NodeJson } from "../../tools/prefab/dsl";

const ASSETS_DIR = fileURLToPath(new URL("../../assets", import.meta.url));
/** Served files live under this made-up folder; only the overlay source knows it. */
const FOLDER = "@bed/";

/** Files served beside the game's own assets. */
export interface ServedFiles {
  /** Prefabs by load path. */
  prefabs?: Readonly<Record<string, NodeJson>>;
  /** Generated assets (a fixture's prefab and atlas), served as the generators write them. */
  generated?: readonly GeneratedAsset[];
  /** Silent clips to serve where the game has none (0.5 s long). */
  clips?: readonly string[];
  /** Silent clips of given lengths, served in place of the game's own: voiced steps wait on them. */
  clipLengths?: Readonly<Record<string, number>>;
  /** Clips listed but failing to load. */
  failingClips?: readonly string[];
  /** Shipped assets taken off the list: their loads fail. */
  unlisted?: readonly string[];
  /** Atlases of placeholder frames by load path: frame name to size. */
  atlases?: Readonly<Record<string, Record<string, [number, number]>>>;
  /** Size-only pictures by load path (a hint page among them). */
  pictures?: readonly string[];
}

/** A file the bed serves: a text, a size-only picture, or a load that fails. */
type BedFile = string | Texture | "fail";
const FAIL = "fail";

/** The game's assets, plus the files a bed serves itself. */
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

/** A size-only picture, as headless runs hold them. */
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
  for (const a of o.generated ?? []) {
    const file = `${FOLDER}${fileOf(a)}`;
    files.set(file, textOf(a));
    m.assets[a.path] = { [a.kind]: file };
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
  for (const path of o.unlisted ?? []) delete m.assets[path];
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
