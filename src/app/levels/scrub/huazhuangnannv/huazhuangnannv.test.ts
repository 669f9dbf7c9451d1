/*
 * Plays both make-up stages on a fixture prefab with simulated strokes and checks step, mistake
 * and dressing counters, node states, popups and sounds. Define.xidianziDaoju is the shared
 * thread: makeupMove reads it to choose the next stroke, the tools raise it, and playTo repeats
 * this until the wanted step is reached. Each test opens its own bed, brings it to the step it
 * needs and then strokes by hand. Delays and fades pass only through bed.advance, so the waits sit
 * just beyond the times set in the level code.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import type { Box } from "../core/ScrubTool";
import { fixtureMakeup, LOOKS, MAKEUP_ID, makeupClips } from "../testing/huazhuangnannv.testkit";
import { between, perform, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { CORNER, SIDE_BY_SIDE } from "./huazhuangnannv";
import { dressItems, huazhuangnan } from "./huazhuangnan";
import { HAIR_POINTS, LASHES, LENSES, PALETTE, huazhuangnv, makeupSteps, makeupTools } from "./huazhuangnv";

const FRAME = 1 / 60;
const MISTAKE_SOUND = "sounds/level/xiaoshibai";
const STEP_SOUND = "sounds/level/xiaochengg";

const openMakeup = (): Promise<PrefabBed> => openBed({ id: MAKEUP_ID, root: fixtureMakeup, clips: makeupClips });

const bar = (bed: PrefabBed): Node => bed.root.getChildByName("daoju1")!;
/**
 * Two tools share the name "1-1", and a lens tool goes inactive once its lens is laid, so the
 * active test picks the one still in the bar.
 */
const toolOf = (bed: PrefabBed, name: string): Node => bar(bed).children.find((t) => t.name === name && t.active)!;
const place = (bed: PrefabBed, name: string): Node => {
  for (const layer of bed.root.getChildByName("ticket1")!.children) {
    const n = layer.getChildByName(name);
    if (n) return n;
  }
  throw new Error(`no place ${name}`);
};

/** What the woman's stage asks now, from the tool table: lay, dip, paint over the window, or stroke the hair. */
function makeupMove(bed: PrefabBed): ToolMove | null {
  // Past the last step the table gives undefined, and the null that follows ends the play.
  const name = makeupSteps[Define.xidianziDaoju];
  if (name === undefined) return null;
  const tool = toolOf(bed, name);
  const entry = makeupTools[name]!;
  const c = tool.getComponent(huazhuangnv)!;
  switch (entry.kind) {
    case "lens":
      // Laying a lens switches its place on, so the second call finds the other lens still free.
      return { kind: "drop", tool, at: place(bed, LENSES.find((l) => !place(bed, l).active)!).position };
    case "lash":
      return { kind: "drop", tool, at: place(bed, LASHES).position };
    case "hair":
      return { kind: "collect", tool, over: [...HAIR_POINTS.you, ...HAIR_POINTS.zuo] };
    case "paint":
      // Painting with a dry brush counts as a mistake, so the dip comes first; the palette clears
      // the dry look and the next call returns the cover move.
      if (c.dry) return { kind: "drop", tool, at: PALETTE };
      // The tip is offset from the node, so the bot needs the shift to bring the tip, not the
      // node, over the cells.
      return { kind: "cover", tool, grid: () => c.grid, layout: entry.grid!, region: entry.window!, shift: entry.tip, coverage: entry.coverage! };
  }
}

/**
 * Stops as soon as the step is reached, with that step's own tool not yet used.
 */
const playTo = (bed: PrefabBed, step: number): Promise<void> =>
  playThrough(bed.screen.game, () => (Define.xidianziDaoju < step ? makeupMove(bed) : null));

/** A point inside the window and strictly inside the cell. */
const inWindow = (r: { x: number; y: number; width: number; height: number }, w: Box): Vec2 => ({
  x: Math.min(Math.max(r.x + r.width / 2, w.x1 + 2, r.x + 2), w.x2 - 2),
  y: Math.min(Math.max(r.y + r.height / 2, w.y1 + 2, r.y + 2), w.y2 - 2),
});

