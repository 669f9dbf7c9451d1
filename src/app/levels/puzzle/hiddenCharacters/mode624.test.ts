/*
 * Plays the hidden character levels through a small prefab built in code: strokes are tapped
 * through the test bed, while submit, undo and clear are called directly on the component. The
 * cases cover winning, matching in any order, repeated finds and the pause flag. The bed's clock
 * is advanced by hand to reach the delayed win call and the notice's fade.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref } from "../../../../../tools/prefab/dsl";
import { Define } from "../../../../frame/Define";
import { tapOn } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { answers, goalOf } from "./answers";
import { mode624 } from "./mode624";

/**
 * Strokes per level, equal to the highest stroke number in that level's answers; a smaller count
 * would leave some sets impossible to tap.
 */
const STROKES: Record<string, number> = { "624": 14, "630": 22, "644": 13 };

/**
 * The root is named after the level id because the component picks its answers by node name.
 * Strokes are named from 1, start dark and stand 100 apart at 90 wide, so none overlap. The 20
 * slots cover the largest goal.
 */
function figure(id: string) {
  const n = STROKES[id]!;
  return prefab(
    node(id, {}, [comp("mode624", { body: ref.node("body"), content: ref.node("content"), item: ref.node("item") })], [
      node("body", {}, [], Array.from({ length: n }, (_, i) => node(String(i + 1), { x: -550 + (i % 11) * 100, y: 150 - Math.floor(i / 11) * 110, w: 90, h: 90, opacity: 0 }))),
      node("content", { y: -250 }, [], Array.from({ length: 20 }, (_, i) => node(`slot${i}`, { x: -570 + i * 60 }))),
      node("item", { w: 50, h: 50, active: false }, [comp("Sprite")]),
      node("ts", { opacity: 0 }),
    ]),
  );
}

interface Figure {
  bed: PuzzleBed;
  level: mode624;
  select(strokes: readonly number[]): Promise<void>;
}

async function open(id: string): Promise<Figure> {
  const bed = await openPuzzle(Number(id), 1, [{ path: `Prefab/module/${id}`, kind: "prefab", content: figure(id) }]);
  const level = bed.root.getComponent(mode624)!;
  return {
    bed,
    level,
    async select(strokes) {
      // Taps one after another, so the component's list ends up in the order given here.
      for (const s of strokes) await tapOn(bed.game, bed.root.getChildByPath(`body/${s}`)!);
    },
  };
}

describe("hidden characters", () => {
  it.each(["624", "630", "644"])("level %s is won once its goal of characters is found", async (id) => {
    const f = await open(id);
    const success = vi.spyOn(f.bed.host, "success").mockImplementation(() => {});
    // Takes just as many keys as the goal asks, so the win must come on the last submit and not
    // before.
    const keys = Object.keys(answers[id]!).slice(0, goalOf(id));
    for (const key of keys) {
      await f.select(answers[id]![key]![0]!);
      f.level.submit();
    }
    expect(f.level.completeMap.size).toBe(goalOf(id));
    expect(f.bed.root.getChildByPath(`content/slot${keys.length - 1}`)!.children[0]?.name).toBe(keys.at(-1));
    expect(Define.pause).toBe(true);
    // The win call is scheduled 0.5 s after the last find, so 0.6 s is enough to see it.
    await f.bed.game.advance(0.6);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number[][], number, boolean]>([
    ["{3, 8} finds er", [[3, 8]], 1, false],
    ["{8, 3} finds it too", [[8, 3]], 1, false],
    ["{3, 8, 5} finds nothing", [[3, 8, 5]], 0, false],
    ["a second set of a found key shows the notice", [[3, 5], [12, 14]], 1, true],
  ])("level 624: %s", async (_what, selections, found, notice) => {
    const f = await open("624");
    for (const s of selections) {
      await f.select(s);
      f.level.submit();
      expect(f.level.list).toEqual([]);
    }
    expect(f.level.completeMap.size).toBe(found);
    // At 0.6 s the notice has finished its 0.5 s fade in and is within its 1 s stay.
    await f.bed.game.advance(0.6);
    expect(f.bed.root.getChildByName("ts")!.opacity > 0).toBe(notice);
  });

  it("undo darkens the last stroke, clear all; taps while paused change nothing", async () => {
    const f = await open("644");
    await f.select([4, 5, 6]);
    f.level.repeal();
    expect(f.level.list).toEqual([4, 5]);
    expect(f.bed.root.getChildByPath("body/6")!.opacity).toBe(0);
    Define.pause = true;
    await f.select([7]);
    f.level.submit();
    expect(f.level.list).toEqual([4, 5]);
    Define.pause = false;
    // With the pause lifted, the untouched selection [4, 5] is submitted and matches mi.
    f.level.submit();
    expect(f.level.completeMap.has("mi")).toBe(true);
    await f.select([1, 2]);
    f.level.reset();
    expect(f.bed.root.getChildByPath("body")!.children.every((s) => s.opacity === 0)).toBe(true);
  });
});
