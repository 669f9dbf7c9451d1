/*
 * Plays level 760 as a player who can't see the total: a bot counts its own taps and works out
 * from the mouse's label what each visit took. The mouse is followed frame by frame through its x
 * position, since a visit is known just by its leaving home and passing the far side. The first
 * test serves one grain under, exactly at and one over the goal; the others cover the counter
 * after a hint and the limits of what the mouse eats.
 */
import { describe, expect, it } from "vitest";
import { GOAL, HIDDEN, mode760 } from "../taps/mode760";
import type { FindBed } from "./findBed.testkit";
import { counter, MOUSE_HOME, mouse, mouseLabel, open760 } from "./rice.testkit";

const FRAME = 1 / 60;

/**
 * A player counting grains: each tap adds one; a mouse visit takes what its label grew by
 * between its coming and its going. Taps only while no mouse is about.
 */
class Counter {
  count = 0;
  /**
   * The label's number when the current visit began, or null between visits; 0 is a real value
   * here, so the checks compare with null.
   */
  private carried: number | null = null;

  constructor(private readonly bed: FindBed) {}

  /**
   * The mouse is out of the way at its exact home x or from 1050 on, past the right side of the
   * screen.
   */
  private away(): boolean {
    const x = mouse(this.bed).x;
    return x === MOUSE_HOME.x || x >= 1050;
  }

  /** One frame of watching the mouse. */
  async watch(): Promise<void> {
    await this.bed.advance(FRAME);
    const x = mouse(this.bed).x;
    // Notes the label once, on the first frame away from home, before anything is taken from it in
    // this visit.
    if (this.carried === null && x !== MOUSE_HOME.x && x < 1050) this.carried = mouseLabel(this.bed);
    if (this.carried !== null && x >= 1050) {
      // The label keeps its number from earlier visits, so the difference is what counts: 3 on
      // coming and 7 on going means 4 grains gone.
      this.count -= mouseLabel(this.bed) - this.carried;
      this.carried = null;
    }
  }

  /** Taps up to `goal` grains in the bowl, waiting out every visit. */
  async fillTo(goal: number): Promise<void> {
    // Reaching the goal is not enough while a visit is open, since the mouse may still take some
    // and the bot must then refill. The cap of 20,000 frames, over five minutes of level time,
    // stops a run that can't settle.
    for (let i = 0; i < 20_000 && (this.count !== goal || this.carried !== null); i++) {
      await this.watch();
      // Skips tapping during a visit, so that the label's change and the bot's own taps can't be
      // mixed up.
      if (this.carried !== null || !this.away()) continue;
      if (this.count < goal) {
        await this.bed.tap(this.bed.root.getChildByName("clickNode")!);
        this.count += 1;
      }
    }
  }
}

async function serve(bed: FindBed): Promise<void> {
  await bed.tap(bed.root.getChildByPath("body/an")!);
  await bed.advance(1.5);
}

describe("a bot playing the rice counting on its fixture", () => {
  it.each([
    { goal: GOAL, wins: true },
    { goal: GOAL - 1, wins: false },
    { goal: GOAL + 1, wins: false },
  ])("serves $goal grains counted through the mouse's label: wins $wins", async ({ goal, wins }) => {
    const bed = await open760();
    const player = new Counter(bed);
    await player.fillTo(goal);
    expect(counter(bed)).toBe(HIDDEN);
    // Checks the bot's own count against the level's before serving, so a miscount shows up here
    // and not as a wrong ending.
    expect(bed.root.getComponent(mode760)!.countNum).toBe(goal);
    await serve(bed);
    // Serving reveals the number that was hidden until now.
    expect(counter(bed)).toBe(String(goal));
    await bed.advance(2.5);
    expect(bed.won()).toBe(wins);
    expect(bed.lost()).toBe(!wins);
  }, 60_000);

  it("with the hint bought through the real button the counter shows the true count, mouse visits included", async () => {
    const bed = await open760();
    const tap = (): Promise<void> => bed.tap(bed.root.getChildByName("clickNode")!);
    // Nineteen grains are still shown as a number; the twentieth hides it and brings up the
    // serving button.
    for (let i = 0; i < 19; i++) await tap();
    expect(counter(bed)).toBe("19");
    await tap();
    expect([counter(bed), bed.root.getChildByPath("body/an")!.active]).toEqual([HIDDEN, true]);
    await bed.game.tap("Canvas/tishi");
    await bed.advance(1);
    await bed.tap(bed.game.find("BaseView/tipsNode/bg/btn")!);
    const level = bed.root.getComponent(mode760)!;
    // Runs for up to 1,500 steps, each a tap while the mouse is away or a frame while it visits.
    // It stops at the first step where the counter and the true count differ, and the check after
    // the loop then fails.
    for (let i = 0; i < 25 * 60 && counter(bed) === String(level.countNum); i++) {
      if (mouse(bed).x === MOUSE_HOME.x || mouse(bed).x >= 1050) await tap();
      else await bed.advance(FRAME);
    }
    expect(counter(bed)).toBe(String(level.countNum));
    // Tops up to the goal but can't take grains out. The count may already be past it, so the last
    // check ties the win to the exact number and does not demand one.
    while (level.countNum < GOAL) await tap();
    await serve(bed);
    await bed.advance(2.5);
    expect(bed.won()).toBe(level.countNum === GOAL);
  }, 60_000);

  it("the mouse eats no more than the bowl holds: 0 to 5 of 5 grains", async () => {
    const eaten = new Set<number>();
    for (let seed = 1; seed <= 12; seed++) {
      const bed = await open760(seed);
      for (let i = 0; i < 5; i++) await bed.tap(bed.root.getChildByName("clickNode")!);
      // No tap reaches a threshold: the mouse comes on its timer, within 25 s, and is gone 5 s later.
      await bed.advance(31);
      // Five grains went in, so what is missing now is what the mouse ate: 2 left means 3 eaten.
      eaten.add(5 - bed.root.getComponent(mode760)!.countNum);
    }
    // Below 0 would mean grains were added; above 5, that the count fell below zero.
    expect(Math.min(...eaten)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...eaten)).toBeLessThanOrEqual(5);
    // At least three different amounts over twelve seeds show that the meal varies.
    expect(eaten.size).toBeGreaterThan(2);
  }, 60_000);
});
