/*
 * Checks the star fruit's geometry by itself, then plays the swipe level through fed touch input.
 * The helpers turn points in the level root's space into world points and spread each swipe over
 * several frames. The waits are set against the level's own delays: 0.2 s until a cut is judged,
 * then 0.5 s to a pass or 1.5 s to a fail.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import { segmentCutPolygon } from "../../../../engine/geometry/lineCutPolygon";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { comp, node } from "../../../../../tools/prefab/dsl";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { level290 } from "../layouts/level290";
import { starOutline } from "../layouts/swipe";
import { openSwipe } from "../testing/actionBed.testkit";
import { afterSwipe, planSwipes } from "../testing/swipePlanner.testkit";
import { mode290 } from "./mode290";

const { tips, outer, inner } = level290.starFruit;
const star = starOutline(tips, outer, inner);

/** A swipe from a to b, points in the level root's space. */
async function swipe(bed: PrefabBed, a: Vec2, b: Vec2): Promise<void> {
  const wa = bed.root.convertToWorldSpaceAR(a);
  const wb = bed.root.convertToWorldSpaceAR(b);
  engine.input.feed(0, "start", wa);
  for (let i = 1; i <= 6; i++) {
    await bed.advance(1 / 60);
    engine.input.feed(0, "move", { x: wa.x + ((wb.x - wa.x) * i) / 6, y: wa.y + ((wb.y - wa.y) * i) / 6 });
  }
  engine.input.feed(0, "end", wb);
  await bed.advance(1 / 60);
}

/** Two fingers swipe together, one per segment; the second lets go `gap` s after the first. */
async function twoSwipes(bed: PrefabBed, [a, b]: [Vec2, Vec2], [c, d]: [Vec2, Vec2], gap: number): Promise<void> {
  const w = (p: Vec2): Vec2 => bed.root.convertToWorldSpaceAR(p);
  engine.input.feed(0, "start", w(a));
  engine.input.feed(1, "start", w(c));
  for (let i = 1; i <= 6; i++) {
    await bed.advance(1 / 60);
    const t = i / 6;
    engine.input.feed(0, "move", w({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }));
    engine.input.feed(1, "move", w({ x: c.x + (d.x - c.x) * t, y: c.y + (d.y - c.y) * t }));
  }
  engine.input.feed(0, "end", w(b));
  await bed.advance(gap);
  engine.input.feed(1, "end", w(d));
  await bed.advance(1 / 60);
}

/**
 * Counts only valid nodes, so a slice that a cut has destroyed is left out even if the layer still
 * lists it.
 */
const slices = (bed: PrefabBed): number => bed.root.getChildByName("itemRoot")!.children.filter((n) => n.isValid).length;

describe("the star fruit", () => {
  it("falls into 12 pieces in 4 straight cuts", () => {
    // The same 12 pieces and 4 cuts that mode290 asks for in its second stage.
    const plan = planSwipes([star], 12, 4);
    expect(plan).not.toBeNull();
    // Replays the plan from the whole star, each swipe cutting the pieces left by the one before.
    expect(plan!.reduce((pieces, s) => afterSwipe(pieces, s), [star])).toHaveLength(12);
  });

  it("a swipe over one arm does not cut the arm beyond where it ends", () => {
    // The full line crosses the star in two separate places and leaves three pieces. Stopped at y
    // 0, it completes only one crossing and leaves two.
    expect(segmentCutPolygon(star, { x: 80, y: -300 }, { x: 80, y: 300 })).toHaveLength(3);
    expect(segmentCutPolygon(star, { x: 80, y: -300 }, { x: 80, y: 0 })).toHaveLength(2);
  });
});

