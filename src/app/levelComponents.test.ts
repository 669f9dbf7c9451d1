/*
 * Checks that the level families' indexes agree with the folders, the component registry and the
 * prefabs on disk. The family indexes are loaded one by one before the tests, and the registry's
 * growth at each load tells which scripts belong to which family. The tests then compare each
 * index with those scripts and with the components its prefabs name. The last test starts from an
 * empty module cache, so it must stay independent of what the earlier loads registered.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeJson, PrefabJson } from "../engine/assets/PrefabFormat";
import { registeredComponentNames } from "../engine/component/registry";
import type { LevelScripts } from "./levels/shared/levelScripts";
// What a level may name besides its family's own scripts: the engine's, the screens', the toolkit's and the workshop's.
import "./components";
import "../util/levelComponents";
import "./controller/workshop";

const LEVELS = fileURLToPath(new URL("./levels/", import.meta.url));
const MODULES = fileURLToPath(new URL("../../assets/Prefab/module/", import.meta.url));

/** Every family's index, loaded one after another so each registers only its own scripts. */
const families: Readonly<Record<string, () => Promise<LevelScripts>>> = {
  storage: async () => (await import("./levels/storage")).storageScripts,
  scrub: async () => (await import("./levels/scrub")).scrubScripts,
  stepScene: async () => (await import("./levels/stepScene")).stepSceneScripts,
  puzzle: async () => (await import("./levels/puzzle")).puzzleScripts,
  placement: async () => (await import("./levels/placement")).placementScripts,
  action: async () => (await import("./levels/action")).actionScripts,
  find: async () => (await import("./levels/find")).findScripts,
};

interface Family {
  index: LevelScripts;
  /** The components registered by loading the family's index. */
  own: ReadonlySet<string>;
}

const loaded = new Map<string, Family>();

beforeAll(async () => {
  for (const [name, load] of Object.entries(families)) {
    // Only names new since this snapshot count as the family's own. A script registered earlier,
    // by the imports at the top or by a previous family, is left out, so the loads must not run in
    // parallel.
    const before = new Set(registeredComponentNames());
    const index = await load();
    loaded.set(name, { index, own: new Set(registeredComponentNames().filter((c) => !before.has(c))) });
  }
});

/** The components a prefab names, those of its root first. */
function componentsOf(root: NodeJson): string[] {
  const out: string[] = [];
  const walk = (n: NodeJson): void => {
    // A node's components are added before its children's, and a type met again keeps its first
    // place, so the root's come first.
    for (const c of n.components ?? []) if (!out.includes(c.type)) out.push(c.type);
    for (const k of n.children ?? []) walk(k);
  };
  walk(root);
  return out;
}

/**
 * The file name carries the level id: "101.prefab.json" loses its 12-character ending and gives
 * 101.
 */
const generated = readdirSync(MODULES)
  .filter((f) => f.endsWith(".prefab.json"))
  .map((f) => ({ id: Number(f.slice(0, -".prefab.json".length)), root: (JSON.parse(readFileSync(MODULES + f, "utf8")) as PrefabJson).root }));

describe("the family indexes", () => {
  it("cover every family folder with an index", () => {
    const withIndex = readdirSync(LEVELS, { withFileTypes: true })
      .filter((d) => d.isDirectory() && readdirSync(LEVELS + d.name).includes("index.ts"))
      .map((d) => d.name);
    expect(withIndex.sort()).toEqual(Object.keys(families).sort());
  });

  // The names come from the table of families, not from the loaded map, which is still empty when
  // the cases are collected.
  it.each(Object.keys(families))("%s: names only scripts its own index registers, and no id twice across families", (name) => {
    const { index, own } = loaded.get(name)!;
    const named = Object.values(index).flat();
    expect(Object.values(index).filter((scripts) => scripts.length === 0)).toEqual([]);
    expect(named.filter((c) => !own.has(c))).toEqual([]);
    const others = [...loaded].filter(([n]) => n !== name).map(([, f]) => f.index);
    expect(Object.keys(index).filter((id) => others.some((o) => id in o))).toEqual([]);
  });

  it("give every generated level the family scripts its prefab names, root first", () => {
    // Gathers one message per mismatched level, so a failure lists them all at once instead of
    // stopping at the first.
    const wrong = generated.flatMap(({ id, root }) => {
      const family = [...loaded.values()].find((f) => id in f.index);
      if (!family) return [`${id}: in no index`];
      const named = componentsOf(root).filter((c) => family.own.has(c));
      const rootScript = (root.components ?? []).map((c) => c.type).find((c) => family.own.has(c));
      const scripts = family.index[id]!;
      // Sorting makes the comparison ignore order, but a script listed twice in the index still
      // fails, since the prefab's names are unique. Order matters only for the first entry, which
      // must be the root's first family script when the root has one.
      const ok = [...named].sort().join() === [...scripts].sort().join() && (!rootScript || scripts[0] === rootScript);
      return ok ? [] : [`${id}: index ${scripts.join(" ")}, prefab ${named.join(" ")}`];
    });
    expect(wrong).toEqual([]);
  });

  it("are what the level chunk registers, with the toolkit and the workshop", async () => {
    const fromIndexes = new Set(registeredComponentNames());
    // Clears the module cache so the imports below run their registrations again, into a new
    // registry. The function imported at the top still reads the old one, hence the separate fresh
    // import.
    vi.resetModules();
    const fresh = await import("../engine/component/registry");
    await import("./components");
    await fresh.loadComponentSources();
    expect(new Set(fresh.registeredComponentNames())).toEqual(fromIndexes);
  });
});
