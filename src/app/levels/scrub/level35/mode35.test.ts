/*
 * Plays level 35 on its fixture, from the intro through the six repair tools to the ten patches,
 * and pins down the limits on the way. `nextTool` turns the global step index into the bot's next
 * move, and `playThrough` repeats it until it returns null. The shorter tests wait out the intro,
 * or switch the patching scene on directly, and then test one rule: window edges, a tool caught on
 * its way home, the glue's step, grid coverage, or a patch's distance from its slot. Strokes are
 * given in the space of the tool's own panel.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { Define, registerSlotTable } from "../../../../frame/Define";
import { slotsOf } from "../../../../frame/tables/slotTypes";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { ScratchGrid } from "../../../../util/ScratchGrid";
import { fixture35, PATCH_ROWS } from "../testing/level35.testkit";
import { between, perform, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { MUSIC_35 } from "./mode35";
import { GLUE, REPAIR_GRID, REPAIR_WINDOW, repairTools, type mode35move } from "./mode35move";
import { PatchSound } from "./mode35move2";

const CLIPS = [...new Set(Object.values(repairTools).map((t) => `sounds/level/${t.sound}`)), MUSIC_35, ...Object.values(PatchSound)];
/**
 * The slot table has to be registered in `prepare`, ahead of the level's opening, for the patches
 * to find their places.
 */
const open35 = (): Promise<PrefabBed> => 
  openBed({ id: 35, root: fixture35, clips: CLIPS, prepare: () => registerSlotTable(35, slotsOf(PATCH_ROWS)) });

/** The intro's 2.7 s and the panels' half second. */
const PANELS_IN = 3.3;

/**
 * Tools "1" to "3" hang in the left panel, the others in the right one.
 */
const toolNode = (bed: PrefabBed, name: string): Node => bed.root.getChildByPath(`daoju/${Number(name) <= 3 ? "1" : "2"}/${name}`)!;

/** The due tool over the work window, or picked up and let go; a tool on its way home is waited for. */
function nextTool(bed: PrefabBed): ToolMove | null {
  // The index counts from 0 and the names from "1", so index 6 asks for "7", which has no entry,
  // and the play ends.
  const name = String(Define.xidianziDaoju + 1);
  const entry = repairTools[name];
  if (!entry) return null;
  const tool = toolNode(bed, name);
  const home = tool.getComponent<mode35move>("mode35move")!;
  // Waits until the panel has slid to x 0 and the tool is exactly home, so that a stroke starts
  // from a node at rest.
  if (!tool.activeInHierarchy || tool.parent!.x !== 0 || tool.x !== home.pos.x || tool.y !== home.pos.y) return { kind: "wait", seconds: 0.1 };
  if (name === GLUE) return { kind: "tap", target: tool };
  // The tip has to cover the cells, not the node, hence the shift by `entry.tip`.
  return { kind: "cover", tool, grid: () => home.grid, layout: REPAIR_GRID, region: REPAIR_WINDOW, shift: entry.tip, coverage: entry.coverage! };
}

const patches = (bed: PrefabBed): Node => bed.root.getChildByPath("bg2/oldNode")!;
/**
 * A row holds the patch's name at index 1 and its slot's x and y at 2 and 3.
 */
const slotOf = (name: string): { x: number; y: number } => {
  const row = PATCH_ROWS.find((r) => r[1] === name)!;
  return { x: row[2], y: row[3] };
};

