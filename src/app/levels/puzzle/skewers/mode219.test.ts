/*
 * Checks that the skewer level keeps its board whole when a second finger joins in or a lift is
 * cancelled. The helper openNearly deals the level's own fruits into a position one move short of
 * sorted, press and release act as numbered fingers, and shown turns the sticks into lists of
 * names to compare. The final move of the top "2" from the first stick to the second is what
 * brings the win.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { HeadlessGame } from "../../../../testing/headless";
import { FRAME, mustPoint } from "../testing/botKit.testkit";
import { openPuzzle } from "../testing/puzzleBed.testkit";
import { mode219 } from "./mode219";
import { mode219move } from "./mode219move";
import { FRUIT_PITCH } from "./skewerRules";

/** One kind short of sorted: the third "2" tops stick 1. */
const NEARLY = [["1", "1", "1", "2"], ["2", "2"], ["3", "3", "3"], ["4", "4", "4"], ["5", "5", "5"], ["6", "6", "6"]];

async function openNearly(): Promise<{ game: HeadlessGame; sticks: Node; won: () => boolean }> {
  const bed = await openPuzzle(219);
  const level = bed.root.getComponent(mode219)!;
  const sticks = level.showRoot!;
  const pool = [...level.childData.values()].flat();
  NEARLY.forEach((kinds, i) =>
    kinds.forEach((kind, j) => {
      // Each fruit found is taken out of the pool, so the next one of the same kind is a different
      // node.
      const f = pool.splice(
        pool.findIndex((p) => p.name === kind),
        1,
      )[0]!;
      sticks.children[i]!.addChild(f);
      f.setPosition(0, FRUIT_PITCH * (j + 1));
    }),
  );
  // The spy has no replacement body, so the host's own success still runs when the level is won.
  const success = vi.spyOn(bed.host, "success");
  return { game: bed.game, sticks, won: () => success.mock.calls.length > 0 };
}

/** Where a stack lands on top of the stick. */
const above = (sticks: Node, i: number): Vec2 => {
  const s = sticks.children[i]!;
  // The landing point is one pitch above the top fruit: with two fruits on the stick, that is
  // three pitches up from its origin.
  return sticks.convertToWorldSpaceAR({ x: s.x, y: s.y + FRUIT_PITCH * (s.childrenCount + 1) });
};

async function press(game: HeadlessGame, id: number, fruit: Node): Promise<Vec2> {
  const p = mustPoint(fruit);
  game.touch(id, "start", p);
  await game.advance(FRAME);
  return p;
}

async function release(game: HeadlessGame, id: number, at: Vec2): Promise<void> {
  // The finger is moved to the target and given a frame before it lifts, so the drag arrives there
  // ahead of the drop.
  game.touch(id, "move", at);
  await game.advance(FRAME);
  game.touch(id, "end", at);
  await game.advance(FRAME);
}

/** Each stick's fruits, bottom first, as the board shows them: direct children at their heights, nothing carried. */
function shown(sticks: Node): string[][] {
  return sticks.children.map((s) =>
    s.children.map((f, j) => {
      // The count includes the fruit's own script, hence the 1 taken off; what remains are fruits
      // hanging below it.
      const carried = f.getComponentsInChildren(mode219move).length - 1;
      // A fruit at a wrong height or still carrying others yields a longer text, which cannot
      // equal a plain name and shows in the failure what is wrong.
      return f.y === FRUIT_PITCH * (j + 1) && carried === 0 ? f.name : `${f.name} at ${f.y} carrying ${carried}`;
    }),
  );
}

describe("fruit skewers under two fingers", () => {
  it.each<[string, number, "bottom" | "carried", "first" | "last"]>([
    ["a press lower on the held stick", 3, "bottom", "last"],
    ["a press on a fruit the lift carries", 2, "carried", "first"],
  ])("%s is dropped whole: the first finger's stack lands where it is released", async (_what, lifted, second, lets) => {
    const { game, sticks, won } = await openNearly();
    const stick = sticks.children[0]!;
    const held = stick.children[lifted]!;
    // Both fruits are looked up before the first press, while they are still direct children of
    // the stick.
    const other = second === "bottom" ? stick.children[0]! : stick.children[3]!;
    await press(game, 0, held);
    const otherAt = mustPoint(other);
    game.touch(1, "start", otherAt);
    await game.advance(FRAME);
    // The second finger only taps: it lets go where it pressed.
    const letGo = async (): Promise<void> => {
      game.touch(1, "end", otherAt);
      await game.advance(FRAME);
    };
    if (lets === "first") await letGo();
    await release(game, 0, above(sticks, 1));
    if (lets === "last") await letGo();
    // Lifting index 3 takes the lone "2" to its kind and completes the board. Lifting index 2
    // takes a "1" with the "2" above it, and that stack is expected back on its old stick.
    expect(shown(sticks)).toEqual(lifted === 3 ? [["1", "1", "1"], ["2", "2", "2"], ...NEARLY.slice(2)] : NEARLY);
    expect(won()).toBe(lifted === 3);
  });

  it("a cancelled lift wins nothing while it carries a fruit, and its fruit settles it later", async () => {
    const { game, sticks, won } = await openNearly();
    // This is the third "1", with the "2" above it, so the cancelled lift holds two fruits.
    const lifted = sticks.children[0]!.children[2]!;
    const at = await press(game, 0, lifted);
    game.touch(0, "cancel", at);
    await game.advance(FRAME);
    // Another fruit is lifted and put back: the level answers, and the carried "2" keeps the win away.
    await press(game, 1, sticks.children[1]!.children[1]!);
    await release(game, 1, above(sticks, 1));
    expect(won()).toBe(false);
    // Lifting the same fruit again and dropping it over its own stick restores the dealt board,
    // from which the single winning move is then made.
    await press(game, 0, lifted);
    await release(game, 0, above(sticks, 0));
    expect(shown(sticks)).toEqual(NEARLY);
    await press(game, 0, sticks.children[0]!.children[3]!);
    await release(game, 0, above(sticks, 1));
    expect(won()).toBe(true);
  });
});
