import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { stroke } from "../testing/toolBot";
import { openToolLevel } from "../testing/toolLevelKit";
import { xidianziDaoju1 } from "./xidianziDaoju1";

describe("level 1", () => {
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
