/*
 * Drives the tap boxes through real presses on small hand-built rooms, and checks landing place,
 * z, sounds and departure. Time is advanced in steps matched to the dispenser's tweens: 0.1 s of
 * squash, 0.2 s of flight, 0.8 s of departure. The wardrobe gets its own bed and tests, while the
 * other three rooms share one test fed from a table of their differences.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { openBed } from "../../../../testing/prefabBed.testkit";
import { PlacementSound } from "../sounds";

/** A wardrobe with two pieces in its box: a short one and a hanging one. */
async function wardrobe() {
  // Pieces start hidden and at scale 0.2, so a scale of 1 afterwards shows that the flight ran.
  // The two heights, 60 and 310, are what sets the short piece apart from the hanging one.
  const piece = (name: string, h: number) => node(name, { x: 200, y: -190, w: 60, h, scale: 0.2, active: false }, [comp("Sprite"), comp("moveYigui1")]);
  const bed = await openBed({
    id: 7,
    root: node("7", { w: 1334, h: 750 }, [comp("yigui1", { shounaNode: ref.node("box") })], [
      node("newNode"),
      node("oldNode"),
      node("daiNode", {}, [], [piece("maozi1", 60), piece("darenyifu1", 310)]),
      node("box", { x: 560, y: -190, w: 180, h: 150 }, [comp("Sprite")]),
      node("shouzhi"),
    ]),
    clips: Object.values(PlacementSound),
  });
  const at = (name: string) => bed.root.getChildByName(name)!;
  // The point is worked out anew for each tap, so a tap still hits the box after it has begun to
  // move.
  const tap = async () => {
    const p = bed.world(at("box"), { x: 0, y: 0 });
    await bed.press(p);
    await bed.release(p);
  };
  return { bed, at, tap };
}

describe("the wardrobe's box", () => {
  // Which piece comes first is random, so the pieces are sorted by name and the z values compared
  // apart from them. Each 0.3 s step is just one squash and one flight.
  it("brings out one piece per tap, to y 303 or, hanging, to y 70, at the next running z", async () => {
    const { bed, at, tap } = await wardrobe();
    await tap();
    await bed.advance(0.3);
    await tap();
    await bed.advance(0.3);
    const out = at("oldNode").children.map((c) => ({ name: c.name, x: c.x, y: c.y, scale: c.scaleX, z: c.zIndex }));
    expect(out.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: "darenyifu1", x: 200, y: 70, scale: 1, z: expect.any(Number) },
      { name: "maozi1", x: 200, y: 303, scale: 1, z: expect.any(Number) },
    ]);
    expect(out.map((o) => o.z).sort()).toEqual([1, 2]);
    expect(Define.yiguiIndex).toBe(2);
  });

  // The hand is checked with no advance after the third tap, because it goes at the press and not
  // after the squash. The fourth tap falls within the departure, when the box still listens: it
  // adds a click but no second boxGone.
  it("leaves once, after a flight ends with it empty; taps before that only squash and sound; the third tap hides the hand", async () => {
    const { bed, at, tap } = await wardrobe();
    await tap();
    await tap();
    expect(at("shouzhi").active).toBe(true);
    await tap();
    expect(at("shouzhi").active).toBe(false);
    await bed.advance(0.4);
    await tap();
    await bed.advance(1);
    expect(at("oldNode").children.length).toBe(2);
    expect(at("box").active).toBe(false);
    expect(bed.played().filter((p) => p === PlacementSound.boxGone)).toEqual([PlacementSound.boxGone]);
    expect(bed.played().filter((p) => p === PlacementSound.click).length).toBe(4);
  });
});

interface BoxCase {
  room: "eehuadian" | "tunhuo" | "yongzhuang";
  packed: string;
  unpacked: string;
  /** Taps before the first piece comes out. */
  opening: number;
  /** Where the piece lands: x in a range (or kept), y, z. */
  x: readonly [number, number];
  y: number;
  z: number;
  /** Departures of the box when the last two pieces come out together. */
  departures: number;
}

/**
 * Two departures come from two flights that both end with the box empty, in a room whose box
 * leaves each time; elsewhere the second flight's end is ignored. An opening of 1 is a first tap
 * that only lifts the lid.
 */
const boxes: readonly BoxCase[] = [
  { room: "eehuadian", packed: "daiNode", unpacked: "oldNode", opening: 0, x: [70, 300], y: -240, z: 1, departures: 2 },
  { room: "tunhuo", packed: "daiNode", unpacked: "oldNode", opening: 0, x: [200, 200], y: 138, z: 1, departures: 1 },
  { room: "yongzhuang", packed: "dai", unpacked: "old", opening: 1, x: [-270, 0], y: -240, z: 0, departures: 1 },
];

describe("the rooms' unpacking boxes", () => {
  it.each(boxes)("$room: where a piece comes out, how the box looks empty and how often it leaves", async (c) => {
    const piece = (name: string) => node(name, { x: 200, y: -190, w: 60, h: 60, scale: 0.2, active: false });
    const bed = await openBed({
      id: 7,
      root: node("7", { w: 1334, h: 750 }, [comp(c.room, { shounaNode: ref.node("box") })], [
        node("newNode"),
        node(c.unpacked),
        node(c.packed, {}, [], [piece("a"), piece("b")]),
        node("box", { x: 560, y: -190, w: 180, h: 150 }, [comp("Sprite")], [node("open", { active: false }), node("empty", { active: false })]),
      ]),
      clips: Object.values(PlacementSound),
    });
    const box = bed.root.getChildByName("box")!;
    const tap = async () => {
      const p = bed.world(box, { x: 0, y: 0 });
      await bed.press(p);
      await bed.release(p);
    };
    // The 0.2 s outlasts the 0.1 s squash, after which a piece would be taken out, so an empty
    // container proves the opening tap brought none.
    for (let i = 0; i < c.opening; i++) await tap();
    await bed.advance(0.2);
    expect(bed.root.getChildByName(c.unpacked)!.children.length).toBe(0);
    // Both pieces in quick succession: both flights end with the box empty.
    await tap();
    await tap();
    // Covers squash and flight, 0.3 s, but ends well before the departure does.
    await bed.advance(0.35);
    for (const p of bed.root.getChildByName(c.unpacked)!.children) {
      expect(p.x).toBeGreaterThanOrEqual(c.x[0]);
      expect(p.x).toBeLessThanOrEqual(c.x[1]);
      // The tilt is 15 or -15 at random, hence the absolute value.
      expect({ y: p.y, z: p.zIndex, scale: p.scaleX, angle: Math.abs(p.angle) }).toEqual({ y: c.y, z: c.z, scale: 1, angle: 15 });
    }
    if (c.room === "yongzhuang") expect([box.children[0]!.active, box.children[1]!.active]).toEqual([false, true]);
    await bed.advance(1);
    expect(bed.played().filter((p) => p === PlacementSound.boxGone).length).toBe(c.departures);
    expect(box.active).toBe(false);
    // Up 110, down 500, once; a second departure moves a box already hidden.
    if (c.departures === 1) expect(box.y).toBeCloseTo(-190 - 390, 3);
  });
});
