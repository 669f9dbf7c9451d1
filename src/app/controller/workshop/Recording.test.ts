/*
 * Taps through the start, stop and share buttons and compares the visible button with the state of
 * the recorder. One test runs with a fake tt host, where recorder calls, toasts and shares can be
 * read back; the other runs without a host and watches the game's own toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/node/Node";
import { EventManager } from "../../../frame/EventManager";
import { ResManager } from "../../../frame/ResManager";
import { ViewManager } from "../../../frame/ViewManager";
import { FakeTt } from "../../Sdk/testing/FakeTt.testkit";
import { recordingFixture } from "./fixtures/recording.testkit";
import { captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";

const CONTROL = "Prefab/game/Recording";

afterEach(() => vi.restoreAllMocks());

async function recordingBed(host?: Record<string, unknown>): Promise<{ bed: WorkshopBed; control: Node }> {
  const bed = await openWorkshopBed({ host, steps: captionedSteps(), prefabs: { [CONTROL]: recordingFixture } });
  await bed.advance(0.1);
  const control = instantiate((await ResManager.getInstance().load(CONTROL, "prefab"))!);
  bed.host.node.addChild(control);
  await bed.advance(0.1);
  return { bed, control };
}

/**
 * Names of the active children, in child order; a list of one proves that the other buttons are
 * hidden.
 */
const shownButtons = (control: Node) => control.children.filter((c) => c.active).map((c) => c.name);

describe("the screen-record buttons", () => {
  it("refuse a stop before 3 s, keep recording until share, then share the clip", async () => {
    const tt = new FakeTt();
    const { bed, control } = await recordingBed({ tt });
    const recorder = tt.recorder!;
    await bed.game.tap(control.getChildByName("videotart")!);
    await bed.advance(1);
    expect([recorder.state, shownButtons(control)]).toEqual(["recording", ["videostop"]]);

    await bed.game.tap(control.getChildByName("videostop")!);
    expect(tt.calls.of("showToast")).toContainEqual({ title: "录屏时间必须大于3秒钟！", icon: "none", duration: 2000 });
    expect(shownButtons(control)).toEqual(["videostop"]);

    // About 3.5 s have passed since the start by now. The control compares rounded seconds, so
    // that span counts as 3 or 4, and either is enough.
    await bed.advance(2.5);
    await bed.game.tap(control.getChildByName("videostop")!);
    // The stop button just swaps the buttons; the recorder runs on until the share.
    expect([recorder.state, shownButtons(control)]).toEqual(["recording", ["videoshare"]]);

    await bed.game.tap(control.getChildByName("videoshare")!);
    await bed.advance(0.2);
    expect(recorder.state).toBe("idle");
    expect(tt.calls.of<{ videoPath: string }>("shareVideo").map((s) => s.videoPath)).toEqual([expect.stringMatching(/clip1/)]);
    expect(shownButtons(control)).toEqual(["videotart"]);
  });

  it("shows the share button on \"Record\", and tells a too-short stop by the game's toast on the web", async () => {
    const { bed, control } = await recordingBed();
    EventManager.getInstance().emit("Record");
    expect(shownButtons(control)).toEqual(["videoshare"]);
    const toast = vi.spyOn(ViewManager.getInstance(), "showToast");
    // Sharing brings the start button back, so the next two taps make a recording of about 0 s,
    // which is refused.
    await bed.game.tap(control.getChildByName("videoshare")!);
    await bed.game.tap(control.getChildByName("videotart")!);
    await bed.game.tap(control.getChildByName("videostop")!);
    expect(toast).toHaveBeenCalledWith("录屏时间必须大于3秒钟！");
  });
});
