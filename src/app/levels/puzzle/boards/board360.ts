/** A memory board: the card, the grid of the card area, the faces. */
export interface PairBoard {
  id: number;
  card: { w: number; h: number };
  area: { y: number; cols: number; rows: number; spacing: number };
  faces: number;
}

/** Seventy cards, fourteen across and five down. */
export const board360: PairBoard = {
  id: 360,
  card: { w: 80, h: 95 },
  area: { y: -40, cols: 14, rows: 5, spacing: 4 },
  faces: 15,
};
