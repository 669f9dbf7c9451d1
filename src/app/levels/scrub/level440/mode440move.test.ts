/*
 * Plays level 440's tools by simulated touches and checks how the shared step index
 * `Define.xidianziDaoju` moves, along with the badge, the tools on show and the mistake count.
 * Each test opens its own level and, where it needs a later step, sets the index by hand to jump
 * there. It then strokes a tool node and advances game time by short spans chosen to fall just
 * before or after the timers under test.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { between, stroke } from "../testing/toolBot.testkit";
import { openToolLevel, type ToolLevel } from "../testing/toolLevel.testkit";

const MOUTH = 22;
const FRAME = 1 / 60;

const badgeShown = (l: ToolLevel): boolean => l.at("step").active;

async function dragTo(l: ToolLevel, tool: string, layer: string): Promise<void> {
  const t = l.at(`daoju1/${tool}`);
  await stroke(l.s.game, t, between(t.position, l.at(`ticket1/${layer}/pos`).position));
}

describe("level 440", () => {
  it("after the lamp goes 5 to 6 with a badge, and 6 to 8 without one 3.5 s later, never resting at 7", async () => {
    const l = await openToolLevel(MOUTH);
    Define.xidianziDaoju = 5;
    await dragTo(l, "6-1", "6");
    expect([Define.xidianziDaoju, badgeShown(l)]).toEqual([6, true]);
    const seen = new Set<number>();
    // 3.6 s just passes the 3.5 s timer. The set keeps distinct values in the order first seen, so
    // a frame that ended with the index at 7 would give [6, 7, 8].
    for (let t = 0; t < 3.6; t += FRAME) {
      await l.s.game.advance(FRAME);
      seen.add(Define.xidianziDaoju);
    }
    expect([...seen]).toEqual([6, 8]);
    expect(badgeShown(l)).toBe(false);
    const shown = ["1-1", "2-1", "3-1", "6-1", "8-1", "9-1", "10-1", "11-1"].filter((n) => l.at(`daoju1/${n}`).active);
    expect(shown).toEqual(["8-1", "9-1", "10-1", "11-1"]);
  });

  it("ends the paste gun's step 0.8 s after it comes near its target, with no release, once", async () => {
    const l = await openToolLevel(MOUTH);
    Define.xidianziDaoju = 3;
    const gun = l.at("daoju1/4-1");
    const target = l.at("ticket1/4/pos").position;
    l.s.game.touch(0, "start", l.s.game.worldOf(gun));
    await l.s.game.advance(FRAME);
    for (const p of between(gun.position, target)) {
      l.s.game.touch(0, "move", gun.parent!.convertToWorldSpaceAR(p));
      await l.s.game.advance(FRAME);
    }
    expect([gun.active, Define.xidianziDaoju]).toEqual([false, 3]);
    // The drop's tweens end 0.5 s after the hit and bring the gun back, while the step's own timer
    // runs to 0.8 s, so the index is still 3 here.
    await l.s.game.advance(0.52);
    expect([gun.active, Define.xidianziDaoju], "back home, the step still open").toEqual([true, 3]);
    // A second drop inside that window must not start a second advance.
    await dragTo(l, "4-1", "4");
    await l.s.game.advance(0.3);
    expect(Define.xidianziDaoju).toBe(4);
    // A second pending advance would fire within this second and push the index to 5.
    await l.s.game.advance(1);
    expect(Define.xidianziDaoju).toBe(4);
  });

  it("sends a tool moved out of turn home 0.1 s later and counts a mistake for the due tool", async () => {
    const l = await openToolLevel(MOUTH);
    const brush = l.at("daoju1/2-1");
    const home = brush.position;
    l.s.game.touch(0, "start", l.s.game.worldOf(brush));
    await l.s.game.advance(FRAME);
    l.s.game.touch(0, "move", brush.parent!.convertToWorldSpaceAR({ x: 500, y: 0 }));
    await l.s.game.advance(FRAME);
    expect([brush.x, Define.pause]).toEqual([500, false]);
    await l.s.game.advance(0.12);
    expect([brush.position, Define.pause]).toEqual([home, true]);
    await l.s.game.advance(1);
    expect([Define.cuowunum, Define.clickName]).toEqual([1, "1-1"]);
  });
});
