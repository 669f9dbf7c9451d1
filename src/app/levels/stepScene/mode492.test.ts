/*
 * Plays level 492 on a generated fixture, dragging tools onto square areas and reading the result
 * from the host's `completeMap`. The fixture supplies one tool for each chore, the nodes the
 * chores show and hide, and nine tagged colliders on `body`. `room` opens the scene and returns
 * `chore`, which waits for the tool's turn before it drags. The tests cover the win, the chores
 * that depend on chore 2, and the shared tool, whose recorded key follows the area and not the
 * copy dragged.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import type { NodeJson } from "../../../../tools/prefab/dsl";
import { AREAS_492, CHORES_492, mode492 } from "./mode492";
import { areaColliders } from "./testing/areas.testkit";
import { type SceneBed, openScene } from "./testing/sceneBed.testkit";
import { type StepFixture, stepFixturePrefab } from "./testing/stepFixture.testkit";

/**
 * Includes both ends: `span(1, 9)` gives nine numbers.
 */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Area k: an 80-unit square in `body`'s frame, in a row below the tools. */
const areaAt = (k: number): { x: number; y: number } => ({ x: -560 + 120 * k, y: -180 });

const F492: StepFixture = {
  id: 492,
  script: "mode492",
  form: "OperateBase",
  steps: span(1, CHORES_492).map((index) => ({ index })),
  named: [
    ...["baba/baba", "baba/baba1/babacaxiyiji", "baba/xiyiji", "baba/shuohua", "baba/zhizhuwang", "baba/tizi", "baba/baba1"],
    ...["erzi/erzicazhuo", "erzi/zangzhuozi", "erzi/jushou", "erzi/erzi2", "nainai/zangpanzi", "nainai/nainaixiwan", "nainai/shou"],
    ...["nainai/panzi", "nainai/nainai2", "nainai/jushou", "xiaogou/gou1", "xiaogou/anim", "xiaogou/gou2", "diban", "yeye/yeye"],
    ...["yeye/yeye1", "yeye/jushou", "yeye/yeye2", "yeyeAnim", "qiangbiwuzi", "xiyiji/xiyiji", "beizi", "mamaAnim", "mama/mama"],
    ...["mama/mama1", "mama/jushou", "mama/mama2", "yushiwuzi", "nver/anim", "nver/nver", "nver/zangyizi", "nver/nver2", "babaAnim"],
    ...["zangchuanghu", "chuanglian", "maomao/anim", "maomao/mao2"],
  ].map((p) => `body/${p}`),
};

/** The fixture with the nine areas as polygon colliders of `body`, tagged 1 to 9. */
function prefab492(): NodeJson {
  // The generic fixture knows nothing of `opList` or areas, so both are added afterwards: the list
  // on the root's first component, one reference to each tool, and the colliders on `body`.
  const root = stepFixturePrefab(F492);
  const opList = F492.steps.map((s) => ({ $node: `tools/${s.index}` }));
  const script = root.components![0]!;
  script.props = { ...script.props, opList };
  const body = root.children!.find((c) => c.name === "body")!;
  body.components = areaColliders(span(1, 9), areaAt, 80);
  return root;
}

async function room(): Promise<{ bed: SceneBed; host: mode492; chore(k: number, area?: number): Promise<void> }> {
  const bed = await openScene(492, { level: prefab492() });
  const host = bed.root.getComponent(mode492)!;
  // Tools 6 and 12 have no entry in `AREAS_492`, so a caller must pass their area; the others fall
  // back to their own.
  const chore = async (k: number, area = AREAS_492[k]!): Promise<void> => {
    // The cover stays up while the previous chore plays, so dragging sooner would lose the drop.
    await bed.bot.until(`chore ${k}'s turn`, () => !bed.bot.at("mask").active && bed.bot.at(`tools/${k}`).activeInHierarchy, 5);
    // `areaAt` is in `body`'s frame while the drag takes a world point. Area 6, for example, is
    // centred at (160, -180) before the conversion.
    await bed.bot.drag(`tools/${k}`, bed.bot.at("body").convertToWorldSpaceAR(areaAt(area)));
  };
  return { bed, host, chore };
}

describe("level 492 on its fixture", () => {
  it("is won 1 s after the thirteenth chore, the shared tool's copies taking areas 6 and 3 in turn", async () => {
    const { bed, host, chore } = await room();
    // Chore 2 comes before 11 and 7, which are refused until it is done; the rest of this order is
    // free.
    for (const k of [13, 10, 9, 8, 5, 4, 3, 2, 1, 11, 7]) await chore(k);
    // The copies are crossed on purpose: tool 12 on area 6 records key 6, and tool 6 on area 3
    // then records key 12.
    await chore(12, 6);
    await chore(6, 3);
    expect([...host.completeMap.keys()].sort((a, b) => a - b)).toEqual(span(1, CHORES_492));
    await bed.bot.until("the win", () => Define.pause, 2);
  });

  it("refuses the washer's chores before chore 2, and the shared tool's copy on an area already done", async () => {
    const { host, chore } = await room();
    await chore(7);
    expect(host.completeMap.has(7)).toBe(false);
    await chore(2);
    await chore(7);
    expect(host.completeMap.has(7)).toBe(true);
    await chore(6, 6);
    // Key 6 is already taken and the drop misses area 3, so the copy finds no open key and nothing
    // is recorded.
    await chore(12, 6);
    expect([host.completeMap.has(6), host.completeMap.has(12)]).toEqual([true, false]);
    await chore(12, 3);
    expect(host.completeMap.has(12)).toBe(true);
  });
});