/** A stroke of one point: the tip marks the cell that holds it, then the tool is let go. */
async function dab(bed: PrefabBed, tool: Node, tip: Vec2): Promise<void> {
  // The code paints at node position plus tip, so the node goes to the wanted point minus it: for
  // "3-1", tip (-150, 50), marking (0, 0) puts the node at (150, -50).
  const shift = makeupTools[tool.name]!.tip;
  await stroke(bed.screen.game, tool, [{ x: tip.x - shift.x, y: tip.y - shift.y }]);
}

const drag = (bed: PrefabBed, n: Node, to: Vec2): Promise<void> => stroke(bed.screen.game, n, between(n.position, to));
/**
 * Thousandths are enough to hide floating-point remainders from toEqual.
 */
const round = (n: Node): Vec2 => ({ x: Math.round(n.x * 1000) / 1000, y: Math.round(n.y * 1000) / 1000 });
const count = (bed: PrefabBed, sound: string): number => bed.played().filter((p) => p === sound).length;
const item = (bed: PrefabBed, name: string): Node => bed.root.getChildByPath(`daoju2/${name}`)!;

describe("the two-stage make-up on its fixture", () => {
  it("is won: the woman made up, her photo, the man dressed, and a new press for the second photo", async () => {
    const bed = await openMakeup();
    const game = bed.screen.game;
    await playTo(bed, makeupSteps.length);
    // Six of the nine steps remove a painted layer; the lens, lash and hair steps leave the stack
    // alone.
    expect(bed.root.getChildByName("ticket1")!.children.map((l) => l.name), "every painted layer gone").toEqual(LOOKS);
    expect(count(bed, STEP_SOUND), "the host's badge after every step").toBe(makeupSteps.length);
    // The hair tool waits 2 s before it calls the root, so the curtain is up at 2.1 s; the set
    // changes 0.5 s later, at 2.5 s.
    await bed.advance(2.1);
    expect(bed.screen.popups()).toContain("loading2");
    await bed.advance(0.5);
    expect(["ticket1", "daoju1", "beijing", "zhaoxiangkuang"].map((n) => bed.root.getChildByName(n)!.active)).toEqual([false, false, true, true]);

    await game.tap(bed.root.getChildByPath("zhaoxiangkuang/anniu")!);
    // Her photo waits 0.5 s and moves for 0.5 s, and only then does the man's stage switch on.
    await bed.advance(1.1);
    const her = bed.root.getChildByName("nvzhuangzhaopian")!;
    expect([her.active, her.x, her.y, her.angle, her.scale]).toEqual([true, CORNER.x, CORNER.y, CORNER.angle, CORNER.scale]);
    expect(["beijing", "ticket2", "daoju2"].map((n) => bed.root.getChildByName(n)!.active)).toEqual([false, true, true]);

    // Table order matters, since the hat is refused until the clip is on.
    for (const [name, e] of Object.entries(dressItems)) await drag(bed, item(bed, name), e.target);
    await bed.advance(0.2);
    expect(Define.shoujiNum).toBe(7);
    await bed.advance(1.25);
    // "beijing/nvzhuang" has to be off here: the button takes the first or the second photo by
    // whether that node is active.
    expect(["ticket2", "beijing", "beijing/nanzhuang", "beijing/nvzhuang", "zhaoxiangkuang"].map((n) => bed.root.getChildByPath(n)!.active)).toEqual([false, true, true, false, true]);
    await bed.advance(3);
    expect(bed.root.getChildByName("nanzhuangzhaopian")!.active, "no photo without a press").toBe(false);

    await game.tap(bed.root.getChildByPath("zhaoxiangkuang/anniu")!);
    // The photos settle 1 s after the press, while the win is due at 2.2 s, so 2.1 s lies between
    // the two.
    await bed.advance(2.1);
    const him = bed.root.getChildByName("nanzhuangzhaopian")!;
    expect([her.x, her.scale, him.x, him.scale, bed.root.getChildByName("nvshengbeijing")!.opacity]).toEqual([-SIDE_BY_SIDE, 1, SIDE_BY_SIDE, 1, 255]);
    // Nothing may be stored yet, hence the empty default; the second element is keyed by level id.
    expect(JSON.parse(game.storage.pass2 ?? "[[],{}]")[1][MAKEUP_ID], "not before 2.2 s").toBeUndefined();
    await bed.advance(0.2);
    expect(JSON.parse(game.storage.pass2!)[1][MAKEUP_ID]).toBeDefined();
  });

  // The count is the coverage rounded up to whole cells: 28 cells at 80 percent ask for 22.4, so
  // 23; a row of three asks for 2.7 at 90 percent, so 3, and for 1.5 at 50 percent, so 2.
  it.each<{ tool: string; step: number; needed: number }>([
    { tool: "2-1", step: 1, needed: 23 },
    { tool: "3-1", step: 2, needed: 3 },
    { tool: "7-1", step: 6, needed: 2 },
    { tool: "8-1", step: 7, needed: 33 },
  ])("$tool moves on at its $needed th cell, not before", async ({ tool: name, step, needed }) => {
    const bed = await openMakeup();
    await playTo(bed, step);
    const tool = toolOf(bed, name);
    const entry = makeupTools[name]!;
    // A tip outside the window paints nothing, so each cell's point is pulled inside it.
    const tips = tool.getComponent(huazhuangnv)!.grid.cells.map((c) => inWindow(c.rect, entry.window!));
    // Progress is judged on release, and every dab lets go, so the step would already move on here
    // if fewer cells were enough.
    for (const tip of tips.slice(0, needed - 1)) await dab(bed, tool, tip);
    expect(Define.xidianziDaoju).toBe(step);
    await dab(bed, tool, tips[needed - 1]!);
    expect(Define.xidianziDaoju).toBe(step + 1);
  });

  // Paint tools err only with the tip inside their window, so "3-1" is dropped at (150, -50) to
  // bring its tip to (0, 0). The hair tool has no window and errs on any move, and the lashes are
  // judged only when let go.
  it.each<{ name: string; tool: string; step: number; to: Vec2 }>([
    { name: "a paint tool out of turn", tool: "3-1", step: 1, to: { x: 150, y: -50 } },
    { name: "the stray powder tool at any step", tool: "6-2", step: 1, to: { x: 0, y: 0 } },
    { name: "the brush at its own step before it is dipped", tool: "4-1", step: 3, to: { x: 0, y: 0 } },
    { name: "the hair tool out of turn, anywhere", tool: "9-1", step: 1, to: { x: 500, y: -300 } },
    { name: "the lashes let go out of turn", tool: "6-1", step: 1, to: { x: 0, y: 160 } },
  ])("counts a mistake: $name, shown by the host's badge; play resumes after 1 s", async ({ tool: name, step, to }) => {
    const bed = await openMakeup();
    await playTo(bed, step);
    const tool = toolOf(bed, name);
    const home = tool.getComponent(huazhuangnv)!.pos;
    await stroke(bed.screen.game, tool, between(tool.position, to));
    // One sound however many points the stroke has: the first mistake sets the pause, and
    // touchMove does nothing while it lasts.
    expect([Define.pause, tool.position, count(bed, MISTAKE_SOUND), bed.screen.popups()]).toEqual([true, home, 1, expect.arrayContaining(["failstep"])]);
    await bed.advance(1.05);
    expect([Define.pause, Define.cuowunum, Define.xidianziDaoju]).toEqual([false, 1, step]);
  });

  it("opens the revive offer at the second mistake, the count left at 1", async () => {
    const bed = await openMakeup();
    const wrong = async (): Promise<void> => {
      const tool = toolOf(bed, "6-2");
      await stroke(bed.screen.game, tool, between(tool.position, { x: 0, y: 0 }));
      // Outlasts the 1 s pause, as a paused tool ignores the next stroke.
      await bed.advance(1.05);
    };
    await wrong();
    expect(bed.screen.popups()).not.toContain("again");
    await wrong();
    await bed.advance(0.6);
    expect([Define.pause, Define.cuowunum, bed.screen.popups()]).toEqual([true, 1, expect.arrayContaining(["again"])]);
  });

  it("lays the lenses with either lens tool and waves each side of the hair once both its points are reached", async () => {
    const bed = await openMakeup();
    // Both tools carry the same name, so they are told apart by their order in the bar.
    const [a, b] = bar(bed).children.filter((t) => t.name === "1-1");
    const [lens1, lens2] = LENSES.map((l) => place(bed, l));
    // The second place is filled first, since a lens tool takes whichever free place is near.
    await drag(bed, b!, lens2!.position);
    await drag(bed, a!, { x: lens1!.x + 16, y: lens1!.y });
    expect([lens1!.active, a!.position, Define.xidianziDaoju], "16 px off: home again").toEqual([false, a!.getComponent(huazhuangnv)!.pos, 0]);
    // The limit of 15 includes its edge, and the step moves only now that both lenses lie.
    await drag(bed, a!, { x: lens1!.x + 15, y: lens1!.y });
    expect([lens1!.active, lens2!.active, a!.active, b!.active, Define.xidianziDaoju]).toEqual([true, true, false, false, 1]);

    await playTo(bed, 8);
    const hair = toolOf(bed, "9-1");
    const layer = place(bed, "zhifayou").parent!;
    // Opacities in the order straight, waved for "you", then the same for "zuo".
    const look = (): number[] => ["zhifayou", "changfayou", "zhifazuo", "changfazuo"].map((n) => layer.getChildByName(n)!.opacity);
    await drag(bed, hair, HAIR_POINTS.you[0]!);
    await bed.advance(1);
    expect(look(), "one point of a side changes nothing").toEqual([255, 0, 255, 0]);
    // Reached points survive letting go, so a second hold completes the side.
    await drag(bed, hair, HAIR_POINTS.you[1]!);
    await bed.advance(1);
    expect(look()).toEqual([0, 255, 255, 0]);
    await perform(bed.screen.game, { kind: "collect", tool: hair, over: HAIR_POINTS.zuo });
    // The step moves when the second side is reached, before its 1 s fade has run.
    expect(Define.xidianziDaoju).toBe(9);
    await bed.advance(1);
    expect(look()).toEqual([0, 255, 0, 255]);
  });

  it("dresses the man: the hat only after the clip, the pad only once it has passed its place, a miss tilts and stays", async () => {
    const bed = await openMakeup();
    // The man's stage is switched on directly, without playing the woman's.
    for (const n of ["ticket2", "daoju2"]) bed.root.getChildByName(n)!.active = true;
    await bed.advance(FRAME);
    const man = (n: string): boolean => bed.root.getChildByPath(`ticket2/${n}`)!.active;
    const hat = item(bed, "maozi");
    const home = hat.position;
    // A baseline, so the later checks count only the sounds made from here on.
    const heard = count(bed, "sounds/level/cuowu");
    await drag(bed, hat, dressItems.maozi!.target);
    expect([hat.position, Define.shoujiNum, count(bed, "sounds/level/cuowu")], "home, silently").toEqual([home, 0, heard]);

    const pad = item(bed, "huazhuangmian");
    // 45 px off is a miss: the pad stays where it was dropped, tilted 15 degrees to either side.
    const short = { x: dressItems.huazhuangmian!.target.x + 45, y: dressItems.huazhuangmian!.target.y };
    await drag(bed, pad, short);
    await bed.advance(0.2);
    expect([round(pad), Math.abs(pad.angle), man("kouhong"), count(bed, "sounds/level/cuowu")]).toEqual([short, 15, true, heard + 1]);
    // The stroke crosses the place and ends at (300, 0), so it is the passing that counts, not
    // where the pad is let go.
    await stroke(bed.screen.game, pad, [...between(pad.position, dressItems.huazhuangmian!.target), ...between(dressItems.huazhuangmian!.target, { x: 300, y: 0 })]);
    expect([pad.active, man("kouhong"), Define.shoujiNum]).toEqual([false, false, 1]);

    // The clip still lands from 79 px away.
    await drag(bed, item(bed, "faqia"), { x: dressItems.faqia!.target.x + 79, y: dressItems.faqia!.target.y });
    expect([man("toufa1"), man("toufa2"), Define.shoujiNum]).toEqual([false, true, 2]);
    // 39.9 px on both axes is about 56 px in a straight line, yet the hat is accepted and slides
    // onto its exact place.
    await drag(bed, hat, { x: dressItems.maozi!.target.x - 39.9, y: dressItems.maozi!.target.y + 39.9 });
    await bed.advance(0.2);
    expect([round(hat), Define.shoujiNum]).toEqual([dressItems.maozi!.target, 3]);
    expect(hat.getComponent(huazhuangnan)!.placed).toBe(true);
  });
});
