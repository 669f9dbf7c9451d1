// The boards of the map-colouring levels: neighbour tables, palettes, and the rule of a clash.

export type NeighbourTable = Readonly<Record<string, readonly string[]>>;
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** Pen number to colour. */
export type Palette = Readonly<Record<number, Rgb>>;

export const palette294: Palette = {
  1: { r: 255, g: 0, b: 0 },
  2: { r: 255, g: 236, b: 92 },
  3: { r: 60, g: 230, b: 203 },
};

const names = (prefix: string, list: readonly number[]): string[] => list.map((n) => `${prefix}${n}`);
const table = (prefix: string, rows: Record<number, readonly number[]>): NeighbourTable =>
  Object.fromEntries(Object.entries(rows).map(([k, v]) => [`${prefix}${k}`, names(prefix, v)]));

export const lanQ = table("lanqiu", {
  1: [2, 8],
  2: [1, 3, 7],
  3: [2, 4, 6],
  4: [3, 5],
  5: [4, 6],
  6: [3, 5, 7],
  7: [2, 6, 8],
  8: [1, 7],
});

export const paiQ = table("paiqiu", {
  1: [2, 9],
  2: [1, 3, 9],
  3: [2, 4, 5, 6, 9],
  4: [3, 5],
  5: [3, 4, 6],
  6: [3, 5, 7, 8, 9],
  7: [6, 8],
  8: [6, 7, 9],
  9: [1, 2, 3, 6, 8],
});

/** The boards of a level in play order: the container of its regions and its table. */
export interface ColouringBoard {
  container: string;
  table: NeighbourTable;
}

export const boards294: readonly ColouringBoard[] = [
  { container: "lanqiu", table: lanQ },
  { container: "paiqiu", table: paiQ },
];

/** The neighbours of the dropped region that already hold the pen's colour; only its own list is read. */
export function clashes(table: NeighbourTable, record: ReadonlyMap<string, number>, region: string, pen: number): string[] {
  return (table[region] ?? []).filter((n) => record.get(n) === pen);
}

/** A colouring of the table's regions with `colours` pens over the symmetric closure, by backtracking. */
export function colourTable(t: NeighbourTable, colours = 3): Map<string, number> | null {
  const regions = Object.keys(t);
  const around = new Map<string, Set<string>>(regions.map((r) => [r, new Set(t[r])]));
  for (const r of regions) for (const n of t[r]!) (around.get(n) ?? around.set(n, new Set()).get(n)!).add(r);
  const out = new Map<string, number>();
  const place = (i: number): boolean => {
    if (i === regions.length) return true;
    const r = regions[i]!;
    for (let c = 1; c <= colours; c++) {
      if ([...around.get(r)!].some((n) => out.get(n) === c)) continue;
      out.set(r, c);
      if (place(i + 1)) return true;
      out.delete(r);
    }
    return false;
  };
  return place(0) ? out : null;
}
