// The live step scenes: one prefab "Prefab/module/<id>" and one placeholder atlas per scene,
// built from the scene descriptions, the silent clips they play, and the order counter's item prefabs.
import { comp, label, node, placeholderAtlas, ref, silentClip, type ComponentJson, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionLabel, prefabAsset, type Caption } from "../fragments";
import { stepScenes } from "../../../src/app/levels/stepScene/scenes/catalog";
import { build as ctrl } from "./ctrl";
import { build as game } from "./game";
import { build as storage } from "./storage";
import { build as storage557660 } from "./storage557660";
import type { PartComponent, ScenePart, StepScene, StepSpec } from "../../../src/app/levels/stepScene/scenes/sceneParts";

const DESIGN_W = 1334;
const DESIGN_H = 750;
/** Backgrounds reach across the widest screens. */
const BACKGROUND_W = 1624;
const CAPTION_SIZE = 24;
const CAPTION_H = 30;
const MARK_OPACITY = 70;
/**
 * These numbers are written into a step's `type` prop, so changing one changes what the step
 * component reads from the prefab.
 */
const GESTURE = { tap: 1, drag: 2, swipe: 3, manyTap: 4, hold: 5 } as const;

const atlasOf = (id: number): string => `image/stepScene/${id}`;

function captionNode(text: Caption, w: number, y = 0): NodeJson {
  return captionLabel("caption", text, CAPTION_SIZE, { y, w: Math.max(w - 8, 60), h: CAPTION_H });
}

function stepComponent(s: StepSpec, path: string): ComponentJson {
  // A step listens on its own part unless the description names another node by path.
  const self = s.node ?? path;
  const props: Record<string, unknown> = {
    index: s.index,
    type: GESTURE[s.gesture],
    switchList: (s.switchList ?? []).map((p) => ref.node(p)),
  };
  // One of three props receives the listening node, chosen by gesture; tap, manyTap and hold share
  // clickNode.
  if (s.gesture === "drag") props.touchNode = ref.node(self);
  else if (s.gesture === "swipe") props.slideNode = ref.node(self);
  else props.clickNode = ref.node(self);
  if (s.touchMoveNode) props.touchMoveNode = true;
  // Compared with undefined so that an explicit 0 is still written; a left-out value leaves the
  // prop out too.
  if (s.clickSize !== undefined) props.clickSize = s.clickSize;
  if (s.slideRange !== undefined) props.slideRange = s.slideRange;
  return comp(s.form, props, s.disabled ? false : undefined);
}

function extraComponent(sheet: FrameSheet, c: PartComponent, path: string): ComponentJson {
  // There is no default case: under strict checks, a new component type without a case here fails
  // to compile because the function could end without a return.
  switch (c.type) {
    case "Mask":
      return comp("Mask", { type: c.stencil ? "graphics-stencil" : "rect", inverted: c.inverted ?? false });
    case "BlockInputEvents":
      return comp("BlockInputEvents");
    case "CirclesAnim":
      return comp("CirclesAnim", { speed: c.speed });
    case "InfiniteBackground":
      return comp("InfiniteBackground", { bgNode: ref.node(c.bgNode), moveSpeed: c.moveSpeed, playOnLoad: true });
    case "Layout":
      return comp("Layout", { type: "horizontal", resizeMode: "none", spacingX: c.spacing, paddingLeft: c.padding });
    case "SlideAnim2":
      sheet.sprite(`${path}/`, 10, 10);
      // The Sprite is looked up on the same node, so the part needs a picture of its own. With 2
      // frames on "szItem" the list holds "szItem/0/" and "szItem/1/".
      return comp("SlideAnim2", {
        imgSprite: ref.comp(path, "Sprite"),
        imgList: Array.from({ length: c.frames }, (_, i) => ref.frame(sheet.path, frameOf(sheet, `${path}/${i}/`))),
        interval: 0.3,
      });
    case "Label":
      return label(c.text, c.fontSize, { outlineWidth: 2, overflow: "shrink" });
    case "Collider":
      return comp("PolygonCollider", { points: c.points.map(([x, y]) => ({ x, y })) });
    case "Sprite":
      return comp("Sprite");
    case "Script": {
      // Nodes are written before components, so a key present in both ends up as the component
      // reference.
      const props: Record<string, unknown> = {};
      for (const [k, p] of Object.entries(c.nodes ?? {})) props[k] = ref.node(p);
      for (const [k, r] of Object.entries(c.comps ?? {})) props[k] = ref.comp(r.path, r.type);
      return comp(c.script, props);
    }
  }
}

