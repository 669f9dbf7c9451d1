import { describe, expect, it } from "vitest";
import { Mat23 } from "../../../../engine/math/Mat23";
import { CanvasRenderer } from "../../../../engine/render/CanvasRenderer";
import { RecordingContext, applyMatrix, asContext } from "../../../../engine/render/RecordingContext.testkit";
import { viewport } from "../../../../engine/render/Viewport";
import { WORK_POINT_INK, WorkPoint } from "../../../../engine/ui/WorkPoint";
import { Define } from "../../../../frame/Define";
import { stroke } from "../testing/toolBot.testkit";
import { openToolLevel } from "../testing/toolLevel.testkit";
import { xidianziDaoju1 } from "./xidianziDaoju1";

describe("level 1", () => {
  it("marks where the first tool works, off its picture, only while it is held: its stamps land in the mark", async () => {
    const l = await openToolLevel(1);
    const bottle = l.at("daoju/1-1");
    const mark = bottle.getComponent(WorkPoint)!;
    const bar = bottle.parent!;
    const marked = (): { x: number; y: number } => bar.convertToWorldSpaceAR({ x: bottle.x + mark.offset.x, y: bottle.y + mark.offset.y });
    /** Where the mark's centre is drawn on the screen, or null when it is not drawn. */
    const drawnMark = (): { x: number; y: number } | null => {
      const rec = new RecordingContext();
      new CanvasRenderer(asContext(rec)).render();
      const dot = rec.ops("fill").find((f) => f.fillStyle === WORK_POINT_INK);
      const centre = rec.ops("arc").at(-1);
      return dot && centre ? applyMatrix(dot.m, centre.args[0] as number, centre.args[1] as number) : null;
    };

    // At rest the mark would lie over the tools beside it.
    expect(drawnMark(), "no mark at rest").toBeNull();
    // Held, it is drawn at that point of the screen.
    const finger = l.s.game.worldOf(bottle);
    l.s.game.touch(0, "start", finger);
    await l.s.game.advance(1 / 60);
    const page = drawnMark();
    const expected = viewport.pixelMatrix(new Mat23()).apply(marked());
    expect(page?.x).toBeCloseTo(expected.x, 6);
    expect(page?.y).toBeCloseTo(expected.y, 6);
    l.s.game.touch(0, "end", finger);
    await l.s.game.advance(1 / 60);
    expect(drawnMark(), "no mark once let go").toBeNull();

    // Held inside its window, each stamp lands where the mark then is.
    const layer = l.at("ticket/1");
    const before = layer.children.length;
    const landed: { x: number; y: number }[] = [];
    const marks: { x: number; y: number }[] = [];
    // The mark is read before each move: the last point twice, so the mark after each stamping move is read.
    await stroke(l.s.game, bottle, [0, 60, 120, 120].map((x) => ({ x, y: -40 })), 4 / 60, () => {
      marks.push(marked());
      return false;
    });
    for (const copy of layer.children.slice(before)) landed.push(copy.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(landed.length).toBeGreaterThan(0);
    for (const at of landed) expect(marks.some((m) => Math.hypot(m.x - at.x, m.y - at.y) < 1e-6), `a stamp at (${at.x}, ${at.y})`).toBe(true);
  });

  it("leaves a sweep's step open at 12 of its 15 cells and ends it with the drag that adds a 13th", async () => {
    const l = await openToolLevel(1);
    Define.xidianziDaoju = 2;
    l.at("daoju/1-1").active = false;
    const broom = l.at("daoju/1-3");
    broom.active = true;
    await l.s.game.advance(1 / 60);
    const grid = broom.getComponent(xidianziDaoju1)!.grid;
    for (const c of grid.cells.slice(0, 12)) grid.markContaining({ x: c.rect.x + 100, y: c.rect.y + 100 });
    await stroke(l.s.game, broom, []);
    expect([Define.xidianziDaoju, broom.active, grid.percent]).toEqual([2, true, 80]);

    // The tip is the finger 9 higher: a row at y -150 across the edge at x 359 into the last column.
    await stroke(l.s.game, broom, [300, 330, 370, 400, 420].map((x) => ({ x, y: -159 })));
    expect([Define.xidianziDaoju, broom.active, grid.hits]).toEqual([3, false, 13]);
    expect(l.at("daoju/2-1").active, "the next tool comes").toBe(true);
  });

  it("gives a flipping stamp's copies upright and upside down in turn", async () => {
    const l = await openToolLevel(1);
    Define.xidianziDaoju = 4;
    l.at("daoju/1-1").active = false;
    const brush = l.at("daoju/2-2");
    brush.active = true;
    await l.s.game.advance(1 / 60);
    const layer = l.at("ticket/2");
    const before = layer.children.length;
    // The band for the tool is y -276..-200: the finger 152 higher.
    await stroke(l.s.game, brush, [-100, -50, 0, 50].map((x) => ({ x, y: -80 })), 4 / 60);
    expect(layer.children.slice(before).map((c) => c.scaleY)).toEqual([1, -1, 1, -1]);
  });
});
