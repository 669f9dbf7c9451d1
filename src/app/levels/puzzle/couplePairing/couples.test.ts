/*
 * Checks the couple levels on small prefabs built here, with the real root and holder components
 * and simulated touches. One test plays each root to its win by dragging the wanted woman into
 * frame after frame; another covers a miss and a drop on a holder of the other sex. The last group
 * feeds dealWomen fixed draws, which the random deals of the played boards cannot pin down.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { FRAME, mustPoint, worldAt } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { CoupleHolder } from "./CoupleHolder";
import { type CoupleRule, dealWomen, mode288Rule, qinglvCP2Rule, qinglvCPRule } from "./coupleRules";

/**
 * With five columns, frame 7 sits in column 2 of row 1, at x 0 and y 110.
 */
const COLS = 5;
/** Small colliders: a holder overlaps only the one it is dropped on. */
const HIT = { width: 16, height: 16 };

/**
 * The parts a root works with: the two portrait pools and the frames, each with a hidden bg and
 * two holders. The names f0, f1 and so on last until the root's start renames the frames.
 */
function board(id: number, root: string, holder: string, rule: CoupleRule): NodeJson {
  const ks = Array.from({ length: rule.frames }, (_, i) => i + 1);
  // Without the holder component and its collider a man can be neither dragged nor hit, which is
  // how the rules that move only women are set up.
  const holderNode = (name: string, x: number, draggable: boolean): NodeJson =>
    node(name, { x, w: 60, h: 80 }, draggable ? [comp(holder), comp("BoxCollider", { size: HIT })] : []);
  return node(String(id), {}, [comp(root, { nan: ref.node("nan"), nv: ref.node("nv"), gameNode: ref.node("gameNode") })], [
    node("nan", {}, [], ks.map((k) => node(rule.manName(k), { w: 40, h: 60 }))),
    node("nv", {}, [], ks.map((k) => node(rule.womanName(k), { w: 40, h: 60 }))),
    node("gameNode", {}, [], ks.map((_, i) =>
      node(`f${i}`, { x: -480 + 240 * (i % COLS), y: 240 - 130 * Math.floor(i / COLS), w: 160, h: 110 }, [], [
        node("bg", { active: false }, [comp("Sprite")]),
        holderNode("nan", -40, rule.bothMove),
        holderNode("nv", 40, true),
      ]),
    )),
  ]);
}

/**
 * Test name, prefab id, root component, holder component and rule; 289 and 291 share both the
 * holder and the rule.
 */
const roots: [string, number, string, string, CoupleRule][] = [
  ["qinglvCP", 286, "qinglvCP", "qinglvCPmove", qinglvCPRule],
  ["qinglvCP2", 289, "qinglvCP2", "qinglvCP2move", qinglvCP2Rule],
  ["qinglvCP3", 291, "qinglvCP3", "qinglvCP2move", qinglvCP2Rule],
  ["mode288", 288, "mode288", "mode288move", mode288Rule],
];

interface Board {
  bed: PuzzleBed;
  frames: Node[];
  drag(from: Node, onto: Node): Promise<void>;
}

async function open(id: number, root: string, holder: string, rule: CoupleRule): Promise<Board> {
  const bed = await openPuzzle(id, 1, [{ path: `Prefab/module/${id}`, kind: "prefab", content: prefab(board(id, root, holder, rule)) }]);
  const frames = [...bed.root.getChildByName("gameNode")!.children];
  return {
    bed,
    frames,
    async drag(from, onto) {
      const a = mustPoint(from);
      const b = worldAt(onto);
      bed.game.touch(0, "start", a);
      await bed.game.advance(FRAME);
      // Up out of the board and down onto the target, so it is the holder entered last.
      for (const p of [{ x: a.x, y: 700 }, { x: b.x, y: 700 }, b]) {
        bed.game.touch(0, "move", p);
        await bed.game.advance(FRAME);
      }
      // Further frames give the collision callbacks time to set othernode before the release reads
      // it.
      await bed.game.advance(2 * FRAME);
      bed.game.touch(0, "end", b);
      // Longer than the 0.15 s a missed holder takes to glide home.
      await bed.game.advance(0.2);
    },
  };
}

