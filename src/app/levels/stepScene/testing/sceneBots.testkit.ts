// Test-only: how a bot plays each live step scene, planned from host fields, moved by touches.
import type { Node } from "../../../../engine/node/Node";
import { OperateBase } from "../../../../util/OperateBase";
import type { mode535 } from "../mode535";
import { type mode541, RECIPES_541 } from "../mode541";
import type { mode637 } from "../mode637";
import type { mode666 } from "../mode666";
import { type mode765, ITEM_STEPS_765 } from "../mode765";
import { OperateBase2 } from "../../../../util/OperateBase2";
import type { TouchBot } from "./touchBot.testkit";

export type ScenePlan = (bot: TouchBot) => Promise<void>;

/** A drag step: its tool onto its target (`switchList[1]`). */
export async function dragStep(bot: TouchBot, tool: string): Promise<void> {
  // The lookup is by class, so this helper suits only tools that carry `OperateBase`; `dragStep2`
  // does the same for `OperateBase2`.
  const step = bot.at(tool).getComponent(OperateBase)!;
  await bot.drag(tool, step.switchList[1]!);
}

async function dragStep2(bot: TouchBot, tool: string): Promise<void> {
  const step = bot.at(tool).getComponent(OperateBase2)!;
  await bot.drag(tool, step.switchList[1]!);
}

/**
 * `buzhuouIdx` is compared with the step due next. Checking it between moves makes a failed drag
 * surface near its cause and not many steps later.
 */
function gate637(host: mode637, n: number): void {
  if (host.buzhuouIdx !== n) throw new Error(`637: step ${n} expected, the gate stands at ${host.buzhuouIdx}`);
}

/** Level 637 through step 5, so the tongs `qz` may carry the ingredients to the pan. */
export async function prepare637(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode637>("mode637")!;
  for (const n of [1, 2, 3]) await dragStep(bot, `move/${n}`);
  gate637(host, 4);
  // Step 4 takes one drag per ingredient, so the gate is checked for 5 only after the loop.
  for (const food of bot.at("body/shicai").children) await bot.drag("move/4", food);
  gate637(host, 5);
  await dragStep(bot, "move/5");
  await bot.wait(1.4);
}

/** Level 637 played up to its sprinkling: step 13 is due. */
export async function reach637Sprinkle(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode637>("mode637")!;
  const ingredients = (): Node[] => [...bot.at("body/shicai").children];
  await prepare637(bot);
  // Each trip takes the first ingredient whose name is not yet in `host.modeMap`. The map has to
  // gain that name on delivery, or the next trip would pick the same one again. Six trips finish
  // step 6, which the gate at 7 confirms.
  for (let trip = 0; trip < 6; trip++) {
    const food = ingredients().find((n) => !host.modeMap.has(n.name))!;
    await bot.drag("qz", food, "body/6/pos");
  }
  gate637(host, 7);
  for (const n of [7, 8, 9]) await dragStep(bot, `move/${n}`);
  // Steps 10 and 11 are carries: the tool goes to a pick-up point first, then to the drop point.
  // The gate at 12 covers both.
  await bot.drag("zj", "body/9/sw2", "body/10/pos");
  await bot.drag("ts", "body/11/pos1", "body/11/pos");
  gate637(host, 12);
  await dragStep(bot, "move/12");
  gate637(host, 13);
}

async function play637(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode637>("mode637")!;
  await reach637Sprinkle(bot);
  await dragStep(bot, "move/13");
  await bot.wait(1.1);
  await dragStep(bot, "move/14");
  await bot.wait(3.1);
  for (const n of [15, 16]) await dragStep(bot, `move/${n}`);
  gate637(host, 17);
  await bot.drag("qz2", "body/17/swqie3", "body/18/pos");
}

