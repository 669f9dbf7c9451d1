/*
 * Plays level 303 on its fixture with simulated touches and checks which ending wins, how far from
 * its target a drop still counts, and what a tool used out of turn costs. The tests share the
 * global `Define`: its step index says which tool is due, so a test sets it to skip the earlier
 * steps. Whole runs go through `playTools`, single drags through `dragTo`, and both drive the real
 * component on the fixture's nodes.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture303 } from "../testing/level303.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke } from "../testing/toolBot.testkit";
import { MUSIC_303 } from "./mode303";
import { LAID, level303, mode303move, SPIDER } from "./mode303move";

const open303 = (): Promise<PrefabBed> =>
  openBed({ id: 303, root: fixture303, clips: [...fixtureSounds(level303), LAID, MUSIC_303] });

/** The fifteen tools from their table, up to the spider's step. */
const playTools = (bed: PrefabBed): Promise<void> =>
  playThrough(bed.screen.game, () => (Define.xidianziDaoju < 15 ? orderedMove(bed.root, level303, "ticket1", "daoju1", {}) : null));

/**
 * The `!` only quiets the type checker: a wrong path gives null and fails at the first use of the
 * node.
 */
const at = (bed: PrefabBed, path: string): Node => bed.root.getChildByPath(path)!;
const dragTo = (bed: PrefabBed, tool: Node, p: Vec2): Promise<void> => stroke(bed.screen.game, tool, between(tool.position, p));
/**
 * The levels found with the egg, read from storage; a key never written counts as an empty list.
 */
const found = (bed: PrefabBed): number[] => JSON.parse(bed.screen.game.storage.passCD ?? "[]");

describe("level 303 on its fixture", () => {
  it.each([
    { first: "spider", egg: true, passCD: [303] },
    { first: "done button", egg: false, passCD: [] },
  ])("is won once, by the $first first (egg $egg), the other ending shut out", async ({ egg, passCD }) => {
    const bed = await open303();
    const wins = vi.spyOn(bed.host, "success");
    const spider = at(bed, SPIDER);
    const done = at(bed, "wancheng");
    // The spider gets its `mode303move` in `stepped(15)`, so until then a drag has nothing to move
    // it.
    await dragTo(bed, spider, { x: 0, y: 0 });
    expect([spider.position, done.active, spider.getComponent(mode303move)], "no spider to drag, no button before the last step").toEqual([{ x: 300, y: 250 }, false, null]);

    await playTools(bed);
    expect([Define.xidianziDaoju, done.active, bed.root.getChildByName("ticket1")!.children.map((l) => l.name)]).toEqual([15, true, ["16"]]);
    const useSpider = (): Promise<void> => dragTo(bed, spider, { x: -200, y: 100 });
    const pressDone = (): Promise<void> => bed.screen.game.tap(done);
    if (egg) {
      await useSpider();
      expect(spider.active).toBe(false);
      // Pressed while the spider's win is still pending: `begin(true)` has already taken the
      // ending, so this must add no second win.
      await pressDone();
      // 0.6 s is past the picture's 0.5 s; the 1.5 s further on make 2.1 s, just past the win at
      // 0.5 + 1.5 = 2 s.
      await bed.advance(0.6);
      expect(["renwancheng", "ticket1", "daoju1", "wancheng"].map((n) => at(bed, n).active)).toEqual([true, false, false, false]);
      await bed.advance(1.5);
    } else {
      await pressDone();
      await useSpider();
      // As long as the spider's ending would take, so a late second win or a swapped picture would
      // show here.
      await bed.advance(2.1);
      expect([at(bed, "renwancheng").active, at(bed, "ticket1").active]).toEqual([false, true]);
    }
    expect(wins.mock.calls).toEqual([[egg]]);
    expect(found(bed)).toEqual(passCD);
    expect(JSON.parse(bed.screen.game.storage.bgMusic!)).toBe(MUSIC_303);
  });

  // The radius itself still counts: 130 px finishes "14-1" with radius 130, while 81 px fails
  // "6-1" with radius 80.
  it.each([
    { tool: "14-1", index: 13, target: "ticket1/15/ren14", off: 130, done: true },
    { tool: "6-1", index: 5, target: "ticket1/7/ren6", off: 81, done: false },
  ])("$tool let go $off px from its target: done $done, its sound heard either way", async ({ tool, index, target, off, done }) => {
    const bed = await open303();
    Define.xidianziDaoju = index;
    const t = at(bed, target);
    await dragTo(bed, at(bed, `daoju1/${tool}`), { x: t.x + off, y: t.y });
    expect([Define.xidianziDaoju, bed.played().filter((p) => p === LAID).length]).toEqual([done ? index + 1 : index, 1]);
  });

  // The tip of "2-1" is the finger plus (60, 20), so the first three rows put it at y -100, 170
  // and 20. The window runs from -100 to 170 and its edges count as outside. A drop tool has no
  // window, so being out of turn is enough.
  it.each([
    { what: "a brush out of turn with its tip below the window", tool: "2-1", finger: { x: -60, y: -120 }, mistake: false },
    { what: "a brush out of turn with its tip above the window", tool: "2-1", finger: { x: -60, y: 150 }, mistake: false },
    { what: "a brush out of turn with its tip inside", tool: "2-1", finger: { x: -60, y: 0 }, mistake: true },
    { what: "a drop tool out of turn anywhere", tool: "6-1", finger: { x: -700, y: 300 }, mistake: true },
  ])("$what: a mistake $mistake, shown on the bar's badge", async ({ tool, finger, mistake }) => {
    const bed = await open303();
    const t = at(bed, `daoju1/${tool}`);
    // One point only, so no position on the way can raise the mistake first.
    await stroke(bed.screen.game, t, [finger]);
    expect([Define.pause, at(bed, "daoju1/step").active, at(bed, "step").active]).toEqual([mistake, mistake, false]);
  });
});
