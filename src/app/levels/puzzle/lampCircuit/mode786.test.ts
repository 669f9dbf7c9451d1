/*
 * Plays level 786 with two fingers and checks that the late lift of the first, inside the delay
 * before the reported win, neither turns its tile nor darkens a lamp.
 */
import { describe, expect, it, vi } from "vitest";
import { FRAME, mustPoint, tapOn, until } from "../testing/botKit.testkit";
import { openPuzzle } from "../testing/puzzleBed.testkit";
import { LAMPS } from "./circuit";
import { mode786 } from "./mode786";

describe("the lamp circuit under two fingers", () => {
  it("a tile let go while the winning walk's cover is on stays put: the win is shown as reported", async () => {
    const bed = await openPuzzle(786);
    const { game, root } = bed;
    const level = root.getComponent(mode786)!;
    const board = root.getChildByName("oldNode")!;
    const mask = root.getChildByName("mask")!;
    // Every tile at rest but lamp 17, one tap short of it.
    for (const tile of board.children) tile.angle = tile.name === "17" ? -300 : 0;
    const won = vi.spyOn(bed.host, "success");
    const held = board.getChildByName("8")!;
    const at = mustPoint(held);
    game.touch(1, "start", at);
    await game.advance(FRAME);
    await tapOn(game, board.getChildByName("17")!);
    // The map fills when the walk is evaluated, and success follows 1 s later, so the lift below
    // falls while the cover is still on.
    await until(game, "the walk", () => level.dengMap.size === LAMPS.length, 1);
    expect(mask.active).toBe(true);
    game.touch(1, "end", at);
    // 1.5 s outlasts that delay, so a win reported twice would be counted too.
    await game.advance(1.5);
    expect(LAMPS.filter((l) => board.getChildByName(l)!.children[0]!.active), "lamps shown dark").toEqual([]);
    expect(held.angle).toBe(0);
    expect(won).toHaveBeenCalledTimes(1);
  });
});
