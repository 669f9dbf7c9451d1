/*
 * Plays the sticker wall on a fixture, from the first torn sticker to the stored win, and then
 * checks its limits one by one. The helpers turn positions in the wall's or tool bar's space into
 * world touches and let a frame pass after each, so presses, moves and releases reach the
 * components in order. Progress is read from `Define.yiguiNum` for the stickers and from each
 * tool's own grid for the wiping.
 */
import { describe, expect, it } from "vitest";
import { Animation } from "../../../../engine/animation/Animation";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { sizedScratchLayout } from "../../../../util/ScratchGrid";
import { fixtureWall, STICKERS, WALL, WALL_ID, wallClips } from "../testing/guanggao.testkit";
import { perform } from "../testing/toolBot.testkit";
import { guanggaoDaoju, wallTools } from "./guanggaoDaoju";

const FRAME = 1 / 60;
const STEP_SOUND = "sounds/level/xiaochengg";
/**
 * Built with the same call as the tool's `gridLayout`, so the wiping path aims at the very cells
 * the tool counts.
 */
const GRID = sizedScratchLayout(0, 0, WALL.w, WALL.h);

const openWall = (): Promise<PrefabBed> => openBed({ id: WALL_ID, root: fixtureWall, clips: wallClips });

/** Presses the sticker, moves the finger through offsets from the press point, lets go. */
async function pull(bed: PrefabBed, sticker: Node, offsets: readonly Vec2[], pausedAtRelease = false): Promise<void> {
  const game = bed.screen.game;
  const wall = sticker.parent!;
  // The press lands on the sticker's own position, so an offset's length is also the distance that
  // is compared with `TEAR`. With no offsets the release comes at the press point.
  const from = sticker.position;
  let at = game.worldOf(sticker);
  game.touch(0, "start", at);
  await game.advance(FRAME);
  for (const d of offsets) {
    at = wall.convertToWorldSpaceAR({ x: from.x + d.x, y: from.y + d.y });
    game.touch(0, "move", at);
    await game.advance(FRAME);
  }
  if (pausedAtRelease) Define.pause = true;
  game.touch(0, "end", at);
  await game.advance(FRAME);
}

const tool = (bed: PrefabBed, name: string): Node => bed.root.getChildByPath(`daoju/${name}`)!;
const gridOf = (n: Node) => n.getComponent(guanggaoDaoju)!.grid;

/** Wipes with the tool until its grid holds the coverage, a serpentine over the whole wall. */
async function wipe(bed: PrefabBed, name: string): Promise<void> {
  const t = tool(bed, name);
  const entry = wallTools[name]!;
  await perform(bed.screen.game, {
    kind: "cover",
    tool: t,
    grid: () => gridOf(t),
    layout: GRID,
    region: { x1: -WALL.w / 2, x2: WALL.w / 2, y1: -WALL.h / 2, y2: WALL.h / 2 },
    shift: entry.tip,
    coverage: entry.coverage,
  });
}

/** One stroke of a single point: the tip marks the cell that holds it. */
async function dab(bed: PrefabBed, t: Node, tip: Vec2): Promise<void> {
  const game = bed.screen.game;
  const shift = wallTools[t.name]!.tip;
  // The tip is the finger plus the tool's shift, so the shift is taken off here: for the mop, a
  // tip at (500, 400) needs the finger at (500, 345).
  const finger = t.parent!.convertToWorldSpaceAR({ x: tip.x - shift.x, y: tip.y - shift.y });
  game.touch(0, "start", game.worldOf(t));
  await game.advance(FRAME);
  game.touch(0, "move", finger);
  await game.advance(FRAME);
  game.touch(0, "end", finger);
  await game.advance(FRAME);
}

/**
 * In drawing order, bottom first: the last name is the layer being wiped.
 */
const layers = (bed: PrefabBed): string[] => bed.root.getChildByName("qiang")!.children.map((c) => c.name);

