/*
 * Plays a tool level through simulated touches and checks how mistakes freeze it, are counted and
 * end. A wrong drag freezes the level at once, but the count moves only when the badge's one
 * second is over, so the tests read `Define.pause` and `Define.cuowunum` on both sides of that
 * moment. The 1.05 s waits land just past it.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import type { Node } from "../../../../engine/node/Node";
import { xiyifu } from "../level6/xiyifu";
import { openToolLevel, type ToolLevel } from "../testing/toolLevel.testkit";

const WASH = 11;
const OPENED = 0.6;

/** Drags a tool out of turn to the middle of the trousers, where its tip is in the paint window. */
async function wrongTool(l: ToolLevel, name: string): Promise<void> {
  const tool = l.at(`daoju/${name}`);
  // Touches are given in world space, so the bar's own origin is converted first; the release
  // comes at the same point as the move.
  const bar = tool.parent!;
  l.s.game.touch(0, "start", l.s.game.worldOf(tool));
  await l.s.game.advance(1 / 60);
  l.s.game.touch(0, "move", bar.convertToWorldSpaceAR({ x: 0, y: 0 }));
  await l.s.game.advance(1 / 60);
  l.s.game.touch(0, "end", bar.convertToWorldSpaceAR({ x: 0, y: 0 }));
  await l.s.game.advance(1 / 60);
}

const badge = (l: ToolLevel): string[] => {
  // A hidden badge reads as no caption: `hideBadge` switches off only the step itself, so a
  // caption child under it can still be active.
  const step: Node = l.at("daoju/step");
  return step.active ? step.children.filter((c) => c.active).map((c) => c.name) : [];
};
const hand = (l: ToolLevel): Node | undefined => l.root.children.find((c) => c.name === "shouzhi");

describe("the mistake limit of the tool levels", () => {
  it("counts the first two mistakes and resumes, the hand at the due tool; the third asks for the revive", async () => {
    const l = await openToolLevel(WASH);
    await wrongTool(l, "4-1");
    expect([Define.pause, Define.cuowunum, badge(l)]).toEqual([true, 0, ["wrong tool"]]);
    expect(l.at("daoju/4-1").position, "the wrong tool went home").toEqual(l.at("daoju/4-1").getComponent(xiyifu)!.pos);
    await l.s.game.advance(1.05);
    expect([Define.pause, Define.cuowunum, badge(l)]).toEqual([false, 1, []]);
    const due = l.at("daoju/1-1");
    expect(hand(l)?.position).toEqual({ x: due.x + 30, y: due.y - 30 });

    await wrongTool(l, "6-1");
    await l.s.game.advance(1.05);
    expect([Define.pause, Define.cuowunum]).toEqual([false, 2]);
    // `showHand` adds nothing while a hand is under the root, so a second mistake must not leave
    // two.
    expect(l.root.children.filter((c) => c.name === "shouzhi")).toHaveLength(1);

    await wrongTool(l, "4-1");
    await l.s.game.advance(1.05 + OPENED);
    // The count is already 2 when this mistake's second ends, so the lock calls `again` and
    // neither counts nor thaws: 2 stays 2 and the pause holds.
    expect([Define.pause, Define.cuowunum]).toEqual([true, 2]);
    expect(l.s.popups()).toContain("again");
  });

  it("counts a tool's second mistake within its second once", async () => {
    const l = await openToolLevel(WASH);
    const tap = l.at("daoju/on");
    // A tap while a paint tool is due is a mistake, under the lock of "1-1"; the click waits 0.5 s between taps.
    await l.s.game.tap(tap);
    await l.s.game.advance(0.55);
    await l.s.game.tap(tap);
    await l.s.game.advance(0.55);
    // By now 1.1 s have passed since the first tap. Had the tap at 0.55 s raised a mistake of its
    // own, the level would stay frozen until about 1.55 s.
    expect([Define.pause, Define.cuowunum]).toEqual([false, 1]);
  });

  it("keeps the level frozen until the last of two tools' mistakes ends, and counts both", async () => {
    const l = await openToolLevel(WASH);
    await wrongTool(l, "4-1");
    await l.s.game.advance(0.5);
    await l.s.game.tap(l.at("daoju/on"));
    await l.s.game.advance(0.5);
    // The first mistake has ended and counted, but the level's shared `showing` only fell from 2
    // to 1. The second, raised about half a second later, holds the freeze for its own full
    // second.
    expect([Define.pause, Define.cuowunum], "the first over, the second still showing").toEqual([true, 1]);
    await l.s.game.advance(0.55);
    expect([Define.pause, Define.cuowunum]).toEqual([false, 2]);
  });

  it("leaves play and the clock running after the hint popup is opened and closed during a mistake", async () => {
    const l = await openToolLevel(WASH);
    await wrongTool(l, "4-1");
    await l.s.game.tap("Canvas/tishi");
    await l.s.game.advance(1.2);
    expect(l.s.popups()).toContain("tipsNode");
    await l.s.game.tap("BaseView/tipsNode/cover");
    await l.s.game.advance(0.2);
    expect(Define.pause).toBe(false);
    const used = l.s.host.countDownTime;
    await l.s.game.advance(2);
    // The value grows while play goes on, so a clock left stopped by the popup would show here as
    // no change.
    expect(l.s.host.countDownTime).toBeGreaterThan(used);
    await wrongTool(l, "6-1");
    expect(Define.pause, "moves work again").toBe(true);
  });
});
