// What a player sees of every authored scene, popup and room: text that fits its box in
// both languages, captions tall enough to read on a phone, controls a fingertip can hit.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { assets } from "../../src/engine/assets/AssetLoader";
import { manifestFromFiles } from "../../src/engine/assets/Manifest";
import type { ComponentJson, NodeJson, PrefabJson } from "../../src/engine/assets/PrefabFormat";
import { resetEngine } from "../../src/engine/boot";
import { director } from "../../src/engine/director/Director";
import { Mat23 } from "../../src/engine/math/Mat23";
import { Node } from "../../src/engine/node/Node";
import { getTextMeasurer } from "../../src/engine/render/TextMeasurer";
import type { BitmapFont } from "../../src/engine/ui/BitmapFont";
import { Label } from "../../src/engine/ui/Label";
import { categoryLists } from "../../src/frame/tables/levelLists";
import { categoryTitle } from "../../src/frame/tables/levelLookup";
import { levelname, levelname2 } from "../../src/frame/tables/levelNames";
import { NodeAssetSource } from "../../src/platform/assets/NodeAssetSource";
import { listAssetFiles } from "../../src/platform/assets/listAssetFiles";
import { ASSETS_DIR } from "../build-manifest";

/** 44 CSS px on a landscape phone, where the design canvas is drawn at about half a pixel per unit. */
const MIN_TOUCH = 88;
const MIN_TEXT = 24;
/** A room's things can be dragged 812 units either side of its centre, into a phone's side bars. */
const DRAG_WIDTH = 1624;
/** The backdrop of each room, and of the game screen under them. */
const backdropOf = (file: string, p: PrefabJson): NodeJson[] | null =>
  file.startsWith("Prefab/module/")
    ? (p.root.children ?? [])
    : file === "scenes/GameScene.scene.json"
      ? (p.root.children?.[0]?.children ?? []).filter((c) => c.name === "bg")
      : null;

/** Labels whose plate the code sizes around the text (the toast widens with its words). */
const SIZED_BY_CODE = new Set(["Prefab/toast/TipView.prefab.json TipView/content"]);
/** Controls a finger taps or drags. */
const TAPPABLE = new Set(["Button", "Toggle", "Slider"]);

const files = listAssetFiles(ASSETS_DIR).filter((f) => f.endsWith(".prefab.json") || f.endsWith(".scene.json"));

interface Placed {
  json: NodeJson;
  path: string;
  world: Mat23;
}

/**
 * Every node of the tree with its path and its transform from the root. A node the code
 * shows (hidden at first) counts at its full size: its scale is where its pop-in starts.
 */
function walk(json: NodeJson, path = "", parent = new Mat23()): Placed[] {
  const shownAsIs = json.active !== false;
  const sx = shownAsIs ? (json.scaleX ?? json.scale ?? 1) : Math.sign(json.scaleX ?? 1);
  const sy = shownAsIs ? (json.scaleY ?? json.scale ?? 1) : Math.sign(json.scaleY ?? 1);
  const world = new Mat23().multiply(parent, new Mat23().fromTRS(json.x ?? 0, json.y ?? 0, json.angle ?? 0, sx, sy));
  const here = path === "" ? json.name : `${path}/${json.name}`;
  return [{ json, path: here, world }, ...(json.children ?? []).flatMap((c) => walk(c, here, world))];
}

const componentOf = (n: NodeJson, type: string): ComponentJson | undefined => n.components?.find((c) => c.type === type);
/** How much the transform stretches each of the node's own axes. */
const scalesOf = (m: Mat23): [number, number] => [Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)];

