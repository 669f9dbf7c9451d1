/*
 * Plays the two-knife level through real touches and stepped time, reading the results from the
 * component's counters and the scene. Most cases run the falling-food form, the last one the form
 * served as 265. Since a chop that meets nothing loses, tests that need many chops put posts under
 * the knives, while tests of the cut place food there or wait for it to come.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../../../engine/assets/instantiate";
import { engine } from "../../../../engine/director/engine";
import { Node } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { comp, node } from "../../../../../tools/prefab/dsl";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { level310 } from "../layouts/level310";
import { openKnives } from "../testing/actionBed.testkit";
import { mode265 } from "./mode265";

/** A post under a knife: it stands in the way of every chop and is never cut. */
const post = (name: string, x: number, y: number) =>
  node(name, { x, y, w: 40, h: 40 }, [
    comp("RigidBody", { type: "static" }),
    comp("PhysicsBoxCollider", { size: { width: 40, height: 40 }, tag: 100 }),
  ]);
const { leftKnife: L, rightKnife: R } = level310;
/**
 * Each post stands 200 right of its knife, within the line's reach of 250. Its tag 100 lies just
 * past the food range of 1 to 99, so a chop counts but leaves it whole.
 */
const POSTS = [post("leftPost", L.x + 200, L.y), post("rightPost", R.x + 200, R.y)];

/**
 * Finger 1 plays the left hand and finger 2 the right, so the two can be down together without
 * lifting each other.
 */
function hands(bed: PrefabBed) {
  const at = (name: string) => bed.screen.game.worldOf(bed.root.getChildByName(name)!);
  return {
    press: (side: "left" | "right") => engine.input.feed(side === "left" ? 1 : 2, "start", at(side === "left" ? "zuoshou1" : "youshou1")),
    release: (side: "left" | "right") => engine.input.feed(side === "left" ? 1 : 2, "end", at(side === "left" ? "zuoshou1" : "youshou1")),
  };
}

/** A food of the level put on a knife's line, still. */
function foodAt(bed: PrefabBed, k: number, x: number, y: number): Node {
  // Takes a copy of the template, so the level's own spawns still find it under "root".
  const item = instantiate(bed.root.getChildByName("root")!.children[k]!);
  item.setPosition(x, y);
  bed.root.getChildByName("gameLayer")!.addChild(item);
  return item;
}

