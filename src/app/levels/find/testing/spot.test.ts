/*
 * Plays the spot-the-difference levels by taps on a fixture bed and checks labels, marks, popups
 * and the win or loss. The tests that play open their own bed, tap either a node from
 * unfoundDifferences or, through miss, a bare point of the background, and then advance game time
 * before reading what needs time to happen. The label zishu shows differences left over the total
 * and cishu the tries left, while Define holds the running counts. The last table checks
 * differenceNumber alone, with no bed.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { differenceNumber, SpotSound } from "../taps/mode349move";
import type { FindBed } from "./findBed.testkit";
import { backgroundPoint, openSpot, unfoundDifferences } from "./spot.testkit";

const text = (bed: FindBed, name: string): string => bed.root.getChildByName(name)!.getComponent(Label)!.string;
const miss = (bed: FindBed): Promise<void> => bed.tapAt(backgroundPoint(bed));

describe("a bot playing spot the difference on its fixtures", () => {
  it.each([
    { root: "355", total: 14, music: false },
    { root: "349", total: 15, music: false },
    { root: "424", total: 16, music: true },
    { root: "419", total: 18, music: false },
    { root: "368", total: 20, music: false },
    { root: "472", total: 15, music: false },
  ])("wins $root by tapping its $total differences; its music changes: $music", async ({ root, total, music }) => {
    const bed = await openSpot(root, total);
    // Taken once, before the first tap: a later call would leave out the found ones and shift the
    // indexes used below.
    const differences = unfoundDifferences(bed.root);
    await bed.tap(differences[0]!);
    expect(text(bed, "zishu")).toBe(`${total - 1}/${total}`);
    // The ring's name carries the difference's own number, so for ai1 the path is
    // holder/ai1/quan1.
    expect(bed.root.getChildByPath(`holder/${differences[0]!.name}/quan${differenceNumber(differences[0]!.name)}`)!.active).toBe(true);
    // Leaves out the first, already tapped, and the last, so that one difference remains when the
    // level must not yet be won.
    for (const d of differences.slice(1, -1)) await bed.tap(d);
    expect(bed.won()).toBe(false);
    await bed.tap(differences.at(-1)!);
    expect(text(bed, "zishu")).toBe(`0/${total}`);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
    expect(bed.game.storage.bgMusic === JSON.stringify(SpotSound.music)).toBe(music);
  });

  it("the third miss shows 0 tries and opens the revive offer; each mark goes after 1 s; a revive gives three more", async () => {
    const bed = await openSpot("349", 15);
    for (let i = 0; i < 2; i++) await miss(bed);
    expect(text(bed, "cishu")).toBe("1");
    // The fixture's own cuowu node starts inactive, so the filter on active counts just the marks
    // on show.
    expect(bed.root.children.filter((n) => n.name === "cuowu" && n.active)).toHaveLength(2);
    await miss(bed);
    expect(text(bed, "cishu")).toBe("0");
    await bed.advance(1.05);
    expect(bed.popups()).toContain("again");
    expect(bed.root.children.filter((n) => n.name === "cuowu" && n.active)).toHaveLength(0);
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.3);
    expect([text(bed, "cishu"), Define.cuowunum]).toEqual(["3", 0]);
    for (let i = 0; i < 2; i++) await miss(bed);
    expect(text(bed, "cishu")).toBe("1");
  });

  it("a found difference lets taps through to the background: a miss", async () => {
    const bed = await openSpot("349", 15);
    const d = unfoundDifferences(bed.root)[0]!;
    await bed.tap(d);
    // The same spot again: the find count stays at 1, the miss count goes to 1 and the tries drop
    // from 3 to 2.
    await bed.tap(d);
    expect([Define.yiguiNum, Define.cuowunum, text(bed, "cishu")]).toEqual([1, 1, "2"]);
  });

  it("a challenge run's third miss fails at once", async () => {
    // The 4 is the category passed on to openFind; the other tests use the default, 1.
    const bed = await openSpot("349", 15, 4);
    for (let i = 0; i < 3; i++) await miss(bed);
    await bed.advance(0.5);
    expect(bed.lost()).toBe(true);
  });

  it.each([
    ["ai3", "3"],
    ["xi12ibian", "12"],
    ["chai7i2", "7"],
    ["bg", null],
  ])("reads the number of %s as %s", (name, k) => {
    // In chai7i2 the number ends at the second i, so the result is 7 and the 2 is ignored; bg has
    // no i and gives null.
    expect(differenceNumber(name)).toBe(k);
  });
});