/** Registers a frame in the sheet and answers its name. */
function frameOf(sheet: FrameSheet, name: string): string {
  sheet.sprite(name, 40, 40);
  return name;
}

function partNode(sheet: FrameSheet, scene: StepScene, p: ScenePart, parentPath: string): NodeJson {
  // Paths start below the scene root and leave its name out: "table" at the top, then "table/cup"
  // for its child. Step, daub and script references are built from such paths.
  const path = parentPath ? `${parentPath}/${p.name}` : p.name;
  const comps: ComponentJson[] = [];
  const sized = p.w !== undefined && p.h !== undefined;
  // A named frame from another atlas wins over the scene's own placeholder. Without one, a part
  // gets a picture only if both width and height are given and `picture` is not false.
  if (p.frame) comps.push(comp("Sprite", { spriteFrame: ref.frame(p.frame.atlas, p.frame.name) }));
  else if (sized && p.picture !== false) comps.push(sheet.sprite(`${scene.id}/${path}/`, p.w!, p.h!));
  for (const c of p.components ?? []) comps.push(extraComponent(sheet, c, path));
  if (p.step) comps.push(stepComponent(p.step, path));
  // The mask path must lead to a part that carries a Mask component. Left-out radius and
  // completeNum fall back to 30 and 0.1, while an explicit 0 is kept.
  if (p.daub) {
    comps.push(
      comp("Daub", {
        index: p.daub.index,
        mask: ref.comp(p.daub.mask, "Mask"),
        moveNode: ref.node(p.daub.tool),
        radius: p.daub.radius ?? 30,
        completeNum: p.daub.completeNum ?? 0.1,
      }),
    );
  }
  const kids: NodeJson[] = (p.children ?? []).map((c) => partNode(sheet, scene, c, path));
  // Marks are siblings of the parts they outline, so they stay in place when a part is moved or
  // hidden, and coming after all the children they draw over them.
  for (const c of p.children ?? []) if (c.outline !== undefined) kids.push(markOf(sheet, scene, c));
  if (p.caption) kids.push(captionNode(p.caption, p.w ?? 120, 0));
  return node(
    p.name,
    {
      x: p.x,
      y: p.y,
      w: p.w,
      h: p.h,
      anchor: p.anchor ? [p.anchor[0], p.anchor[1]] : undefined,
      angle: p.angle,
      scale: p.scale,
      active: p.hidden ? false : undefined,
      opacity: p.opacity,
    },
    comps,
    kids,
  );
}

/** An item prefab's root: its paths start below it. */
function itemRoot(sheet: FrameSheet, scene: StepScene, p: ScenePart): NodeJson {
  // The root is built without its children, which are then built with an empty parent path: a
  // child is "cup", not "root/cup".
  const built = partNode(sheet, scene, { ...p, children: [] }, "");
  return { ...built, children: (p.children ?? []).map((c) => partNode(sheet, scene, c, "")) };
}

/** The faint outline of a drop place, with its step number: a decoration, no listener. */
function markOf(sheet: FrameSheet, scene: StepScene, p: ScenePart): NodeJson {
  // An unsized place gets a mark of 100 by 100. The marks of a scene share one frame name, and the
  // step number reads the same in both languages.
  const w = p.w ?? 100;
  const h = p.h ?? 100;
  return node(`${p.name}Mark`, { x: p.x, y: p.y, w, h, opacity: MARK_OPACITY }, [sheet.sprite(`${scene.id}/mark/`, w, h)], [
    captionNode({ zh: String(p.outline), en: String(p.outline) }, w),
  ]);
}

/** A part's position in the root's frame: the sum of its path's offsets (scene parents are unscaled). */
function positionOf(scene: StepScene, path: string): [number, number] {
  // Walks down one name at a time, taking the first part that matches. A "table" at (100, -50)
  // with a "cup" at (20, 30) gives (120, -20). Angles are not taken into account, and an unknown
  // name stops the generator with an error.
  let parts: readonly ScenePart[] = scene.parts;
  let x = 0;
  let y = 0;
  for (const name of path.split("/")) {
    const p = parts.find((q) => q.name === name);
    if (!p) throw new Error(`scene ${scene.id}: no part at "${path}"`);
    x += p.x ?? 0;
    y += p.y ?? 0;
    parts = p.children ?? [];
  }
  return [x, y];
}

