/*
 * Plays live step scenes with two touch ids at once and checks that overlapping gestures end in
 * one outcome. Both suites open a level from its card, bring it to the wanted state with the first
 * finger, and then let the second finger hold or drop a piece meanwhile. The two bots share one
 * game driver and one root and differ only in the id they send, so waiting through either moves
 * the whole scene on. What is special to a level sits in two tables of functions that take a bot,
 * since the nodes can be looked up only once the level is open.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../engine/director/Director";
import type { Node } from "../../../engine/node/Node";
import { categoryLists } from "../../../frame/tables/levelLists";
import { OperateBase } from "../../../util/OperateBase";
import { cardAt, openList } from "../../scenes/LevelScene.testkit";
import { GameScene } from "../../scenes/GameScene";
import type { StepHost } from "./host/StepHost";
import { RECIPES_541 } from "./mode541";
import { dragStep, reach637Sprinkle, reach765Washed } from "./testing/sceneBots.testkit";
import { TouchBot } from "./testing/touchBot.testkit";

/** Opens a live step scene from its card and gives two fingers on its root. */
async function open(id: number): Promise<{ first: TouchBot; second: TouchBot; host: StepHost }> {
  // The card is addressed by its place inside the first category list that holds the level, so
  // `id` has to be in one of the lists.
  const category = categoryLists.findIndex((list) => list.includes(id));
  const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
  await game.tap(await cardAt(game, categoryLists[category]!.indexOf(id)));
  const screen = (): GameScene | null => director.find("Canvas")?.getComponent(GameScene) ?? null;
  // This bot on the Canvas serves only for its waiting loop: the level root does not exist yet,
  // and the returned bots need it.
  await new TouchBot(game, director.find("Canvas")!).until("the level", () => screen()?.levelRoot?.name === String(id));
  // The curtain of the start goes at 1 s.
  await game.advance(1.1);
  const root = screen()!.levelRoot!;
  return { first: new TouchBot(game, root), second: new TouchBot(game, root, 1), host: root.getComponent<StepHost>(`mode${id}`)! };
}

/** The ingredients riding past the middle of the order counter, by their dragged node. */
const ridingPast = (bot: TouchBot): Node[] =>
  bot
    .at("bg2")
    .children.flatMap((strip) => [...strip.children])
    .map((item) => item.getChildByName("bg"))
    .filter((bg): bg is Node => bg?.activeInHierarchy === true && Math.abs(bot.where(bg).x - bot.where(bot.root).x) < 500);

/** Two pieces carried onto one place, and what the place shows holding. */
const ONE_PLACE = [
  {
    what: "535: two ingredients onto a pot that holds one already",
    id: 535,
    // The pot shows what it holds on `k1` and `k2`. With one ingredient dropped in here, the pair
    // dropped later competes for the one place left.
    reach: async (bot: TouchBot) => {
      await bot.wait(2);
      await bot.drag(bot.grabPoint(ridingPast(bot)[0]!), "guo1");
    },
    pieces: (bot: TouchBot) => ridingPast(bot).slice(0, 2),
    place: "guo1",
    held: (bot: TouchBot) => ["k1", "k2"].filter((k) => bot.at(`guo1/show/${k}`).active).length,
    holds: 2,
  },
  {
    what: "765: two washed vegetables onto the board",
    id: 765,
    reach: reach765Washed,
    // Evaluated after `reach`, when the first finger has already washed both pieces.
    pieces: (bot: TouchBot) => ["fq", "lb"].map((n) => bot.at(`shuichi/${n}`)),
    place: "caiban",
    held: (bot: TouchBot) => ["fq", "lb"].filter((n) => bot.at(`touch2/${n}`).active).length,
    holds: 1,
  },
];

describe("two pieces let go together onto one place of a step scene", () => {
  it.each(ONE_PLACE)("$what: the place takes one, the other goes back", async ({ id, reach, pieces, place, held, holds }) => {
    const { first, second } = await open(id);
    await reach(first);
    const [a, b] = pieces(first) as [Node, Node];
    const at = first.where(place);
    await first.press(first.grabPoint(a));
    await second.press(second.grabPoint(b));
    // Both pieces are brought over the place before either is let go, the first finger resting
    // there while the second one travels.
    await first.moveTo(first.where(a), at, 4);
    await second.moveTo(second.where(b), at, 4);
    // The two ends are fed straight to the driver with no frame between them. `release` advances a
    // frame after its touch, which would let the first drop settle before the second arrives.
    first.game.touch(0, "end", at);
    first.game.touch(1, "end", at);
    await first.wait(0.1);
    expect(held(first), `what ${place} holds`).toBe(holds);
    // The piece that was taken is hidden and the one turned away is visible again, so exactly one
    // active piece rules out both being swallowed as well as both being refused.
    expect([a, b].filter((p) => p.activeInHierarchy), "the piece turned away, back in its place").toHaveLength(1);
  }, 120_000);
});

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
    // The held tool is aimed at the second entry of its own switch list, a valid target, so the
    // refusal comes from the cover and not from a bad drop.
    const target = tool.getComponent(OperateBase)!.switchList[1]!;
    await second.press(second.grabPoint(tool));
    await cover(first);
    // Read after the covering drop, so that drop's own step is already in the number and the
    // comparisons below measure the held tool alone.
    const gate = host.buzhuouIdx;
    expect(host.mask!.active, "the cover shows").toBe(true);
    await second.moveTo(second.where(tool), second.where(target));
    await second.release(second.where(target));
    expect(host.buzhuouIdx, "the gate").toBe(gate);
    expect(tool.active, "the tool is back in its place").toBe(true);
    expect(host.cuowuNum, "no mistake counted").toBe(3);
    // Gives the cover at most 20 waits of 0.1 s, 2 s in all, to go away. The check of the mask
    // below fails if it is still up by then.
    for (let t = 0; t < 20 && host.mask!.active; t++) await first.wait(0.1);
    expect(first.at(unseen).active, "nothing of the held step was played").toBe(false);
    expect(host.mask!.active).toBe(false);
    // The same tool is dragged again by the other finger, which shows that the refused drop left
    // the step playable: the gate moves on by exactly one.
    await dragStep(first, held);
    expect(host.buzhuouIdx, "the held step plays after the cover").toBe(gate + 1);
  }, 120_000);
});
