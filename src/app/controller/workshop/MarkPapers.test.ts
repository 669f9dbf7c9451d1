/*
 * Checks the grading functions as plain tables, then the sheet itself inside a workshop bed with
 * its clock moved by hand. The sheet tests go through sheetBed, which brings the workshop to the
 * sheet with chosen step results; from there they advance time around the 11 s mark and look at
 * nodes, sounds, popups and the recording call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { markPapersFixture, sheetAtlas } from "./fixtures/markPapers.testkit";
import { startPartFiles, startPartFixture } from "./fixtures/startPart.testkit";
import { captionedStep, captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { coefficientOf, commentKind, gradeOf } from "./MarkPapers";

type Score = typeof Define.Score;
/**
 * Arguments follow the grading order: fire, style, colour, drier.
 */
const score = (BurningMode: number, Decorate: number, Coloration: number, Clean: number): Score => ({
  BurningMode,
  Decorate,
  Coloration,
  Clean,
});

/** The sheet on screen after the given step results. */
async function sheetBed(result: Score): Promise<WorkshopBed> {
  const bed = await openWorkshopBed({
    steps: { ...captionedSteps(), StartPart: startPartFixture, MarkPapers: markPapersFixture },
    prefabs: { [Define.TreasureBox]: captionedStep("TreasureBox") },
    atlases: { ...sheetAtlas(), ...startPartFiles.atlases },
    pictures: startPartFiles.pictures,
  });
  await bed.advance(0.1);
  EventManager.getInstance().emit("ChangeStap", 4);
  await bed.advance(0.1);
  // The results go in just before step 5 opens, because the sheet reads Define.Score once, in its
  // start.
  Object.assign(Define.Score, result);
  EventManager.getInstance().emit("ChangeStap", 5);
  await bed.advance(0.1);
  return bed;
}

/**
 * Walks down child names from the step on screen at the moment of the call, so the same path finds
 * nothing once the step has changed.
 */
const at = (bed: WorkshopBed, path: string): Node =>
  path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, bed.step!);
/**
 * Gives an empty name when there is no sprite or frame, so the expectation fails instead of the
 * lookup throwing.
 */
const frame = (bed: WorkshopBed, path: string) => at(bed, path).getComponent(Sprite)?.spriteFrame?.name ?? "";
const boxesOffered = () => ViewManager.getInstance().getViewBySign(Define.TreasureBox) !== null;

// Takes the spies off the channel, so that call counts don't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the grading table", () => {
  // Totals are the sum of one band per step: scores 9, 1, 2 and 86 give 5 + 15 + 20 + 25 = 65,
  // which pays 1.1. The rows at 60 and 30 earn the same 15 points for the fire step but differ in
  // its mark.
  it.each([
    ["the best doll", score(45, 3, 3, 100), 100, 1.4, [true, true, true, true]],
    ["the worst doll", score(100, 0, 1, 5), 30, 0.8, [false, false, false, false]],
    ["a fire step at 60", score(60, 0, 0, 0), 45, 0.8, [true, false, false, false]],
    ["a fire step at 30", score(30, 0, 0, 0), 45, 0.8, [false, false, false, false]],
    ["two parts right, a drier at 40", score(8, 2, 2, 40), 55, 0.8, [false, true, true, false]],
    ["the band edges: 9, 1, 2 and 86", score(9, 1, 2, 86), 65, 1.1, [false, false, true, true]],
  ])("%s", (_name, result, total, factor, marks) => {
    const g = gradeOf(result);
    expect([g.total, g.coefficient]).toEqual([total, factor]);
    expect(g.bands.map((b) => b.mark)).toEqual(marks);
  });

  // Both sides of each threshold, since the limits are inclusive.
  it.each([
    [59, 0.8],
    [60, 1.1],
    [79, 1.1],
    [80, 1.25],
    [99, 1.25],
    [100, 1.4],
  ])("a total of %i pays %f", (total, factor) => expect(coefficientOf(total)).toBe(factor));

  it.each([
    [50, "bad"],
    [51, "commonly"],
    [70, "commonly"],
    [71, "Praise"],
  ])("a total of %i brings comments of kind %s", (total, kind) => expect(commentKind(total)).toBe(kind));
});

describe("the grading sheet", () => {
  // These two results give all four marks the same frame, so one suffix can be checked for the
  // whole book. The bar for 30 is 379 × 0.3 = 113.7, rounded up to 114.
  it.each([
    [score(45, 3, 3, 100), "100", 379, "img_ok"],
    [score(100, 0, 1, 5), "30", 114, "img_no"],
  ])("shows the grade, the marks and the bar", async (result, text, width, mark) => {
    const bed = await sheetBed(result);
    expect(at(bed, "booknode/text_score").getComponent(Label)!.string).toBe(text);
    expect(at(bed, "progressnode").width).toBe(width);
    expect(["1", "2", "3", "4"].map((m) => frame(bed, `booknode/${m}`).endsWith(mark))).toEqual([true, true, true, true]);
    expect(Define.GameScore).toBe(Number(text));
  });

  it("at 11 s stops the recording, comments and offers the boxes; finishing hands the doll over", async () => {
    const bed = await sheetBed(score(45, 3, 3, 100));
    const stop = vi.spyOn(SDKManager.getChannel(), "StopRecordScreen_2");
    // With the 0.1 s already spent in sheetBed this reaches 10.8 s, just short of the mark; the
    // next 0.3 s crosses it.
    await bed.advance(10.7);
    expect(stop).not.toHaveBeenCalled();
    expect(at(bed, "bottompart/btn_over").active).toBe(false);
    await bed.advance(0.3);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(bed.game.audio.entries.some((e) => e.op === "play" && e.path === "sounds/papa")).toBe(true);
    expect(boxesOffered()).toBe(true);
    // Comments start one second after the mark, so 1.2 s is enough for the first one.
    await bed.advance(1.2);
    const comments = at(bed, "barrage").children;
    expect(comments.length).toBeGreaterThan(0);
    expect(comments.every((c) => (c.getComponent(Sprite)?.spriteFrame?.name ?? "").includes("Praise"))).toBe(true);

    ViewManager.getInstance().removePrefab(Define.TreasureBox);
    await bed.game.tap(at(bed, "bottompart/btn_over"));
    await bed.advance(0.1);
    expect(bed.step?.name).toBe("StartPart");
    expect(bed.gold()).toBe("4360");
  });

  it('gone before 11 s: at 11 s the recording still stops, "sounds/papa" still plays and the boxes still come', async () => {
    const bed = await sheetBed(score(45, 3, 3, 100));
    const stop = vi.spyOn(SDKManager.getChannel(), "StopRecordScreen_2");
    // Taken while the sheet is still the current step, as the path could not be found after
    // leaving.
    const barrage = at(bed, "barrage");
    await bed.advance(5);
    EventManager.getInstance().emit("ChangeStap", 0, 1);
    // 0.1 + 5 + 5.7 = 10.8 s since the sheet opened; the 0.8 s below passes 11 s.
    await bed.advance(5.7);
    expect(stop).not.toHaveBeenCalled();
    expect(boxesOffered()).toBe(false);
    await bed.advance(0.8);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(bed.game.audio.entries.filter((e) => e.op === "play" && e.path === "sounds/papa")).toHaveLength(1);
    expect(boxesOffered()).toBe(true);
    expect(barrage.children).toHaveLength(0);
  });
});
