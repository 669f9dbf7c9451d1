/*
 * Drives the phone film level on its fixture, first the table where the kit is laid out, then the
 * screen where seven tools work in order. The helpers read the level's current state and choose
 * the bot's next move from it, so a test can play up to any step and try something there. The
 * tests cover a full win, the drop tolerance of a kit item, mistakes with their hint hand and
 * revive, and how the tweezers and the dust sticker count cells. The screen's tools can be used
 * only once the table is gone, so most tests lay the kit out first.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { FILM_ID, filmClips, fixtureFilm } from "../testing/shoujimo.testkit";
import { between, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { BOX_WAIT } from "./shoujimo";
import { FILM_GRID, FILM_HOME, FILM_LAID, PAINT_WINDOW, STICKER_REST, filmTools, shoujimoDaoju } from "./shoujimoDaoju";

const FRAME = 1 / 60;
/** The box's wait, its seven throws and their flight. */
const KIT_OUT = BOX_WAIT + 0.01 + 6 * 0.2 + 0.25;
/**
 * Indexed by the count of steps done: at 0 tool "1" is due, and at 7 there is no entry, which ends
 * the play.
 */
const STEPS = ["1", "2", "3", "4", "5", "6", "7"];

const openFilm = (): Promise<PrefabBed> => openBed({ id: FILM_ID, root: fixtureFilm, clips: filmClips });

const tool = (bed: PrefabBed, name: string): Node => bed.root.getChildByPath(`daoju/${name}`)!;
const part = (bed: PrefabBed, name: string): shoujimoDaoju => tool(bed, name).getComponent(shoujimoDaoju)!;
const layers = (bed: PrefabBed): string[] => bed.root.getChildByName("ticket")!.children.map((c) => c.name);
/**
 * A snapshot of the items, empty once the stage has been destroyed.
 */
const kit = (bed: PrefabBed): Node[] => bed.root.getChildByPath("stage/newNode")?.children.slice() ?? [];
const drag = (bed: PrefabBed, n: Node, to: Vec2): Promise<void> => stroke(bed.screen.game, n, between(n.position, to));
/**
 * The fallback has an empty record in second place, so asking before anything is saved gives
 * false.
 */
const won = (bed: PrefabBed): boolean => JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][FILM_ID] !== undefined;
const hands = (bed: PrefabBed): Node[] => bed.root.children.filter((c) => c.name === "shouzhi" && c.isValid);

/** The kit thrown out and every item laid at its home. */
async function layOut(bed: PrefabBed): Promise<void> {
  // The throws come at 4.34 to 5.54 s and each flies for 0.2 s, so by 5.79 s every item lies
  // still.
  await bed.advance(KIT_OUT);
  for (const item of kit(bed)) await drag(bed, item, Define.shoujipos[item.name]!);
  // Time for the last item to settle and for the stage to fade out and be destroyed.
  await bed.advance(0.5);
}

/** Cell centres the dust sticker may rest on. */
const restingCells = (): Vec2[] =>
  Array.from({ length: FILM_GRID.columns * FILM_GRID.rows }, (_, i) => ({
    x: FILM_GRID.x + (Math.floor(i / FILM_GRID.rows) + 0.5) * FILM_GRID.cell,
    y: FILM_GRID.y + ((i % FILM_GRID.rows) + 0.5) * FILM_GRID.cell,
  })).filter((p) => p.x > STICKER_REST.x1 && p.x < STICKER_REST.x2 && p.y > STICKER_REST.y1 && p.y < STICKER_REST.y2);

/** What the screen asks now: tear a corner, peel the backing, lay the film, stamp, or wipe over the window. */
function filmMove(bed: PrefabBed): ToolMove | null {
  const name = STEPS[Define.xidianziDaoju];
  if (name === undefined) return null;
  const corner = bed.root.getChildByPath(`daoju/${name}-jiao`);
  // Two cleaners have a film corner that a tap destroys; it goes first, and on the next call the
  // cleaner itself gets the move.
  if (corner?.isValid) return { kind: "tap", target: corner };
  const t = tool(bed, name);
  const entry = filmTools[name]!;
  const c = part(bed, name);
  if (entry.kind === "place") {
    const backing = tool(bed, "6-1");
    // The film cannot be moved while its backing is at -350 or higher. A released backing takes
    // 0.5 s to slide down, so 0.6 s frees the film.
    if (backing.y >= -350) return { kind: "all", moves: [{ kind: "drop", tool: backing, at: { x: 500, y: -100 } }, { kind: "wait", seconds: 0.6 }] };
    return { kind: "drop", tool: t, at: { x: 20, y: 6 } };
  }
  // Fifteen cells qualify, three columns by five rows, as the top row's centre at 285.5 lies above
  // the resting box. Twelve of the grid's 18 cells make 66.7 %, enough for the sticker's 65;
  // eleven would be 61.1 %.
  if (entry.kind === "stamp") return { kind: "all", moves: restingCells().slice(0, 12).map((at) => ({ kind: "drop", tool: t, at })) };
  return { kind: "cover", tool: t, grid: () => c.grid, layout: FILM_GRID, region: PAINT_WINDOW, shift: entry.tip, coverage: entry.coverage };
}

