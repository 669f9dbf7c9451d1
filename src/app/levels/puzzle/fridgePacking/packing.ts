// The fridge's numbers: piece kinds, compartment sizes, the slot grid and the 25-unit occupancy cells.

export const CELL = 25;
/** Pieces that must be packed before the door closes. */
export const GOAL = 151;

export interface Size {
  l: number;
  w: number;
}

/** Piece kinds by type: size (l across, w up) and the scale a placed piece settles at. */
export const levelData: Record<string, Size & { scaleN: [number, number] }> = {
  "1": { l: 75, w: 50, scaleN: [0.9, 1] },
  "2": { l: 50, w: 50, scaleN: [0.85, 1] },
  "3": { l: 50, w: 40, scaleN: [1, 1] },
  "4": { l: 75, w: 50, scaleN: [0.9, 0.8] },
  "5": { l: 50, w: 40, scaleN: [1, 1] },
  "6": { l: 50, w: 50, scaleN: [0.9, 1] },
  "7": { l: 50, w: 50, scaleN: [0.9, 0.8] },
};

/** Compartment sizes, W across and H up. */
export const nodeParentInfo: Record<string, { W: number; H: number }> = {
  g1: { W: 200, H: 175 },
  g2: { W: 200, H: 175 },
  g3: { W: 200, H: 175 },
  g4: { W: 250, H: 200 },
  g5: { W: 250, H: 200 },
  g6: { W: 250, H: 200 },
  g7: { W: 250, H: 200 },
  g8: { W: 525, H: 175 },
};

export const typeOf = (entry: string): string => entry.split("-")[0]!;

export interface Slot {
  c: number;
  r: number;
  cx: number;
  cy: number;
}

/** The slot under a point of the open compartment (origin at its centre); null outside the kind's grid. Rows count from the top edge, mirrored above it. */
export function slotAt(x: number, y: number, W: number, H: number, { l, w }: Size): Slot | null {
  const c = Math.floor((x + W / 2) / l);
  const r = Math.floor(Math.abs(y - H / 2) / w);
  if (c < 0 || r < 0 || c >= Math.floor(W / l) || r >= Math.floor(H / w)) return null;
  return { c, r, cx: c * l + l / 2 - W / 2, cy: H / 2 - r * w - w / 2 };
}

/** The occupancy cells under a piece centred on (cx, cy), as "i,j" keys: column from the left edge, row from the bottom. */
export function footprint(cx: number, cy: number, W: number, H: number, { l, w }: Size): string[] {
  const left = Math.floor(cx + W / 2 - l / 2);
  const bottom = Math.floor(cy + H / 2 - w / 2);
  const out: string[] = [];
  for (let i = Math.floor(left / CELL); i < Math.floor((left + l) / CELL); i++) {
    for (let j = Math.floor(bottom / CELL); j < Math.floor((bottom + w) / CELL); j++) out.push(`${i},${j}`);
  }
  return out;
}
