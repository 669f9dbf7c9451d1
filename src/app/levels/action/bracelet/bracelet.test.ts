/*
 * Plays the bracelet level with simulated pointer input and checks its three stages, from loose
 * beads to the result popup. The helpers threadAll, spinAll and storeAll each finish one stage and
 * must run in that order, because a stage becomes active only when the one before it is done. The
 * first two also wait out the slide to the next stage. Narrower tests stop at a stage and read the
 * fields of mode28 directly, or set one to skip hundreds of presses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { grabPoint, resultStars } from "../../../../testing/levelBot.testkit";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { BRACELET_ATLAS, BRACELET_FRAMES, STRINGS, bracelet } from "../testing/bracelet.testkit";
import { BRACELET_LEVEL } from "./slots";
import { BraceletSound } from "./sounds";
import { UNCLAIMED } from "./mode281";
import { KivUtil } from "../../../../frame/KivUtil";
import { GameScene } from "../../../scenes/GameScene";
import { BRACELET_PLACES, GOOD_PRESSES, mode28 } from "./mode28";

const ID = BRACELET_LEVEL;
const FRAME = 1 / 60;
/** The step feedback, the slide out and the slide in. */
const STAGE_CHANGE = 1.5 + 0.7;
/** How long the spinning has run when a stage change is waited out. */
const SPINNING_FOR = STAGE_CHANGE - 1.5;

/**
 * Given a number, the string at that index starts out under the UNCLAIMED name instead of a
 * colour.
 */
const open = (unclaimed?: number): Promise<PrefabBed> =>
  openBed({ id: ID, root: bracelet(ID, unclaimed), atlases: { [BRACELET_ATLAS]: BRACELET_FRAMES }, clips: Object.values(BraceletSound) });

const level = (bed: PrefabBed): mode28 => bed.root.getComponent(mode28)!;
const stage = (bed: PrefabBed, n: number): Node => bed.root.getChildByName(String(n))!;
const loose = (bed: PrefabBed): readonly Node[] => stage(bed, 1).getChildByName("panziNode")!.children;

// The spies sit on KivUtil and on GameScene's prototype, which all tests here share, so one left
// in place would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Whether each point lies within a hundredth of its counterpart. */
const near = (a: readonly Vec2[], b: readonly Vec2[]): boolean =>
  a.length === b.length && a.every((p, i) => Math.abs(p.x - b[i]!.x) < 0.01 && Math.abs(p.y - b[i]!.y) < 0.01);

/** Drags a loose bead to a point of the beads' space and lets go there. */
async function dropBead(bed: PrefabBed, bead: Node, at: Vec2): Promise<void> {
  await bed.drop(bead, stage(bed, 1).getChildByName("panziNode")!, at);
}

/** Threads every loose bead on the string of its colour, the colours mixed, and waits for the spinning. */
async function threadAll(bed: PrefabBed): Promise<void> {
  // The strings and the plate fly in at the start, and the drop points are read from their
  // positions, so they must have come to rest first.
  await bed.advance(0.7);
  // The list is read afresh each round because a threaded bead leaves it. The guard ends the loop
  // if beads keep going back, instead of hanging the test.
  for (let guard = 0; loose(bed).length > 0 && guard < 100; guard++) {
    const beads = loose(bed);
    // Steps of 7 mix the colours: with nothing sent back, round 8 has 47 beads left and takes
    // index 56 % 47 = 9.
    const bead = beads[(guard * 7) % beads.length]!;
    // A bead whose colour names no string yet goes to the free one.
    const string = stage(bed, 1).getChildByName(bead.name) ?? stage(bed, 1).getChildByName(UNCLAIMED)!;
    await dropBead(bed, bead, { x: string.x, y: string.y });
  }
  // The next stage becomes active 1.5 s after the last bead, so of these 2.2 s the spinning has
  // already run 0.7 s.
  await bed.advance(STAGE_CHANGE);
}