const first = (f: Node, holder: string): string => f.getChildByName(holder)?.children[0]?.name ?? "";

describe("the couple roots", () => {
  it.each(roots)("%s deals no couple, and swapping each partner in completes every frame with one win", async (_n, id, root, holder, rule) => {
    const b = await open(id, root, holder, rule);
    // Stubbed, so the win is counted without the host acting on it.
    const success = vi.spyOn(b.bed.host, "success").mockImplementation(() => {});
    const partnerOf = (f: Node): string => {
      // With both sexes moving, the number comes from the man, "7-1" giving 7; otherwise from the
      // frame, where "nv7" and "7" both give 7.
      const k = rule.bothMove ? first(f, "nan").split("-")[0]! : f.name.replace("nv", "");
      return rule.womanName(Number(k));
    };
    expect(b.frames.filter((f) => first(f, "nv") === partnerOf(f))).toEqual([]);
    for (const f of b.frames) {
      // An earlier swap may have completed this frame too, and a completed frame has its holders
      // hidden.
      if (!f.getChildByName("nv")!.active) continue;
      const want = partnerOf(f);
      // The wanted woman sits in a frame still open, since completed frames hold their own
      // partners.
      const from = b.frames.find((g) => g.getChildByName("nv")!.active && first(g, "nv") === want)!;
      await b.drag(from.getChildByName("nv")!, f.getChildByName("nv")!);
    }
    expect(Define.yiguiNum).toBe(rule.frames);
    expect(b.frames.every((f) => f.getChildByName("bg")!.active)).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
  }, 60_000);

  it("a release over no holder is a miss that returns home; mode288 swaps women when a woman lands on a man", async () => {
    const b = await open(288, "mode288", "mode288move", mode288Rule);
    const [f0, f1] = b.frames as [Node, Node];
    const w0 = first(f0, "nv");
    const w1 = first(f1, "nv");
    const m1 = first(f1, "nan");
    const nv0 = f0.getChildByName("nv")!;
    const home = nv0.position;
    const p = mustPoint(nv0);
    b.bed.game.touch(0, "start", p);
    await b.bed.game.advance(FRAME);
    b.bed.game.touch(0, "move", { x: p.x, y: 720 });
    await b.bed.game.advance(FRAME);
    // The holder is released away from the others, so it has no target and glides home within the
    // 0.3 s that follow.
    b.bed.game.touch(0, "end", { x: p.x, y: 720 });
    await b.bed.game.advance(0.3);
    expect(nv0.position).toEqual(home);
    expect(first(f0, "nv")).toBe(w0);
    // The drop lands on the man of f1, yet the women of the two frames trade and m1 stays.
    await b.drag(nv0, f1.getChildByName("nan")!);
    expect([first(f0, "nv"), first(f1, "nv"), first(f1, "nan")]).toEqual([w1, w0, m1]);
    expect(b.bed.root.getComponentsInChildren(CoupleHolder).some((h) => h.othernode === null)).toBe(true);
  });
});

// In the second row 1 is frame 0's partner, so frame 0 takes 3 and passes 1 on to frame 1. In the
// third row 3 is frame 2's partner, so it trades with the 1 already dealt to frame 1, giving 2, 3,
// 1.
describe("the deal of the women", () => {
  it.each<[string, number[], number[], number[]]>([
    ["no partner drawn: as drawn", [2, 3, 1], [1, 2, 3], [2, 3, 1]],
    ["frame 0's partner drawn first: frame 0 takes the second, frame 1 the first", [1, 3, 2], [1, 2, 3], [3, 1, 2]],
    ["a later partner drawn: it trades with the frame before", [2, 1, 3], [1, 2, 3], [2, 3, 1]],
  ])("%s", (_what, drawn, partner, dealt) => {
    const out = dealWomen(drawn, partner);
    expect(out).toEqual(dealt);
    expect(out.filter((w, i) => w === partner[i])).toEqual([]);
  });
});
