/*
 * Plays the stall in a test scene and checks which orders the pots serve, how drops on a full pot
 * end, and how long a customer waits. Each test starts from `stall`, which opens the scene and
 * waits until all three slots hold an order. The order tests then write orders and pot contents
 * straight into the host, so the random draw has no say in the result.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { OperateBase } from "../../../util/OperateBase";
import { item535 } from "./item535";
import { mode535 } from "./mode535";
import { openScene } from "./testing/sceneBed.testkit";

/** Orders by slot, as [first, second] ingredient. */
type Orders = Record<number, [number, number]>;

async function stall(id = 535, category = 1) {
  const bed = await openScene(id, { category });
  const host = bed.root.getComponent(mode535)!;
  await bed.bot.until("three customers", () => host.renwuData.size === 3);
  // Only the two ingredient numbers are replaced; the copied order keeps its customer and its
  // pictures.
  const order = (slot: number, [a, b]: [number, number]): void => {
    const o = host.renwuData.get(slot)!;
    host.renwuData.set(slot, { ...o, scId1: a, scId2: b });
  };
  return { ...bed, host, order };
}

describe("the order counter serves what a full pot matches", () => {
  it.each<{ what: string; orders: Orders; pot1: number[]; pot2?: number[]; served: number[] }>([
    { what: "the two ordered ingredients, either way round", orders: { 1: [3, 7] }, pot1: [7, 3], served: [1] },
    { what: "nothing for one ingredient twice", orders: { 1: [3, 7] }, pot1: [3, 3], served: [] },
    { what: "nothing for half an order", orders: { 1: [3, 7] }, pot1: [3], served: [] },
    { what: "one customer from both pots when both hold the pair", orders: { 1: [3, 7] }, pot1: [3, 7], pot2: [7, 3], served: [1, 1] },
    { what: "the lower slot when two customers want the same pair", orders: { 1: [3, 7], 2: [3, 7] }, pot1: [3, 7], served: [1] },
  ])("$what", async ({ orders, pot1, pot2 = [], served }) => {
    const { host, order } = await stall();
    // Slots without a listed order get 18 and 19, a pair no pot in the table holds, so they can't
    // be served by chance.
    for (const slot of [1, 2, 3]) order(slot, orders[slot] ?? [18, 19]);
    const before = host.countNum;
    host.guo1Data = [...pot1];
    host.guo2Data = [...pot2];
    host.complete();
    // The served slot is still empty here, because its next customer comes two seconds after
    // serving.
    const left = [1, 2, 3].filter((s) => host.renwuData.has(s));
    // The count drops once per pot, so `[1, 1]` means two off the goal for a single customer.
    expect(host.countNum).toBe(before - served.length);
    expect(left).toEqual([1, 2, 3].filter((s) => !served.includes(s)));
  });

  it("refuses a drop on a full pot 1 even where pot 2 lies under it too", async () => {
    const { host, bot } = await stall();
    bot.at("guo2").setPosition(bot.at("guo1").position);
    host.guo1Data = [4, 5];
    const step = bot.at("bg2/shiwu").children[0]!.getChildByName("bg")!.getComponent(OperateBase)!;
    expect(host.isRange(bot.where("guo1"), step)).toBe(false);
    expect(host.guo2Data).toEqual([]);
  });
});

describe("a waiting customer's patience", () => {
  it("fills the bar at 60 counted seconds, leaves at the 61st, and paused seconds do not count", async () => {
    const { host, bot, screen } = await stall();
    const card = bot.at("renwu/1").children[0]!.getComponent(item535)!;
    // Waiting for the first count puts the pause inside the running timer, past the card's slide.
    await bot.until("the card's count", () => card.countNum === 1, 3);
    Define.pause = true;
    await bot.wait(5);
    expect(card.countNum).toBe(1);
    Define.pause = false;
    const allowed = screen.host.selfTime;
    await bot.until("60 counted seconds", () => card.countNum === 60, 61);
    // At 60 the bar is 158 wide and the order still stands; one count later it is gone.
    expect([card.jdt!.width, host.renwuData.has(1)]).toEqual([158, true]);
    await bot.until("the 61st", () => card.countNum === 61, 1.5);
    expect(host.renwuData.has(1)).toBe(false);
    expect(screen.host.selfTime).toBeLessThanOrEqual(allowed - 5);
  });

  it("times the challenge out when the penalties take the time left to nothing", async () => {
    const { bot, screen } = await stall(606, 4);
    // The 70 set here exceeds the 64 seconds allowed below, which leaves the departures to make up
    // the difference.
    screen.host.selfTime = screen.host.countDownTime + 70;
    await bot.until("the departures", () => screen.host.secondsLeft <= 0, 64);
    await bot.wait(1.5);
    expect(screen.popups()).toContain("fail");
  });
});
