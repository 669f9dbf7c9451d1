// Pieces that several screens and popups share, so they look and bind alike.
import { headlessMeasurer } from "../../src/engine/render/TextMeasurer";
import { layoutLines } from "../../src/engine/render/textLayout";
import {
  comp,
  label,
  node,
  placeholderAtlas,
  prefab,
  ref,
  type ComponentJson,
  type FrameShapeJson,
  type GeneratedAsset,
  type NodeJson,
  type NodeOptions,
} from "./dsl";
import type { Caption } from "../../src/app/levels/shared/caption";
export type { Caption } from "../../src/app/levels/shared/caption";

/**
 * The placeholder frames one generator uses: every sprite made through it lands in
 * the atlas it emits, so no sprite points at a missing frame.
 */
export class FrameSheet {
  private readonly frames = new Map<string, [number, number]>();
  private readonly neutral = new Set<string>();
  private readonly shapes = new Map<string, FrameShapeJson>();

  constructor(readonly path: string) {}

  /**
   * A sprite of the named frame. A name ending in "/" gives a stand-in without a
   * caption of its own (a button's caption is its label).
   */
  sprite(frame: string, w: number, h: number, props: Record<string, unknown> = {}): ComponentJson {
    if (!this.frames.has(frame)) this.frames.set(frame, [w, h]);
    return comp("Sprite", { spriteFrame: ref.frame(this.path, frame), ...props });
  }

  /** A sprite of a neutral frame: it draws white, so the node's tint shows as it is. */
  neutralSprite(frame: string, w: number, h: number, props: Record<string, unknown> = {}): ComponentJson {
    this.neutral.add(frame);
    return this.sprite(frame, w, h, props);
  }

  /** A sprite of a frame whose opaque part is the shape: the stand-in draws it and hit tests read it. */
  shapedSprite(frame: string, w: number, h: number, shape: FrameShapeJson, neutral = false): ComponentJson {
    this.shapes.set(frame, shape);
    if (neutral) this.neutral.add(frame);
    return this.sprite(frame, w, h);
  }

  asset(): GeneratedAsset {
    return placeholderAtlas(this.path, Object.fromEntries(this.frames), this.neutral, this.shapes);
  }
}

export function prefabAsset(path: string, root: NodeJson): GeneratedAsset {
  return { path, kind: "prefab", content: prefab(root) };
}

/** A scene: its root, named like the scene and not drawn, holds `Canvas`. */
export function sceneAsset(name: string, canvas: NodeJson): GeneratedAsset {
  return { path: `scenes/${name}`, kind: "scene", content: prefab(node(name, {}, [], [canvas])) };
}

/** LanguageMode's switch kinds, as prefabs store them. */
export const LanguageSwitch = { sprite: 1, string: 2, none: 3, node: 4 } as const;

/** The smallest text a phone still reads: 24 design units are about 12 CSS px there. */
export const MIN_TEXT = 24;
/** The smallest control a fingertip hits: 88 design units are about 44 CSS px there. */
export const MIN_TOUCH = 88;
/** Room for fonts a little wider than the layout's own measure. */
const FIT_MARGIN = 1.1;
/** Capitals stand wider than the layout's even measure of Latin letters gives them. */
const CAPITAL_EXTRA = 0.17;

/** A text's width as a browser's fonts draw it, near enough to size boxes by. */
function screenWidth(text: string, px: number): number {
  const capitals = [...text].filter((ch) => ch >= "A" && ch <= "Z").length;
  return headlessMeasurer.measure(text, px, "") + capitals * CAPITAL_EXTRA * px;
}

const lineHeightOf = (fontSize: number): number => Math.round(fontSize * 1.25);

/**
 * A label's box that holds every text at `MIN_TEXT` or more. Given a size, the box
 * keeps it and grows only where even `MIN_TEXT` would not fit: as wide as the widest
 * word, as high as the lines once wrapped. Without one, it takes the texts' own size.
 */
export function fittingBox(
  texts: readonly string[],
  fontSize: number,
  w?: number,
  h?: number,
  minText = MIN_TEXT,
): { w: number; h: number } {
  const size = Math.max(fontSize, minText);
  const at = (px: number) => (t: string): number => screenWidth(t, px) * FIT_MARGIN;
  const natural = Math.max(...texts.flatMap((t) => t.split("\n")).map(at(size)));
  const words = texts.flatMap((t) => t.split(/\s+/));
  const width = Math.ceil(Math.max(w ?? natural, ...words.map(at(minText))));
  const linesAt = (px: number): number => Math.max(...texts.map((t) => layoutLines(t, width, at(px)).length));
  if (h === undefined) return { w: width, h: linesAt(size) * lineHeightOf(size) };
  // A little over the least height: the shrink search stops just short of an exact fit.
  const least = Math.ceil((linesAt(minText) * lineHeightOf(size) * minText) / size) + 2;
  return { w: width, h: Math.max(h, least) };
}

