// Test-only: a hand at the barbecue stall: drags on the real screen, brush strokes over the grill, whole orders.
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { ORDERS, type OrderNo, cookedSkewers } from "../barbecue/grill";
import { BOXES } from "../barbecue/packing";
import { GrillSound } from "../barbecue/sounds";
import { tipOffset } from "../barbecue/tool";
import { ORDER_KINDS, barbecue } from "./barbecue.testkit";

export const ID = 39;
const FRAME = 1 / 60;
/** A point well inside the grill area. */
export const ON_GRILL: Vec2 = { x: 0, y: -150 };

export const openStall = (): Promise<PrefabBed> => openBed({ id: ID, root: barbecue(ID), clips: Object.values(GrillSound) });

/** A finger put down on a node, moved to points of the root's space one a frame, and lifted at the last. */
export async function drag(bed: PrefabBed, from: Node, path: readonly Vec2[], id = 0): Promise<void> {
  engine.input.feed(id, "start", bed.screen.game.worldOf(from));
  await bed.advance(FRAME);
  for (const p of path) {
    engine.input.feed(id, "move", bed.root.convertToWorldSpaceAR(p));
    await bed.advance(FRAME);
  }
  engine.input.feed(id, "end", bed.root.convertToWorldSpaceAR(path.at(-1) ?? { x: 0, y: 0 }));
  await bed.advance(FRAME);
}

export const grillOf = (bed: PrefabBed, k: OrderNo): Node => bed.root.getChildByName(ORDERS[k].grill)!;
export const toolOf = (bed: PrefabBed, k: OrderNo, name: string): Node => bed.root.getChildByPath(`${ORDERS[k].tools}/${name}`)!;
export const sourceOf = (bed: PrefabBed, kind: string): Node => bed.root.getChildByPath(`tuopan/${kind}`)!;

/** Zigzag tip points along the middle of the three rows of cells the work area reaches, the last point twice. */
export const SWEEP: readonly Vec2[] = [-270, -170, -70].flatMap((y, row) => {
  const xs = Array.from({ length: 13 }, (_, i) => -300 + 50 * i);
  return (row % 2 ? xs.reverse() : xs).map((x) => ({ x, y }));
}).concat([{ x: 300, y: -70 }]);

/** A stroke of the tool whose tip runs through `tips`. */
export async function stroke(bed: PrefabBed, k: OrderNo, name: string, tips: readonly Vec2[]): Promise<void> {
  const off = tipOffset(name);
  await drag(bed, toolOf(bed, k, name), tips.map((p) => ({ x: p.x - off.x, y: p.y - off.y })));
  await bed.advance(0.25);
}

/** Lays a raw skewer of the kind from the tray onto the grill and waits for it to land. */
export async function lay(bed: PrefabBed, kind: string, at: Vec2 = ON_GRILL): Promise<void> {
  await drag(bed, sourceOf(bed, kind), [at]);
  await bed.advance(0.25);
}

/** Turns every skewer once its first side is done, then waits until all are done. */
export async function cookAll(bed: PrefabBed, k: OrderNo): Promise<void> {
  await bed.advance(5.1);
  const buttons = bed.root.getChildByName(k === 1 ? "btn" : "btn2")!;
  for (const b of buttons.children) await bed.screen.game.tap(b);
  await bed.advance(5.1);
}

export async function pack(bed: PrefabBed, k: OrderNo, skewer: Node): Promise<void> {
  const box = BOXES[k];
  await drag(bed, skewer, [{ x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 }]);
  await bed.advance(0.25);
}

/** One order from the dirty grill to its packed box: its brushes, skewers, toppings, turns, and the packing of the skewers `packed` picks. */
export async function playOrder(bed: PrefabBed, k: OrderNo, packed: (skewer: Node) => boolean = () => true): Promise<void> {
  await stroke(bed, k, "1", SWEEP);
  for (const kind of ORDER_KINDS[k]) await lay(bed, kind);
  await stroke(bed, k, "4", SWEEP);
  for (const s of k === 1 ? ["zhima", "ziran", "hujiao"] : ["zhima", "ziran", "conghua"]) await stroke(bed, k, s, [ON_GRILL]);
  if (k === 1) await stroke(bed, k, "5", SWEEP);
  await cookAll(bed, k);
  for (const s of cookedSkewers(grillOf(bed, k)).filter(packed)) await pack(bed, k, s);
}
