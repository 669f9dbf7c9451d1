/*
 * Plays level 511, a branching story, on a fixture with placeholder pictures and very short clips.
 * `prefab511` builds the node tree and wires the host's fields to it; `story` opens the scene and
 * returns helpers that wait until the host accepts input before they tap or drag. A run passes
 * through opening choices made with buttons, then story steps answered by a card or a hidden
 * action. The tests follow the winning path, the ways to fail and the pictures each option brings,
 * reading `stepIndex`, `selectIndex` and `completeMap` from the host.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/ui/Sprite";
import { comp, label, node, ref, type NodeJson } from "../../../../tools/prefab/dsl";
import { FAIL_SOUND_511, lineOf511, mode511, songOf511, voiceOf511 } from "./mode511";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";

/**
 * The prefab's asset references and the keys of `ATLASES` both come from here, so the two cannot
 * drift apart.
 */
const A = {
  emote: "level511/emote",
  dialog: "level511/dialog",
  other: "level511/other",
  clothing: "level511/clothing",
  toufa: "level511/toufa",
  bg: "level511/bg",
} as const;
/**
 * Both ends count: `span(0, 4)` has five numbers.
 */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Gives each name in the list the same size, 100 by 100 unless told otherwise.
 */
const frames = (names: string[], size: [number, number] = [100, 100]): Record<string, [number, number]> =>
  Object.fromEntries(names.map((n) => [n, size]));
/**
 * Seven groups of ten lines make 70 names, and three irregular ones bring them to 73. The same
 * list feeds both the dialog atlas and the voice clips, so each line has a picture and a sound.
 */
const LINES = [
  ...span(0, 6).flatMap((g) => span(0, 9).map((l) => lineOf511(g, l))),
  lineOf511(1, "0qie"),
  lineOf511(6, "4qie"),
  lineOf511(7, 0),
];
const ATLASES = {
  [A.emote]: frames(span(1, 3).flatMap((e) => [`bq${e}`, `bq${e}qie`]), [80, 60]),
  [A.dialog]: frames([...LINES, ...span(1, 6).flatMap((s) => span(0, 4).map((n) => `kp${s}-${n}`))]),
  [A.other]: frames(["xz1", "xz2", "xz3", "xz4", "xz5", "kapaiqie3", "kapai", "kapaiqie2", ...span(0, 3).map((n) => `sw${n}`)]),
  [A.clothing]: frames(span(0, 4).map((n) => `yf${n}`)),
  [A.toufa]: frames([...span(0, 4).map((n) => `tf${n}`), ...span(0, 3).map((n) => `ps${n}`)]),
  [A.bg]: frames(span(0, 4).map((n) => `bg${n}`), [1334, 750]),
};
/**
 * The numbers are clip lengths, kept short so that a story that waits for its voices still ends
 * well inside the limits of the waits below.
 */
const CLIPS: Record<string, number> = Object.fromEntries([
  ...LINES.map((l) => [voiceOf511(l), 0.2]),
  ...span(1, 4).map((s) => [songOf511(s), 0.5]),
  [FAIL_SOUND_511, 0.3],
]);

/**
 * Taken from the signature of `node`, so the helpers accept just what it accepts.
 */
type Box = Parameters<typeof node>[1];
/**
 * An operation of type 2, dragged by `tool`. Its switch list pairs the empty node `none` with the
 * target, so these operations have nothing but the target to switch.
 */
const drag = (name: string, index: number, tool: string, target: string, box: Box): NodeJson =>
  node(name, box, [
    comp("Sprite"),
    comp("OperateBase", { index, type: 2, touchNode: ref.node(tool), switchList: [ref.node("none"), ref.node(target)] }),
    label(`${index} drag`, 18),
  ]);
/**
 * An operation of type 1, answered by a tap on the node at `at`; in this fixture that is the node
 * itself.
 */
const tap = (name: string, index: number, at: string, box: Box, extra: NodeJson[] = []): NodeJson =>
  node(name, box, [comp("Sprite"), comp("OperateBase", { index, type: 1, clickNode: ref.node(at) }), label(`${index} tap`, 18)], extra);
/**
 * The option number travels as a string in the click event, and `onClickBtn` on the host receives
 * it.
 */