/** A label's components that show `text.zh` in Chinese and `text.en` in English; the words always read upright. */
export function captionComponents(
  text: Caption,
  fontSize: number,
  labelProps: Record<string, unknown>,
  minText = MIN_TEXT,
): ComponentJson[] {
  return [
    label(text.zh, Math.max(fontSize, minText), { upright: true, ...labelProps }),
    comp("LanguageMode", { operateType: LanguageSwitch.string, stringList: [text.zh, text.en] }),
  ];
}

/**
 * A label that shows `text.zh` in Chinese and `text.en` in English, never smaller than
 * `MIN_TEXT` on the screen: in its box (given or not) the longer text shrinks to fit, and
 * the box grows where even that would not fit. `worldScale` is the scale the label is drawn
 * at (a scaled room's), so the words stay as large on the screen.
 */
export function captionLabel(name: string, text: Caption, fontSize: number, options: NodeOptions = {}, worldScale = 1): NodeJson {
  const minText = MIN_TEXT / worldScale;
  const box = fittingBox([text.zh, text.en], fontSize, options.w, options.h, minText);
  return node(name, { ...options, ...box }, captionComponents(text, fontSize, { outlineWidth: 2, overflow: "shrink" }, minText));
}

/** A label of one text (numbers, names set by code), in a box it shrinks to fit; `sample` sizes the box. */
export function textLabel(
  name: string,
  sample: string,
  fontSize: number,
  options: NodeOptions = {},
  props: Record<string, unknown> = {},
): NodeJson {
  const box = fittingBox([sample], fontSize, options.w, options.h);
  return node(name, { ...options, ...box }, [
    label(sample, Math.max(fontSize, MIN_TEXT), { outlineWidth: 2, overflow: "shrink", ...props }),
  ]);
}

/** A point of a control a finger goes for (a small mark on it), from the control's centre. */
export interface Aim {
  x: number;
  y: number;
}

/** How far a touch area may reach past each edge of its control before it meets a neighbour. */
export type Room = Partial<Record<"left" | "right" | "bottom" | "top", number>>;

/**
 * The touch box of a centred control of w x h: its area reaches MIN_TOUCH / 2 around the
 * centre and around each aim, as far as `room` lets it; none when the box already does.
 */
export function touchBox(w: number, h: number, aims: readonly Aim[] = [], room: Room = {}): ComponentJson[] {
  const half = MIN_TOUCH / 2;
  const points = [{ x: 0, y: 0 }, ...aims];
  const reach = (side: keyof Room, past: (p: Aim) => number): number =>
    Math.min(room[side] ?? Infinity, Math.max(0, ...points.map(past)));
  const margins = {
    left: reach("left", (p) => half - p.x - w / 2),
    right: reach("right", (p) => p.x + half - w / 2),
    bottom: reach("bottom", (p) => half - p.y - h / 2),
    top: reach("top", (p) => p.y + half - h / 2),
  };
  return Object.values(margins).some((m) => m > 0) ? [comp("TouchBox", margins)] : [];
}

/** The digit font of the clocks and timers: its "/" draws as the colon, so "01/58" reads 01:58. */
export const DIGIT_FONT = "font/digits";

/** The digit font's glyphs, stand-ins without a picture: each draws its own character. */
export function digitFont(): GeneratedAsset {
  const glyph = (name: string, w: number): Record<string, unknown> => ({ name, rect: [0, 0, w, 40] });
  return {
    path: DIGIT_FONT,
    kind: "font",
    content: { size: 40, charMap: { "/": ":" }, frames: [..."0123456789"].map((d) => glyph(d, 24)).concat(glyph(":", 12)) },
  };
}

/** A clock or timer in the digit font, in a box its text shrinks to fit. */
export function digitLabel(name: string, text: string, fontSize: number, options: NodeOptions = {}): NodeJson {
  return textLabel(name, text, fontSize, options, { font: ref.asset(DIGIT_FONT, "font") });
}

/** The press feedback of every button: it shrinks a little while held. */
export function pressScale(): ComponentJson {
  return comp("Button", { transition: "scale", zoomScale: 0.9 });
}

export interface ButtonOptions extends NodeOptions {
  /** Frame of the button's plate; distinct names give distinct colours. */
  frame?: string;
  fontSize?: number;
  /** Children before the caption (a first child that code reads comes first). */
  children?: NodeJson[];
  components?: ComponentJson[];
  /** Small marks on the button a finger goes for: its touch area reaches around them too. */
  aims?: readonly Aim[];
  /** How far the touch area may reach past the button's edges. */
  room?: Room;
}

/** A button: a plate that shrinks when pressed, with its caption on top. Code binds the click. */
export function captionButton(sheet: FrameSheet, name: string, caption: Caption | null, o: ButtonOptions = {}): NodeJson {
  const { frame = "button/", fontSize = 34, children = [], components = [], aims = [], room = {}, ...place } = o;
  const w = place.w ?? 220;
  const h = place.h ?? 86;
  const parts = caption ? [captionLabel("caption", caption, fontSize, { w: w - 16, h: h - 10 })] : [];
  return node(
    name,
    { ...place, w, h },
    [sheet.sprite(frame, w, h), pressScale(), ...touchBox(w, h, aims, room), ...components],
    [...children, ...parts],
  );
}

