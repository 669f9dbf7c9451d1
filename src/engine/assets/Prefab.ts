import { type Asset, type AssetType, assetKey } from "./AssetType";
import { type PrefabJson, checkPrefabJson } from "./PrefabFormat";

/**
 * A loaded prefab or scene: its node tree as data plus the assets it references,
 * loaded with it so instantiating never waits. A dependency that delivered
 * nothing is held as null.
 */
export class Prefab {
  constructor(
    readonly path: string,
    readonly data: PrefabJson,
    private readonly deps: ReadonlyMap<string, Asset | null> = new Map(),
  ) {
    // Tools build prefabs in memory too: the same checks as for a loaded file.
    checkPrefabJson(data);
  }

  /** The referenced asset; undefined when it was never loaded with this prefab. */
  dependency(path: string, type: AssetType): Asset | null | undefined {
    return this.deps.get(assetKey(path, type));
  }

  get name(): string {
    return this.data.root.name;
  }
}