const playTo = (bed: PrefabBed, step: number): Promise<void> => playThrough(bed.screen.game, () => (Define.xidianziDaoju < step ? filmMove(bed) : null));

describe("the phone film on its fixture", () => {
  it("is won: the kit laid out on the table, then the old film off, the screen cleaned, the new film on and smoothed", async () => {
    const bed = await openFilm();
    await bed.advance(BOX_WAIT - 0.1);
    expect(kit(bed), "the box waits").toEqual([]);
    // Ends one second after KIT_OUT, so the box's own exit is over too: it starts with the last
    // throw at 5.54 s and lasts 0.8 s.
    await bed.advance(KIT_OUT - BOX_WAIT + 0.1 + 1);
    expect(kit(bed).map((n) => [n.scale, Math.round(n.angle)])).toEqual([64, -35, -22, 33, 39, -20, 88].map((a) => [1, a]));
    expect([bed.root.getChildByPath("stage/xiangzi")!.active, bed.root.getChildByPath("stage/di")!.active]).toEqual([false, true]);
    expect(part(bed, "2").grid.hits, "the table keeps the screen's tools out of reach").toBe(0);
    for (const item of kit(bed)) await drag(bed, item, Define.shoujipos[item.name]!);
    // The count rises only when an item has settled; the seventh then starts the stage's fade,
    // which the next wait covers.
    await bed.advance(0.2);
    expect(Define.shoujiNum).toBe(7);
    await bed.advance(0.3);
    expect(bed.root.getChildByName("stage")).toBeNull();

    await playTo(bed, 1);
    // Step 1 removes no layer; the tweezers only send the old film's picture down, so the layer
    // can still be found here.
    expect(bed.root.getChildByPath("ticket/L12/icon2")!.y, "the old film slides off").not.toBe(0);
    const film = tool(bed, "6");
    await playTo(bed, 5);
    expect(layers(bed)).toEqual(["base", "7"]);
    // The backing is still on, so this drag must neither move the film nor cost a mistake.
    await drag(bed, film, { x: 20, y: 6 });
    expect([film.position, Define.xidianziDaoju], "held under its backing").toEqual([FILM_HOME, 5]);
    await playTo(bed, 6);
    await bed.advance(0.2);
    expect([film.active, film.position, bed.root.getChildByPath("ticket/7/newfilm")!.active]).toEqual([false, FILM_LAID, true]);
    await playTo(bed, 7);
    await bed.advance(2.5);
    expect([layers(bed), won(bed)]).toEqual([["base"], true]);
  });

  // The tolerance is strict and applies to each axis separately: 39.9 passes on both, while
  // exactly 40 on one axis is enough to fail.
  it.each<{ name: string; to: (home: Vec2) => Vec2; home: boolean }>([
    { name: "39.9 px off on both axes lands", to: (h) => ({ x: h.x + 39.9, y: h.y - 39.9 }), home: true },
    { name: "40 px off on one axis stays, tilted", to: (h) => ({ x: h.x, y: h.y + 40 }), home: false },
  ])("a kit item let go $name", async ({ to, home: lands }) => {
    const bed = await openFilm();
    await bed.advance(KIT_OUT);
    const film = kit(bed).find((n) => n.name === "tiemo2")!;
    const home = Define.shoujipos.tiemo2!;
    const at = to(home);
    await drag(bed, film, at);
    await bed.advance(0.2);
    // The tilt may go either way, hence the absolute angle; the rounding absorbs floating-point
    // error in x.
    expect([Math.round(film.x * 1000) / 1000, film.y, Math.abs(film.angle), Define.shoujiNum]).toEqual(lands ? [home.x, home.y, 0, 1] : [at.x, at.y, 15, 0]);
    if (!lands) return;
    await drag(bed, film, { x: 0, y: 0 });
    expect(film.position, "at home for good").toEqual(home);
  });

  it.each<{ name: string; step: number; act: (bed: PrefabBed) => Promise<void>; due: string }>([
    {
      name: "a cleaner moved over the screen before its turn",
      step: 0,
      // With the corner off, cleaner 4 is carried to (40, 0), inside the wrong zone, while tool 1
      // is due. The mistake is raised during the move, not at release.
      act: async (bed) => {
        await bed.screen.game.tap(bed.root.getChildByPath("daoju/4-jiao")!);
        await drag(bed, tool(bed, "4"), { x: 40, y: 0 });
      },
      due: "1",
    },
    { name: "the dust sticker let go on the screen before its turn", step: 1, act: (bed) => drag(bed, tool(bed, "3"), { x: 40, y: 0 }), due: "2" },
    {
      name: "the film let go before its turn",
      step: 2,
      // With the backing gone the film can be dragged, but its release at step index 2 makes it
      // fall for 0.5 s, and the mistake is raised only after that.
      act: async (bed) => {
        await drag(bed, tool(bed, "6-1"), { x: 500, y: -100 });
        await bed.advance(0.6);
        await drag(bed, tool(bed, "6"), { x: 20, y: 6 });
        await bed.advance(0.55);
      },
      due: "3",
    },
    {
      name: "the film let go away from its place at its turn",
      step: 5,
      // It is the film's turn, but x = 150 is beyond the box's right edge at 63, so it falls just
      // as an early one does.
      act: async (bed) => {
        await drag(bed, tool(bed, "6-1"), { x: 500, y: -100 });
        await bed.advance(0.6);
        await drag(bed, tool(bed, "6"), { x: 150, y: 6 });
        await bed.advance(0.55);
      },
      due: "6",
    },
  ])("counts a mistake: $name; the hand then shows the due tool until it is touched", async ({ step, act, due }) => {
    const bed = await openFilm();
    await layOut(bed);
    await playTo(bed, step);
    await act(bed);
    // Checked while the mistake still holds the game: paused, with the popup open and the film
    // back at its home.
    expect([Define.pause, bed.screen.popups(), tool(bed, "6").position]).toEqual([true, expect.arrayContaining(["failstep"]), FILM_HOME]);
    await bed.advance(1.05);
    const dueTool = tool(bed, due);
    expect([Define.pause, Define.cuowunum, Define.xidianziDaoju, Define.clickName]).toEqual([false, 1, step, due]);
    // The hand must outlast these three seconds; it goes only when the due tool is touched, which
    // also clears the name being waited for.
    await bed.advance(3);
    expect(hands(bed).map((h) => h.position), "no 3 s limit").toEqual([{ x: dueTool.x + 30, y: dueTool.y - 30 }]);
    bed.screen.game.touch(0, "start", bed.screen.game.worldOf(dueTool));
    await bed.advance(FRAME);
    expect([hands(bed), Define.clickName]).toEqual([[], ""]);
  });

  it("resumes after mistakes 1 and 2, ignores a second within a mistake's second, and asks for the revive at the third", async () => {
    const bed = await openFilm();
    await layOut(bed);
    const sticker = tool(bed, "3");
    // Let go at (40, 0) before its step is done, the sticker stays there, so each later call
    // releases it in the wrong zone again.
    const wrong = (): Promise<void> => drag(bed, sticker, { x: 40, y: 0 });
    await wrong();
    await bed.advance(0.3);
    await wrong();
    // 1.1 s after the first mistake: its second is over, and the attempt made at 0.3 s has added
    // nothing.
    await bed.advance(0.8);
    expect([Define.pause, Define.cuowunum]).toEqual([false, 1]);
    await wrong();
    await bed.advance(1.05);
    expect([Define.pause, Define.cuowunum]).toEqual([false, 2]);
    await wrong();
    await bed.advance(1.6);
    // The third mistake leaves the count at 2 and the game paused, with the revive popup open.
    expect([Define.pause, Define.cuowunum, bed.screen.popups()]).toEqual([true, 2, expect.arrayContaining(["again"])]);
  });

  it("moves on with the tweezers while held, and stamps the sticker once per release, only at its step", async () => {
    const bed = await openFilm();
    await layOut(bed);
    const tweezers = tool(bed, "1");
    const game = bed.screen.game;
    game.touch(0, "start", game.worldOf(tweezers));
    await bed.advance(FRAME);
    // Five cells of the middle column, the tip 100 above the finger.
    for (const y of [-214.5, -114.5, -14.5, 85.5, 185.5, 190]) {
      game.touch(0, "move", tweezers.parent!.convertToWorldSpaceAR({ x: 55, y: y - 100 }));
      await bed.advance(FRAME);
    }
    // Five of 18 cells are 27.8 %, past the tweezers' 25, so the step advances without a release.
    // The last point, 190, lies in the same cell as 185.5.
    expect([Define.xidianziDaoju, part(bed, "1").grid.hits], "still held").toEqual([1, 5]);
    game.touch(0, "end", tweezers.parent!.convertToWorldSpaceAR({ x: 55, y: 90 }));
    await bed.advance(FRAME);

    const sticker = tool(bed, "3");
    // Looks up the top layer on each call, because finished steps remove layers and the stencil to
    // count changes with them.
    const stencil = (): number => bed.root.getChildByName("ticket")!.children.at(-1)!.getComponent(Mask)!.graphics.shapes.length;
    // x = 300 is outside both the wrong zone and the resting box, so the sticker just goes home.
    await drag(bed, sticker, { x: 300, y: 0 });
    expect([stencil(), part(bed, "3").grid.hits, Define.cuowunum], "away from the screen before its turn: nothing").toEqual([0, 0, 0]);
    await playTo(bed, 2);
    const before = stencil();
    await drag(bed, sticker, { x: -45, y: -14.5 });
    expect([stencil() - before, part(bed, "3").grid.hits]).toEqual([1, 1]);
    // This cell spans x -95 to 5 and y -64.5 to 35.5, so the second stamp adds a shape to the
    // stencil but no new hit.
    await drag(bed, sticker, { x: -40, y: -20 });
    expect([stencil() - before, part(bed, "3").grid.hits], "the same cell again").toEqual([2, 1]);
  });
});