/** The backdrop of a popup (or a screen's own shade): dims the screen and swallows touches. */
export function cover(sheet: FrameSheet, name = "cover", options: NodeOptions = {}): NodeJson {
  return node(name, { w: 2668, h: 1500, color: "#000000", opacity: 130, ...options }, [
    sheet.sprite("cover/", 64, 64),
    comp("BlockInputEvents"),
  ]);
}

export interface PopupOptions {
  /** The panel's size. */
  w: number;
  h: number;
  /** Components of the root (the popup's own script, LanguageMode …). */
  components?: ComponentJson[];
  /** Nodes after `bg`. */
  after?: NodeJson[];
  /** "true" opens with the standard animation (backdrop fade, panel pop); "false" opens as it stands. */
  marker?: "true" | "false";
}

/** A popup: marker, `cover`, then the panel `bg` holding `content`. */
export function popup(sheet: FrameSheet, name: string, content: NodeJson[], o: PopupOptions): NodeJson {
  const marker = o.marker ?? "true";
  return node(name, { w: 1334, h: 750 }, o.components ?? [], [
    node(marker),
    cover(sheet),
    node("bg", { w: o.w, h: o.h }, [sheet.sprite("panel/", o.w, o.h)], content),
    ...(o.after ?? []),
  ]);
}

/** A room drags its things up to 812 units either side of its centre: its backdrop spans all of that. */
export const ROOM_W = 1624;

/** A full-screen background plate named `bg` (scenes); `w` wider than the screen fills a phone's side bars. */
export function background(sheet: FrameSheet, frame = "background/", w = 1334): NodeJson {
  return node("bg", { w, h: 750 }, [sheet.sprite(frame, w, 750)]);
}

export const STAMINA_BOX_W = 220;

/** The stamina box's plus sign, which a finger goes for. */
const STAMINA_PLUS: Aim = { x: 82, y: 0 };

/**
 * The stamina box: keys held over the maximum in `num`, the regeneration
 * countdown in `time`, and the plus sign `jiahao`. The box itself is the button
 * that opens the stamina popups; `room` bounds its touch area where a neighbour stands close.
 */
export function staminaBox(sheet: FrameSheet, options: NodeOptions = {}, room: Room = {}): NodeJson {
  return node(
    "yaoshikuang",
    { w: STAMINA_BOX_W, h: 80, ...options },
    [sheet.sprite("staminaBox/", STAMINA_BOX_W, 80), pressScale(), ...touchBox(STAMINA_BOX_W, 80, [STAMINA_PLUS], room)],
    [
      // Clear of the key on the left and the plus on the right.
      textLabel("num", "3/3", 34, { x: 5, y: 12, w: 100, h: 42 }),
      digitLabel("time", "10/00", 24, { x: 5, y: -22, w: 100, h: 30 }),
      node("jiahao", { x: STAMINA_PLUS.x, y: STAMINA_PLUS.y, w: 48, h: 48 }, [sheet.sprite("plus", 48, 48)]),
      node("key", { x: -80, w: 56, h: 56 }, [sheet.sprite("key", 56, 56)]),
    ],
  );
}

export interface PopClip {
  name: string;
  /** The node that grows, inside the prefab; the root without one. */
  path?: string;
  /** Scale at the start, at the overshoot and when the overshoot comes (s). */
  from: number;
  peak: number;
  peakAt: number;
  /** When it settles at scale 1 (s). */
  duration: number;
}

/** An animation clip in which a node grows in, overshoots a little and settles. */
export function popClip(c: PopClip): Record<string, unknown> {
  return {
    name: c.name,
    duration: c.duration,
    curves: [
      {
        ...(c.path === undefined ? {} : { path: c.path }),
        prop: "scale",
        keys: [
          { t: 0, v: c.from, easing: "sineOut" },
          { t: c.peakAt, v: c.peak, easing: "sineOut" },
          { t: c.duration, v: 1 },
        ],
      },
    ],
  };
}

/** The pop a notice plays when it opens: its picture grows in and settles. */
const NOTICE_POP = popClip({ name: "pop", path: "icon", from: 0.3, peak: 1.1, peakAt: 0.2, duration: 0.3 });

/** A timed notice: the picture `icon` with its words on it, popping in on load. */
export function notice(sheet: FrameSheet, name: string, text: Caption, w = 520, h = 140): NodeJson {
  return node(name, {}, [comp("Animation", { defaultClip: NOTICE_POP, playOnLoad: true })], [
    node("icon", { w, h }, [sheet.sprite(`${name}/`, w, h)], [captionLabel("text", text, 40, { w: w - 40, h: h - 20 })]),
  ]);
}
