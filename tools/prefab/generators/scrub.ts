// The live ordered-tool levels: one prefab "Prefab/module/<id>" and one placeholder atlas per level,
// built from the level layouts, and a silent clip for every sound those levels play.
import { comp, node, ref, silentClip, type ComponentJson, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionLabel, prefabAsset, type Caption } from "../fragments";
import { boxOf, type ScrubComponent, type ScrubLevelLayout, type ScrubPart } from "../../../src/app/levels/scrub/layout";
import { scrubLayouts } from "../../../src/app/levels/scrub/layouts";

/** Backgrounds reach across the widest screens. */
const BACKGROUND_W = 1624;
const DESIGN_H = 750;
const CAPTION_SIZE = 24;
const CAPTION_H = 30;
/**
 * part() gives this to a drawn part that has neither an opacity nor a shade of its own; shaded and
 * bare parts get no opacity value unless they name one.
 */
const OUTLINE_OPACITY = 60;
const SEE_THROUGH_OPACITY = 40;
/** Effects the game ships for every level already. */
const SHIPPED = new Set(["sounds/level/xiaochengg", "sounds/level/xiaoshibai", "sounds/level/xuanzhong", "sounds/level/zhengque"]);
/** A silent clip's length, as the other families give theirs, so a clip two of them play is one file. */
const CLIP_SECONDS = 0.5;

/** Where a layer says what state it shows: low on the left, clear of the screen's buttons and logo. */
const LAYER_CAPTION = { x: -280, y: -310 };

const atlasOf = (id: number): string => `image/scrub/${id}`;

function caption(text: Caption, w: number, y = 0, worldScale = 1): NodeJson {
  // Leaves 4 units free on each side but keeps at least 60: a part 100 wide gets a caption 92
  // wide, while one 40 wide gets 60, so its caption box reaches past both edges.
  return captionLabel("caption", text, CAPTION_SIZE, { y, w: Math.max(w - 8, 60), h: CAPTION_H }, worldScale);
}

/** "$node:path" strings become node references, "$comp:Type:path" component references. */
function reference(v: unknown): unknown {
  if (typeof v !== "string") return v;
  if (v.startsWith("$node:")) return ref.node(v.slice(6));
  if (!v.startsWith("$comp:")) return v;
  // The string names the type first, ref.comp takes the path first: "$comp:Mask:bar/cup" becomes
  // ref.comp("bar/cup", "Mask"). A path must hold no colon, since whatever follows a further one
  // is dropped.
  const [type = "", path = ""] = v.slice(6).split(":");
  return ref.comp(path, type);
}

function component(c: ScrubComponent): ComponentJson {
  // Only a prop's own value is converted: a "$node:" string inside an array or a nested object
  // stays a plain string.
  return comp(c.type, Object.fromEntries(Object.entries(c.props ?? {}).map(([k, v]) => [k, reference(v)])));
}

function part(sheet: FrameSheet, frame: string, p: ScrubPart): NodeJson {
  // The prefix grows with the nesting, so equally named parts under different parents get separate
  // frames: "bar/" and "cup" give "bar/cup/", and a child "lid" gives "bar/cup/lid/".
  const own = `${frame}${p.name}/`;
  const components = p.bare ? [] : [sheet.neutralSprite(own, p.w, p.h)];
  if (p.click) components.push(comp("Button", { transition: "scale", zoomScale: 0.9, clickEvents: [ref.event("", p.click.component, p.click.handler)] }));
  if (p.mask) components.push(comp("Mask", { type: p.mask }));
  for (const c of p.components ?? []) components.push(component(c));
  // The caption follows the children so that it draws over them.
  const children = [...(p.children ?? []).map((c) => part(sheet, own, c)), ...(p.caption ? [caption(p.caption, p.w, 0, p.scale)] : [])];
  return node(
    p.name,
    {
      x: p.x,
      y: p.y,
      w: p.w,
      h: p.h,
      angle: p.angle,
      scale: p.scale,
      active: p.active === false ? false : undefined,
      opacity: p.opacity ?? (p.shade || p.bare ? undefined : OUTLINE_OPACITY),
      color: p.shade,
    },
    components,
    children,
  );
}

