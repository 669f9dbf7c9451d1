import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";

/** A box whose edges do not belong to it. */
export interface OpenBox {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export const inBox = (p: Vec2, b: OpenBox): boolean => b.x0 < p.x && p.x < b.x1 && b.y0 < p.y && p.y < b.y1;

/** Where raw skewers are laid and the tools work, in the grill's space (the root's: the grills sit at its origin). */
export const GRILL_AREA: OpenBox = { x0: -316, x1: 313, y0: -322, y1: -26 };

export type OrderNo = 1 | 2;

/** What differs between the two takeout orders. */
export interface OrderLook {
  grill: string;
  tools: string;
  /** Skewers in the order. */
  count: number;
  /** Children of the grill that are not scrub layers: a completed tool step takes the top one off above these. */
  kept: number;
}

export const ORDERS: Readonly<Record<OrderNo, OrderLook>> = {
  1: { grill: "ticket", tools: "daoju", count: 8, kept: 3 },
  2: { grill: "ticket2", tools: "daoju2", count: 9, kept: 2 },
};

/** The order on show: the first grill while it is shown. */
export const shownOrder = (root: Node): OrderNo => (root.getChildByName(ORDERS[1].grill)?.active ? 1 : 2);

/** The grill's children still there: a destroyed one lingers as a child until the frame ends. */
export const liveLayers = (grill: Node): Node[] => grill.children.filter((c) => c.isValid);

/** Takes the grill's top layer off, so that a second call in the same frame takes the one below. */
export function dropTopLayer(grill: Node): void {
  liveLayers(grill).at(-1)?.destroy();
}

/** The node showing skewer t: its raw place while the raw layer lasts, else its cooked one. */
export function skewerShown(grill: Node, t: number): Node | null {
  const raw = grill.getChildByName("3");
  return (raw?.isValid ? raw : grill.getChildByName("4"))?.children[t + 1] ?? null;
}

/** The cooked skewers of a grill, in place order. */
export const cookedSkewers = (grill: Node): Node[] => grill.getChildByName("4")?.children.slice(1) ?? [];
