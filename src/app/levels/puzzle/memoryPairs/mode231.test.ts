/*
 * Checks the timing of a mismatch, the blocking of a repeated tap, and full play through the
 * stages of two levels. Each case starts from a shared opener that waits for the cover to lift.
 * The timing cases tap real cards, while the full run calls the pair rule directly.
 */
import { describe, expect, it, vi } from "vitest";
import { NodeEvent } from "../../../../engine/node/Node";
import { memoryLevel } from "../../../../../tools/prefab/generators/puzzle";
import { board360 } from "../boards/board360";
import { tapOn, until } from "../testing/botKit.testkit";
import { openPuzzle } from "../testing/puzzleBed.testkit";
import { mode231 } from "./mode231";
import { mode231move } from "./mode231move";

async function open(id: 360 | 231) {
  const bed = await openPuzzle(id, 1, id === 231 ? memoryLevel({ ...board360, id: 231 }) : []);
  const level = bed.root.getComponent(mode231)!;
  // Queried afresh on each call, since matched cards get destroyed. The template is left out.
  const cards = (): mode231move[] => bed.root.getComponentsInChildren(mode231move).filter((c) => c.node !== level.item231 && c.node.isValid);
  await until(bed.game, "the cards to turn down", () => level.mask?.active === false, 6);
  return { bed, level, cards };
}

const listening = (c: mode231move): boolean => c.node.hasListeners(NodeEvent.TOUCH_START);

describe("memory pairs", () => {
  it("a mismatch lifts the cover at 0.5 s and the two cards listen again from 0.65 s", async () => {
    const { bed, level, cards } = await open(360);
    const [a, b] = [cards()[0]!, cards().find((c) => c.num !== cards()[0]!.num)!];
    await tapOn(bed.game, a.node);
    await tapOn(bed.game, b.node);
    expect(level.mask?.active).toBe(true);
    await bed.game.advance(0.45);
    expect(level.mask?.active).toBe(true);
    // Now 0.52 s after the wait began: the cover is gone, but the cards are still turning. They
    // listen from the turn's middle, three steps of 0.05 s after 0.5 s, which the next advance
    // passes at 0.67 s.
    await bed.game.advance(0.07);
    expect(level.mask?.active).toBe(false);
    expect([listening(a), listening(b)]).toEqual([false, false]);
    await bed.game.advance(0.15);
    expect([listening(a), listening(b)]).toEqual([true, true]);
    expect(level.clearList).toEqual([]);
  });

  it("a card tapped once takes no second tap until a mismatch turns it back", async () => {
    const { bed, level, cards } = await open(360);
    const a = cards()[0]!;
    await tapOn(bed.game, a.node);
    expect(level.daan).toBe(a);
    expect(listening(a)).toBe(false);
  });

  it.each<[360 | 231, number[]]>([
    [360, [70]],
    [231, [8, 90]],
  ])("level %s: its stages end at %j cleared cards, the last with one win", async (id, goals) => {
    const { bed, level, cards } = await open(id);
    const success = vi.spyOn(bed.host, "success").mockImplementation(() => {});
    for (const [stage, goal] of goals.entries()) {
      // The stage number rises and the cover lifts before the new cards are dealt, so the card
      // count is what proves the deal has happened.
      if (stage > 0) await until(bed.game, "the big deal to turn down", () => level.level === stage + 1 && level.mask?.active === false && cards().length === goal, 8);
      expect(cards()).toHaveLength(goal);
      const byNum = new Map<number, mode231move[]>();
      for (const c of cards()) byNum.set(c.num, [...(byNum.get(c.num) ?? []), c]);
      // Pairs neighbours within each number: four cards of one number give two pairs.
      const pairs = [...byNum.values()].flatMap((g) => g.flatMap((c, i) => (i % 2 === 0 ? [[c, g[i + 1]!] as const] : [])));
      for (const [x, y] of pairs) {
        level.compareData(x);
        level.compareData(y);
        // Outlasts the 0.5 s pair wait, so the match is counted before the next pair starts.
        await bed.game.advance(0.55);
      }
      // Finishing an earlier stage must not report a win.
      expect(success).toHaveBeenCalledTimes(stage === goals.length - 1 ? 1 : 0);
    }
  }, 60_000);
});
