/*
 * Plays level 518 from start to end on a scene built from placeholder nodes, through simulated
 * touches. `prefab518` describes the node tree, and `scene` opens it with made-up picture sizes
 * and clip lengths and returns helpers that drag props and steps the way a player would. The tests
 * act through those helpers and then read node flags, the progress bar, the popups and the list of
 * played sounds. Each test opens a scene of its own, so no progress carries over. The helpers wait
 * until the level is neither playing nor moving a prop before they touch anything.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../engine/math/Vec2";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { comp, label, node, ref, type NodeJson } from "../../../../tools/prefab/dsl";
import { PROPS_518, SOUNDS_518, TRAP_518, lineOf518, mode518 } from "./mode518";
import { PULL_518 } from "./mode518move";
import { areaColliders } from "./testing/areas.testkit";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";

const ATLAS = "level518/tips";
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The four drop areas of `body`, 120-unit squares in its frame. */
const areaAt = (tag: number): Vec2 => ({ x: -450 + 300 * (tag - 1), y: 0 });
/** The area each prop and step drops on. */
const AREA: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 15: 1, 4: 2, 5: 4, 16: 3 };
const LINES = span(1, 12);

const STATE = ["sh", "wz2", "kz", "kz2", "yf", "yf2", "xz", "xz2", "dd"];
/**
 * These parts start hidden in both states. tf2 starts active, but st2 around it does not.
 */
const HIDDEN_IN_STATE = new Set(["sh", "wz2", "kz2", "yf2", "xz2", "tf2qie", "tf2qie2"]);
const part = (name: string): NodeJson => node(name, { w: 20, h: 20, active: HIDDEN_IN_STATE.has(name) ? false : undefined });

/**
 * The step refers to its own node by a path under steps, so it has to be placed there. Type 2 is
 * wired as a touch target for dragging, type 1 as a click.
 */
const step = (index: number, x: number, type: 1 | 2): NodeJson =>
  node(String(index), { x, y: 220, w: 90, h: 70 }, [
    comp("Sprite"),
    comp("OperateBase", type === 2 ? { index, type, touchNode: ref.node(`steps/${index}`) } : { index, type, clickNode: ref.node(`steps/${index}`) }),
    label(`${index} ${type === 2 ? "drag" : "tap"}`, 18),
  ]);

/** The trap scene on placeholder art: steps 15 and 16 are drags, the trap 17 a tap. */
function prefab518(): NodeJson {
  // The tray's content starts empty here, so item paths such as bottomScroll/view/content/4/prop
  // exist only after the level has filled it.
  return node("518", { w: 1334, h: 750 }, [
    comp("mode518", {
      opList: [15, 16, 17].map((i) => ref.node(`steps/${i}`)),
      body: ref.node("body"),
      tipNode: ref.node("tip"),
      tipAtlas: ref.asset(ATLAS, "atlas"),
      propItem: ref.node("propItem"),
      moveNode: ref.node("moveLayer"),
      progress: ref.comp("bar", "ProgressBar"),
    }),
  ], [
    node("body", { y: 60, w: 1200, h: 200 }, areaColliders(span(1, 4), areaAt, 120), [
      node("st", {}, [], [
        node("st", {}, [], [...STATE, "tf"].map(part)),
        node("st2", { active: false }, [], [...STATE, "tf2", "tf2qie", "tf2qie2"].map(part)),
        node("tfqie", { active: false }),
        node("tfqie2", { active: false }),
      ]),
      node("qt", { active: false }, [], [node("qt1"), node("qt2")]),
      node("ay", {}, [], [node("ayqie", { active: false })]),
      node("fbl"),
      node("6", { x: 300, active: false }),
      node("pos", { x: 200, y: 150 }),
      node("sd", { active: false }, [], [
        node("qjzb1", {}, [], [node("qjzb2")]),
        node("qjyb1", { angle: -100 }, [], [node("qjyb2", { angle: 100 })]),
        node("qjtx", { active: false }),
        node("sd", {}, [], [node("flash", { active: false })]),
      ]),
    ]),
    node("steps", {}, [], [step(15, -550, 2), step(16, -400, 2), step(TRAP_518, 550, 1)]),
    node("bottomScroll", { y: -300, w: 1140, h: 120 }, [comp("ScrollView", { content: ref.node("bottomScroll/view/content"), horizontal: true, vertical: false })], [
      node("view", { w: 1140, h: 120 }, [], [
        node("content", { w: 1140, h: 120 }, [comp("Layout", { type: "horizontal", resizeMode: "none", spacingX: 10, paddingLeft: 10 })]),
      ]),
    ]),
    node("propItem", { w: 100, h: 100, active: false }, [comp("mode518move", { prop: ref.node("propItem/prop"), icon: ref.comp("propItem/icon", "Sprite") })], [
      node("icon", { w: 100, h: 100 }, [comp("Sprite")]),
      node("prop", { w: 90, h: 90 }, [comp("Sprite")], [node("held", { w: 90, h: 90, active: false })]),
    ]),
    node("tip", { active: false }, [], [node("pic", { w: 200, h: 80 }, [comp("Sprite")])]),
    node("dh12", { active: false }),
    node("bar", { x: 0, y: 340, w: 300, h: 20 }, [comp("ProgressBar")]),
    node("moveLayer", { w: 1334, h: 750 }),
  ]);
}

