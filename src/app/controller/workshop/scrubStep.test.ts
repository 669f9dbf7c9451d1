/*
 * Checks the scrubbing steps on two levels. The first group feeds points straight to the grid and
 * brush functions and needs no scene; the others open the fire step (1) or the drier step (4) on a
 * workshop bed and scrub it with simulated touches. Progress runs from touched cells to the bar
 * and to Define.Score, and the photo taken on leaving the fire step goes into Define.camerphone,
 * which the drier step shows. Random draws are pinned by spies where a test depends on chance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { VectorDrawing } from "../../../engine/render/VectorDrawing";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { FakeTt } from "../../Sdk/testing/FakeTt.testkit";
import { BurningMode } from "./BurningMode";
import { partAtlases } from "./fixtures/cell.testkit";
import { AREA, burningModeFixture, cleanFixture, scrub, scrubPictures, serpentine } from "./fixtures/scrub.testkit";
import { startPartFiles } from "./fixtures/startPart.testkit";
import { captionedStep, captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { EventManager } from "../../../frame/EventManager";
import { BAR_WIDTH, brushSample, scrubGrid, shown } from "./scrubStep";
import { PackCarItem } from "./PackCarItem";

// Without this, a pinned random draw or a replaced recorder call would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Brush points fed to a fresh 400 x 600 grid; the cells hit, by lower-left corner. */
function hitsAfter(points: Vec2[], width = AREA.w): string[] {
  // The grid is centred on the origin, so 400 units of width run from -200 to 200 and the 20-unit
  // cells start at multiples of 20.
  const grid = scrubGrid(width, AREA.h);
  // One array serves all the samples, because the brush looks back at the earlier points of the
  // stroke to mark the segments between them.
  const stroke: Vec2[] = [];
  for (const b of points) brushSample(stroke, b, grid, null, false);
  return grid.cells.filter((c) => c.isHit).map((c) => `${c.rect.x},${c.rect.y}`);
}

describe("the scrub grid and brush", () => {
  // In the last case the third point repeats the second. The marks lag one sample, so the segment
  // from (5, 0) to (25, 0) is marked only when another sample arrives. It lies on the line y = 0
  // and touches the rows on both sides, in the columns starting at 0 and 20.
  it.each([
    ["a tap marks the cell strictly holding its point", [{ x: 10, y: 10 }], ["0,0"]],
    ["a tap on a corner marks nothing", [{ x: 0, y: 0 }], []],
    ["a stroke's second sample marks its own cell too", [{ x: 10, y: 10 }, { x: 50, y: 10 }], ["0,0", "40,0"]],
    // The third sample marks the segment of the first two: the cell of (90, 10) waits for the next one.
    ["the marks lag one sample", [{ x: 10, y: 10 }, { x: 50, y: 10 }, { x: 90, y: 10 }], ["0,0", "20,0", "40,0"]],
    [
      "a segment along an edge marks both sides of each edge it crosses",
      [{ x: 5, y: 0 }, { x: 25, y: 0 }, { x: 25, y: 0 }],
      ["0,-20", "0,0", "20,-20", "20,0"],
    ],
  ])("%s", (_name, points, hit) => {
    // Both lists are sorted because the hits come out in grid order. The expected one is copied
    // first, as sort would change the shared table row.
    expect(hitsAfter(points).sort()).toEqual([...hit].sort());
  });

  it("lays a last column of whole cells past the edge of an area not a multiple of 20 wide", () => {
    const grid = scrubGrid(410, 600);
    // 410 / 20 is rounded up to 21 columns, while 600 / 20 gives 30 rows.
    expect(grid.cells).toHaveLength(21 * 30);
    const right = Math.max(...grid.cells.map((c) => c.rect.x + c.rect.width));
    // The columns start at -205, and 21 of them reach -205 + 420 = 215, ten units past the area's
    // own edge at 205.
    expect(right).toBe(215);
    expect(hitsAfter([{ x: 210, y: 10 }], 410)).toEqual(["195,0"]);
  });

  it("draws one path a sample: the centre dot and, with rings, 140 more", () => {
    const drawing = new VectorDrawing();
    const grid = scrubGrid(AREA.w, AREA.h);
    // Each call gets a fresh stroke, so the two shapes differ only by the rings: 1 + 140 = 141
    // circles against 1.
    brushSample([], { x: 0, y: 0 }, grid, drawing, true);
    brushSample([], { x: 0, y: 0 }, grid, drawing, false);
    expect(drawing.shapes.map((s) => s.path.length)).toEqual([141, 1]);
  });

  // The shown value is held between 0.05 and 1: 0.049 is raised to the floor, 0.5 passes unchanged
  // and 1.3 is cut to 1.
  it.each([
    [0, 0.05],
    [0.049, 0.05],
    [0.5, 0.5],
    [1.3, 1],
  ])("a progress of %f shows as %f", (p, seen) => {
    expect(shown(p)).toBe(seen);
  });
});

