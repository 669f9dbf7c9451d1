/*
 * Tests the life of the hint hand: loading, placing, removal after its time, and the cases where
 * it must not appear. The first tests call `showHand` directly on the bare level root that `bed`
 * builds, with a `ToolLevelRoot` as owner. The last one opens real levels and reaches the hand
 * through a mistake with a wrong tool.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/director/Director";
import { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { ResManager } from "../../../../frame/ResManager";
import { bootHeadless } from "../../../../testing/headless";
import { between, stroke } from "../testing/toolBot.testkit";
import { openToolLevel } from "../testing/toolLevel.testkit";
import { showHand } from "./hintHand";
import { ToolLevelRoot } from "./ToolLevelRoot";

const hands = (root: Node): Node[] => root.children.filter((c) => c.name === "shouzhi");

async function bed(): Promise<{ game: Awaited<ReturnType<typeof bootHeadless>>; root: Node; owner: ToolLevelRoot }> {
  const game = await bootHeadless();
  const root = new Node("level");
  director.getScene()!.addChild(root);
  return { game, root, owner: root.addComponent(ToolLevelRoot) };
}

describe("the hint hand", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("is one hand for two loads, and goes after its life", async () => {
    const { game, root, owner } = await bed();
    // Both calls come before any game time passes, so the second is made while the first hand is
    // still loading.
    showHand(owner, root, { x: 10, y: 20 }, 3);
    showHand(owner, root, { x: 10, y: 20 }, 3);
    await game.advance(0.1);
    expect(hands(root).map((h) => h.position)).toEqual([{ x: 10, y: 20 }]);
    await game.advance(3);
    expect(hands(root)).toEqual([]);
  });

  it.each([
    { gone: "the root it goes under", beside: false },
    { gone: "the level it goes beside", beside: true },
  ])("is not added when $gone is destroyed while it loads", async ({ beside }) => {
    const { game, root, owner } = await bed();
    // The two cases differ in what dies: with `beside` the holder is the root's parent and
    // outlives the root, so the owner's end alone has to stop the hand.
    const holder = beside ? root.parent! : root;
    const loaded: Node[] = [];
    const res = ResManager.getInstance();
    // Bound before the spy replaces the method; calling `res.loadPrefab` inside the mock would
    // call the mock itself again.
    const load = res.loadPrefab.bind(res) as (path: string) => Promise<Node>;
    vi.spyOn(res, "loadPrefab").mockImplementation(((path: string) =>
      load(path).then((n) => {
        if (path === Define.shouzhi) loaded.push(n);
        return n;
      })) as typeof res.loadPrefab);
    showHand(owner, holder, { x: 0, y: 0 }, null);
    root.destroy();
    await game.advance(0.1);
    // One hand was loaded, and it must end up destroyed as well as without a parent, so that no
    // loose node remains.
    expect(loaded.map((n) => [n.parent, n.isValid])).toEqual([[null, false]]);
  });

  it("is left out, and said so, when its prefab fails to load", async () => {
    const { game, root, owner } = await bed();
    vi.spyOn(ResManager.getInstance(), "loadPrefab").mockRejectedValue(new Error("no such prefab"));
    showHand(owner, root, { x: 0, y: 0 }, null);
    await game.advance(0.1);
    expect(hands(root)).toEqual([]);
    expect(game.log.some((line) => line.includes("no hint hand"))).toBe(true);
  });

  it.each([
    { level: 440, position: 22, index: 1, wrong: "5-1", due: "2-1", shift: { x: 30, y: 50 } },
    { level: 393, position: 25, index: 8, wrong: "13-1", due: "9-1", shift: { x: -120, y: -30 } },
  ])("in level $level points at $due shifted by $shift after a mistake with $wrong", async ({ position, index, wrong, due, shift }) => {
    const l = await openToolLevel(position);
    // The due tool is the step list's entry at this index, so setting it jumps to the wanted step
    // without playing the earlier ones.
    Define.xidianziDaoju = index;
    const tool = l.at(`daoju1/${wrong}`);
    // A short drag of 60 to the left with a tool that is not due is enough to raise the mistake.
    await stroke(l.s.game, tool, between(tool.position, { x: tool.x - 60, y: tool.y }));
    await l.s.game.advance(1.2);
    const home = l.at(`daoju1/${due}`).position;
    expect(Define.clickName).toBe(due);
    // The hand stands at the due tool's place plus the shift: for level 440 that is 30 to the
    // right and 50 up from "2-1".
    expect(hands(l.root).map((h) => h.position)).toEqual([{ x: home.x + shift.x, y: home.y + shift.y }]);
    await l.s.game.advance(3);
    expect(hands(l.root)).toEqual([]);
  });
});