describe("the knife level", () => {
  it("a chop into the bare board cracks it and loses a second later", async () => {
    const bed = await openKnives();
    const { press, release } = hands(bed);
    press("left");
    await bed.advance(1 / 60);
    release("left");
    await bed.advance(1 / 60);
    expect(["lieLeft", "leftZB", "Mask"].map((n) => bed.root.getChildByName(n)!.active)).toEqual([true, false, true]);
    expect(physicsManager.enabled).toBe(false);
    // The miss clears all schedules first and only then sets the one-second call to fail, so that
    // call survives; 1.1 s steps past it.
    await bed.advance(1.1);
    expect(bed.screen.popups()).toContain("fail");
  });

  it("a chop across two items splits both and counts once", async () => {
    const bed = await openKnives();
    // Offsets of -150 and 120 both lie within 250 of the knife, so a single ray meets both items.
    const a = foodAt(bed, 0, L.x - 150, L.y);
    const b = foodAt(bed, 1, L.x + 120, L.y);
    const { press, release } = hands(bed);
    press("left");
    release("left");
    await bed.advance(1 / 60);
    const level = bed.root.getComponent(mode265)!;
    expect(level.qieNum).toBe(1);
    expect(bed.root.getChildByPath("left/leftLab")!.getComponent(Label)!.string).toBe("1");
    expect([a.isValid, b.isValid]).toEqual([false, false]);
    // Two items in two pieces each make 4; the cut originals are no longer valid and are filtered
    // out.
    expect(bed.root.getChildByName("gameLayer")!.children.filter((n) => n.isValid)).toHaveLength(4);
  });

  it("repeats a held chop every 0.1 s only when the hand rested 0.3 s, each hand on its own", async () => {
    const bed = await openKnives(POSTS);
    const level = bed.root.getComponent(mode265)!;
    const { press, release } = hands(bed);
    press("left");
    await bed.advance(0.35);
    // One chop at the press and repeats at 0.1, 0.2 and 0.3 s make 4.
    expect(level.leftNum).toBe(4);
    release("left");
    await bed.advance(0.2);
    press("left");
    press("right");
    await bed.advance(0.35);
    // The left hand rested 0.2 s, only 2 whole tenths, so its press adds a single chop: 5. The
    // right hand was never released, which counts as rested, so it gets 1 + 3 = 4.
    expect([level.leftNum, level.rightNum]).toEqual([5, 4]);
    release("left");
    release("right");
    await bed.advance(0.35);
    press("left");
    await bed.advance(0.25);
    // After a rest of 0.35 s the repeat is back: one chop at once and two within 0.25 s take 5 to
    // 8.
    expect(level.leftNum).toBe(8);
    expect(level.qieNum).toBe(level.leftNum + level.rightNum);
  });

  it("a hand pressed by two fingers chops on while either stays down", async () => {
    const bed = await openKnives(POSTS);
    const level = bed.root.getComponent(mode265)!;
    const at = bed.screen.game.worldOf(bed.root.getChildByName("zuoshou1")!);
    engine.input.feed(1, "start", at);
    engine.input.feed(3, "start", at);
    await bed.advance(0.05);
    // Lifting finger 1 leaves finger 3 in the hand's set, so the repeat is not unscheduled.
    engine.input.feed(1, "end", at);
    await bed.advance(1 / 60);
    const chops = level.leftNum;
    await bed.advance(0.3);
    // Both presses scheduled the same callback, yet the pace stays at one chop per 0.1 s.
    expect(level.leftNum - chops, "chops while the second finger holds").toBe(3);
    engine.input.feed(3, "end", at);
    await bed.advance(1 / 60);
    const last = level.leftNum;
    await bed.advance(0.3);
    expect(level.leftNum, "none once both are up").toBe(last);
  });

  it("the 800th chop wins a second later; under the pause chops count but the bar stands", async () => {
    const bed = await openKnives(POSTS);
    const level = bed.root.getComponent(mode265)!;
    const { press, release } = hands(bed);
    // Starts two chops short of the goal: the paused one makes 799, the next 800. The win is
    // tested by equality, so the count has to land on the goal exactly.
    level.qieNum = 798;
    Define.pause = true;
    press("right");
    release("right");
    await bed.advance(1 / 60);
    expect(level.qieNum).toBe(799);
    expect(level.progressBar!.progress).toBe(0);
    Define.pause = false;
    press("right");
    release("right");
    await bed.advance(1 / 60);
    expect(bed.root.getChildByName("Mask")!.active).toBe(true);
    expect(level.progressBar!.progress).toBe(1);
    await bed.advance(1.1);
    // The test itself set the pause back to false, so true here comes from the win.
    expect(Define.pause).toBe(true);
  });

  it("keeps the newest 30 on the item layer after a spawn", async () => {
    const bed = await openKnives();
    const layer = bed.root.getChildByName("gameLayer")!;
    const old = Array.from({ length: 40 }, (_, i) => new Node(`old${i}`));
    for (const n of old) layer.addChild(n);
    // Just long enough for the first spawn, whose trimming takes nodes from the front of the
    // layer, the oldest first.
    await bed.advance(1.5);
    expect(layer.childrenCount).toBe(30);
    const spawned = layer.children.filter((n) => !n.name.startsWith("old")).length;
    expect(spawned).toBeGreaterThan(0);
    // A spawn brings one item or two, as the draw falls. With one, 29 old nodes stay, from index
    // 11 on; with two, 28, from index 12.
    expect(old.filter((n) => n.parent === layer)).toEqual(old.slice(old.length - (30 - spawned)));
  });
});

describe("the knife level served as 265", () => {
  it("brings food in from the left past upright knives; a chop across it counts and cuts it", async () => {
    const bed = await openKnives([], 265);
    const level = bed.root.getComponent(mode265)!;
    const layer = bed.root.getChildByName("gameLayer")!;
    await bed.advance(1.55);
    const item = layer.children[0]!;
    expect(item.x).toBeGreaterThan(-1000);
    expect(level.successNum).toBe(500);
    const [a, b] = level.getDaoPos("leftDao");
    // Equal x at both ends means the knife's line runs up and down, across the path of food
    // entering from the left.
    expect(a.x).toBe(b.x);
    const { press, release } = hands(bed);
    for (let t = 0; t < 3 && level.qieNum === 0; t += 1 / 60) {
      // Casts the knife's own line first and presses only when something is on it, as an early
      // chop would crack the board and end the level.
      if (physicsManager.rayCast(a, b, "all").length > 0) {
        press("left");
        release("left");
      }
      await bed.advance(1 / 60);
    }
    expect(level.qieNum).toBe(1);
    expect(item.isValid).toBe(false);
    // A lower bound, not an exact count: the cut leaves at least two slices, and more food may
    // have spawned during the wait.
    expect(layer.children.filter((n) => n.isValid).length).toBeGreaterThanOrEqual(2);
  });
});
