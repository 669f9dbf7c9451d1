/*
 * Plays the mind-reading trick as a truthful player and checks that the reveal names the chosen
 * item, then what accepting and playing again do. The helper playFor loops between the item page,
 * where it says whether the chosen item is shown, and the filler page, where it taps the first
 * picture, until the show node is active. The reveal types its lines out, so the tests wait TYPING
 * before they read the item or press a button. After a restart the level has a new root, and the
 * helpers must be given that one.
 */
import { describe, expect, it } from "vitest";
import { FILLERS, mode642, REVEAL } from "../quiz/mode642";
import type { Node } from "../../../../engine/node/Node";
import type { FindBed } from "./findBed.testkit";
import { fillers, frameOf, open642, ROOTS, shownItems } from "./trick.testkit";

/**
 * Each line of the reveal adds 0.1 s for every character after its first, so five characters add
 * 0.4 s; 0.1 s at the start and 0.7 s at the end come on top. Spreading the text counts code
 * points and not UTF-16 units.
 */
const TYPING = REVEAL.reduce((t, [, text]) => t + ([...text].length - 1) * 0.1, 0.1) + 0.7;

/** Plays the trick for a chosen item, answering each item page truthfully; gives the filler sizes met. */
async function playFor(bed: FindBed, root: Node, chosen: string): Promise<number[]> {
  const sizes: number[] = [];
  for (let i = 0; i < 10 && !root.getChildByName("show")!.active; i++) {
    const among = shownItems(root).includes(chosen);
    // The button an2 says the item is among those shown, an1 that it is not.
    await bed.tap(root.getChildByPath(`body/1/${among ? "an2" : "an1"}`)!);
    await bed.advance(0.05);
    const offered = fillers(root);
    // Recorded before the check for an empty page, so such a page enters the result as 0.
    sizes.push(offered.length);
    if (offered.length === 0) break;
    await bed.tap(offered[0]!);
    await bed.advance(0.05);
  }
  return sizes;
}

describe("a bot playing the mind-reading trick on its fixtures", () => {
  it.each(ROOTS)("root %s: the reveal shows the item chosen, over the root's filler sizes; accepting wins", async (root) => {
    // One item of the first page, one that page leaves out.
    for (const first of [true, false]) {
      const bed = await open642(root);
      const chosen = first ? shownItems(bed.root)[0]! : bed.root.getComponent(mode642)!.itemList[8]!;
      const sizes = await playFor(bed, bed.root, chosen);
      // Compares as many pages as were met: three sizes are held against the entries for 2, 4 and
      // 6 of this root.
      expect(sizes).toEqual([2, 4, 6, 8].slice(0, sizes.length).map((s) => FILLERS[root]![s]![0]));
      await bed.advance(TYPING);
      expect(frameOf(bed.root.getChildByPath("show/item")!)).toBe(chosen);
      await bed.tap(bed.root.getChildByPath("show/an4")!);
      // The second tap checks that accepting twice still opens a single success popup.
      await bed.tap(bed.root.getChildByPath("show/an4")!);
      await bed.advance(2.5);
      expect(bed.won()).toBe(true);
      expect(bed.host.node.children.filter((n) => n.name === "success")).toHaveLength(1);
    }
  });

  it("play again restarts the level for one stamina; without any it opens the stamina popup and stays usable", async () => {
    // One stamina is enough for a single restart, so the second press of an3 meets 0.
    const bed = await open642("642", [1, 3]);
    await playFor(bed, bed.root, shownItems(bed.root)[0]!);
    await bed.advance(TYPING);
    await bed.tap(bed.root.getChildByPath("show/an3")!);
    // Waits up to 3 s for the new root. While the host has none, the fallback to the old root
    // keeps the loop going.
    for (let i = 0; i < 60 && (bed.host.levelRoot ?? bed.root) === bed.root; i++) await bed.advance(0.05);
    await bed.advance(0.2);
    const again = bed.host.levelRoot!;
    expect([JSON.parse(bed.game.storage.tili!)[0], again.getComponent(mode642)!.buzhou]).toEqual([0, 1]);

    await playFor(bed, again, shownItems(again)[0]!);
    await bed.advance(TYPING);
    await bed.tap(again.getChildByPath("show/an3")!);
    await bed.advance(0.8);
    expect(bed.popups()).toContain("tiliget");
    // The same root still in place shows that no restart took place.
    expect(bed.host.levelRoot).toBe(again);
    expect(again.getComponent(mode642)!.isClick).toBe(false);
  });
});