/** The colour the ring asks for, read off its icon. */
function asked(bed: PrefabBed): number {
  // The frame's name ends in the colour, so tubiao4 reads as 4.
  const frame = stage(bed, 2).getChildByPath("daojishiquan/chuan")!.getComponent(Sprite)!.spriteFrame!;
  return Number(frame.name.replace("tubiao", ""));
}

async function tap(bed: PrefabBed, n: Node): Promise<void> {
  await bed.screen.game.tap(n);
}

/** One press of the spin button, and `gap` s before the next. */
async function press(bed: PrefabBed, gap = 3 * FRAME): Promise<void> {
  // The default gap of 3 frames is 0.05 s, just the time for which mode28 ignores further presses,
  // so each press in a row counts.
  const at = bed.screen.game.worldOf(stage(bed, 2).getChildByName("zhuan")!);
  engine.input.feed(0, "start", at);
  engine.input.feed(0, "end", at);
  await bed.advance(gap);
}

/** Presses in the asked colour until the spinning is done, taking the colour each time the ring changes it. */
async function spinAll(bed: PrefabBed): Promise<void> {
  const l = level(bed);
  // isfover stays true until the 500th good press. At 0.05 s a press that takes at least 25 s,
  // while the first change comes within 20 s, so the asked colour must be read again each round.
  while (l.isfover) {
    const want = asked(bed);
    if (l.clickshou !== want) await tap(bed, stage(bed, 2).getChildByName(String(want))!);
    await press(bed);
  }
  await bed.advance(STAGE_CHANGE);
}

/** Drags every item, the topmost first, onto its compartment of the box. */
async function storeAll(bed: PrefabBed): Promise<void> {
  const old = stage(bed, 3).getChildByName("oldNode")!;
  const rows = Define[`mode${ID}`]!;
  // The bound of 40 leaves room for misses among the 20 items and still ends the loop if one can
  // never be stored.
  for (let guard = 0; old.children.length > 0 && guard < 40; guard++) {
    // An item with no point to grab at the moment gives null and is passed over until a later
    // round.
    const item = old.children.find((n) => grabPoint(n) !== null)!;
    const row = rows.find((r) => r.name === item.name)!;
    const from = grabPoint(item)!;
    // The rows hold positions in oldNode's own space, while the input takes world points.
    const to = old.convertToWorldSpaceAR(row);
    engine.input.feed(0, "start", from);
    await bed.advance(FRAME);
    engine.input.feed(0, "move", to);
    await bed.advance(FRAME);
    engine.input.feed(0, "end", to);
    await bed.advance(0.2);
  }
}

