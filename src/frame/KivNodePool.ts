import { assets } from "../engine/assets/AssetLoader";
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/node/Node";
import { NodePool } from "../engine/pool/NodePool";
import { Singleton } from "./Singleton";
import { error, log } from "./log";

/** What a source-backed pool fills itself with: a prefab, a template node, or a prefab name under "prefabs/". */
export type PoolSource = Prefab | Node | string;

const PREFAB_FOLDER = "prefabs/";
const DEFAULT_FILL = 10;

/**
 * Every node pool of the run. Named pools are filled by their users putting nodes
 * back; source-backed pools fill themselves with instances of their source.
 */
export class KivNodePool extends Singleton {
  /** Named pools; a node's first component hears unuse/reuse. */
  readonly _pools = new Map<string, NodePool>();
  /** Source-backed pools by key, with the handler component named at creation. */
  readonly poolMap = new Map<string, NodePool>();
  readonly prefabMap = new Map<string, Prefab>();

  createPool(name: string): NodePool | null {
    if (!name) return null;
    let pool = this._pools.get(name);
    if (!pool) {
      pool = new NodePool((node) => node.components[0] ?? null);
      this._pools.set(name, pool);
    }
    return pool;
  }

  putNode(name: string, node: Node): void {
    this.createPool(name)?.put(node);
  }

  getNode(name: string): Node | null {
    return this.createPool(name)?.get() ?? null;
  }

  cleanNode(name: string): void {
    this._pools.get(name)?.clear();
  }

  /** Clears and forgets the named pools; the source-backed ones stay. */
  clear(): void {
    for (const pool of this._pools.values()) pool.clear();
    this._pools.clear();
  }

  print(): void {
    for (const [name, pool] of this._pools) log("--", name, pool.size());
  }

  /** Fills the key's pool up to `count` nodes, one new instance at a time. */
  async initPool(key: string, source: PoolSource, component = "", count = DEFAULT_FILL): Promise<void> {
    let pool = this.poolMap.get(key);
    if (!pool) {
      pool = new NodePool(component);
      this.poolMap.set(key, pool);
    }
    while (pool.size() < count) pool.put(await this.createNode(source));
  }

  /** A pooled node, or a new instance when the pool is empty (it joins the pool once put back). */
  async getItem(key: string, source: PoolSource): Promise<Node> {
    if (!this.poolMap.has(key)) await this.initPool(key, source);
    return this.poolMap.get(key)!.get() ?? (await this.createNode(source));
  }

  putItem(key: string, node: Node): void {
    let pool = this.poolMap.get(key);
    if (!pool) {
      pool = new NodePool();
      this.poolMap.set(key, pool);
    }
    pool.put(node);
  }

  /** A new instance of the source; a prefab named by text is loaded once and kept. */
  async createNode(source: PoolSource): Promise<Node> {
    if (typeof source !== "string") return instantiate(source);
    const kept = this.prefabMap.get(source);
    if (kept) return instantiate(kept);
    let prefab: Prefab | null;
    try {
      prefab = await assets.load(PREFAB_FOLDER + source, "prefab");
    } catch (err) {
      error("pool prefab failed to load:", PREFAB_FOLDER + source, err);
      throw err;
    }
    if (!prefab) {
      // A file that holds nothing would otherwise leave the caller waiting for ever.
      const err = new Error(`prefab "${PREFAB_FOLDER + source}" delivered nothing`);
      error(err.message);
      throw err;
    }
    this.prefabMap.set(source, prefab);
    return instantiate(prefab);
  }

  hasNode(name: string): boolean {
    return this.prefabMap.has(name);
  }
}
