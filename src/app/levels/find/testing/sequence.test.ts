/*
 * Plays the tunes of 740 and 772 and the number pad of 728 by tapping their buttons, and checks
 * both winning and mistakes. The tune tests read the notes from the score on screen and follow
 * progress by the colour of notes and marks. The pad tests type whole rows and then wait for the
 * level to judge them before typing the next, with Define.cuowunum as the count of wrong rows.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import type { FindBed } from "./findBed.testkit";
import { openPad, openTune, score, typed } from "./sequence.testkit";

const PLAYED = { r: 243, g: 93, b: 154 };
/**
 * Compares the three channels and leaves alpha out.
 */
const coloured = (n: { color: { r: number; g: number; b: number } }): boolean =>
  n.color.r === PLAYED.r && n.color.g === PLAYED.g && n.color.b === PLAYED.b;

async function pad(bed: FindBed, digits: string): Promise<void> {
  for (const d of digits) await bed.tap(bed.root.getChildByPath(`btn/${d}`)!);
  await bed.advance(0.05);
}

describe("a bot playing the tap sequences on their fixtures", () => {
  it.each(["740", "772"])("tune %s: the score's notes played in order win; a wrong note counts nothing", async (name) => {
    const bed = await openTune(name);
    const notes = score(bed);
    const marks = bed.root.getChildByName("fuhaoNode")!.children;
    for (const [i, n] of notes.entries()) {
      // Gives a different note that still has a button: 3 becomes 4, and 7 wraps round to 1.
      const wrong = String((Number(n) % 7) + 1);
      // Comes before the fourth note. If the wrong tap moved the tune on or back, the mark checked
      // below would change at another note.
      if (i === 3) await bed.tap(bed.root.getChildByPath(`btnNode/${wrong}`)!);
      await bed.tap(bed.root.getChildByPath(`btnNode/${n}`)!);
      // Index 12 is the thirteenth note and 13 the fourteenth, so the second mark must change
      // exactly with the fourteenth.
      if (i === 12) expect(coloured(marks[1]!)).toBe(false);
      if (i === 13) expect(coloured(marks[1]!)).toBe(true);
    }
    expect(bed.root.getChildByName("mask")!.active).toBe(true);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("a note button slid off still enters its note", async () => {
    const bed = await openTune("740");
    const first = bed.root.getChildByPath(`btnNode/${score(bed)[0]}`)!;
    const at = bed.game.worldOf(first);
    await bed.press(at);
    // The button is 120 high, so 400 up is far outside it when the finger lifts.
    await bed.moveTo({ x: at.x, y: at.y + 400 });
    await bed.release({ x: at.x, y: at.y + 400 });
    expect(coloured(bed.root.getChildByPath("labNode/note0/digit")!)).toBe(true);
  });

  it("728: the three answers win; a ninth digit cannot be typed", async () => {
    const bed = await openPad();
    // Nine digits are tapped and the last is dropped, leaving the eight that form the first
    // answer.
    await pad(bed, "520045519");
    expect(typed(bed)).toBe("52004551");
    await bed.advance(0.75);
    expect(bed.root.getChildByName("title1")!.active).toBe(true);
    await pad(bed, "1688817888");
    await bed.advance(0.75);
    await pad(bed, "7758758");
    await bed.advance(3);
    expect(bed.won()).toBe(true);
  });

  it("728: two wrong rows bring the revive offer; after a revive the next wrong row alone does not", async () => {
    const bed = await openPad();
    await pad(bed, "11111111");
    await bed.advance(0.75);
    expect([typed(bed), Define.cuowunum]).toEqual(["", 1]);
    // A right row in between moves on to the second puzzle but does not clear the earlier mistake,
    // so the next wrong row is the second. That row has ten digits, as the second answer does.
    await pad(bed, "52004551");
    await bed.advance(0.75);
    await pad(bed, "2222222222");
    await bed.advance(0.9);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.3);
    await pad(bed, "3333333333");
    await bed.advance(0.9);
    expect(bed.popups()).not.toContain("again");
    // The count began again at 0 with the revive, so this wrong row makes it 1.
    expect(Define.cuowunum).toBe(1);
  });
});
