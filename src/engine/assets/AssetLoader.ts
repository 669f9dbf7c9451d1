import { AudioClip } from "../audio/AudioClip";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";
import { type Asset, type AssetType, type AssetTypeMap, assetKey } from "./AssetType";
import type { AssetSource } from "./AssetSource";
import { baseName, resolveAssetFile } from "./assetFiles";
import { type AtlasSpec, NothingDelivered, framesOn, parseAtlasSpec, parseAudioSpec, parseFontSpec, parseJsonContent } from "./decoders";
import { JsonAsset } from "./JsonAsset";
import { type Manifest, classifyAssetFile, manifestFile, manifestPathsIn } from "./Manifest";
import { NotInManifest } from "./NotInManifest";
import { Prefab } from "./Prefab";
import { type AssetRef, checkPrefabJson, componentTypes } from "./PrefabFormat";
import { findComponentClass, loadComponentSources } from "../component/registry";
import { SpriteAtlas } from "./SpriteAtlas";
import { BitmapFont } from "../ui/BitmapFont";

export type LoadProgress = (done: number, total: number) => void;

export interface AssetId {
  readonly path: string;
  readonly type: AssetType;
}

/** A cache entry: the asset and the assets it was loaded with. */
export interface AssetEntry extends AssetId {
  readonly asset: Asset;
  readonly dependencies: readonly AssetId[];
}

interface Loaded {
  asset: Asset | null;
  dependencies: AssetId[];
}

/** Counts the assets one request pulls in, for progress bars. */
interface Tracker {
  done: number;
  total: number;
  report: LoadProgress | undefined;
}

/**
 * Loads assets by path and type, asynchronously, through the manifest. A path the
 * manifest lacks rejects with `NotInManifest`; an unreadable file or a failed
 * dependency rejects with a plain error; a file that
 * exists but holds nothing usable resolves to null ("delivered nothing") and is
 * not cached, so the next request reads it again.
 */
export class AssetLoader {
  private source: AssetSource | null = null;
  private manifest: Manifest = { assets: {} };
  private cache = new Map<string, AssetEntry>();
  private inFlight = new Map<string, Promise<Asset | null>>();
  /** For each load in flight, the loads it waits on: a reference cycle would wait forever. */
  private waits = new Map<string, Set<string>>();
  private origins = new WeakMap<object, AssetRef>();
  /** Bumped by reset, so loads from before it do not fill the fresh cache. */
  private generation = 0;

  init(source: AssetSource, manifest: Manifest): void {
    this.reset();
    this.source = source;
    this.manifest = manifest;
  }

  load<T extends AssetType>(path: string, type: T): Promise<AssetTypeMap[T] | null> {
    return this.fetch(path, type, undefined) as Promise<AssetTypeMap[T] | null>;
  }

