/*
 * Plays level 586 on a generated scene, from the preparation to the eighth order, and checks its
 * mistakes and hints. stall opens the fixture, prepare brings the host to the point where orders
 * are served, and serve handles one order by a tap and its toppings. The host keeps a mask up
 * during its longer animations, so the helpers wait for it to go down before going on. The fixture
 * also holds the tongs, the tap nodes and the hint points, which the host reaches through props or
 * by path.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { node, ref } from "../../../../tools/prefab/dsl";
import { ORDERS_586, SAUSAGES_586, mode586 } from "./mode586";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";

const eight = (prefix: string, suffix = ""): string[] => Array.from({ length: SAUSAGES_586 }, (_, i) => `${prefix}${i + 1}${suffix}`);
const TAPS = eight("tap");
/**
 * Step 7 is missing because the tongs do it, with the drags in prepare.
 */
const PREP: FixtureStep[] = [1, 2, 3, 4, 5, 6, 8, 9].map((index) => ({ index }));
const TOPPINGS: FixtureStep[] = [10, 11, 12, 13, 14].map((index) => ({ index, pours: 1 }));

const F586: StepFixture = {
  id: 586,
  script: "mode586",
  form: "OperateBase",
  steps: [...PREP, ...TOPPINGS],
  named: [
    ...eight("body/kc/", "/cooked"),
    ...eight("body/kc/", "/dfcqie"),
    ...eight("body/kc2/", "/dfcqie4"),
    ...eight("body/zqqie/"),
    ...eight("body/guo/"),
    "body/6/yqie/stream",
    "body/7/pos",
    "body/ddAnim/dd-2",
    "body/ddAnim/pos",
    ...Array.from({ length: SAUSAGES_586 }, (_, k) => `body/ddAnim/dd/${k}`),
    "body/ydh4",
    ...["fqjqie2", "sljqie2", "ljqie2", "zrqie2", "zmqie2"].map((l) => `body/kaochang/${l}`),
    ...[10, 11, 12, 13, 14].map((n) => `body/${n}/pos2`),
  ],
  hidden: ["body/kaochang", ...eight("body/kc2/"), ...eight("body/guo/")],
  extra: [
    node("jz", { x: 400, y: 300, w: 90, h: 90 }, [], [node("open", { w: 90, h: 90, active: false }), node("dfcqie2", { w: 40, h: 40, active: false })]),
    node("taps", {}, [], TAPS.map((t, i) => node(t, { x: -200 + i * 105, y: -300, w: 90, h: 60 }))),
    node("shouzhi", {}, [], ["1", "5", "9-1", "12", "13"].map((k) => node(k, { x: -300, y: 0 }))),
  ],
  props: { jz: ref.node("jz"), cliclList: TAPS.map((t) => ref.node(`taps/${t}`)) },
};

async function stall(): Promise<{ bed: SceneBed; host: mode586 }> {
  const bed = await openScene(586, { level: stepFixturePrefab(F586) });
  return { bed, host: bed.root.getComponent(mode586)! };
}

async function prepare(bed: SceneBed, host: mode586): Promise<void> {
  const play = (s: FixtureStep): Promise<void> => playStep(bed, host, s);
  for (const s of PREP.filter((s) => s.index <= 6)) await play(s);
  for (let n = 0; n < SAUSAGES_586; n++) {
    // Oiling lasts 7 * 0.7 + 0.7 = 5.6 s and keeps the mask up, well inside the limit of 10.
    await bed.bot.until("the grill oiled", () => !bed.bot.at("mask").active, 10);
    await bed.bot.drag("jz", `body/kc/${n + 1}`, "body/7/pos");
  }
  for (const s of PREP.filter((s) => s.index > 6)) await play(s);
  await bed.bot.until("the sticks", () => !bed.bot.at("mask").active, 10);
}

/** Taps sausage k to the counter and lands the order's toppings in `order` (the order's own by default). */
async function serve(bed: SceneBed, host: mode586, k: number, order = ORDERS_586[k]!): Promise<void> {
  await bed.bot.until(`order ${k}'s turn`, () => host.buzhou2 === k && !bed.bot.at("mask").active, 10);
  await bed.bot.tap(`taps/${TAPS[k]}`);
  // Order 0 has an empty list, so its tap is the whole of it.
  for (const t of order) await playStep(bed, host, { index: t });
}

/**
 * Counts direct children of the root's parent, where the host adds the hand; the fixture's own
 * shouzhi node lies deeper and is left out.
 */
const hands = (bed: SceneBed): number => bed.root.parent!.children.filter((n) => n.name === "shouzhi").length;

describe("level 586 on its fixture", () => {
  it("is won at the eighth order, order 0 by its tap alone, order 5 with its toppings the other way round", async () => {
    const { bed, host } = await stall();
    await prepare(bed, host);
    expect([host.buzhuouIdx, host.buzhou]).toEqual([10, SAUSAGES_586]);
    // Order 5 asks for 12 and 13; giving 13 first shows that the sequence of toppings is free.
    for (let k = 0; k < SAUSAGES_586; k++) await serve(bed, host, k, k === 5 ? [13, 12] : ORDERS_586[k]);
    await bed.bot.until("the win", () => Define.pause, 5);
    expect(bed.bot.at("body/ddAnim/dd/7").active).toBe(true);
  });

  it("shows no hint for a mistake before order 0 is done, and the topping's point once a sausage waits", async () => {
    const { bed, host } = await stall();
    await prepare(bed, host);
    await bed.bot.drag("tools/12", "targets/12");
    await bed.bot.wait(0.5);
    // buzhou2 is still 0, so the host has no hint key and the mistake brings no hand.
    expect([host.cuowuNum, hands(bed)]).toEqual([2, 0]);
    await serve(bed, host, 0);
    await bed.bot.until("order 0 shown", () => host.buzhou2 === 1 && !bed.bot.at("mask").active, 5);
    await bed.bot.tap(`taps/${TAPS[1]}`);
    // Order 1 wants 12, so 14 is a mistake; now a sausage waits and the key is "12", which has a
    // point in the fixture.
    await bed.bot.drag("tools/14", "targets/14");
    await bed.bot.wait(0.5);
    expect([host.cuowuNum, hands(bed)]).toEqual([1, 1]);
  });
});
