import { assets } from "../engine/assets/AssetLoader";
import { type Asset, type AssetType, type AssetTypeMap, assetKey } from "../engine/assets/AssetType";
import type { Prefab } from "../engine/assets/Prefab";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { instantiate } from "../engine/assets/instantiate";
import { NotInManifest } from "../engine/assets/NotInManifest";
import { engine } from "../engine/director/engine";
import type { Node } from "../engine/node/Node";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Texture } from "../engine/render/Texture";
import { Define } from "./Define";
import { Singleton } from "./Singleton";
import { ViewManager } from "./ViewManager";
import { log, warn } from "./log";

/** Load status of one path. */
export enum LoadFlag {
  /** A load was started and has not delivered (also after it failed). */
  loading = 0,
  loaded = 1,
  /** The load completed without error and delivered nothing. */
  empty = 2,
}

export interface LoadRecord {
  flag: LoadFlag;
}

/** Called once a list load has gone through every path, with the paths that failed. */
export type ListDone = (failed: string[]) => void;
export type ListProgress = (count: number, total: number) => void;

/** Release bookkeeping of one cached asset. */
export interface CacheInfo {
  /** Ids of the assets that depend on it (its own id once it was walked at start). */
  refs: Set<string>;
  /** Owner tags holding it. */
  uses: Set<string>;
}

export type LoadResDone = (err: Error | null, asset: Asset | null) => void;
export type LoadResProgress = (done: number, total: number) => void;
export type LoadResArg = LoadResProgress | LoadResDone | string | undefined;

interface LoadResArgs {
  url: string;
  type: AssetType;
  onProgress: LoadResProgress | null;
  onCompleted: LoadResDone | null;
  use: string | null;
}

interface ReleaseResArgs {
  url: string;
  type: AssetType | null;
  use: string | null;
}

const POOR_NETWORK_ZH = "目前網路狀況差，請切換網路重試";
const POOR_NETWORK_EN = "Current network condition is poor, please switch network and try again";

/** List loads in flight at once: a browser opens six connections a host, so this order is the order served. */
const LIST_LOADS_AT_ONCE = 6;

/** The types loaded with a status record. */
type StatusType = "prefab" | "texture" | "atlas";

/**
 * The game's asset loader over the engine's: a per-path status for prefabs,
 * images and atlases, a cache of every delivery by path and type, and the
 * poor-network notice when a load fails under the loading cover.
 */
export class ResManager extends Singleton {
  readonly _prefab = new Map<string, LoadRecord>();
  readonly _SpriteFrame = new Map<string, LoadRecord>();
  readonly _atlas = new Map<string, LoadRecord>();
  /** Deliveries by path and type; an empty delivery is kept as null. */
  readonly loadMap = new Map<string, Asset | null>();
  readonly _resMap = new Map<string, CacheInfo>();
  /** List loads under way, and those waiting for a slot, oldest first. */
  private listLoads = 0;
  private readonly listQueue: (() => void)[] = [];

