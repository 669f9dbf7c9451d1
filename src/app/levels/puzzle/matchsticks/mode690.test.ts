/*
 * Plays the matchstick level through simulated touches on a prefab built here in code. The opener
 * loads that prefab, looks up slots by group and slot name, and offers a drag helper the cases
 * share. The cases then watch the host's next, success and cuowu calls, along with the level's
 * index and the sticks left in the slots.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { FRAME, mustPoint, tapOn } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { type Group, type Place, equations } from "./equations";
import { mode690 } from "./mode690";

/** Seven segments 110 or more apart, so a drop on a slot meets no other empty one within 100 first. */
const DIGIT: Record<string, [number, number, number]> = {
  "1": [-70, 85, 90],
  "2": [0, 170, 0],
  "3": [70, 85, 90],
  "4": [0, 0, 0],
  "5": [-70, -85, 90],
  "6": [0, -170, 0],
  "7": [70, -85, 90],
  "8": [-180, 85, 90],
  "9": [-180, -85, 90],
};
/** The bar and the upright cross; the second bar sits lower, clear of both. */
const SIGN: Record<string, [number, number, number]> = { "1": [0, 50, 0], "2": [0, 50, 90], "3": [0, -60, 0] };

/**
 * Slot nodes carry the table's keys as names, because the level finds its slots by name.
 */
const group = (name: string, x: number, slots: Record<string, [number, number, number]>): NodeJson =>
  node(name, { x }, [], Object.entries(slots).map(([s, [sx, sy, angle]]) => node(s, { x: sx, y: sy, angle })));

/**
 * The held layer sits inside the equation node beside the groups, so turning that node turns slots
 * and dragged stick together. The item is an inactive template, and the mask starts off until a
 * move is judged.
 */
const level690 = node("690", {}, [
  comp("mode690", {
    num1: ref.node("equation/num1"),
    num2: ref.node("equation/num2"),
    num3: ref.node("equation/num3"),
    fuhao1: ref.node("equation/fuhao1"),
    item: ref.node("item"),
    moveParent: ref.node("equation/held"),
  }),
], [
  node("equation", { y: -40 }, [], [
    group("num1", -510, DIGIT),
    group("fuhao1", -330, SIGN),
    group("num2", -40, DIGIT),
    node("equals", { x: 90 }),
    group("num3", 330, DIGIT),
    node("held"),
  ]),
  node("item", { w: 130, h: 18, active: false }, [comp("Sprite")]),
  node("turn", { x: 560, y: -300, w: 120, h: 90 }, [comp("Button", { clickEvents: [ref.event("", "mode690", "click")] })]),
  node("mask", { w: 2668, h: 1500, active: false }, [comp("BlockInputEvents")]),
]);

interface Sticks {
  bed: PuzzleBed;
  level: mode690;
  slot(p: Place): Node;
  moveStick(from: Place, to: Place): Promise<void>;
}

async function open(): Promise<Sticks> {
  const bed = await openPuzzle(690, 1, [{ path: "Prefab/module/690", kind: "prefab", content: prefab(level690) }]);
  const level = bed.root.getComponent(mode690)!;
  const slot = (p: Place): Node => bed.root.getChildByPath(`equation/${p.group}/${p.slot}`)!;
  return {
    bed,
    level,
    slot,
    // The move event matters: the level judges where the stick lies at release, not the point of
    // the end event. Moving to the slot's world position first puts the stick at distance 0 from
    // it.
    async moveStick(from, to) {
      const a = mustPoint(slot(from).children.at(-1)!);
      const b = slot(to).worldPosition;
      bed.game.touch(0, "start", a);
      await bed.game.advance(FRAME);
      bed.game.touch(0, "move", b);
      await bed.game.advance(FRAME);
      bed.game.touch(0, "end", b);
      await bed.game.advance(FRAME);
    },
  };
}

const at = (group: Group, slot: number): Place => ({ group, slot: String(slot) });

describe("matchstick equations", () => {
  it("the accepted move of each of the eight, turned as it needs, passes it; the eighth wins", async () => {
    const s = await open();
    const success = vi.spyOn(s.bed.host, "success").mockImplementation(() => {});
    const next = vi.spyOn(s.bed.host, "next").mockImplementation(() => {});
    const turn = s.bed.root.getChildByName("turn")!;
    for (const [i, e] of equations.entries()) {
      expect(s.level.curIdx).toBe(i + 1);
      const angle = s.level.num1!.parent!.angle;
      // The angle carries over between equations. The seventh needs 180, so the button is tapped
      // once; the eighth needs 0 and finds 180, so it is tapped again.
      if (e.turn !== null && angle !== e.turn) await tapOn(s.bed.game, turn);
      // The last listed move is played; for the fifth equation that is fuhao1 slot 2 to num1 slot
      // 3.
      const m = e.moves.at(-1)!;
      await s.moveStick(m.from, m.to);
      expect(next).toHaveBeenCalledTimes(i + 1);
      // Outlasts the 1.5 s between a passed move and the next layout, or the win after the eighth.
      await s.bed.game.advance(1.6);
    }
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the move should pass. The puzzle 7 row uses the listed move, so
  // its refusal comes from the holder's angle alone: a fresh level stands at 0 and the equation
  // needs 180.
  it.each<[string, number, Place, Place, boolean]>([
    ["puzzle 1 takes result stick 3 to slot 1", 1, at("num3", 3), at("num3", 1), true],
    ["puzzle 1 refuses any other move", 1, at("num3", 4), at("num3", 1), false],
    ["puzzle 5 takes its first move", 5, at("num1", 4), at("num1", 3), true],
    ["puzzle 5 takes its second move", 5, at("fuhao1", 2), at("num1", 3), true],
    ["puzzle 7 refuses its move upright", 7, at("num1", 3), at("fuhao1", 2), false],
  ])("%s", async (_what, puzzle, from, to, right) => {
    const s = await open();
    const cuowu = vi.spyOn(s.bed.host, "cuowu").mockImplementation(() => {});
    // Jumps straight to the puzzle; createItem reads curIdx and replaces the sticks of the first
    // layout.
    s.level.curIdx = puzzle;
    s.level.createItem();
    await s.bed.game.advance(FRAME);
    await s.moveStick(from, to);
    expect(cuowu).toHaveBeenCalledTimes(right ? 0 : 1);
    // Long enough for both outcomes, 1.5 s after a pass and 0.5 s after a refusal.
    await s.bed.game.advance(1.6);
    expect(s.level.curIdx).toBe(right ? puzzle + 1 : puzzle);
    // A refusal rebuilds the layout, so the slot the stick left holds exactly one again.
    if (!right) expect(s.slot(from).childrenCount).toBe(1);
  });

  // The stick's own slot is empty during the drag but skipped as a target. The nearest other empty
  // slot, num3 slot 1, is 140 away and out of reach, so the stick falls back without an attempt
  // being counted.
  it("a stick released over its own slot goes back, judged nothing", async () => {
    const s = await open();
    const cuowu = vi.spyOn(s.bed.host, "cuowu").mockImplementation(() => {});
    await s.moveStick(at("num3", 3), at("num3", 3));
    expect(s.slot(at("num3", 3)).childrenCount).toBe(1);
    expect(cuowu).not.toHaveBeenCalled();
    expect(s.bed.root.getChildByName("mask")!.active).toBe(false);
  });
});