const button = (k: number): NodeJson =>
  node(`btn${k}`, { y: 68, w: 200, h: 70 }, [comp("Sprite"), comp("Button", { clickEvents: [ref.event("", "mode511", "onClickBtn", String(k))] })]);
/**
 * Cards 0 to 2 stand at x -170, 0 and 170; being 140 wide, they leave a gap of 30, so a tap hits
 * one card only. The face and the selection mark start hidden.
 */
const card = (k: number): NodeJson =>
  node(`card${k}`, { x: -170 + 170 * k, w: 140, h: 190 }, [comp("Sprite"), comp("Button")], [
    node("face", { w: 120, h: 160, active: false }, [comp("Sprite")]),
    node("mark", { y: -110, w: 140, h: 20, active: false }),
  ]);

/**
 * The story on placeholder art: the clothes go into the wardrobe (1), the hair into the
 * drawer (2), a book from the shelf into the character's hand (3); tapping the food (7)
 * once it is served, and the face at the end.
 */
function prefab511(): NodeJson {
  // Node names and nesting matter as much as the fields, since paths such as `role/clothing` are
  // resolved from this root. `opList` holds the operations 1, 2, 3 and 7; the face, operation 8,
  // is wired through its own field instead.
  return node("511", { w: 1334, h: 750 }, [
    comp("mode511", {
      range: ref.node("range"),
      dialog: ref.node("dialog"),
      scene1: ref.node("scene1"),
      scene2: ref.node("scene2"),
      role: ref.node("role"),
      emoteAtlas: ref.asset(A.emote, "atlas"),
      dialogAtlas: ref.asset(A.dialog, "atlas"),
      otherAtlas: ref.asset(A.other, "atlas"),
      clothingAtlas: ref.asset(A.clothing, "atlas"),
      toufaAtlas: ref.asset(A.toufa, "atlas"),
      bg: ref.comp("bg", "Sprite"),
      bgSFs: span(0, 4).map((n) => ref.frame(A.bg, `bg${n}`)),
      food: ref.comp("food", "Sprite"),
      btns: [ref.node("btn1"), ref.node("btn2")],
      cards: ref.node("cards"),
      clothing: ref.comp("role/clothing", "Sprite"),
      emote: ref.comp("role/emote", "Sprite"),
      toufa: ref.comp("role/toufa", "Sprite"),
      peishi: ref.comp("role/peishi", "Sprite"),
      face: ref.node("role/face"),
      vague: ref.node("vague"),
      opList: [ref.node("role/clothing"), ref.node("role/toufa"), ref.node("scene1/shuzi/book"), ref.node("food")],
    }),
  ], [
    node("bg", { w: 1334, h: 750 }, [comp("Sprite")]),
    node("none"),
    node("scene1", {}, [], [
      node("guizi", { x: 480, y: 120, w: 160, h: 200 }, [], [node("in", { w: 100, h: 100, active: false })]),
      node("chouti", { x: 250, y: -280, w: 160, h: 80 }, [], [node("in", { w: 80, h: 60, active: false })]),
      node("shuzi", { x: 520, y: -200, w: 120, h: 160 }, [], [drag("book", 3, "scene1/shuzi/book", "role/book", { w: 60, h: 80 })]),
      node("qipao", { x: -150, y: 300, w: 120, h: 60 }),
      node("sw3", { x: -200, y: -300, w: 80, h: 40, active: false }),
    ]),
    node("role", { x: -420, y: 0 }, [], [
      node("shou", { x: 120, y: -40, w: 60, h: 60 }),
      node("shouqie", { x: 120, y: -40, w: 60, h: 60, active: false }),
      node("emote", { x: -23.558, y: 30.171, w: 80, h: 60 }, [comp("Sprite")]),
      drag("clothing", 1, "role/clothing", "scene1/guizi/in", { y: -160, w: 160, h: 120 }),
      drag("toufa", 2, "role/toufa", "scene1/chouti/in", { y: 120, w: 140, h: 50 }),
      node("peishi", { x: -60, y: 60, w: 30, h: 30 }, [comp("Sprite")]),
      node("book", { x: 120, y: -40, w: 40, h: 50, active: false }),
      tap("face", 8, "role/face", { y: 30, w: 200, h: 200, active: false }),
    ]),
    tap("food", 7, "food", { x: -150, y: -280, w: 120, h: 80, active: false }),
    node("cards", { x: 200, y: -80 }, [], span(0, 2).map(card)),
    node("dialog", { x: 200, y: 280, w: 400, h: 100 }, [], [node("pic", { w: 400, h: 100 }, [comp("Sprite")])]),
    node("vague", { w: 1334, h: 750, active: false }),
    node("scene2", { active: false }, [], [node("mask", { w: 1334, h: 0 })]),
    node("range", {}, [], [node("shibai", { w: 300, h: 100, active: false })]),
    button(1),
    button(2),
  ]);
}