async function scrubBed(): Promise<WorkshopBed> {
  const bed = await openWorkshopBed({
    steps: { ...captionedSteps(), BurningMode: burningModeFixture, Clean: cleanFixture },
    prefabs: { [Define.Guidence]: captionedStep("Guidence"), [Define.TryTools]: captionedStep("TryTools") },
    atlases: { ...partAtlases(), ...startPartFiles.atlases },
    pictures: [...scrubPictures, ...startPartFiles.pictures],
  });
  // Gives the host time to open its first step, so that a later request replaces that step instead
  // of racing with it.
  await bed.advance(0.1);
  return bed;
}

async function openStep(bed: WorkshopBed, index: 1 | 4): Promise<Node> {
  // Sent without a second argument, so the host reads the reason as NaN and does not start a
  // delivery.
  EventManager.getInstance().emit("ChangeStap", index);
  await bed.advance(0.2);
  return bed.step!;
}

const at = (root: Node, path: string): Node => path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, root);
const frameName = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name ?? "";
const bar = (step: Node) => at(step, "toppart/make_reading02");
const ticket = (step: Node) => at(step, "ticketNode");
const isOpen = (path: string) => ViewManager.getInstance().getViewBySign(path) !== null;

describe("the fire step", () => {
  it("starts with the first fire gun in hand and its cell selected, and its music on", async () => {
    const bed = await scrubBed();
    const step = await openStep(bed, 1);
    expect(Define.GameStep).toBe(1);
    expect(bed.game.storage.bgMusic).toContain("sounds/bg_make");
    expect(at(step, "gunnode").active).toBe(true);
    expect(frameName(at(step, "gunnode/img"))).toContain("fireGun_1_1");
    const cells = at(step, "scroll/view/content").children;
    expect(cells.map((c) => c.getComponent(PackCarItem)!.itemdata.content)).toEqual(["fireGun_1_1", "fireGun_2_1", "fireGun_3_1", "fireGun_4_1"]);
    expect(frameName(cells[0]!)).toContain("frame1_select");
    expect(at(step, "next").active).toBe(true);
    // The tip is not checked at once but after a second on screen; picking another fire gun must
    // then take it away.
    await bed.advance(1);
    expect(at(step, "tip_text").active).toBe(true);
    await bed.game.tap(cells[1]!);
    await bed.advance(0.2);
    expect(at(step, "tip_text").active).toBe(false);
  });

  it("shows a tap's progress only when the finger lifts, and never below 5 %", async () => {
    const bed = await scrubBed();
    const step = await openStep(bed, 1);
    const area = ticket(step);
    // Start and end are sent separately so that the state can be read while the finger is still
    // down.
    bed.game.touch(1, "start", area.convertToWorldSpaceAR({ x: 10, y: -70 }));
    await bed.advance(1 / 60);
    // The cell is counted at once, yet the bar stays at 0: hits and their display are updated at
    // different moments.
    expect(step.getComponent(BurningMode)!.grid.hits).toBe(1);
    expect(bar(step).width).toBe(0);
    expect(at(step, "guide_finger").active).toBe(false);
    bed.game.touch(1, "end", area.convertToWorldSpaceAR({ x: 10, y: -70 }));
    await bed.advance(1 / 60);
    // A single hit is far below 5 %, so the floor decides both values: the bar gets 5 % of its
    // full width, rounded up, and the score is 5.
    expect(bar(step).width).toBe(Math.ceil(BAR_WIDTH * 0.05));
    expect(Define.Score.BurningMode).toBe(5);
  });

  it("bursts at one half, starts the second pass on the scorched body with a clean mask, and reaches 100", async () => {
    const bed = await scrubBed();
    const step = await openStep(bed, 1);
    const mode = step.getComponent(BurningMode)!;
    const drawing = at(step, "body/maskNode").getComponent(Mask)!.graphics;
    // The last argument ends the scrubbing as soon as the burst has set finish. Further samples
    // would draw on the mask that has just been cleared and spoil the check for no shapes.
    await scrub(bed, ticket(step), serpentine(0, 16), () => mode.finish > 0);
    expect(mode.finish).toBe(0.5);
    expect(drawing.shapes).toHaveLength(0);
    expect(at(step, "boom").active).toBe(true);
    // The burst came on the update that reached one half: its value is shown once.
    expect(Define.Score.BurningMode).toBeGreaterThanOrEqual(50);
    expect(Define.Score.BurningMode).toBeLessThan(55);
    // Waits for the burst to be over; only then are the body pictures swapped, the particles off
    // and the guide open.
    await bed.advance(1.1);
    expect(["body1", "body2"].map((b) => frameName(at(step, `body/maskNode/${b}`)))).toEqual([
      expect.stringContaining("doll_2"),
      expect.stringContaining("doll_3"),
    ]);
    expect(at(step, "boom/particlesystem").active).toBe(false);
    expect(isOpen(Define.Guidence)).toBe(true);

    // No stop condition this time: the second pass adds to the half already banked in finish and
    // has to end at exactly 100.
    await scrub(bed, ticket(step), serpentine(0, 15));
    expect(Define.Score.BurningMode).toBe(100);
    expect(bar(step).width).toBe(BAR_WIDTH);
    expect(bar(step).color).toMatchObject({ r: 247, g: 111, b: 29 });
    // Past 95 % the centre dot alone is drawn.
    const before = drawing.shapes.length;
    await scrub(bed, ticket(step), serpentine(2, 1).slice(0, 3));
    expect(drawing.shapes.slice(before).map((s) => s.path.length)).toEqual([1, 1, 1]);
  });

  it("leaves untouched with a result of 0, photographs the body and closes its guide", async () => {
    const bed = await scrubBed();
    const step = await openStep(bed, 1);
    // Opened by hand, because in this test no burst happens that would bring the guide up, and
    // leaving has to close it.
    ViewManager.getInstance().showPreFab(Define.Guidence);
    await bed.advance(0.1);
    await bed.game.tap(at(step, "next"));
    await bed.advance(0.2);
    // The 5 % floor belongs to a scrub that has begun; leaving without a touch scores a plain 0.
    expect(Define.Score.BurningMode).toBe(0);
    expect(bed.step?.name).not.toBe("BurningMode");
    expect(isOpen(Define.Guidence)).toBe(false);
    const photo = Define.camerphone;
    expect(photo && [photo.rect.width, photo.rect.height]).toEqual([AREA.w, AREA.h]);
  });

  it.each([
    [30, true],
    [31, false],
  ])("opens the trial tools when the draw is %i: %s", async (draw, opens) => {
    // Bound before the spy replaces the method; looked up later, it would be the mock and call
    // itself without end.
    const random = KivUtil.random_int.bind(KivUtil);
    // Only the draw from 1 to 100 is pinned, so other random choices of the step still work as
    // usual. The values 30 and 31 sit on either side of the limit.
    vi.spyOn(KivUtil, "random_int").mockImplementation((lo, hi) => (lo === 1 && hi === 100 ? draw : random(lo, hi)));
    const bed = await scrubBed();
    await openStep(bed, 1);
    expect(isOpen(Define.TryTools)).toBe(opens);
  });

  it.each([
    [9, true],
    [10, false],
  ])("with a draw of %i a brush sample shows the sound popup: %s, back in its pool 0.5 s later", async (draw, pops) => {
    const random = KivUtil.random_int.bind(KivUtil);
    vi.spyOn(KivUtil, "random_int").mockImplementation((lo, hi) => (lo === 0 && hi === 100 ? draw : random(lo, hi)));
    const bed = await scrubBed();
    const step = await openStep(bed, 1);
    // Counts active nodes only, so a popup that has gone back to its pool no longer shows up.
    const popups = () => step.children.filter((c) => c.name === "sound" && c.active);
    await scrub(bed, ticket(step), [{ x: 0, y: -100 }]);
    expect(popups()).toHaveLength(pops ? 1 : 0);
    // Popup and sound hang on the same draw: 9 brings both and 10 brings neither.
    expect(bed.game.audio.entries.some((e) => e.op === "play" && e.path === "sounds/fireGun")).toBe(pops);
    // 0.6 s is just past the popup's 0.5 s on screen.
    await bed.advance(0.6);
    expect(popups()).toHaveLength(0);
  });

  it("pauses the recorder while no finger is down and resumes it on leaving", async () => {
    const bed = await scrubBed();
    const channel = SDKManager.getChannel();
    const calls: string[] = [];
    // The spies must be in place before the step opens, because the first pause comes with the
    // opening, before any touch.
    vi.spyOn(channel, "PauseRecordScreen_2").mockImplementation(() => void calls.push("pause"));
    vi.spyOn(channel, "ResumeRecordScreen_2").mockImplementation(() => void calls.push("resume"));
    const step = await openStep(bed, 1);
    await scrub(bed, ticket(step), serpentine(0, 1).slice(0, 3));
    await bed.game.tap(at(step, "next"));
    // In order: paused on opening, resumed when the finger goes down, paused when it lifts,
    // resumed on leaving. Without the last call the recorder would stay paused in the steps that
    // follow.
    expect(calls).toEqual(["pause", "resume", "pause", "resume"]);
  });
});

