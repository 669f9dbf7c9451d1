/*
 * Plays level 622 from its first step to the win on a small fixture prefab built from the lists
 * below. STEPS feeds both the fixture and the play loops; step 11 is left out of it because its
 * progress comes from dragging the tongs. The cook helper opens the scene and hands out ways to
 * play one step or make one trip. One test walks the winning path, the other checks mistakes and
 * the hint.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { node, ref } from "../../../../tools/prefab/dsl";
import { TRIPS_622, mode622 } from "./mode622";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";

const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Step 11 has no entry, so 23 of the 24 keys come from here; steps from 18 on get two pours.
 */
const STEPS: FixtureStep[] = [...span(1, 10), 12, ...span(13, 24)].map((index) => ({ index, pours: index >= 18 ? 2 : 0 }));
const THINGS = span(0, TRIPS_622 - 1).map((k) => `body/11/gt/${k}`);

const F622: StepFixture = {
  id: 622,
  script: "mode622",
  form: "OperateBase",
  steps: STEPS,
  named: [
    ...["1/jzqie", "2/anim", "3", "5/ljqie", "5/ljqie2", "6/jzqie2-2", "6/wuqi", "7", "8", "9/jzqie4-1", "10/anim"].map((p) => `body/${p}`),
    ...THINGS,
    ...["11/anim", "11/jzqie4-2di", "11/jzqie4-2", "12/anim", "12/rest", "25/a", "25/b", "g/guoqie", "g/anim", "g/pos"].map((p) => `body/${p}`),
  ],
  hidden: ["body/12", "body/25", "body/7", "body/g/anim"],
  extra: [node("qz", { x: 400, y: 300, w: 90, h: 90 }, [], [node("held", { w: 90, h: 90, active: false }, [], [node("pos")])])],
  props: { qz: ref.node("qz") },
};

async function cook(): Promise<{ bed: SceneBed; host: mode622; play(s: FixtureStep): Promise<void>; trip(k: number): Promise<void> }> {
  const bed = await openScene(622, { level: stepFixturePrefab(F622) });
  const host = bed.root.getComponent(mode622)!;
  return {
    bed,
    host,
    play: (s) => playStep(bed, host, s),
    // Picked on the way, let go anywhere: over step 1's tool, far from any target.
    trip: (k) => bed.bot.drag("qz", `body/11/gt/${k}`, "tools/1"),
  };
}

describe("level 622 on its fixture", () => {
  it("is won by the finale after eleven trips let go anywhere, its window and its last four steps", async () => {
    const { bed, host, play, trip } = await cook();
    for (const s of STEPS.filter((s) => s.index <= 10)) await play(s);
    for (let k = 0; k < TRIPS_622; k++) {
      expect(host.completeMap.has(11)).toBe(false);
      await trip(k);
    }
    // Eleven releases over tools/1 cost nothing: the mistake counter, which counts down, still
    // stands at 3.
    expect([host.completeMap.has(11), host.buzhuouIdx, host.cuowuNum]).toEqual([true, 12, 3]);
    await bed.bot.until("body/12", () => bed.bot.at("body/12").active, 1);
    // The window is played backwards, 20 down to 13, to show that its order is free.
    for (const s of [...STEPS.filter((s) => s.index === 12), ...STEPS.filter((s) => s.index >= 13 && s.index <= 20).reverse(), ...STEPS.filter((s) => s.index > 20)]) {
      await play(s);
    }
    // After the 24th key the win takes 0.8 + 3 + 0.8 + 1 = 5.6 s, so 8 s leave room.
    await bed.bot.until("the win", () => Define.pause, 8);
  });

  it("counts a window step before step 12 and a tap on the empty tongs as mistakes, and the window's hint starts at its lowest open step", async () => {
    const { bed, host, play, trip } = await cook();
    await bed.bot.tap("qz");
    expect(host.cuowuNum).toBe(2);
    for (const s of STEPS.filter((s) => s.index <= 10)) await play(s);
    for (let k = 0; k < TRIPS_622; k++) await trip(k);
    // Step 12 isn't done yet, so the window is shut: the counter falls from 2 to 1 and key 13
    // isn't recorded.
    await bed.bot.drag("tools/13", "targets/13");
    expect([host.cuowuNum, host.completeMap.has(13)]).toEqual([1, false]);
    host.fuhuo();
    await play({ index: 12 });
    await play({ index: 13 });
    await play({ index: 15 });
    // With 13 and 15 done, 14 is the lowest open step, and step 21 is out of turn.
    await bed.bot.drag("tools/21", "targets/21");
    const hand = bed.root.children.filter((n) => n.name === "szItem" && n.active).at(-1);
    expect(hand?.x).toBe(bed.bot.at("shouzhi/14").x);
  });
});
