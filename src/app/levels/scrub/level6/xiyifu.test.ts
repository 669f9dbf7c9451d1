/*
 * Drives level 6 by touch to pin down how the water tool and the tap depend on each other. Most
 * cases set the step counter straight to the first rinse, then stroke a tool or tap the tap and
 * read the mistake count, the hinted name and the hand's place. Time is advanced after a mistake
 * because the hint hand comes later than the pause.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import type { Node } from "../../../../engine/node/Node";
import { WorkPoint } from "../../../../engine/ui/WorkPoint";
import { between, stroke } from "../testing/toolBot.testkit";
import { openToolLevel, type ToolLevel } from "../testing/toolLevel.testkit";
import { xiyifu } from "./xiyifu";

const WASH = 11;
/**
 * Index of "3-1" in washTools, after "1-1" and "2-1".
 */
const FIRST_RINSE = 2;

const hands = (l: ToolLevel): Node[] => l.root.children.filter((c) => c.name === "shouzhi");

/** The first rinse due; the water tool's tip is 83 above and 40 left of the finger. */
async function rinseDue(): Promise<ToolLevel> {
  const l = await openToolLevel(WASH);
  Define.xidianziDaoju = FIRST_RINSE;
  return l;
}

async function rinse(l: ToolLevel): Promise<void> {
  const hose = l.at("daoju/3-1");
  // With the finger at (0, -100) the tip is at (-40, -17), inside the paint window, so this stroke
  // does reach the trousers.
  await stroke(l.s.game, hose, [...between(hose.position, { x: 0, y: -100 }), ...between({ x: 0, y: -100 }, { x: 0, y: 100 })]);
}

describe("level 6's water tool", () => {
  it("marks its tip by the finger wherever it hangs, held low or stopped at its top", async () => {
    const l = await rinseDue();
    const hose = l.at("daoju/3-1");
    const mark = hose.getComponent(WorkPoint)!;
    const bar = hose.parent!;
    const seen: { tip: { x: number; y: number }; finger: { x: number; y: number } }[] = [];
    // Low it hangs 420 under the finger; high it stops at its top while the finger goes on. The tip
    // stays right of the paint window: with the tap off, a rinse there would be a mistake.
    const fingers = [{ x: 300, y: -100 }, { x: 300, y: 200 }, { x: 350, y: 500 }];
    let at = l.s.game.worldOf(hose);
    l.s.game.touch(0, "start", at);
    await l.s.game.advance(1 / 60);
    for (const f of fingers) {
      at = bar.convertToWorldSpaceAR(f);
      l.s.game.touch(0, "move", at);
      await l.s.game.advance(1 / 60);
      seen.push({ tip: { x: hose.x + mark.offset.x, y: hose.y + mark.offset.y }, finger: bar.convertToNodeSpaceAR(at) });
    }
    l.s.game.touch(0, "end", at);
    for (const { tip, finger } of seen) {
      expect(tip.x).toBeCloseTo(finger.x - 40, 6);
      expect(tip.y).toBeCloseTo(finger.y + 83, 6);
    }
  });
});

describe("level 6's tap", () => {
  it("costs a rinse with the tap off a mistake and puts the hand on the tap; turned on, the rinse scrubs", async () => {
    const l = await rinseDue();
    await rinse(l);
    expect(Define.pause).toBe(true);
    await l.s.game.advance(1.1);
    // One stroke costs one mistake although it moves many times, because moves are ignored during
    // the pause. The hint names the tap, not the hose.
    expect([Define.cuowunum, Define.clickName]).toEqual([1, "on"]);
    expect(hands(l).map((h) => h.position)).toEqual([l.at("daoju/on").position]);

    await l.s.game.tap(l.at("daoju/on"));
    expect([l.at("daoju/on/kai").opacity, l.at("daoju/3-1/anim").opacity, Define.clickName]).toEqual([255, 255, ""]);
    await l.s.game.advance(0.1);
    expect(hands(l)).toEqual([]);
    await rinse(l);
    // The count stays at 1: the second rinse adds no mistake.
    expect([Define.pause, Define.cuowunum]).toEqual([false, 1]);
    expect(l.at("daoju/3-1").getComponent(xiyifu)!.grid.hits).toBeGreaterThan(0);
  });

  it("puts the hand 300 above a waiting rinse while the tap runs", async () => {
    const l = await rinseDue();
    await l.s.game.tap(l.at("daoju/on"));
    // The soap is out of turn here, so its mistake points at the due hose "3-1".
    const wrong = l.at("daoju/4-1");
    await stroke(l.s.game, wrong, between(wrong.position, { x: 0, y: 0 }));
    await l.s.game.advance(1.1);
    const hose = l.at("daoju/3-1");
    // The hose was not touched and hangs at its home (-560, -100), so the hand belongs at (-560,
    // 200).
    expect(hands(l).map((h) => h.position)).toEqual([{ x: hose.x, y: hose.y + 300 }]);
  });

  it("costs a tap while a paint tool is due a mistake for that tool", async () => {
    const l = await openToolLevel(WASH);
    await l.s.game.tap(l.at("daoju/on"));
    await l.s.game.advance(1.1);
    // The tap refuses before it switches, so "kai" stays invisible and the hint names the due
    // powder.
    expect([Define.cuowunum, Define.clickName, l.at("daoju/on/kai").opacity]).toEqual([1, "1-1", 0]);
  });
});
