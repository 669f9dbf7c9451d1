import { type AssetType, isAssetType } from "./AssetType";
import type { AssetSource } from "./AssetSource";

/** Every load path with the file behind each of its types (files relative to the assets folder). */
export interface Manifest {
  assets: Record<string, Partial<Record<AssetType, string>>>;
}

/** The manifest's own file name at the top of the assets folder. */
export const MANIFEST_FILE = "manifest.json";

const IMAGE: AssetType[] = ["spriteFrame", "texture"];

// Longest suffix first: "a.prefab.json" is a prefab, not plain JSON.
const SUFFIXES: readonly [string, AssetType[]][] = [
  [".prefab.json", ["prefab"]],
  [".scene.json", ["scene"]],
  [".atlas.json", ["atlas"]],
  [".audio.json", ["audio"]],
  [".font.json", ["font"]],
  [".json", ["json"]],
  [".png", IMAGE],
  [".jpg", IMAGE],
  [".jpeg", IMAGE],
  [".webp", IMAGE],
];

/** The load path and types of a file in the assets folder, or null for files nothing loads (sound files, notes). */
export function classifyAssetFile(file: string): { path: string; types: AssetType[] } | null {
  const lower = file.toLowerCase();
  for (const [suffix, types] of SUFFIXES) {
    if (lower.endsWith(suffix) && lower.length > suffix.length) {
      return { path: file.slice(0, file.length - suffix.length), types };
    }
  }
  return null;
}

/** Builds the manifest from file names relative to the assets folder ("/" separated). */
export function manifestFromFiles(files: readonly string[]): Manifest {
  const byPath = new Map<string, Partial<Record<AssetType, string>>>();
  for (const file of [...files].sort()) {
    if (file === MANIFEST_FILE) continue;
    const c = classifyAssetFile(file);
    if (!c) continue;
    let entry = byPath.get(c.path);
    if (!entry) byPath.set(c.path, (entry = {}));
    for (const type of c.types) {
      const other = entry[type];
      if (other !== undefined) throw new Error(`"${other}" and "${file}" both give ${type} "${c.path}"`);
      entry[type] = file;
    }
  }
  return { assets: Object.fromEntries([...byPath].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) };
}

/** Reads a manifest file's text; throws on anything that is not one. */
export function parseManifest(text: string): Manifest {
  const data: unknown = JSON.parse(text);
  const assets = (data as { assets?: unknown } | null)?.assets;
  if (typeof assets !== "object" || assets === null) throw new Error("manifest has no assets table");
  for (const [path, entry] of Object.entries(assets)) {
    if (typeof entry !== "object" || entry === null) throw new Error(`manifest entry "${path}" is not a table`);
    for (const [type, file] of Object.entries(entry)) {
      if (!isAssetType(type) || typeof file !== "string") throw new Error(`manifest entry "${path}" has a bad ${type}`);
    }
  }
  return data as Manifest;
}

/** The manifest the source serves at the top of its assets folder. */
export async function readManifest(source: AssetSource): Promise<Manifest> {
  return parseManifest(await source.readText(MANIFEST_FILE));
}

export function manifestFile(m: Manifest, path: string, type: AssetType): string | null {
  return Object.hasOwn(m.assets, path) ? (m.assets[path]![type] ?? null) : null;
}

/** Paths of the type in a folder and its subfolders ("" = everywhere), in manifest order. */
export function manifestPathsIn(m: Manifest, folder: string, type: AssetType): string[] {
  const f = folder.replace(/\/+$/, "");
  const prefix = f === "" ? "" : `${f}/`;
  return Object.keys(m.assets).filter((p) => p.startsWith(prefix) && m.assets[p]![type] !== undefined);
}
