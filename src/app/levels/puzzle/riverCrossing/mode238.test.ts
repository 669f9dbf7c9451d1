/*
 * Plays the river level through touches on a small board and checks its crossings, its losing
 * pairs and its refused moves. The helper open loads the fixture and returns a River, whose move
 * and cross act on the board and then let game time run past the tweens, so that the next look at
 * a bank finds settled children. Where a test counts endings, the host's success and fail are
 * replaced by empty spies, so an ending is recorded without being carried out.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { dragPath, mustPoint, tapOn, worldAt } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { bankY } from "./crossing";
import { mode238 } from "./mode238";

/**
 * Left out, y is the standing height bankY gives for the name; the boatman starts on a boat seat
 * and passes 0 and 30 instead.
 */
const character = (name: string, x = 0, y = bankY(name)): NodeJson => node(name, { x, y, w: 80, h: 100 }, [comp("mode238move")]);

/** Passengers 2, 3 and 4 on the left bank, the boatman aboard, one seat. */
const river = node("238", {}, [
  comp("mode238", {
    bo1: ref.node("bo1"),
    bo2: ref.node("bo2"),
    leftNode: ref.node("leftRoot"),
    rightNode: ref.node("rightRoot"),
    chuan: ref.node("chuan"),
    guoheBtn: ref.comp("guohe", "Button"),
    mask: ref.node("mask"),
    killAnim: ref.node("killAnim"),
  }),
], [
  node("bo1", { x: -150, y: -200 }),
  node("bo2", { x: 150, y: -200 }),
  node("leftRoot", { x: -450, w: 300, h: 600 }, [], ["2", "3", "4"].map((n) => character(n))),
  node("chuan", { w: 240, h: 120 }, [], [
    node("1", { x: -70, w: 80, h: 100 }, [], [character("1", 0, 30)]),
    node("2", { w: 120, h: 120 }),
    node("7", { x: 80, w: 40, h: 40 }),
  ]),
  node("rightRoot", { x: 450, w: 300, h: 600 }),
  node("guohe", { y: 280, w: 160, h: 90 }, [comp("Button")]),
  node("mask", { w: 2668, h: 1500, active: false }, [comp("BlockInputEvents")]),
  node("killAnim", { w: 100, h: 100, active: false }, [comp("SlideAnim")]),
]);

interface River {
  bed: PuzzleBed;
  level: mode238;
  /** Drags a character into the seat, or onto the bank the boat lies at. */
  move(name: string, to: "seat" | "bank"): Promise<void>;
  cross(): Promise<void>;
  bank(side: "left" | "right"): string[];
}

async function open(): Promise<River> {
  const bed = await openPuzzle(238, 1, [{ path: "Prefab/module/238", kind: "prefab", content: prefab(river) }]);
  const level = bed.root.getComponent(mode238)!;
  // Names repeat on this board: "2" is both a boat seat and a passenger. Asking for the
  // mode238move component picks the character.
  const find = (name: string) => bed.game.nodes((n) => n.name === name && n.getComponent("mode238move") !== null && n.isChildOf(bed.root))[0]!;
  return {
    bed,
    level,
    async move(name, to) {
      // The target is worked out at the time of the drag, because boatBank follows chuanbo and the
      // boat moves. The 100 downwards does not affect the choice, as moveGe compares x alone.
      const target = to === "seat" ? worldAt(level.chuan!.getChildByName("2")!) : worldAt(level.boatBank!, 0, -100);
      await dragPath(bed.game, mustPoint(find(name)), target);
      // A character changes parent only after its 0.1 s tween, so reading a bank's children sooner
      // would show the old state.
      await bed.game.advance(0.2);
    },
    async cross() {
      await tapOn(bed.game, level.guoheBtn!.node);
      // The crossing takes 1 s and the unloading 0.1 s more, but the mask and the disabled button
      // last 1.5 s; 1.6 s gets past all of them.
      await bed.game.advance(1.6);
    },
    bank: (side) => (side === "left" ? level.leftNode! : level.rightNode!).children.map((c) => c.name).sort(),
  };
}

describe("the river crossing", () => {
  it("the seven crossings take every passenger over and win once, at the last unloading", async () => {
    const r = await open();
    const success = vi.spyOn(r.bed.host, "success").mockImplementation(() => {});
    const fail = vi.spyOn(r.bed.host, "fail").mockImplementation(() => {});
    // An empty string is a trip with the boatman alone. Passenger 3 goes over, comes back on the
    // fourth trip in exchange for 2, and goes over again last, so no departure leaves 2 with 3 or
    // 3 with 4.
    for (const passenger of ["3", "", "2", "3", "4", "", "3"]) {
      if (passenger) await r.move(passenger, "seat");
      await r.cross();
      // This holds on the fourth trip alone: after the first and the seventh, which also carry 3,
      // chuanbo is 2.
      if (passenger === "3" && r.level.chuanbo === 1) expect(r.bank("left")).toEqual(["3", "4"]);
    }
    await r.bed.game.advance(1.1);
    expect(r.bank("left")).toEqual([]);
    expect(r.bank("right")).toEqual(["2", "3", "4"]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ["leaving 2 and 3 loses", "4", true],
    ["leaving 3 and 4 loses", "2", true],
    ["leaving 2 and 4 is safe", "3", false],
  ])("%s", async (_what, passenger, lost) => {
    const r = await open();
    const fail = vi.spyOn(r.bed.host, "fail").mockImplementation(() => {});
    await r.move(passenger, "seat");
    await r.cross();
    // The attack takes 0.65 s, its effect 1 s more.
    await r.bed.game.advance(0.2);
    // The 1.6 s in cross and the 0.2 s above make 1.8 s, past the 1.65 s at which a lost level
    // reports its failure.
    expect(fail).toHaveBeenCalledTimes(lost ? 1 : 0);
  });

  it("three passengers left together are no attack; without the boatman the boat stays", async () => {
    const r = await open();
    const fail = vi.spyOn(r.bed.host, "fail").mockImplementation(() => {});
    await r.move("1", "bank");
    expect(r.bank("left")).toEqual(["1", "2", "3", "4"]);
    await r.cross();
    expect(r.level.chuanbo).toBe(1);
    // Seat "1" takes no drops, so the boatman now sits in seat "2"; the departure test accepts him
    // there, and the arrival unloads him like a passenger.
    await r.move("1", "seat");
    await r.cross();
    expect(r.level.chuanbo).toBe(2);
    await r.bed.game.advance(0.2);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each<[string, "seat" | "bank", string[]]>([
    ["a passenger cannot step from the bank onto the bank", "bank", ["2", "3", "4"]],
  ])("%s", async (_what, to, left) => {
    const r = await open();
    await r.move("2", to);
    expect(r.bank("left")).toEqual(left);
  });
});
