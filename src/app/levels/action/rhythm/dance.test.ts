/*
 * Plays the dance level step by step with fed touches and checks how it is won, lost and paused.
 * The helpers find the untapped card of a column, wait for a step and tap; the tests then read the
 * level's counters, `Define.pause` and the popups. Odd steps are answered on the left and even
 * ones on the right.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { dance } from "../testing/dance.testkit";
import { mode414 } from "./mode414";
import { mode414move } from "./mode414move";
import { DanceSound } from "./sounds";

const ID = 414;
const open = (): Promise<PrefabBed> => openBed({ id: ID, root: dance(ID), clips: Object.values(DanceSound) });

function cardOf(bed: PrefabBed, side: "left" | "right"): Node | null {
  const content = bed.root.getChildByPath(`${side}/view/content`)!;
  // Tapped cards stay in the column until their shrinking ends, so `isClick` rules them out along
  // with destroyed ones; null means no card is left to tap.
  return content.children.find((n) => n.isValid && !n.getComponent(mode414move)!.isClick) ?? null;
}

async function tapCard(bed: PrefabBed, card: Node): Promise<void> {
  const p = bed.screen.game.worldOf(card);
  engine.input.feed(0, "start", p);
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", p);
  await bed.advance(1 / 60);
}

/** Waits for step `s`'s cards to rise into view. */
async function stepShown(bed: PrefabBed, level: mode414, s: number): Promise<void> {
  // Step `s` is due once `timeNum` reaches s - 1. Looking at the left column is enough, as a step
  // adds its two cards in one call; the limit of 6 s covers the 4 s before the first step.
  for (let t = 0; t < 6 && (level.timeNum < s - 1 || !cardOf(bed, "left")); t += 0.05) await bed.advance(0.05);
  await bed.advance(0.8);
}

describe("the dance level", () => {
  it("is won when the seventh clip ends with all seven steps answered, in the column of each step", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode414)!;
    for (let s = 1; s <= 7; s++) {
      await stepShown(bed, level, s);
      const card = cardOf(bed, s % 2 === 1 ? "left" : "right")!;
      await tapCard(bed, card);
      expect(level.buZhou).toBe(s + 1);
    }
    for (let t = 0; t < 10 && !Define.pause; t += 0.1) await bed.advance(0.1);
    expect(level.dzAnimIdx).toBe(8);
    expect(Define.pause).toBe(true);
    expect(bed.screen.popups()).not.toContain("fail");
  });

  it.each([
    { what: "the left card tapped on an even step", step: 2, side: "left" as const },
    { what: "the right card tapped on an odd step", step: 1, side: "right" as const },
  ])("loses at once: $what", async ({ step, side }) => {
    const bed = await open();
    const level = bed.root.getComponent(mode414)!;
    // Step 1 has to be answered first, or the level would be lost before step 2 appears.
    if (step === 2) {
      await stepShown(bed, level, 1);
      await tapCard(bed, cardOf(bed, "left")!);
    }
    await stepShown(bed, level, step);
    await tapCard(bed, cardOf(bed, side)!);
    expect(Define.pause).toBe(true);
    await bed.advance(2.1);
    expect(bed.screen.popups()).toContain("fail");
  });

  it("loses when the step's card passes the line untapped", async () => {
    const bed = await open();
    // The first card comes after 4 s and its rise takes 2 s, so it has passed by then without a
    // tap.
    await bed.advance(4 + 2.1);
    expect(Define.pause).toBe(true);
  });

  it("goes on after a pause: the interrupted rise ends and brings the next step, the held-back clip plays", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode414)!;
    await stepShown(bed, level, 1);
    await tapCard(bed, cardOf(bed, "left")!);
    Define.pause = true;
    await bed.advance(3);
    Define.pause = false;
    // About 1.1 s of the rise is left when the pause lifts, so after 2 s step 2 is on its way up
    // and `timeNum` is still 1.
    await bed.advance(2);
    expect(level.timeNum).toBe(1);
    expect(cardOf(bed, "right")).not.toBeNull();
    // Clip 1 ended under the pause; clip 2, held back then, plays now.
    expect(bed.root.getChildByPath("dz/2")!.active).toBe(true);
  });
});
