import type { Caption } from "../../shared/caption";
import { cellsOf } from "./grid";

/** A car jam: "CC" cells are cars, ".." empty; every car gets a random arrow at the start. */
export interface CarLayout {
  id: number;
  grid: readonly string[];
  goal: Caption;
}

export function carsOf(layout: CarLayout): { x: number; y: number }[] {
  return cellsOf(layout.grid).map(({ token, x, y }) => {
    if (token !== "CC") throw new Error(`level ${layout.id}: unknown cell "${token}"`);
    return { x, y };
  });
}
