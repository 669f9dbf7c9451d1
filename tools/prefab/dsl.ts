// Small builders for authoring prefab and scene JSON in code: generators stay short and typed.
import type { ComponentJson, NodeJson, PrefabJson } from "../../src/engine/assets/PrefabFormat";

export type { ComponentJson, NodeJson, PrefabJson };

export interface NodeOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  angle?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  anchor?: [number, number];
  active?: boolean;
  opacity?: number;
  z?: number;
  color?: string;
}

/** A node; children and components are given in order. */
export function node(
  name: string,
  options: NodeOptions = {},
  components: ComponentJson[] = [],
  children: NodeJson[] = [],
): NodeJson {
  const n: NodeJson = { name };
  for (const [k, v] of Object.entries(options)) if (v !== undefined) (n as unknown as Record<string, unknown>)[k] = v;
  if (components.length > 0) n.components = components;
  if (children.length > 0) n.children = children;
  return n;
}

export function comp(type: string, props?: Record<string, unknown>, enabled?: boolean): ComponentJson {
  const c: ComponentJson = { type };
  if (enabled === false) c.enabled = false;
  if (props && Object.keys(props).length > 0) c.props = props;
  return c;
}

export const ref = {
  node: (path: string) => ({ $node: path }),
  comp: (path: string, type: string) => ({ $comp: path, type }),
  frame: (atlas: string, frame: string) => ({ $asset: atlas, type: "atlas", frame }),
  asset: (path: string, type: "prefab" | "scene" | "spriteFrame" | "atlas" | "audio" | "json" | "font") => ({ $asset: path, type }),
  event: (target: string, component: string, handler: string, data?: string) => ({
    $event: data === undefined ? { target, component, handler } : { target, component, handler, data },
  }),
};

/** A sprite showing a frame of an atlas. */
export function sprite(atlas: string, frame: string, props: Record<string, unknown> = {}): ComponentJson {
  return comp("Sprite", { spriteFrame: ref.frame(atlas, frame), ...props });
}

export function label(text: string, fontSize = 32, props: Record<string, unknown> = {}): ComponentJson {
  return comp("Label", { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), ...props });
}

export function prefab(root: NodeJson): PrefabJson {
  return { root };
}

/** One generated file: its load path and type decide the file name under assets/. */
export interface GeneratedAsset {
  path: string;
  kind: "prefab" | "scene" | "atlas" | "audio" | "json" | "font";
  content: unknown;
}

const SUFFIX: Record<GeneratedAsset["kind"], string> = {
  prefab: ".prefab.json",
  scene: ".scene.json",
  atlas: ".atlas.json",
  audio: ".audio.json",
  json: ".json",
  font: ".font.json",
};

export function fileOf(asset: GeneratedAsset): string {
  return asset.path + SUFFIX[asset.kind];
}

export function textOf(asset: GeneratedAsset): string {
  return `${JSON.stringify(asset.content, null, 2)}\n`;
}

/** A frame's declared opaque part: "ellipse", or a polygon of [x, y] texels from its top-left corner. */
export type FrameShapeJson = "ellipse" | ReadonlyArray<readonly [number, number]>;

/**
 * A placeholder atlas: named frames of given sizes, no picture. Frames named in
 * `neutral` draw white, so the tint a level gives their node shows as it is.
 */
export function placeholderAtlas(
  path: string,
  frames: Record<string, [number, number]>,
  neutral: ReadonlySet<string> = new Set(),
  shapes: ReadonlyMap<string, FrameShapeJson> = new Map(),
): GeneratedAsset {
  return {
    path,
    kind: "atlas",
    content: {
      frames: Object.entries(frames).map(([name, [w, h]]) => ({
        name,
        rect: [0, 0, w, h],
        original: [w, h],
        offset: [0, 0],
        rotated: false,
        ...(neutral.has(name) ? { neutral: true } : {}),
        ...(shapes.has(name) ? { shape: shapes.get(name) } : {}),
      })),
    },
  };
}

/** A silent clip with its declared length. */
export function silentClip(path: string, duration: number): GeneratedAsset {
  return { path, kind: "audio", content: { duration } };
}
