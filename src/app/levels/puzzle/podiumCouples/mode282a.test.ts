/*
 * Drags people from a small pile onto the two podiums and checks where they end up, which captions
 * appear and when the level is won. Positions come from the live nodes, so a person can be dragged
 * again after returning to the pile. Host calls are spied on to observe the win and the error
 * notice.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { dragPath, mustPoint, worldAt } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { CAPTION_ROWS } from "./mode282a";

/**
 * One more than the five caption rows, so the last couple shows the rows starting over.
 */
const COUPLES = 6;
/** A couple is shown for 0.65 s. */
const SHOWN = 0.8;

/** Six couples in a row in the pile, the podiums above them. */
const level282 = node("282", {}, [comp("mode282a")], [
  node("left", { x: -200, y: 50, w: 110, h: 160 }),
  node("right", { x: 200, y: 50, w: 110, h: 160 }),
  node("oldNode", {}, [], Array.from({ length: COUPLES }, (_, i) => [
    node(String(i + 1), { x: -560 + 200 * i, y: -220, w: 80, h: 120 }, [comp("mode282amove")]),
    node(`${i + 1}nv`, { x: -460 + 200 * i, y: -220, w: 80, h: 120 }, [comp("mode282amove")]),
  ]).flat()),
  node("topNode", { y: 150 }),
  node("item232", { w: 300, h: 36, active: false }, [comp("Sprite")]),
  node("anim", { w: 100, h: 100, active: false }, [comp("ArmatureDisplay")]),
  node("mask", { w: 2668, h: 1500, active: false }, [comp("BlockInputEvents")]),
]);

interface Podiums {
  bed: PuzzleBed;
  person(name: string): Node;
  /** Drags a person onto a podium, or `dx` beside it. */
  put(name: string, podium: "left" | "right", dx?: number): Promise<void>;
  on(podium: "left" | "right"): string[];
}

async function open(): Promise<Podiums> {
  const bed = await openPuzzle(282, 1, [{ path: "Prefab/module/282", kind: "prefab", content: prefab(level282) }]);
  // Searched by name and component through the whole game, since a person's parent changes between
  // the pile and a podium.
  const person = (name: string): Node => bed.game.nodes((n) => n.name === name && n.getComponent("mode282amove") !== null)[0]!;
  return {
    bed,
    person,
    async put(name, podium, dx = 0) {
      // The drop point is measured from the podium's centre, so dx is the distance the level
      // compares with its reach.
      await dragPath(bed.game, mustPoint(person(name)), worldAt(bed.root.getChildByName(podium)!, dx, 0));
      await bed.game.advance(1 / 60);
    },
    on: (podium) => bed.root.getChildByName(podium)!.children.map((c) => c.name),
  };
}

describe("couples on two podiums", () => {
  it("each couple leaves on the next caption row, the rows cycle, the fifteenth couple wins once", async () => {
    const p = await open();
    const success = vi.spyOn(p.bed.host, "success").mockImplementation(() => {});
    // Set after open(), because the level's start puts the count to 0. From 9, the sixth couple is
    // the fifteenth.
    Define.yiguiNum0 = 15 - COUPLES;
    const rows: number[] = [];
    for (let k = 1; k <= COUPLES; k++) {
      await p.put(String(k), "left");
      await p.put(`${k}nv`, "right");
      // Read before time advances: the newest caption is the last child, already in its row.
      rows.push(p.bed.root.getChildByName("topNode")!.children.at(-1)!.y);
      await p.bed.game.advance(SHOWN);
      expect(p.on("left")).toEqual([]);
    }
    // Rows 160, 120, 80, 40, 0 and then 160 again.
    expect(rows).toEqual([...CAPTION_ROWS, CAPTION_ROWS[0]]);
    expect(p.bed.root.getChildByName("topNode")!.childrenCount, "captions scroll side by side").toBe(COUPLES);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // Each row lists the drops in order, then who must stand on the left and on the right podium. 50
  // and 51 sit on either side of the reach.
  it.each<[string, [string, "left" | "right", number][], string[], string[]]>([
    ["a second man sends the first back to the pile", [["2", "left", 0], ["3", "left", 0]], ["3"], []],
    ["a woman on the men's podium goes back", [["1nv", "left", 0]], [], []],
    ["a drop 51 beside the podium goes back", [["1", "left", 51]], [], []],
    ["a drop 50 beside it lands", [["1", "left", 50]], ["1"], []],
  ])("%s", async (_what, drops, left, right) => {
    const p = await open();
    for (const [name, podium, dx] of drops) await p.put(name, podium, dx);
    expect(p.on("left")).toEqual(left);
    expect(p.on("right")).toEqual(right);
    // Only the first row has two drops; it also checks that the displaced man is in the pile, not
    // merely off the podium.
    if (drops.length > 1) expect(p.person("2").parent?.name).toBe("oldNode");
  });

  it("a wrong pair shows the error notice and sends both back at 1.1 scale; a new couple's voice cuts the last", async () => {
    const p = await open();
    const cuowu = vi.spyOn(p.bed.host, "cuowu").mockImplementation(() => {});
    const stop = vi.spyOn(AudioManager.getInstance(), "stopSound");
    await p.put("1", "left");
    await p.put("2nv", "right");
    expect(cuowu).toHaveBeenCalledTimes(1);
    expect([p.person("1").parent?.name, p.person("2nv").parent?.name]).toEqual(["oldNode", "oldNode"]);
    // A judged pair goes back without unscaling, so it keeps the podium scale of 1.1, unlike a
    // person displaced by another.
    expect(p.person("1").scale).toBeCloseTo(1.1);
    for (const k of [1, 2]) {
      await p.put(String(k), "left");
      await p.put(`${k}nv`, "right");
      await p.bed.game.advance(SHOWN);
    }
    // Couple 1's voice is stopped when couple 2's begins.
    expect(stop).toHaveBeenCalledWith("sounds/level/282/1");
  });
});
