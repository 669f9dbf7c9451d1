/*
 * Runs two voiced step levels on small built fixtures and checks when they are won, which lines
 * are spoken and how the progress bar fills. One list of steps per level feeds both the fixture's
 * tools and the host's `opList`, so the two cannot drift apart. `voiced` opens the scene with a
 * clip for each line and hands back a player for single steps together with a filter over the
 * sounds played. The tests then choose the order of the steps and read the result from the host,
 * the bar or `Define`.
 */
import { describe, expect, it } from "vitest";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Define } from "../../../frame/Define";
import { comp, node, ref } from "../../../../tools/prefab/dsl";
import { voiceOf447 } from "./mode447";
import { TASKS_569, voiceOf569 } from "./mode569";
import type { VoicedHost } from "./host/VoicedHost";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";
import "./mode447";
import "./mode569";

/**
 * Both ends are included: `span(2, 5)` gives 2, 3, 4, 5.
 */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * A step is found by its name, or by its index when it has none: index 3 points at `tools/3`,
 * while the two steps of index 12 need their names to stay apart.
 */
const opList = (steps: readonly FixtureStep[]) => ({ opList: steps.map((s) => ref.node(`tools/${s.name ?? s.index}`)) });

/** 447's nineteen operations: two components share index 12 and its target. */
const STEPS_447: FixtureStep[] = [
  ...[...span(1, 11), 13, 14, 15, 16, 20, 21].map((index) => ({ index })),
  { index: 12, name: "12-a", target: "12-a" },
  { index: 12, name: "12-b", target: "12-a" },
];
const F447: StepFixture = {
  id: 447,
  script: "mode447",
  form: "OperateBase",
  steps: STEPS_447,
  named: [...span(1, 21).map((n) => `dhNode/duihua${n}`), "oldNode/lajigai"],
  props: opList(STEPS_447),
};

const STEPS_569: FixtureStep[] = span(1, TASKS_569).map((index) => ({ index }));
const F569: StepFixture = {
  id: 569,
  script: "mode569",
  form: "OperateBase",
  steps: STEPS_569,
  named: [...span(1, TASKS_569).map((n) => `dhNode/dh${n}`), "kuang", "ren/1/bq1-2", "ren/1/anim1", ...span(2, 5).map((k) => `ren/${k}/anim`)],
  extra: [node("bar", { w: 200, h: 20 }, [comp("ProgressBar")])],
  props: { ...opList(STEPS_569), ren: ref.node("ren"), progress: ref.comp("bar", "ProgressBar") },
};

const clips = (voice: (n: number) => string, n: number): Record<string, number> =>
  Object.fromEntries(span(1, n).map((k) => [voice(k), 0.4]));

async function voiced(f: StepFixture, voice: (n: number) => string, lines: number, id = f.id) {
  const level = stepFixturePrefab(f);
  // The root is named after `id`, while the script stays that of the fixture. The two differ only
  // when a test passes an `id` of its own.
  const bed: SceneBed = await openScene(id, { level: { ...level, name: String(id) }, clips: clips(voice, lines) });
  const host = bed.root.getComponent<VoicedHost>(f.script)!;
  const said = (): string[] => bed.played().filter((p) => p.startsWith(voice(0).slice(0, -1)));
  return { bed, host, said, play: (s: FixtureStep) => playStep(bed, host, s) };
}

describe("the voiced scenes, each on its fixture", () => {
  it.each([
    { f: F447, voice: voiceOf447, lines: 21, goal: 19 },
    { f: F569, voice: voiceOf569, lines: TASKS_569, goal: TASKS_569 },
  ])("level $f.id is won 1.5 s after its $goal completions, in any order", async ({ f, voice, lines, goal }) => {
    const { bed, play } = await voiced(f, voice, lines);
    // The steps are played last to first, so a level that depended on the listed order would not
    // reach its goal.
    for (const s of [...f.steps].reverse()) await play(s);
    expect(Define.yiguiNum).toBe(goal);
    // No win may show after 1.4 s, and it has to come within the next 0.5 s, which brackets the
    // 1.5 s delay without depending on a single frame.
    await bed.bot.wait(1.4);
    expect(Define.pause).toBe(false);
    await bed.bot.until("the win", () => Define.pause, 0.5);
  });

  it("447 says line 5 only once both 5 and 21 are done, and line 12 only on the second 12", async () => {
    const { play, said } = await voiced(F447, voiceOf447, 21);
    // One half of each pair comes first and must stay silent. The other halves follow, and each
    // then brings exactly one line, in the order the pairs were completed.
    await play({ index: 21 });
    await play({ index: 12, name: "12-b", target: "12-a" });
    expect(said()).toEqual([]);
    await play({ index: 5 });
    await play({ index: 12, name: "12-a", target: "12-a" });
    expect(said()).toEqual([voiceOf447(5), voiceOf447(12)]);
  });

  it("569 fills its bar by elevenths, floored to hundredths", async () => {
    const { bed, play } = await voiced(F569, voiceOf569, TASKS_569);
    const bar = bed.bot.at("bar").getComponent(ProgressBar)!;
    const read: number[] = [];
    for (const s of STEPS_569) {
      await play(s);
      read.push(bar.progress);
    }
    // Step k gives k / 11 cut to two decimals: 1 / 11 = 0.0909 reads 0.09, 10 / 11 = 0.909 reads
    // 0.9, and the eleventh step gives a full 1.
    expect(read).toEqual([0.09, 0.18, 0.27, 0.36, 0.45, 0.54, 0.63, 0.72, 0.81, 0.9, 1]);
  });

  it("569 under another root's name refuses every drop", async () => {
    // The script of 569 runs under a root named 777, so a drop that is otherwise valid leaves no
    // entry in `completeMap`.
    const { host, play } = await voiced(F569, voiceOf569, TASKS_569, 777);
    await play({ index: 1 });
    expect(host.completeMap.size).toBe(0);
  });
});
