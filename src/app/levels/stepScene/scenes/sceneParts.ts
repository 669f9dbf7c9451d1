// The form a step scene is described in: the prefab generator turns it into the level's prefab.

/** A text in both display languages. */
export interface Caption {
  zh: string;
  en: string;
}

export const caption = (zh: string, en: string): Caption => ({ zh, en });

/** The caption of a step's tool: its step number and what to do. */
export const stepCaption = (n: number, zh: string, en: string): Caption => caption(`${n} ${zh}`, `${n} ${en}`);

export type Gesture = "tap" | "drag" | "swipe" | "manyTap" | "hold";

/** A step component on a part: paths run from the level root. */
export interface StepSpec {
  form: "OperateBase" | "OperateBase2";
  index: number;
  gesture: Gesture;
  /** Before-nodes at even positions, after-nodes at odd ones; entry 1 is a drag's target. */
  switchList?: readonly string[];
  /** The dragged (or tapped, swiped) node; the part itself when not given. */
  node?: string;
  /** Starts disabled; the host switches it on. */
  disabled?: boolean;
  touchMoveNode?: boolean;
  clickSize?: number;
  slideRange?: number;
}

/** A scrub step: the part is the painted area, `mask` the stencil node, `tool` the brush. */
export interface DaubSpec {
  index: number;
  mask: string;
  tool: string;
  radius?: number;
  completeNum?: number;
}

/** Components a part may carry besides its picture. */
export type PartComponent =
  | { type: "Mask"; stencil: boolean; inverted?: boolean }
  | { type: "BlockInputEvents" }
  | { type: "CirclesAnim"; speed: number }
  | { type: "InfiniteBackground"; bgNode: string; moveSpeed: number }
  | { type: "Layout"; spacing: number; padding: number }
  | { type: "SlideAnim2"; frames: number }
  | { type: "Label"; text: string; fontSize: number }
  | { type: "Collider"; points: readonly (readonly [number, number])[] }
  /** A sprite the script fills in. */
  | { type: "Sprite" }
  /** A script with node and component properties, by paths from the prefab's root. */
  | {
      type: "Script";
      script: string;
      nodes?: Readonly<Record<string, string>>;
      comps?: Readonly<Record<string, { path: string; type: string }>>;
    };

/** One node of a scene. */
export interface ScenePart {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchor?: readonly [number, number];
  angle?: number;
  scale?: number;
  hidden?: boolean;
  opacity?: number;
  /** Drawn as a placeholder picture (the default when the part has a size); false: a bare node. */
  picture?: boolean;
  /** A picture from a named atlas frame instead of the scene's own stand-in. */
  frame?: { atlas: string; name: string };
  caption?: Caption;
  /** A faint numbered outline beside the part: where step N's drop goes. */
  outline?: number;
  step?: StepSpec;
  daub?: DaubSpec;
  components?: readonly PartComponent[];
  children?: readonly ScenePart[];
}

/** Where a hint hand starts and points for a key, as paths of scene parts (or root points). */
export type HintPoint = string | readonly [number, number];

export interface StepScene {
  id: number;
  /** The level script on the root. */
  script: string;
  title: Caption;
  /** The script's node properties, as paths from the root (lists for list properties). */
  props: Readonly<Record<string, string | readonly string[]>>;
  /** Further script properties by value (an atlas path, a prefab path). */
  assets?: Readonly<Record<string, { path: string; type: "atlas" | "prefab" }>>;
  /** Script properties that name a component: the part's path and the component's type. */
  compProps?: Readonly<Record<string, { path: string; type: string }>>;
  parts: readonly ScenePart[];
  /** Hint keys: start under shouzhi, target under zhixiang. */
  hints?: Readonly<Record<string, { from: HintPoint; to: HintPoint }>>;
  /** Prefabs the script makes items of, besides the level: their paths and roots. */
  items?: readonly { path: string; root: ScenePart }[];
  /** Atlases whose frame names the script reads: path -> frame -> size. */
  atlases?: Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>>;
  /** Sounds the scene plays, with their lengths in seconds. */
  sounds: Readonly<Record<string, number>>;
}

/** A part with a size. */
export function part(name: string, x: number, y: number, w: number, h: number, more: Partial<ScenePart> = {}): ScenePart {
  return { name, x, y, w, h, ...more };
}

/** A bare node: a point, a layer, a drop place. */
export function spot(name: string, x = 0, y = 0, more: Partial<ScenePart> = {}): ScenePart {
  return { name, x, y, picture: false, ...more };
}

const MISTAKE_CLIP = "sounds/level/cuowu1";

/** Silent clips of about a second (the mistake half one): every awaited length stays short. */
export function soundLengths(paths: readonly string[], long: Readonly<Record<string, number>> = {}): Record<string, number> {
  return Object.fromEntries(paths.map((p) => [p, long[p] ?? (p === MISTAKE_CLIP ? 0.5 : 1)]));
}
