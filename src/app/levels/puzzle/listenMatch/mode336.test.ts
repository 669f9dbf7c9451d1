/*
 * Drives the listen-and-match levels through a small prefab built here, tapping prompts and
 * records as a player would. The records function lays out the node tree that mode336 and
 * mode336move look up by name and child index, open loads it under the wanted id, and the cases
 * tap through the returned Board. They cover the delayed win and the length of a line, a miss, the
 * stopping of sound and spin, and the reset of the other items' look.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { CirclesAnim } from "../../../../util/CirclesAnim";
import { tapOn } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { goalOf } from "./spinTables";

/** Prompts on the left, records on the right, in rows; every level but 336 has lines. */
function records(id: number): NodeJson {
  const pairs = goalOf(String(id));
  const ks = Array.from({ length: pairs }, (_, i) => String(i + 1));
  // Records use this with row (i * 7) % pairs; 7 shares no factor with 8, 10 or 12, so each record
  // gets a row of its own. With 8 pairs, record 2 lands in row 7, at y -131.
  const y = (i: number): number => 205 - i * 48;
  // Child order matters: a match reads the record's children by index, "place" as the first child
  // of its first, "flash" as that one's third, and "end" as the second child of "di".
  return node(String(id), {}, [comp("mode336")], [
    node("left", {}, [], ks.map((k, i) =>
      node(k, { x: -300, y: y(i), w: 120, h: 44, color: "#ffd0d0" }, [comp("mode336move")], [
        node("bg"),
        ...(id === 336 ? [] : [node("xian", { w: 8, h: 4, anchor: [0, 0.5] })]),
      ]),
    )),
    // Shuffled rows, so a line has to find its record.
    node("right", {}, [], ks.map((k, i) =>
      node(k, { x: 300, y: y((i * 7) % pairs), w: 120, h: 44, color: "#d0d0ff" }, [comp("Sprite", {}, false), comp("mode336move")], [
        node("record", {}, [], [node("place"), node("b"), node("flash", {}, [comp("ArmatureDisplay")])]),
        node("di", {}, [], [node("a"), node("end", { x: -60 })]),
      ]),
    )),
    node("changpian", { active: false }, [comp("CirclesAnim", { speed: 90 })]),
    node("cuowu", { w: 40, h: 40, active: false }),
  ]);
}

interface Board {
  bed: PuzzleBed;
  prompt(k: number): Node;
  record(k: number): Node;
  tap(n: Node): Promise<void>;
}

async function open(id: number): Promise<Board> {
  const bed = await openPuzzle(id, 1, [{ path: `Prefab/module/${id}`, kind: "prefab", content: prefab(records(id)) }]);
  return {
    bed,
    prompt: (k) => bed.root.getChildByPath(`left/${k}`)!,
    record: (k) => bed.root.getChildByPath(`right/${k}`)!,
    tap: (n) => tapOn(bed.game, n),
  };
}

describe("listen-and-match records", () => {
  it.each<[number, number]>([
    [336, 10],
    [346, 8],
    [375, 12],
  ])("level %s is won after %s matches, once, a second later", async (id, pairs) => {
    const b = await open(id);
    const success = vi.spyOn(b.bed.host, "success").mockImplementation(() => {});
    for (let k = 1; k <= pairs; k++) {
      await b.tap(b.prompt(k));
      await b.tap(b.record(k));
    }
    expect(success).not.toHaveBeenCalled();
    // Success is scheduled 1 s after the last match, so 1.1 s is just past it.
    await b.bed.game.advance(1.1);
    expect(success).toHaveBeenCalledTimes(1);
    const line = b.prompt(1).getChildByName("xian");
    if (id === 336) expect(line).toBeNull();
    else {
      const end = b.record(1).getChildByPath("di/end")!.worldPosition;
      const start = b.prompt(1).worldPosition;
      expect(line!.width).toBeCloseTo(Math.hypot(end.x - start.x, end.y - start.y));
    }
  });

  it("a miss marks the tap and leaves the prompt selected; the right record then still matches", async () => {
    const b = await open(346);
    await b.tap(b.prompt(2));
    await b.tap(b.record(3));
    // The template is a "cuowu" child too but inactive, so the active filter counts only the copy
    // a miss adds.
    expect(b.bed.root.children.filter((c) => c.name === "cuowu" && c.active)).toHaveLength(1);
    await b.tap(b.record(2));
    expect(b.record(2).getChildByPath("record/place")!.childrenCount).toBe(1);
    await b.bed.game.advance(1.1);
    expect(b.bed.root.children.filter((c) => c.name === "cuowu" && c.active)).toHaveLength(0);
  });

  it("a record tapped before any prompt only sounds the miss; a new prompt stops the song and the spin", async () => {
    const b = await open(346);
    const stops = vi.spyOn(AudioManager.getInstance(), "stopAllEffects");
    await b.tap(b.record(1));
    expect(b.bed.root.children.filter((c) => c.name === "cuowu" && c.active)).toHaveLength(0);
    await b.tap(b.prompt(1));
    await b.tap(b.record(1));
    const disc = b.record(1).getChildByPath("record/place")!.children[0]!;
    // A record of level 346 spins for 2 s, so it is the prompt tap, not the timer, that halts the
    // disc within these short waits.
    const a = disc.angle;
    await b.bed.game.advance(0.3);
    expect(disc.angle).not.toBe(a);
    // Taken after the match, since the record tap stops the effects as well.
    const calls = stops.mock.calls.length;
    await b.tap(b.prompt(2));
    expect(stops.mock.calls.length).toBe(calls + 1);
    const c = disc.angle;
    await b.bed.game.advance(0.3);
    expect(disc.angle).toBe(c);
    expect(disc.getComponent(CirclesAnim)).not.toBeNull();
  });

  it("tapping the selected prompt again resets the look of the other unmatched items", async () => {
    const b = await open(333);
    await b.tap(b.prompt(1));
    await b.tap(b.record(4));
    expect(b.record(4).color).not.toMatchObject({ r: 255, g: 255, b: 255 });
    // Lets the 0.2 s miss tween run out, so it no longer writes the scale when the reset sets it.
    await b.bed.game.advance(0.25);
    await b.tap(b.prompt(1));
    expect(b.record(4).color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(b.record(4).scale).toBe(1);
    expect(b.prompt(1).scale).toBeCloseTo(1.1);
  });
});