  /**
   * Loads every path at once; progress counts finished loads in completion order.
   * Rejects with the first failure once all have settled.
   */
  async loadMany<T extends AssetType>(
    paths: readonly string[],
    type: T,
    onProgress?: LoadProgress,
  ): Promise<(AssetTypeMap[T] | null)[]> {
    let done = 0;
    const results = await Promise.allSettled(
      paths.map((p) =>
        this.load(p, type).finally(() => {
          done++;
          onProgress?.(done, paths.length);
        }),
      ),
    );
    const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<AssetTypeMap[T] | null>).value);
  }

  /** Paths of the type in a folder and its subfolders, in manifest order. */
  listDir(folder: string, type: AssetType): string[] {
    return manifestPathsIn(this.manifest, folder, type);
  }

  loadDir<T extends AssetType>(folder: string, type: T, onProgress?: LoadProgress): Promise<(AssetTypeMap[T] | null)[]> {
    return this.loadMany(this.listDir(folder, type), type, onProgress);
  }

  /**
   * Loads an asset and everything it references, reporting (done, total) as they
   * arrive; the total grows as references are found.
   */
  loadWithProgress<T extends AssetType>(path: string, type: T, onProgress: LoadProgress): Promise<AssetTypeMap[T] | null> {
    const tracker: Tracker = { done: 0, total: 0, report: onProgress };
    return this.fetch(path, type, tracker) as Promise<AssetTypeMap[T] | null>;
  }

  /** The cached asset, answered at once; null when it is not loaded. */
  get<T extends AssetType>(path: string, type: T): AssetTypeMap[T] | null {
    return (this.cache.get(assetKey(path, type))?.asset as AssetTypeMap[T] | undefined) ?? null;
  }

  has(path: string, type: AssetType): boolean {
    return this.cache.has(assetKey(path, type));
  }

  /** Drops the cache entry; trees built from it keep what they hold. */
  release(path: string, type: AssetType): boolean {
    return this.cache.delete(assetKey(path, type));
  }

  /** Every cached asset, in load order. */
  entries(): AssetEntry[] {
    return [...this.cache.values()];
  }

  /** Loads not settled yet. */
  get pending(): number {
    return this.inFlight.size;
  }

  /** Where a loaded asset came from (an atlas frame names its atlas and frame), for writing prefabs. */
  originOf(asset: object): AssetRef | null {
    return this.origins.get(asset) ?? null;
  }

  /** Forgets every cached and pending asset; the source and manifest stay. */
  reset(): void {
    this.generation++;
    this.cache.clear();
    this.inFlight.clear();
    this.waits.clear();
  }

  private fetch(path: string, type: AssetType, tracker: Tracker | undefined): Promise<Asset | null> {
    const p = this.start(path, type, tracker);
    if (!tracker) return p;
    tracker.total++;
    return p.finally(() => {
      tracker.done++;
      tracker.report?.(tracker.done, tracker.total);
    });
  }

  private start(path: string, type: AssetType, tracker: Tracker | undefined): Promise<Asset | null> {
    const key = assetKey(path, type);
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached.asset);
    const existing = this.inFlight.get(key);
    if (existing) return existing;
    const source = this.source;
    if (!source) return Promise.reject(new Error(`cannot load "${path}": assets are not initialised`));
    const file = manifestFile(this.manifest, path, type);
    if (file === null) return Promise.reject(new NotInManifest(path, type));

    const gen = this.generation;
    const p = this.decode(source, key, path, type, file, tracker).then(
      (loaded) => {
        if (gen === this.generation) {
          this.settle(key);
          if (loaded.asset) this.cache.set(key, { path, type, asset: loaded.asset, dependencies: loaded.dependencies });
        }
        if (loaded.asset && !this.origins.has(loaded.asset)) this.origins.set(loaded.asset, { $asset: path, type });
        return loaded.asset;
      },
      (err: unknown) => {
        if (gen === this.generation) this.settle(key);
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    this.inFlight.set(key, p);
    return p;
  }

  private settle(key: string): void {
    this.inFlight.delete(key);
    this.waits.delete(key);
  }

  /** A load that `fromKey` needs before it can finish. */
  private dependency(fromKey: string, id: AssetId, tracker: Tracker | undefined): Promise<Asset | null> {
    const key = assetKey(id.path, id.type);
    if (key === fromKey || this.reaches(key, fromKey)) {
      return Promise.reject(new Error(`${id.type} "${id.path}" refers back to itself`));
    }
    let set = this.waits.get(fromKey);
    if (!set) this.waits.set(fromKey, (set = new Set()));
    set.add(key);
    return this.fetch(id.path, id.type, tracker);
  }

  private reaches(from: string, target: string): boolean {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length > 0) {
      const k = stack.pop()!;
      if (k === target) return true;
      if (seen.has(k)) continue;
      seen.add(k);
      for (const next of this.waits.get(k) ?? []) stack.push(next);
    }
    return false;
  }

  private async decode(
    source: AssetSource,
    key: string,
    path: string,
    type: AssetType,
    file: string,
    tracker: Tracker | undefined,
  ): Promise<Loaded> {
    try {
      return await this.decodeType(source, key, path, type, file, tracker);
    } catch (e) {
      if (!(e instanceof NothingDelivered)) throw e;
      console.warn(`asset ${type} "${path}" (${file}) delivered nothing: ${e.message}`);
      return { asset: null, dependencies: [] };
    }
  }

  private async decodeType(
    source: AssetSource,
    key: string,
    path: string,
    type: AssetType,
    file: string,
    tracker: Tracker | undefined,
  ): Promise<Loaded> {
    switch (type) {
      case "json":
        return { asset: new JsonAsset(path, parseJsonContent(await source.readText(file))), dependencies: [] };
      case "audio": {
        const declared = parseAudioSpec(parseJsonContent(await source.readText(file)));
        let url: string | null = null;
        if (declared.file !== null) {
          const soundFile = resolveAssetFile(file, declared.file);
          if (soundFile === null) throw new NothingDelivered(`sound file "${declared.file}" is outside the assets folder`);
          url = source.urlOf(soundFile);
        }
        return { asset: new AudioClip(path, declared.duration, url), dependencies: [] };
      }
      case "texture":
        return { asset: await source.loadImage(file), dependencies: [] };
      case "spriteFrame": {
        const id: AssetId = { path, type: "texture" };
        const tex = (await this.dependency(key, id, tracker)) as Texture | null;
        if (!tex) return { asset: null, dependencies: [] };
        const rect = { x: 0, y: 0, width: tex.width, height: tex.height };
        const frame = new SpriteFrame(baseName(path), rect, tex.width, tex.height, 0, 0, false, tex);
        return { asset: frame, dependencies: [id] };
      }
      case "atlas": {
        const loaded = await this.decodeAtlas(parseAtlasSpec(parseJsonContent(await source.readText(file))), key, path, file, tracker);
        for (const f of (loaded.asset as SpriteAtlas).getSpriteFrames()) this.origins.set(f, { $asset: path, type: "atlas", frame: f.name });
        return loaded;
      }
      case "font": {
        const fontData = parseFontSpec(parseJsonContent(await source.readText(file)));
        const { asset, dependencies } = await this.decodeAtlas(fontData.glyphs, key, path, file, tracker);
        const font = new BitmapFont(asset as SpriteAtlas, { size: fontData.size, spacing: fontData.spacing, charMap: fontData.charMap });
        return { asset: font, dependencies };
      }
      case "prefab":
      case "scene":
        return this.decodePrefab(source, key, path, file, tracker);
    }
  }

  private async decodeAtlas(
    declared: AtlasSpec,
    key: string,
    path: string,
    file: string,
    tracker: Tracker | undefined,
  ): Promise<Loaded> {
    let texture: Texture | null = null;
    const dependencies: AssetId[] = [];
    if (declared.image !== null) {
      const imageFile = resolveAssetFile(file, declared.image);
      const imagePath = imageFile === null ? null : classifyAssetFile(imageFile)?.path;
      if (imageFile === null || !imagePath || manifestFile(this.manifest, imagePath, "texture") !== imageFile) {
        throw new Error(`atlas "${path}": image "${declared.image}" is not in the asset manifest`);
      }
      const id: AssetId = { path: imagePath, type: "texture" };
      texture = (await this.dependency(key, id, tracker)) as Texture | null;
      dependencies.push(id);
    }
    const frames = framesOn(declared, texture);
    // Frame names repeat across atlases ("3" is a duck in one, an ingredient in another): captions go by both.
    for (const f of frames) f.captionName = `${path}/${f.name}`;
    return { asset: new SpriteAtlas(path, frames, texture), dependencies };
  }

  private async decodePrefab(
    source: AssetSource,
    key: string,
    path: string,
    file: string,
    tracker: Tracker | undefined,
  ): Promise<Loaded> {
    const value = parseJsonContent(await source.readText(file));
    let checked: ReturnType<typeof checkPrefabJson>;
    try {
      checked = checkPrefabJson(value);
    } catch (e) {
      throw new NothingDelivered((e as Error).message);
    }
    const ids = new Map<string, AssetId>();
    for (const r of checked.refs) if ("$asset" in r) ids.set(assetKey(r.$asset, r.type), { path: r.$asset, type: r.type });
    const deps = new Map<string, Asset | null>();
    const unregistered = [...componentTypes(checked.data.root)].some((t) => !findComponentClass(t));
    await Promise.all([
      unregistered ? loadComponentSources() : undefined,
      ...[...ids].map(([k, id]) =>
        this.dependency(key, id, tracker).then(
          (a) => void deps.set(k, a),
          (e: Error) => {
            throw new Error(`prefab "${path}": ${id.type} "${id.path}" failed to load: ${e.message}`);
          },
        ),
      ),
    ]);
    for (const r of checked.refs) {
      if (!("$asset" in r) || r.frame === undefined) continue;
      const atlas = deps.get(assetKey(r.$asset, r.type)) as SpriteAtlas | null;
      if (atlas && !atlas.getSpriteFrame(r.frame)) throw new Error(`prefab "${path}": atlas "${r.$asset}" has no frame "${r.frame}"`);
    }
    return { asset: new Prefab(path, checked.data, deps), dependencies: [...ids.values()] };
  }
}

/** The game's one asset loader. */
export const assets = new AssetLoader();
