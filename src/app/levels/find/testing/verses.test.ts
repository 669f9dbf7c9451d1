/*
 * Plays level 99 through a bot that reads each verse from the lyric on screen and presses what it
 * read, so the tests hold no answers of their own. The bed moves simulated time in small steps,
 * and each test opens a fresh one. The level component's counters and the popups then show how far
 * the run got.
 */
import { describe, expect, it } from "vitest";
import { mode99 } from "../taps/mode99";
import type { FindBed } from "./findBed.testkit";
import { actionButton, buttonsOpen, lyric, open99 } from "./verses.testkit";

/** Remembers the verse's lyric while it is sung, then presses its buttons once they open. */
async function verse(bed: FindBed, wrongAt = -1): Promise<string> {
  let heard: string | null = null;
  // Gives up after 300 steps of 0.05 s, which is 15 s. The last lyric seen is kept, so the answer
  // survives if the line is hidden before the buttons open.
  for (let i = 0; i < 300 && !(heard !== null && buttonsOpen(bed)); i++) {
    heard = lyric(bed) ?? heard;
    await bed.advance(0.05);
  }
  for (const [i, k] of [...heard!].entries()) {
    // The wrong press takes the next button and wraps at four: 1 becomes 2, and 4 becomes 1, so it
    // never equals the right one.
    await bed.tap(actionButton(bed, i === wrongAt ? String((Number(k) % 4) + 1) : k));
    if (i === wrongAt) break;
  }
  return heard!;
}

describe("a bot playing the sung verses on its fixture", () => {
  it("wins eight verses, each pressed in its lyric's order within 10 s", async () => {
    const bed = await open99();
    for (let v = 0; v < 8; v++) await verse(bed);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("a wrong press sings the verse again without a bar; a second opens the revive offer, after which the verse is sung again", async () => {
    const bed = await open99();
    await verse(bed, 2);
    expect(bed.root.getChildByName("bar")!.active).toBe(false);
    await verse(bed);
    await verse(bed, 0);
    // The error badge goes first.
    await bed.advance(0.9);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.3);
    expect(bed.root.getComponent(mode99)!.cuoNum).toBe(0);
    expect(lyric(bed)).not.toBeNull();
    await verse(bed);
    // Two verses are finished by now: the first on its second try, the second after the revive.
    expect(bed.root.getComponent(mode99)!.preBu).toBe(3);
  });

  it("verse 1: the lyric shows 0.5 s after its clip starts and the bar 4.5 s after; the bar running out opens the revive offer", async () => {
    const bed = await open99();
    await bed.advance(0.45);
    expect(lyric(bed)).toBeNull();
    await bed.advance(0.1);
    expect(lyric(bed)).not.toBeNull();
    await bed.advance(3.85);
    expect(bed.root.getChildByName("bar")!.active).toBe(false);
    await bed.advance(0.15);
    expect(bed.root.getChildByName("bar")!.active).toBe(true);
    // The clock stood at 4.55 s; this takes it to 14.65 s, just past a bar run of about 10 s.
    await bed.advance(10.1);
    expect(bed.popups()).toContain("again");
    expect(bed.root.getComponent(mode99)!.cuoNum).toBe(0);
  });
});
