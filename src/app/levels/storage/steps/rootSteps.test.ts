/*
 * Checks how interaction steps and item placements together decide when levels 660 and 593 are
 * won, and how level 529 holds its pile back until its steps are done. Level 660 runs on the full
 * game screen with real touches, while the other two use a small bed with one item and hand-built
 * step nodes. A win may come from the last placement or from a step, so the tests try both orders
 * and count the calls to the host's success. Define.yiguiNum is the shared count of placed items
 * that the steps compare with the table's length.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/director/Director";
import { engine } from "../../../../engine/director/engine";
import { pickTouchTarget } from "../../../../engine/input/pick";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { categoryList } from "../../../../frame/tables/levelLookup";
import { Daub } from "../../../../util/Daub";
import { OperateBase } from "../../../../util/OperateBase";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { openGameScreen } from "../../../../testing/gameScreen.testkit";
import type { modeSN } from "../modeSN";
import { ROOM660 } from "../rooms/room660";
import { openRoom } from "../../../../testing/roomBed.testkit";
import { REVEAL_STEPS } from "./rootSteps";

const FRAME = 1 / 60;

/** A point of the item where a press picks the item itself and not a thing lying over it. */
function grabPoint(item: Node): Vec2 | null {
  const box = item.contentRect;
  // Samples the centres of a 5 by 5 grid, so a box 100 wide is tried at 10, 30, 50, 70 and 90 from
  // its left edge.
  for (let i = 0; i < 5; i++) {
    for (let j = 0; j < 5; j++) {
      const p = item.convertToWorldSpaceAR({ x: box.x + ((i + 0.5) / 5) * box.width, y: box.y + ((j + 0.5) / 5) * box.height });
      if (pickTouchTarget(director.roots(), p) === item) return p;
    }
  }
  // All 25 samples hit something else, so the item counts as covered: drop throws for it, and
  // placeAll tries another one first.
  return null;
}

/**
 * Opens level 660, waits for its root and for the items to be ready, and returns helpers that act
 * through touch input.
 */
async function open660() {
  // The position is counted from 1; a level absent from the category would give 0.
  const position = (categoryList(1)?.indexOf(660) ?? -1) + 1;
  const screen = await openGameScreen({ category: 1, position, levels: [] });
  const game = screen.game;
  for (let i = 0; i < 120 && !screen.root; i++) await game.advance(FRAME);
  const root = screen.root!;
  const level = root.getComponent<modeSN>("modeSN")!;
  // Waits at most 300 frames, which is 5 seconds, for isf to clear before anything is dropped.
  for (let i = 0; i < 300 && level.isf; i++) await game.advance(FRAME);
  const pile = root.getChildByName("oldNode")!;
  const parcel = root.getChildByName("5qie2")!;
  const item = (name: string): Node => game.nodes((n) => n.name === name && n.getComponent("modeSNmove") !== null)[0]!;
  // The default grab point is worked out anew on each call, because earlier placements change what
  // lies uncovered.
  const drop = async (name: string, from = grabPoint(item(name))): Promise<void> => {
    if (!from) throw new Error(`item ${name} lies covered`);
    const row = ROOM660.items.find((r) => r.name === name)!;
    // Row coordinates are local to the pile, while touches are fed in world space.
    const to = pile.convertToWorldSpaceAR({ x: row.x, y: row.y });
    engine.input.feed(0, "start", from);
    await game.advance(FRAME);
    engine.input.feed(0, "move", to);
    await game.advance(FRAME);
    engine.input.feed(0, "end", to);
    await game.advance(0.2);
  };
  // Drags sideways from the parcel's centre, with one move at half the distance and the release at
  // the full distance.
  const swipe = async (dx: number): Promise<void> => {
    const from = parcel.worldPosition;
    engine.input.feed(0, "start", from);
    await game.advance(FRAME);
    engine.input.feed(0, "move", { x: from.x + dx / 2, y: from.y });
    await game.advance(FRAME);
    engine.input.feed(0, "end", { x: from.x + dx, y: from.y });
    await game.advance(FRAME);
  };
  /** Puts every item away, whichever lies uncovered first; `after` runs after each. */
  const placeAll = async (after: (name: string) => void = () => undefined): Promise<void> => {
    const todo = ROOM660.items.map((it) => it.name);
    while (todo.length > 0) {
      // Looks for an uncovered item on every pass, since placing one can free those beneath it;
      // each pass removes a name or throws, so the loop ends.
      const name = todo.find((n) => grabPoint(item(n)) !== null);
      if (name === undefined) throw new Error(`every item left lies covered: ${todo.join(", ")}`);
      await drop(name);
      after(name);
      todo.splice(todo.indexOf(name), 1);
    }
  };
  return { screen, game, root, level, parcel, item, drop, placeAll, swipe, step: parcel.getComponent(OperateBase)! };
}

