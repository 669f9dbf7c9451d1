/*
 * Plays level 592 with a bot on a fixture scene and checks two stretches where timers decide the
 * outcome: the closing glint that comes before the win, and the double layer removal of "2-2". The
 * step counter Define.xidianziDaoju is the shared state: the bot works until it reaches a given
 * count, then the bed's clock is advanced by hand and the scene is inspected.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture592 } from "../testing/level592.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { orderedMove } from "../testing/livePlayers.testkit";
import { playThrough } from "../testing/toolBot.testkit";
import { CLOSING_SOUND, level592 } from "./mode592move";

/** The fixture's silent clips last 0.5 s. */
const CLIP = 0.5;

/**
 * Without `closing` the closing clip is not served, which exercises the 0 s path where the win
 * must still come.
 */
const open592 = (closing: boolean): Promise<PrefabBed> =>
  openBed({ id: 592, root: fixture592, clips: [...fixtureSounds(level592), ...(closing ? [CLOSING_SOUND] : [])] });

const play = (bed: PrefabBed, until: number): Promise<void> =>
  playThrough(bed.screen.game, () => (Define.xidianziDaoju < until ? orderedMove(bed.root, level592, "ticket1", "daoju1", {}) : null));

const won = (bed: PrefabBed): boolean => JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][592] !== undefined;

describe("level 592 on its fixture", () => {
  it.each([
    { closing: true, lasts: CLIP },
    { closing: false, lasts: 0 },
  ])("is won when its closing sound has played (served: $closing, $lasts s), frozen from its start", async ({ closing, lasts }) => {
    const bed = await open592(closing);
    await play(bed, 13);
    const stack = bed.root.getChildByName("ticket1")!;
    await bed.advance(0.05);
    expect([Define.pause, stack.children.map((l) => l.name)]).toEqual([true, ["12"]]);
    expect(bed.root.getChildByPath("ticket1/12/guang1")!.active).toBe(true);
    // Only 0.05 of the clip's 0.5 s has run here. With no clip the win is due after 0 s, so
    // nothing is asserted for that case.
    if (lasts > 0) expect(won(bed)).toBe(false);
    await bed.advance(lasts + 0.1);
    expect(won(bed)).toBe(true);
  });

  it("takes two layers with the third sprayer's step, the second 0.1 s later, and hands over to the next sprayer", async () => {
    const bed = await open592(true);
    await play(bed, 4);
    const stack = bed.root.getChildByName("ticket1")!;
    const bar = bed.root.getChildByName("daoju1")!;
    expect([bar.getChildByName("2-1")!.active, bar.getChildByName("2-2")!.active]).toEqual([false, true]);
    // The top layer is the last child. "3-1" and "4-1" keep their layers, so both still lie there
    // when "2-2" is due.
    expect(stack.children.map((l) => l.name).slice(-2)).toEqual(["4", "3"]);
    await play(bed, 5);
    expect(stack.children.map((l) => l.name).slice(-1)).toEqual(["4"]);
    // Passes the 0.1 s timer that removes layer 4 and hides "2-2".
    await bed.advance(0.15);
    expect([stack.children.map((l) => l.name).slice(-1), bar.getChildByName("2-2")!.active, bar.getChildByName("7-2")!.active]).toEqual([["5"], false, true]);
  });
});