async function play541(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode541>("mode541")!;
  // `k` starts at 1 to match the node names (`yz1`, `panzi/move1`), hence the `k - 1` into the
  // recipe list.
  for (let k = 1; k <= RECIPES_541.length; k++) {
    for (const bead of RECIPES_541[k - 1]!) await bot.drag(bead, "pos1");
    if (k === 1) await bot.drag("jrtqie3", "pos4");
    await bot.wait(1.2);
    // The gate returns to 2 in every round, so this check holds for each recipe and not just the
    // first.
    if (host.buzhuouIdx !== 2) throw new Error(`541: recipe ${k} did not melt`);
    await dragStep(bot, "dao");
    await bot.wait(1.1);
    await bot.drag(`yz${k}`, "pos2");
    await bot.wait(1);
    // Done only between recipes; after the last one there is no next round to prepare.
    if (k < RECIPES_541.length) await bot.drag(`c5_${k}`, "room");
    await dragStep(bot, `panzi/move${k}`);
    await bot.wait(0.6);
  }
}

async function play666(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode666>("mode666")!;
  // `shown` and `done` return functions, not values, because `until` and `scrub` must ask again as
  // the game runs.
  const shown = (path: string) => (): boolean => bot.at(path).activeInHierarchy;
  const done = (n: number) => (): boolean => host.completeMap.has(n);
  // Waits for the panel to come to rest at its final place and width, so that the tap meets the
  // button where it stays.
  await bot.until("the wheel's panel", () => bot.at("zhuan").y === 0 && bot.at("zhuan").scaleX === 1);
  await bot.tap("zhuan/btn1");
  await bot.wait(0.5);
  await bot.tap("zhuan/btn2");
  await bot.until("the panel closing", () => bot.at("zhuan").scale === 0 && bot.at("Mask2").scale === 0);
  await bot.tap("body/3");
  await dragStep2(bot, "body/4");
  await bot.until("step 5", shown("body/5"));
  await bot.tap("body/5");
  await bot.until("step 6", shown("body/6/btn"));
  await bot.tap("body/6/btn");
  await dragStep2(bot, "body/7/tool");
  await bot.until("the pot", shown("body/guo"));
  await bot.scrub("body/8/tool", "body/8/mask", done(8));
  await dragStep2(bot, "body/9/tool");
  await bot.until("the slab's painting", shown("body/10"));
  await bot.scrub("body/10/sz", "body/10/mask", done(10));
  for (const n of [11, 12, 13]) await dragStep2(bot, `body/${n}`);
  if (host.buzhuouIdx !== 14) throw new Error(`666: the gate stands at ${host.buzhuouIdx}`);
}

/** Level 765 played up to its washing: the sink's items may go onto the board. */
export async function reach765Washed(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode765>("mode765")!;
  await dragStep2(bot, "t1");
  await bot.until("the knife", () => bot.at("caidao").active);
  await dragStep2(bot, "t9");
  await bot.tap("body/8");
  await bot.until("the tap to turn off", () => bot.at("body/10").active);
  await bot.tap("body/10");
  for (const n of [2, 3, 4, 5, 6, 7]) await dragStep2(bot, `t${n}`);
  // The scrub ends when key 29 is marked or its limit runs out; the check below turns the second
  // case into an error.
  await bot.scrub("shuichi", "shuichi/fq", () => host.completeMap.has(29), 20);
  if (!host.completeMap.has(29)) throw new Error("765: washing did not finish");
}

async function play765(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode765>("mode765")!;
  const has = (k: number | string) => (): boolean => host.completeMap.has(k);
  await reach765Washed(bot);
  // An item goes by one name in three places: `shuichi/lb` in the sink, `touch2/lb` on the board,
  // `baifNode/lb` as the cut pile. Each must be plated before the next leaves the sink.
  for (const name of Object.keys(ITEM_STEPS_765)) {
    const item = bot.at(`shuichi/${name}`);
    await bot.drag(bot.grabPoint(item), "caiban");
    const onBoard = bot.at(`touch2/${name}`);
    if (!onBoard.active) throw new Error(`765: ${name} did not reach the board`);
    if (name === "td") await bot.scrub("xp", onBoard, has(30));
    await cut765(bot, onBoard);
    const pile = bot.at(`baifNode/${name}`);
    if (name === "fq" || name === "xc") await dragStep2(bot, `baifNode/${name}`);
    else {
      // Takes the lowest free place: with `qie1` and `qie2` marked, the pile goes to `pos2n/3`.
      const k = [1, 2, 3, 4].find((s) => !host.completeMap.has(`qie${s}`))!;
      await bot.drag(bot.grabPoint(pile), `pos2n/${k}`);
    }
    if (!host.isOk) throw new Error(`765: ${name} was not plated`);
  }
  await bot.until("the plug", () => bot.at("body/19").active, 1);
  await dragStep2(bot, "body/19");
}

