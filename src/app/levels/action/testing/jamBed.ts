// Test-only: small duck and pig boards built from grids, played on the real game screen.
import { FrameSheet } from "../../../../../tools/prefab/fragments";
import { jamRoot } from "../../../../../tools/prefab/generators/action";
import { openRoom, type RoomBed } from "../../storage/testing/roomBed";

/**
 * Opens a board as level `id`, whose pictures and ducks needed it borrows; `boom`
 * gives it the explosion (the atlases of 304 and 343 hold its frame).
 */
export function openJam(id: number, grid: readonly string[], boom = false): Promise<RoomBed> {
  const layout = { id, grid, boom, goal: { zh: "測試", en: "Test" } };
  return openRoom({ id, items: [], level: jamRoot(layout, new FrameSheet(`image/action/${id}`)) });
}
