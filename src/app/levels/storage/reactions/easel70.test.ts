/*
 * Plays level 70 in a whole room, so that press, move and release reach Easel70 through the
 * level's own item handling. Each test opens a fresh room, sends strokes with the brush and reads
 * the mask's shapes, the host's calls and the placement count. Painting works only after the easel
 * has landed on its slot. Paint points are written in canvas coordinates and turned into brush
 * positions, because the level adds the tip offset back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import type { SlotRow } from "../../../../frame/tables/slotTypes";
import { comp, node } from "../../../../../tools/prefab/dsl";
import { StorageSound } from "../storageSounds";
import { type RoomBed, openRoom } from "../../../../testing/roomBed.testkit";
import { Easel70 } from "./easel70";

const BRUSH_SLOT: Vec2 = { x: -400, y: -250 };
const ROWS: SlotRow[] = [
  [0, "huabi", BRUSH_SLOT.x, BRUSH_SLOT.y, 0],
  [1, "huajia", 0, 0, 0],
  [2, "jianpan", 400, -250, 0],
];
/**
 * Starting places off the slots. The brush's tip starts at (-427, 220), far from the cells, which
 * span x -23..37 and y -44..56.
 */
const LAID: Record<string, Vec2> = { huabi: { x: -450, y: 200 }, huajia: { x: 450, y: 200 }, jianpan: { x: 0, y: 250 } };

/** Brush positions whose tip is on these points of the canvas (the easel and its mask stand at the origin). */
const tipAt = (...points: [number, number][]): Vec2[] => points.map(([x, y]) => ({ x: x - 23, y: y - 20 }));
/** Five cells down the first column. */
const COLUMN0 = tipAt([-13, -34], [-13, -14], [-13, 46], [-13, 46]);
/** Three cells of the second column. */
const COLUMN1 = tipAt([7, -34], [7, -14], [7, 6], [7, 6]);
/** The ninth cell. */
const NINTH = tipAt([27, -34]);

/**
 * The mask has no offset in the easel, and its 60 x 100 size matches 3 columns by 5 rows of 20 x
 * 20 cells.
 */
async function room70(): Promise<RoomBed> {
  const bed = await openRoom({
    id: 70,
    items: [
      { name: "huabi" },
      { name: "huajia", children: [node("mask", { w: 60, h: 100 }, [comp("Mask", { type: "graphics-stencil" })])] },
      { name: "jianpan", children: [node("look", { active: false }, [comp("Sprite")])] },
    ],
    rows: ROWS,
  });
  await bed.flownIn();
  for (const [name, at] of Object.entries(LAID)) {
    const n = bed.item(name);
    n.setPosition(at.x, at.y);
    n.angle = 0;
  }
  return bed;
}

const shapesOf = (bed: RoomBed): number =>
  bed.item("huajia").getChildByName("mask")!.getComponent(Mask)!.graphics.shapes.length;

/** One stroke: pick the brush, paint along the points, lift it at the last one (or at `liftAt`). */
async function stroke(bed: RoomBed, points: Vec2[], liftAt?: Vec2): Promise<void> {
  const brush: Node = bed.item("huabi");
  await bed.press(brush);
  for (const p of points) await bed.moveTo(p);
  // The way to the lift point is itself a paint step: for BRUSH_SLOT the tip lands at (-377,
  // -230), outside the cells, so it adds no hit.
  if (liftAt) await bed.moveTo(liftAt);
  await bed.releaseAt(liftAt ?? points[points.length - 1]!);
  await bed.advance(0.2);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("level 70's easel", () => {
  it("ignores brush strokes until the easel is in its place, then draws them", async () => {
    const bed = await room70();
    await stroke(bed, COLUMN0);
    // ifGua is still false and no canvas exists yet, so moveGua returns before it draws.
    expect(shapesOf(bed)).toBe(0);
    await bed.drop(bed.item("huajia"), { x: 0, y: 0 });
    await bed.advance(0.2);
    expect((bed.level.egg as Easel70).ifGua).toBe(true);
    await stroke(bed, COLUMN0);
    // Four points give two dots and then two segments.
    expect(shapesOf(bed)).toBe(4);
  });

  it.each([
    { lift: "away from its slot", at: undefined, why: "the brush flies to its slot, upright, with no mistake sound" },
    { lift: "on its slot", at: BRUSH_SLOT, why: "an ordinary placement" },
  ])("a finishing stroke lifted $lift: the egg, the badge, and $why", async ({ at }) => {
    const bed = await room70();
    const found = vi.spyOn(bed.host, "addCDLevel");
    const badge = vi.spyOn(bed.host, "next");
    await bed.drop(bed.item("huajia"), { x: 0, y: 0 });
    await bed.advance(0.2);
    await stroke(bed, COLUMN0);
    await stroke(bed, COLUMN1);
    // 5 + 3 cells are hit, and 8 / 15 = 0.53 stays under the 0.55 share.
    expect([found.mock.calls.length, badge.mock.calls.length, bed.item("huajia").getChildByName("mask")!.active]).toEqual([
      0, 0, true,
    ]);
    const before = bed.played().length;
    // The ninth cell makes 9 / 15 = 0.6. Released off the slot, k is negative and the egg itself
    // sends the brush home; released on it, release returns false and the normal placement goes
    // on.
    await stroke(bed, NINTH, at);
    await bed.advance(0.2);
    const brush = bed.item("huabi");
    expect([found.mock.calls.length, badge.mock.calls.length, bed.item("huajia").getChildByName("mask")!.active]).toEqual([
      1, 1, false,
    ]);
    // The count of 2 is the easel and the brush. Picking put the brush under oldNode, so its
    // parent shows that it was placed anew.
    expect([brush.position, brush.angle, brush.parent, Define.yiguiNum]).toEqual([BRUSH_SLOT, 0, bed.newNode, 2]);
    expect(bed.played().slice(before)).not.toContain(StorageSound.miss);
  });

  it("the brush stays draggable after its placement and counts once", async () => {
    const bed = await room70();
    await stroke(bed, [BRUSH_SLOT]);
    await bed.advance(0.2);
    // Pulls the placed brush off its slot again; the second return must not raise the count to 2.
    await stroke(bed, [{ x: -200, y: 200 }]);
    await stroke(bed, [BRUSH_SLOT]);
    await bed.advance(0.2);
    expect([bed.item("huabi").position, Define.yiguiNum]).toEqual([BRUSH_SLOT, 1]);
  });

  it.each([
    { painted: true, flag: true },
    { painted: false, flag: false },
  ])("a win reports the egg as found only after the painting (painted: $painted)", async ({ painted, flag }) => {
    const bed = await room70();
    const won = vi.spyOn(bed.host, "success").mockImplementation(() => undefined);
    await bed.drop(bed.item("huajia"), { x: 0, y: 0 });
    await bed.advance(0.2);
    if (painted) for (const s of [COLUMN0, COLUMN1, NINTH]) await stroke(bed, s);
    // After the painting the brush already lies on its slot, and this stroke lifts and returns it;
    // without the painting it is the first placement.
    await stroke(bed, [BRUSH_SLOT]);
    expect(won).not.toHaveBeenCalled();
    await bed.drop(bed.item("jianpan"), { x: 400, y: -250 });
    await bed.advance(0.3);
    expect(won.mock.calls).toEqual([[flag]]);
  });
});
