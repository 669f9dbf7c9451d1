/*
 * Plays the whole level with a bot on a fixture and checks its two timed passages: the swap of
 * tool sets after step ten and the ending after step twenty. The bot stops at a chosen step count,
 * then the test advances the clock by hand to either side of a delay and reads node positions,
 * active flags and the saved result.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { withBlinkFrames } from "../testing/level611.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { orderedMove } from "../testing/livePlayers.testkit";
import { playThrough } from "../testing/toolBot.testkit";
import { level611, mode611move, Sound611 } from "./mode611move";

// The closing sound is left out on purpose: a clip that cannot load lasts 0 s, and the win must still come.
const open611 = (): Promise<PrefabBed> =>
  openBed({ id: 611, root: withBlinkFrames(), clips: [...fixtureSounds(level611), Sound611.music] });

/**
 * The bot gets null once the step count reaches `until`, so no further move is made.
 */
const play = (bed: PrefabBed, until: number): Promise<void> =>
  playThrough(bed.screen.game, () => (Define.xidianziDaoju < until ? orderedMove(bed.root, level611, "ticket1", "daoju1", {}) : null));

describe("level 611 on its fixture", () => {
  it("changes sets after the tenth step: the first leaves to its side, the second comes 0.5 s later", async () => {
    const bed = await open611();
    await play(bed, 10);
    const bar = bed.root.getChildByName("daoju1")!;
    const home = bar.getChildByName("1-1")!.getComponent(mode611move)!.pos.x;
    expect(bar.getChildByName("11-1")!.active).toBe(false);
    // Past the 0.5 s that both the slide and the timer showing the second set take.
    await bed.advance(0.55);
    // The sign follows each node's own side: 1300 is a start at 300, right of centre, plus 1000.
    expect([bar.getChildByName("1-1")!.x - home, bar.getChildByName("dj6qie")!.x]).toEqual([-1000, 1300]);
    expect(bar.children.every((c) => c.active)).toBe(true);
  });

  it("is won 4.9 s after its closing sound starts, even when that sound cannot load, frozen from its start", async () => {
    const bed = await open611();
    await play(bed, 20);
    await bed.advance(0.1);
    expect(Define.pause, "frozen from the closing sound's start").toBe(true);
    const layer = bed.root.getChildByPath("ticket1/19")!;
    expect(["4", "lian1", "z0", "18", "19", "20"].map((n) => layer.getChildByName(n)!.active)).toEqual([false, true, true, true, true, true]);
    // 0.1 + 4.7 = 4.8 s, just short of the win at 4.9; the next 0.3 s passes it.
    await bed.advance(4.7);
    expect(JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][611]).toBeUndefined();
    await bed.advance(0.3);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][611]).toBeDefined();
    expect(layer.getChildByName("4")!.active).toBe(true);
  });
});
