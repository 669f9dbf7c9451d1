/*
 * Plays the barbecue level through simulated touches and checks how laying, cooking, turning,
 * packing and mistakes work together. Each test opens its own stall, and many set the step in
 * Define directly to skip the stages before the one they examine. Time moves only through
 * advance(), so the waits are chosen to outlast a glide, a freeze or a cooking side. Results are
 * read from the node tree, the counters in Define and the popups.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { GameScene } from "../../../scenes/GameScene";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { ORDER_KINDS, TOPPINGS } from "../testing/barbecue.testkit";
import { ON_GRILL, drag, grillOf, lay, openStall, pack, playOrder, sourceOf, stroke } from "../testing/grillPlayer.testkit";
import { cookedSkewers, liveLayers, skewerShown } from "./grill";
import { mode39 } from "./mode39";
import { mode39over } from "./mode39over";
import { BOXES, LANDINGS } from "./packing";
import { LAYING_STEP } from "./mode39s3";
import { GrillSound } from "./sounds";

const stall = (bed: PrefabBed): mode39 => bed.root.getComponent(mode39)!;
/**
 * Reads one fill of a skewer's progress bar: t is the skewer, side the bar's half and part the
 * fill within it. The fills run down from 1 to 0 as the skewer cooks.
 */
const firstFill = (bed: PrefabBed, t: number, side: number, part: string): number =>
  bed.root.getChildByPath(`jdt1/bar${t}/${side}/${part}`)!.getComponent(Sprite)!.fillRange;
const turn = (bed: PrefabBed, t: number): Promise<void> => bed.screen.game.tap(bed.root.getChildByPath("btn")!.children[t]!);

