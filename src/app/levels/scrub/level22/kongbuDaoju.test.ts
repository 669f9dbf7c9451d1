/*
 * Plays the horror room on a fixture through real drags and taps, then checks the fear, its pips,
 * the mistakes and the win. Each test opens its own bed, and the room's start sets the fear back
 * to six. The helpers read one result from different sides: Define.xidianziDaoju changes at once,
 * the pips follow when the meter is redrawn, and the win is read from storage. Waiting between
 * uses therefore matters, and some tests shorten it on purpose so that uses overlap.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture22, sounds22 } from "../testing/level22.testkit";
import { between, stroke } from "../testing/toolBot.testkit";
import { kongbuDaoju } from "./kongbuDaoju";

const open22 = (): Promise<PrefabBed> => openBed({ id: 22, root: fixture22, clips: sounds22 });

/** Long enough for any use's effect and its pip's flight. */
const SETTLE = 1.6;

/** Drags an object from its place onto a thing of the room and lets go there. */
async function use(bed: PrefabBed, object: string, target: string, settle = SETTLE): Promise<void> {
  const o = bed.root.getChildByPath(`daoju/${object}`)!;
  await stroke(bed.screen.game, o, between(o.position, bed.root.getChildByName(target)!.position));
  // The default outlasts the 1.3 s from a next() call to its redraw and possible win. A settle of
  // 0 leaves the use still running when the next one begins.
  await bed.advance(settle);
}
/**
 * The button acts on touch start and ignores moves, so it is tapped where objects are dragged.
 */
async function tapRadio(bed: PrefabBed): Promise<void> {
  await bed.screen.game.tap(bed.root.getChildByPath("shouyinji/isf")!);
  await bed.advance(SETTLE);
}
/**
 * Each slot's first child is its pip, and redraw() keeps the slots below the fear active: a fear
 * of 4 lights slots 0 to 3.
 */
const pips = (bed: PrefabBed): number => bed.root.getChildByName("kongjuzhi")!.children.filter((s) => s.children[0]!.active).length;
/**
 * The second half of the stored pair is keyed by level id. The default stands for nothing saved
 * yet, which reads as not won.
 */
const won = (bed: PrefabBed): boolean => JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][22] !== undefined;
const at = (bed: PrefabBed, path: string): Node => bed.root.getChildByPath(path)!;

/** Six right uses, in an order whose conditions hold: the wood and the boards before the fire, power before the radio. */
const CALMING: readonly (readonly [string, string] | "radio")[] = [
  ["1", "laoshu"],
  ["2", "muban"],
  ["10", "huodui"],
  ["8", "huodui"],
  ["4", "huodui"],
  ["9", "paicha"],
  ["6", "shouyinji"],
  "radio",
];

/**
 * Returns the fear after each step, so a test can see which step took a pip and which one only
 * prepared another.
 */
async function calm(bed: PrefabBed, steps: readonly (readonly [string, string] | "radio")[]): Promise<number[]> {
  const fear: number[] = [];
  for (const s of steps) {
    if (s === "radio") await tapRadio(bed);
    else await use(bed, s[0], s[1]);
    fear.push(Define.xidianziDaoju);
  }
  return fear;
}