describe("the drier step", () => {
  it("shows the dressed doll and its photo, and is done at half the grid", async () => {
    const bed = await scrubBed();
    // The look, the screen shape and the photo are all read when the step opens, so they are set
    // first. A screenpre of 2.1 is above 2 and gives the photo a scale of 1.15.
    Define.UserData.hair = { content: "hair_2_3", type: "hair" };
    Define.UserData.clothes = { content: "clothes_4_1", type: "clothes" };
    Define.screenpre = 2.1;
    Define.camerphone = SpriteFrame.placeholder("photo", AREA.w, AREA.h);
    const step = await openStep(bed, 4);
    const doll = at(step, "body/maskNode/bodynode");
    expect(frameName(doll.getChildByName("hair")!)).toContain("hair_2_3");
    expect(frameName(doll.getChildByName("clothes")!)).toContain("clothes_4_1");
    expect(frameName(doll.getChildByName("perfect")!)).toBe("photo");
    expect(doll.getChildByName("perfect")!.scale).toBe(1.15);
    expect(frameName(at(step, "gunnode/img"))).toContain("hairDrier_1_1");

    // Stops once the step points to the next button. Half of the grid already counts as the full
    // 100 here, with no second pass as in the fire step.
    await scrub(bed, ticket(step), serpentine(0, 16), () => at(step, "finger_next").active);
    expect(Define.Score.Clean).toBe(100);
    expect(at(step, "toppart/progerss").getComponent(Label)!.string).toBe("100%");
    expect(at(step, "finger_next").active).toBe(true);
    expect(step.getComponent(BurningMode)).toBeNull();
    await bed.game.tap(at(step, "next"));
    await bed.advance(0.2);
    expect(bed.step?.name).not.toBe("Clean");
  });
});