/** The knife onto the board, the finger kept at the item's cutting edge until the item is gone. */
async function cut765(bot: TouchBot, item: Node): Promise<void> {
  // A point 15 units short of the item's width, so local x is 185 at width 200. It is a function
  // because the edge is read afresh on every turn of the cut.
  const edge = (): { x: number; y: number } => item.convertToWorldSpaceAR({ x: item.width - 15, y: 0 });
  const knife = bot.where("caidao");
  await bot.press(knife);
  let at = edge();
  await bot.moveTo(knife, at);
  // At most 40 waits of 0.1, so about 4 seconds of game time before the cut counts as failed.
  for (let t = 0; t < 40 && item.active; t++) {
    await bot.wait(0.1);
    if (!item.active) break;
    at = edge();
    bot.game.touch(bot.finger, "move", at);
  }
  await bot.release(at);
  if (item.active) throw new Error(`765: ${item.name} was not cut through`);
}

/** Stands in for the reach of the finger: strip items farther out are not taken. */
const REACH_535 = 600;

async function play535(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode535>("mode535")!;
  const pots = [
    { name: "guo1", other: "guo2", data: () => host.guo1Data },
    { name: "guo2", other: "guo1", data: () => host.guo2Data },
  ];
  // Pot name to order slot. It keeps both pots from cooking for the same order.
  const assigned = new Map<string, number>();
  const centre = bot.where(bot.root).x;
  const onStrip = (): Node[] =>
    bot.at("bg2").children.flatMap((strip) => [...strip.children]).filter((it) => {
      const bg = it.getChildByName("bg");
      return bg?.activeInHierarchy === true && Math.abs(bot.where(bg).x - centre) < REACH_535;
    });
  for (let t = 0; host.countNum > 0; t++) {
    if (t > 20_000) throw new Error(`535: ${host.countNum} serves still to go`);
    let moved = false;
    for (const pot of pots) {
      if (bot.at(`${pot.name}/bb`).active) continue;
      const data = pot.data();
      // A pot suits an order if it holds nothing foreign and nothing twice. For an order of 3 and
      // 7, [] and [3] fit, while [3, 5] and [3, 3] do not.
      const fits = (slot: number): boolean => {
        const o = host.renwuData.get(slot);
        return o !== undefined && data.every((n) => n === o.scId1 || n === o.scId2) && new Set(data).size === data.length;
      };
      let slot = assigned.get(pot.name);
      // Tested again on each pass, since the order in a slot can change while the pot is being
      // filled.
      if (slot === undefined || !fits(slot)) {
        slot = [1, 2, 3].find((s) => s !== assigned.get(pot.other) && fits(s));
        if (slot === undefined) {
          assigned.delete(pot.name);
          // Contents that suit no free order go into `ljt`; an empty pot simply waits for a later
          // pass.
          if (data.length > 0) {
            await bot.drag(bot.grabPoint(pot.name), "ljt");
            moved = true;
          }
          continue;
        }
        assigned.set(pot.name, slot);
      }
      const order = host.renwuData.get(slot)!;
      // With 3 in the pot and an order of 3 and 7, only 7 is left to find. A full pot needs
      // nothing, finds no item and is left alone.
      const need = [order.scId1, order.scId2].filter((n) => !data.includes(n));
      const item = onStrip().find((it) => need.includes(Number(it.name)));
      if (!item) continue;
      await bot.drag(bot.grabPoint(item.getChildByName("bg")!), pot.name);
      moved = true;
    }
    // When neither pot could act, game time has to pass, or the loop would keep meeting the same
    // state.
    if (!moved) await bot.wait(0.1);
  }
}

/**
 * 535 and 606 share one plan, which looks up the `mode535` component on either root.
 */
export const scenePlans: Readonly<Record<number, ScenePlan>> = {
  535: play535,
  541: play541,
  606: play535,
  637: play637,
  666: play666,
  765: play765,
};
