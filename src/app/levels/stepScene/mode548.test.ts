/*
 * Plays level 548 on a scene built in code: thirteen square areas on `body`, twelve hand-out
 * copies that start switched off, and dialogue clips of length 0.3. `room` returns two helpers,
 * `handOut` for dropping the current copy on an area and `step` for the scene's other steps; both
 * wait until the cover is down, so that calls can follow one another.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { comp, node, ref, type NodeJson } from "../../../../tools/prefab/dsl";
import { HANDOUTS_548, dialogueOf548, mode548 } from "./mode548";
import { areaColliders } from "./testing/areas.testkit";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type FixtureStep, type StepFixture, playStep, stepFixturePrefab } from "./testing/stepFixture.testkit";

/**
 * Both ends count: `span(20, 26)` gives seven numbers.
 */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Area k: a 70-unit square in `body`'s frame, in a row below the tools. */
const areaAt = (k: number): { x: number; y: number } => ({ x: -620 + 95 * k, y: -200 });
const LINES = ["dh1", "dh1-2", "dh2", "dh3-1", "dh3-2", "dh4", "dh5", "dh6", "dh7", "dh8-1", "dh8-2", "dh9-1", "dh9-2", "dh0-1", "dh0-2", "dh0-3", "dh0-4"];
const OTHER: FixtureStep[] = span(20, 26).map((index) => ({ index }));

const F548: StepFixture = {
  id: 548,
  script: "mode548",
  form: "OperateBase",
  steps: OTHER,
  named: [
    ...["bb/xh-1", "bb/xh-1-1", "yy/xh", "wm/xh", "mr/mr/xh", "g/g", "g/xh-5", "ls", "sdj/sdj/xh", "sf/xh", "sf/anim", "gg/xh"],
    ...["bmlg/xh", "bmlg/bm3", "dsqie", "bb/anim", "gg/anim", "mm/anim", "nn/anim", "yy/anim", "bm/anim"],
  ].map((p) => `body/${p}`),
  hidden: ["body/gg", "body/bmlg/bm3"],
  extra: [
    node("dhNode", {}, [], LINES.map((l) => node(l, { active: false }))),
    node("Mask", { w: 1334, h: 750, active: false }, [comp("BlockInputEvents")]),
    node("touchNode", { x: 600, y: 0 }, [], span(1, HANDOUTS_548).map((k) =>
      node(String(k), { w: 80, h: 80 }, [comp("Sprite"), comp("OperateBase", { index: 0, type: 2, touchNode: ref.node(`touchNode/${k}`) }, false)]),
    )),
  ],
  props: { touchNode: ref.node("touchNode") },
};

function prefab548(): NodeJson {
  const root = stepFixturePrefab(F548);
  root.children!.find((c) => c.name === "body")!.components = areaColliders(span(1, 13), areaAt, 70);
  return root;
}

async function room(): Promise<{ bed: SceneBed; host: mode548; handOut(area: number): Promise<void>; step(k: number): Promise<void> }> {
  const bed = await openScene(548, { level: prefab548(), clips: Object.fromEntries(LINES.map((l) => [dialogueOf548(l), 0.3])) });
  const host = bed.root.getComponent(mode548)!;
  const quiet = (): boolean => !bed.bot.at("Mask").active;
  return {
    bed,
    host,
    async handOut(area) {
      const copy = `touchNode/${host.buzhou}`;
      // A lowered cover is not enough: after the second drop on area 9 the cover is down for a
      // while, and copy 12 is switched on when "dh8-1" has ended.
      await bed.bot.until(`copy ${host.buzhou}`, () => quiet() && bed.bot.at(copy).getComponent("OperateBase")!.enabled, 5);
      await bed.bot.drag(copy, bed.bot.at("body").convertToWorldSpaceAR(areaAt(area)));
    },
    async step(k) {
      await bed.bot.until("the dialogue's end", quiet, 5);
      await playStep(bed, host, { index: k });
    },
  };
}

describe("level 548 on its fixture", () => {
  it("is won at the end of the last dialogue, area 9 taking the 10th and 11th hand-outs, area 10 after its tip", async () => {
    const { bed, host, handOut, step } = await room();
    // 25 stands before 24, which is refused until 25 is done.
    for (const k of [20, 25, 24, 23, 26]) await step(k);
    for (const area of span(1, 8)) await handOut(area);
    // With 26 done but no tip given yet, this ninth copy earns the tip and is refused: entry 99 is
    // set, 10 is not, and `buzhou` stays 9.
    await handOut(10);
    expect([host.completeMap.has(10), host.completeMap.has(99)]).toEqual([false, true]);
    // Step 22 passes now that 26 and 99 are recorded, and it opens area 10.
    await step(22);
    await handOut(10);
    await handOut(9);
    await handOut(9);
    await handOut(11);
    // The twelfth copy has landed, but the level is won when its dialogue ends, not on the drop.
    expect(Define.pause).toBe(false);
    await bed.bot.until("the win", () => Define.pause, 3);
  });

  it("turns area 9 away before the tenth hand-out, and answers area 13 with a dialogue only once the television is on", async () => {
    const { bed, host, handOut, step } = await room();
    await handOut(9);
    await handOut(13);
    // `buzhou` is still 1 as both drops were refused; area 13 stays silent until step 25 is done.
    expect([host.buzhou, bed.bot.at("dhNode/dh0-2").active]).toEqual([1, false]);
    await step(25);
    await handOut(13);
    expect(bed.bot.at("dhNode/dh0-2").active).toBe(true);
  });
});