describe("the fire step's pictures", () => {
  it("captures a node at its size and turns it into a frame, headless without pixels", async () => {
    const bed = await scrubBed();
    const step = await openStep(bed, 1);
    const mode = step.getComponent(BurningMode)!;
    // Before init has been given a node there is nothing to capture, so the result is null;
    // afterwards the frame takes that node's size.
    expect(mode.createImg()).toBeNull();
    mode.init(at(step, "body"));
    const frame = mode.createImg()!;
    expect([frame.rect.width, frame.rect.height]).toEqual([AREA.w, AREA.h]);
  });

  it("on Douyin writes a canvas to a file and makes the photo of it", async () => {
    const tt = new FakeTt();
    const bed = await openWorkshopBed({ host: { tt }, steps: { ...captionedSteps(), BurningMode: burningModeFixture }, atlases: partAtlases(), pictures: scrubPictures });
    await bed.advance(0.1);
    const mode = (await openStep(bed, 1)).getComponent(BurningMode)!;
    // Awaited, because the photo exists only after the file has been written and loaded back. The
    // canvas size differs from AREA, so the 320 x 480 frame must come from the file and not from a
    // capture of the body.
    await mode.saveFile(tt.createCanvas(320, 480));
    const photo = Define.camerphone;
    expect(photo && [photo.name, photo.rect.width, photo.rect.height]).toEqual([expect.stringMatching(/^ttfile:\/\/temp\//), 320, 480]);

    Define.camerphone = "";
    // A picture that cannot be loaded must neither reject nor touch the stored photo. The photo
    // made above is cleared first so that it cannot be mistaken for a result of this call.
    await mode.createImage("ttfile://temp/missing.png");
    expect(Define.camerphone).toBe("");
  });
});
