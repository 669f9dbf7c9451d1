/*
 * Plays level 571 through a bot on a generated scene and checks its order rules and its win. The
 * fixture lists the nodes that mode571 looks up by path, with the rack's sausages hidden at the
 * start, and kitchen opens it and hands back the bed, the host and a step player. One case runs
 * the filling and five cycles to the win; the other tries steps too early and then again at the
 * right time.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { SAUSAGES_571, mode571 } from "./mode571";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";

/**
 * Both ends are included: span(1, 6) gives 1 to 6.
 */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const STEPS: FixtureStep[] = span(1, 22).map((index) => ({ index, tap: index === 2 || index === 19 }));
const step = (k: number): FixtureStep => STEPS[k - 1]!;
/**
 * Step 20 comes before 19 because the host lets 19 through only once modeMap holds "20".
 */
const CYCLE = [20, 19, 21, 22].map(step);

const F571: StepFixture = {
  id: 571,
  script: "mode571",
  form: "OperateBase",
  steps: STEPS,
  named: [
    ...["caiban/jiqie", "2/heziqie", "3/anim", "4", "5", "6", "12/jiaobanbangqie", "15/jiaobanbangqie", "17/jiaobanbangqie", "18"],
    ...[7, 8, 9, 10, 11, 13, 14].map((k) => `${k}/anim`),
    ...["19-1/gr/guanrouqiqie", "19-1/pos", "19/gr/guanrouqiqie", "20/daiziqie", "20/daiziqie2", "20/daiziqie3", "20/xiangchang"],
    ...["22", "wan1/anim", "wan1/anim2", "wan2qie"],
    ...span(0, SAUSAGES_571 - 1).map((k) => `xc/${k}`),
  ].map((p) => `body/${p}`),
  hidden: span(0, SAUSAGES_571 - 1).map((k) => `body/xc/${k}`),
};

async function kitchen(): Promise<{ bed: SceneBed; host: mode571; play(s: FixtureStep): Promise<void> }> {
  const bed = await openScene(571, { level: stepFixturePrefab(F571) });
  const host = bed.root.getComponent(mode571)!;
  return { bed, host, play: (s) => playStep(bed, host, s) };
}

/** Steps 1 to 18, the seasonings last to first. */
const FILLING = [...span(1, 6), 11, 10, 9, 8, 7, ...span(12, 18)].map(step);

describe("level 571 on its fixture", () => {
  it("is won at the end of the fifth sausage's flight, each cycle armed again", async () => {
    const { bed, host, play } = await kitchen();
    for (const s of FILLING) {
      await play(s);
      await bed.bot.wait(s.index === 5 ? 1.2 : 0.05);
    }
    expect(host.completeMap.has(18)).toBe(true);
    for (let n = 0; n < SAUSAGES_571; n++) {
      for (const s of CYCLE) {
        await play(s);
        // Longer than the 0.5 s slide of the casing in step 20, which must end before 19 is
        // accepted.
        await bed.bot.wait(0.6);
      }
      await bed.bot.until(`sausage ${n + 1} on the rack`, () => bed.bot.at(`body/xc/${n}`).active, 3);
    }
    await bed.bot.until("the win", () => Define.pause, 1);
  });

  it("refuses step 2 before step 1 at its completion and keeps it; holds step 12 until all five seasonings; refuses 19 during the casing's move", async () => {
    const { bed, host, play } = await kitchen();
    await play(step(2));
    expect(host.completeMap.has(2)).toBe(false);
    expect(bed.played()).toContain("sounds/level/cuowu1");
    await play(step(1));
    await play(step(2));
    expect(host.completeMap.has(2)).toBe(true);
    // Steps 3 to 10 leave out 11, so four of the five seasonings are done and step 12 must still
    // be refused.
    for (const s of FILLING.filter((s) => s.index >= 3 && s.index <= 10)) {
      await play(s);
      await bed.bot.wait(s.index === 5 ? 1.2 : 0.05);
    }
    await play(step(12));
    expect(host.completeMap.has(12)).toBe(false);
    for (const s of FILLING.filter((s) => s.index >= 11)) {
      await play(s);
      await bed.bot.wait(0.05);
    }
    await bed.bot.drag("tools/20", "targets/20");
    // The tap comes while the casing is still sliding; "20" enters modeMap only at the end of that
    // tween.
    await bed.bot.tap("tools/19");
    expect(host.modeMap.has("19")).toBe(false);
    await bed.bot.wait(0.6);
    await play(step(19));
    expect(host.modeMap.has("19")).toBe(true);
  });
});