function hintGroups(scene: StepScene): NodeJson[] {
  // A hint end is either a part's path, resolved to its position, or a ready pair of coordinates.
  const at = (h: string | readonly [number, number]): [number, number] => (typeof h === "string" ? positionOf(scene, h) : [h[0], h[1]]);
  const entries = Object.entries(scene.hints ?? {});
  // Both groups use the same keys as child names, so the start and the end of one hint are matched
  // by name.
  return [
    node("shouzhi", {}, [], entries.map(([k, h]) => node(k, { x: at(h.from)[0], y: at(h.from)[1] }))),
    node("zhixiang", {}, [], entries.map(([k, h]) => node(k, { x: at(h.to)[0], y: at(h.to)[1] }))),
  ];
}

function hostProps(scene: StepScene): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  // A string becomes one node reference, a list an array of them. Assets and component props are
  // written afterwards and replace an equal key.
  for (const [k, v] of Object.entries(scene.props)) props[k] = typeof v === "string" ? ref.node(v) : v.map((p) => ref.node(p));
  for (const [k, a] of Object.entries(scene.assets ?? {})) props[k] = ref.asset(a.path, a.type);
  for (const [k, c] of Object.entries(scene.compProps ?? {})) props[k] = ref.comp(c.path, c.type);
  return props;
}

function sceneRoot(scene: StepScene): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(scene.id));
  // The path given to the animation must equal this node's name, and the sprite before it is the
  // one the animation refers to.
  const hand = node("szItem", { w: 88, h: 88, active: false }, [
    sheet.sprite("hand/", 88, 88),
    extraComponent(sheet, { type: "SlideAnim2", frames: 2 }, "szItem"),
  ]);
  // Only top-level marks are added here, as partNode adds the nested ones. The inactive "mask"
  // comes last, so once switched on it blocks touches on everything beneath it in the scene.
  const root = node(String(scene.id), { w: DESIGN_W, h: DESIGN_H }, [comp(scene.script, hostProps(scene))], [
    node("room", { w: BACKGROUND_W, h: DESIGN_H }, [sheet.sprite(`${scene.id}/room/`, BACKGROUND_W, DESIGN_H)]),
    ...scene.parts.map((p) => partNode(sheet, scene, p, "")),
    ...scene.parts.filter((p) => p.outline !== undefined).map((p) => markOf(sheet, scene, p)),
    // Low on the screen: the game screen's clock and buttons take the top.
    captionLabel("title", scene.title, 30, { x: 250, y: -345, w: 500, h: 40 }),
    ...hintGroups(scene),
    hand,
    node("mask", { w: BACKGROUND_W, h: DESIGN_H, active: false }, [comp("BlockInputEvents")]),
  ]);
  const named = Object.entries(scene.atlases ?? {}).map(([path, frames]) =>
    placeholderAtlas(path, Object.fromEntries(Object.entries(frames).map(([f, [w, h]]) => [f, [w, h] as [number, number]]))),
  );
  // Item prefabs draw from the scene's sheet, so they are built before the atlas is taken below.
  const items = (scene.items ?? []).map((it) => prefabAsset(it.path, itemRoot(sheet, scene, it.root)));
  return [prefabAsset(`Prefab/module/${scene.id}`, root), sheet.asset(), ...named, ...items];
}

/** The clips the scenes play that no other generator writes. */
function sounds(): GeneratedAsset[] {
  // Runs the other generators just to learn which audio paths they write; those clips are left to
  // them.
  const elsewhere = new Set(
    [...ctrl(), ...game(), ...storage(), ...storage557660()].filter((a) => a.kind === "audio").map((a) => a.path),
  );
  const lengths = new Map<string, number>();
  for (const s of stepScenes) {
    // A clip played by several scenes keeps its greatest length: 0.5 and 1.2 give 1.2.
    for (const [path, len] of Object.entries(s.sounds)) lengths.set(path, Math.max(len, lengths.get(path) ?? 0));
  }
  return [...lengths.entries()]
    .filter(([p]) => !elsewhere.has(p))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([p, len]) => silentClip(p, len));
}

/** 535 and 606 share their atlases and item prefabs: each is written once. */
function once(assets: GeneratedAsset[]): GeneratedAsset[] {
  const seen = new Set<string>();
  return assets.filter((a) => {
    // The kind is part of the key, so a prefab and an atlas with the same path both stay. Of true
    // duplicates the first is kept and later ones are dropped without comparing contents.
    const key = `${a.kind}:${a.path}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function build(): GeneratedAsset[] {
  return once([...stepScenes.flatMap(sceneRoot), ...sounds()]);
}
