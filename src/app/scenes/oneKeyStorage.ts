import type { Node } from "../../engine/node/Node";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Define } from "../../frame/Define";
import { LevelRootPart } from "./levelRoot";

/** Items land this far below their place, so the player still drops each one home. */
const DROP_GAP = 30;

/**
 * Moves every loose item of a storage level next to its place: the items of a tray
 * level first go back to the loose pile. Nothing is marked placed. False when the
 * root holds no loose items.
 */
export function placeLooseItems(root: Node, id: number, cameraHeight: number): boolean {
  const loose = root.getChildByName(LevelRootPart.looseItems);
  if (!loose) return false;
  if (Define.bottomSc.includes(id)) {
    const tray = root.getChildByName(LevelRootPart.tray)?.getComponent(ScrollView)?.content;
    for (const item of [...(tray?.children ?? [])]) loose.addChild(item);
  }
  const rows = Define[`mode${id}`] ?? [];
  const top = cameraHeight / 2;
  // The drop test scales the rows by the background's scale: an unscaled spot would be out of reach.
  const s = root.getChildByName("bg")?.scaleX ?? 1;
  for (const item of loose.children) {
    const ii = item.data.ii ?? 0;
    const row = rows[ii];
    if (!row || row.id !== ii || row.name !== item.name) continue;
    item.setPosition(row.x * s, Math.max(-top, Math.min(top, row.y * s - DROP_GAP)));
    item.angle = 0;
  }
  return true;
}
