/*
 * Runs the older storage rooms end to end: each test builds a small room, drags items or taps
 * fixtures, steps the clock and then looks at parents, positions and the host's `success` calls.
 * Slot tables and counters sit in `Define` and outlast a single room, so the tests preset the
 * count just below a goal instead of placing everything. Drop points repeat before and after a
 * door or a prerequisite changes, so that a refusal can be put down to the gate and not to the
 * aim.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { PlacementSound } from "../sounds";

const item = (name: string, script: string, x = 0, y = -330): NodeJson => node(name, { x, y, w: 60, h: 60 }, [comp("Sprite"), comp(script)]);
const SOUNDS = [...Object.values(PlacementSound), "sounds/level/hezi", "sounds/level/move/kaideng", "sounds/level/move/menyidong"];

/** Opens a room built in code under level id 30, which no list serves. */
async function room(rootComp: string, props: Record<string, unknown>, children: NodeJson[]): Promise<PrefabBed & { at(path: string): Node }> {
  // `at` looks the path up afresh on every call, so a node that has changed parent must be held in
  // a variable or asked for by its new path.
  const bed = await openBed({ id: 30, root: node("30", { w: 1334, h: 750 }, [comp(rootComp, props)], children), clips: SOUNDS });
  return { ...bed, at: (path) => bed.root.getChildByPath(path)! };
}

/** Drags the item, laid clear of the rest, to a point of its container's space and lets the snap end. */
async function dropAt(bed: PrefabBed, n: Node, x: number, y: number): Promise<void> {
  // The item is first moved away from its neighbours so that the press cannot land on another one
  // lying at the same spot.
  n.setPosition(420, -20);
  await bed.drop(n, n.parent!, { x, y });
  await bed.advance(0.2);
}

describe("the older rooms' scatter", () => {
  // The expected half-extents are the design size times the share: 1334 * 0.4 = 533.6 and 750 *
  // 0.4 = 300. With `bl` 0 the single `pos` serves both axes, so 0.2 gives 266.8 by 150, and the
  // default 0.35 gives 466.9 by 262.5.
  it.each([
    { root: "huazhuanghe", props: {}, w: 533.6, h: 300 },
    { root: "huazhuanghe", props: { bl: 0, pos: 0.2 }, w: 266.8, h: 150 },
    { root: "jianpan", props: {}, w: 466.9, h: 262.5 },
    { root: "langmanmanwu", props: {}, w: 466.9, h: 262.5 },
  ])("$root $props scatters within $w by $h, turned at most 45 degrees", async ({ root, props, w, h }) => {
    const pile = Array.from({ length: 40 }, (_, i) => node(`p${i}`, { w: 10, h: 10 }));
    const bed = await room(root, props, [node("oldNode", {}, [], pile)]);
    const items = bed.at("oldNode").children;
    // The limits are rounded up because positions are drawn as whole numbers from fractional
    // bounds, which may carry a draw just past 533.6, for instance.
    const outside = items.filter((c) => Math.abs(c.x) > Math.ceil(w) || Math.abs(c.y) > Math.ceil(h) || Math.abs(c.angle) > 45);
    expect(outside.map((c) => c.name)).toEqual([]);
    // Spread over the room, not bunched in a smaller box.
    expect(Math.max(...items.map((c) => Math.abs(c.x)))).toBeGreaterThan(w / 2);
    if (root === "langmanmanwu") expect(items.map((c) => c.zIndex)).toEqual(items.map((_, k) => k));
  });
});