  constructor() {
    super();
    const entries = assets.entries();
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i]!;
      const id = assetKey(e.path, e.type);
      this.getCacheInfo(id).refs.add(id);
      this.addDependKey(id, e.dependencies);
    }
  }

  /**
   * The asset from the cache, else loaded and cached; rejects when the engine fails
   * to load it or when this build does not ship it (`NotInManifest`).
   */
  load<T extends AssetType>(path: string, type: T): Promise<AssetTypeMap[T] | null> {
    const key = assetKey(path, type);
    if (this.loadMap.has(key)) return Promise.resolve(this.loadMap.get(key) as AssetTypeMap[T] | null);
    return assets.load(path, type).then(
      (asset) => {
        this.loadMap.set(key, asset);
        return asset;
      },
      (err: unknown) => {
        if (err instanceof NotInManifest) {
          log("not shipped:", type, path);
          this.onNotShipped();
          throw err;
        }
        warn("load failed:", type, path);
        this.onLoadFailed();
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
  }

  /** A new instance of the prefab on every call, or the prefab itself when raw. */
  loadPrefab(path: string): Promise<Node>;
  loadPrefab(path: string, raw: true): Promise<Prefab>;
  loadPrefab(path: string, raw: boolean): Promise<Node | Prefab>;
  async loadPrefab(path: string, raw = false): Promise<Node | Prefab> {
    const prefab = await this.loadWithStatus(path, "prefab");
    return raw ? prefab : instantiate(prefab);
  }

  /** The prefab when a load delivered it, else null; synchronous. */
  getPrefab(path: string): Prefab | null {
    if (this._prefab.get(path)?.flag !== LoadFlag.loaded) return null;
    return (this.loadMap.get(assetKey(path, "prefab")) as Prefab | undefined) ?? null;
  }

  loadPrefabList(paths: readonly string[], done?: ListDone, progress?: ListProgress): void {
    void this.loadList(paths, "prefab", this._prefab, done, progress);
  }

  /** The texture at the path; callers wrap it in a sprite frame. */
  loadSprite(path: string): Promise<Texture> {
    return this.loadWithStatus(path, "texture");
  }

  loadSpriteList(paths: readonly string[], done?: ListDone): void {
    void this.loadList(paths, "spriteFrame", this._SpriteFrame, done);
  }

  loadAtlas(path: string): Promise<SpriteAtlas> {
    return this.loadWithStatus(path, "atlas");
  }

  /** The atlas once loaded; null while its load is under way or after it failed; undefined otherwise. */
  getAtlas(path: string): SpriteAtlas | null | undefined {
    const flag = this._atlas.get(path)?.flag;
    if (flag === LoadFlag.loading) return null;
    if (flag !== LoadFlag.loaded) return undefined;
    return this.loadMap.get(assetKey(path, "atlas")) as SpriteAtlas | undefined;
  }

  loadAtlasList(paths: readonly string[], done?: ListDone): void {
    void this.loadList(paths, "atlas", this._atlas, done);
  }

  /**
   * The frame of the atlas named by the text of `name` (a level id asks for the
   * frame of that number); null when the atlas lacks it. Rejects when the atlas
   * cannot be had.
   */
  async getAtlasSpr(atlasPath: string, name: string | number): Promise<SpriteFrame | null> {
    const atlas = await this.load(atlasPath, "atlas");
    if (!atlas) throw new Error(`atlas "${atlasPath}" delivered nothing`);
    return atlas.getSpriteFrame(String(name));
  }

  getSpriteFrame(path: string): SpriteFrame | null {
    return assets.get(path, "spriteFrame");
  }

  getMyRes<T extends AssetType>(path: string, type: T): AssetTypeMap[T] | null {
    return this._getResItem(path, type);
  }

  _getResItem<T extends AssetType>(path: string, type: T): AssetTypeMap[T] | null {
    return assets.get(path, type);
  }

  // ---- release bookkeeping ----

  getCacheInfo(id: string): CacheInfo {
    let info = this._resMap.get(id);
    if (!info) this._resMap.set(id, (info = { refs: new Set(), uses: new Set() }));
    return info;
  }

  /**
   * Loads with release bookkeeping. After the url and type come, in this order
   * and each optional: a progress and a completion handler (a single handler is
   * the completion), and the owner tag.
   */
  loadRes(url: string, type: AssetType, onCompleted?: LoadResDone, use?: string): void;
  loadRes(url: string, type: AssetType, onProgress: LoadResProgress, onCompleted: LoadResDone, use?: string): void;
  loadRes(url: string, type: AssetType, ...rest: LoadResArg[]): void {
    const args = this._makeLoadResArgs(url, type, rest);
    const startMs = engine.clock.now();
    const finish = (err: Error | null, asset: Asset | null): void => {
      log(`loadRes|${url}`, `${engine.clock.now() - startMs} ms`);
      if (asset) {
        const id = assetKey(url, type);
        this.addDependKey(id, this.dependenciesOf(url, type));
        if (args.use !== null) this.getCacheInfo(id).uses.add(args.use);
      } else {
        warn(`addDependKey item error1! for ${url}`);
      }
      args.onCompleted?.(err, asset);
    };
    const cached = assets.get(url, type);
    if (cached) {
      finish(null, cached);
      return;
    }
    const loading = args.onProgress ? assets.loadWithProgress(url, type, args.onProgress) : assets.load(url, type);
    loading.then(
      (asset) => finish(null, asset),
      (e: unknown) => finish(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  /**
   * Lets go of the owner tag; dependencies nothing holds any more leave the
   * engine's cache. Without a type, the type the asset was cached as.
   */
  releaseRes(url: string, assetType?: AssetType, owner?: string): void {
    const { type, use } = this._makeReleaseResArgs(url, assetType, owner);
    if (!type || !assets.has(url, type)) {
      warn(`releaseRes item is null ${url} ${type ?? ""}`);
      return;
    }
    const id = assetKey(url, type);
    if (use !== null) this.getCacheInfo(id).uses.delete(use);
    const deps = this.dependenciesOf(url, type);
    for (let i = deps.length - 1; i >= 0; i--) {
      const dep = deps[i]!;
      const depId = assetKey(dep.path, dep.type);
      const info = this.getCacheInfo(depId);
      info.refs.delete(id);
      if (info.uses.size === 0 && info.refs.size === 0) {
        assets.release(dep.path, dep.type);
        this._resMap.delete(depId);
      }
    }
  }

  /** Whether releasing the asset for `use` would free it. */
  checkReleaseUse(url: string, type: AssetType, use?: string): boolean {
    if (!assets.has(url, type)) return true;
    const id = assetKey(url, type);
    const { refs, uses } = this.getCacheInfo(id);
    const usesFree = use === undefined || uses.size === 0 || (uses.size === 1 && uses.has(use));
    const refsFree = refs.size === 0 || (refs.size === 1 && refs.has(id));
    return usesFree && refsFree;
  }

  _makeLoadResArgs(url: string, type: AssetType, rest: readonly LoadResArg[]): LoadResArgs {
    let i = 0;
    const fns: ((...a: never[]) => void)[] = [];
    while (typeof rest[i] === "function") fns.push(rest[i++] as (...a: never[]) => void);
    const last = rest[i];
    const onCompleted = (fns.length >= 2 ? fns[1] : fns[0]) as LoadResDone | undefined;
    return {
      url,
      type,
      onProgress: fns.length >= 2 ? (fns[0] as LoadResProgress) : null,
      onCompleted: onCompleted ?? null,
      use: typeof last === "string" ? last : null,
    };
  }

  _makeReleaseResArgs(url: string, type?: AssetType, use?: string): ReleaseResArgs {
    return {
      url,
      type: type ?? assets.entries().find((e) => e.path === url)?.type ?? null,
      use: use ?? null,
    };
  }

  // ---- internals ----

  /**
   * Status load: answers from the cache at status 1, else loads. A failure and an
   * empty delivery both reject, so no caller waits forever.
   */
  private async loadWithStatus<T extends StatusType>(path: string, type: T): Promise<AssetTypeMap[T]> {
    const table = this.tableOf(type);
    let record = table.get(path);
    if (!record) table.set(path, (record = { flag: LoadFlag.loading }));
    const key = assetKey(path, type);
    if (record.flag === LoadFlag.loaded) {
      const cached = this.loadMap.get(key);
      if (cached) return cached as AssetTypeMap[T];
    }
    record.flag = LoadFlag.loading;
    const asset = await this.load(path, type);
    if (asset) {
      record.flag = LoadFlag.loaded;
      return asset;
    }
    record.flag = LoadFlag.empty;
    warn("load delivered nothing:", type, path);
    this.onLoadFailed();
    throw new Error(`${type} "${path}" delivered nothing`);
  }

  private tableOf(type: StatusType): Map<string, LoadRecord> {
    if (type === "prefab") return this._prefab;
    if (type === "atlas") return this._atlas;
    return this._SpriteFrame;
  }

  /**
   * Loads the paths of the list side by side, counting each as it settles. Lists
   * share `LIST_LOADS_AT_ONCE` slots, first come first served, so an earlier list
   * is not held up by a later one. A failed path is counted and the list goes on;
   * done gets the failed paths, in list order, once every path has been counted.
   */
  private async loadList(
    paths: readonly string[],
    type: "prefab" | "spriteFrame" | "atlas",
    table: Map<string, LoadRecord>,
    done: ListDone | undefined,
    progress?: ListProgress,
  ): Promise<void> {
    const total = paths.length;
    const failedAt = new Set<number>();
    const waiting = paths.flatMap((path, i) => (table.get(path)?.flag === LoadFlag.loaded ? [] : [i]));
    let count = total - waiting.length;
    await Promise.all(
      waiting.map(async (i) => {
        const path = paths[i]!;
        await this.listSlot();
        try {
          const asset = await this.load(path, type);
          if (asset) {
            const record = table.get(path);
            if (record) record.flag = LoadFlag.loaded;
            else table.set(path, { flag: LoadFlag.loaded });
          }
        } catch {
          failedAt.add(i);
        } finally {
          this.releaseListSlot();
        }
        count++;
        progress?.(count, total);
      }),
    );
    const failed = paths.filter((_, i) => failedAt.has(i));
    if (failed.length > 0) warn(`${type} list: ${failed.length} of ${total} failed:`, failed);
    done?.(failed);
  }

  private listSlot(): Promise<void> {
    if (this.listLoads < LIST_LOADS_AT_ONCE) {
      this.listLoads++;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.listQueue.push(resolve));
  }

  /** A settled load hands its slot to the longest waiting one. */
  private releaseListSlot(): void {
    const next = this.listQueue.shift();
    if (next) next();
    else this.listLoads--;
  }

  /** A path this build lacks is no network trouble: the cover goes, so nobody waits on it, and no toast says otherwise. */
  private onNotShipped(): void {
    const vm = ViewManager.getInstance();
    if (vm.checkedView(Define.loading)) vm.removePrefab(Define.loading);
  }

  /** Under the loading cover a failed load takes the cover away and tells the player. */
  private onLoadFailed(): void {
    const vm = ViewManager.getInstance();
    if (!vm.checkedView(Define.loading)) return;
    vm.removePrefab(Define.loading);
    vm.showToast(Define.isFanTi ? POOR_NETWORK_ZH : POOR_NETWORK_EN);
  }

  private addDependKey(id: string, deps: readonly { path: string; type: AssetType }[], seen = new Set<string>()): void {
    for (const dep of deps) {
      const depId = assetKey(dep.path, dep.type);
      if (seen.has(depId)) continue;
      seen.add(depId);
      this.getCacheInfo(depId).refs.add(id);
      this.addDependKey(id, this.dependenciesOf(dep.path, dep.type), seen);
    }
  }

  private dependenciesOf(path: string, type: AssetType): readonly { path: string; type: AssetType }[] {
    return assets.entries().find((e) => e.path === path && e.type === type)?.dependencies ?? [];
  }
}
