/*
 * Checks the rules of the step host on a small made-up scene instead of a real level. fixture
 * builds the rows of tools and targets, and each case brings its own rules and a script of drags.
 * The shared test body opens the scene and gives the script its helpers. Results are read from the
 * host's fields, the hint hands on screen and the calls to the revive offer.
 */
import { describe, expect, it, vi } from "vitest";
import { Define } from "../../../../frame/Define";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { FixtureHost } from "../testing/FixtureHost.testkit";
import { type SceneBed, openScene } from "../testing/sceneBed.testkit";
import type { HostRules } from "./hostRules";

/** An id no list names and no revive hook knows. */
const ID = 777;
const TOOL_X = -500;
const TARGET_X = 300;
/**
 * Rows go down by 110: step 1 lies at 140, step 2 at 30, step 3 at -80. Tool, target and hint of a
 * step share the row, so a hand's y tells which step it points at.
 */
const rowY = (k: number): number => 250 - 110 * k;

/** Steps 1..n: drag `s<k>` onto `t<k>` (100 x 100, hidden); a carry tool `tool` picks at `pick` (showing its `load`) and drops at `drop`. */
function fixture(steps: number): NodeJson {
  const ks = Array.from({ length: steps }, (_, i) => i + 1);
  return node(String(ID), { w: 1334, h: 750 }, [comp("FixtureHost", { touchList: ks.map((k) => ref.node(`s${k}`)), mask: ref.node("mask") })], [
    node("none"),
    ...ks.map((k) => node(`t${k}`, { x: TARGET_X, y: rowY(k), w: 100, h: 100, active: false })),
    ...ks.map((k) =>
      node(`s${k}`, { x: TOOL_X, y: rowY(k), w: 96, h: 96 }, [
        comp("Sprite"),
        comp("OperateBase2", { index: k, type: 2, touchNode: ref.node(`s${k}`), switchList: [ref.node("none"), ref.node(`t${k}`)] }),
      ]),
    ),
    node("shouzhi", {}, [], ks.map((k) => node(String(k), { x: TOOL_X, y: rowY(k) }))),
    node("zhixiang", {}, [], ks.map((k) => node(String(k), { x: TARGET_X, y: rowY(k) }))),
    node("szItem", { w: 40, h: 40, active: false }, [comp("Sprite"), comp("SlideAnim2")]),
    node("pick", { x: 0, y: -300, w: 80, h: 80 }),
    node("drop", { x: TARGET_X, y: -300, w: 100, h: 100 }),
    node("tool", { x: TOOL_X, y: -300, w: 96, h: 96 }, [comp("Sprite")], [node("load", { w: 40, h: 40, active: false })]),
    node("mask", { w: 1334, h: 750, active: false }, [comp("BlockInputEvents")]),
  ]);
}

interface Play {
  bed: SceneBed;
  host: FixtureHost;
  again: ReturnType<typeof vi.fn>;
  /** Drags step k's tool and lets go `dx` right of its target's centre. */
  drop(k: number, dx?: number): Promise<void>;
  /** The rows of the hint hands on screen, oldest first (a hand glides along its row). */
  hands(): number[];
}

/**
 * The rules of every case that names none.
 */
const OWN: HostRules = { box: 50, counter: "own" };

