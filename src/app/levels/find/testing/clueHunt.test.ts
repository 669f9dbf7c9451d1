/*
 * Plays the three-stage clue hunt through simulated touches: a box brings out a tool, the tool is
 * carried to a ring's point and tapped there, and the third box strikes. Points come from the same
 * table that builds the fixture, so bot and level agree on where the clues lie. Finds are read
 * from the shared counter Define.yiguiNum. The cases cover a full win, a strike made too early
 * with its revive, and the lens's drag limit.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Define } from "../../../../frame/Define";
import type { FindBed } from "./findBed.testkit";
import { open40, STAGE_RINGS, stageNode } from "./clueHunt.testkit";

const DEBOUNCE = 0.25;
/**
 * Adds up to 4.97 s. The box helper has already let 0.55 s pass, so the checks after a strike run
 * 5.52 s after its tap.
 */
const STRIKE = 1.17 + 1.6 + 2 + 0.2;

async function box(bed: FindBed, i: number): Promise<void> {
  await bed.tap(bed.root.getChildByName(`daojukuang${i}`)!);
  await bed.advance(DEBOUNCE + 0.3);
}

/** Drags the lens (or the ear) to a point and lets go, then taps it there without moving. */
async function bringAndTap(bed: FindBed, tool: string, at: Vec2): Promise<void> {
  const n = bed.root.getChildByName(tool)!;
  await bed.press(bed.game.worldOf(n));
  await bed.moveTo(at);
  await bed.release(at);
  await bed.advance(0.05);
  // The tool's place is read again after the drop, so the tap lands on the tool where it came to
  // rest.
  await bed.tapAt(bed.game.worldOf(n));
}

const rootPoint = (bed: FindBed, [x, y]: readonly [number, number]): Vec2 => bed.world(bed.root, { x, y });

/** Finds a stage's clues: the lens rings seen through the lens, the ear rings by ear, the base clue by tap. */
async function findAll(bed: FindBed, i: number): Promise<void> {
  const r = STAGE_RINGS[i]!;
  await box(bed, 1);
  // The third stage's first lens ring starts inactive in the fixture, so it is left out here and
  // looked for last, after the other four finds.
  const lens = i === 2 ? r.lens.slice(1) : r.lens;
  for (const p of lens) await bringAndTap(bed, "fangdajing", rootPoint(bed, p));
  await box(bed, 1);
  await box(bed, 2);
  for (const [, p] of r.ear) await bringAndTap(bed, "shunfneger", rootPoint(bed, p));
  await box(bed, 2);
  await bed.tap(stageNode(bed, i).getChildByName(`btn${i + 1}`)!);
  if (i === 2) {
    await box(bed, 1);
    await bringAndTap(bed, "fangdajing", rootPoint(bed, r.lens[0]!));
    await box(bed, 1);
  }
}

describe("a bot playing the clue hunt on its fixture", () => {
  it("finds every clue of each stage and strikes; the third stage's strike wins", async () => {
    const bed = await open40();
    for (let i = 0; i < 3; i++) {
      await findAll(bed, i);
      // Gives 3, 3 and 5. The count is compared with the stage's own total, so it has to start
      // again from zero at a new stage.
      const total = STAGE_RINGS[i]!.lens.length + STAGE_RINGS[i]!.ear.length + 1;
      expect(Define.yiguiNum, `stage ${i + 1}`).toBe(total);
      // The fifth find of the last stage brings the apparition.
      if (i === 2) expect(stageNode(bed, 2).getChildByName("guanyin")!.active).toBe(true);
      await box(bed, 3);
      await bed.advance(STRIKE);
      if (i < 2) {
        expect(stageNode(bed, i + 1).active).toBe(true);
        await bed.advance(1.1);
      }
    }
    if (!bed.won()) await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  }, 30_000);

  it("an early strike reaches the revive 3.6 s after the blow, no find taken meanwhile; revived, the stage keeps its finds", async () => {
    const bed = await open40();
    await box(bed, 1);
    await bringAndTap(bed, "fangdajing", rootPoint(bed, STAGE_RINGS[0]!.lens[0]!));
    await box(bed, 1);
    // The box helper lets 0.55 s pass after the tap; a base clue tapped during the strike is not taken.
    await box(bed, 3);
    await bed.tap(stageNode(bed, 0).getChildByName("btn1")!);
    expect(Define.yiguiNum).toBe(1);
    // These 4.12 s and the helper's 0.55 s make 4.67 s, 0.1 s short of the 4.77 s at which the
    // revive is due; the next 0.2 s carry the clock past it.
    await bed.advance(1.17 + 3.6 - 0.55 - 0.1);
    expect(bed.popups()).not.toContain("again");
    await bed.advance(0.2);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.5);
    expect(Define.yiguiNum).toBe(1);
    expect(bed.root.getChildByPath("hou/zhengchang")!.active).toBe(true);
    // Goes over the whole stage again, including the ring found before the strike; a total of 3
    // and not 4 shows that it is not counted twice.
    await findAll(bed, 0);
    expect(Define.yiguiNum).toBe(3);
  }, 30_000);

  it("a lens drag of more than 10 units finds nothing; a challenge run's early strike fails", async () => {
    const bed = await open40();
    await box(bed, 1);
    const lens = bed.root.getChildByName("fangdajing")!;
    const at = rootPoint(bed, STAGE_RINGS[0]!.lens[0]!);
    await bed.press(bed.game.worldOf(lens));
    await bed.moveTo(at);
    await bed.release(at);
    await bed.press(at);
    await bed.moveTo({ x: at.x + 11, y: at.y });
    await bed.release({ x: at.x + 11, y: at.y });
    expect(Define.yiguiNum).toBe(0);
    // The lens now lies 11 units right of the ring. Dragging it 10 back leaves it 1 unit away and
    // keeps within the limit, so this time the clue is found.
    await bed.press(bed.game.worldOf(lens));
    await bed.moveTo({ x: bed.game.worldOf(lens).x - 10, y: bed.game.worldOf(lens).y });
    await bed.release({ x: bed.game.worldOf(lens).x, y: bed.game.worldOf(lens).y });
    expect(Define.yiguiNum).toBe(1);

    const challenge = await open40(4);
    await box(challenge, 3);
    await challenge.advance(STRIKE);
    expect(challenge.lost()).toBe(true);
  }, 30_000);
});
