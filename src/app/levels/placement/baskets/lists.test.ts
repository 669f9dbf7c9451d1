/*
 * Runs level 361 from its card in the real level scene and watches the two scrolling basket lists
 * over simulated time. The tests sample which baskets are in view, stop and extend the clock, tear
 * the level down, and lay an item in a basket's path. The keys are shuffled at load, so
 * expectations are built from the level's own lists and not from fixed names.
 */
import { describe, expect, it } from "vitest";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { director } from "../../../../engine/director/Director";
import { categoryLists } from "../../../../frame/tables/levelLists";
import { placeOf } from "../../../../testing/levelBot.testkit";
import { startFromCard } from "../../../scenes/LevelScene.testkit";
import { mode2SN } from "./mode2SN";
import { moveLanzi } from "./moveLanzi";
import { gq361Data } from "./tables";

/**
 * Starts the level the way a player does, by its category and position, and adds helpers that read
 * the lists.
 */
async function open361() {
  const { category, position } = placeOf(361, categoryLists);
  const started = await startFromCard(category, position, 361);
  const level = started.root.getComponent(mode2SN)!;
  const content = (list: string): Node => started.root.getChildByPath(`${list}/view/content`)!;
  /** Keys of the baskets standing wholly in the list's view now. */
  const inView = (list: string): string[] => {
    const view = started.root.getChildByPath(`${list}/view`)!.getBoundingBoxToWorld();
    return content(list)
      .children.filter((b) => b.active)
      .filter((b) => {
        // Measures the basket's collider and needs both its lower and upper edge inside the view,
        // so a partly clipped basket is not counted.
        const box = b.getChildByPath("kuang/collider")!.getBoundingBoxToWorld();
        return box.y >= view.y && box.y + box.height <= view.y + view.height;
      })
      .map((b) => b.getComponent(moveLanzi)!.id);
  };
  return { ...started, level, content, inView };
}

describe("the basket lists", () => {
  it("split the shuffled keys ten and the rest, and bring every key into view within each pass", async () => {
    const { game, level, inView } = await open361();
    expect(level.leftList.length).toBe(10);
    expect(level.rightList.length).toBe(6);
    // Both sides are sorted because the shuffle changes the order; together the lists must hold
    // each key exactly once.
    expect([...level.leftList, ...level.rightList].sort()).toEqual(Object.keys(gq361Data).sort());
    for (let pass = 0; pass < 3; pass++) {
      const seen = { zuo: new Set<string>(), you: new Set<string>() };
      // One pass takes 20 s, sampled here 80 times at 0.25 s. The sets are new for each pass, so a
      // basket seen earlier doesn't count for a later one.
      for (let t = 0; t < 20; t += 0.25) {
        for (const list of ["zuo", "you"] as const) for (const k of inView(list)) seen[list].add(k);
        await game.advance(0.25);
      }
      expect([...seen.zuo].sort(), `left list, pass ${pass + 1}`).toEqual([...level.leftList].sort());
      expect([...seen.you].sort(), `right list, pass ${pass + 1}`).toEqual([...level.rightList].sort());
    }
  }, 60_000);

  it("freeze when the clock runs out and go on from there when time is added", async () => {
    const { game, host, content } = await open361();
    await game.advance(3);
    // The clock's last second: it stops at zero, the time-out offer opens.
    host.countDownTime = host.selfTime - 1;
    // The extra 0.1 s carries the clock past its last second, so the level sees both times equal
    // and stops the lists.
    await game.advance(1.1);
    expect(host.secondsLeft).toBe(0);
    const frozen = content("zuo").y;
    await game.advance(2);
    expect(content("zuo").y).toBe(frozen);
    // Raising the limit makes the two times differ again, which is what starts the lists moving.
    host.selfTime += 60;
    await game.advance(1);
    expect(content("zuo").y).toBeGreaterThan(frozen);
  });

  it("stop only their own motion when the level goes: the screen's animations run on", async () => {
    const { game, host } = await open361();
    const button = director.find("Canvas/zhuye")!;
    const x0 = button.x;
    // Moves 100 in 2 s: about 25 when the level is cleared and about 75 a second later. Had it
    // been stopped with the level, it would stay near 25, below the 50 asked for.
    tween(button).to(2, { x: x0 + 100 }).start();
    await game.advance(0.5);
    host.clearLevel();
    await game.advance(1);
    expect(button.x).toBeGreaterThan(x0 + 50);
  });

  it("catch an item resting on their path when its basket runs into it, contacts switched off after load or not", async () => {
    const { game, root, level, inView } = await open361();
    // The level's update switches contacts on again, so the catch below must still happen.
    collisionManager.enabled = false;
    const key = level.leftList[0]!;
    const item = root.getChildByPath(`oldNode/${gq361Data[key]![0]}`)!;
    const lane = root.getChildByName("zuo")!;
    // The point is given in the lane's space, at x 0 where the baskets run, and converted to the
    // item's parent.
    item.setPosition(item.parent!.convertToNodeSpaceAR(lane.convertToWorldSpaceAR({ x: 0, y: -200 })));
    // Waits up to 25 s, longer than one 20 s pass, so the chosen basket comes by wherever it
    // started.
    for (let t = 0; t < 25 && !level.saveData[key]; t += 0.25) await game.advance(0.25);
    expect(level.saveData[key]).toEqual([item.name]);
    expect(inView("zuo").length).toBeGreaterThan(0);
  }, 30_000);
});
