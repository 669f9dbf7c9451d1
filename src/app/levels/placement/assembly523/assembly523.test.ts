/*
 * Drags parts of level 523 on a reduced fixture and checks order, tolerance, stage changes and the
 * win. Most tests set the level's stage or step count directly to start partway through, then let
 * real presses and releases drive the part's code. That code reports a landed part to the root,
 * which counts it and starts the stage motion or the win timer.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { comp, node } from "../../../../../tools/prefab/dsl";
import { openBed } from "../../../../testing/prefabBed.testkit";
import { PlacementSound } from "../sounds";
import { mode523 } from "./mode523";

/**
 * A sample of the parts by stage: all of stage 1 that the order list names, and a few later ones.
 * Stage 2 has none here.
 */
const PARTS: Readonly<Record<string, readonly string[]>> = {
  "1": ["1-2", "1-3", "1-4", "1-5", "1-6"],
  "3": ["3-1"],
  "4": ["4-8", "4-7"],
  "5": ["5-16"],
};

async function assembly() {
  const all = Object.values(PARTS).flat();
  // Each part at a spot of its own, so a press takes that one.
  const part = (name: string) => node(name, { x: -450 + 90 * all.indexOf(name), y: -250, w: 60, h: 60 }, [comp("Sprite"), comp("mode523move")]);
  // A tray is made for stage 2 even though it is empty, because the stage change turns it.
  const trays = ["1", "2", "3", "4", "5"].map((t) => node(t, {}, [], (PARTS[t] ?? []).map(part)));
  const holders = ["pos1", "pos2", "pos3", "pos4", "pos5"].map((h) => node(h));
  const bed = await openBed({
    id: 523,
    root: node("523", { w: 1334, h: 750 }, [comp("mode523")], [node("body", {}, [], [...trays, ...holders, node("newNode")])]),
    clips: [...Object.values(PlacementSound), "sounds/level/nvsss/zhuandeng"],
  });
  const root = bed.root.getComponent(mode523)!;
  const body = bed.root.getChildByName("body")!;
  const find = (name: string): Node => {
    let found: Node | null = null;
    body.walk((n) => {
      // Direct children of the body, the trays and holders, are skipped; a part is found wherever
      // it has been moved since.
      if (n.name === name && n.parent !== body) found ??= n;
    });
    return found!;
  };
  /** Picks the part and lets go at a point of the space it is dragged in. */
  const place = async (name: string, x: number, y: number): Promise<void> => {
    // The parent must be read after the press: picking a part up moves it into a holder or the
    // common layer, and x and y are meant in that space.
    const n = find(name);
    await bed.press(bed.screen.game.worldOf(n));
    const space = n.parent!;
    const to = space.convertToWorldSpaceAR({ x, y });
    await bed.moveTo(to);
    await bed.release(to);
  };
  return { bed, root, body, find, place };
}

describe("level 523", () => {
  it("goes on in the listed order; the fifth stage-1 part starts stage 2 with its spin", async () => {
    const { bed, root, body, find, place } = await assembly();
    // 1-2 is not on yet, so 1-3 is refused even right at its spot.
    await place("1-3", 0, 0);
    expect(find("1-3").getComponent("mode523move")).toMatchObject({ wancisf: false });
    // Four parts take the step count from 1 to 5, one short of the 6 that begins stage 2.
    for (const p of ["1-2", "1-3", "1-4", "1-5"]) await place(p, 0, 0);
    expect(root.levelNum).toBe(1);
    await place("1-6", 0, 0);
    expect({ step: root.stepNum, stage: root.levelNum }).toEqual({ step: 6, stage: 2 });
    // Just past the 1.5 s of the stage motion, so the end values can be compared.
    await bed.advance(1.6);
    const pos1 = body.getChildByName("pos1")!;
    const tray2 = body.getChildByName("2")!;
    expect({ angle: pos1.angle, scale: pos1.scaleX, tray: tray2.angle }).toEqual({ angle: 360, scale: expect.closeTo(0.85, 6), tray: 360 });
    expect(pos1.children.map((c) => [c.name, c.zIndex])).toContainEqual(["1-5", -5]);
  });

  it("3-1 waits for 1-6; 4-8 drags in its holder, the rest of stage 4 in the common layer, and lands in the holder", async () => {
    const { root, find, place } = await assembly();
    root.levelNum = 3;
    await place("3-1", 0, 0);
    // A refused part stays in the holder it was picked up into; it doesn't go back to its tray.
    expect(find("3-1").parent?.name).toBe("pos3");
    expect(root.completeMap.has("3-1")).toBe(false);
    root.completeMap.add("1-6");
    await place("3-1", 0, 0);
    expect(root.completeMap.has("3-1")).toBe(true);
    root.levelNum = 4;
    // The offset must be below 50 on each axis: 50 misses here, while 49.9 lands for 4-7 below.
    await place("4-8", 5.147 + 50, -4);
    expect({ parent: find("4-8").parent?.name, placed: root.completeMap.has("4-8") }).toEqual({ parent: "pos4", placed: false });
    await place("4-7", -2.34, -199.34 + 49.9);
    expect({ parent: find("4-7").parent?.name, angle: find("4-7").angle, placed: root.completeMap.has("4-7") }).toEqual({ parent: "pos4", angle: 90, placed: true });
  });

  it("is won a second after the 39th part", async () => {
    const { bed, root, place } = await assembly();
    const success = vi.spyOn(bed.host, "success");
    root.levelNum = 5;
    // The next part raises the count to 40, where the level is done. 5-16 is not in the order
    // list, so it needs no part before it.
    root.stepNum = 39;
    await place("5-16", -209.005, -186.435);
    await bed.advance(0.9);
    expect(success).not.toHaveBeenCalled();
    await bed.advance(0.2);
    expect(success).toHaveBeenCalledTimes(1);
  });
});