describe("the bracelet level", () => {
  it("threads 55 beads, spins 500 presses in the asked colours, stores 20 items and ends on the result popup", async () => {
    const bed = await open();
    // Taken before any slide, these positions show later that setting nodes aside and sliding them
    // back returns them to their places.
    const rest = (n: number): Vec2[] => stage(bed, n).children.map((c) => c.position);
    const [spinning, storing] = [rest(2), rest(3)];
    await threadAll(bed);
    expect(near(rest(2), spinning)).toBe(true);
    const strings = STRINGS.map((_, i) => stage(bed, 1).children[i]!);
    // Each string has 11 slots, and 5 times 11 makes the 55 beads that start the spinning.
    expect(strings.map((s) => s.childrenCount)).toEqual([11, 11, 11, 11, 11]);
    expect([stage(bed, 1).active, stage(bed, 2).active]).toEqual([false, true]);
    await spinAll(bed);
    expect(level(bed).clicktruenum).toBe(GOOD_PRESSES);
    expect(bed.screen.text("Canvas/level/28/2/jindutiaodi/num2")).toBe("500");
    expect([stage(bed, 2).active, stage(bed, 3).active]).toEqual([false, true]);
    expect(near(rest(3), storing)).toBe(true);
    await storeAll(bed);
    expect(stage(bed, 3).getChildByName("newNode")!.childrenCount).toBe(20);
    const { shown } = await resultStars(bed.screen.game, ID);
    expect(bed.screen.shown("Canvas/success")).toBe(true);
    expect(shown).toBe(3);
  }, 60_000);

  // Here threaded is the index of the string among the stage's children, and null means the bead
  // returns home. A free string takes only a colour that has no string of its own: with index 2
  // free, a bead 3 stays there but a bead 1 goes back.
  it.each([
    { what: "on its string", colour: "1", at: STRINGS[0], threaded: 0 },
    { what: "on the edge of its string's area", colour: "1", at: { x: -5, y: -138 }, threaded: null },
    { what: "on another colour's string", colour: "1", at: STRINGS[1], threaded: null },
    { what: "on the free string", colour: "3", at: STRINGS[2], threaded: 2 },
    { what: "on the free string, its colour strung elsewhere", colour: "1", at: STRINGS[2], threaded: null },
    { what: "on the bottom string", colour: "5", at: STRINGS[4], threaded: 4 },
    { what: "off every string", colour: "2", at: { x: 0, y: 0 }, threaded: null },
  ])("a bead dropped $what is threaded on string $threaded, else it goes back at no cost", async ({ colour, at, threaded }) => {
    const bed = await open(2);
    await bed.advance(0.7);
    const bead = loose(bed).find((b) => b.name === colour)!;
    const home = bead.position;
    await dropBead(bed, bead, at);
    if (threaded === null) {
      expect([bead.parent!.name, bead.x, bead.y]).toEqual(["panziNode", home.x, home.y]);
      expect(stage(bed, 1).children[2]!.name).toBe(UNCLAIMED);
    } else {
      expect(bead.parent).toBe(stage(bed, 1).children[threaded]);
      // The parent bears the bead's colour even where the string was free before, since chuan
      // looks strings up by that name. As the first of its colour, the bead takes the slot at
      // -24.5.
      expect([bead.parent!.name, bead.x, bead.y]).toEqual([colour, -24.5, -2.8]);
      expect(bed.played()).toContain(BraceletSound.threaded);
    }
    // A wrong drop is not counted as a mistake either.
    expect(Define.cuowunum).toBe(0);
  });

  it("strings the beads of a colour outwards in turn, and a threaded bead no longer answers", async () => {
    const bed = await open();
    await bed.advance(0.7);
    const one = stage(bed, 1);
    // The five strings and the two nodes after them are at rest by now, so the fly-in fits in 0.7
    // s.
    expect(near([...STRINGS, { x: 0, y: 130 }, { x: 0, y: 0 }], one.children.map((c) => c.position))).toBe(true);
    const reds = loose(bed).filter((b) => b.name === "1").slice(0, 3);
    for (const b of reds) await dropBead(bed, b, STRINGS[0]);
    // The slots alternate between the two sides, and each later one lies 47 further out on its
    // side, as from -24.5 to -71.5.
    expect(reds.map((b) => b.x)).toEqual([-24.5, 69.5, -71.5]);
    // Dragging a threaded bead must leave it in its slot.
    await bed.drop(reds[0]!, stage(bed, 1), { x: 0, y: 100 });
    expect(reds[0]!.position).toEqual({ x: -24.5, y: -2.8 });
    expect(stage(bed, 2).active).toBe(false);
  });

  it("a press turns the bracelet a place; one within 0.05 s is ignored; a wrong colour turns it, counts nothing and shakes the asked one", async () => {
    const bed = await open();
    await threadAll(bed);
    const l = level(bed);
    const beads = l.xian!.children;
    // Only one frame passes before the second press, which falls inside the 0.05 s lock. The 0.15
    // s after it let the 0.1 s turn finish before the places are compared.
    await press(bed, FRAME);
    await press(bed, 0.15);
    expect([l.zhizinum, l.clicktruenum, bed.played().filter((p) => p === BraceletSound.bead).length]).toEqual([1, 1, 1]);
    // Bead k has moved to place k + 1, and the last one, 11, wraps round to place 0.
    expect(beads.map((b) => b.position)).toEqual(beads.map((_, k) => BRACELET_PLACES[(k + 1) % 12]));
    expect(bed.screen.text("Canvas/level/28/2/jindutiaodi/num2")).toBe("1");
    const want = asked(bed);
    // This gives a different colour within 1 to 5 whatever is asked: 2 becomes 3, and 5 becomes 1.
    const other = (want % 5) + 1;
    await tap(bed, stage(bed, 2).getChildByName(String(other))!);
    expect(stage(bed, 2).getChildByPath(`${other}/xz`)!.active).toBe(true);
    expect(stage(bed, 2).getChildByPath(`${want}/xz`)!.active).toBe(false);
    expect(beads.every((b) => b.getComponent(Sprite)!.spriteFrame!.name === `zhu${other}`)).toBe(true);
    await press(bed, 0.2);
    expect([l.zhizinum, l.clicktruenum]).toEqual([2, 1]);
    // The wiggle is caught 0.2 s in, at its largest: 1.1 for the button and 0.5 for the request
    // icon.
    expect(stage(bed, 2).getChildByName(String(want))!.scale).toBeCloseTo(1.1);
    expect(stage(bed, 2).getChildByPath("daojishiquan/chuan")!.scale).toBeCloseTo(0.5);
    // Under a pause the press turns nothing and the clock keeps its number for the whole 2 s.
    Define.pause = true;
    const left = bed.screen.text("Canvas/level/28/2/jindutiaodi/num1");
    await press(bed, 2);
    expect([l.zhizinum, bed.screen.text("Canvas/level/28/2/jindutiaodi/num1")]).toEqual([2, left]);
  });

  it("the asked colour turns 0.8 s into a change; presses before are judged on the old one; a change under a pause sets up no other", async () => {
    const colours = [2, 4, 3, 5];
    const bed = await open();
    // Colour draws take the list in turn, and every other draw gives its lower bound, so each wait
    // is exactly 15 s. The opening request takes 2, the first pending change 4 and the second 3;
    // the 5 would need a third set-up.
    vi.spyOn(KivUtil, "random_int").mockImplementation((lo, hi) => (lo === 1 && hi === 5 ? (colours.shift() ?? 1) : lo));
    await threadAll(bed);
    const l = level(bed);
    expect([asked(bed), l.clickshou]).toEqual([2, 2]);
    const changes = (): number => bed.played().filter((p) => p === BraceletSound.colourChange).length;
    // The spinning has already run 0.7 s, so this stops 0.1 s into the first change.
    await bed.advance(15 - SPINNING_FOR + 0.1);
    expect(changes()).toBe(1);
    // The press falls at 0.1 s into the change and still counts for colour 2. The gap then ends at
    // 0.85 s, just after the icon has turned to 4.
    await press(bed, 0.75);
    expect(l.clicktruenum).toBe(1);
    expect(asked(bed)).toBe(4);
    // Colour 2 is still selected while 4 is asked, so the count stays at 1.
    await press(bed);
    expect(l.clicktruenum).toBe(1);
    // The next change comes 15 s after the last one's end: pause over its end.
    await bed.advance(15.2);
    expect(changes()).toBe(2);
    // This reaches 0.9 s into the second change. It ends at 1 s, inside the pause, where huanzhu
    // returns without setting up a third.
    await bed.advance(0.8);
    Define.pause = true;
    await bed.advance(0.4);
    Define.pause = false;
    expect(asked(bed)).toBe(3);
    // Longer than any wait of 15 to 20 s, so another change would have been heard.
    await bed.advance(40);
    expect([changes(), asked(bed)]).toEqual([2, 3]);
  });

  it.each([
    { answer: "quxiao", after: "the fail popup" },
    { answer: "queren", after: "the clock from 100 again" },
  ])("the spinning's clock at 0 offers a revive: $answer gives $after", async ({ answer }) => {
    const bed = await open();
    await threadAll(bed);
    const again = vi.spyOn(GameScene.prototype, "again");
    // Brings the spinning to 99.7 s, after 99 ticks; the next advance holds the 100th, which
    // offers the revive.
    await bed.advance(100 - SPINNING_FOR - 0.3);
    expect(again).not.toHaveBeenCalled();
    await bed.advance(1);
    expect(again).toHaveBeenCalledTimes(1);
    expect(bed.screen.text("Canvas/level/28/2/jindutiaodi/num1")).toBe("0");
    await bed.screen.game.tap(`BaseView/again/bg/${answer}`);
    await bed.advance(1.05);
    if (answer === "quxiao") {
      expect(bed.screen.popups()).toContain("fail");
    } else {
      expect(bed.screen.popups()).not.toContain("fail");
      // The tick that showed 0 also reset the count, so the first tick after the revive shows 100
      // - 1 = 99.
      expect(bed.screen.text("Canvas/level/28/2/jindutiaodi/num1")).toBe("99");
    }
  });

  it("items: a press after the last good one turns but counts no more; a miss tilts the item where it lies; a release under a pause leaves it held", async () => {
    const bed = await open();
    await threadAll(bed);
    const l = level(bed);
    // Starts one short of the goal to spare 499 presses.
    l.clicktruenum = GOOD_PRESSES - 1;
    if (l.clickshou !== asked(bed)) await tap(bed, stage(bed, 2).getChildByName(String(asked(bed)))!);
    // Set up after the threading, so the call of next that began the spinning is not counted.
    const next = vi.spyOn(GameScene.prototype, "next");
    await press(bed);
    // The stage stays active for 1.5 s after the last good press, so this press still turns the
    // bracelet but must not call next again.
    await press(bed);
    expect([l.clicktruenum, l.zhizinum, next.mock.calls.length]).toEqual([GOOD_PRESSES, 2, 1]);
    await bed.advance(STAGE_CHANGE);
    const old = stage(bed, 3).getChildByName("oldNode")!;
    // Scattered over the tray at start: within 533.6 of the middle, from 205 up to 0.4 of the screen's height.
    expect(old.children.every((n) => Math.abs(n.x) <= 533.6 && n.y >= 205 && n.y <= 300 && Math.abs(n.angle) <= 45)).toBe(true);
    const item = old.children.find((n) => grabPoint(n) !== null)!;
    const row = Define[`mode${ID}`]!.find((r) => r.name === item.name)!;
    // An offset of 50 on one axis already misses, while the 49 on both axes used further down
    // still stores the item, so each axis is judged by itself.
    const off = { x: row.x + 50, y: row.y };
    await bed.drop(item, old, off);
    await bed.advance(0.2);
    expect(bed.played()).toContain(BraceletSound.miss);
    // After a miss the item stays in oldNode where it was let go, back at scale 1 and tilted 15
    // degrees to either side.
    expect([item.parent, item.x, item.y, item.scale, item.zIndex, Math.abs(item.angle)]).toEqual([old, off.x, off.y, 1, 1, 15]);
    Define.pause = true;
    await bed.drop(item, old, row);
    await bed.advance(0.3);
    // Although it lies right on its compartment, the item is not stored and keeps the 1.2 scale of
    // a held one.
    expect([item.parent, item.x, item.y, item.scale]).toEqual([old, row.x, row.y, 1.2]);
    Define.pause = false;
    await bed.drop(item, old, { x: row.x + 49, y: row.y - 49 });
    await bed.advance(0.2);
    // Storing snaps the item onto the row's exact position and takes its zIndex from the row's r.
    expect([item.parent!.name, item.x, item.y, item.scale, item.zIndex, Define.yiguiNum]).toEqual(["newNode", row.x, row.y, 1, row.r, 1]);
  });
});