/**
 * The handles a test uses to move the story on. The actions wait for their moment themselves, so
 * tests can call them one after another.
 */
interface Story {
  bed: SceneBed;
  host: mode511;
  /** Taps the button of option 1 or 2 once the choice set shows. */
  choose(option: number): Promise<void>;
  /** Touches the card that holds the option. */
  select(option: number): Promise<void>;
  /**
   * Touches button 1, which confirms while the cards are out.
   */
  confirm(): Promise<void>;
  /** Selects and confirms. */
  card(option: number): Promise<void>;
  /** Does hidden action 1, 2, 3 (drags) or 7 (the food's tap). */
  act(k: number): Promise<void>;
  /**
   * Voiced lines played so far, oldest first.
   */
  lines(): string[];
  /**
   * Name of the picture a node shows, or undefined while it has none.
   */
  frameOf(path: string): string | undefined;
  /**
   * Waits for the fail popup and checks the sound and the sign that go with it.
   */
  failed(): Promise<void>;
}

/**
 * Drags 1 to 3 only; action 7 is a tap and is handled apart in `act`.
 */
const TOOLS: Readonly<Record<number, [tool: string, target: string]>> = {
  1: ["role/clothing", "scene1/guizi/in"],
  2: ["role/toufa", "scene1/chouti/in"],
  3: ["scene1/shuzi/book", "role/book"],
};

async function story(): Promise<Story> {
  const bed = await openScene(511, { level: prefab511(), atlases: ATLASES, clips: CLIPS });
  const host = bed.root.getComponent(mode511)!;
  const { bot } = bed;
  // The host takes input only when its buttons are shown and nothing is playing; a tap before that
  // would be lost.
  const waiting = (): boolean => host.isShowBtn && !host.playing;
  const select = async (option: number): Promise<void> => {
    // Choice set 6 is the one used with the cards, and all the story steps share it.
    await bot.until("the cards", () => waiting() && host.selectIndex === 6 && bot.at("cards").active, 10);
    // Options are not in card order. `cardMap` lists, for each story step, the option behind each
    // card, so with `[3, 1, 2]` option 1 is on card 1 and option 3 on card 0.
    const k = host.cardMap.get(host.stepIndex)!.indexOf(option);
    await bot.tap(bot.grabPoint(`cards/card${k}`));
  };
  const confirm = async (): Promise<void> => {
    await bot.until("the confirm button", () => waiting() && host.selectIndex === 6, 10);
    await bot.tap(bot.grabPoint("btn1"));
  };
  return {
    bed,
    host,
    async choose(option) {
      await bot.until("the choice", () => waiting() && bot.at(`btn${option}`).active, 10);
      await bot.tap(bot.grabPoint(`btn${option}`));
    },
    select,
    confirm,
    async card(option) {
      await select(option);
      await confirm();
    },
    async act(k) {
      if (k === 7) {
        // The food depends on being served, not on the buttons, so this wait looks at the node
        // instead of `waiting`.
        await bot.until("the food", () => !host.playing && bot.at("food").activeInHierarchy, 10);
        return bot.tap(bot.grabPoint("food"));
      }
      const [tool, target] = TOOLS[k]!;
      await bot.until(`story step ${host.stepIndex}'s wait`, () => waiting(), 10);
      // The drop goes to the target's position, which works although the target itself is still
      // hidden.
      await bot.drag(bot.grabPoint(tool), bot.at(target));
    },
    // The prefix keeps the dialogue and leaves out songs and effects.
    lines: () => bed.played().filter((p) => p.startsWith(voiceOf511("dh"))),
    frameOf: (path) => bot.at(path).getComponent(Sprite)?.spriteFrame?.name,
    async failed() {
      // The longer limit covers the lines that are spoken before the popup opens.
      await bot.until("the fail popup", () => bed.screen.popups().includes("fail"), 12);
      expect(bot.at("range/shibai").active).toBe(true);
      expect(bed.played()).toContain(FAIL_SOUND_511);
    },
  };
}

