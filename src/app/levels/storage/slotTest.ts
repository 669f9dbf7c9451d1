import type { Vec2 } from "../../../engine/math/Vec2";
import type { SlotData } from "../../../frame/tables/slotTypes";

/** A released item as the drop test sees it: its name and local position in its container. */
export interface DropProbe {
  name: string;
  x: number;
  y: number;
  /** Half the side of the accepting square. */
  snap: number;
  /** The `bg` scale the rows are multiplied by. */
  scale: number;
  /** Subtracted from each scaled row (level 71's offset `newNode`). */
  offset?: Vec2;
}

/** Where row `row` puts an item: its position scaled, less the container offset. */
export function slotTarget(row: SlotData, scale: number, offset: Vec2 = { x: 0, y: 0 }): Vec2 {
  return { x: row.x * scale - offset.x, y: row.y * scale - offset.y };
}

/**
 * The first free row of the item's name whose target lies strictly within `snap` of the
 * item on both axes, in table order (an earlier row wins over a nearer later one); -1 for none.
 */
export function findSlot(rows: readonly SlotData[], probe: DropProbe): number {
  for (let k = 0; k < rows.length; k++) {
    const row = rows[k]!;
    if (row.name !== probe.name || row.bl !== 0) continue;
    const t = slotTarget(row, probe.scale, probe.offset);
    if (Math.abs(probe.x - t.x) < probe.snap && Math.abs(probe.y - t.y) < probe.snap) return k;
  }
  return -1;
}
