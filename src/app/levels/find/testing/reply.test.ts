/*
 * Plays level 601 by reading the replies on show and tapping one by its colour or by its key. A
 * reply text holds the prompt and a key, and ANSWERS gives the right key for that prompt, so the
 * bot needs no state of its own. Each answer first waits for the replies, since they stay hidden
 * while an asker speaks. The endings are then checked by polling and by the two bars.
 */
import { describe, expect, it } from "vitest";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { ANSWERS, mode601 } from "../quiz/mode601";
import type { FindBed } from "./findBed.testkit";
import { open601, shownReplies } from "./reply.testkit";

/**
 * Looks every 0.05 s for at most 10 s. It gives up without an error, so a level that shows no
 * replies fails in the caller's next read.
 */
async function repliesShown(bed: FindBed): Promise<void> {
  for (let i = 0; i < 200 && shownReplies(bed).length === 0; i++) await bed.advance(0.05);
}

/** The prompt being answered, read from the reply texts: "<prompt> <key>". */
const promptOf = (bed: FindBed): string => shownReplies(bed)[0]!.text.split(" ")[0]!;

/** Answers the prompt: the red reply, the right one by the key, or a wrong one. */
async function answer(bed: FindBed, how: "red" | "right" | "wrong"): Promise<void> {
  await repliesShown(bed);
  const key = ANSWERS[promptOf(bed)]!;
  // The key is the end of the text, so "right" wants that ending and "wrong" takes the first reply
  // without it. "red" ignores the key and trusts the hint's colour.
  const pick = shownReplies(bed).find((r) => (how === "red" ? r.red : how === "right" ? r.text.endsWith(key) : !r.text.endsWith(key)))!;
  await bed.tap(pick.button);
  // The answered replies have to be gone after this, or the next call would find them still on
  // show and answer the same prompt again.
  await bed.advance(0.05);
}

/**
 * Opens the hint by its real button, gives the popup a second to appear, then presses its button.
 * This takes at least 1.1 s, so it fits within a prompt of 2 s.
 */
async function hint(bed: FindBed): Promise<void> {
  await bed.game.tap("Canvas/tishi");
  await bed.advance(1);
  await bed.tap(bed.game.find("BaseView/tipsNode/bg/btn")!);
  await bed.advance(0.1);
}

/**
 * Rounds to three decimals, so that a bar emptied in several fractional steps still compares equal
 * to 0. The first value is the askers' bar, the second the character's.
 */
const bars = (bed: FindBed): number[] => bed.root.getComponent(mode601)!.progressList.map((b: ProgressBar) => Math.round(b.progress * 1000) / 1000);

describe("a bot playing the reply quiz on its fixture", () => {
  it("wins with the hint, picking the red reply each time: the first prompt strikes no one, six more empty the askers' bar", async () => {
    const bed = await open601();
    await repliesShown(bed);
    await hint(bed);
    // Seven answers are needed because the first prompt strikes no one and each of the other six
    // takes a sixth of the askers' bar.
    for (let i = 0; i < 7; i++) await answer(bed, "red");
    for (let i = 0; i < 100 && !bed.won(); i++) await bed.advance(0.1);
    expect(bed.won()).toBe(true);
    expect(bars(bed)).toEqual([0, 1]);
  });

  it("loses by three wrong replies, the first prompt's included", async () => {
    const bed = await open601();
    for (let i = 0; i < 3; i++) await answer(bed, "wrong");
    for (let i = 0; i < 100 && !bed.lost(); i++) await bed.advance(0.1);
    expect(bed.lost()).toBe(true);
    expect(bars(bed)).toEqual([1, 0]);
  });

  it("six right replies after the first prompt win even after two wrong ones", async () => {
    const bed = await open601();
    await answer(bed, "right");
    // Two mistakes are one short of losing, and the six right replies after them must still be
    // enough.
    await answer(bed, "wrong");
    await answer(bed, "wrong");
    for (let i = 0; i < 6; i++) await answer(bed, "right");
    for (let i = 0; i < 100 && !bed.won(); i++) await bed.advance(0.1);
    expect(bed.won()).toBe(true);
  });

  it("a hint taken while a prompt is spoken reddens the right reply when the replies appear, and every later one", async () => {
    const bed = await open601();
    await answer(bed, "right");
    // The next asker speaks now.
    await hint(bed);
    // No replies may be on show yet; otherwise the test would cover a hint taken in front of
    // visible replies.
    expect(shownReplies(bed)).toEqual([]);
    for (let i = 0; i < 2; i++) {
      await repliesShown(bed);
      const key = ANSWERS[promptOf(bed)]!;
      // Compares the whole row, so a wrong reply in red fails as surely as a right one left plain.
      expect(shownReplies(bed).map((r) => r.red)).toEqual(shownReplies(bed).map((r) => r.text.endsWith(key)));
      await answer(bed, "red");
    }
  });
});
