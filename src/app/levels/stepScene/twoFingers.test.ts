import { describe, expect, it } from "vitest";
import { director } from "../../../engine/director/Director";
import { categoryLists } from "../../../frame/tables/levelLists";
import { OperateBase } from "../../../util/OperateBase";
import { cardAt, openList } from "../../scenes/LevelScene.testkit";
import { GameScene } from "../../scenes/GameScene";
import type { StepHost } from "./host/StepHost";
import { RECIPES_541 } from "./mode541";
import { dragStep, reach637Sprinkle } from "./testing/sceneBots";
import { TouchBot } from "./testing/touchBot";

/** Opens a live step scene from its card and gives two fingers on its root. */
async function open(id: number): Promise<{ first: TouchBot; second: TouchBot; host: StepHost }> {
  const category = categoryLists.findIndex((list) => list.includes(id));
  const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
  await game.tap(await cardAt(game, categoryLists[category]!.indexOf(id)));
  const screen = (): GameScene | null => director.find("Canvas")?.getComponent(GameScene) ?? null;
  await new TouchBot(game, director.find("Canvas")!).until("the level", () => screen()?.levelRoot?.name === String(id));
  // The curtain of the start goes at 1 s.
  await game.advance(1.1);
  const root = screen()!.levelRoot!;
  return { first: new TouchBot(game, root), second: new TouchBot(game, root, 1), host: root.getComponent<StepHost>(`mode${id}`)! };
}

/** A level brought to the drop that raises its cover, and a step tool held meanwhile by a second finger. */
const HELD_UNDER_COVER = [
  {
    what: "541: the ladle held while the heater starts the melt",
    id: 541,
    reach: async (bot: TouchBot) => {
      for (const bead of RECIPES_541[0]!) await bot.drag(bead, "pos1");
    },
    cover: (bot: TouchBot) => bot.drag("jrtqie3", "pos4"),
    held: "dao",
    // The wax pours only from a dropped ladle.
    unseen: "guo/gqie",
  },
  {
    what: "637: the second shaker held while the first one sprinkles",
    id: 637,
    reach: reach637Sprinkle,
    cover: (bot: TouchBot) => dragStep(bot, "move/13"),
    held: "move/14",
    unseen: "body/14/anim",
  },
];

describe("a step scene's cover against a finger that was down before it came up", () => {
  it.each(HELD_UNDER_COVER)("$what: the drop under the cover goes home uncounted, and the step is played after it", async ({ id, reach, cover, held, unseen }) => {
    const { first, second, host } = await open(id);
    await reach(first);
    const tool = first.at(held);
    const target = tool.getComponent(OperateBase)!.switchList[1]!;
    await second.press(second.grabPoint(tool));
    await cover(first);
    const gate = host.buzhuouIdx;
    expect(host.mask!.active, "the cover shows").toBe(true);
    await second.moveTo(second.where(tool), second.where(target));
    await second.release(second.where(target));
    expect(host.buzhuouIdx, "the gate").toBe(gate);
    expect(tool.active, "the tool is back in its place").toBe(true);
    expect(host.cuowuNum, "no mistake counted").toBe(3);
    for (let t = 0; t < 20 && host.mask!.active; t++) await first.wait(0.1);
    expect(first.at(unseen).active, "nothing of the held step was played").toBe(false);
    expect(host.mask!.active).toBe(false);
    await dragStep(first, held);
    expect(host.buzhuouIdx, "the held step plays after the cover").toBe(gate + 1);
  }, 120_000);
});
