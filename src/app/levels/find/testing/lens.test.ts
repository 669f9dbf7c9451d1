/*
 * Plays two magnifier searches with simulated presses, drags and clock steps, then reads back the
 * counter label, Define.yiguiNum and the state of nodes. The helpers follow one path: tap a tool
 * button, let its debounce pass, then tap, look at or probe the items, whose places are read from
 * the fixture's nodes. The first suite plays both rooms through to the result popup. The second
 * opens a new bed for each test and checks single rules: lens bounds, double finds, tool
 * switching, probe contact, night and shake.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { TOTAL_ROOM } from "../lens/nvshengsushe";
import { TOTAL_29 } from "../lens/mode291";
import { LensSound } from "../lens/sounds";
import type { FindBed } from "./findBed.testkit";
import { open29, openRoomSearch } from "./lens.testkit";

/**
 * Just over the 0.2 s in which the buttons ignore a further tap, so two button() calls in a row
 * both count.
 */
const DEBOUNCE = 0.25;
const count = (bed: FindBed): string => bed.root.getChildByPath("guiyidi/num")!.getComponent(Label)!.string;
const lensOf = (bed: FindBed): Node => bed.root.getChildByName("fangdajing")!;

async function button(bed: FindBed, name: string): Promise<void> {
  await bed.tap(bed.root.getChildByName(name)!);
  await bed.advance(DEBOUNCE);
}

/** Drags the lens onto a point, lets go, and presses there: a look. */
async function lookAt(bed: FindBed, at: Vec2): Promise<void> {
  // The press must start where the lens is now, as earlier looks have moved it. Gripped at its
  // centre, a lens that moves by the drag's delta ends centred on the point, as long as the point
  // lies within its bounds.
  const lens = lensOf(bed);
  await bed.press(bed.game.worldOf(lens));
  await bed.moveTo(at);
  await bed.release(at);
  await bed.tapAt(at);
}

/** The looks a player sees through the window: the hidden picture's marks. */
const looks = (window: Node): Vec2[] => window.getChildByPath("pic/hidden")!.children.map((n) => n.worldPosition);

/**
 * Taps the direct children one by one without checking that they are active, so the container has
 * to be on screen first.
 */
async function tapShown(bed: FindBed, container: Node): Promise<void> {
  for (const n of container.children) await bed.tap(n);
}

/** Drags the probe half onto a camera item's left part, then taps the item's right part. */
async function probeAndTap(bed: FindBed, target: Node): Promise<void> {
  // With the item at x, its probe area spans x-80 to x-20. The probe, 80 wide and dropped at x-80,
  // spans x-120 to x-40, so the two overlap by 40. The tap at x+60 is clear of the probe and still
  // inside the item, which ends at x+90.
  const at = target.worldPosition;
  const probe = bed.root.getChildByName("shoujiqi")!;
  await bed.press(bed.game.worldOf(probe));
  await bed.moveTo({ x: at.x - 80, y: at.y });
  await bed.release({ x: at.x - 80, y: at.y });
  // The contact is noticed as the clock runs, so a step must pass before the tap that depends on
  // it.
  await bed.advance(0.05);
  await bed.tapAt({ x: at.x + 60, y: at.y });
}

describe("a bot playing the magnifier searches on their fixtures", () => {
  it.each([
    {
      name: "level 29",
      total: TOTAL_29,
      open: open29,
      // Covers 4 plain, 6 lens and 3 camera items. The first look already takes in the second lens
      // item, so the second look must add nothing for the total to match. Tapping xjBtn while the
      // lens is on swaps the tools directly.
      async play(bed: FindBed) {
        await tapShown(bed, bed.root.getChildByName("items")!);
        await button(bed, "fdjBtn");
        for (const p of looks(bed.root.getChildByName("2")!)) await lookAt(bed, p);
        await button(bed, "xjBtn");
        for (const item of bed.root.getChildByName("cam")!.children) await probeAndTap(bed, item);
      },
    },
    {
      name: "the day-and-night room",
      total: TOTAL_ROOM,
      open: openRoomSearch,
      // Clears the day set, switches the light, then clears the night set. Camera items need only
      // a tap here, as this room's fixture has no probe.
      async play(bed: FindBed) {
        for (const [set, plain, lens, cam] of [
          ["Node1", "plain1", "beijing1/2", "3"],
          ["Node2", "plain2", "beijing2/6", "5"],
        ] as const) {
          await tapShown(bed, bed.root.getChildByPath(`${set}/${plain}`)!);
          await button(bed, "xjBtn");
          await tapShown(bed, bed.root.getChildByPath(`${set}/${cam}`)!);
          await button(bed, "fdjBtn");
          for (const p of looks(bed.root.getChildByPath(lens)!)) await lookAt(bed, p);
          // Puts the lens away. It would otherwise stay on into the night, while the next pass
          // begins with plain taps.
          await button(bed, "fdjBtn");
          if (set === "Node1") {
            await button(bed, "deng");
            // The room shakes for a second.
            await bed.advance(1.1);
          }
        }
      },
    },
  ])("wins $name: every find counted once, one result popup", async ({ total, open, play }) => {
    const bed = await open();
    await play(bed);
    expect(count(bed)).toBe(String(total));
    expect(Define.yiguiNum).toBe(total);
    await bed.advance(2.5);
    // Counts the popups by name instead of fetching one, so a second popup would show up as a
    // length of 2.
    expect(bed.host.node.children.filter((n) => n.name === "success")).toHaveLength(1);
  });
});

