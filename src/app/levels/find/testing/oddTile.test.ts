/*
 * Plays level 689 on its fixture, telling tiles apart by opacity alone: the tile below 255 is the
 * answer and a fully opaque one is a mistake. The tests cover a full run of twenty stages, a loss
 * with a revive, the hint's markers and the place of the odd tile over many seeds. The helpers
 * read the grid afresh on each call, so no tile is held across a change of stage.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { COLOURS, mode689, STAGES } from "../taps/mode689";
import type { FindBed } from "./findBed.testkit";
import { oddTile, open689, tiles } from "./oddTile.testkit";

const text = (bed: FindBed, name: string): string => bed.root.getChildByName(name)!.getComponent(Label)!.string;
/**
 * Takes the first fully opaque tile, whichever cell that is.
 */
const wrongTile = (bed: FindBed) => tiles(bed).find((n) => n.opacity === 255)!;
/**
 * Gives the colour as six lower-case hex digits, the form COLOURS is compared in: 255, 5, 16
 * becomes "ff0510". Without the padding 5 would give a single digit. Opacity is left out, so it
 * does not matter if the first tile is the odd one.
 */
const colourOf = (bed: FindBed): string => {
  const c = tiles(bed)[0]!.color;
  return [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");
};

describe("a bot playing the odd tile on its fixture", () => {
  it("wins twenty stages by tapping the paler tile, every stage in a colour of its own, each grid as its row says", async () => {
    const bed = await open689();
    const colours = new Set<string>();
    for (const [i, stage] of STAGES.entries()) {
      expect(text(bed, "zishu")).toBe(`${i + 1}/20`);
      expect(tiles(bed)).toHaveLength(stage.columns * stage.rows);
      const grid = bed.root.getChildByName("grid")!;
      // 125 is a tile's 110 plus the spacing of 15, so two columns give a width of 250.
      expect([grid.width, grid.height]).toEqual([stage.columns * 125, stage.rows * 125]);
      expect(oddTile(bed).opacity).toBe(stage.odd);
      // The colour has to be read before the tap, which moves the level on to the next stage.
      colours.add(colourOf(bed));
      await bed.tap(oddTile(bed));
      await bed.advance(0.05);
    }
    // Twenty different values from twenty stages mean that no colour came up twice.
    expect(colours.size).toBe(20);
    expect([...colours].every((c) => COLOURS.includes(c))).toBe(true);
    expect(bed.root.getComponent(mode689)!.colorList).toEqual([]);
    expect(bed.root.getChildByName("mask")!.active).toBe(true);
    expect(Define.cuowunum).toBe(0);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("loses by three wrong tiles: the revive offer; a revive sets 'cishu' back to 3 in the same stage and colour", async () => {
    const bed = await open689();
    // Moving to stage 2 first makes the later check meaningful: "2/20" after the revive shows the
    // stage was kept, where a restart would show "1/20".
    await bed.tap(oddTile(bed));
    const colour = colourOf(bed);
    for (let i = 0; i < 3; i++) {
      await bed.tap(wrongTile(bed));
      await bed.advance(0.25);
    }
    expect([text(bed, "cishu"), text(bed, "zishu"), colourOf(bed)]).toEqual(["0", "2/20", colour]);
    await bed.advance(0.6);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.3);
    expect([text(bed, "cishu"), text(bed, "zishu"), colourOf(bed), Define.cuowunum]).toEqual(["3", "2/20", colour, 0]);
  });

  it("the hint through the real button marks the odd tile of this stage and of every later one", async () => {
    const bed = await open689();
    await bed.tap(oddTile(bed));
    // The step badge goes first.
    await bed.advance(0.8);
    await bed.game.tap("Canvas/tishi");
    await bed.advance(1);
    // The marker is the tile template's one child. The list follows grid order, so with four tiles
    // and the odd one third it must be false, false, true, false.
    const marked = (): boolean[] => tiles(bed).map((t) => t.children[0]!.active);
    expect(marked()).toEqual(tiles(bed).map((t) => t === oddTile(bed)));
    await bed.tap(bed.game.find("BaseView/tipsNode/bg/btn")!);
    await bed.advance(0.2);
    // This tap opens the next stage, so the check after it covers tiles that were not there when
    // the hint was bought.
    await bed.tap(oddTile(bed));
    expect(marked()).toEqual(tiles(bed).map((t) => t === oddTile(bed)));
  });

  it("the odd tile can be any cell, the first and the last included", async () => {
    const first = new Set<number>();
    // Each seed opens a new bed and notes the answer index of its first stage, which has four
    // cells. The seeds are fixed, so the set of indexes is the same on every run.
    for (let seed = 1; seed <= 40; seed++) {
      const bed = await open689({ seed });
      first.add(bed.root.getComponent(mode689)!.daan);
    }
    expect([...first].sort()).toEqual([0, 1, 2, 3]);
  });
});
