import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { director } from "../../../engine/director/Director";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import type { BannerAd } from "../../Sdk/base/MiniGameHost";
import type { VideoResult } from "../../Sdk/base/VideoResult";
import { partAtlases } from "./fixtures/cell.testkit";
import { toolPictures, tryToolsFixture } from "./fixtures/tryTools.testkit";
import { captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { TryTools } from "./TryTools";

async function trialBed(): Promise<{ bed: WorkshopBed; checks: unknown[][] }> {
  const bed = await openWorkshopBed({
    steps: captionedSteps(),
    prefabs: { [Define.TryTools]: tryToolsFixture },
    atlases: partAtlases(),
    pictures: toolPictures,
  });
  await bed.advance(0.1);
  const checks: unknown[][] = [];
  EventManager.getInstance().register("checkstyle", (...a: unknown[]) => void checks.push(a), checks);
  return { bed, checks };
}

async function openTrial(bed: WorkshopBed): Promise<Node> {
  // The kind is handed over in the callback, as init needs the popup's component, which exists
  // only once the prefab is shown.
  ViewManager.getInstance().showPreFab(Define.TryTools, (popup) => popup.getComponent(TryTools)?.init("hairDrier"));
  await bed.advance(0.3);
  return director.getScene()!.getComponentsInChildren(TryTools)[0]!.node;
}
const isOpen = () => ViewManager.getInstance().getViewBySign(Define.TryTools) !== null;
const child = (n: Node, path: string): Node => path.split("/").reduce<Node>((m, name) => m.getChildByName(name)!, n);

afterEach(() => vi.restoreAllMocks());

describe("the trial tools popup", () => {
  it("shows the four tools and gives the one tapped for a video", async () => {
    const { bed, checks } = await trialBed();
    const popup = await openTrial(bed);
    // The icon node has the same name in all four cells. What tells the tools apart is the sprite
    // frame loaded into it.
    const icons = child(popup, "tool").children.map((c) => c.getChildByName("hairDrier_1_1")!.getComponent(Sprite)?.spriteFrame?.name ?? "");
    // The names count from 1 and the cells from 0, so cell 0 must show hairDrier_1_1 and cell 3
    // hairDrier_4_1.
    icons.forEach((name, i) => expect(name).toContain(`hairDrier_${i + 1}_1`));
    await bed.game.tap(child(popup, "tool/tool2"));
    await bed.advance(0.3);
    // The cell tool2 has index 2, which gives the content name hairDrier_3_1.
    const won = { content: "hairDrier_3_1", type: "hairDrier", index: 2 };
    expect(checks).toEqual([[won, 1]]);
    expect(Define.UserData.UnlockRecord).toEqual([won.content]);
    expect(isOpen()).toBe(false);
  });

  it("gives one of the four through the green button, and nothing through next", async () => {
    const { bed, checks } = await trialBed();
    await bed.game.tap(child(await openTrial(bed), "mainnode/bnt_green"));
    await bed.advance(0.3);
    expect(Define.UserData.UnlockRecord).toHaveLength(1);
    // The green button picks at random, so the test accepts any of the four tools by pattern
    // instead of expecting one name.
    expect(Define.UserData.UnlockRecord[0]).toMatch(/^hairDrier_[1-4]_1$/);
    await bed.advance(0.5);
    await bed.game.tap(child(await openTrial(bed), "mainnode/next"));
    await bed.advance(0.3);
    expect(isOpen()).toBe(false);
    // The single event is the one from the green button. Leaving through next added none.
    expect(checks).toHaveLength(1);
  });

  // Only the answer 1 earns the tool. After 0 or -1 no event is sent and the popup remains for
  // another try.
  it.each([0, -1])("a video answered %i gives nothing and keeps the popup", async (answer) => {
    const { bed, checks } = await trialBed();
    vi.spyOn(SDKManager.getChannel(), "PlayVideo").mockResolvedValue(answer as VideoResult);
    await bed.game.tap(child(await openTrial(bed), "tool/tool0"));
    await bed.advance(0.3);
    expect(checks).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  // An answer of 0 means there is no banner to keep, so the second opening asks again and neither
  // closing has one to hide. A real banner is requested once and hidden at both closings.
  it.each([
    ["a banner is made once and shown again", { id: 1 } as unknown as BannerAd, 1],
    ["no banner is asked for again", 0 as const, 2],
  ])("%s", async (_name, banner, requests) => {
    const { bed } = await trialBed();
    const channel = SDKManager.getChannel();
    const play = vi.spyOn(channel, "PlayBanner").mockResolvedValue(banner);
    const hide = vi.spyOn(channel, "hideBanner");
    for (let i = 0; i < 2; i++) {
      await openTrial(bed);
      // Removing the popup destroys its component, and that is what hides the banner.
      ViewManager.getInstance().removePrefab(Define.TryTools);
      await bed.advance(0.1);
    }
    expect(play).toHaveBeenCalledTimes(requests);
    expect(hide).toHaveBeenCalledTimes(banner ? 2 : 0);
  });
});
