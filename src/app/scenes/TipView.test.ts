/*
 * Checks the toast's body on its loaded prefab. The set-up boots a frame and makes a new toast for
 * each test, which then sets texts and reads the plate's size back from the node. The expected
 * widths rest on the font size given to the label there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../engine/assets/AssetLoader";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { ViewConfig } from "../../frame/ViewConfig";
import { bootFrame } from "../../frame/fixtures/frame.testkit";
import "../components";
import { TipView } from "./TipView";

let toast: Node;
let body: TipView;

beforeEach(async () => {
  const kit = bootFrame();
  const prefab = await assets.load(ViewConfig.PREFAB_TOAST, "prefab");
  toast = instantiate(prefab!);
  kit.canvas.addChild(toast);
  body = toast.getComponent(TipView)!;
  // 30 px ideographs measure 30 each headless.
  body.contentNode!.getComponent(Label)!.fontSize = 30;
});

describe("the toast body", () => {
  it("is a plain prefab: no open-animation marker", () => {
    expect(toast.name).toBe("TipView");
    expect(toast.children.map((c) => c.name)).not.toContain("true");
  });

  // 30 characters measure 900, and 80 of padding makes 980; 20 characters give 600 + 80 = 680,
  // which is raised to 700.
  it.each<[string, string, number]>([
    ["a short text keeps the 700-wide plate", "好", 700],
    ["a 900-wide text gets a 980-wide plate", "字".repeat(30), 980],
    ["a text just under the minimum stays at 700", "字".repeat(20), 700],
  ])("%s", (_what, text, width) => {
    const plateHeight = body.backNode!.height;
    body.setMsg(text);
    expect(body.contentNode!.getComponent(Label)!.string).toBe(text);
    expect(body.backNode!.width).toBe(width);
    expect(body.backNode!.height).toBe(plateHeight);
  });

  it("narrows the plate again for a shorter text", () => {
    // 40 characters first widen the plate to 1280, so a plate that could only grow would fail
    // here.
    body.setMsg("字".repeat(40));
    body.setMsg("好");
    expect(body.backNode!.width).toBe(700);
  });
});