interface Scene {
  bed: SceneBed;
  host: mode518;
  /** Pulls prop `num` up out of the tray and drops it on `area` (its own by default). */
  prop(num: number, area?: number): Promise<void>;
  /** Drags step 15 or 16 onto its area, or taps the trap. */
  step(index: number): Promise<void>;
  bar(): number;
  shown(path: string): boolean;
}

async function scene(): Promise<Scene> {
  const frames = Object.fromEntries([...span(1, PROPS_518).flatMap((n) => [String(n), `${n}qie`]), ...LINES.map((l) => `dh${l}`)].map((f) => [f, [90, 90] as [number, number]]));
  // Lengths in seconds. They set the pace of the tests: the finale's 2 s is what the win in the
  // first test waits for.
  const clips = Object.fromEntries([...LINES.map((l) => [lineOf518(l), 0.3]), [SOUNDS_518.finale, 2], [SOUNDS_518.trap, 0.5], [SOUNDS_518.punch, 0.05]]);
  const bed = await openScene(518, { level: prefab518(), atlases: { [ATLAS]: frames }, clips });
  const host = bed.root.getComponent(mode518)!;
  const { bot } = bed;
  const ready = (): boolean => !host.playing && !host.isMoveProp;
  // Area centres are in the body's frame, with area 1 at x -450 and area 4 at 450, and are turned
  // into world space for the touch.
  const onBody = (area: number): Vec2 => bot.at("body").convertToWorldSpaceAR(areaAt(area));
  return {
    bed,
    host,
    async prop(num, area = AREA[num]!) {
      const item = `bottomScroll/view/content/${num}`;
      // Some items appear late: prop 6 is not in the tray until prop 5 has been used, hence the
      // wait for visibility.
      await bot.until(`prop ${num} in the tray`, () => ready() && bot.root.getChildByPath(item)?.activeInHierarchy === true, 10);
      const from = bot.grabPoint(`${item}/prop`);
      // First straight up, 20 units beyond the pull distance, because a sideways move does not
      // take a prop out of the tray.
      const up = { x: from.x, y: from.y + PULL_518 + 20 };
      await bot.press(from);
      await bot.moveTo(from, up, 6);
      await bot.moveTo(up, onBody(area));
      await bot.release(onBody(area));
    },
    async step(index) {
      await bot.until(`step ${index}`, ready, 10);
      // The trap has no entry in AREA; it is tapped where it stands.
      if (index === TRAP_518) return bot.tap(bot.grabPoint(`steps/${index}`));
      await bot.drag(bot.grabPoint(`steps/${index}`), onBody(AREA[index]!));
    },
    bar: () => bot.at("bar").getComponent(ProgressBar)!.progress,
    // Reads the node's own flag, not its parents': a part can count as shown inside a state that
    // is hidden.
    shown: (path) => bot.at(path).active,
  };
}

