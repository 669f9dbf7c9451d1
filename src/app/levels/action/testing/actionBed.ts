// Test-only: the action levels built from small layouts, played on the real game screen.
import { FrameSheet } from "../../../../../tools/prefab/fragments";
import { carRoot, jamRoot, rainRoot } from "../../../../../tools/prefab/generators/action";
import { level27 } from "../layouts/level27";
import { openRoom, type RoomBed } from "../../storage/testing/roomBed";

const GOAL = { zh: "測試", en: "Test" };

/**
 * Opens a duck and pig board as level `id`, whose pictures and ducks needed it borrows;
 * `boom` gives it the explosion (the atlases of 304 and 343 hold its frame).
 */
export function openJam(id: number, grid: readonly string[], boom = false): Promise<RoomBed> {
  const layout = { id, grid, boom, goal: GOAL };
  return openRoom({ id, items: [], level: jamRoot(layout, new FrameSheet(`image/action/${id}`)) });
}

/** Opens a car park as level 72. */
export function openCars(grid: readonly string[]): Promise<RoomBed> {
  return openRoom({ id: 72, items: [], level: carRoot({ id: 72, grid, goal: GOAL }, new FrameSheet("image/action/72")) });
}

/** Opens the money rain as level 27. */
export function openRain(): Promise<RoomBed> {
  return openRoom({ id: 27, items: [], level: rainRoot(level27, new FrameSheet("image/action/27")) });
}
