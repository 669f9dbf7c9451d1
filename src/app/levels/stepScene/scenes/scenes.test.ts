/*
 * Checks the shipped prefab of each scene in the catalog against what its code relies on, without
 * starting the game. The tests take the scene ids from `stepScenes`, parse each prefab's JSON
 * once, and run every check on that one tree. Paths are written from below the root, both in the
 * table of expected nodes and in the walk that looks for steps shown too early. A lookup that
 * fails ends up in a list compared with an empty one, so a failing test prints the paths
 * concerned.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { NodeJson, PrefabJson } from "../../../../engine/assets/PrefabFormat";
import { stepScenes } from "./catalog";

/**
 * The trailing slash matters: `read` appends "Prefab/module/…" straight to this string.
 */
const ASSETS = fileURLToPath(new URL("../../../../../assets/", import.meta.url));
const TAP_KINDS = new Set([1, 3, 4, 5]);
const STEP_FORMS = new Set(["OperateBase", "OperateBase2"]);

/**
 * Both ends are included, and the numbers become strings because node names are: range(1, 3) gives
 * "1", "2", "3".
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const hintsOf = (keys: readonly string[]): string[] => keys.flatMap((k) => [`shouzhi/${k}`, `zhixiang/${k}`]);

/** The order counter's nodes, the same in 535 and 606. */
const STALL: readonly string[] = ["bg", "bg2/shiwu", "ljt", "move", "jian", "renwu/1", "renwu/2", "renwu/3", "Lab", "guo1/anim1", "guo1/anim2"].concat(
    ["guo1", "guo2"].flatMap((p) => ["sw/1", "sw/2", "show/k1/icon", "show/k2/icon", "bb", "pn", "pos"].map((c) => `${p}/${c}`)),
  );

/** What each host, its consequences and its hints look up by path from the root. */
const NAMED: Readonly<Record<number, readonly string[]>> = {
  535: STALL,
  606: STALL,
  541: [
    ...range(1, 5).flatMap((k) => [`guo/guo/${k}/anim`, `guo/gqie/${k}`, `panzi/move${k}/lk1`, `panzi/move${k}/lk1qie`, `panzi/move${k}/move`, `yinz/${k}`, `pf/${k}`, `yz${k}`]),
    "pos1",
    "pos2",
    "pos4",
    "jrtqie3",
    "jrtqie3qie",
    "jrt/jrtqie",
    "b1",
    "b2",
    "bg2",
    "hz2",
    "mask",
  ],
  637: [
    ...hintsOf(range(1, 17)),
    "szItem",
    "mask",
    "body/1/xcqie",
    "body/2/xcqie2",
    "body/5/yqie",
    "body/ydh4",
    "body/6/anim",
    "body/6/pos3",
    "body/6/pos",
    "body/6/pos2",
    "body/6/anim2",
    "body/7",
    "body/9/sw2/swqie-2",
    "body/9/sw/sw3",
    "body/10/pos",
    "body/10/pos1",
    "body/11/pos1",
    "body/11/pos",
    "body/12/szqie2",
    "body/13/zrqie3",
    "body/14/zrqie3",
    "body/14/anim",
    "body/14/swqie2",
    "body/17/swqie3",
    "body/17/pos1",
    "body/18/pos",
    "body/b/swqie4",
    "move/sw/sw3",
    "qz2/swqie3qie",
  ],
  666: [
    ...hintsOf(range(1, 13)),
    "szItem",
    "zhuan",
    "Mask2",
    "wuqi",
    "zhuan/zp/anim",
    "body/6/g",
    "body/7/tjqie",
    "body/8/mask",
    "body/9/anim",
    "body/10/sz",
    "body/10/mask",
    "body/10/czqie",
    "body/guo/ts",
  ],
  765: [
    ...hintsOf([...range(1, 19), "x", "d", "b", "24", "25"]),
    ...["b1", "b2", "b3", "b4", "11", "16"].map((k) => `zhixiang/${k}`),
    "szItem",
    "body/1/cd/cdqie",
    "body/1/pos",
    "body/8/scqie2",
    "body/8/s",
    "body/9",
    "body/10/scqie2",
    "body/10/anim",
    "body/10/s",
    "body/19",
    "touch2/td/mask",
    "caidao/qie",
    ...["fq", "lb", "qz", "td", "xc", "xlh"].flatMap((n) => [`shuichi/${n}/mask`, `touch2/${n}`, `baifNode/${n}`, `caidao/qie/${n}qie2`]),
    ...["lb", "qz", "td", "xlh"].map((n) => `posN/${n}`),
    ...range(0, 4).map((k) => `pos2n/${k}`),
  ],
};

function read(id: number): NodeJson {
  return (JSON.parse(readFileSync(`${ASSETS}Prefab/module/${id}.prefab.json`, "utf8")) as PrefabJson).root;
}

/**
 * Takes the first child of each name on the way down. Once a name is missing, `n` stays undefined
 * for the rest of the path, so a gap anywhere gives undefined and not an exception.
 */
function at(root: NodeJson, path: string): NodeJson | undefined {
  let n: NodeJson | undefined = root;
  for (const name of path.split("/")) n = n?.children?.find((c) => c.name === name);
  return n;
}

/** Tap-kind steps other than step 1 that a player could reach at load: shown along their whole path. */
function tapsShownAtLoad(root: NodeJson): string[] {
  const out: string[] = [];
  const walk = (n: NodeJson, path: string, shown: boolean): void => {
    // A node without an `active` field counts as shown. One hidden ancestor turns `on` false for
    // its whole subtree.
    const on = shown && n.active !== false;
    for (const c of n.components ?? []) {
      const p = c.props ?? {};
      // `Number` accepts a type stored as text, and a missing type becomes NaN, which is in no
      // set.
      if (STEP_FORMS.has(c.type) && TAP_KINDS.has(Number(p.type)) && p.index !== 1 && on) out.push(`${path} (step ${String(p.index)})`);
    }
    for (const k of n.children ?? []) walk(k, path ? `${path}/${k.name}` : k.name, on);
  };
  walk(root, "", true);
  return out;
}

describe.each(stepScenes.map((s) => s.id))("the prefab of step scene %i", (id) => {
  // Read while the suite is being collected, so an absent or malformed prefab fails before any of
  // its tests run.
  const root = read(id);

  it("is the level's root: named by the id, at the origin, unscaled, 1334 x 750", () => {
    // Position and scale may be left out of the JSON and then take their defaults; width and
    // height have none and must be written.
    expect([root.name, root.x ?? 0, root.y ?? 0, root.scale ?? 1, root.w, root.h]).toEqual([String(id), 0, 0, 1, 1334, 750]);
  });

  it("holds every node its host, consequences and hints name", () => {
    // An id with no entry in `NAMED` passes with nothing checked, so a scene added to the catalog
    // needs its own list there.
    expect((NAMED[id] ?? []).filter((p) => !at(root, p))).toEqual([]);
  });

  it("shows no tap-kind step but step 1 before an earlier step shows it", () => {
    expect(tapsShownAtLoad(root)).toEqual([]);
  });

  it("keeps its cover off at load, and every hint point directly below the root", () => {
    // `active` must be written as false: leaving it out gives undefined and fails.
    expect(at(root, "mask")?.active).toBe(false);
    // Holds only for exactly one of each, with `shouzhi` ahead of `zhixiang` among the root's
    // children.
    expect(root.children?.filter((c) => c.name === "shouzhi" || c.name === "zhixiang").map((c) => c.name)).toEqual(["shouzhi", "zhixiang"]);
  });
});
