/*
 * Plays level 348 on its fixture: the washing with nine tools, the timed change to the dressing
 * screen, and the clothing items put on the figure. The first test runs the level from start to
 * win, while the others jump to one step by setting the global `Define` index or by switching the
 * dressing screen on themselves. Expected times and distances sit just either side of the limits
 * in `mode348move`.
 */
import { describe, expect, it, vi } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { FIGURE, fixture348 } from "../testing/level348.testkit";
import { RUNNING_WATER } from "../level6/xiyifu";
import { ScrubSound, toolSound } from "../core/sounds";
import { washMove } from "../testing/livePlayers.testkit";
import { between, perform, playThrough, stroke } from "../testing/toolBot.testkit";
import { CLOTHES, level348, MISS } from "./mode348move";

/**
 * Several tools share a sound, so the set drops the repeats; the water tools name none and are
 * covered by `RUNNING_WATER`.
 */
const CLIPS = [...new Set(level348.tools.flatMap((t) => (t.sound ? [toolSound(t.sound)] : [])))].concat(RUNNING_WATER, MISS, ScrubSound.picked);
const open348 = (): Promise<PrefabBed> => openBed({ id: 348, root: fixture348, clips: CLIPS });

const items = (bed: PrefabBed) => bed.root.getChildByPath("jiemian2/oldNode")!;

describe("level 348 on its fixture", () => {
  it("washes the garment with nine tools, opens the dressing screen 2 s after the last, and is won when the fifth item is on", async () => {
    const bed = await open348();
    const wins = vi.spyOn(bed.host, "success");
    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < 2 ? washMove(bed.root, level348) : null));
    // Finishing "2-1" opens layers 3 and 4 and swaps the tool for "4-2"; layer 5 waits for "3-1".
    expect(["ticket/3", "ticket/4", "ticket/5", "daoju/2-1", "daoju/4-2"].map((p) => bed.root.getChildByPath(p)!.active)).toEqual([true, true, false, false, true]);
    await playThrough(bed.screen.game, () => washMove(bed.root, level348));
    expect(Define.xidianziDaoju).toBe(9);
    expect(bed.root.getChildByName("ticket")!.children.map((l) => l.name)).toEqual(["8"]);
    // The screen comes 1.5 + 0.5 = 2 s after the last tool: not yet at 1.9 s, there at 2.1 s.
    await bed.advance(1.9);
    expect([wins.mock.calls.length, bed.root.getChildByName("jiemian2")!.active]).toEqual([0, false]);
    await bed.advance(0.2);
    expect(bed.root.getChildByName("jiemian2")!.active).toBe(true);

    // A worn item leaves its parent, so the loop runs over a copy of the list.
    for (const item of items(bed).children.slice()) await perform(bed.screen.game, { kind: "drop", tool: item, at: FIGURE });
    expect(bed.root.getChildByPath("jiemian2/ren")!.children.map((c) => c.active)).toEqual(CLOTHES.map(() => true));
    // The win follows the figure's 1 s slide to x 0, so 0.9 s is too early and 1.1 s is enough.
    await bed.advance(0.9);
    expect(wins).not.toHaveBeenCalled();
    await bed.advance(0.2);
    expect([wins.mock.calls.length, bed.root.getChildByPath("jiemian2/ren")!.x]).toEqual([1, 0]);
  });

  // (200, 100) lies in the upper band. (200, 0) has the lower band's height but is past its x
  // limit of 142. (100, 60) is on the line between the bands, and edges count as outside.
  it.each([
    { tip: { x: 200, y: 100 }, stamps: true },
    { tip: { x: 200, y: 0 }, stamps: false },
    { tip: { x: 100, y: 60 }, stamps: false },
  ])("a stamp with its tip at ($tip.x, $tip.y) stamps: $stamps", async ({ tip, stamps }) => {
    const bed = await open348();
    Define.xidianziDaoju = 1;
    const brush = bed.root.getChildByPath("daoju/2-1")!;
    const entry = level348.tools[1]!;
    // The stroke moves the node, not the tip, so the tip's offset of (-50, 0) is taken off: a tip
    // at x 200 needs the node at x 250.
    const at = { x: tip.x - entry.tip.x, y: tip.y - entry.tip.y };
    // One move straight there: no point on the way is worked.
    await stroke(bed.screen.game, brush, [at]);
    const copies = bed.root.getChildByPath("ticket/2")!.children.filter((c) => c.name === "1" && c.opacity === 255);
    expect(copies.length > 0).toBe(stamps);
  });

  it("wears an item let go 50 to the side and 400 above the figure; at 51 it goes home with the miss", async () => {
    const bed = await open348();
    bed.root.getChildByName("jiemian2")!.active = true;
    // A frame for the items' `start`, which fills `jiesuan2List`; before that an item would be
    // handled as a washing tool.
    await bed.advance(1 / 60);
    const [far, near] = items(bed).children.slice();
    const home = far!.position;
    // Only the 51 across is over `REACH`; the 400 up is at its limit and still allowed, as the
    // second item shows.
    await stroke(bed.screen.game, far!, between(far!.position, { x: FIGURE.x + 51, y: FIGURE.y + 400 }));
    expect([far!.position, far!.scale, bed.played().includes(MISS)]).toEqual([home, 1, true]);
    await stroke(bed.screen.game, near!, between(near!.position, { x: FIGURE.x - 50, y: FIGURE.y + 400 }));
    expect([near!.parent, bed.root.getChildByPath(`jiemian2/ren/${near!.name}`)!.active]).toEqual([null, true]);
  });
});
