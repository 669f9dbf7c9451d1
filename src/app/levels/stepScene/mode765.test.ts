/*
 * Checks the limits of two mechanics in level 765: how much rubbing counts as washed, and what the
 * knife does to an item on the board. Each test opens the level anew and sets the host's fields
 * directly, which spares it the steps that would lead there. Real presses and moves then trigger
 * the rule under test.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { OperateBase2 } from "../../../util/OperateBase2";
import { ALL_KEYS_765, mode765 } from "./mode765";
import { openScene } from "./testing/sceneBed.testkit";

async function kitchen() {
  const bed = await openScene(765);
  const host = bed.root.getComponent(mode765)!;
  const knife = bed.bot.at("caidao");
  knife.active = true;
  // Replaces the finished steps with exactly 1 to `n`, dropping whatever was there.
  const keys = (n: number): void => {
    host.completeMap.clear();
    for (let k = 1; k <= n; k++) host.completeMap.set(k, true);
  };
  /** Puts an item on the board as its sink step would. */
  const onBoard = (name: string, step: number): Node => {
    const item = bed.bot.at(`touch2/${name}`);
    item.active = true;
    item.opacity = 255;
    host.isOk = false;
    host.curBZ = step;
    return item;
  };
  /** The knife held at the item's cutting edge for `seconds`. */
  const holdKnife = async (item: Node, seconds: number): Promise<void> => {
    const from = bed.bot.where(knife);
    const edge = item.convertToWorldSpaceAR({ x: item.width - 15, y: 0 });
    await bed.bot.press(from);
    await bed.bot.moveTo(from, edge);
    // The edge is worked out afresh every 0.1 s because cutting narrows the item, and a still
    // knife would soon be beside it. The loop ends early once the item is gone.
    for (let t = 0; t < seconds && item.active; t += 0.1) {
      await bed.bot.wait(0.1);
      bed.screen.game.touch(0, "move", item.active ? item.convertToWorldSpaceAR({ x: item.width - 15, y: 0 }) : edge);
    }
    await bed.bot.release(edge);
  };
  const hints = (): number => bed.root.children.filter((n) => n.name === "szItem2").length;
  return { ...bed, host, keys, onBoard, holdKnife, hints };
}

describe("level 765's washing", () => {
  // 336 of 960 is exactly 35 percent and is not enough, while 337 is. The key count must be
  // exactly 10: with 9 or 11 the same coverage does not set key 29.
  it.each([
    { keys: 10, covered: 336, washed: false },
    { keys: 10, covered: 337, washed: true },
    { keys: 9, covered: 337, washed: false },
    { keys: 11, covered: 337, washed: false },
  ])("with $keys keys and $covered of 960 grid points covered: washed $washed", async ({ keys: n, covered, washed }) => {
    const { host, bot, keys } = await kitchen();
    keys(n);
    const grid = host.posMap;
    // Both loops test the count, so covering stops at the wanted number in the middle of a row.
    for (let r = 0; r < grid.rows && grid.covered < covered; r++) {
      for (let c = 0; c < grid.columns && grid.covered < covered; c++) grid.cover(grid.sample(r, c), 0.5);
    }
    // A corner of the sink that no item reaches: the rub there covers nothing more.
    const corner = bot.at("shuichi").convertToWorldSpaceAR({ x: -236, y: -97 });
    await bot.press(corner);
    await bot.moveTo(corner, { x: corner.x + 1, y: corner.y });
    await bot.release(corner);
    // Shows that the rub added no point of its own, so the result belongs to the stated coverage.
    expect(grid.covered).toBe(covered);
    expect(host.completeMap.has(29)).toBe(washed);
  });
});

describe("level 765's knife", () => {
  it("shows one peeling hint for the unpeeled potato however long the knife stays, and cuts nothing", async () => {
    const { onBoard, holdKnife, hints } = await kitchen();
    const potato = onBoard("td", 14);
    const width = potato.width;
    // A hand stays 3 s: a second one within 1.5 s would stand beside the first.
    await holdKnife(potato, 1.5);
    expect([hints(), potato.width]).toEqual([1, width]);
  });

  it("takes an item whose width is no multiple of 10 away on the cut that passes 0, and frees its pile", async () => {
    const { onBoard, holdKnife, bot, host } = await kitchen();
    const tomato = onBoard("fq", 11);
    // In cuts of 10, 23 of them leave 5 and the 24th gives -5, so the width never equals 0 and a
    // test for exactly 0 would miss the end.
    tomato.width = 235;
    await holdKnife(tomato, 4);
    expect([tomato.active, host.isOverQie]).toEqual([false, true]);
    expect(bot.at("baifNode/fq").getComponent(OperateBase2)!.enabled).toBe(true);
  });

  it("counts a knife let go once everything is plated as a mistake pointing at the drain", async () => {
    const { host, keys, bot, root } = await kitchen();
    keys(ALL_KEYS_765);
    host.buzhuouIdx = 20;
    // The counter lives on the shared `Define`, so mistakes from earlier play have to be cleared
    // first.
    Define.cuowunum = 0;
    await bot.tap("caidao");
    expect(Define.cuowunum).toBe(1);
    const hand = root.children.find((n) => n.name === "szItem2")!;
    const start = bot.at("shouzhi/19").position;
    // The distance has a tolerance of 20 units, so the hand need not stand exactly on its starting
    // point when it is measured.
    expect(Math.hypot(hand.x - start.x, hand.y - start.y)).toBeLessThan(20);
  });
});
