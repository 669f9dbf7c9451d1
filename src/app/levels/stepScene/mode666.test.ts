/*
 * Checks level 666 in two ways: sectorOf as a plain function, and the running scene for the
 * wheel's panel, its looped sound and the mistake counting on the layers of steps 8 and 10.
 */
import { describe, expect, it } from "vitest";
import { SOUNDS_666, mode666, sectorOf } from "./mode666";
import { openScene } from "./testing/sceneBed.testkit";

describe("the zodiac wheel's sector", () => {
  // The rows sit on the borders between sectors: 14.99 still belongs to sector 1 while 15 opens
  // sector 2, and from 345 on the wheel is back at sector 1 but snaps forward to 360.
  it.each([
    [0, 1, 0],
    [14.9, 1, 0],
    [14.99, 1, 0],
    [15, 2, 30],
    [44.9, 2, 30],
    [45, 3, 60],
    [344.99, 12, 330],
    [345, 1, 360],
    [359.9, 1, 360],
    [360, 1, 360],
    [-10, 1, 0],
    [-15, 1, 0],
  ])("an angle of %s stops on sector %s, snapped to %s", (angle, sector, snap) => {
    expect(sectorOf(angle)).toEqual({ sector, snap });
  });
});

describe("level 666", () => {
  it("closes the wheel's panel even when the stop sound cannot load", async () => {
    const { root, bot } = await openScene(666, { clips: { [SOUNDS_666.stop]: 0 } });
    // Both conditions are needed: y reaches 0 after one second, yet the panel goes on bouncing for
    // another 0.3 s.
    await bot.until("the entrance", () => bot.at("zhuan").y === 0 && bot.at("zhuan").scaleX === 1);
    await bot.tap("zhuan/btn1");
    await bot.tap("zhuan/btn2");
    // With a stop sound of length 0 the wheel settles at once: 1 s of snapping, 2.5 s of showing
    // the pick and 0.2 s of closing fit into 5 s.
    await bot.until("the panel closing", () => bot.at("zhuan").scale === 0 && bot.at("Mask2").scale === 0, 5);
    expect(root.getComponent(mode666)!.nIdx).toBeGreaterThanOrEqual(1);
  });

  it("repeats its spin loop until the wheel's stop button ends it", async () => {
    const { bot, played } = await openScene(666);
    await bot.until("the entrance", () => bot.at("zhuan").scaleX === 1 && bot.at("zhuan").y === 0);
    await bot.tap("zhuan/btn1");
    const spins = (): number => played().filter((p) => p === SOUNDS_666.spin).length;
    const before = spins();
    await bot.wait(2.5);
    expect(spins()).toBeGreaterThan(before);
    await bot.tap("zhuan/btn2");
    const stopped = spins();
    await bot.wait(2.5);
    expect(spins()).toBe(stopped);
  });

  it("takes a stroke on the later layer as a mistake; after a layer is done, only its first stroke out of turn is free", async () => {
    const { root, bot } = await openScene(666);
    const host = root.getComponent(mode666)!;
    // Straight to step 8: the layers are what is tested here.
    host.buzhuouIdx = 8;
    for (const n of ["zhuan", "Mask2"]) bot.at(n).scale = 0;
    bot.at("body/10").active = true;
    await bot.scrub("body/10/sz", "body/10/mask", () => false);
    expect(host.cuowuNum).toBe(2);
    await bot.wait(0.3);
    await bot.scrub("body/8/tool", "body/8/mask", () => host.completeMap.has(8));
    expect([host.completeMap.has(8), host.cuowuNum]).toEqual([true, 2]);
    // The first stroke leaves the counter at 2, the free one; the second brings it to 1.
    for (const left of [2, 1]) {
      await bot.wait(0.3);
      await bot.scrub("body/8/tool", "body/8/mask", () => false);
      expect(host.cuowuNum).toBe(left);
    }
  });
});