describe("level 518 on its fixture", () => {
  it("is won when the finale's music ends, prop 10 taken only after the eleven other things, the bar by twelfths", async () => {
    const s = await scene();
    const { bed, host } = s;
    const read: number[] = [];
    // Prop 5 comes before 6 and prop 2 before 3, since the level holds the later one back.
    const order = [5, 2, 1, 3, 4, 16, 6, 7, 8, 9, 15];
    for (const [k, thing] of order.entries()) {
      // With ten things done and one open, prop 10 is tried early and must be refused; it then has
      // to work after the eleventh.
      if (k === order.length - 1) {
        await s.prop(10);
        expect(host.completeMap.has(10)).toBe(false);
      }
      await (thing >= 15 ? s.step(thing) : s.prop(thing));
      read.push(s.bar());
    }
    expect([...host.completeMap.keys()].sort((a, b) => a - b)).toEqual([...span(1, 9), 15, 16]);
    await s.prop(10);
    read.push(s.bar());
    // Twelfths cut to two decimals, not rounded: 2/12 = 0.1666 reads 0.16 and 11/12 = 0.9166 reads
    // 0.91.
    expect(read).toEqual([0.08, 0.16, 0.25, 0.33, 0.41, 0.5, 0.58, 0.66, 0.75, 0.83, 0.91, 1]);
    expect([s.shown("body/sd"), s.shown("body/st")]).toEqual([true, false]);
    // Stops just short of the 2 s finale clip, so the win must not be up yet; the next wait allows
    // one more second for it.
    await bed.bot.wait(1.9);
    expect(bed.screen.popups()).not.toContain("successAnim");
    await bed.bot.until("the win", () => bed.screen.popups().includes("successAnim"), 1);
    expect(bed.played().filter((p) => p === SOUNDS_518.punch).length).toBeGreaterThan(0);
    expect(bed.screen.game.log.filter((l) => l.includes("missing node"))).toEqual([]);
  });

  it.each([
    { when: "at once", before: [] as number[] },
    { when: "after two props", before: [4, 7] },
  ])("fails after the trap's line when it is sprung $when, the bar left where it was", async ({ before }) => {
    const s = await scene();
    for (const n of before) await s.prop(n);
    const bar = s.bar();
    await s.step(TRAP_518);
    expect([s.shown("dh12"), s.bar()]).toEqual([true, bar]);
    await s.bed.bot.until("the fail popup", () => s.bed.screen.popups().includes("fail"), 3);
  });

  it("refuses prop 3 before prop 2, and a prop off its area, each going back to its item", async () => {
    const s = await scene();
    const { bed, host } = s;
    // Prop 3 goes to its right area but too early; prop 4 is dropped on area 1 instead of its own
    // area 2.
    for (const [num, area] of [
      [3, 1],
      [4, 1],
    ] as const) {
      await s.prop(num, area);
      expect(host.completeMap.has(num)).toBe(false);
      expect(bed.bot.at(`bottomScroll/view/content/${num}/prop`).position).toEqual({ x: 0, y: 0 });
    }
    expect(bed.played().filter((p) => p === "sounds/level/cuowu1").length).toBe(2);
    // The refusal must not block the prop: after prop 2 the same drop of prop 3 counts.
    await s.prop(2);
    await s.prop(3);
    expect(host.completeMap.has(3)).toBe(true);
  });

  it.each([
    { first: [2], hair: ["st/tfqie"], bald: [] as string[] },
    { first: [2, 3], hair: ["st/tfqie2"], bald: ["st/tfqie", "st/st/tf"] },
    { first: [2, 1], hair: ["st/st2/tf2qie"], bald: ["st/tfqie"] },
    { first: [1, 2, 3], hair: ["st/st2/tf2qie2"], bald: ["st/st2/tf2qie", "st/st2/tf2"] },
    { first: [2, 3, 1], hair: ["st/st2/tf2qie2"], bald: ["st/tfqie2", "st/st2/tf2qie"] },
  ])("props $first leave the hair of the state shown", async ({ first, hair, bald }) => {
    const s = await scene();
    for (const n of first) await s.prop(n);
    // Waits until body/qt is hidden again, since the parts are to be compared after that
    // animation.
    await s.bed.bot.until("the glove's end", () => !s.shown("body/qt"), 3);
    // Prop 1 decides which of the two states is shown; the last two rows reach the same hair by
    // different orders.
    const state = first.includes(1) ? "st/st2" : "st/st";
    expect(s.shown(`body/${state}`)).toBe(true);
    expect([...hair, ...bald].map((p) => s.shown(`body/${p}`))).toEqual([...hair.map(() => true), ...bald.map(() => false)]);
  });

  it("takes no prop out on a sideways move, nor a second one while one is pulled, and lets prop 6 in after prop 5", async () => {
    const s = await scene();
    const { bed, host } = s;
    const { bot, game } = { bot: bed.bot, game: bed.bot.game };
    const content = "bottomScroll/view/content";
    await bot.until("the tray", () => !host.playing, 2);
    expect(bot.at(`${content}/6`).active).toBe(false);
    const from = bot.grabPoint(`${content}/4/prop`);
    // Ends 10 units short of the pull distance, so the 300 units sideways are what is being
    // tested.
    const high = { x: from.x, y: from.y + PULL_518 - 10 };
    await bot.press(from);
    await bot.moveTo(from, high);
    await bot.moveTo(high, { x: high.x + 300, y: high.y });
    expect([bot.at(`${content}/4/prop`).parent?.name, bot.at(`${content}/4/prop/held`).active]).toEqual(["4", false]);
    await bot.release({ x: high.x + 300, y: high.y });
    await bot.wait(1);
    const [p7, p8] = [bot.at(`${content}/7/prop`), bot.at(`${content}/8/prop`)];
    const a = bot.grabPoint(p7);
    const b = bot.grabPoint(p8);
    game.touch(0, "start", a);
    game.touch(1, "start", b);
    // Both fingers rise 120 units in six rounds, finger 0 first in each, so prop 7 is out before
    // prop 8 crosses the distance.
    for (let i = 1; i <= 6; i++) {
      game.touch(0, "move", { x: a.x, y: a.y + 20 * i });
      game.touch(1, "move", { x: b.x, y: b.y + 20 * i });
      await bot.wait(1 / 60);
    }
    expect([p7.parent?.name, p8.parent?.name]).toEqual(["moveLayer", "8"]);
    game.touch(0, "end", { x: a.x, y: a.y + 120 });
    game.touch(1, "end", { x: b.x, y: b.y + 120 });
    await bot.wait(0.1);
    // Let go above the tray but off the areas, prop 7 returns to its item and nothing is counted.
    expect([p7.parent?.name, p7.position, host.completeMap.size]).toEqual(["7", { x: 0, y: 0 }, 0]);
    await s.prop(5);
    await bot.until("prop 6 in the tray", () => bot.at(`${content}/6`).active, 2);
    // Prop 6 appearing in the tray does not yet show the body's own node 6.
    expect(bot.at("body/6").active).toBe(false);
    await s.prop(6);
    expect(host.completeMap.has(6)).toBe(true);
  });
});
