/*
 * Plays level 58 through presses, moves and releases on its fixture, then reads the outcome from
 * the nodes, the mode58 component, Define and the sounds played. A recipe per object brings its
 * thing into view; find then taps that thing and waits for its card to settle. The order matters,
 * since find expects the thing to be showing already. The full playthrough runs the recipes in
 * OBJECTS order, while the narrower tests probe distances, repeated taps and input that comes at
 * the wrong moment.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import type { mode58 } from "../strip/mode58";
import { Sound58 } from "../strip/room58";
import type { FindBed } from "./findBed.testkit";
import { OBJECTS, open58 } from "./room58.testkit";

/**
 * Throws with the path, so a wrong or renamed node fails at its lookup and not later as a null
 * somewhere in a gesture.
 */
const at = (bed: FindBed, path: string): Node => {
  const n = bed.root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const script = (bed: FindBed): mode58 => bed.root.getComponent<mode58>("mode58")!;
/**
 * Counts exact path matches, which lets a test claim that a sound came once and not merely that it
 * came.
 */
const heard = (bed: FindBed, path: string): number => bed.played().filter((p) => p === path).length;

/** Presses on the node, moves by the offsets in its parent's space, and lets go. */
async function drag(bed: FindBed, n: Node, by: readonly Vec2[]): Promise<void> {
  // Parent and start are read before the press, because the node may move under the finger.
  // Offsets are all measured from this start, not from the previous one: (60, -60) then (120,
  // -150) ends 120 across, not 180.
  const parent = n.parent!;
  const from = { x: n.x, y: n.y };
  await bed.press(bed.game.worldOf(n));
  for (const d of by) await bed.moveTo(bed.world(parent, { x: from.x + d.x, y: from.y + d.y }));
  // The list must not be empty. Letting go at the last offset adds no movement of its own, so the
  // distance tested is the last one given.
  const last = by[by.length - 1]!;
  await bed.release(bed.world(parent, { x: from.x + last.x, y: from.y + last.y }));
}
/**
 * Two moves, half way and then the full way: down(80) gives y -40 and then -80. The units are
 * positive and the sign is turned here.
 */
const down = (units: number): Vec2[] => [
  { x: 0, y: -units / 2 },
  { x: 0, y: -units },
];

/** Opens an object's close-up and lets it grow. */
async function open(bed: FindBed, object: string): Promise<void> {
  await bed.tap(at(bed, `oldNode/${object}`));
  // Recipes press parts inside the close-up straight after this, so the wait has to come first.
  await bed.advance(0.15);
}

/** What a player does at each object to bring its thing out, ending with the thing shown. */
const RECIPES: Readonly<Record<(typeof OBJECTS)[number], (bed: FindBed) => Promise<Node>>> = {
  // The cabinet, the fridge and the sofa seat give up their thing in the room itself, so these
  // recipes need no close-up and no wait.
  async guizi(bed) {
    await bed.tap(at(bed, "oldNode/guizi"));
    return at(bed, "oldNode/guizi/11");
  },
  async bingxiang(bed) {
    await bed.tap(at(bed, "oldNode/bingxiang"));
    return at(bed, "oldNode/bingxiang/thing");
  },
  async shafazuodian(bed) {
    await bed.tap(at(bed, "oldNode/shafa/shafazuodian"));
    return at(bed, "oldNode/shafa/thing");
  },
  // guahuaThing is active from the start but lies under the picture at the same place. The picture
  // is 110 wide and the thing 70, so they overlap until they are 55 + 35 = 90 apart; the drag ends
  // 120 across.
  async guahua(bed) {
    await drag(bed, at(bed, "oldNode/guahua"), [
      { x: 60, y: -60 },
      { x: 120, y: -150 },
    ]);
    return at(bed, "oldNode/guahuaThing");
  },
  // The thing's parent inside type5 is hidden at first, so it is the tap on img that makes this
  // thing show.
  async liwuhe(bed) {
    await open(bed, "liwuhe");
    await bed.tap(at(bed, "bigThing/type5/img"));
    return at(bed, "bigThing/type5/node/thing");
  },
  async dangao(bed) {
    await open(bed, "dangao");
    await bed.tap(at(bed, "bigThing/type4/img"));
    return at(bed, "bigThing/type4/thing");
  },
  // Both cushions use the type1 view, so this recipe and the next return the very same node. The
  // first find has to be over before the second cushion is opened.
  async baozhen1(bed) {
    await open(bed, "baozhen1");
    await drag(bed, at(bed, "bigThing/type1/img"), down(80));
    return at(bed, "bigThing/type1/thing");
  },
  async baozhen2(bed) {
    await open(bed, "baozhen2");
    await drag(bed, at(bed, "bigThing/type1/img"), down(80));
    return at(bed, "bigThing/type1/thing");
  },
  // The flowers start at y 86, so 120 up takes them to 206, past the 200 the vase needs before it
  // tips. The thing shows only after the tilt, hence the wait after the tap.
  async huapingxiao(bed) {
    await open(bed, "huapingxiao");
    await drag(bed, at(bed, "bigThing/type2/huapinghua"), [
      { x: 0, y: 60 },
      { x: 0, y: 120 },
    ]);
    await bed.tap(at(bed, "bigThing/type2/thing0"));
    await bed.advance(0.4);
    return at(bed, "bigThing/type2/thing");
  },
  async gaogenxie(bed) {
    await open(bed, "gaogenxie");
    await bed.tap(at(bed, "bigThing/type3/gaogenxiefangda"));
    await bed.advance(0.4);
    return at(bed, "bigThing/type3/thing");
  },
};

/** Taps a shown thing and waits until its card has landed. */
async function find(bed: FindBed, thing: Node): Promise<void> {
  // The check covers the ancestors too: a thing that is active inside a closed close-up would
  // still fail here.
  expect(thing.activeInHierarchy, `${thing.name} shows`).toBe(true);
  await bed.tap(thing);
  // Waits while isffei is set, but for at most 100 steps of 0.05, or 5 seconds. A card that never
  // lands therefore fails a later expectation and does not hang the test.
  for (let i = 0; i < 100 && script(bed).isffei; i++) await bed.advance(0.05);
}

const content = (bed: FindBed): Node => at(bed, "strip/view/content");

describe("level 58 on its fixture", () => {
  it("is won by opening every hiding place, finding its thing and then opening the door for the visitor", async () => {
    const bed = await open58();
    const xs: number[] = [];
    for (const object of OBJECTS) {
      await find(bed, await RECIPES[object](bed));
      xs.push(content(bed).x);
      // Index 8 of the ten objects, so the door is tried with nine things found and one to go.
      if (object === OBJECTS[OBJECTS.length - 2]) {
        await bed.tap(at(bed, "oldNode/fangmen"));
        expect(at(bed, "oldNode/nanpengyou").active, "nine finds: the door stays shut").toBe(false);
      }
    }
    // The content starts at -500 and stays there for three finds. The next four finds shift it by
    // 146 each, -500 - 4 × 146 = -1084, and the last three leave it there.
    expect(xs).toEqual([-500, -500, -500, -646, -792, -938, -1084, -1084, -1084, -1084]);
    // A slot's card is recognised by its img child. Since the slots are read in order, comparing
    // with OBJECTS checks that they filled from the first on, as well as each picture and shown
    // name.
    const cards = content(bed).children.map((slot) => {
      const card = slot.children.find((c) => c.getChildByName("img"))!;
      return [card.getChildByName("img")!.getComponent(Sprite)!.spriteFrame?.name, card.getChildByName("name")!.active];
    });
    expect(cards).toEqual(OBJECTS.map((o) => [o, true]));
    expect(at(bed, "oldNode/liwuhe").getComponent(Sprite)!.enabled, "the opened gift box shows its inside").toBe(false);
    // In the fixture node starts hidden and its child 5 starts active, so both values are changes
    // made during play.
    expect([at(bed, "oldNode/liwuhe/node").active, at(bed, "oldNode/liwuhe/node/5").active]).toEqual([true, false]);

    await bed.advance(0.8);
    // The two dog nodes have swapped: goug starts hidden and oldgoug shown.
    expect([at(bed, "goug").active, at(bed, "oldgoug").active, heard(bed, Sound58.bark)]).toEqual([true, false, 1]);
    // The marks begin at scale 0, so a 1 proves that each has grown fully.
    expect(["wang", "wang2", "wang3"].map((n) => at(bed, `gouAni/${n}`).scale)).toEqual([1, 1, 1]);

    await bed.tap(at(bed, "oldNode/fangmen"));
    expect(at(bed, "oldNode/fangmen/open").active).toBe(true);
    // The two waits bracket the win: not yet at 0.7 seconds after the door tap, reached by 0.85.
    // By then the visitor has gone from y 130 to 108.
    await bed.advance(0.7);
    expect(Define.pause, "the visitor still steps in").toBe(false);
    await bed.advance(0.15);
    expect([at(bed, "oldNode/nanpengyou").y, Define.pause], "won as the visitor stands").toEqual([108, true]);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });
});

describe("level 58's hiding places", () => {
  it.each([
    { units: 79, opens: false },
    { units: 80, opens: true },
  ])("a cushion dragged $units units down opens: $opens, and only once", async ({ units, opens }) => {
    const bed = await open58();
    await open(bed, "baozhen1");
    const img = at(bed, "bigThing/type1/img");
    // The drag is made twice on purpose. Two drags of 79 cover 158 together and still leave the
    // cushion shut, so distance does not add up between drags. With 80 the second drag must
    // neither change anything nor sound again.
    await drag(bed, img, down(units));
    await drag(bed, img, down(units));
    expect([img.active, at(bed, "bigThing/type1/img2").active, at(bed, "bigThing/type1/thing").active]).toEqual([!opens, opens, opens]);
    expect(heard(bed, Sound58.cushion)).toBe(opens ? 1 : 0);
  });

  it("lets the vase tip only once its flowers are pulled up to 200, and no higher than 360", async () => {
    const bed = await open58();
    await open(bed, "huapingxiao");
    const vase = at(bed, "bigThing/type2/thing0");
    const flowers = at(bed, "bigThing/type2/huapinghua");
    await bed.tap(vase);
    await bed.advance(0.4);
    expect(vase.angle, "the flowers are still in").toBe(0);
    // From 86, a pull of 113 stops at 199, one short of the height that frees the vase.
    await drag(bed, flowers, [{ x: 0, y: 113 }]);
    expect(flowers.y).toBe(199);
    await bed.tap(vase);
    await bed.advance(0.4);
    expect(vase.angle).toBe(0);
    // One more unit reaches 200, and the next move asks for 199 + 300 = 499, which is held at 360.
    await drag(bed, flowers, [
      { x: 0, y: 1 },
      { x: 0, y: 300 },
    ]);
    expect(flowers.y).toBe(360);
    await bed.tap(vase);
    await bed.advance(0.4);
    expect(vase.angle).toBe(-128);
    expect(at(bed, "bigThing/type2/thing").activeInHierarchy).toBe(true);
  });

  it("hides the cabinet's thing when it closes and shows it again when it opens, until it is found", async () => {
    const bed = await open58();
    const cabinet = at(bed, "oldNode/guizi");
    const thing = at(bed, "oldNode/guizi/11");
    const seen: boolean[] = [];
    // Three taps open, close and open the cabinet, giving true, false, true. The wait lets each
    // change finish before the next tap.
    for (let i = 0; i < 3; i++) {
      await bed.tap(cabinet);
      await bed.advance(0.55);
      seen.push(thing.active);
    }
    await find(bed, thing);
    // Once the thing is found, the cabinet closes and opens again: its panel 1 shows, the thing
    // stays hidden. That makes 3 + 2 = 5 cabinet sounds.
    await bed.tap(cabinet);
    await bed.advance(0.55);
    await bed.tap(cabinet);
    expect([...seen, at(bed, "oldNode/guizi/1").active, thing.active]).toEqual([true, false, true, true, false]);
    expect(heard(bed, Sound58.cabinet)).toBe(5);
  });

  it("refuses a thing tapped while a card flies, and a cushion drag begun while the level waits", async () => {
    const bed = await open58();
    // The cabinet is opened first so that its thing is already showing when the fridge's card
    // takes off.
    await bed.tap(at(bed, "oldNode/guizi"));
    await bed.tap(at(bed, "oldNode/bingxiang"));
    await bed.tap(at(bed, "oldNode/bingxiang/thing"));
    await bed.tap(at(bed, "oldNode/guizi"));
    expect([script(bed).isffei, script(bed).preNodeName], "the room waits while a card flies").toEqual([true, "bingxiang"]);
    // Only another script can open an object meanwhile; its thing still waits for the card.
    script(bed).setpreNodeName("guizi");
    await bed.tap(at(bed, "oldNode/guizi/11"));
    // The refused tap leaves no trace: the count is still 1 and only the fridge is listed. The
    // cabinet's thing can therefore be found normally after the flight.
    expect([script(bed).yiguiNum, script(bed).compThing]).toEqual([1, ["bingxiang"]]);
    await bed.advance(2);
    await find(bed, at(bed, "oldNode/guizi/11"));
    expect(script(bed).compThing).toEqual(["bingxiang", "guizi"]);

    await open(bed, "baozhen2");
    const img = at(bed, "bigThing/type1/img");
    // Held by the host as the touch begins, released while it moves.
    Define.pause = true;
    await bed.press(bed.game.worldOf(img));
    Define.pause = false;
    // The move is 100, well past the 80 that opens a cushion, so only the moment of the press can
    // keep it shut.
    await bed.moveTo(bed.world(img.parent!, { x: img.x, y: img.y - 100 }));
    await bed.release(bed.world(img.parent!, { x: img.x, y: img.y - 100 }));
    expect(img.active, "a drag begun while the level waited").toBe(true);
    // The same 100 units work when the level is already running at the press.
    await drag(bed, img, down(100));
    expect(img.active).toBe(false);
  });

  it("never finds an object twice: the gift box stays shut, the cake opens without its thing", async () => {
    const bed = await open58();
    await find(bed, await RECIPES.liwuhe(bed));
    await find(bed, await RECIPES.dangao(bed));
    await bed.tap(at(bed, "oldNode/liwuhe"));
    // The gift box opens no close-up at all once its thing is found, unlike the cake below.
    expect(at(bed, "bigThing").active).toBe(false);
    await open(bed, "dangao");
    expect(at(bed, "bigThing/type4/img2").active).toBe(false);
    await bed.tap(at(bed, "bigThing/type4/img"));
    expect(at(bed, "bigThing/type4/thing").active).toBe(false);
    // The background is 1624 by 750, so (700, 300) is near its corner, clear of the close-up's
    // pieces, and the tap reaches the background.
    await bed.tapAt(bed.world(at(bed, "bigThing/bg"), { x: 700, y: 300 }));
    expect(at(bed, "bigThing").active).toBe(false);
    // Still the two finds from the start: opening the cake again added nothing.
    expect(script(bed).yiguiNum).toBe(2);
  });
});
