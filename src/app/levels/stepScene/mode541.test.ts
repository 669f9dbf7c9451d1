/*
 * Drives level 541 with a bot that drags scene nodes, then checks the host's counters and which
 * nodes are showing. Each test opens its own scene through `workshop`, so no progress carries
 * over, and all three stay in the first recipe, beads 5 and 7.
 */
import { describe, expect, it } from "vitest";
import { KNOB_BOX, mode541 } from "./mode541";
import { openScene } from "./testing/sceneBed.testkit";

async function workshop() {
  const bed = await openScene(541);
  return { ...bed, host: bed.root.getComponent(mode541)! };
}

describe("level 541", () => {
  it("melts nothing when the heater comes first, and melts with the recipe's last bead", async () => {
    const { host, bot } = await workshop();
    await bot.drag("jrtqie3", "pos4");
    expect([host.completeMap.has(2), host.buzhuouIdx]).toEqual([true, 1]);
    // The heater is on and bead 5 is in, but bead 7 is still hidden in the pot, so the count stays
    // at 1.
    await bot.drag("5", "pos1");
    expect(host.buzhuouIdx).toBe(1);
    await bot.drag("7", "pos1");
    expect(host.buzhuouIdx).toBe(2);
    expect(bot.at("guo/guo/1/anim").active).toBe(true);
  });

  it("turns away a bead of another recipe and a stamp of another recipe", async () => {
    const { host, bot } = await workshop();
    await bot.drag("1", "pos1");
    expect(host.modeMap.size).toBe(0);
    // Set by hand to reach stamping without melting and pouring; `buzhou` is still 1, so of the
    // two stamps `yz1` passes.
    host.buzhuouIdx = 3;
    await bot.drag("yz2", "pos2");
    expect([host.buzhuouIdx, bot.at("yinz/2").active]).toEqual([3, false]);
    await bot.drag("yz1", "pos2");
    expect(bot.at("yinz/1").active).toBe(true);
  });

  it("keeps the knob at its last place inside its box, where it still switches the heater on", async () => {
    const { host, bot } = await workshop();
    const knob = bot.at("jrtqie3");
    const on = bot.where("pos4");
    const out = { x: on.x + 60, y: on.y + 80 };
    const farther = { x: out.x + 100, y: out.y };
    await bot.press(bot.where(knob));
    await bot.moveTo(bot.where(knob), on);
    await bot.moveTo(on, out);
    const last = knob.position;
    await bot.moveTo(out, farther);
    expect(knob.position).toEqual(last);
    expect(last.x <= KNOB_BOX.right && last.y < KNOB_BOX.top).toBe(true);
    // The finger is far off by now; what counts is where the knob itself stopped.
    await bot.release(farther);
    expect([host.completeMap.has(2), knob.active, bot.at("jrtqie3qie").active]).toEqual([true, false, true]);
  });
});
