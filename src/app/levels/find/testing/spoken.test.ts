/*
 * Plays the question levels 676 and 678 by waiting until a question can be answered and then
 * tapping a button. For 676 the right option depends on which of two views is shown, and wrong
 * answers add up in Define.cuowunum until the revive offer comes. For 678 the buttons choose which
 * questions follow, and the last step either wins or starts the level again for stamina. Tapping
 * before the wait is over would test something else, so the helpers and loops keep that order.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { KEYS } from "../quiz/mode676";
import type { FindBed } from "./findBed.testkit";
import { CLIP_678, open676, open678, optionButton, titleOf } from "./spoken.testkit";

/**
 * Seconds to wait once a new question appears. A second try at the same question needs no new
 * wait.
 */
const ARMED = 2.05;

/** Answers question n of 676 by the key of the view shown, or wrongly. */
async function answer(bed: FindBed, n: number, view: 1 | 2, wrong = false): Promise<void> {
  // Questions count from 1 and the key list from 0.
  const key = KEYS[view][n - 1]!;
  // A wrong answer is the next option, wrapping round: key 2 gives 3 and key 4 gives 1, so it
  // never equals the key.
  await bed.tap(optionButton(bed, wrong ? (key % 4) + 1 : key));
  await bed.advance(0.6);
}

/**
 * Waits just past the clip's length before tapping. It taps in bed.root, so it serves only the
 * level as first opened, not one that has been started again.
 */
async function step(bed: FindBed, button = "an1"): Promise<void> {
  await bed.advance(CLIP_678 + 0.05);
  await bed.tap(bed.root.getChildByPath(`btnRoot/${button}`)!);
}

describe("a bot playing the spoken question levels on their fixtures", () => {
  it.each([1, 2] as const)("676 in view %i: the key of the view shown answers each of the five", async (view) => {
    const bed = await open676();
    // Switched once, before the first question; the view then holds for all five.
    if (view === 2) await bed.tap(bed.root.getChildByName("qie")!);
    for (let n = 1; n <= 5; n++) {
      await bed.advance(ARMED);
      await answer(bed, n, view);
    }
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("676: three wrong answers bring the revive offer; after a revive three more are allowed", async () => {
    const bed = await open676();
    await bed.advance(ARMED);
    for (let i = 0; i < 3; i++) await answer(bed, 1, 1, true);
    await bed.advance(0.3);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.3);
    expect(Define.cuowunum).toBe(0);
    // Two more wrong answers stay below the limit, since the revive set the count back to 0.
    for (let i = 0; i < 2; i++) await answer(bed, 1, 1, true);
    expect(bed.popups()).not.toContain("again");
    await answer(bed, 1, 1);
    await bed.advance(ARMED);
    // The third mistake falls on question 2. A right answer in between does not clear the count,
    // so the offer comes here.
    await answer(bed, 2, 1, true);
    await bed.advance(0.3);
    expect(bed.popups()).toContain("again");
  });

  it("676: question 3's option 4 is right in view 1 and wrong once the view is switched before answering", async () => {
    const bed = await open676();
    for (let n = 1; n <= 2; n++) {
      await bed.advance(ARMED);
      await answer(bed, n, 1);
    }
    await bed.advance(ARMED);
    await bed.tap(bed.root.getChildByName("qie")!);
    // Option 4 is a mistake while the second view shows. Switching back makes the same option
    // right, without a new wait.
    await bed.tap(optionButton(bed, 4));
    expect(Define.cuowunum).toBe(1);
    await bed.tap(bed.root.getChildByName("qie")!);
    await bed.tap(optionButton(bed, 4));
    await bed.advance(0.6);
    expect(titleOf(bed)).toBe("wt4");
  });

  it.each([
    { at3: "an1", at6: "an1", names: ["4", "5", "7"] },
    { at3: "an2", at6: "an2", names: ["4-2", "5-2", "7-2"] },
  ])("678: $at3 at step 3 and $at6 at step 6 ask $names; an1 at the last step wins", async ({ at3, at6, names }) => {
    const bed = await open678();
    const titles: string[] = [];
    for (let s = 1; s < 12; s++) {
      // The title is noted before the step is answered, so titles[3] is what step 4 asks. The
      // choice at step 3 shows in titles[3] and titles[4], the one at step 6 in titles[6].
      titles.push(titleOf(bed));
      await step(bed, s === 3 ? at3 : s === 6 ? at6 : "an1");
    }
    expect([titles[3], titles[4], titles[6]]).toEqual(names);
    expect(titleOf(bed)).toBe("10");
    await step(bed, "an1");
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("678: another button at the last step plays again for one stamina; without any, the stamina popup", async () => {
    // Opens with a stamina of 1, enough for a single replay.
    const bed = await open678([1, 3]);
    for (let s = 1; s < 12; s++) await step(bed);
    await step(bed, "an2");
    // Waits up to 60 × 0.05 = 3 seconds for the host to hold a different level root. A moment with
    // no root at all counts as not replaced yet.
    for (let i = 0; i < 60 && (bed.host.levelRoot ?? bed.root) === bed.root; i++) await bed.advance(0.05);
    expect(JSON.parse(bed.game.storage.tili!)[0]).toBe(0);
    await bed.advance(0.2);
    // bed.root still refers to the first run, so the second run has to be tapped through this root
    // and cannot use step.
    const again = bed.host.levelRoot!;
    for (let s = 1; s < 12; s++) {
      await bed.advance(CLIP_678 + 0.05);
      await bed.tap(again.getChildByPath("btnRoot/an1")!);
    }
    await bed.advance(CLIP_678 + 0.05);
    await bed.tap(again.getChildByPath("btnRoot/an2")!);
    await bed.advance(0.8);
    expect(bed.popups()).toContain("tiliget");
    // The refused replay must leave the level open to input again.
    expect(again.getChildByName("mask")!.active).toBe(false);
  });
});
