/*
 * Drives the style and colour steps with taps on a workshop bed, then reads the results back from
 * the node tree and from Define. choiceBed opens a step with a fixed order and any earlier
 * choices, pick taps a tab and then a cell, and listed and mark read the options shown and the
 * verdicts. Define is shared global state, so the order and the choices must be in place before
 * the step is asked for.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { ViewManager } from "../../../frame/ViewManager";
import { partAtlases } from "./fixtures/cell.testkit";
import { choiceAtlas, colorationFixture, decorateFixture } from "./fixtures/choiceStep.testkit";
import { unlockFixture } from "./fixtures/unlock.testkit";
import { captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { PackCarItem } from "./PackCarItem";

/**
 * The type is the text before the first underscore, so "hair_2_3" gets the type hair.
 */
const item = (content: string): StyleItem => ({ content, type: content.split("_")[0] });

/** The style or colour step on screen, with the given order and choices. */
async function choiceBed(step: 2 | 3, order: [string, string, string], chosen: Partial<Record<"hair" | "face" | "clothes", string>> = {}) {
  // Each part gets 75 pictures, 15 types in 5 colours: i = 7 gives floor(7 / 5) + 1 = 2 and 7 % 5
  // + 1 = 3, hence hair_2_3.
  const bed = await openWorkshopBed({
    steps: { ...captionedSteps(), Decorate: decorateFixture, Coloration: colorationFixture },
    prefabs: { [Define.Unlock]: unlockFixture },
    atlases: { ...partAtlases(), ...choiceAtlas() },
    pictures: ["hair", "face", "clothes"].flatMap((p) => Array.from({ length: 75 }, (_, i) => `image/${p}/${p}_${Math.floor(i / 5) + 1}_${(i % 5) + 1}`)),
  });
  await bed.advance(0.1);
  // Set before the step opens, because its start reads the order for the condition panel and the
  // chosen style for the colour list.
  Define.PredictData = { body: "doll_1", hair: item(order[0]), face: item(order[1]), clothes: item(order[2]) };
  for (const [part, content] of Object.entries(chosen)) Define.UserData[part as "hair"] = item(content);
  EventManager.getInstance().emit("ChangeStap", step);
  await bed.advance(0.5);
  return bed;
}

const at = (bed: WorkshopBed, path: string): Node => path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, bed.step!);
const cells = (bed: WorkshopBed) => at(bed, "scroll/view/content").children;
const listed = (bed: WorkshopBed) => cells(bed).map((c) => c.getComponent(PackCarItem)!.itemdata.content);
const mark = (bed: WorkshopBed, i: number) => at(bed, `toppart/title_condition/body/ok${i}`).getComponent(Sprite)?.spriteFrame?.name ?? "";

/**
 * The tab comes first, since switching it destroys the old cells and builds new ones, and only
 * then is the cell looked up. Each 0.6 s wait outlasts the 0.34 s pop-in of the cells.
 */
async function pick(bed: WorkshopBed, tab: number, content: string): Promise<void> {
  await bed.game.tap(at(bed, `bottompart/label_btn${tab}`));
  await bed.advance(0.6);
  const cell = cells(bed).find((c) => c.getComponent(PackCarItem)!.itemdata.content === content)!;
  await bed.game.tap(cell);
  await bed.advance(0.6);
}

describe("the style step", () => {
  it("lists the hair styles first, guides to the first part left, and judges by style alone", async () => {
    const bed = await choiceBed(2, ["hair_2_3", "face_1_2", "clothes_3_4"]);
    expect(listed(bed)).toEqual(Array.from({ length: 15 }, (_, i) => `hair_${i + 1}_1`));
    expect(at(bed, "next").active).toBe(false);
    expect(at(bed, "bottompart/guide3").active).toBe(true);
    expect(bed.host.node.getComponentsInChildren("Decorate")[0]!.node.getChildByName("finger_bottom")!.x).toBeCloseTo(-237.34, 2);

    // hair_2_1 matches the ordered hair_2_3 because the colour is left out of the judging, while
    // clothes_1_1 differs from clothes_3_4 in style. Skipping tab 2 leaves the face as the first
    // part without a choice, which is where the guide must go.
    await pick(bed, 1, "hair_2_1");
    await pick(bed, 3, "clothes_1_1");
    expect(at(bed, "bottompart/guide3_1").active).toBe(true);
    expect(at(bed, "finger_bottom").x).toBeCloseTo(0, 6);
    expect([mark(bed, 1), mark(bed, 3)].map((m) => m.split("/").pop())).toEqual(["ok", "no"]);

    // A second choice for a part overwrites its verdict instead of adding to it, so the sum ends
    // at 3, one for each part.
    await pick(bed, 3, "clothes_3_1");
    await pick(bed, 2, "face_1_1");
    expect(at(bed, "next").active).toBe(true);
    expect(["guide3", "guide3_1", "guide3_2"].some((g) => at(bed, `bottompart/${g}`).active)).toBe(false);
    await bed.game.tap(at(bed, "next"));
    await bed.advance(0.1);
    expect(Define.Score.Decorate).toBe(3);
    expect(bed.step?.name).toBe("Coloration");
  });

  it("dresses the doll with a locked style only once it is bought", async () => {
    const bed = await choiceBed(2, ["hair_4_1", "face_1_1", "clothes_1_1"]);
    await pick(bed, 1, "hair_4_1");
    expect(Define.UserData.hair).toBe("");
    expect(ViewManager.getInstance().getViewBySign(Define.Unlock)).not.toBeNull();
    const pay = bed.game.nodes((n) => n.name === "bnt_blue" && n.activeInHierarchy)[0]!;
    await bed.game.tap(pay);
    await bed.advance(0.6);
    expect(Define.UserData.hair && Define.UserData.hair.content).toBe("hair_4_1");
    expect(mark(bed, 1).split("/").pop()).toBe("ok");
  });
});

describe("the colour step", () => {
  it("lists the chosen style's colours, scores only the exact order, and moves on from any state", async () => {
    // The colour list drops the last two characters of the chosen hair_2_1 and appends each colour
    // to hair_2. All three choices have the ordered style but another colour, so the score stays
    // 0.
    const bed = await choiceBed(3, ["hair_2_3", "face_7_2", "clothes_3_4"], { hair: "hair_2_1", face: "face_7_1", clothes: "clothes_3_1" });
    expect(listed(bed)).toEqual(["hair_2_1", "hair_2_2", "hair_2_3", "hair_2_4", "hair_2_5"]);
    await pick(bed, 2, "face_7_1");
    expect(mark(bed, 2).split("/").pop()).toBe("no");
    await bed.game.tap(at(bed, "next"));
    await bed.advance(0.1);
    expect(Define.Score.Coloration).toBe(0);
    expect(bed.step?.name).toBe("Clean");
  });
});
