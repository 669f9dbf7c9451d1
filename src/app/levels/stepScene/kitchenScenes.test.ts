/*
 * Plays the step scenes 654, 735 and 791 on small generated fixtures and checks the rules peculiar
 * to each. A fixture record lists the steps and the extra node paths a scene needs; `kitchen`
 * opens a scene from it and pairs the test bed with the scene's host. The tests then play steps
 * one at a time and read progress from the host's `completeMap` and `buzhuouIdx`. `Define` is
 * shared state: its `pause` flag stands for the win, and its mistake counter has to be reset
 * before a test counts with it.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import type { StepHost } from "./host/StepHost";
import { loopsPlaying } from "../../../testing/loopsPlaying.testkit";
import { SCOOPS_735, SOUNDS_735 } from "./mode735";
import { SPOONS_791 } from "./mode791";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";
import "./mode654";
import "./mode735";
import "./mode791";

/**
 * Both ends are included, and `more` is looked up by step number, not by position: `steps(8, 25, {
 * 10: { daub: true } })` gives 18 steps, of which the third carries `daub`.
 */
const steps = (from: number, to: number, more: Partial<Record<number, Partial<FixtureStep>>> = {}): FixtureStep[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, ...more[from + i] }));
/**
 * Here the second argument is a count, not an end: `range("a/", 3, 1)` gives `a/1`, `a/2`, `a/3`.
 */
const range = (prefix: string, n: number, from = 0): string[] => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);

/**
 * Two nodes share index 7, so the step list holds 26 entries for 25 indexes. Whichever of them is
 * played marks step 7, which is why the tests drop one by name.
 */
const F654: StepFixture = {
  id: 654,
  script: "mode654",
  steps: [...steps(1, 6), { index: 7, name: "7-1" }, { index: 7, name: "7-2" }, ...steps(8, 25, { 8: { daub: true }, 10: { daub: true } })],
  named: [
    ...["1/m", "3", "2/sltqie", "slt/slt", "2/anim", "4/anim", "4/kgqie", "5", "sm/anim", "8", "7/mask", "8/mj3-1", "8/dsqie", "9/mask", "9/tumo"],
    ...["10/jidananim", "10/jdqie", "11", "16-1", "16-2", "6-1/bjqie", "6-2/bjqie", "12/xsqie-2", "13/xsqie-2", "14/xsqie-2", "15/xsqie-2", "25/tsqie3", "25/anim"],
  ]
    .map((p) => `body/${p}`)
    .concat(["wuqi", "jdt/mask"]),
  masks: ["body/7/mask", "body/9/mask"],
  hidden: ["body/16-1", "body/16-2", "jdt"],
};

const F735: StepFixture = {
  id: 735,
  script: "mode735",
  // Step 2 is a scrub here: its host must take it on the gate alone.
  steps: steps(1, 12, { 2: { daub: true } }),
  named: [
    "body/3/xigua/d2",
    "body/3/xigua/xgqie3",
    ...range("body/4/xgqie2/", SCOOPS_735),
    ...range("body/sz/", SCOOPS_735).map((s) => `${s}/full`),
    ...range("body/4/xg/", SCOOPS_735),
    "wuqi",
    "body/8",
    "body/5/sz2qie",
    "body/5/xgqie2/xgqie4-7",
    "body/6/xgqie2/xgqie4-7",
    "body/6/xgqie2/xgqie4-8",
    "body/sz2qie",
    "body/7/xgqie2/mlcqie3",
    "body/7/mlcqie",
  ],
  animated: [...range("body/sz/", SCOOPS_735), "body/5/sz2qie", "body/sz2qie"],
};

/**
 * The scene looks for `animtion` and `wuqi` outside `body`, so these two paths escape the prefix
 * that the others get.
 */
const F791: StepFixture = {
  id: 791,
  script: "mode791",
  steps: steps(1, 17),
  named: [
    "animtion",
    "wuqi",
    ...["2/anim", "2/bqie2", "w/s1", "w/s1qie1", "w/s1qie2", "3/shsqie", "3/shsqie2", "4/gzqie", "8/gzqie2", "5/bxm2", "5/mask", "7/htqie2"],
    ...["g/s2qie", "g/s2", "g/s2qie2", "7/animP/anim", "11tc/tsqie/load", "12", "12tc/tsqie/load", "12tc/tsqie/anim", "12/w/top", "17/zmqie2", "17/zmqie"],
    ...range("11/w/s1qie3-", SPOONS_791, 1),
  ].map((p) => (p === "animtion" || p === "wuqi" ? p : `body/${p}`)),
};

interface Kitchen {
  bed: SceneBed;
  host: StepHost;
  play(s: FixtureStep): Promise<void>;
}

async function kitchen(f: StepFixture): Promise<Kitchen> {
  const bed = await openScene(f.id, { level: stepFixturePrefab(f) });
  // The host is fetched by its script name, which lets one helper serve three different classes.
  const host = bed.root.getComponent<StepHost>(f.script)!;
  return { bed, host, play: (s) => playStep(bed, host, s) };
}

/** Plays each step in gate order (a several-action step until it is marked), then waits for the win. */
async function playThrough(k: Kitchen, order: readonly FixtureStep[]): Promise<void> {
  for (const s of order) {
    // Eight tries leave room for a step that needs several actions, such as the six drags of step
    // 4 in 735, yet end the loop when a step refuses to complete. The check before each try keeps
    // a finished step from being played again.
    for (let n = 0; n < 8 && !k.host.completeMap.has(s.index); n++) await k.play(s);
    expect(k.host.completeMap.has(s.index), `step ${s.index} (${s.name ?? s.index})`).toBe(true);
  }
  await k.bed.bot.until("the win", () => Define.pause, 10);
}

