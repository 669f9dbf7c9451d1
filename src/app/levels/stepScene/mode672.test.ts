/*
 * Plays level 672 from start to win on a small hand-built prefab, using the level's own parcel
 * table to work out which steps to play. One helper brings the scene up, a second plays steps 1 to
 * 10 until the lift panel takes presses, and a third rides to a floor and serves whatever is asked
 * for there. They must run in that order, since the panel has no listeners until the tenth step is
 * done. Requests are random, so the tests read `curDaan` from the host instead of fixing a
 * sequence.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { comp, node, ref } from "../../../../tools/prefab/dsl";
import { PARCELS_672, mode672, voiceOf672 } from "./mode672";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";

/**
 * Integer-like keys list in ascending order, so floor 2's parcels come first and floor 9's last:
 * "2-1" is step 11, "5-1" is step 14 and "9" is step 19.
 */
const PARCELS = Object.values(PARCELS_672).flat();
/** Steps 11 to 19 hand over the parcels in this order. */
const stepOf = (id: string): number => 11 + PARCELS.indexOf(id);
const STEPS: FixtureStep[] = [
  ...Array.from({ length: 10 }, (_, i) => ({ index: i + 1 })),
  ...PARCELS.map((id) => ({ index: stepOf(id), first: `wms/wm${id}` })),
];
const FLOORS = 9;
const withSprite = (name: string, children: ReturnType<typeof node>[] = [], o = {}) =>
  node(name, { w: 60, h: 60, ...o }, [comp("Sprite")], children);

/**
 * Positions that the level writes back as constants are repeated here: the door leaves at -171 and
 * 160, the panel's scale of 0.54, the parcel at 167 and the hand at 264. Change them together with
 * the level, or the scene will not return to the state it started in.
 */
const F672: StepFixture = {
  id: 672,
  script: "mode672",
  steps: STEPS,
  named: [],
  extra: [
    node("scene1", {}, [], [node("rw", { x: -500 }, [], [node("anim"), node("rwqie")]), node("pos", { x: -100 })]),
    node("scene2", { active: false, opacity: 0 }, [], [
      node("rw", { x: -500 }, [], [node("anim"), node("rwqie")]),
      node("pos", { x: -100 }),
      node("moveNode", { scale: 0.5 }),
      node("pos2", { x: 100 }),
      node("tc", { active: false }),
    ]),
    node("scene3", { active: false, opacity: 0 }, [], [node("pos", { y: -250 }), node("men", {}, [], [node("1", { x: -171 }), node("2", { x: 160 })])]),
    node("dtBgN", {}, [], Object.keys(PARCELS_672).map((f) => node(`bj3-${f}`))),
    node("dtBtn", { y: -330, scale: 0.54 }, [], Array.from({ length: FLOORS }, (_, i) =>
      node(String(i + 1), { x: -400 + i * 100, w: 90, h: 90 }, [], [node("lit", { w: 90, h: 90, active: false })]),
    )),
    node("lcNum", {}, [comp("InfiniteBackground")], [withSprite("sp"), node("s", { active: false }, [], [withSprite("s")])]),
    node("tipsNode", { active: false }),
    node("dhNode", { active: false }, [], [withSprite("pic")]),
    node("shouNode", { active: false }, [], [withSprite("sp", [node("shou", { x: 264 })], { x: 167 })]),
    node("wms", {}, [], PARCELS.map((id) => node(`wm${id}`))),
  ],
  props: {
    scene1: ref.node("scene1"),
    scene2: ref.node("scene2"),
    scene3: ref.node("scene3"),
    dtBgN: ref.node("dtBgN"),
    dtBtn: ref.node("dtBtn"),
    lcNum: ref.node("lcNum"),
    tipsNode: ref.node("tipsNode"),
    dhNode: ref.node("dhNode"),
    shouNode: ref.node("shouNode"),
  },
};

const VOICES = Object.fromEntries(PARCELS.flatMap((id) => [[voiceOf672(id), 0.3], [voiceOf672(id, true), 0.3]]));

async function lift(): Promise<{ bed: SceneBed; host: mode672 }> {
  const bed = await openScene(672, { level: stepFixturePrefab(F672), clips: VOICES });
  return { bed, host: bed.root.getComponent(mode672)! };
}

/** The panel forward and taking presses. */
const armed = (bed: SceneBed): boolean => bed.bot.at("dtBtn").scale === 1 && bed.bot.at("dtBtn/1").hasListeners("touch-end");

async function toTheLift(bed: SceneBed, host: mode672): Promise<void> {
  // The courier's opening ride lasts 1 s under the mask, so the first step has to wait for it.
  await bed.bot.wait(1.1);
  // Step 1 closes the box; the courier's nine steps come in any order.
  for (const s of [STEPS[0]!, ...STEPS.filter((s) => s.index > 1 && s.index <= 10).reverse()]) {
    await playStep(bed, host, s);
    if (s.index === 1) await bed.bot.until("the parcels", () => bed.bot.at("scene2/tc").active, 6);
  }
  await bed.bot.until("the panel", () => armed(bed), 3);
}

async function visit(bed: SceneBed, host: mode672, floor: number): Promise<void> {
  await bed.bot.tap(`dtBtn/${floor}`);
  if (!(floor in PARCELS_672)) {
    await bed.bot.until("the notice", () => bed.bot.at("tipsNode").active, 5);
    await bed.bot.until("the doors closing", () => armed(bed), 6);
    return;
  }
  for (let n = 0; n < (PARCELS_672[floor]?.length ?? 0); n++) {
    // Both conditions are needed. After a delivery `curDaan` still holds the old parcel while the
    // thanks play, and only the raised mask shows that the next request has not been made yet.
    await bed.bot.until(`floor ${floor}'s request`, () => host.curDaan !== null && !bed.bot.at("mask").active, 6);
    const asked = host.curDaan!;
    await playStep(bed, host, { index: stepOf(asked) });
    expect(host.completeMap.has(stepOf(asked))).toBe(true);
  }
}

describe("level 672 on its fixture", () => {
  it("is won when the doors close after the ninth parcel; an empty floor shows the notice", async () => {
    const { bed, host } = await lift();
    await toTheLift(bed, host);
    await visit(bed, host, 3);
    for (const floor of [2, 4, 5, 6, 7, 9]) {
      await visit(bed, host, floor);
      // After floor 9 all 19 keys are in, so the closing doors lead to the win and the panel is
      // never armed again.
      if (floor !== 9) await bed.bot.until("the doors closing", () => armed(bed), 6);
    }
    expect(Define.pause).toBe(false);
    await bed.bot.until("the win", () => Define.pause, 3);
  });

  it("ignores its own floor's button and refuses a parcel not asked for", async () => {
    const { bed, host } = await lift();
    await toTheLift(bed, host);
    await bed.bot.tap("dtBtn/1");
    // A press that counted would have taken the listeners off at once, so `armed` would already be
    // false here.
    expect([armed(bed), bed.bot.at("lcNum/s").active]).toEqual([true, false]);
    await bed.bot.tap("dtBtn/5");
    await bed.bot.until("floor 5's request", () => host.curDaan !== null && !bed.bot.at("mask").active, 6);
    // Floor 5 waits for three parcels, so there is one besides the requested one whichever the
    // random pick chose.
    const other = PARCELS_672[5]!.find((id) => id !== host.curDaan)!;
    await playStep(bed, host, { index: stepOf(other) });
    expect(host.completeMap.has(stepOf(other))).toBe(false);
    expect(bed.played()).toContain("sounds/level/cuowu1");
  });
});
