/*
 * Opens the order preview over a workshop step, compares the frames on its doll with the order,
 * then taps the cover and expects the popup to be gone.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { ViewManager } from "../../../frame/ViewManager";
import { preBodyFixture } from "./fixtures/preBody.testkit";
import { startPartFiles } from "./fixtures/startPart.testkit";
import { captionedSteps, openWorkshopBed } from "./fixtures/workshopBed.testkit";

describe("the order preview", () => {
  it("shows the ordered parts and closes on a tap", async () => {
    const bed = await openWorkshopBed({ steps: captionedSteps(), prefabs: { [Define.PreBody]: preBodyFixture }, ...startPartFiles });
    await bed.advance(0.1);
    // The order has to be in place before the popup opens, because the popup draws it once when it
    // starts.
    Define.PredictData = { body: "doll_1", hair: { content: "hair_3_2", type: "hair" }, face: "", clothes: { content: "clothes_1_4", type: "clothes" } };
    ViewManager.getInstance().showPreFab(Define.PreBody);
    await bed.advance(0.3);
    // The parent check is needed because the order step's bubble also holds a node called
    // bodynode.
    const doll = bed.game.nodes((n) => n.name === "bodynode" && n.parent?.name === "PreBody")[0]!;
    const frames = ["hair", "face", "clothes"].map((p) => doll.getChildByName(p)!.getComponent(Sprite)?.spriteFrame?.name ?? "");
    expect(frames).toEqual([expect.stringContaining("hair_3_2"), "", expect.stringContaining("clothes_1_4")]);
    await bed.game.tap(bed.game.nodes((n) => n.name === "mb")[0]!);
    await bed.advance(0.2);
    expect(ViewManager.getInstance().getViewBySign(Define.PreBody)).toBeNull();
  });
});