describe("the sticker wall on its fixture", () => {
  it("is won: the stickers torn off, the mop 0.7 s after the last, the spray can after the mop, the win after the spray", async () => {
    const bed = await openWall();
    const wall = bed.root.getChildByName("tiezhi")!;
    for (const name of STICKERS) await pull(bed, wall.getChildByName(name)!, [{ x: 0, y: -100 }, { x: 0, y: -200 }]);
    expect(Define.yiguiNum).toBe(3);
    const mop = tool(bed, "tuoba");
    await bed.advance(0.6);
    expect(mop.active, "the mop waits 0.7 s").toBe(false);
    await bed.advance(0.7);
    // The mop appears 0.7 s after the last release and fades in for 0.5 s, so it is fully opaque
    // from 1.2 s; about 1.3 s have passed.
    expect([mop.active, mop.opacity]).toEqual([true, 255]);
    await bed.advance(1);
    // From 50, pulled down 200 and dropped 1000 more, each ends at -1150. They stay children of
    // the wall because the torn count is compared with its number of children.
    expect(wall.children.map((s) => [s.y, s.opacity]), "fallen, see-through, still there").toEqual(STICKERS.map(() => [-1150, 0]));

    await wipe(bed, "tuoba");
    await bed.advance(FRAME);
    const spray = tool(bed, "penguan");
    // The frame before this lets the removed layer really go, since `destroy` takes effect at the
    // end of a frame. The spray starts from no hits, as each tool fills a grid of its own.
    expect([mop.active, spray.active, gridOf(spray).hits, layers(bed)]).toEqual([false, true, 0, ["clean", "dusty"]]);
    await wipe(bed, "penguan");
    await bed.advance(2.5);
    expect(layers(bed)).toEqual(["clean"]);
    expect(bed.played().filter((p) => p === STEP_SOUND), "a step badge for the stickers and each tool").toHaveLength(3);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][WALL_ID]).toBeDefined();
  });

  // The tear needs more than 130, so the first two cases lie on either side of the limit. The
  // third goes 200 out and returns to distance 0: once torn, a sticker stays torn.
  it.each<{ name: string; path: Vec2[]; falls: boolean }>([
    { name: "pulled exactly 130 px it springs back", path: [{ x: 0, y: -130 }], falls: false },
    { name: "pulled a little further it tears off", path: [{ x: 0, y: -130.5 }], falls: true },
    { name: "torn and brought back onto its place it still falls", path: [{ x: 200, y: 0 }, { x: 0, y: 0 }], falls: true },
  ])("a sticker $name", async ({ path, falls }) => {
    const bed = await openWall();
    const sticker = bed.root.getChildByPath("tiezhi/tie2")!;
    const home = sticker.position;
    await pull(bed, sticker, path);
    expect(Define.yiguiNum).toBe(falls ? 1 : 0);
    // A fall plays no clip of its own, so the peeling clip "tie21" is still the current one; only
    // the spring back starts "tie22".
    expect(sticker.getComponent(Animation)!.currentState?.name).toBe(falls ? "tie21" : "tie22");
    await bed.advance(2);
    const last = path[path.length - 1]!;
    // The drop is measured from where the finger let go, not from home. An untorn sticker was
    // never moved, so it is exactly at home.
    expect(sticker.position).toEqual(falls ? { x: home.x + last.x, y: home.y + last.y - 1000 } : home);
  });

  it("leaves a torn sticker where it is when let go under a pause; the next touch and release bring it down", async () => {
    const bed = await openWall();
    const sticker = bed.root.getChildByPath("tiezhi/tie1")!;
    const home = sticker.position;
    await pull(bed, sticker, [{ x: 0, y: -200 }], true);
    expect([Define.yiguiNum, sticker.position]).toEqual([0, { x: home.x, y: home.y - 200 }]);
    Define.pause = false;
    // `torn` outlives the paused release, so a press and release with no move between them is
    // enough for the fall.
    await pull(bed, sticker, []);
    expect(Define.yiguiNum).toBe(1);
  });

  it("grids the 750 x 500 wall in 40 cells: the mop moves on at its 24th, and paint beyond them counts nothing", async () => {
    const bed = await openWall();
    const mop = tool(bed, "tuoba");
    mop.active = true;
    const grid = gridOf(mop);
    // 750 by 500 in cells of 100 takes 8 columns and 5 rows. The last column starts at 325 and
    // runs to 425, past the wall's edge at 375.
    expect([grid.cells.length, grid.cells[0]!.rect, grid.cells[39]!.rect]).toEqual([
      40,
      { x: -375, y: -250, width: 100, height: 100 },
      { x: 325, y: 150, width: 100, height: 100 },
    ]);
    const stencil = bed.root.getChildByPath("qiang/grimy")!.getComponent(Mask)!.graphics;
    // The cells end at x 425 and y 250, so this tip lies outside all of them.
    await dab(bed, mop, { x: 500, y: 400 });
    expect([stencil.shapes.length, grid.hits], "drawn, not counted").toEqual([1, 0]);
    const centres = grid.cells.map((c) => ({ x: c.rect.x + 50, y: c.rect.y + 50 }));
    for (const tip of centres.slice(0, 23)) await dab(bed, mop, tip);
    // 23 of 40 cells is 57.5 %, read as 58 and still short of 60; the 24th makes exactly 60, which
    // is enough.
    expect([grid.percent, mop.active]).toEqual([58, true]);
    await dab(bed, mop, centres[23]!);
    expect([grid.percent, mop.active]).toEqual([60, false]);
  });
});
