/*
 * Plays level 311 by real taps on its fixture and checks how it ends: ten right picks win, a wrong
 * pick loses, and success is called once after a delay. The bot reads picture names from the node
 * tree and has to answer with the picture shown before the current one. That memory is held in
 * plain strings by the tests, so firstViewing must run before pick, and the picture in 2/main must
 * be read before a pick replaces it.
 */
import { describe, expect, it, vi } from "vitest";
import { CHOICES, mode311 } from "../quiz/mode311";
import type { FindBed } from "./findBed.testkit";
import { choiceSlots, open311, pictureIn } from "./memory.testkit";

/** Waits out the viewing, noting the picture shown on page 1. */
async function firstViewing(bed: FindBed): Promise<string> {
  // The name is taken before the clock moves, because after these 3.1 s the callers already work
  // with the picture in 2/main.
  const first = pictureIn(bed.root.getChildByPath("1/1")!)!;
  await bed.advance(3.1);
  return first;
}

/** Picks the slot showing `name` (or another when `wrong`); gives the picture then on show to remember. */
async function pick(bed: FindBed, name: string, wrong = false): Promise<string> {
  const slots = choiceSlots(bed);
  // A slot's first child is its frame, so the picture is children[1]. Comparing the match with
  // `wrong` flips the search: false finds the slot with that name, true the first slot with a
  // different name or no picture.
  const slot = slots.find((s) => (s.children[1]?.name === name) !== wrong)!;
  await bed.tap(slot);
  // This outlasts the 0.5 s mark, so the picture returned is the next round's.
  await bed.advance(0.6);
  return pictureIn(bed.root.getChildByPath("2/main")!)!;
}

describe("a bot playing the picture memory on its fixture", () => {
  it("wins ten rounds by picking, each round, the picture shown in the round before", async () => {
    const bed = await open311();
    let remembered = await firstViewing(bed);
    let shown = pictureIn(bed.root.getChildByPath("2/main")!)!;
    const offered: number[] = [];
    // The two names shift by one each round. With A viewed first and B in 2/main, the bot picks A,
    // then remembers B while C is on show.
    for (let r = 0; r < 10; r++) {
      offered.push(choiceSlots(bed).length);
      const next = await pick(bed, remembered);
      remembered = shown;
      shown = next;
    }
    expect(offered).toEqual(CHOICES);
    expect(bed.root.getComponent(mode311)!.levelIdx).toBe(10);
    await bed.advance(3);
    expect(bed.won()).toBe(true);
  });

  it("loses at the first wrong pick", async () => {
    const bed = await open311();
    const remembered = await firstViewing(bed);
    const shown = pictureIn(bed.root.getChildByPath("2/main")!)!;
    await pick(bed, remembered);
    // `shown` was read before the first pick, so it is the right answer of round two, and `true`
    // makes the bot avoid it.
    await pick(bed, shown, true);
    await bed.advance(1.5);
    expect(bed.lost()).toBe(true);
  });

  it("the tenth right pick wins 1 s after its mark goes; no eleventh round is set up", async () => {
    const bed = await open311();
    const level = bed.root.getComponent(mode311)!;
    await firstViewing(bed);
    const success = vi.spyOn(bed.host, "success");
    // The last pick was 0.6 s ago: its mark goes at 0.5 s, the win comes 1 s after.
    for (let r = 0; r < 10; r++) await pick(bed, level.mainGq[r]!);
    // The last pick already used 0.6 s, so this stops at 1.4 s, just short of the win at 1.5 s;
    // the next 0.15 s passes it.
    await bed.advance(0.8);
    expect(success).not.toHaveBeenCalled();
    await bed.advance(0.15);
    expect(success).toHaveBeenCalledTimes(1);
    expect(level.danaList).toHaveLength(6);
  });
});
