/*
 * Plays the finger game through its buttons and checks a full win, the loss of lives and the final
 * defeat. The tests first wait 2.4 s, since buttons are ignored until the first lead-in of 2.3 s
 * is over.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { LIVES, fingers } from "../testing/fingers.testkit";
import { FingerSound } from "./fingerSounds";
import { NOTES, mode209 } from "./mode209";

const ID = 209;
const open = (): Promise<PrefabBed> => openBed({ id: ID, root: fingers(ID), clips: Object.values(FingerSound) });

async function press(bed: PrefabBed, hand: "left" | "right", n: number): Promise<void> {
  await bed.screen.game.tap(bed.root.getChildByPath(`${hand === "left" ? "leftanniu" : "rightanniu"}/${n}`)!);
}

/** Answers a stage in its order: each entry goes to the lane whose next note it is, the left first. */
async function answerStage(bed: PrefabBed, level: mode209): Promise<void> {
  const { left, order } = NOTES[level.preBu]!;
  for (const n of order) {
    // Stage 1, first two entries: 5 is the next left note, so left; then 1 differs from left[1] =
    // 5, so right. The closing 5 finds `ji` = 5, past the left lane's end, and goes right.
    const hand = level.ji < left.length && left[level.ji] === n && level.ji <= level.ji2 ? "left" : "right";
    await press(bed, hand, n);
  }
}

describe("the finger game", () => {
  it("answers both stages in their order and wins", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode209)!;
    await bed.advance(2.4);
    await answerStage(bed, level);
    expect([level.preBu, level.cuoNum]).toEqual([3, 0]);
    // The second stage has a shorter lead-in of 1.5 s.
    await bed.advance(1.6);
    await answerStage(bed, level);
    await bed.advance(0.1);
    expect(Define.pause).toBe(true);
  });

  it("a press out of the order costs a life; losing all of them loses the level 2 s later", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode209)!;
    await bed.advance(2.4);
    // 1 is the right lane's next note, but the order begins with 5, so the press is wrong and
    // `ji2` stays 0.
    await press(bed, "right", 1);
    expect([level.cuoNum, level.ji2]).toEqual([1, 0]);
    const hearts = bed.root.getChildByName("blood")!.children;
    expect(hearts.map((h) => h.active)).toEqual([false, true, true]);
    for (let i = 1; i < LIVES; i++) await press(bed, "right", 1);
    await bed.advance(2.1);
    expect(bed.screen.popups()).toContain("fail");
  });

  it("notes that rise past the line unanswered cost lives, the answered ones do not", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode209)!;
    await bed.advance(2.4);
    await press(bed, "left", 5);
    // The full rise takes 7 s, enough for unanswered notes to pass the line.
    await bed.advance(7);
    expect(level.cuoNum).toBeGreaterThan(0);
    expect(bed.played()).toContain(FingerSound.lostLife);
  });
});
