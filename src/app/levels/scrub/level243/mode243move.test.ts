/*
 * Drives level 243 on its fixture with touches and checks what its tools do to the layers, the
 * tool row, the scratch grid and the hint hand. `next243` reads the shared step index
 * `Define.xidianziDaoju` and the state of the scene to choose the bot's next move, and `play`
 * feeds those moves to `playThrough` up to a given step. Cases about a single rule use `touchAt`
 * or raw touches instead. Several of them write the step index themselves, after opening the bed,
 * so the layers of the skipped steps are still in place.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { DEFAULT_SCRATCH_LAYOUT } from "../../../../util/ScratchGrid";
import { topLayer } from "../core/layerStack";
import { fixture243, sounds243 } from "../testing/level243.testkit";
import { between, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { level243, mode243move, pours243, windowOf } from "./mode243move";

const open243 = (): Promise<PrefabBed> => openBed({ id: 243, root: fixture243, clips: sounds243 });

/** Layers that slide away after their step: the next tool waits for them. */
const SLIDING = ["7", "9", "11"];

/** The due tool over its window; a bottle's tip taken into its window's middle; pours and slides waited out. */
function next243(root: Node): ToolMove | null {
  // The index runs past the list once the last step is done; null then leaves the bot nothing to
  // do.
  const name = level243.steps[Define.xidianziDaoju];
  if (name === undefined) return null;
  const top = topLayer(root.getChildByName("ticket1"));
  // No tool works on "7", "9" or "11", so one of them on top means its slide is still running.
  if (root.getChildByName("cover")!.active || (top && SLIDING.includes(top.name))) return { kind: "wait", seconds: 0.25 };
  const tool = root.getChildByName(name)!;
  const pour = pours243[name];
  // Placing the bottle at minus its tip puts the tip on (0, 0): "3-1", with its tip at (-40, 83),
  // goes to (40, -83).
  if (pour) return { kind: "drop", tool, at: { x: -pour.tip.x, y: -pour.tip.y } };
  const entry = level243.tools[name]!;
  const component = tool.getComponent(mode243move)!;
  const use = entry.use;
  if (use.kind !== "paint" && use.kind !== "stamp") return null;
  // A stamp marks at most once in 0.2 s, so its moves are spaced one frame wider, about 0.217 s;
  // closer ones could fall in the gap and mark nothing.
  return {
    kind: "cover",
    tool,
    grid: () => component.grid,
    layout: DEFAULT_SCRATCH_LAYOUT,
    region: windowOf(name),
    shift: entry.tip,
    coverage: use.threshold,
    every: use.kind === "stamp" ? use.every + 1 / 60 : undefined,
  };
}

/**
 * `until` is the step index to stop at, not a count from here: 8 leaves "9-1" due.
 */
const play = (bed: PrefabBed, until: number): Promise<void> =>
  playThrough(bed.screen.game, () => (Define.xidianziDaoju < until ? next243(bed.root) : null));

/**
 * Wins are kept in the second item of the stored pair, by level number; the default makes empty
 * storage read as not won.
 */
const won = (bed: PrefabBed): boolean => JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][243] !== undefined;
const layers = (bed: PrefabBed): string[] => bed.root.getChildByName("ticket1")!.children.filter((l) => l.isValid).map((l) => l.name);
/**
 * Names come in the root's child order, not in step order, which is why "5-1" stands before "3-1"
 * in the expected row.
 */
const shown = (bed: PrefabBed): string[] => bed.root.children.filter((c) => c.getComponent(mode243move) && c.active).map((c) => c.name);

/** Presses the tool, moves it once so its tip lands on `tip`, and lets go there. */
async function touchAt(bed: PrefabBed, tool: Node, tip: Vec2): Promise<void> {
  // Bottles have no entry in `level243.tools`, so their tip comes from `pours243`. For "9-2", with
  // its tip at (-100, 0), a wanted tip of (110, 0) puts the tool at (210, 0).
  const t = tool.getComponent(mode243move)!.entry?.tip ?? pours243[tool.name]!.tip;
  await stroke(bed.screen.game, tool, [{ x: tip.x - t.x, y: tip.y - t.y }]);
}

