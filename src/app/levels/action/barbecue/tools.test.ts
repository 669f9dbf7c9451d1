/*
 * Checks the barbecue's tools one by one: how strokes add up to coverage, which tool may work at
 * which step, and what a finished step does to the grill's layers. Most tests set the step in
 * Define by hand and then drive the tool with touches through the stroke helper. The outcome is
 * read from the tool's grid, the step and the live layers. The expected counts rest on the 35
 * cells of the tool grid, of which a stroke can reach only the lower three rows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Mask } from "../../../../engine/ui/Mask";
import { WorkPoint } from "../../../../engine/ui/WorkPoint";
import { Define } from "../../../../frame/Define";
import { GameScene } from "../../../scenes/GameScene";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { TOOL_HOMES } from "../testing/barbecue.testkit";
import { ON_GRILL, SWEEP, grillOf, openStall, stroke, toolOf } from "../testing/grillPlayer.testkit";
import { type OrderNo, cookedSkewers, liveLayers } from "./grill";
import { mode39 } from "./mode39";
import { GrillSound } from "./sounds";
import type { BarbecueTool } from "./tool";

/**
 * The two orders use different scripts, so the component is looked up by its registered name.
 */
const toolScript = (bed: PrefabBed, k: OrderNo, name: string): BarbecueTool =>
  toolOf(bed, k, name).getComponent<BarbecueTool>(k === 1 ? "mode39move" : "mode39move2")!;
const layers = (bed: PrefabBed, k: OrderNo): string[] => liveLayers(grillOf(bed, k)).map((c) => c.name);
/**
 * Points 50 apart, both ends included: from -300 to 300 that makes 600 / 50 + 1 = 13.
 */
const row = (y: number, from: number, to: number): Vec2[] =>
  Array.from({ length: Math.floor((to - from) / 50) + 1 }, (_, i) => ({ x: from + 50 * i, y }));

afterEach(() => vi.restoreAllMocks());