describe("the magnifier lens", () => {
  it.each([
    { name: "29", open: open29, windows: ["2"], bounds: { minX: -630, maxX: 630, minY: -190, maxY: 500 } },
    {
      name: "the room",
      open: openRoomSearch,
      windows: ["beijing1/2", "beijing2/6"],
      bounds: { minX: -630, maxX: 630, minY: -317, maxY: 380 },
    },
  ])("$name: moves by the drag's delta, stops at its bounds, its windows over a fixed hidden picture", async (c) => {
    const bed = await c.open();
    await button(bed, "fdjBtn");
    const lens = lensOf(bed);
    const from = bed.game.worldOf(lens);
    // Pressed off its centre: the lens follows the movement, it does not jump under the finger.
    const grip = { x: from.x + 60, y: from.y - 40 };
    // The grip is 60 right of and 40 below the centre. A move of (100, 50) must leave the lens at
    // (100, 50); a lens jumping under the finger would stand at (160, 10).
    await bed.press(grip);
    await bed.moveTo({ x: grip.x + 100, y: grip.y + 50 });
    expect([lens.x, lens.y]).toEqual([100, 50]);
    // Both offsets are measured from the grip, far past the bounds, so one drag runs into the
    // upper right corner and then back into the lower left.
    for (const [dx, dy, x, y] of [
      [5000, 5000, c.bounds.maxX, c.bounds.maxY],
      [-10000, -10000, c.bounds.minX, c.bounds.minY],
    ] as const) {
      await bed.moveTo({ x: grip.x + dx, y: grip.y + dy });
      expect([lens.x, lens.y]).toEqual([x, y]);
      for (const path of c.windows) {
        const w = bed.root.getChildByPath(path)!;
        expect([w.x, w.y]).toEqual([x, y]);
        // The hidden picture hangs inside the moving window, so it has to be shifted back by the
        // window's own offset: with the window at (630, 500), by (-630, -500). Otherwise the marks
        // would travel with the glass and no longer lie over their items.
        expect(w.getChildByPath("pic/hidden")!.worldPosition).toEqual(bed.root.worldPosition);
      }
    }
    await bed.release(bed.game.worldOf(lens));
  });

  it("29: one look finds both items within reach, and a found item is never counted again, by look or tap", async () => {
    const bed = await open29();
    await button(bed, "fdjBtn");
    const [a, b] = looks(bed.root.getChildByName("2")!);
    // The marks lie at x -400 and -330, so the midpoint -365 is 35 from each.
    await lookAt(bed, { x: (a!.x + b!.x) / 2, y: a!.y });
    expect(count(bed)).toBe("2");
    await lookAt(bed, a!);
    await lookAt(bed, b!);
    // A second tap on the button puts the lens away, so the next taps go to the plain scene. The
    // item is tapped twice but adds one: 2 + 1 = 3.
    await button(bed, "fdjBtn");
    const plain = bed.root.getChildByName("items")!.children[0]!;
    await bed.tap(plain);
    await bed.tap(plain);
    expect(count(bed)).toBe("3");
    expect(Define.yiguiNum).toBe(3);
  });

  it("29: the tool buttons: one tool at a time, a second tap turns it off, taps within 0.2 s ignored", async () => {
    const bed = await open29();
    // Lists the tool nodes that are switched on. Both sides are sorted before comparing, so only
    // membership matters.
    const shown = (): string[] =>
      ["fangdajing", "2", "quan2", "3", "shoujiqi", "quan3", "fdjBtn/xz", "xjBtn/xz"].filter((p) => bed.root.getChildByPath(p)!.active);
    const lens = ["fangdajing", "2", "quan2", "fdjBtn/xz"].sort();
    const camera = ["3", "shoujiqi", "quan3", "xjBtn/xz"].sort();
    await bed.tap(bed.root.getChildByName("fdjBtn")!);
    expect(shown().sort()).toEqual(lens);
    // Within the debounce.
    await bed.advance(0.1);
    await bed.tap(bed.root.getChildByName("xjBtn")!);
    expect(shown().sort()).toEqual(lens);
    // This makes 0.25 s since the accepted tap but only 0.15 s since the ignored one, so an
    // ignored tap must not start the wait again.
    await bed.advance(0.15);
    await button(bed, "xjBtn");
    expect(shown().sort()).toEqual(camera);
    await button(bed, "xjBtn");
    expect(shown()).toEqual([]);
  });

  it("29: a camera item needs the probe on it; the probe leaving hides the reveal and stops every effect", async () => {
    const bed = await open29();
    await button(bed, "xjBtn");
    const item = bed.root.getChildByName("cam")!.children[0]!;
    const reveal = item.getChildByPath("1/reveal")!;
    // The probe is still at its resting place, so this tap on the item must not count.
    await bed.tapAt({ x: item.worldPosition.x + 60, y: item.worldPosition.y });
    expect(count(bed)).toBe("0");
    const probe = bed.root.getChildByName("shoujiqi")!;
    await bed.press(bed.game.worldOf(probe));
    await bed.moveTo({ x: item.worldPosition.x - 80, y: item.worldPosition.y });
    await bed.advance(0.05);
    expect(reveal.active).toBe(true);
    expect(bed.played()).toContain(LensSound.probeSad);
    // Spied on only after the probe has touched the item, so the single expected call belongs to
    // the probe leaving.
    const stopAll = vi.spyOn(AudioManager.getInstance(), "stopAllEffects");
    await bed.moveTo({ x: -650, y: -330 });
    await bed.release({ x: -650, y: -330 });
    await bed.advance(0.05);
    expect(reveal.active).toBe(false);
    expect(stopAll).toHaveBeenCalledTimes(1);
    await bed.tapAt({ x: item.worldPosition.x + 60, y: item.worldPosition.y });
    expect(count(bed)).toBe("0");
  });

  it("the room: the night keeps the lens on through its own window; day items are not found at night", async () => {
    const bed = await openRoomSearch();
    await button(bed, "fdjBtn");
    await button(bed, "deng");
    await bed.advance(1.1);
    expect(bed.root.getChildByPath("beijing2/6")!.activeInHierarchy).toBe(true);
    expect(lensOf(bed).active).toBe(true);
    expect(bed.game.storage.bgMusic).toBe(JSON.stringify(LensSound.night));
    // Where a day lens item lies, no night one does.
    const day = looks(bed.root.getChildByPath("beijing1/2")!)[0]!;
    // The nearest night lens items are 180 above this spot and 250 to its right, both out of
    // reach, so the count stays 0 unless day items are still being found.
    await lookAt(bed, day);
    expect(count(bed)).toBe("0");
    await lookAt(bed, looks(bed.root.getChildByPath("beijing2/6")!)[0]!);
    expect(count(bed)).toBe("1");
  });

  it("the room's shake runs on the root's clock: back at the origin after 1 s, and nothing runs once the root is gone", async () => {
    const bed = await openRoomSearch();
    await button(bed, "deng");
    await bed.advance(0.05);
    expect([bed.root.x, bed.root.y]).not.toEqual([0, 0]);
    await bed.advance(1);
    expect([bed.root.x, bed.root.y]).toEqual([0, 0]);
    // Runs on past the end of the shake, so a late step that moved the root again would be seen.
    await bed.advance(0.2);
    expect([bed.root.x, bed.root.y]).toEqual([0, 0]);

    await bed.advance(DEBOUNCE);
    await button(bed, "deng");
    const root = bed.root;
    // Destroys the root about 0.25 s into the one-second shake. The 1.5 s that follow outlast the
    // rest, so a callback still touching the dead root would have time to log an error.
    root.destroy();
    await bed.advance(1.5);
    expect(bed.game.log.filter((l) => /error/i.test(l))).toEqual([]);
  });
});
