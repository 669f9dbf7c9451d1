/*
 * Plays level 415 by waiting for a person's raised figure, selecting it and pressing the vote
 * button, round after round. The helpers poll the fixture in small time steps, because a figure
 * can be used only once it is active and the input mask is off. Results are read from the level's
 * round index, the revealed pictures and the bed's won and lost flags.
 */
import { describe, expect, it } from "vitest";
import { mode415 } from "../quiz/mode415";
import type { FindBed } from "./findBed.testkit";
import { marked, open415, raised } from "./vote.testkit";

/**
 * The right person for each round, by round index from 0.
 */
const VOTES = ["2", "4", "1", "3", "3"];

/**
 * Polls for up to 5 s (100 steps of 0.05 s) and then returns without failing, so a figure that
 * never rises shows up in the caller's next steps.
 */
async function untilRaised(bed: FindBed, p: string): Promise<void> {
  for (let i = 0; i < 100 && !(raised(bed, p).activeInHierarchy && !bed.root.getChildByName("mask")!.active); i++) await bed.advance(0.05);
}

async function vote(bed: FindBed, p: string): Promise<void> {
  // Returns at once if the figure is already up, so a caller may have waited for it before.
  await untilRaised(bed, p);
  await bed.tap(raised(bed, p));
  await bed.tap(bed.root.getChildByName("toupiao")!);
}

describe("a bot playing the vote rounds on its fixture", () => {
  it("wins by voting 2, 4, 1, 3, 3, tapping each cover in rounds 3 and 4", async () => {
    const bed = await open415();
    const level = bed.root.getComponent(mode415)!;
    for (const [r, p] of VOTES.entries()) {
      await untilRaised(bed, p);
      const covers = bed.root.getChildByName("xianggu")!;
      // The index starts at 0, so the covers are out for the last two of the five votes.
      expect(covers.active).toBe(r >= 3);
      if (r >= 3) {
        for (const c of covers.children) await bed.tap(c);
        expect(covers.children.map((c) => c.opacity)).toEqual([255, 255, 255, 255]);
      }
      await vote(bed, p);
      expect(bed.root.getChildByPath(`xiangnei/${["diyilun", "kouhongfenbi", "luobomeigongdao", "kouxiangtangliulian", "liangbaikaireshui"][r]}`)!.active).toBe(true);
    }
    expect(level.qgIdx).toBe(5);
    await bed.advance(5.5);
    expect(bed.won()).toBe(true);
  });

  it("a wrong vote reveals the box and loses 2 s later; the last of two selections is the one judged", async () => {
    const bed = await open415();
    await untilRaised(bed, "3");
    await bed.tap(raised(bed, "3"));
    await bed.tap(raised(bed, "1"));
    // The second selection takes the mark away from the first.
    expect(marked(bed)).toEqual(["1"]);
    await bed.tap(bed.root.getChildByName("toupiao")!);
    expect(bed.root.getChildByPath("xiangnei/diyilun")!.active).toBe(true);
    // The two waits reach 1.8 s and 2.3 s, on either side of the 2 s delay.
    await bed.advance(1.8);
    expect(bed.lost()).toBe(false);
    await bed.advance(0.5);
    expect(bed.lost()).toBe(true);
  });

  it("a vote with nobody selected does nothing", async () => {
    const bed = await open415();
    await untilRaised(bed, "2");
    await bed.tap(bed.root.getChildByName("toupiao")!);
    await bed.advance(0.1);
    // With the mask still off and the index at 0, the round is still open, and the proper vote
    // below can count.
    expect([bed.root.getChildByName("mask")!.active, bed.root.getComponent(mode415)!.qgIdx]).toEqual([false, 0]);
    await vote(bed, "2");
    await bed.advance(0.1);
    expect(bed.root.getComponent(mode415)!.qgIdx).toBe(1);
  });
});