/** From the opening into story step 1 through sets 1 and 2. */
async function intoStory(s: Story): Promise<void> {
  // Option 1 in the first set and option 2 in the second lead into the story; other openings end
  // in a failure.
  await s.choose(1);
  await s.choose(2);
}

/** The right path up to story step 6 waiting for a card. */
async function toStep6(s: Story, step5 = 3): Promise<void> {
  // Actions 1 to 3 answer the first three story steps and card 1 the fourth. `step5` is the option
  // taken in the fifth, where 3 brings the right food.
  await intoStory(s);
  for (const k of [1, 2, 3]) await s.act(k);
  await s.card(1);
  await s.card(step5);
  // The index alone changes before the host is ready, so the wait also asks for shown buttons and
  // no running play.
  await s.bed.bot.until("story step 6", () => s.host.stepIndex === 6 && s.host.isShowBtn && !s.host.playing, 10);
}

describe("level 511 on its fixture", () => {
  it("is won through the hidden actions, the crowned background, the right food, the song and the face", async () => {
    const s = await story();
    const { bed, host } = s;
    await intoStory(s);
    for (const k of [1, 2, 3]) await s.act(k);
    // After all three hidden actions, option 1 in step 4 yields the special background `bg4` and
    // marks key 4; after plain cards it would not.
    await s.card(1);
    await bed.bot.until("story step 5", () => host.stepIndex === 5, 5);
    await s.card(3);
    await bed.bot.until("story step 6", () => host.stepIndex === 6, 5);
    // `sw3` is the food that option 3 of step 5 serves, and action 7 needs it.
    expect(bed.bot.at("scene1/sw3").active).toBe(true);
    await s.act(7);
    await bed.bot.until("the face", () => bed.bot.at("role/face").active, 10);
    // Key 6 is absent because step 6 is answered by action 7. The default sort compares as text,
    // which is fine for single digits.
    expect([...host.completeMap.keys()].sort()).toEqual([1, 2, 3, 4, 5, 7]);
    expect(bed.played()).toContain(songOf511(4));
    await bed.bot.tap(bed.bot.grabPoint("role/face"));
    await bed.bot.until("the win", () => bed.screen.popups().includes("successAnim"), 15);
    // The finale swaps the scenes, and its mask has to be gone by the time the popup opens.
    expect([bed.bot.at("scene2").active, bed.bot.at("scene1").active, bed.bot.at("scene2/mask").active]).toEqual([true, false, false]);
    expect(s.lines().slice(-1)).toEqual([voiceOf511("dh7")]);
    expect(bed.screen.popups()).not.toContain("fail");
    // A missing node is only logged, not thrown, so this check catches a path that the fixture
    // lacks.
    expect(bed.screen.game.log.filter((l) => l.includes("missing node"))).toEqual([]);
  });

  // The second choice decides whether the story is entered, the first which set follows: 4 after
  // option 1, 5 after option 2. The third choice changes nothing in the outcome.
  it.each([
    { path: [1, 1, 1], set: 4 },
    { path: [1, 1, 2], set: 4 },
    { path: [2, 1, 1], set: 5 },
    { path: [2, 1, 2], set: 5 },
  ])("fails after the opening $path, through choice set $set", async ({ path, set }) => {
    const s = await story();
    for (const option of path) await s.choose(option);
    await s.failed();
    // Step 0 shows that the story proper was never entered.
    expect([s.host.selectIndex, s.host.stepIndex]).toEqual([set, 0]);
  });

  it.each([
    { how: "a card confirmed in story step 6", step5: 3, end: (s: Story) => s.card(3) },
    {
      how: "action 7 with a card selected but not confirmed",
      step5: 3,
      // Selecting without confirming keeps the story in step 6, yet the selection alone is enough
      // to spoil action 7, even with the right food served.
      end: async (s: Story) => {
        await s.select(2);
        await s.act(7);
      },
    },
    { how: "action 7 without the right food", step5: 2, end: (s: Story) => s.act(7) },
  ])("fails at the step-7 check after $how", async ({ step5, end }) => {
    const s = await story();
    await toStep6(s, step5);
    await end(s);
    await s.failed();
    // The face is the way to the win, so it must stay hidden on each failing path.
    expect(s.bed.bot.at("role/face").active).toBe(false);
  });

  // Dressing changes the result of option 1 from `bg1` to `bg4`, with another card face and
  // another line. Options 2 and 3 are each tried in one state only.
  it.each([
    { dressed: false, option: 1, bg: "bg1", face: "kp4-1", line: "dh4-3" },
    { dressed: true, option: 1, bg: "bg4", face: "kp4-4", line: "dh4-2" },
    { dressed: false, option: 2, bg: "bg2", face: "kp4-2", line: "dh4-1" },
    { dressed: true, option: 3, bg: "bg3", face: "kp4-3", line: "dh4-3" },
  ])("story step 4, option $option, dressed by the hidden actions: $dressed", async ({ dressed, option, bg, face, line }) => {
    const s = await story();
    const { bed, host } = s;
    await intoStory(s);
    // Both ways pass steps 1 to 3, one by hidden actions and the other by cards, so step 4 is
    // reached with the same index and only the marks differ.
    for (const k of [1, 2, 3]) await (dressed ? s.act(k) : s.card(k));
    await bed.bot.until("story step 4", () => host.stepIndex === 4, 10);
    // The comma keeps the order: `openCard` is read after the selection has set it, and before the
    // confirm moves the story on.
    const k = (await s.select(option), host.openCard);
    await s.confirm();
    await bed.bot.until("the turned card", () => bed.bot.at(`cards/card${k}/face`).active, 2);
    expect(s.frameOf(`cards/card${k}/face`)).toBe(face);
    await bed.bot.until("story step 5", () => host.stepIndex === 5, 5);
    // The filter drops `dh4-0`, so exactly one other line of the group may have been spoken. Key 4
    // is marked for `bg4` alone.
    expect([s.frameOf("bg"), s.lines().filter((l) => l.includes("dh4-") && !l.endsWith("dh4-0")), host.completeMap.has(4)]).toEqual([bg, [voiceOf511(line)], bg === "bg4"]);
    expect(bed.bot.at("scene1/guizi").active).toBe(false);
  });

  it("takes a card only on confirm, with the expression of its option, and refuses a hidden action out of its step", async () => {
    const s = await story();
    const { bed, host } = s;
    await intoStory(s);
    // Nothing is selected yet, so this confirm must leave the story in step 1.
    await s.confirm();
    expect(host.stepIndex).toBe(1);
    // The second selection replaces the first: a single mark is left, and the expression follows
    // the option, not the card's position.
    for (const option of [3, 2]) {
      await s.select(option);
      const marks = span(0, 2).map((k) => bed.bot.at(`cards/card${k}/mark`).active);
      expect([host.useCard, marks.indexOf(true), marks.filter(Boolean).length, s.frameOf("role/emote")]).toEqual([option, host.openCard, 1, `bq${option}`]);
    }
    // Selecting alone changes neither the step nor the clothes.
    expect([host.stepIndex, s.frameOf("role/clothing")]).toEqual([1, undefined]);
    // Action 2 belongs to step 2, so in step 1 it is refused: no key, the hair still in place, and
    // the mistake sound.
    await s.act(2);
    expect(host.completeMap.has(2)).toBe(false);
    expect(bed.bot.at("role/toufa").active).toBe(true);
    expect(bed.played()).toContain("sounds/level/cuowu1");
    // Option 2 is still selected after the refused drag, so this confirm takes it and dresses the
    // character in `yf2`.
    await s.confirm();
    await bed.bot.until("story step 2", () => host.stepIndex === 2, 5);
    expect(s.frameOf("role/clothing")).toBe("yf2");
  });
});