describe("level 243 on its fixture", () => {
  it("is won from its first tool to its last, the row swapped for the pair and back, the marks of \"9-1\" kept", async () => {
    const bed = await open243();
    await play(bed, 8);
    // Outlasts the slide of layer "9": a 0.1 s delay and 0.5 s of movement.
    await bed.advance(0.7);
    expect(shown(bed)).toEqual(["9-1", "9-2"]);
    expect(layers(bed)).toEqual(["12", "11", "10"]);
    await play(bed, 9);
    // The template that is copied is itself named "1", so it takes a second node of that name to
    // prove a mark was left.
    const marks = bed.root.getChildByPath("ticket1/10")!.children.filter((c) => c.name === "1");
    expect([layers(bed), marks.length > 1, bed.root.getChildByName("step")!.active]).toEqual([["12", "11", "10"], true, true]);
    await play(bed, 10);
    await bed.advance(0.7);
    expect(shown(bed)).toEqual(["1-1", "2-1", "5-1", "3-1", "4-1", "6-1", "7-1", "8-1", "10-1"]);
    await play(bed, 11);
    expect([layers(bed), ["1", "2"].map((s) => bed.root.getChildByPath(`ticket1/12/${s}`)!.active)]).toEqual([["12"], [true, true]]);
    await bed.advance(0.5);
    expect(won(bed)).toBe(true);
  });

  it.each([
    { what: "just outside its window", index: 9, tipX: 130, hits: 0, mistake: false },
    { what: "inside its window at its step", index: 9, tipX: 110, hits: 1, mistake: false },
    { what: "inside its window out of turn", index: 3, tipX: 110, hits: 0, mistake: true },
  ])("\"9-2\" with its tip $what works as its window says", async ({ index, tipX, hits, mistake }) => {
    const bed = await open243();
    Define.xidianziDaoju = index;
    const tool = bed.root.getChildByName("9-2")!;
    // "9-2" stays hidden until "8-1" is done, a step this case skips.
    tool.active = true;
    await touchAt(bed, tool, { x: tipX, y: 0 });
    expect([tool.getComponent(mode243move)!.grid.hits, Define.pause, bed.root.getChildByName("step")!.active]).toEqual([hits, mistake, mistake]);
  });

  it("pours over all five spots once the bottle's tip has been inside, the other tools held off meanwhile", async () => {
    const bed = await open243();
    Define.xidianziDaoju = 2;
    const bottle = bed.root.getChildByName("3-1")!;
    const spots = (): boolean[] => [1, 2, 3, 4, 5].map((i) => bed.root.getChildByPath(`ticket1/3/bg/muyulu${i}`)!.active);
    // At x = -350 the tip is outside the wide window, which starts at -300, so nothing may pour.
    await touchAt(bed, bottle, { x: -350, y: 0 });
    expect([Define.xidianziDaoju, bed.root.getChildByPath("ticket1/3/bg")!.active]).toEqual([2, false]);
    await touchAt(bed, bottle, { x: 0, y: 0 });
    expect([bed.root.getChildByName("cover")!.active, bed.root.getChildByPath("ticket1/3/bg")!.active]).toEqual([true, true]);
    const brush = bed.root.getChildByName("4-1")!;
    await stroke(bed.screen.game, brush, between(brush.position, { x: 0, y: 0 }));
    expect(brush.position, "the cover swallowed the drag").toEqual(brush.getComponent(mode243move)!.pos);
    // A spot shows after 0.5 + 0.1 + 0.1 = 0.7 s. The brush's stroke has already used part of
    // that, and the second spot is not due before 1.4 s.
    await bed.advance(0.6);
    expect(spots()).toEqual([true, false, false, false, false]);
    // Five spots take 3.5 s, the settling 0.1 s and the way home 0.5 s: 4.1 s in all, matched by
    // 0.6 + 3.5.
    await bed.advance(3.5);
    expect([Define.xidianziDaoju, spots(), bed.root.getChildByName("cover")!.active, bottle.position]).toEqual([
      3,
      [true, true, true, true, true],
      false,
      bottle.getComponent(mode243move)!.pos,
    ]);
    expect(layers(bed), "a bottle keeps its layer").toHaveLength(12);
    expect(bed.root.getChildByPath("ticket1/5")!.active).toBe(true);
  });

  it("drops at most one drop every 0.2 s while a stamp moves in its window, each falling away", async () => {
    const bed = await open243();
    const brush = bed.root.getChildByName("1-1")!;
    // One point a frame makes 27 frames, or 0.45 s; the tip, 60 to the right, stays inside the
    // window throughout.
    const path = Array.from({ length: 27 }, (_, i) => ({ x: -100 + i * 5, y: 0 }));
    const drops = (): number => bed.root.getChildByPath("ticket1/1")!.children.filter((c) => c.name === "1" && c.opacity === 255).length;
    const game = bed.screen.game;
    game.touch(0, "start", game.worldOf(brush));
    for (const p of path) {
      game.touch(0, "move", bed.root.convertToWorldSpaceAR(p));
      await bed.advance(1 / 60);
    }
    // Drops fall due at about 0, 0.2 and 0.4 s.
    expect(drops()).toBe(3);
    game.touch(0, "end", bed.root.convertToWorldSpaceAR(path.at(-1)!));
    // A drop falls for 0.5 s and is then destroyed, so the last one is gone too.
    await bed.advance(0.6);
    expect(drops()).toBe(0);
  });

  describe("its dirty water and foam grow with the share scrubbed", () => {
    /** Cell centres of the 40-cell grid, the one at (42, -25) left for the real move. */
    const centres = Array.from({ length: 40 }, (_, k) => ({ x: -158 + (k % 5) * 100, y: -325 + Math.floor(k / 5) * 100 })).filter((c) => c.x !== 42 || c.y !== -25);

    // Shares are whole percents: 13 of 40 cells is 32.5 %, taken as 33, and 27 cells pass 65 %,
    // where the scale is capped at 1. For the foam, 11 cells stay under 30 % and leave its scale
    // alone, 12 reach 30 % and 22 reach 55 %.
    it.each([
      { tool: "2-1", index: 1, hits: 13, grown: "ticket1/3/zangshuizi", scale: 0.6 + (0.4 * 33) / 65 },
      { tool: "2-1", index: 1, hits: 27, grown: "ticket1/3/zangshuizi", scale: 1 },
      { tool: "4-1", index: 3, hits: 11, grown: "ticket1/4/icon", scale: 0.5 },
      { tool: "4-1", index: 3, hits: 12, grown: "ticket1/4/icon", scale: 0.9 },
      { tool: "4-1", index: 3, hits: 22, grown: "ticket1/4/icon", scale: 1 },
    ])("$tool at $hits of 40 cells", async ({ tool, index, hits, grown, scale }) => {
      const bed = await open243();
      Define.xidianziDaoju = index;
      const node = bed.root.getChildByName(tool)!;
      // The sprays share a place: the due one shows, as after the first step.
      node.active = true;
      bed.root.getChildByName("5-1")!.active = tool !== "2-1";
      const grid = node.getComponent(mode243move)!.grid;
      // Marking the grid directly grows no picture; the one real move below adds the last cell and
      // triggers the growth.
      for (const c of centres.slice(0, hits - 1)) grid.markContaining(c);
      // Held, not released: at 65 % the release would end the step and wash the water off.
      const game = bed.screen.game;
      game.touch(0, "start", game.worldOf(node));
      const tip = level243.tools[tool]!.tip;
      game.touch(0, "move", bed.root.convertToWorldSpaceAR({ x: 42 - tip.x, y: -25 - tip.y }));
      await bed.advance(1 / 60);
      expect(grid.hits).toBe(hits);
      const picture = bed.root.getChildByPath(grown)!;
      expect([picture.opacity, picture.scale]).toEqual([255, expect.closeTo(scale, 6)]);
    });
  });

  it("keeps its hint hand beside the root until the due tool is picked up, one hand for two mistakes, and takes it along when it goes", async () => {
    const bed = await open243();
    const holder = bed.root.parent!;
    const hands = (): Node[] => holder.children.filter((c) => c.name === "shouzhi" && c.isValid);
    const wrong = bed.root.getChildByName("4-1")!;
    await touchAt(bed, wrong, { x: 0, y: 0 });
    expect([Define.pause, bed.root.getChildByName("step")!.active]).toEqual([true, true]);
    await bed.advance(1.1);
    const due = bed.root.getChildByName("1-1")!;
    expect([Define.pause, Define.cuowunum, Define.clickName]).toEqual([false, 1, "1-1"]);
    expect(hands().map((h) => h.position)).toEqual([{ x: due.x + 30, y: due.y - 30 }]);
    await touchAt(bed, wrong, { x: 0, y: 0 });
    // The hand is shown without a lifetime, so waiting must not remove it, and the second mistake
    // must not add another.
    await bed.advance(4);
    expect([hands().length, Define.cuowunum]).toEqual([1, 2]);
    // The tip lands outside the window of "1-1", so the pick-up alone has to clear the hint.
    await touchAt(bed, due, { x: -350, y: 0 });
    expect([hands(), Define.clickName]).toEqual([[], ""]);

    await touchAt(bed, wrong, { x: 0, y: 0 });
    await bed.advance(1.1);
    expect(bed.screen.popups()).toContain("again");
    expect(hands()).toHaveLength(1);
    // The hand is a sibling of the root and would outlive it if the root's `onDestroy` didn't
    // remove it.
    bed.root.destroy();
    await bed.advance(0.1);
    expect(hands()).toEqual([]);
  });
});
