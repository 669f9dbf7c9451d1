// Test-only: the action levels built from small layouts, played on the real game screen.
import { FrameSheet } from "../../../../../tools/prefab/fragments";
import { carRoot, galleryRoot, jamRoot, knifeRoot, rainRoot, swipeRoot } from "../../../../../tools/prefab/generators/action";
import { level43 } from "../layouts/level43";
import { level310 } from "../layouts/level310";
import type { NodeJson } from "../../../../../tools/prefab/dsl";
import { level290 } from "../layouts/level290";
import { level27 } from "../layouts/level27";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { Node } from "../../../../engine/node/Node";
import { mode43 } from "../balloons/mode43";

const GOAL = { zh: "測試", en: "Test" };

/**
 * Opens a duck and pig board as level `id`, whose pictures and ducks needed it borrows;
 * `boom` gives it the explosion (the atlases of 304 and 343 hold its frame).
 */
export function openJam(id: number, grid: readonly string[], boom = false): Promise<PrefabBed> {
  const layout = { id, grid, boom, goal: GOAL };
  return openBed({ id, root: jamRoot(layout, new FrameSheet(`image/action/${id}`)) });
}

/** Opens a car park as level 72. */
export function openCars(grid: readonly string[]): Promise<PrefabBed> {
  return openBed({ id: 72, root: carRoot({ id: 72, grid, goal: GOAL }, new FrameSheet("image/action/72")) });
}

/** Opens the money rain as level 27. */
export function openRain(): Promise<PrefabBed> {
  return openBed({ id: 27, root: rainRoot(level27, new FrameSheet("image/action/27")) });
}

/** Opens the swipe level as level 290, with further root children a test adds. */
export function openSwipe(extra: readonly NodeJson[] = []): Promise<PrefabBed> {
  const root = swipeRoot(level290, new FrameSheet("image/action/290"));
  return openBed({ id: 290, root: { ...root, children: [...(root.children ?? []), ...extra] } });
}

/** Opens the knife level as level 310 (or as 265, its food riding in from the left), with further root children a test adds. */
export function openKnives(extra: readonly NodeJson[] = [], id = 310): Promise<PrefabBed> {
  const root = knifeRoot({ ...level310, id }, new FrameSheet("image/action/310"));
  return openBed({ id, root: { ...root, children: [...(root.children ?? []), ...extra] } });
}

/** Opens the balloon gallery as level 43. */
export function openGallery(): Promise<PrefabBed> {
  return openBed({ id: 43, root: galleryRoot(level43, new FrameSheet("image/action/43")) });
}

/** Opens the balloon gallery with its first wheel cleared: the second wheel and the automatic gun are ready. */
export async function openGalleryStage2(): Promise<PrefabBed> {
  const bed = await openGallery();
  const level = bed.root.getComponent(mode43)!;
  level.haveqiqiu = 1;
  level.shootComp(new Node(), level.zhuanpan1!.children[0]!.worldPosition);
  await bed.advance(0.85);
  return bed;
}
