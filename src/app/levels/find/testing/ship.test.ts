/*
 * Plays level 717 by dragging goods onto the scale, with the wanted names read from the panel and
 * not taken from the level's own list. After each drop the bot waits for the input mask to go,
 * because the next drag needs a free floor. One test ships everything wanted and checks the
 * announcements; the other drops unwanted goods and counts the mistakes.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { countVoice } from "../taps/mode717";
import type { FindBed } from "./findBed.testkit";
import { GOODS, good, MISSING_VOICE, open717, readPanel, SCALE_AT } from "./ship.testkit";

const left = (bed: FindBed): string => bed.root.getChildByName("numLab")!.getComponent(Label)!.string;
const blocked = (bed: FindBed): boolean => bed.root.getChildByName("mask")!.active;

/** Drags a good to a point of the floor's space (the root's), lets go, and waits out what follows. */
async function dragTo(bed: FindBed, name: string, to: { x: number; y: number }): Promise<void> {
  await bed.drop(good(bed, name), bed.root, to);
  // Ends at once if the drop did not block input, and after 100 steps of 0.05, or 5 seconds, at
  // the latest.
  for (let i = 0; i < 100 && blocked(bed); i++) await bed.advance(0.05);
}

describe("a bot playing weigh and ship on its fixture", () => {
  it("wins by shipping the twelve goods the panel lists, each announced, one announcement missing", async () => {
    const bed = await open717();
    const wanted = await readPanel(bed);
    expect(wanted).toHaveLength(12);
    for (const name of wanted) {
      // Dropped 60 across and 40 up from the scale's centre, to show that a good need not land
      // exactly on it.
      await dragTo(bed, name, { x: SCALE_AT.x + 60, y: SCALE_AT.y + 40 });
      expect(good(bed, name).active).toBe(false);
    }
    expect(left(bed)).toBe("0");
    const announced = bed.played().filter((p) => /mode717\/\d+$/.test(p));
    // The number announced is what is left after each good, from 11 down to 0. Number 6 is absent
    // because its clip fails, yet the goods after it still ship.
    expect(announced).toEqual([11, 10, 9, 8, 7, 5, 4, 3, 2, 1, 0].map(countVoice));
    expect(announced).not.toContain(MISSING_VOICE);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("loses by three goods not wanted: a badge for the first two, then the revive offer; far drops cost nothing", async () => {
    const bed = await open717();
    const wanted = await readPanel(bed);
    // Twenty goods less the twelve wanted leave eight, more than the three mistakes this test
    // needs.
    const others = GOODS.filter((g) => !wanted.includes(g));
    const home = { x: good(bed, others[0]!).x, y: good(bed, others[0]!).y };
    // 81 to the side misses the scale: the good returns to its place and no mistake is counted. At
    // 79, further down, the drop counts.
    await dragTo(bed, others[0]!, { x: SCALE_AT.x - 81, y: SCALE_AT.y });
    expect([Define.cuowunum, good(bed, others[0]!).x, good(bed, others[0]!).y]).toEqual([0, home.x, home.y]);
    for (const name of others.slice(0, 2)) await dragTo(bed, name, SCALE_AT);
    expect([Define.cuowunum, bed.popups().includes("again")]).toEqual([2, false]);
    await dragTo(bed, others[2]!, { x: SCALE_AT.x + 79, y: SCALE_AT.y });
    await bed.advance(0.5);
    expect(bed.popups()).toContain("again");
  });
});