const CASES: readonly { what: string; rules?: HostRules; steps?: number; run(p: Play): Promise<void> }[] = [
  {
    what: "a drop on a later step's own target is a mistake, and the hand starts at the current step",
    async run({ host, drop, hands }) {
      await drop(2);
      // Step 1 is still current, and one of the three allowed mistakes is gone: cuowuNum counts
      // down.
      expect([host.buzhuouIdx, host.cuowuNum]).toEqual([1, 2]);
      expect(hands()).toEqual([rowY(1)]);
      await drop(1);
      expect(host.done).toEqual([1]);
    },
  },
  {
    what: "an open window takes its steps in any order, the hint points at its lowest unfinished step, the next step waits for all",
    rules: { ...OWN, window: { opener: 1, from: 2, to: 3 } },
    steps: 4,
    async run({ host, drop, hands }) {
      // Step 3 is refused here because the window opens with step 1. After that it is taken before
      // step 2, while step 4 has to wait until both are done.
      await drop(3);
      expect(host.done).toEqual([]);
      await drop(1);
      await drop(3);
      await drop(4);
      expect(host.done).toEqual([1, 3]);
      expect(hands().at(-1)).toBe(rowY(2));
      await drop(2);
      await drop(4);
      expect(host.done).toEqual([1, 3, 2, 4]);
    },
  },
  {
    what: "the 50 x 50 test takes a drop whose square still meets the target, and no farther",
    async run({ host, drop }) {
      // The target reaches 50 from its centre and the tool's square 25, so they meet up to 75: 76
      // misses and 74 hits.
      await drop(1, 76);
      expect(host.done).toEqual([]);
      await drop(1, 74);
      expect(host.done).toEqual([1]);
    },
  },
  {
    what: "the 10 x 10 test takes a drop 4 past the target's edge, not 6",
    rules: { box: 10, counter: "sound" },
    async run({ host, drop }) {
      // Here the sum is 50 + 5 = 55, which puts 56 outside and 54 inside.
      await drop(1, 56);
      expect(host.done).toEqual([]);
      await drop(1, 54);
      expect(host.done).toEqual([1]);
    },
  },
  {
    what: "the own counter offers a revive at the third mistake only, and a revive gives three more",
    async run({ host, drop, again }) {
      // The fourth mistake must not bring a second offer; the counter has to be refilled by fuhuo
      // first.
      for (let i = 0; i < 4; i++) await drop(2);
      expect(again).toHaveBeenCalledTimes(1);
      host.fuhuo();
      for (let i = 0; i < 2; i++) await drop(2);
      expect(again).toHaveBeenCalledTimes(1);
      await drop(2);
      expect(again).toHaveBeenCalledTimes(2);
    },
  },
  {
    what: "the shared counter offers a revive at the second mistake, and counts from 0 again after the screen's reset",
    rules: { box: 50, counter: "shared" },
    async run({ drop, again }) {
      await drop(2);
      expect(again).not.toHaveBeenCalled();
      await drop(2);
      expect(again).toHaveBeenCalledTimes(1);
      // Stands in for the screen's reset: this counter lives in Define and not on the host.
      Define.cuowunum = 0;
      await drop(2);
      expect(again).toHaveBeenCalledTimes(1);
      await drop(2);
      expect(again).toHaveBeenCalledTimes(2);
    },
  },
  {
    what: "a tap on a carry tool is a mistake; a load dropped off target stays loaded, in sight, and goes on the next drag",
    async run({ bed, host, drop }) {
      const { bot } = bed;
      await bot.tap("tool");
      expect(host.cuowuNum).toBe(2);
      // Step 1 is done first, so that the carry tool is at its turn: its later drop completes step
      // 2.
      await drop(1);
      await bot.drag("tool", "pick", "s3");
      expect(host.cuowuNum).toBe(1);
      // The entry under 99 is there while the load waits and gone once it is delivered. The tool
      // itself goes home in between, still loaded.
      expect(host.completeMap.has(99)).toBe(true);
      expect(bot.at("tool").position).toEqual({ x: TOOL_X, y: -300 });
      expect(bot.at("tool/load").active).toBe(true);
      await bot.drag("tool", "drop");
      expect(host.done).toEqual([1, 2]);
      expect(host.completeMap.has(99)).toBe(false);
    },
  },
  {
    what: "two quick mistakes show two hands at once",
    async run({ drop, hands }) {
      // The second mistake follows at once, while the first hand is still gliding.
      await drop(2);
      await drop(3);
      expect(hands()).toHaveLength(2);
    },
  },
];

describe("the step host's contract, on a fixture scene", () => {
  it.each(CASES)("$what", async ({ rules = OWN, steps = 3, run }) => {
    // Set before the scene opens, because the host is created during the opening.
    FixtureHost.nextRules = rules;
    const bed = await openScene(ID, { level: fixture(steps) });
    const host = bed.root.getComponent(FixtureHost)!;
    const again = vi.fn();
    // Replaced by a mock, so that an offer is counted but does not open and get in the way of
    // later drags.
    vi.spyOn(bed.screen.host, "again").mockImplementation(again);
    const drop = async (k: number, dx = 0): Promise<void> => {
      // The offset is added in the level's own space and then converted, so dx is in the same
      // units as the target's size.
      const to = bed.root.convertToWorldSpaceAR({ x: TARGET_X + dx, y: rowY(k) });
      await bed.bot.drag(`s${k}`, to);
    };
    // The template is also called szItem but is inactive in the fixture, so the filter leaves it
    // out.
    const hands = (): number[] => bed.root.children.filter((n) => n.name === "szItem" && n.active).map((n) => n.y);
    await run({ bed, host, again, drop, hands });
  });
});
