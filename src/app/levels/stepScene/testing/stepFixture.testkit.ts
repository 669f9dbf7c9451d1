// Test-only: a dormant step scene's fixture: one drag tool and one hidden target per step (or a brush
// and its layer for a scrub step), the nodes its consequences name, the hint points and the cover.
import { comp, node, ref, type ComponentJson, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { SceneBed } from "./sceneBed.testkit";

export interface FixtureStep {
  index: number;
  /** The tool's name (several tools may serve one step: "7-1", "7-2"); the index by default. */
  name?: string;
  /** A tap on the tool completes the step (no drop test). */
  tap?: boolean;
  /** A scrub step: a brush over a masked layer. */
  daub?: boolean;
  /** The target's name, when several tools share one; the tool's name by default. */
  target?: string;
  /** The node at `switchList[0]` (a path from the root); an empty node by default. */
  first?: string;
  /** Looks the step's success also shows, `switchList[3]`, `[5]` …, kept under "pours". */
  pours?: number;
}

export interface StepFixture {
  id: number;
  script: string;
  steps: readonly FixtureStep[];
  /** Nodes the consequences name, by path from the root; every parent on a path is made too. */
  named: readonly string[];
  /** Named nodes that carry a mask component. */
  masks?: readonly string[];
  /** Named nodes that carry a frame animation. */
  animated?: readonly string[];
  /** Named nodes hidden at load. */
  hidden?: readonly string[];
  /** The step component's form; `OperateBase2` by default. */
  form?: "OperateBase" | "OperateBase2";
  /** Further root children, and further properties of the host. */
  extra?: readonly NodeJson[];
  props?: Readonly<Record<string, unknown>>;
}

const TOOL = 90;
const COLUMNS = 12;
const toolAt = (k: number): [number, number] => [-600 + (k % COLUMNS) * 105, 200 - Math.floor(k / COLUMNS) * 100];
const targetAt = (k: number): [number, number] => [-600 + (k % COLUMNS) * 105, -100 - Math.floor(k / COLUMNS) * 100];

interface Tree {
  children: Map<string, Tree>;
  components: ComponentJson[];
  hidden?: boolean;
}

function tree(paths: readonly string[], extras: ReadonlyMap<string, ComponentJson[]>): Tree {
  const root: Tree = { children: new Map(), components: [] };
  for (const p of paths) {
    let t = root;
    for (const name of p.split("/")) {
      let next = t.children.get(name);
      if (!next) {
        next = { children: new Map(), components: [] };
        t.children.set(name, next);
      }
      t = next;
    }
    t.components.push(...(extras.get(p) ?? []));
  }
  return root;
}

function hideAll(root: Tree, paths: readonly string[]): void {
  for (const p of paths) {
    let t: Tree | undefined = root;
    for (const name of p.split("/")) t = t?.children.get(name);
    if (t) t.hidden = true;
  }
}

function toJson(name: string, t: Tree): NodeJson {
  const kids = [...t.children.entries()].map(([n, c]) => toJson(n, c));
  return node(name, { w: 40, h: 40, active: t.hidden ? false : undefined }, t.components, kids);
}

export function stepFixturePrefab(f: StepFixture): NodeJson {
  const extras = new Map<string, ComponentJson[]>();
  for (const m of f.masks ?? []) extras.set(m, [comp("Mask", { type: "graphics-stencil" })]);
  for (const a of f.animated ?? []) extras.set(a, [comp("Sprite"), comp("SlideAnim2", { imgSprite: ref.comp(a, "Sprite") })]);
  const named = tree(f.named, extras);
  hideAll(named, f.hidden ?? []);
  const body = named.children.get("body") ?? { children: new Map(), components: [] };
  named.children.delete("body");
  const nameOf = (s: FixtureStep): string => s.name ?? String(s.index);
  const tools = f.steps.map((s, k) => {
    const [x, y] = toolAt(k);
    const name = nameOf(s);
    if (s.daub) return node(name, { x, y, w: TOOL, h: TOOL }, [comp("Sprite")]);
    if (s.tap) {
      return node(name, { x, y, w: TOOL, h: TOOL }, [
        comp("Sprite"),
        comp(f.form ?? "OperateBase2", { index: s.index, type: 1, clickNode: ref.node(`tools/${name}`), switchList: [ref.node("none"), ref.node(`targets/${name}`)] }),
      ]);
    }
    return node(name, { x, y, w: TOOL, h: TOOL }, [
      comp("Sprite"),
      comp(f.form ?? "OperateBase2", {
        index: s.index,
        type: 2,
        touchNode: ref.node(`tools/${name}`),
        switchList: [
          ref.node(s.first ?? "none"),
          ref.node(`targets/${s.target ?? name}`),
          ...Array.from({ length: s.pours ?? 0 }, (_, j) => [ref.node("none"), ref.node(`pours/${name}-${j}`)]).flat(),
        ],
      }),
    ]);
  });
  const targets = f.steps.filter((s) => s.target === undefined || s.target === nameOf(s)).map((s, k) => {
    const [x, y] = targetAt(k);
    const name = nameOf(s);
    if (!s.daub) return node(name, { x, y, w: 100, h: 90, active: false });
    return node(name, { x, y, w: 100, h: 90 }, [
      comp("Mask", { type: "graphics-stencil" }),
      comp("Daub", { index: s.index, mask: ref.comp(`targets/${name}`, "Mask"), moveNode: ref.node(`tools/${name}`), completeNum: 0.2 }),
    ]);
  });
  const hintKeys = [...new Set(f.steps.map((s) => s.index))];
  const firstOf = (i: number): number => f.steps.findIndex((s) => s.index === i);
  return node(
    String(f.id),
    { w: 1334, h: 750 },
    [
      comp(f.script, {
        touchList: f.steps.filter((s) => !s.daub).map((s) => ref.node(`tools/${nameOf(s)}`)),
        clickList: f.steps.filter((s) => s.daub).map((s) => ref.node(`targets/${nameOf(s)}`)),
        daubList: f.steps.filter((s) => s.daub).map((s) => ref.node(`targets/${nameOf(s)}`)),
        body: ref.node("body"),
        mask: ref.node("mask"),
        ...f.props,
      }),
    ],
    [
      toJson("body", body),
      ...[...named.children.entries()].map(([n, t]) => toJson(n, t)),
      node("none"),
      node(
        "pours",
        {},
        [],
        f.steps.flatMap((s) => Array.from({ length: s.pours ?? 0 }, (_, j) => node(`${nameOf(s)}-${j}`, { w: 30, h: 30, active: false }))),
      ),
      ...(f.extra ?? []),
      node("targets", {}, [], targets),
      node("tools", {}, [], tools),
      node("shouzhi", {}, [], hintKeys.map((i) => node(String(i), { x: toolAt(firstOf(i))[0], y: toolAt(firstOf(i))[1] }))),
      node("zhixiang", {}, [], hintKeys.map((i) => node(String(i), { x: targetAt(firstOf(i))[0], y: targetAt(firstOf(i))[1] }))),
      node("szItem", { w: 40, h: 40, active: false }, [comp("Sprite"), comp("SlideAnim2")]),
      node("mask", { w: 1334, h: 750, active: false }, [comp("BlockInputEvents")]),
    ],
  );
}

/**
 * Plays step `index` with its tool named `name`: waits out the cover and the tool's return, then
 * drags the tool onto its target, or scrubs its layer until the step is marked.
 */
export async function playStep(bed: SceneBed, host: { completeMap: ReadonlyMap<number | string, true> }, s: FixtureStep): Promise<void> {
  const { bot } = bed;
  const name = s.name ?? String(s.index);
  const tool = bot.at(`tools/${name}`);
  await bot.until(`step ${s.index}'s tool`, () => !bot.at("mask").active && tool.activeInHierarchy, 10);
  if (s.daub) await bot.scrub(tool, `targets/${name}`, () => host.completeMap.has(s.index));
  else if (s.tap) await bot.tap(tool);
  else await bot.drag(tool, bot.at(`targets/${s.target ?? name}`));
}