describe("level 660's parcel step", () => {
  it("cuts the tape with a swipe across the parcel, then listens no more", async () => {
    const r = await open660();
    expect(r.parcel.getChildByName("jiaodai")!.active).toBe(true);
    // A swipe of 60 is too short to cut the tape, while the 140 below is enough.
    await r.swipe(60);
    expect(r.parcel.getChildByName("kaixiang")!.active).toBe(false);
    await r.swipe(140);
    expect(r.parcel.getChildByName("jiaodai")!.active).toBe(false);
    expect(r.parcel.getChildByName("kaixiang")!.active).toBe(true);
  });

  it.each([
    { parcel: true, placed: 1 },
    { parcel: false, placed: 0 },
  ])("takes the plush toy while the parcel shows: $parcel", async ({ parcel, placed }) => {
    const r = await open660();
    // Item 11 is gated by 5qie2, the parcel itself, so hiding the parcel makes itemGateOpen refuse
    // the toy.
    r.parcel.active = parcel;
    await r.drop("11");
    expect(Define.yiguiNum).toBe(placed);
    // A placed item has its own sprite switched off, while a refused one stays visible.
    expect(r.item("11").getComponent(Sprite)!.enabled).toBe(placed === 0);
  });

  it("is won by the last placement while 5qie3 shows, and the step cannot report the win again", async () => {
    const r = await open660();
    const success = vi.spyOn(r.screen.host, "success");
    // On the last drop, landed finds all slots filled and 5qie3 showing, and disarms the step
    // before the placement reports the win.
    await r.placeAll();
    expect(r.root.getChildByName("5qie3")!.active).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
    expect(r.step.enabled).toBe(false);
    // Calling complete directly goes around the disabled component and tests the won flag; the
    // swipe after it tests the disabling.
    r.step.complete(1, r.step);
    await r.swipe(140);
    expect(success).toHaveBeenCalledTimes(1);
    expect(r.parcel.getChildByName("jiaodai")!.active).toBe(true);
  });

  it("with every slot filled but 5qie3 hidden, waits for the step to win", async () => {
    const r = await open660();
    const success = vi.spyOn(r.screen.host, "success");
    await r.placeAll((name) => {
      // 5qie3 must be hidden before the last slot fills, because landed checks the win gate at
      // that moment.
      if (name === "9") r.root.getChildByName("5qie3")!.active = false;
    });
    expect(Define.yiguiNum).toBe(ROOM660.items.length);
    expect(success).not.toHaveBeenCalled();
    // For the cutter levels complete asks only for index 1 and a full table, not for the win gate,
    // so the swipe wins even with 5qie3 hidden before it.
    await r.swipe(140);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

/** A reveal step of level 593: tapped, it shows the root child numbered one below it (hidden until then). */
const revealStep = (n: number, i: number): NodeJson =>
  node(String(n), { x: -600 + i * 70, y: -250, w: 60, h: 60 }, [
    comp("OperateBase", { index: n, type: 1, clickNode: ref.node(String(n)), switchList: [null, ref.node(String(n - 1))] }),
  ]);

/**
 * Builds level 593 with a single item and row, so one placement fills the table, plus the 17 steps
 * and the children they reveal.
 */
async function open593() {
  const bed = await openRoom({
    id: 593,
    items: [{ name: "3", x: 0, y: 0 }],
    rows: [[0, "3", 100, 0, 0]],
    extra: [
      ...REVEAL_STEPS.map((n) => node(String(n - 1))),
      ...REVEAL_STEPS.map(revealStep),
      node("mask", { active: false }),
    ],
  });
  await bed.flownIn();
  const tap = async (n: number): Promise<void> => bed.screen.game.tap(bed.root.getChildByName(String(n))!);
  // The item is looked up in the pile because a root child, the one step 4 reveals, is also named
  // 3.
  const place = (at: Vec2): Promise<void> => bed.drop(bed.pile.getChildByName("3")!, at).then(() => bed.advance(0.2));
  return { bed, tap, place };
}

describe("level 593's reveal steps", () => {
  it("waits with every slot filled for the last reveal, whose step wins and shows the mask", async () => {
    const { bed, tap, place } = await open593();
    const success = vi.spyOn(bed.host, "success");
    await place({ x: 100, y: 0 });
    expect(Define.yiguiNum).toBe(1);
    // Sixteen of the 17 steps are tapped, which leaves child 42 hidden and the win gate shut.
    for (const n of REVEAL_STEPS.slice(0, -1)) await tap(n);
    expect(success).not.toHaveBeenCalled();
    expect(bed.root.getChildByName("mask")!.active).toBe(false);
    await tap(REVEAL_STEPS.at(-1)!);
    expect(bed.root.getChildByName("mask")!.active).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("wins at the placement when every reveal shows, without the mask, and disarms its steps", async () => {
    const { bed, tap, place } = await open593();
    const success = vi.spyOn(bed.host, "success");
    // Each tap reaches complete, but the placed count is still 0 of 1, so none of them can win.
    for (const n of REVEAL_STEPS) await tap(n);
    expect(success).not.toHaveBeenCalled();
    await place({ x: 100, y: 0 });
    expect(success).toHaveBeenCalledTimes(1);
    // The mask is shown only on the path where a step wins, not by landed.
    expect(bed.root.getChildByName("mask")!.active).toBe(false);
    const steps = REVEAL_STEPS.map((n) => bed.root.getChildByName(String(n))!.getComponent(OperateBase)!);
    expect(steps.filter((st) => st.enabled)).toEqual([]);
  });
});

describe("level 529's houses", () => {
  it("keeps the pile away until both houses are scrubbed, then flies it in", async () => {
    const bed = await openRoom({
      id: 529,
      items: [{ name: "1", x: 0, y: 0 }],
      rows: [[0, "1", 100, 0, 0]],
      extra: [
        node("fangzi1", { w: 100, h: 100 }, [comp("Daub", { index: 1 })]),
        node("fangzi2", { w: 100, h: 100, opacity: 120 }, [comp("Daub", { index: 2 })]),
        node("bi"),
        node("juzi"),
      ],
      prepare: () => undefined,
    });
    const next = vi.spyOn(bed.host, "next");
    // The pile starts hidden here, and houseDone shows it again once the second house is finished.
    bed.pile.active = false;
    await bed.advance(1);
    expect(bed.level.isf).toBe(true);
    const house = (name: string): Daub => bed.root.getChildByName(name)!.getComponent(Daub)!;
    // The callback is called directly, with no scrubbing played; the index, 1 or 2, picks the
    // branch in houseDone.
    house("fangzi1").complete(1, house("fangzi1"));
    expect(bed.root.getChildByName("fangzi1")!.active).toBe(false);
    expect(bed.root.getChildByName("bi")!.active).toBe(false);
    expect(bed.root.getChildByName("fangzi2")!.opacity).toBe(255);
    expect(next).toHaveBeenCalledTimes(1);
    house("fangzi2").complete(2, house("fangzi2"));
    expect(bed.root.getChildByName("juzi")!.active).toBe(false);
    expect(bed.pile.active).toBe(false);
    // The second house fades for 0.5 seconds before the pile is shown, so 0.6 is enough to pass
    // the fade.
    await bed.advance(0.6);
    expect(bed.pile.active).toBe(true);
    await bed.flownIn();
    expect(bed.level.isf).toBe(false);
    expect(next).toHaveBeenCalledTimes(2);
  });
});