describe("the swipe level", () => {
  it("a miss, a tap and a cut of nothing but a stand cost no cut and free the input at once", async () => {
    // A box collider, whereas the level cuts only polygon colliders: the swipe hits something but
    // splits nothing.
    const stand = node("stand", { x: -450, y: -200, w: 80, h: 80 }, [
      comp("RigidBody", { type: "static" }),
      comp("PhysicsBoxCollider", { size: { width: 80, height: 80 }, tag: 100 }),
    ]);
    const bed = await openSwipe([stand]);
    const level = bed.root.getComponent(mode290)!;
    const mask = bed.root.getChildByName("Mask")!;
    await swipe(bed, { x: -500, y: 195 }, { x: 500, y: 195 });
    // Start and end coincide, which the level treats as hitting nothing.
    await swipe(bed, { x: 0, y: 0 }, { x: 0, y: 0 });
    await swipe(bed, { x: -550, y: -200 }, { x: -350, y: -200 });
    expect(mask.active).toBe(false);
    // Longer than the 0.2 s before a judgement, so a cut counted by mistake would show by now.
    await bed.advance(0.5);
    expect(level.xiguaDao).toBe(0);
    expect(bed.root.getChildByName("xigua")!.isValid).toBe(true);
  });

  it("a cut that splits one half and ends inside the other keeps input blocked until it is judged", async () => {
    const bed = await openSwipe();
    const level = bed.root.getComponent(mode290)!;
    const mask = bed.root.getChildByName("Mask")!;
    await swipe(bed, { x: 3, y: -260 }, { x: 3, y: 200 });
    await bed.advance(0.3);
    // Two slices do not meet the goal of four and one cut is left, so the judgement lowers the
    // Mask for another try.
    expect([slices(bed), level.xiguaDao, mask.active]).toEqual([2, 1, false]);
    // Across the left half, ending inside the right one.
    await swipe(bed, { x: -400, y: 40 }, { x: 90, y: 40 });
    expect(mask.active).toBe(true);
    // Starts and ends within the 0.2 s before the judgement, so the level ignores it.
    await swipe(bed, { x: -400, y: -60 }, { x: 400, y: -60 });
    await bed.advance(0.3);
    // One of the two halves was split, which makes three slices, and the ignored swipe cost
    // nothing.
    expect([slices(bed), level.xiguaDao]).toEqual([3, 2]);
    expect(Define.pause).toBe(false);
    // The fail call comes 1.5 s after the judgement of the last allowed cut, so it is still
    // pending at the check above and done after this wait.
    await bed.advance(1.5);
    expect(bed.screen.popups()).toContain("fail");
  });

  // Both gaps are shorter than the 0.2 s before the judgement, so the second release always meets
  // a raised Mask.
  it.each([
    { when: "a frame later", gap: 1 / 60 },
    { when: "while the first is judged", gap: 0.1 },
  ])("a second finger's cut released $when as the first is not made: one cut, two halves", async ({ gap }) => {
    const bed = await openSwipe();
    const level = bed.root.getComponent(mode290)!;
    await twoSwipes(
      bed,
      [
        { x: 3, y: -260 },
        { x: 3, y: 260 },
      ],
      [
        { x: -260, y: 4 },
        { x: 260, y: 4 },
      ],
      gap,
    );
    expect(bed.root.getChildByName("Mask")!.active, "input kept out until the cut is judged").toBe(true);
    await bed.advance(0.3);
    expect([slices(bed), level.xiguaDao, bed.root.getChildByName("Mask")!.active]).toEqual([2, 1, false]);
    expect(bed.root.getChildByPath("shengyu/num")!.getComponent(Label)!.string, "cuts left").toBe("1");
  });

  it("passes stage 1 with 4 pieces in 2 cuts and brings in the star fruit", async () => {
    const bed = await openSwipe();
    const level = bed.root.getComponent(mode290)!;
    await swipe(bed, { x: 3, y: -260 }, { x: 3, y: 200 });
    await bed.advance(0.3);
    // Runs across both halves in one swipe, turning two slices into four with the second and last
    // cut.
    await swipe(bed, { x: -500, y: 4 }, { x: 500, y: 4 });
    await bed.advance(0.3);
    expect(slices(bed)).toBe(4);
    // Takes the time since the cut past 0.7 s, the 0.2 s to the judgement plus the 0.5 s to the
    // next stage.
    await bed.advance(0.6);
    expect(level.guanqia).toBe(2);
    expect(slices(bed)).toBe(0);
    expect(bed.root.getChildByName("yangtao")!.active).toBe(true);
    expect(level.xiguaDao).toBe(0);
  });
});
