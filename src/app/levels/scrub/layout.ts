// What a live ordered-tool level's prefab is made of, as the generator reads it.
import type { Box } from "./core/ScrubTool";
import type { Caption } from "../shared/caption";
export type { Caption } from "../shared/caption";

/** A placeholder node: a tinted box with its caption, and what it holds. */
export interface ScrubPart {
  name: string;
  x?: number;
  y?: number;
  w: number;
  h: number;
  /** Tint; parts without one are drawn but faint outlines of a target. */
  shade?: string;
  caption?: Caption;
  active?: boolean;
  opacity?: number;
  scale?: number;
  angle?: number;
  /** A stand-in with no picture: a group or a point. */
  bare?: boolean;
  /** A button: its click calls this handler of the root's component. */
  click?: { component: string; handler: string };
  /** A Mask on the part: rect clips its children to its box. */
  mask?: "rect";
  components?: readonly ScrubComponent[];
  children?: readonly ScrubPart[];
}

/** One layer of the picture, bottom first in the level's list. */
export interface ScrubLayer {
  name: string;
  shade: string;
  caption: Caption;
  /** A painted layer: the paint cuts its stencil, the layer below shows. */
  masked: boolean;
  /** Drawn as a faint panel, so the layer below reads through it. */
  seeThrough?: boolean;
  /** Templates, puddles, targets and pieces: children of the layer after its picture. */
  parts?: readonly ScrubPart[];
  /** Outlines drawn on the layer's picture (spots to reveal). */
  marks?: readonly ScrubPart[];
}

/** A tool in the bar, in the bar's order; the level's script goes on it. */
export interface ScrubToolNode {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  caption: Caption;
  shade: string;
  active?: boolean;
}

/** A component of the prefab: "$node:path" values refer to a node, "$comp:Type:path" to a component. */
export interface ScrubComponent {
  type: string;
  props?: Record<string, unknown>;
}

export interface ScrubLevelLayout {
  id: number;
  /** The line at the top saying what to do. */
  goal: Caption;
  stack: string;
  bar: string;
  /** Every layer's size: the stencil covers its node's box. */
  area: { w: number; h: number };
  /** Faint outlines on each layer's picture: the counted grid and the windows. */
  outlines: readonly { name: string; box: Box; caption: Caption }[];
  layers: readonly ScrubLayer[];
  tools: readonly ScrubToolNode[];
  toolScript: string;
  rootScript?: ScrubComponent;
  barScript?: ScrubComponent;
  /** Nodes of the bar after the tools. */
  barParts?: readonly ScrubPart[];
  /** Nodes of the root after the bar. */
  rootParts?: readonly ScrubPart[];
  /** Where "step" goes: the bar or the root. */
  badgeIn: "bar" | "root";
  /** Every sound path the level plays, for its silent clips. */
  sounds: readonly string[];
}

export const boxOf = (b: Box): { x: number; y: number; w: number; h: number } => ({
  x: (b.x1 + b.x2) / 2,
  y: (b.y1 + b.y2) / 2,
  w: b.x2 - b.x1,
  h: b.y2 - b.y1,
});
