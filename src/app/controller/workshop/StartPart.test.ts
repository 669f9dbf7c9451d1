/*
 * Runs the order step on a bed with a stepped clock and checks both of its modes: taking an order
 * and handing over the finished doll. The timings lean on each other, so a test advances to just
 * before a deadline and then just past it. Delivery is reached by leaving the step and coming back
 * with a grade and a pay factor set.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Label } from "../../../engine/ui/Label";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { startPartFiles, startPartFixture } from "./fixtures/startPart.testkit";
import { levelForLikes } from "./StartPart";

async function orderBed(prepare?: () => void): Promise<WorkshopBed> {
  // The later key wins, so the fixture of the order step replaces a captioned step of the same
  // name.
  const bed = await openWorkshopBed({ steps: { ...captionedSteps(), StartPart: startPartFixture }, ...startPartFiles });
  prepare?.();
  await bed.advance(0.05);
  return bed;
}

const at = (bed: WorkshopBed, path: string): Node => {
  // A missing name turns the rest of the walk into null, and the throw below then reports the
  // whole path.
  const n = path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, bed.step);
  if (!n) throw new Error(`no ${path} in the step`);
  return n;
};
const stepName = (bed: WorkshopBed) => bed.step?.name;
const frameOf = (bed: WorkshopBed, path: string) => at(bed, path).getComponent(Sprite)?.spriteFrame?.name ?? "";

describe("the order step", () => {
  it("shows the order it draws in the bubble, and a tap in time starts making at once", async () => {
    const bed = await orderBed();
    // The walk-in takes 1.3 s and the bubble follows 0.6 s later, so both are out after 2 s.
    await bed.advance(2);
    expect(at(bed, "thinking").active).toBe(true);
    expect(at(bed, "clock").active).toBe(true);
    const order = ["hair", "face", "clothes"].map((part) => frameOf(bed, `thinking/bodynode/${part}`));
    const look = Define.PredictData;
    expect(order.map((f) => f.split("/").pop())).toEqual([look.hair, look.face, look.clothes].map((p) => p && p.content));
    for (const item of [look.hair, look.face, look.clothes]) {
      const [, style, colour] = (item && item.content)!.split("_").map(Number);
      expect(style).toBeGreaterThanOrEqual(1);
      // Styles go up to the workshop level plus 2, which is 4 at the starting level 2.
      expect(style).toBeLessThanOrEqual(4);
      expect(colour).toBeGreaterThanOrEqual(1);
      expect(colour).toBeLessThanOrEqual(4);
    }
    expect(Define.imgindec).toBeLessThanOrEqual(2);
    expect(at(bed, "people").y).toBeCloseTo(-340.866, 3);
    // Two of the eleven patience ticks have passed: 9/11 of 100 is about 81.8.
    expect(at(bed, "clock/time_loading2").width).toBeCloseTo((9 / 11) * 100, 6);

    Define.opentimes = 5;
    await bed.game.tap(at(bed, "startmake"));
    await bed.advance(0.1);
    expect(Define.opentimes).toBe(0);
    expect(stepName(bed)).toBe("BurningMode");
  });

  it("left waiting: angry at 11 s, gone at 22.5 s, and a fresh order comes", async () => {
    const bed = await orderBed();
    // The next step is called StartPart too, so the node itself is kept to tell the two apart.
    const first = bed.step;
    await bed.advance(10.9);
    expect(at(bed, "people/img/anger").active).toBe(false);
    await bed.advance(0.2);
    expect(at(bed, "people/img/anger").active).toBe(true);
    expect(bed.game.audio.entries.some((e) => e.op === "play" && e.path === "sounds/clock")).toBe(true);
    // The guest sets off 10 s after the anger at 11 s and walks for 1.5 s, so at about 22.3 s the
    // first step is still there.
    await bed.advance(11.2);
    expect(bed.step).toBe(first);
    await bed.advance(0.4);
    expect(first!.isValid).toBe(false);
    expect(stepName(bed)).toBe("StartPart");
  });

  it("a late tap shows the guest's remark and starts making 2 s later", async () => {
    const bed = await orderBed();
    await bed.advance(12);
    await bed.game.tap(at(bed, "startmake"));
    expect(at(bed, "talk").active).toBe(true);
    expect(at(bed, "startmake").active).toBe(false);
    await bed.advance(1.8);
    expect(stepName(bed)).toBe("StartPart");
    await bed.advance(0.4);
    expect(stepName(bed)).toBe("BurningMode");
  });

  // With a grade of 100 the likes reach 2: the delivery step counts one when it loads, and the
  // next order step counts another from the same grade. The second like is a listed count and
  // gives level 3.
  it.each([
    ["before any grade", 0, 0, "+0", 2, 0],
    ["a perfect doll", 100, 1.4, "+3360", 3, 2],
    ["a doll graded 79", 79, 1.1, "+2640", 2, 0],
  ])("delivers %s: pays 2400 x the factor, sends the guest off, and the next order comes at 5.8 s", async (_n, grade, factor, shown, level, likes) => {
    const bed = await orderBed();
    EventManager.getInstance().emit("ChangeStap", 5);
    await bed.advance(0.1);
    // Grade and factor are set before the step loads, because loading reads the one and init the
    // other.
    Define.GameScore = grade;
    Define.Coefficient = factor;
    EventManager.getInstance().emit("ChangeStap", 0, 1);
    await bed.advance(0.1);
    const delivery = bed.step!;
    expect(at(bed, "giveDoll/num").getComponent(Label)?.string).toBe(shown);
    expect(bed.gold()).toBe(String(1000 + 2400 * factor));
    await bed.advance(1.5);
    expect(at(bed, "giveDoll").active).toBe(true);
    expect(at(bed, "topnode/good").active).toBe(grade >= 80);
    // That makes 5.7 s since the delivery began; the guest leaves at 4.8 s and walks for 1 s, so
    // the change is due at 5.8 s.
    await bed.advance(4.1);
    expect(bed.step).toBe(delivery);
    await bed.advance(0.3);
    expect(delivery.isValid).toBe(false);
    expect(stepName(bed)).toBe("StartPart");
    expect([Define.UserData.zan, Define.UserData.Gleave]).toEqual([likes, level]);
  });

  // Just the listed counts change the level: 2 likes give 3 and 45 give 11, while 44 and 46 keep
  // the level passed in.
  it.each([
    [0, 2, 2],
    [1, 2, 2],
    [2, 2, 3],
    [3, 3, 3],
    [44, 10, 10],
    [45, 10, 11],
    [46, 11, 11],
  ])("%i likes at level %i: level %i", (zan, level, next) => {
    expect(levelForLikes(zan, level)).toBe(next);
  });
});