describe("the barbecue tools", () => {
  // The cells add up as 7, 14, 17, 18 and 19 of 35. The percentage is rounded up, so 17 cells read
  // 49, 18 read 52, and the nineteenth brings exactly the 55 that is needed.
  it("a brush's hits add up over its strokes: the grill brush completes at 55 %, raising the step by two and taking the dirt off", async () => {
    const bed = await openStall();
    const next = vi.spyOn(GameScene.prototype, "next");
    const brush = toolScript(bed, 1, "1");
    // The last point is given twice because a stroke's final segment is not counted. Without the
    // repeat, the cell around x 300 would be missed and only six would be hit.
    await stroke(bed, 1, "1", [...row(-270, -300, 300), { x: 300, y: -270 }]);
    expect([brush.polygonPointsList.hits, Define.xidianziDaoju]).toEqual([7, 0]);
    expect(grillOf(bed, 1).getChildByName("zang")!.getComponent(Mask)!.graphics.shapes.length).toBeGreaterThan(0);
    await stroke(bed, 1, "1", [...row(-170, -300, 300), { x: 300, y: -170 }]);
    expect([brush.polygonPointsList.percent, Define.xidianziDaoju]).toEqual([40, 0]);
    // The filter leaves x -260, -160, -60 and 40. The segment to 40 is the last and does not
    // count, so three new cells are hit and not four.
    await stroke(bed, 1, "1", row(-70, -260, 40).filter((_, i) => i % 2 === 0));
    expect([brush.polygonPointsList.percent, Define.xidianziDaoju]).toEqual([49, 0]);
    // A stroke of one point marks the cell holding it, which here adds a single hit.
    await stroke(bed, 1, "1", [{ x: 140, y: -70 }]);
    expect([brush.polygonPointsList.percent, Define.xidianziDaoju]).toEqual([52, 0]);
    await stroke(bed, 1, "1", [{ x: 240, y: -70 }]);
    // The grill brush raises the step from 0 to 2 but reports to the host just once.
    expect([Define.xidianziDaoju, next.mock.calls.length]).toEqual([2, 1]);
    expect(layers(bed, 1)).toEqual(["3", "4", "5", "you"]);
  });

  // Brush 1 works 40 above the finger, and only a brush with such an offset is given the mark.
  it("a brush working off the finger shows its tip's mark only while held", async () => {
    const bed = await openStall();
    const brush = toolOf(bed, 1, "1");
    const mark = brush.getComponent(WorkPoint)!;
    const at = bed.screen.game.worldOf(brush);
    const seen = [mark.held];
    bed.screen.game.touch(0, "start", at);
    await bed.advance(1 / 60);
    seen.push(mark.held);
    bed.screen.game.touch(0, "end", at);
    await bed.advance(1 / 60);
    expect([...seen, mark.held]).toEqual([false, true, false]);
  });

  // Finishing a step does not empty the grid. With the step set back to 1, a tap without any
  // movement finds the old coverage still above the threshold and completes again.
  it("a released brush completes its step on earlier hits alone, without a new stroke", async () => {
    const bed = await openStall();
    Define.xidianziDaoju = 1;
    await stroke(bed, 1, "2", SWEEP);
    expect(Define.xidianziDaoju).toBe(2);
    Define.xidianziDaoju = 1;
    const brush = toolOf(bed, 1, "2");
    await bed.screen.game.tap(brush);
    await bed.advance(0.3);
    expect(Define.xidianziDaoju).toBe(2);
  });

  // Brush 3 needs full coverage, so no stroke here can finish its step, and its tip has no offset.
  // In the last row, x -260 to 40 crosses four cells, while the segment on to 240 is left out.
  it.each([
    { what: "one point hits the cell holding it", tips: [{ x: -260, y: -270 }], hits: 1 },
    { what: "the first two points hit only their own cells", tips: [{ x: -260, y: -270 }, { x: 40, y: -270 }], hits: 2 },
    { what: "the last segment is never counted", tips: [{ x: -260, y: -270 }, { x: 40, y: -270 }, { x: 240, y: -70 }], hits: 4 },
  ])("a stroke: $what", async ({ tips, hits }) => {
    const bed = await openStall();
    Define.xidianziDaoju = 2;
    await stroke(bed, 1, "3", tips);
    expect(toolScript(bed, 1, "3").polygonPointsList.hits).toBe(hits);
  });

  // A numbered brush works at the step one below its number, apart from 5, which as order 1's
  // sauce brush works from step 4 on. Seasonings of the order give "none" from step 4, since they
  // act at release and not by rubbing. A tool outside its order's set is wrong at any step.
  it.each([
    { k: 1, tool: "zhima", step: 3, does: "wrong" },
    { k: 1, tool: "hujiao", step: 4, does: "none" },
    { k: 1, tool: "conghua5", step: 5, does: "wrong" },
    { k: 1, tool: "5", step: 3, does: "wrong" },
    { k: 1, tool: "5", step: 4, does: "scrub" },
    { k: 1, tool: "1", step: 2, does: "wrong" },
    { k: 1, tool: "2", step: 0, does: "wrong" },
    { k: 1, tool: "3", step: 2, does: "scrub" },
    { k: 1, tool: "6", step: 4, does: "wrong" },
    { k: 1, tool: "6", step: 5, does: "scrub" },
    { k: 2, tool: "hujiao", step: 5, does: "wrong" },
    { k: 2, tool: "conghua", step: 3, does: "wrong" },
    { k: 2, tool: "conghua", step: 4, does: "none" },
    { k: 2, tool: "5", step: 4, does: "wrong" },
    { k: 2, tool: "4", step: 3, does: "scrub" },
  ] as const)("order $k: $tool over the grill at step $step: $does", async ({ k, tool, step, does }) => {
    const bed = await openStall();
    // Order 2's tools are tried only after the stall has been moved on to its second order.
    if (k === 2) bed.root.getComponent(mode39)!.bg();
    await bed.advance(0.1);
    Define.xidianziDaoju = step;
    const cuowu = vi.spyOn(GameScene.prototype, "cuowu");
    await stroke(bed, k, tool, [ON_GRILL, { x: 50, y: -150 }, { x: 100, y: -150 }]);
    const script = toolScript(bed, k, tool);
    // The two flags tell the three outcomes apart: "none" means neither a mistake nor a hit.
    expect({ wrong: cuowu.mock.calls.length > 0, scrubbed: script.polygonPointsList.hits > 0 }).toEqual({ wrong: does === "wrong", scrubbed: does === "scrub" });
    // Whatever the verdict, the tool must end exactly at its resting place.
    expect(toolOf(bed, k, tool).position).toEqual(TOOL_HOMES[k][tool]);
  });

  it("a seasoning goes on every skewer once, let go over the grill at the toppings' step; each step takes a scrub layer off while there is one", async () => {
    const bed = await openStall();
    const skewers = cookedSkewers(grillOf(bed, 1));
    Define.xidianziDaoju = 4;
    // This point lies above the grill, so the seasoning is let go without effect and the step
    // stays.
    await stroke(bed, 1, "zhima", [{ x: 0, y: 100 }]);
    expect(Define.xidianziDaoju).toBe(4);
    await stroke(bed, 1, "zhima", [ON_GRILL]);
    expect(skewers.every((s) => s.getChildByName("zhima")!.active)).toBe(true);
    // The layer on top is removed although a seasoning rubs nothing off: each completed step takes
    // one while the grill has more than the order keeps.
    expect([Define.xidianziDaoju, layers(bed, 1).join()]).toEqual([5, "3,4,5,you"]);
    // The first skewer already shows sesame, so a second helping does not count as a step.
    await stroke(bed, 1, "zhima", [ON_GRILL]);
    expect(Define.xidianziDaoju).toBe(5);
    await stroke(bed, 1, "ziran", [ON_GRILL]);
    await stroke(bed, 1, "hujiao", [ON_GRILL]);
    // Two more steps are done but only one more layer is gone, because the three that remain are
    // the ones order 1 keeps.
    expect([Define.xidianziDaoju, layers(bed, 1).join()]).toEqual([7, "3,4,5"]);
  });

  // The tool is still gliding home when the finger lets go, so its position lies over the grill.
  // Only the check of the step keeps the seasoning off the skewers.
  it("a seasoning brought to the grill too early is a wrong move and is not applied though let go there at once", async () => {
    const bed = await openStall();
    Define.xidianziDaoju = 3;
    await stroke(bed, 1, "ziran", [ON_GRILL]);
    await bed.advance(1);
    expect([Define.xidianziDaoju, Define.cuowunum]).toEqual([3, 1]);
    expect(cookedSkewers(grillOf(bed, 1))[0]!.getChildByName("ziran")!.active).toBe(false);
  });

  it("the sauce brush at 40 % puts sauce on every skewer and takes the sauce layer off, once", async () => {
    const bed = await openStall();
    const grill = grillOf(bed, 1);
    // With these two gone, layer 5 is on top, where the sauce brush rubs and from where its
    // completion takes it off.
    for (const n of ["zang", "you"]) grill.getChildByName(n)!.destroy();
    await bed.advance(0.1);
    Define.xidianziDaoju = 4;
    await stroke(bed, 1, "5", SWEEP);
    // The 40 % needed are 14 of the 35 cells, within reach because the lower three rows hold 21.
    expect(cookedSkewers(grill).every((s) => s.getChildByName("lajiang")!.active)).toBe(true);
    expect([Define.xidianziDaoju, layers(bed, 1).join(), toolScript(bed, 1, "5").isf5]).toEqual([5, "3,4", true]);
    // The brush's coverage is still there, so isf5 alone stops a second completion.
    await stroke(bed, 1, "5", SWEEP);
    expect(Define.xidianziDaoju).toBe(5);
  });

  // Sesame and the sauce brush are invisible at rest, while brush 4 can be seen all the time.
  it.each([
    { tool: "zhima", resting: 0 },
    { tool: "5", resting: 0 },
    { tool: "4", resting: 255 },
  ])("$tool is drawn over the others while held, and at rest shows with opacity $resting", async ({ tool, resting }) => {
    const bed = await openStall();
    const n = toolOf(bed, 1, tool);
    expect(n.opacity).toBe(resting);
    bed.screen.game.touch(0, "start", bed.screen.game.worldOf(n));
    await bed.advance(1 / 60);
    expect([n.opacity, n.zIndex]).toEqual([255, 1]);
    bed.screen.game.touch(0, "end", bed.screen.game.worldOf(n));
    await bed.advance(0.1);
    // The glide home takes 0.2 s, and the tool stays in front until it ends; after 0.3 s in all it
    // is back in order.
    expect(n.zIndex).toBe(1);
    await bed.advance(0.2);
    expect([n.opacity, n.zIndex]).toEqual([resting, 0]);
  });

  // Brushes 4 and 5 come into use once skewers lie on the fire, so stopping all effects would
  // silence the grill too, and it is started again. Brushes 1 and 2 belong to steps before that.
  it.each([
    { tool: "1", loop: GrillSound.scrape, grillAgain: false },
    { tool: "2", loop: GrillSound.oil, grillAgain: false },
    { tool: "4", loop: GrillSound.oil, grillAgain: true },
    { tool: "5", loop: GrillSound.oil, grillAgain: true },
  ])("brush $tool loops its sound while held; its release stops it, the grill's sound back: $grillAgain", async ({ tool, loop, grillAgain }) => {
    const bed = await openStall();
    const audio = bed.screen.game.audio;
    // Marks the end of the sound log so far, so that earlier sounds are not taken for the brush's.
    const from = audio.entries.length;
    // A point far from the grill keeps verdicts and mistakes out of the test.
    await stroke(bed, 1, tool, [{ x: -700, y: 200 }]);
    const seen = audio.entries.slice(from);
    const held = seen.find((e) => e.op === "play" && e.path === loop);
    expect(held?.loop).toBe(true);
    // Matching by id makes sure that the very loop started at the touch is the one that ends.
    expect(seen.some((e) => e.op === "stop" && e.id === held!.id)).toBe(true);
    expect(seen.some((e) => e.op === "play" && e.path === GrillSound.grill && e.loop)).toBe(grillAgain);
  });
});
