/*
 * Runs level 539 through its phases on a fixture: root steps, tools, one more root step, then the
 * closing steps. The first test goes from start to win and checks the layers and the two counters
 * on the way. The second looks at exceptions: a layer without a gate, a first tool that cannot end
 * its own step, and step 82 tapped as the ninth count.
 */
import { describe, expect, it, vi } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { CLOSING_539, FIRST_539, fixture539, PIECE_STEP } from "../testing/level539.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { RootSound } from "../mode377";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke } from "../testing/toolBot.testkit";
import { level539, mode539move } from "./mode539move";

/**
 * Neither of the two added sounds is in the level's tool table.
 */
const CLIPS = [...fixtureSounds(level539), RootSound.bin, "sounds/level/cuowu"];
const open539 = (): Promise<PrefabBed> => openBed({ id: 539, root: fixture539, clips: CLIPS });

/**
 * The last name is the top layer: once "1" is gone, the list ends in "2".
 */
const layers = (bed: PrefabBed): string[] => bed.root.getChildByName("ticket1")!.children.map((l) => l.name);
const tapAll = async (bed: PrefabBed, paths: readonly string[]): Promise<void> => {
  for (const p of paths) await bed.screen.game.tap(bed.root.getChildByPath(p)!);
};

describe("level 539 on its fixture", () => {
  it("runs the root's nine steps, the tools, step 82 and the closing steps to a win at the 31st", async () => {
    const bed = await open539();
    const wins = vi.spyOn(bed.host, "success");
    await tapAll(bed, FIRST_539.map((s) => `ticket1/1/${s}`));
    // The nine taps add up to a single tool step, which is why the tool counter reads 1.
    expect([Define.xidianziDaoju, bed.root.getChildByName("step")!.active]).toEqual([1, false]);
    expect(bed.played()).toContain(RootSound.bin);
    await bed.advance(0.55);
    expect([bed.root.getChildByName("step")!.active, bed.root.getChildByPath("daoju1/1-1")!.active, layers(bed).at(-1)]).toEqual([true, false, "2"]);

    // Plays until the tool counter reaches the given index; returning null ends the run.
    const playTo = (index: number): Promise<void> =>
      playThrough(bed.screen.game, () => (Define.xidianziDaoju < index ? orderedMove(bed.root, level539, "ticket1", "daoju1", {}) : null));
    await playTo(3);
    expect(bed.root.getChildByPath("ticket1/4/paomo1")!.active, "foam under the first spray's layer").toBe(true);
    await playTo(7);
    // Seven steps have taken away five of the nine layers, because "4-1" and "7-1" leave theirs in
    // place.
    expect(layers(bed)).toEqual(["9", "8", "7", "6"]);
    expect(bed.root.getChildByPath("ticket1/6/paomo1")!.active, "foam under the second spray's layer").toBe(true);
    expect(bed.root.getChildByPath("ticket1/6")!.children.filter((c) => c.name === "tu").length, "the second brush's copies").toBeGreaterThan(0);
    await playTo(8);
    expect(layers(bed)).toEqual(["9", "8", "7"]);
    await bed.advance(1);
    await bed.screen.game.tap(bed.root.getChildByPath(PIECE_STEP)!);
    await bed.advance(0.6);
    // Step 82 fills the place of "8-2" in the list, so the tool counter goes from 8 to 9 without a
    // tool.
    expect([Define.xidianziDaoju, bed.root.getChildByName("step")!.active, bed.root.getChildByPath("ticket1/7/8-2qie")!.position]).toEqual([9, false, { x: 0, y: 0 }]);

    await playTo(10);
    expect(layers(bed)).toEqual(["9", "8"]);
    // The piece shrinks for 0.5 s before layer "8" goes. The bar then fades for another 0.5 s, so
    // it is inactive by 1.1 s.
    await bed.advance(0.6);
    expect([layers(bed), bed.root.getChildByName("oldNode")!.active]).toEqual([["9"], true]);
    await bed.advance(0.5);
    expect(bed.root.getChildByName("daoju1")!.active).toBe(false);

    await tapAll(bed, CLOSING_539.slice(0, 16).map((s) => `oldNode/${s}`));
    // The count is 9 first steps, step 82 and 16 closing steps, 26 in all. Five more make the 31
    // that win.
    expect([Define.yiguiNum, bed.root.getChildByPath("ticket1/9/mask")!.active]).toEqual([26, false]);
    await tapAll(bed, CLOSING_539.slice(16).map((s) => `oldNode/${s}`));
    // The win follows the last tap with a delay, so it must not have come yet.
    expect(wins).not.toHaveBeenCalled();
    await bed.advance(0.6);
    expect(wins).toHaveBeenCalledTimes(1);
  });

  it("paints nothing without its gate, leaves the first tool's turn to the root, and lets a count's own effect stand over step 82's", async () => {
    const bed = await open539();
    const scraper = bed.root.getChildByPath("daoju1/1-1")!;
    const grid = scraper.getComponent(mode539move)!.grid;
    const square = [scraper.position, { x: 0, y: 0 }, { x: 300, y: 0 }, { x: 300, y: 300 }, { x: 0, y: 300 }, { x: 0, y: 0 }];
    // Joins each corner to the next, so the stroke runs from the tool's place to the square and
    // once around it.
    const rub = (): Promise<void> => stroke(bed.screen.game, scraper, square.slice(1).flatMap((p, i) => between(square[i]!, p)));
    await rub();
    expect(grid.hits, "its layer has no gate").toBe(0);
    // Moving the gate node from layer "2" into layer "1" is what lets the scraper paint there.
    bed.root.getChildByPath("ticket1/1")!.addChild(bed.root.getChildByPath("ticket1/2/pos")!);
    await rub();
    expect([grid.percent >= 20, Define.xidianziDaoju], "its coverage reached, the scraper does not end the step").toEqual([true, 0]);

    // Eight taps leave the count one short, so the tap on the piece becomes the ninth.
    await tapAll(bed, FIRST_539.slice(0, 8).map((s) => `ticket1/1/${s}`));
    const piece = bed.root.getChildByPath(PIECE_STEP)!;
    piece.active = true;
    await bed.screen.game.tap(piece);
    await bed.advance(0.6);
    // The ninth count had its usual effect, closing the first tool's turn and removing layer "1",
    // while the piece stayed at (150, 150).
    expect([Define.yiguiNum, Define.xidianziDaoju, bed.root.getChildByPath("ticket1/7/8-2qie")!.position, bed.root.getChildByPath("ticket1/1")]).toEqual([
      9,
      1,
      { x: 150, y: 150 },
      null,
    ]);
  });
});