describe("the one-table rooms", () => {
  it("make-up box: the 46th landing holds the level and shows the step badge; the box closes and wins 2.1 s after", async () => {
    // A flag left over from an earlier round is faked before the room opens; `start` has to clear
    // it, or the bag's row could look taken.
    Define.huazhuanghe[45]!.bl = 1;
    const bed = await room("huazhuanghe", {}, [
      node("new1"),
      node("new2", { x: -600 }),
      node("new3", { x: 600 }),
      node("gaizi", { y: 400, active: false }),
      node("oldNode", {}, [], [item("bao", "move")]),
    ]);
    expect(Define.huazhuanghe[45]!.bl).toBe(0);
    const success = vi.spyOn(bed.host, "success");
    const next = vi.spyOn(bed.host, "next");
    Define.yiguiNum = 45;
    const bag = bed.at("oldNode/bao");
    // The row's x of about -124 lies between the tray limits of -350 and 350, hence `new1`.
    await dropAt(bed, bag, -124.214, 1.79);
    expect({ tray: bag.parent?.name, paused: Define.pause, badge: next.mock.calls.length }).toEqual({ tray: "new1", paused: true, badge: 1 });
    // The win comes 4.1 s after the landing: 2 s until the box starts closing, 1.1 s until the lid
    // shows and 1 s for its fall. The drop helper has already used about 0.05 s past the landing,
    // so this step stops at about 4.05 s, just short, and the next 0.2 s crosses it.
    await bed.advance(2 + 2);
    expect(success).not.toHaveBeenCalled();
    await bed.advance(0.2);
    expect(success).toHaveBeenCalledTimes(1);
    expect(bed.at("gaizi").y).toBeCloseTo(32.18, 3);
  });

  it("hoarding room: towels wait for the glass door, brushes for the open toolbox; it is won only once both are shut", async () => {
    const daoju = node("daojuNode1", {}, [], [
      node("bolimenkai", { x: -300, y: -340, w: 100, h: 40, active: false }),
      node("bolimenguan", { x: -300, y: -340, w: 100, h: 40 }),
      node("gongjuxiangkai", { x: 300, y: 150, w: 100, h: 40 }),
      node("gongjuxiangguan", { x: 300, y: 180, w: 100, h: 20 }),
      node("gongjuxiang", { x: 300, y: -340, w: 100, h: 40 }),
      node("newNode", {}, [], [node("brush0", { active: false }), node("brush1", { active: false })]),
    ]);
    // The `newNode` property points at the toolbox's brush pictures, not at the root's `newNode`,
    // into which landed items go.
    const props = Object.fromEntries(
      ["bolimenkai", "bolimenguan", "gongjuxiangkai", "gongjuxiangguan", "gongjuxiang", "newNode"].map((n) => [n, ref.node(`daojuNode1/${n}`)]),
    );
    const bed = await room("tunhuo", props, [node("newNode"), daoju, node("oldNode", {}, [], [item("maojinjuan", "tunhuomove"), item("gongjushuazi", "tunhuomove")])]);
    const success = vi.spyOn(bed.host, "success");
    const tap = async (path: string) => {
      const p = bed.screen.game.worldOf(bed.at(path));
      await bed.press(p);
      await bed.release(p);
    };
    const towel = bed.at("oldNode/maojinjuan");
    // The point is well inside the towel shelf, so the shut glass door alone causes the miss.
    await dropAt(bed, towel, -470, 300);
    expect(towel.parent?.name).toBe("oldNode");
    await tap("daojuNode1/bolimenguan");
    // Anywhere on the shelf: the first free place, bottom left.
    await dropAt(bed, towel, -470, 300);
    expect({ layer: towel.parent?.name, x: towel.x, y: towel.y }).toEqual({ layer: "newNode", x: -504.916, y: 130 });
    const brush = bed.at("oldNode/gongjushuazi");
    await dropAt(bed, brush, 289.827, 150);
    expect(brush.parent?.name).toBe("oldNode");
    await tap("daojuNode1/gongjuxiang");
    // Opening takes 0.5 s and the gate wants the full height, so a drop 0.2 s after the tap is
    // still refused.
    await bed.advance(0.2);
    await dropAt(bed, brush, 289.827, 150);
    expect(brush.parent?.name).toBe("oldNode");
    await bed.advance(0.5);
    // The brush will be the 89th placement and reach the goal, but with the door and the toolbox
    // open its landing must not win.
    Define.yiguiNum = 88;
    await dropAt(bed, brush, 289.827, 150);
    // The first brush place, at x 249.1, is 40.7 away and so just outside the half-window of 40;
    // the brush takes the second place and lights the second picture.
    expect({ opacity: brush.opacity, pictures: bed.at("daojuNode1/newNode").children.map((c) => c.active) }).toEqual({ opacity: 0, pictures: [false, true] });
    await tap("daojuNode1/bolimenkai");
    // The check runs 1 s after a tap, so 1.1 s lets it happen and find the toolbox still open.
    await bed.advance(1.1);
    expect(success).not.toHaveBeenCalled();
    await tap("daojuNode1/gongjuxiang");
    await bed.advance(1.1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("cosy room: a bookcase half takes books while both doors stand over the other; won with the lamp on and the bookcase shut", async () => {
    // Doors, lamp switch and loose things all carry the same script in this room.
    const door = (name: string, x: number, y: number) => node(name, { x, y, w: 90, h: 120 }, [comp("wenxinxiaowumove")]);
    const bed = await room("wenxinxiaowu", {}, [
      node("newNode", {}, [], [node("taidengkai", { active: false }), node("taidengkaiguan", { x: 0, y: -300, w: 90, h: 60 }, [comp("wenxinxiaowumove")])]),
      node("boli", {}, [], [door("shuguiboli1", -580.161, -150), door("shuguiboli2", -580.161, 150)]),
      node("blank", { active: true }),
      node("oldNode", {}, [], [item("shu5", "wenxinxiaowumove"), item("hua1", "wenxinxiaowumove")]),
    ]);
    const success = vi.spyOn(bed.host, "success");
    const tap = async (path: string) => {
      const p = bed.screen.game.worldOf(bed.at(path));
      await bed.press(p);
      await bed.release(p);
    };
    const book = bed.at("oldNode/shu5");
    // Its place (-511, 84) lies in the right half: a door standing over it keeps it out.
    await tap("boli/shuguiboli1");
    // Both doors begin over the left half; this wait lets the tapped one finish sliding over the
    // right half, where the book belongs.
    await bed.advance(0.6);
    expect(bed.at("boli/shuguiboli1").x).toBeCloseTo(-478.977, 3);
    await dropAt(bed, book, -511, 84);
    expect(book.parent?.name).toBe("oldNode");
    await tap("boli/shuguiboli1");
    await bed.advance(0.6);
    await dropAt(bed, book, -511, 84);
    expect(book.parent?.name).toBe("newNode");
    // The first door is back on the left, so sending the second one across leaves one door over
    // either half, which is the shut state.
    await tap("boli/shuguiboli2");
    await bed.advance(0.6);
    // The flower brings the count to 26 while the room is still dark, so the lamp is the last
    // thing missing.
    Define.yiguiNum = 25;
    await dropAt(bed, bed.at("oldNode/hua1"), 438.15, 301.434);
    expect(success).not.toHaveBeenCalled();
    await tap("newNode/taidengkaiguan");
    await bed.advance(0.5);
    expect({ dark: bed.at("blank").active, lit: bed.at("newNode/taidengkai").active }).toEqual({ dark: false, lit: true });
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("beach room: the ball waits for the deck chair, the top ring for four rings, which stack from the bottom", async () => {
    const bed = await room("yongzhuang", {}, [
      node("e"),
      node("new"),
      node("old", {}, [], [item("qiu", "yongzhuangmove"), item("tangyi", "yongzhuangmove"), ...[0, 1, 2, 3].map((i) => item(`yongquan`, "yongzhuangmove", -200 + 60 * i)), item("yongquan1", "yongzhuangmove")]),
    ]);
    const old = bed.at("old");
    const ball = old.getChildByName("qiu")!;
    // The same point is accepted further down, once `tangyi` has landed.
    await dropAt(bed, ball, -263.13, -188.125);
    expect(ball.parent?.name).toBe("old");
    await dropAt(bed, old.getChildByName("tangyi")!, -271.453, -229.547);
    await dropAt(bed, ball, -263.13, -188.125);
    expect(ball.parent?.name).toBe("new");
    const top = old.getChildByName("yongquan1")!;
    await dropAt(bed, top, -474.303, -71.271);
    expect(top.parent?.name).toBe("old");
    const ringYs: number[] = [];
    for (let i = 0; i < 4; i++) {
      // A placed ring has left `old`, so searching again by name yields the next loose one.
      const ring = old.children.find((c) => c.name === "yongquan")!;
      // All four rings are let go at the same point, so their differing heights come from the
      // order of the rows and not from the aim.
      await dropAt(bed, ring, -460, -100);
      ringYs.push(ring.y);
    }
    expect(ringYs).toEqual([-277.234, -235.382, -186.036, -138.39]);
    expect(Define.yaziNum).toBe(4);
    await dropAt(bed, top, -474.303, -71.271);
    expect(top.parent?.name).toBe("new");
  });
});
