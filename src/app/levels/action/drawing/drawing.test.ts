/*
 * Plays the drawing level through simulated touches and button calls, then checks board pixels,
 * node states and the undo history. Each test opens its own bed, so strokes and stickers don't
 * carry over. Time moves only through `bed.advance`, which is why input steps and delayed effects
 * are followed by an advance before the checks.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { BOARD, drawingBoard } from "../testing/drawing.testkit";
import { UNDO_DEPTH, mode275 } from "./mode275";

const ID = 275;
const open = (): Promise<PrefabBed> => openBed({ id: ID, root: drawingBoard(ID) });

/** Board pixel (x right, y down from the top-left) of a point of the root. */
const pixel = (p: Vec2): Vec2 => ({ x: Math.round(p.x + BOARD.w / 2), y: Math.round(BOARD.h / 2 - p.y) });

function rgbaAt(level: mode275, p: Vec2): number[] {
  const { x, y } = pixel(p);
  const i = (y * BOARD.w + x) * 4;
  // Four bytes per pixel, rows from the top. `slice` copies them, so a value kept from here
  // doesn't change with later strokes.
  return [...level.db!.getData().slice(i, i + 4)];
}

/**
 * Feeds one start, eight evenly spaced moves and one end, a frame apart. From x = -40 to 40 the
 * moves land 10 apart, so the fourth is exactly at 0, where the eraser is checked.
 */
async function stroke(bed: PrefabBed, from: Vec2, to: Vec2, id = 0): Promise<void> {
  const w = (p: Vec2) => bed.root.convertToWorldSpaceAR(p);
  engine.input.feed(id, "start", w(from));
  await bed.advance(1 / 60);
  for (let i = 1; i <= 8; i++) {
    engine.input.feed(id, "move", w({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }));
    await bed.advance(1 / 60);
  }
  engine.input.feed(id, "end", w(to));
  await bed.advance(1 / 60);
}

describe("the free drawing board", () => {
  it("draws in the chosen colour, erases to transparent, and undoes stroke by stroke", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode275)!;
    level.click_red();
    await stroke(bed, { x: -100, y: 0 }, { x: 100, y: 0 });
    expect(rgbaAt(level, { x: 0, y: 0 })).toEqual([255, 0, 0, 255]);
    expect(bed.root.getChildByName("wancheng")!.active).toBe(true);
    level.onBtnErase();
    await stroke(bed, { x: -40, y: 0 }, { x: 40, y: 0 });
    expect(rgbaAt(level, { x: 0, y: 0 })[3]).toBe(0);
    level.onBtnRevoke();
    expect(rgbaAt(level, { x: 0, y: 0 })).toEqual([255, 0, 0, 255]);
    // The first undo dropped the erased state and left the red one on top; this one empties the
    // history, which clears the board.
    level.onBtnRevoke();
    expect(rgbaAt(level, { x: 0, y: 0 })[3]).toBe(0);
  });

  it("keeps the newest snapshots only; a tap adds one, so its undo changes nothing", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode275)!;
    for (let i = 0; i < UNDO_DEPTH + 5; i++) await stroke(bed, { x: -100, y: 100 - 8 * i }, { x: 100, y: 100 - 8 * i });
    expect(level.history).toHaveLength(UNDO_DEPTH);
    const before = rgbaAt(level, { x: 0, y: 100 - 8 * (UNDO_DEPTH + 4) });
    // Start and end coincide, so this is the tap. Its snapshot pushes out the oldest one, and undo
    // then returns to the state after the 25th stroke, whose row is y = 100 - 8 * 24 = -92.
    await stroke(bed, { x: 150, y: -140 }, { x: 150, y: -140 });
    level.onBtnRevoke();
    expect(rgbaAt(level, { x: 0, y: 100 - 8 * (UNDO_DEPTH + 4) })).toEqual(before);
  });

  it("a sticker dragged far stays, a short drag takes it away, the panel keeps its copy, the last one placed goes first", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode275)!;
    level.onBtnTz();
    // Longer than the drawer's slowest panel change, two slides of 0.1 s.
    await bed.advance(0.3);
    const panel = bed.root.getChildByPath("gongjulan2/tiezi")!;
    const placed = bed.root.getChildByName("tieziN")!;
    const drag = async (dx: number): Promise<void> => {
      const from = bed.screen.game.worldOf(panel.children[0]!);
      engine.input.feed(0, "start", from);
      await bed.advance(1 / 60);
      engine.input.feed(0, "move", { x: from.x - dx, y: from.y + dx });
      await bed.advance(1 / 60);
      engine.input.feed(0, "end", { x: from.x - dx, y: from.y + dx });
      await bed.advance(1 / 60);
    };
    await drag(300);
    // 50 on both axes is within the limit of 80, so this sticker goes and only the first remains.
    await drag(50);
    expect(placed.childrenCount).toBe(1);
    expect(panel.childrenCount).toBe(1);
    await drag(250);
    level.chehuitieziBtn();
    await bed.advance(1 / 60);
    expect(placed.childrenCount).toBe(1);
    expect(level.history).toEqual([]);
  });

  it("a picture chosen shows 0.3 s on, and the done button wins", async () => {
    const bed = await open();
    await bed.screen.game.tap(bed.root.getChildByPath("beijing2/2")!);
    await bed.advance(0.35);
    expect(bed.root.getChildByName("hua2qie")!.active).toBe(true);
    expect(bed.root.getChildByName("beijing2")!.active).toBe(false);
    // Ending any touch activates `wancheng`, which the next tap needs.
    await stroke(bed, { x: 0, y: 0 }, { x: 10, y: 0 });
    await bed.screen.game.tap(bed.root.getChildByName("wancheng")!);
    await bed.advance(0.1);
    expect(Define.pause).toBe(true);
  });
});
