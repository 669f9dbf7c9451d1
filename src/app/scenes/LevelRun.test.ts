/*
 * Drives a LevelRun directly, with no scene around it, and checks which reports it takes in each
 * stage and what `Define.pause` reads while it is frozen. The flag lives on the shared `Define`
 * record, where a freeze puts an accessor in place of the plain field, so the record is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define, resetDefine } from "../../frame/Define";
import { LevelRun, type RunReport } from "./LevelRun";

beforeEach(() => resetDefine());

type Stage = "playing" | "held" | "timedOut" | "won" | "lost";

function runAt(stage: Stage): LevelRun {
  const run = new LevelRun();
  run.begin();
  // A hold freezes the flag but leaves the phase at playing, which is why the held row below
  // matches the playing one.
  if (stage === "held") run.hold();
  if (stage === "timedOut") run.timeOut(() => {});
  if (stage === "won") run.win();
  if (stage === "lost") run.end();
  return run;
}

describe("which reports a run still takes", () => {
  it.each<[Stage, Record<RunReport, boolean>]>([
    ["playing", { success: true, fail: true, again: true, lose: true }],
    ["held", { success: true, fail: true, again: true, lose: true }],
    ["timedOut", { success: true, fail: false, again: false, lose: true }],
    ["won", { success: false, fail: false, again: false, lose: false }],
    ["lost", { success: false, fail: false, again: false, lose: false }],
  ])("%s: %o", (stage, expected) => {
    const run = runAt(stage);
    const got = Object.fromEntries((Object.keys(expected) as RunReport[]).map((r) => [r, run.accepts(r)]));
    expect(got).toEqual(expected);
  });
});

describe("the level's own pause under holds", () => {
  it.each([
    { level: "frozen, then lifted", before: true, during: [false], back: false },
    { level: "free, then frozen", before: false, during: [true], back: true },
    { level: "frozen, lifted and frozen again", before: true, during: [false, true], back: true },
    { level: "frozen, untouched", before: true, during: [], back: true },
  ])("$level while held reads paused, and gets its last write back", (c) => {
    const run = runAt("playing");
    // Written before the first hold, because that hold copies the flag into the level's own pause;
    // the second finds it already frozen and copies nothing.
    Define.pause = c.before;
    const outer = run.hold();
    const inner = run.hold();
    for (const v of c.during) {
      Define.pause = v;
      expect(Define.pause).toBe(true);
    }
    inner.release();
    expect(Define.pause).toBe(true);
    outer.release();
    expect(Define.pause).toBe(c.back);
  });

  it("a win closes every open hold once, and a hold given back later changes nothing", () => {
    const run = runAt("playing");
    const closed: string[] = [];
    const popup = run.hold(() => closed.push("popup"));
    const video = run.hold();
    run.win();
    expect(closed).toEqual(["popup"]);
    expect([popup.open, video.open]).toEqual([false, false]);
    video.release();
    // Both holds ended with the win, so these calls stop at `end()` returning false; otherwise
    // `releaseToPlay` would clear the level's own pause.
    popup.releaseToPlay();
    expect(Define.pause).toBe(true);
  });
});
