/*
 * Plays two line-up levels round by round and checks how they end. In 561 the bot reads the odd
 * figure from the screen; in 699 it follows the speech bubbles until the right line has appeared,
 * then confirms that person. The first suite wins and loses whole games, once with a clip that
 * fails to load. The second checks the frame's timing: the delay before success, cancelled hides,
 * the drawn answers, and taps or confirms during the speaking chain. Its waits are computed from
 * the clip lengths set in the fixture.
 */
import { describe, expect, it, vi } from "vitest";
import { mode561 } from "../quiz/mode561";
import { mode699 } from "../quiz/mode699";
import type { FindBed } from "./findBed.testkit";
import { CLIP_699, CLIPS_561, LINE_KEY, oddSlot, open561, open699, shownLines, title } from "./lineUp.testkit";

const confirm = (bed: FindBed, k: string): Promise<void> => bed.tap(bed.root.getChildByPath(`queren/${k}`)!);
const person = (bed: FindBed, k: string): Promise<void> => bed.tap(bed.root.getChildByPath(`touchN/${k}`)!);
const maskUp = (bed: FindBed): boolean => bed.root.getChildByName("mask")!.active;

/**
 * Steps the clock until the input mask is gone, for at most 200 * 0.05 = 10 s. On running out it
 * returns quietly, so a level that stays masked fails in the caller instead of hanging.
 */
async function untilOpen(bed: FindBed): Promise<void> {
  for (let i = 0; i < 200 && maskUp(bed); i++) await bed.advance(0.05);
}

/** 561: taps the odd figure's person, then confirms it; the wrong one when told. */
async function round561(bed: FindBed, wrong = false): Promise<void> {
  await untilOpen(bed);
  // Read only once the mask is gone, as oddSlot gives null while the round is not filled.
  const odd = oddSlot(bed)!;
  // Moves on to the next person, wrapping round: 3 gives 4 and 4 gives 1, so the result is never
  // the odd one.
  const k = wrong ? String((Number(odd) % 4) + 1) : odd;
  await person(bed, k);
  await confirm(bed, k);
  await bed.advance(0.05);
}

/** 699: listens to the round's four lines, noting who said the right one, then confirms that person. */
async function round699(bed: FindBed, r: number, wrong = false): Promise<void> {
  let speaker: string | null = null;
  // Goes on until the right line has been seen and the chain has ended. Bubbles must be noted as
  // they pass, and the 0.05 s step is far shorter than the 0.4 s clip. Here r counts from 1, to
  // match LINE_KEY.
  for (let i = 0; i < 200 && (speaker === null || bed.root.getComponent(mode699)!.isSpeak); i++) {
    for (const [p, line] of shownLines(bed)) if (line === LINE_KEY[r]) speaker = p;
    await bed.advance(0.05);
  }
  const k = wrong ? String((Number(speaker) % 4) + 1) : speaker!;
  // The person comes first, because that tap is what shows the confirm button.
  await bed.tap(bed.root.getChildByPath(`persons/${k}`)!);
  await bed.tap(bed.root.getChildByPath(`buttons/${k}`)!);
  await bed.advance(CLIP_699 + 1.6);
}

describe("a bot playing the line-ups on their fixtures", () => {
  // r counts from 0 here, so r === 2 is round 3. The losing game still answers rounds 1 and 2
  // correctly.
  it.each([
    { name: "561", open: () => open561(), play: (bed: FindBed, wrong: boolean, r: number) => round561(bed, wrong && r === 2) },
    { name: "699", open: () => open699(), play: (bed: FindBed, wrong: boolean, r: number) => round699(bed, r + 1, wrong && r === 2) },
    {
      name: "561 with its approval clip failing to load",
      // Without its clip the approval has no sound to wait for, yet the rounds must still advance
      // and win.
      open: () => open561({ failingClips: ["sounds/level/mode561/dh3"] }),
      play: (bed: FindBed, wrong: boolean, r: number) => round561(bed, wrong && r === 2),
    },
  ])("$name: five right confirms win; a wrong one in round 3 opens the fail popup", async ({ open, play }) => {
    const winner = await open();
    for (let r = 0; r < 5; r++) await play(winner, false, r);
    await winner.advance(4.5);
    expect(winner.won()).toBe(true);
    expect(winner.lost()).toBe(false);

    const loser = await open();
    for (let r = 0; r < 3; r++) await play(loser, true, r);
    await loser.advance(2);
    expect(loser.lost()).toBe(true);
    expect(loser.won()).toBe(false);
  });
});