/** The node's box on the screen, as [left, bottom, right, top]. */
function worldBox(n: NodeJson, m: Mat23): [number, number, number, number] {
  const w = n.w ?? 0;
  const h = n.h ?? 0;
  const [ax, ay] = n.anchor ?? [0.5, 0.5];
  const corners = [
    [-ax * w, -ay * h],
    [(1 - ax) * w, -ay * h],
    [-ax * w, (1 - ay) * h],
    [(1 - ax) * w, (1 - ay) * h],
  ].map(([x, y]) => m.apply({ x: x!, y: y! }));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

type Box = [number, number, number, number];

/** Where a control takes touches: its box grown by its touch box's margins, as [left, bottom, right, top]. */
function touchArea(t: Placed): Box {
  const m = componentOf(t.json, "TouchBox")?.props ?? {};
  const [tx, ty] = scalesOf(t.world);
  const [l, b, r, top] = worldBox(t.json, t.world);
  const margin = (side: string): number => Number(m[side] ?? 0);
  return [l - margin("left") * tx, b - margin("bottom") * ty, r + margin("right") * tx, top + margin("top") * ty];
}

const overlap = (a: readonly number[], b: readonly number[]): boolean => a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;

const liveIds = categoryLists.flat();
const names = (fanTi: boolean): string[] => liveIds.map((id) => (fanTi ? levelname[id] : levelname2[id]) ?? "");
/** What the code writes into labels the prefabs leave empty or short, by the end of their path. */
const CODE_TEXTS: ReadonlyArray<[string, () => string[]]> = [
  // The game screen's title: category, place in the list, level name.
  [
    "levelName/root/name",
    () =>
      [true, false].flatMap((fanTi) =>
        categoryLists.flatMap((ids, c) => ids.map((id, k) => `${categoryTitle(c, "game", fanTi)}-${k + 1}-${(fanTi ? levelname[id] : levelname2[id]) ?? ""}`)),
      ),
  ],
  ["kuang/levelName", () => [...names(true), ...names(false)]],
  // Unlimited stamina shows as 999 keys of 999.
  ["yaoshikuang/num", () => ["999/999"]],
];

/** The texts a label shows: both of its language switch's, else its own, and what the code puts there. */
function textsOf(n: NodeJson, path: string): string[] {
  const own = String(componentOf(n, "Label")?.props?.string ?? "");
  const list = componentOf(n, "LanguageMode")?.props?.stringList;
  const authored = Array.isArray(list) && list.length >= 2 ? list.map(String) : [own];
  return [...authored, ...CODE_TEXTS.filter(([end]) => path.endsWith(end)).flatMap(([, texts]) => texts())];
}

interface Laid {
  lines: readonly string[];
  size: number;
  width: (line: string) => number;
}

/** Lays the text out in a label of the authored box and settings, as the game does. */
function layOut(n: NodeJson, text: string): Laid {
  const props = componentOf(n, "Label")!.props ?? {};
  const holder = new Node(n.name);
  holder.setContentSize(n.w ?? 0, n.h ?? 0);
  const label = holder.addComponent(Label);
  for (const [k, v] of Object.entries(props)) {
    if (k === "font") label.font = assets.get((v as { $asset: string }).$asset, "font");
    else if (k !== "string") (label as unknown as Record<string, unknown>)[k] = v;
  }
  label.string = text;
  director.getScene()!.addChild(holder);
  const size = label.renderedFontSize;
  const font: BitmapFont | null = label.font;
  const width = (line: string): number =>
    font ? font.measure(line, size) : getTextMeasurer().measure(line, size, label.fontFamily);
  const laid = { lines: [...label.lines], size, width };
  holder.destroy();
  return laid;
}

const prefabs = files.map((f) => [f, JSON.parse(readFileSync(join(ASSETS_DIR, f), "utf8")) as PrefabJson] as const);

describe("every authored prefab", () => {
  beforeAll(async () => {
    resetEngine(0, 1);
    director.runScene(new Node("Scene"));
    assets.init(new NodeAssetSource(ASSETS_DIR), manifestFromFiles(listAssetFiles(ASSETS_DIR)));
    const fonts = new Set(
      prefabs.flatMap(([, p]) =>
        walk(p.root).flatMap(({ json }) => {
          const font = componentOf(json, "Label")?.props?.font as { $asset?: string } | undefined;
          return font?.$asset ? [font.$asset] : [];
        }),
      ),
    );
    await Promise.all([...fonts].map((f) => assets.load(f, "font")));
  });

  it.each(prefabs)("%s: text fits its box in both languages, readable, controls take a fingertip, rooms reach the sides", (file, prefab) => {
    const faults: string[] = [];
    const places: { path: string; texts: string[]; box: [number, number, number, number] }[] = [];
    const touched: { path: string; look: Box; area: Box }[] = [];
    for (const { json, path, world } of walk(prefab.root)) {
      const sy = scalesOf(world)[1];
      const label = componentOf(json, "Label");
      if (label && !SIZED_BY_CODE.has(`${file} ${path}`)) {
        const overflow = label.props?.overflow;
        if (overflow !== "shrink" && overflow !== "resize-height") {
          faults.push(`${path}: a label without a box to fit (overflow ${String(overflow ?? "none")})`);
        } else {
          // The outlines of a room's places stay where they are: twins beside each other show their words once.
          if (path.includes("/slots/")) {
            const r = worldBox(json, world);
            const twin = places.find((p) => p.texts.join() === textsOf(json, path).join() && overlap(p.box, r));
            if (twin) faults.push(`${path}: its words print over ${twin.path}'s`);
            places.push({ path, texts: textsOf(json, path), box: r });
          }
          for (const text of textsOf(json, path)) {
            const laid = layOut(json, text);
            if (laid.size * sy < MIN_TEXT - 1e-6) faults.push(`${path}: "${text}" drawn ${(laid.size * sy).toFixed(1)} units high`);
            const wide = laid.lines.find((l) => laid.width(l) > (json.w ?? 0) + 1e-6);
            if (wide !== undefined) faults.push(`${path}: "${wide}" is wider than its box of ${json.w ?? 0}`);
          }
        }
      }
      const controls = (json.components ?? []).filter((c) => TAPPABLE.has(c.type));
      const knob = componentOf(json, "Slider")?.props?.handle as { $node?: string } | undefined;
      const targets: Placed[] = controls.length > 0 ? [{ json, path, world }] : [];
      if (knob?.$node) {
        const placed = walk(prefab.root).find((p) => p.path === `${prefab.root.name}/${knob.$node}`);
        if (placed) targets.push(placed);
      }
      for (const t of targets) {
        const area = touchArea(t);
        const w = area[2] - area[0];
        const h = area[3] - area[1];
        if (w < MIN_TOUCH - 1e-6 || h < MIN_TOUCH - 1e-6) faults.push(`${t.path}: touched over ${w.toFixed(0)} x ${h.toFixed(0)}`);
        touched.push({ path: t.path, look: worldBox(t.json, t.world), area });
      }
    }
    // A touch area grown past a control's look never reaches over another control's look.
    for (const a of touched) {
      for (const b of touched) {
        const related = a.path.startsWith(`${b.path}/`) || b.path.startsWith(`${a.path}/`);
        if (a !== b && !related && !overlap(a.look, b.look) && overlap(a.area, b.look)) faults.push(`${a.path}: its touch area reaches over ${b.path}`);
      }
    }
    const backdrops = backdropOf(file, prefab);
    if (backdrops && !backdrops.some((b) => (b.w ?? 0) * (b.scaleX ?? b.scale ?? 1) >= DRAG_WIDTH - 1e-6)) {
      faults.push(`${prefab.root.name}: no backdrop across the ${DRAG_WIDTH} units a drag reaches`);
    }
    expect(faults).toEqual([]);
  });
});