describe("level 35 on its fixture", () => {
  it("brings the tools in, repairs the fan with six tools, and is won a second after the tenth patch is sewn on", async () => {
    const bed = await open35();
    const host = { next: vi.spyOn(bed.host, "next"), success: vi.spyOn(bed.host, "success") };
    expect(JSON.parse(bed.screen.game.storage.bgMusic!)).toBe(MUSIC_35);
    await bed.advance(PANELS_IN);
    expect(["daoju/1", "daoju/2"].map((p) => bed.root.getChildByPath(p)!.x)).toEqual([0, 0]);

    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < 2 ? nextTool(bed) : null));
    const third = bed.root.getChildByPath("ticket/3")!.getComponent(Mask)!;
    // After tool "2", layer 3 has an empty, inverted mask: it shows whole, and tool "3" will rub
    // it away from layer 4, which is already active.
    expect([third.graphics.shapes.length, third.inverted, bed.root.getChildByPath("ticket/4")!.active]).toEqual([0, true, true]);
    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < 3 ? nextTool(bed) : null));
    expect(bed.root.getChildByPath("ticket/4")!.getComponent(Mask)!.inverted).toBe(false);
    await playThrough(bed.screen.game, () => nextTool(bed));
    expect(Define.xidianziDaoju).toBe(6);
    expect(host.next).toHaveBeenCalledTimes(6);
    const last = bed.root.getChildByPath("ticket/7")!;
    // Each finished tool destroys the layer of its own number, so "7" alone is left, opened to
    // full size.
    expect([bed.root.getChildByName("ticket")!.children.map((l) => l.name), last.width, last.height]).toEqual([["7"], 1334, 750]);
    // The panels slide for 0.5 s and the worker then moves for 0.2 s, so the patching scene is in
    // place at 0.7 s.
    await bed.advance(0.75);
    expect(["bg1", "ticket", "bg2", "daoju/1"].map((p) => bed.root.getChildByPath(p)!.active)).toEqual([false, false, true, false]);

    // Iterates over a copy, because sewn patches move from `oldNode` to `newNode`.
    for (const patch of patches(bed).children.slice()) await perform(bed.screen.game, { kind: "drop", tool: patch, at: slotOf(patch.name) });
    await bed.advance(0.2);
    expect(bed.root.getChildByPath("bg2/newNode")!.children.length).toBe(10);
    await bed.advance(0.8);
    // 1 s has been advanced since the last drop and the win is still to come; 0.2 s more brings
    // it.
    expect(host.success).not.toHaveBeenCalled();
    await bed.advance(0.2);
    expect(host.success).toHaveBeenCalledWith(true);
  });

  // The glue stands right of the window; each path keeps its tip outside until the last point.
  it.each([
    { at: "the window's left edge", via: [{ x: 420, y: 420 }, { x: -400, y: 420 }, { x: -400, y: 0 }], tip: { x: -335, y: 0 }, mistake: false },
    { at: "its right edge", via: [], tip: { x: 285, y: 0 }, mistake: false },
    { at: "its bottom edge", via: [{ x: 420, y: -400 }, { x: 0, y: -400 }], tip: { x: 0, y: -326 }, mistake: false },
    { at: "its top edge", via: [{ x: 420, y: 420 }, { x: 0, y: 420 }], tip: { x: 0, y: 340 }, mistake: false },
    { at: "just inside its corner", via: [{ x: 420, y: 339 }], tip: { x: 284, y: 339 }, mistake: true },
  ])("a wrong tool's tip at $at costs a mistake: $mistake", async ({ via, tip, mistake }) => {
    // The glue suits this test twice over: at index 0 it is out of turn, and its tip offset is (0,
    // 0), so the node's position is the tip's. The first four rows stop exactly on an edge, which
    // counts as outside; (284, 339) is one unit within both the right and the top edge.
    const bed = await open35();
    const badge = vi.spyOn(bed.host, "cuowu");
    await bed.advance(PANELS_IN);
    const glue = toolNode(bed, GLUE);
    const points = [glue.position, ...via, tip];
    // `slice(1)` shifts the indices, so `points[i]` is the point before `p` and each leg starts
    // where the last one ended.
    await stroke(bed.screen.game, glue, points.slice(1).flatMap((p, i) => between(points[i]!, p)));
    expect([badge.mock.calls.length, Define.pause, Define.xidianziDaoju]).toEqual([mistake ? 1 : 0, mistake, 0]);
    if (mistake) expect(glue.position, "sent home at once").toEqual(glue.getComponent<mode35move>("mode35move")!.pos);
  });

  it("hands a tool picked up again on its way home to the finger", async () => {
    const bed = await open35();
    await bed.advance(PANELS_IN);
    const rag = toolNode(bed, "1");
    const game = bed.screen.game;
    const outside = { x: -450, y: -300 };
    await stroke(game, rag, between(rag.position, outside));
    // Sent as single touches, since the finger has to stay down while time passes.
    game.touch(0, "start", game.worldOf(rag));
    await bed.advance(1 / 60);
    game.touch(0, "move", rag.parent!.convertToWorldSpaceAR(outside));
    // Longer than the 0.2 s way home: a tween left running would have pulled the rag away from the
    // finger by now.
    await bed.advance(0.25);
    expect(rag.position).toEqual(outside);
  });

  it("ends the glue's step on any release while it is due, and never by painting", async () => {
    const bed = await open35();
    await bed.advance(PANELS_IN);
    Define.xidianziDaoju = 4;
    const glue = toolNode(bed, GLUE);
    // Crosses the middle of the window and is let go inside it, yet the grid must stay at no hits,
    // as the glue's step does not depend on coverage.
    await stroke(bed.screen.game, glue, [...between(glue.position, { x: 0, y: 0 }), ...between({ x: 0, y: 0 }, { x: -200, y: 200 })]);
    expect([Define.xidianziDaoju, Define.pause, bed.root.getChildByPath("ticket/5"), bed.root.getChildByPath("ticket/6")!.width]).toEqual([5, false, null, 1334]);
    expect(glue.getComponent<mode35move>("mode35move")!.grid.hits).toBe(0);
  });

  // 25 of 36 is 69.4 %, which must already count as 70, while 24 (66.7 %) must not. One cell short
  // of the other two limits, 28 is 77.8 % and 32 is 88.9 %.
  it.each([
    [70, 25],
    [80, 29],
    [90, 33],
  ])("reaches %i %% with %i of the 36 cells, not with one fewer", (coverage, cells) => {
    const grid = new ScratchGrid(REPAIR_GRID);
    // Marks the first n cells at their centres, 50 being half a cell. The second call goes over
    // the earlier cells again, so a cell marked twice must count once.
    const mark = (n: number): void => grid.cells.slice(0, n).forEach((c) => grid.markContaining({ x: c.rect.x + 50, y: c.rect.y + 50 }));
    mark(cells - 1);
    expect(grid.percent).toBeLessThan(coverage);
    mark(cells);
    expect(grid.percent).toBeGreaterThanOrEqual(coverage);
  });

  it("sews a patch let go under 50 px from its slot on both axes; at 50 it misses and tilts; two patches share the one needle", async () => {
    const bed = await open35();
    bed.root.getChildByName("bg2")!.active = true;
    await bed.advance(1 / 60);
    const [first, second] = patches(bed).children.slice();
    const a = slotOf(first!.name);
    // Exactly 50 px off on one axis is already a miss; the next stroke, 49 off on both axes, is
    // sewn.
    await stroke(bed.screen.game, first!, between(first!.position, { x: a.x + 50, y: a.y }));
    await bed.advance(0.2);
    expect([first!.parent, Math.abs(first!.angle), bed.played().includes(PatchSound.miss)]).toEqual([patches(bed), 15, true]);
    await stroke(bed.screen.game, first!, between(first!.position, { x: a.x + 49, y: a.y - 49 }));
    await bed.advance(0.2);
    const b = slotOf(second!.name);
    await stroke(bed.screen.game, second!, between(second!.position, b));
    await bed.advance(0.2);
    const needle = bed.root.getChildByPath("bg2/zhen")!;
    // The sewn patch sits on its slot rather than where it was dropped, and the needle has moved
    // on to the second one.
    expect([first!.parent!.name, first!.position, needle.position, needle.opacity]).toEqual(["newNode", a, b, 255]);
    await bed.advance(0.7);
    expect([Define.yiguiNum, needle.opacity], "the first patch's second lifts the needle off the second").toEqual([1, 0]);
    // Time for the second patch's own second to run out and be counted.
    await bed.advance(0.5);
    expect(Define.yiguiNum).toBe(2);
  });
});