// The spies sit on GameScene's prototype, which the tests share, so one left in place would reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the barbecue takeout", () => {
  // Holds back the last skewer of order 2 so that its packing can be watched alone: it must pause
  // the level and win without one more call of next().
  it("plays both orders through: the note opens when tapped, the first box closes and rises, the second order comes, and its ninth skewer wins at once", async () => {
    const bed = await openStall();
    const next = vi.spyOn(GameScene.prototype, "next");
    const note1 = bed.root.getChildByName("tiaozi1")!;
    expect(note1.active).toBe(true);
    await bed.advance(2.5);
    expect(note1.scale).toBe(0.25);
    await bed.screen.game.tap(note1);
    await bed.advance(0.4);
    expect(note1.scale).toBe(1);
    await playOrder(bed, 1);
    // Only the places and the cooked skewers remain; the layers worked off by the tools are gone
    // before the box closes.
    expect(liveLayers(grillOf(bed, 1)).map((c) => c.name)).toEqual(["3", "4"]);
    await bed.advance(1.7);
    const lid = bed.root.getChildByName("waimaihegaizi")!;
    expect([lid.opacity, lid.y]).toEqual([0, 688]);
    expect(bed.root.getChildByName("waimaihe")!.y).toBeCloseTo(197.529, 3);
    // The names come in pairs, order 1's node before order 2's, so the expected values alternate
    // between hidden and shown.
    const shown = ["tiaozi1", "tiaozi2", "btn", "btn2", "ticket", "ticket2", "daoju", "daoju2"].map((n) => bed.root.getChildByName(n)!.active);
    expect(shown).toEqual([false, true, false, true, false, true, false, true]);
    // The second order starts again from step 0 and an empty count, since both orders use the same
    // two fields.
    expect([Define.xidianziDaoju, Define.yiguiNum]).toEqual([0, 0]);
    const skewers = cookedSkewers(grillOf(bed, 2));
    await playOrder(bed, 2, (s) => s !== skewers.at(-1));
    const steps = next.mock.calls.length;
    await pack(bed, 2, skewers.at(-1)!);
    expect(Define.pause).toBe(true);
    expect(next.mock.calls.length).toBe(steps);
    await bed.advance(2.5);
    expect(bed.screen.shown("Canvas/success")).toBe(true);
    expect(bed.played()).toContain(GrillSound.grill);
  });

  // The rows separate the two ways to fail: a drop off the grill costs nothing at any step, while
  // one on it at the wrong step counts. The x of 313 fixes that the right edge itself is outside.
  it.each([
    { what: "off the grill is only discarded", step: LAYING_STEP, at: { x: 0, y: 0 }, mistakes: 0, laid: false },
    { what: "on the grill's right edge is off it", step: LAYING_STEP, at: { x: 313, y: -150 }, mistakes: 0, laid: false },
    { what: "on the grill before it is brushed is a wrong move", step: 0, at: ON_GRILL, mistakes: 1, laid: false },
    { what: "on the grill at its step takes the first free place of its kind", step: LAYING_STEP, at: ON_GRILL, mistakes: 0, laid: true },
  ])("a raw skewer dropped $what", async ({ step, at, mistakes, laid }) => {
    const bed = await openStall();
    Define.xidianziDaoju = step;
    await lay(bed, "jichi", at);
    await bed.advance(1);
    // Child 0 of the layer is the cue, hence the + 1. The flags have no such entry: this kind has
    // index 3, so it takes place 4 and sets skills1[0][3].
    const place = grillOf(bed, 1).getChildByPath("3")!.children[ORDER_KINDS[1].indexOf("jichi") + 1]!;
    expect([Define.cuowunum, place.active, stall(bed).skills1[0][3]]).toEqual([mistakes, laid, laid]);
    // The dragged copy carries the tray piece's name, so none may be left under the root, whether
    // it was laid or discarded.
    expect(bed.root.children.filter((c) => c.name === "jichi")).toEqual([]);
    expect(bed.played().includes(GrillSound.grill)).toBe(laid);
  });

  it("a kind whose places are full is a wrong move, and two skewers dropped together take two places", async () => {
    const bed = await openStall();
    Define.xidianziDaoju = LAYING_STEP;
    const tray = sourceOf(bed, "xiangchang");
    // Two fingers let go in the same frame: the second must not land on the first one's place.
    await drag(bed, tray, [ON_GRILL], 0);
    // The first skewer is still gliding and its place still inactive, so only the stall's set of
    // landing places sends this one to the other.
    await drag(bed, sourceOf(bed, "xiangchang"), [ON_GRILL], 1);
    await bed.advance(0.3);
    const places = grillOf(bed, 1).getChildByName("3")!.children.filter((c) => c.name === "xiangchang");
    expect(places.map((p) => p.active)).toEqual([true, true]);
    expect(Define.yiguiNum).toBe(2);
    // Both places are now taken, so a third skewer of the kind finds none, although the step is
    // right.
    await lay(bed, "xiangchang");
    await bed.advance(1);
    expect(Define.cuowunum).toBe(1);
    // Copies are destroyed after each drop; the tray piece they were made for must survive.
    expect(tray.isValid).toBe(true);
  });

  // The level stands at step 0, where any raw skewer brought to the grill is a wrong move. The
  // second mistake comes from a different piece, after the freeze has ended.
  it("wrong moves: the first freezes the level a second and counts, another from the same piece meanwhile is ignored, the second opens the revive offer", async () => {
    const bed = await openStall();
    const cuowu = vi.spyOn(GameScene.prototype, "cuowu");
    await lay(bed, "jichi");
    expect(Define.pause).toBe(true);
    await lay(bed, "jichi");
    expect(cuowu).toHaveBeenCalledTimes(1);
    await bed.advance(1);
    // The mistake is counted only when the one-second freeze ends, not when the skewer is dropped.
    expect([Define.cuowunum, Define.pause]).toEqual([1, false]);
    await lay(bed, "yangrou");
    await bed.advance(1.1);
    expect(bed.screen.popups()).toContain("again");
    expect(Define.pause).toBe(true);
  });

  it.each([
    { answer: "declined", button: "quxiao", lost: true },
    { answer: "taken", button: "queren", lost: false },
  ])("the revive offer $answer: the level is lost, or goes on as it stood with its mistakes cleared", async ({ button, lost }) => {
    const bed = await openStall();
    // A skewer is laid first so that there is a cooking bar to watch after the revival.
    Define.xidianziDaoju = LAYING_STEP;
    await lay(bed, "yangrou");
    // With one mistake already counted, the next opens the offer. Brush 2 works at step 1 only, so
    // at step 2 it supplies that mistake.
    Define.cuowunum = 1;
    // A brush the sequence never takes, brought over the grill.
    await stroke(bed, 1, "2", [ON_GRILL]);
    await bed.advance(1.5);
    expect(bed.screen.popups()).toContain("again");
    await bed.screen.game.tap("BaseView/again/bg/" + button);
    await bed.advance(0.5);
    expect(bed.screen.popups().includes("fail")).toBe(lost);
    if (lost) return;
    expect([Define.cuowunum, Define.pause, Define.xidianziDaoju]).toEqual([0, false, LAYING_STEP]);
    // Two readings a second apart show that the fire burns again, which an unpaused flag alone
    // would not prove.
    const fill = firstFill(bed, 0, 0, "1");
    await bed.advance(1);
    expect(firstFill(bed, 0, 0, "1")).toBeLessThan(fill);
  });

  it("a skewer cooks its first side 5 s, turns only then and once, stands still while paused, and is done 5 s after the turn", async () => {
    const bed = await openStall();
    Define.xidianziDaoju = LAYING_STEP;
    await lay(bed, "yangrou");
    const grill = grillOf(bed, 1);
    const shown = skewerShown(grill, 0)!;
    const cooked = cookedSkewers(grill)[0]!;
    await bed.advance(2.5);
    // Halfway through the 5 s of the first side, the fill stands at half.
    expect(firstFill(bed, 0, 0, "1")).toBeCloseTo(0.5, 1);
    // The first side is not done yet, so this turn must change nothing.
    await turn(bed, 0);
    expect(shown.scaleX).toBe(1);
    Define.pause = true;
    const held = firstFill(bed, 0, 0, "1");
    await bed.advance(1);
    expect(firstFill(bed, 0, 0, "1")).toBe(held);
    Define.pause = false;
    // Never turned, it stays on the fire without end.
    await bed.advance(15);
    // The 2.5 s left are long over: the first fill is empty, while the second stays full and waits
    // for the turn.
    expect([firstFill(bed, 0, 0, "1"), firstFill(bed, 0, 0, "2"), shown.getChildByName("jiao")!.active]).toEqual([0, 1, false]);
    expect(cooked.getComponent(mode39over)).toBeNull();
    await turn(bed, 0);
    // A turn mirrors the skewer on three layers at once. On layer 5 its node is child 1 for skewer
    // 0.
    expect([shown.scaleX, cooked.scaleX, grill.getChildByPath("5")!.children[1]!.scaleX]).toEqual([-1, -1, -1]);
    await bed.advance(0.6);
    expect(shown.getChildByName("jiao")!.active).toBe(true);
    // Together with the 0.6 s before, this makes 5.2 s, just past the second side's 5 s, and the
    // packing script is attached.
    await bed.advance(4.6);
    expect(cooked.getComponents(mode39over).length).toBe(1);
    expect(bed.root.getChildByPath("jdt1/bar0/0")!.opacity).toBe(0);
    // A second turn would put the done skewer back on the fire, to be done twice.
    await turn(bed, 0);
    await bed.advance(5.5);
    expect(cooked.getComponents(mode39over).length).toBe(1);
  });

  it("a done skewer is picked up only once its toppings show; the other box is a wrong move, elsewhere it returns, its own box takes it", async () => {
    const bed = await openStall();
    const layer = grillOf(bed, 1).getChildByName("4")!;
    layer.active = true;
    const skewer = cookedSkewers(grillOf(bed, 1))[0]!;
    skewer.active = true;
    // The script is added by hand to skip the cooking that would otherwise attach it.
    const packing = skewer.addComponent(mode39over);
    // Gives start() time to record the resting position, to which a failed drop returns.
    await bed.advance(0.1);
    const home = { x: skewer.x, y: skewer.y };
    // For box 1 the middle is about x -435.7, y 200.2; for box 2 it is x 473.5, y 194.1.
    const middle = (k: 1 | 2): { x: number; y: number } => ({ x: (BOXES[k].x0 + BOXES[k].x1) / 2, y: (BOXES[k].y0 + BOXES[k].y1) / 2 });
    // The wait of 0.3 s outlasts the 0.2 s glide, so positions are read at rest.
    const dropAt = async (to: { x: number; y: number }): Promise<void> => {
      await drag(bed, skewer, [to]);
      await bed.advance(0.3);
    };
    for (const t of TOPPINGS[1].slice(0, 3)) skewer.getChildByName(t)!.active = true;
    // Three toppings of four are on, so even a drop into the right box leaves the skewer where it
    // was.
    await drag(bed, skewer, [middle(1)]);
    expect([skewer.x, skewer.y, Define.yiguiNum]).toEqual([home.x, home.y, 0]);
    skewer.getChildByName("lajiang")!.active = true;
    await dropAt({ x: 0, y: 100 });
    expect([skewer.x, skewer.y, Define.pause]).toEqual([home.x, home.y, false]);
    await dropAt(middle(2));
    expect([skewer.x, skewer.y, Define.pause]).toEqual([home.x, home.y, true]);
    await bed.advance(1);
    expect(Define.cuowunum).toBe(1);
    await dropAt(middle(1));
    // The resting point is drawn at random, so only its range can be checked.
    const land = LANDINGS[1];
    expect(skewer.x >= land.x0 && skewer.x <= land.x1 && skewer.y >= land.y0 && skewer.y <= land.y1).toBe(true);
    expect([Define.yiguiNum, packing.isfmove]).toEqual([1, false]);
    // A packed skewer ignores touches, so it cannot raise the count again.
    await dropAt(middle(1));
    expect(Define.yiguiNum).toBe(1);
  });
});