/** The StepBadge: an armature that draws nothing, so its two forms are captions the badge code shows. */
function badge(sheet: FrameSheet, y: number): NodeJson {
  // The node starts inactive with "done" active inside it, so switching on the node alone shows
  // the success text; the other form needs both captions switched.
  return node(
    "step",
    { y, w: 320, h: 90, active: false },
    [sheet.neutralSprite("step/", 320, 90), comp("ArmatureDisplay", { armatureName: "Armature", animationName: "newAnimation" })],
    [
      captionLabel("done", { zh: "完成！", en: "Done!" }, 36, { w: 300, h: 48 }),
      captionLabel("wrong tool", { zh: "用錯工具", en: "Wrong tool" }, 36, { w: 300, h: 48, active: false }),
    ],
  );
}

function layers(sheet: FrameSheet, l: ScrubLevelLayout): NodeJson[] {
  const { w, h } = l.area;
  // Converted once and drawn again in every layer. The frame prefix "outline/" carries no layer
  // name, so the layers ask the sheet for the same frames.
  const outlines = l.outlines.map((o) => ({ name: o.name, ...boxOf(o.box), caption: o.caption, bare: false }));
  return l.layers.map((layer) => {
    const picture = node(
      "pic",
      { w, h, color: layer.shade, opacity: layer.seeThrough ? SEE_THROUGH_OPACITY : undefined },
      [sheet.neutralSprite(`${layer.name}/`, w, h)],
      [
        captionLabel("caption", layer.caption, 26, { ...LAYER_CAPTION, w: 300, h: 34 }),
        ...outlines.map((o) => part(sheet, "outline/", o)),
        ...(layer.marks ?? []).map((m) => part(sheet, `${layer.name}/mark/`, m)),
      ],
    );
    // The mask sits on the outer node, so it clips the picture and the layer's parts together.
    // Being inverted, it hides what the stencil covers: an empty stencil leaves the whole layer
    // visible.
    return node(
      layer.name,
      { w, h },
      layer.masked ? [comp("Mask", { type: "graphics-stencil", inverted: true })] : [],
      [picture, ...(layer.parts ?? []).map((p) => part(sheet, `${layer.name}/`, p))],
    );
  });
}

function level(l: ScrubLevelLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(l.id));
  // The tools share the frame names "tool/" and "anim/" and differ by node colour and size. The
  // "anim" glow is 20 larger than its tool, 10 on each side, and starts fully transparent.
  const tools = l.tools.map((t) =>
    node(
      t.name,
      { x: t.x, y: t.y, w: t.w, h: t.h, color: t.shade, active: t.active === false ? false : undefined },
      [sheet.neutralSprite("tool/", t.w, t.h), comp(l.toolScript, { ticketNode: ref.node(l.stack) })],
      [
        node("anim", { w: t.w + 20, h: t.h + 20, opacity: 0, color: "#80e0ff" }, [sheet.neutralSprite("anim/", t.w + 20, t.h + 20)]),
        caption(t.caption, t.w),
      ],
    ),
  );
  const step = badge(sheet, 120);
  const bar = node(l.bar, {}, l.barScript ? [component(l.barScript)] : [], [
    ...tools,
    ...(l.barParts ?? []).map((p) => part(sheet, "bar/", p)),
    ...(l.badgeIn === "bar" ? [step] : []),
  ]);
  // Sibling order is drawing order: the background lies lowest and the bar comes after the stack,
  // so tools draw over the layers. The stack's name must stay the one the tools' ticketNode refers
  // to.
  const root = node(String(l.id), {}, l.rootScript ? [component(l.rootScript)] : [], [
    node("bg", { w: BACKGROUND_W, h: DESIGN_H, color: "#3a4a5a" }, [sheet.neutralSprite("bg/", BACKGROUND_W, DESIGN_H)]),
    node(l.stack, {}, [comp("KeptLayers")], layers(sheet, l)),
    captionLabel("goal", l.goal, 26, { x: 120, y: -350, w: 820, h: 40 }),
    bar,
    ...(l.rootParts ?? []).map((p) => part(sheet, "root/", p)),
    ...(l.badgeIn === "root" ? [step] : []),
  ]);
  // The atlas is taken last, after the builders above have registered their frames in the shared
  // sheet.
  return [prefabAsset(`Prefab/module/${l.id}`, root), sheet.asset()];
}

export function build(): GeneratedAsset[] {
  const sounds = new Set(scrubLayouts.flatMap((l) => l.sounds).filter((s) => !SHIPPED.has(s)));
  // Sorting keeps the order of the clips independent of the order of the layouts.
  return [...scrubLayouts.flatMap(level), ...[...sounds].sort().map((s) => silentClip(s, CLIP_SECONDS))];
}
