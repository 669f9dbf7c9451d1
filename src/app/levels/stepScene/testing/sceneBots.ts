// Test-only: how a bot plays each live step scene, planned from host fields, moved by touches.
import type { Node } from "../../../../engine/node/Node";
import { OperateBase } from "../../../../util/OperateBase";
import type { mode637 } from "../mode637";
import type { TouchBot } from "./touchBot";

export type ScenePlan = (bot: TouchBot) => Promise<void>;

/** A drag step: its tool onto its target (`switchList[1]`). */
async function dragStep(bot: TouchBot, tool: string): Promise<void> {
  // `switchList[1]` is the node the tool must be dropped on; a tool without an `OperateBase`
  // throws here.
  const step = bot.at(tool).getComponent(OperateBase)!;
  await bot.drag(tool, step.switchList[1]!);
}

async function play637(bot: TouchBot): Promise<void> {
  const host = bot.root.getComponent<mode637>("mode637")!;
  const expectGate = (n: number): void => {
    if (host.buzhuouIdx !== n) throw new Error(`637: step ${n} expected, the gate stands at ${host.buzhuouIdx}`);
  };
  // Returns a fresh copy on each call, so a drag that changes the children cannot upset a loop
  // already running over them.
  const ingredients = (): Node[] => [...bot.at("body/shicai").children];
  for (const n of [1, 2, 3]) await dragStep(bot, `move/${n}`);
  expectGate(4);
  for (const food of ingredients()) await bot.drag("move/4", food);
  expectGate(5);
  await dragStep(bot, "move/5");
  await bot.wait(1.4);
  // Delivered ingredients are recognised by their names in `host.modeMap`, so each of the six
  // trips moves on to another one.
  for (let trip = 0; trip < 6; trip++) {
    const food = ingredients().find((n) => !host.modeMap.has(n.name))!;
    await bot.drag("qz", food, "body/6/pos");
  }
  expectGate(7);
  for (const n of [7, 8, 9]) await dragStep(bot, `move/${n}`);
  await bot.drag("zj", "body/9/sw2", "body/10/pos");
  // The second argument is where the tool picks up its load, the third where it drops it.
  await bot.drag("ts", "body/11/pos1", "body/11/pos");
  expectGate(12);
  await dragStep(bot, "move/12");
  await dragStep(bot, "move/13");
  await bot.wait(1.1);
  await dragStep(bot, "move/14");
  await bot.wait(3.1);
  for (const n of [15, 16]) await dragStep(bot, `move/${n}`);
  expectGate(17);
  await bot.drag("qz2", "body/17/swqie3", "body/18/pos");
}

/**
 * Any other id yields undefined at run time, although the type promises a plan for every number.
 */
export const scenePlans: Readonly<Record<number, ScenePlan>> = {
  637: play637,
};