/** The window's steps last to first: they open together. */
const windowReversed = (all: readonly FixtureStep[], from: number, to: number): FixtureStep[] => [
  ...all.filter((s) => s.index < from),
  ...all.filter((s) => s.index >= from && s.index <= to).reverse(),
  ...all.filter((s) => s.index > to),
];

describe("the kitchen step scenes, each on its fixture", () => {
  // Only `7-2` is kept of the two step-7 nodes, as `completeMap` knows just the index and the
  // second would be skipped anyway. For 654 the order runs 1 to 12, then 16, 15, 14, 13, then 17
  // to 25.
  it.each([
    { f: F654, order: windowReversed(F654.steps.filter((s) => s.name !== "7-1"), 13, 16) },
    { f: F735, order: windowReversed(F735.steps, 9, 11) },
    { f: F791, order: windowReversed(F791.steps, 13, 16) },
  ])("level $f.id is won through its last step, its window played last to first", async ({ f, order }) => {
    await playThrough(await kitchen(f), order);
  });

  it("654 serves the dish of the step-7 node delivered, and opens step 17 only after the window's fourth step", async () => {
    const k = await kitchen(F654);
    const upTo = (n: number): FixtureStep[] => F654.steps.filter((s) => s.index <= n && s.name !== "7-1");
    // Steps 13, 14 and 15 are done here while 16 is still open, so the play of 17 that follows
    // must leave no mark.
    for (const s of upTo(15)) await k.play(s);
    await k.play({ index: 17 });
    expect(k.host.completeMap.has(17)).toBe(false);
    await k.play({ index: 16 });
    await k.play({ index: 17 });
    expect(k.host.completeMap.has(17)).toBe(true);
    // Step 7 was played through `7-2`, so `16-2` is the dish shown and `16-1` stays hidden.
    expect([k.bed.bot.at("body/16-2").active, k.bed.bot.at("body/16-1").active]).toEqual([true, false]);
  });

  it("735 takes six drags of one tool for step 4, and the seventh goes to step 5", async () => {
    const k = await kitchen(F735);
    for (const s of F735.steps.filter((s) => s.index < 4)) await k.play(s);
    for (let n = 0; n < SCOOPS_735; n++) {
      // Checked before each drag, so it proves that five scoops are not enough.
      expect(k.host.completeMap.has(4)).toBe(false);
      await k.play({ index: 4 });
    }
    // The mark may come a little after the last drag ends, hence a wait instead of a direct check.
    await k.bed.bot.until("the sixth scoop", () => k.host.completeMap.has(4), 2);
    expect(k.host.buzhuouIdx).toBe(5);
  });

  it("735 pours its tea as a loop while the glass fills, and the full glass stops it", async () => {
    const k = await kitchen(F735);
    // Step 4 needs repeated plays, so the steps leading to the tea are driven with the same
    // bounded loop as a full playthrough.
    for (const s of F735.steps.filter((s) => s.index <= 7)) {
      for (let n = 0; n < 8 && !k.host.completeMap.has(s.index); n++) await k.play(s);
    }
    const audio = k.bed.screen.game.audio;
    expect(loopsPlaying(audio)).toEqual([SOUNDS_735.tea]);
    // Long enough for the glass to fill; afterwards no loop at all may be left, not merely no tea.
    await k.bed.bot.wait(1.1);
    expect(loopsPlaying(audio)).toEqual([]);
  });

  it("735 takes its scrub step on the gate alone: out of turn a mistake, in turn done", async () => {
    const k = await kitchen(F735);
    // The counter outlives a scene, so it starts from zero here to make the expected single
    // mistake exact.
    Define.cuowunum = 0;
    // Step 1 has not been done yet, so this scrub is out of turn: one mistake is counted and step
    // 2 stays unmarked.
    await k.bed.bot.scrub("tools/2", "targets/2", () => false);
    expect([Define.cuowunum, k.host.completeMap.has(2)]).toEqual([1, false]);
    await k.play({ index: 1 });
    await k.bed.bot.wait(0.3);
    await k.play({ index: 2, daub: true });
    expect(k.host.completeMap.has(2)).toBe(true);
  });

  it("791 points its hint at step 11 until the third spoonful", async () => {
    const k = await kitchen(F791);
    for (const s of F791.steps.filter((s) => s.index < 11)) await k.play(s);
    await k.play({ index: 11 });
    // The cover is up while a spoonful plays; a drag made under it would not test the hint.
    await k.bed.bot.until("the first spoonful", () => !k.bed.bot.at("mask").active, 5);
    Define.cuowunum = 0;
    // Tool 12 is out of turn after a single spoonful, and this wrong drag is what brings out the
    // hint hand.
    await k.bed.bot.drag("tools/12", "targets/12");
    const hand = k.bed.root.children.find((n) => n.name === "szItem" && n.active);
    // Hint points of a step share their column in the fixture: the hand runs down it.
    expect(hand?.x).toBe(k.bed.bot.at("shouzhi/11").x);
    // One spoonful leaves the scene on step 11, so the hint must not have moved on to 12.
    expect(k.host.buzhuouIdx).toBe(11);
  });
});
