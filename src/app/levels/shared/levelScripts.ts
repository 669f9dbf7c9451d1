// The one shape of a family's level index: level id -> the components its prefab names, root first.
export type LevelScripts = Readonly<Record<number, readonly string[]>>;

/** The same scripts for every id of a list, or of a table keyed by id. */
export function sameScripts(ids: Iterable<number | string>, scripts: readonly string[]): LevelScripts {
  return Object.fromEntries([...ids].map((id) => [Number(id), scripts]));
}