describe("the line-up frame", () => {
  it("561: the fifth right confirm calls success once, 1 s after the approval's length; no sixth round is filled", async () => {
    const bed = await open561();
    const success = vi.spyOn(bed.host, "success");
    for (let r = 0; r < 4; r++) await round561(bed);
    await untilOpen(bed);
    const k = oddSlot(bed)!;
    await confirm(bed, k);
    // The approval lasts 1.2 s, so success is due at 2.2 s. This checks at 2.1 s, the next step at
    // 2.3 s, and the 2 s after that would reveal a second call.
    await bed.advance(CLIPS_561.dh3 + 0.9);
    expect(success).not.toHaveBeenCalled();
    await bed.advance(0.2);
    expect(success).toHaveBeenCalledTimes(1);
    await bed.advance(2);
    expect(success).toHaveBeenCalledTimes(1);
    expect(bed.root.getComponent(mode561)!.buzhouNum).toBe(5);
  });

  it("561: a second tap soon after a first leaves only its own bubble and face, the first's hide cancelled", async () => {
    const bed = await open561();
    await untilOpen(bed);
    const shown = (name: string): string[] => bed.root.getChildByName(name)!.children.filter((n) => n.activeInHierarchy).map((n) => n.name);
    await person(bed, "1");
    await bed.advance(CLIPS_561.dh2 / 2);
    await person(bed, "3");
    // Now 0.9 s after the first tap, past its 0.8 s clip, but only 0.5 s after the second. A hide
    // left over from the first tap would already have cleared person 3.
    await bed.advance(CLIPS_561.dh2 / 2 + 0.1);
    expect([shown("duihua2"), shown("biaoqing"), shown("touchN2")]).toEqual([["3"], ["3"], ["3"]]);
    await bed.advance(CLIPS_561.dh2 / 2);
    expect([shown("duihua2"), shown("biaoqing")]).toEqual([[], []]);
  });

  it("561: the answers are drawn per round from 1 to 4, and may repeat", async () => {
    const seen = new Set<string>();
    let repeats = false;
    // Six seeds give 30 draws, enough to meet all four values. Five answers drawn from four people
    // repeat at least once in each game.
    for (let seed = 1; seed <= 6; seed++) {
      const bed = await open561({ seed });
      const daan = bed.root.getComponent(mode561)!.daan;
      expect(daan).toHaveLength(5);
      for (const a of daan) seen.add(a);
      repeats ||= new Set(daan).size < 5;
    }
    expect([...seen].sort()).toEqual(["1", "2", "3", "4"]);
    expect(repeats).toBe(true);
  });

  it("699: a tap during the chain shows that person's confirm button and says nothing", async () => {
    const bed = await open699();
    await bed.advance(0.6);
    // Remembers how many clips had played, so the slice below sees only those started after the
    // tap.
    const played = bed.played().length;
    await bed.tap(bed.root.getChildByPath("persons/4")!);
    expect(bed.root.getChildByName("buttons")!.children.filter((n) => n.active).map((n) => n.name)).toEqual(["4"]);
    expect(bed.played().slice(played).filter((p) => p.includes("wodishiwoma"))).toEqual([]);
    expect(bed.root.getComponent(mode699)!.isSpeak).toBe(true);
  });

  it("699: a confirm during the chain stops it and judges a silent person by the line the round gave them", async () => {
    const bed = await open699();
    await bed.advance(0.6);
    const level = bed.root.getComponent(mode699)!;
    // Round 1's right line, wherever the shuffle put it; the confirm comes before anyone after the first has spoken.
    const k = String(level.list.indexOf(LINE_KEY[1]!) + 1);
    await bed.tap(bed.root.getChildByPath(`persons/${k}`)!);
    await bed.tap(bed.root.getChildByPath(`buttons/${k}`)!);
    const played = bed.played().length;
    await bed.advance(CLIP_699 + 1.6);
    // Clip names end in round, line and speaker, so this pattern catches any round 1 line by any
    // person. One played after the confirm would mean the chain ran on.
    expect(bed.played().slice(played).filter((p) => /dh1-\d-\d$/.test(p))).toEqual([]);
    expect(level.curBuzhou).toBe(2);
    expect(title(bed)).toBe("p2");
  });
});