describe("the horror room on its fixture", () => {
  it("is won when six right uses have emptied the fear meter, its pips following the fear", async () => {
    const bed = await open22();
    const wins = vi.spyOn(bed.host, "success");
    expect([Define.xidianziDaoju, pips(bed)]).toEqual([6, 6]);
    const fear = await calm(bed, CALMING);
    // Eight steps take six pips: "10" on the fire and "6" on the radio change no fear, but come
    // before the steps that need them.
    expect(fear).toEqual([5, 4, 4, 3, 2, 1, 1, 0]);
    // The single call matters as well as the saved win, since each finished flight at fear 0 asks
    // for success again.
    expect([pips(bed), won(bed), wins.mock.calls.length]).toEqual([0, true, 1]);
    expect(JSON.parse(bed.screen.game.storage.bgMusic!)).toBe("sounds/level/xiaowu/kbbgm");
  });

  it("asks for the revive at its second mistake, and after the paid revive is won from the lowered fear", async () => {
    const bed = await open22();
    await use(bed, "1", "laoshu");
    // The fear goes from 5 back to 6. This first mistake is counted and the pause is lifted again.
    await use(bed, "1", "nvsheng");
    expect([Define.xidianziDaoju, pips(bed), Define.cuowunum, Define.pause]).toEqual([6, 6, 1, false]);
    // The count reaches 7 and is cut back to 6. As one mistake is already counted, the revive is
    // asked for and the count stays at 1.
    await use(bed, "8", "nvsheng");
    expect([Define.xidianziDaoju, pips(bed), Define.cuowunum], "a full meter takes no more").toEqual([6, 6, 1]);
    expect(bed.screen.popups()).toContain("again");
    await bed.screen.game.tap("BaseView/again/bg/queren");
    await bed.advance(0.2);
    // The revive takes two pips off, clears the mistake and lifts the pause.
    expect([Define.xidianziDaoju, pips(bed), Define.cuowunum, Define.pause]).toEqual([4, 4, 0, false]);
    // The mouse is left out. From 4, the boards, the fire and the plug take three pips, while "10"
    // takes none.
    expect(await calm(bed, CALMING.slice(1, 5))).toEqual([3, 3, 2, 1]);
    // This takes the last pip, so the radio is not needed for the win.
    await use(bed, "9", "paicha");
    expect([Define.xidianziDaoju, won(bed)]).toEqual([0, true]);
  });

  it("never goes below no fear: at 0 it takes no more input, a use still under way changes nothing, and it is won once", async () => {
    const bed = await open22();
    const wins = vi.spyOn(bed.host, "success");
    Define.xidianziDaoju = 2;
    // The mouse takes its pip a second after it starts running: after the fear is gone.
    await use(bed, "1", "laoshu", 0);
    // No settling here, so the fear reaches 0 before the mouse's second is over.
    await use(bed, "9", "paicha", 0);
    await use(bed, "2", "muban", 0.4);
    expect(Define.xidianziDaoju).toBe(0);
    await use(bed, "7", "nvsheng", 0);
    // "7" is the object that end() does not send home when calm, so finding it at its place shows
    // that the move itself was refused.
    expect([Define.xidianziDaoju, Define.cuowunum, at(bed, "daoju/7").position]).toEqual([0, 0, at(bed, "daoju/7").getComponent(kongbuDaoju)!.pos]);
    // Covers both the mouse's late call, which next() turns away at 0, and the 1.3 s before the
    // win is reported.
    await bed.advance(3);
    expect([Define.xidianziDaoju, pips(bed), won(bed), wins.mock.calls]).toEqual([0, 0, true, [[]]]);
  });

  it("shakes for a second of the game's own clock and stands still again", async () => {
    const bed = await open22();
    // Only 0.1 s after the drop, so the one-second shake is still moving the room.
    await use(bed, "7", "nvsheng", 0.1);
    expect(bed.root.position).not.toEqual({ x: 0, y: 0 });
    await bed.advance(1);
    expect(bed.root.position).toEqual({ x: 0, y: 0 });
    await bed.advance(0.3);
    // A second look, in case something moves the room again after the shake has stopped.
    expect(bed.root.position).toEqual({ x: 0, y: 0 });
  });

  it.each([
    {
      what: "the fire lit before the wood flares and dies, and can be tried again",
      steps: [["2", "muban"], ["8", "huodui"]],
      fear: 5,
      // The boards took the one pip. An unused "8" shows that the failed fire did not spend it.
      check: (bed: PrefabBed) => [at(bed, "huodui/huoyan").opacity, at(bed, "daoju/8").getComponent(kongbuDaoju)!.isf],
      then: [0, false],
    },
    {
      what: "the television is cleared only once the ghost shows",
      steps: [["7", "dianshi"], ["5", "nvsheng"], ["7", "dianshi"]],
      fear: 5,
      check: (bed: PrefabBed) => [at(bed, "dianshiguiying").opacity, Define.cuowunum],
      then: [0, 1],
    },
    {
      what: "the radio without power is a mistake, with power it calms her once",
      steps: ["radio", ["6", "shouyinji"], "radio", "radio"],
      fear: 5,
      // The first tap is a mistake at a full meter, so the fear stays 6. The powered tap makes it
      // 5 and marks the button used, so the last tap does nothing; otherwise the fear would be 4.
      check: () => [Define.cuowunum],
      then: [1],
    },
    {
      what: "the plug dropped on the lamp fills the wall hole",
      steps: [["4", "dingdeng1"]],
      fear: 5,
      check: (bed: PrefabBed) => [at(bed, "zuoqiangdong1/sai").active],
      then: [true],
    },
  ] as const)("$what", async ({ steps, fear, check, then }) => {
    const bed = await open22();
    await calm(bed, steps);
    expect([Define.xidianziDaoju, ...check(bed)]).toEqual([fear, ...then]);
  });

  // The pause is lifted just for the move, because touchMove ignores a paused drag, and is back on
  // at release. There end() sends "1" home before it checks the pause, but passes over "7", which
  // then stays out.
  it("leaves the remote where it is let go while frozen, every other object goes home", async () => {
    const bed = await open22();
    Define.pause = true;
    const game = bed.screen.game;
    for (const name of ["7", "1"]) {
      const o = at(bed, `daoju/${name}`);
      const to = o.parent!.convertToWorldSpaceAR({ x: o.x, y: o.y + 200 });
      game.touch(0, "start", game.worldOf(o));
      await bed.advance(1 / 60);
      Define.pause = false;
      game.touch(0, "move", to);
      await bed.advance(1 / 60);
      Define.pause = true;
      game.touch(0, "end", to);
      await bed.advance(1 / 60);
    }
    // Compares with the place stored in onLoad, which goHome() sets exactly, so no tolerance is
    // needed.
    const home = (name: string): boolean => {
      const o = at(bed, `daoju/${name}`);
      const p = o.getComponent(kongbuDaoju)!.pos;
      return o.x === p.x && o.y === p.y;
    };
    expect([home("7"), home("1")]).toEqual([false, true]);
  });
});
