/*
 * Plays level 68's flower show in a whole room: items are dropped and picked, the clock is stepped
 * by hand, and node positions, level flags and host calls are read back. Importing `./pairShow68`
 * for its side effect registers the egg; without it no drop could start a show. Each test opens
 * its own room through `room68`, which lays the three items at fixed places so that distances
 * between them are known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { SlotRow } from "../../../../frame/tables/slotTypes";
import { node } from "../../../../../tools/prefab/dsl";
import { StorageSound } from "../storageSounds";
import { type RoomBed, openRoom } from "../../../../testing/roomBed.testkit";
import "./pairShow68";

/**
 * Both names have to match the constants in `PairShow68`, which finds the pair by node name.
 */
const LAMP = "dianjingdeng";
const MUSIC = "yinyue";
const ROWS: SlotRow[] = [
  [0, LAMP, 300, 0, 0],
  [1, MUSIC, -300, 0, 0],
  [2, "baoxiang", 0, -250, 0],
];
/** Apart from each other and from every slot. */
const LAID: Record<string, Vec2> = { [LAMP]: { x: 100, y: 100 }, [MUSIC]: { x: -450, y: 200 }, baoxiang: { x: 450, y: 200 } };

async function room68(bgScale?: number): Promise<RoomBed> {
  // `ren` starts inactive, so finding it active proves that the figure was raised. `bgScale` is
  // left out when undefined, which leaves the scale to `openRoom`.
  const bed = await openRoom({
    id: 68,
    items: [{ name: LAMP }, { name: MUSIC }, { name: "baoxiang" }],
    rows: ROWS,
    ...(bgScale === undefined ? {} : { bgScale }),
    extra: [node("ren", { active: false }, [], [node("huahua", { y: -900, w: 100, h: 100 })])],
  });
  await bed.flownIn();
  for (const [name, at] of Object.entries(LAID)) {
    const n = bed.item(name);
    n.setPosition(at.x, at.y);
    n.angle = 0;
  }
  return bed;
}

const ren = (bed: RoomBed): Node => bed.root.getChildByName("ren")!;
const figure = (bed: RoomBed): Node => bed.root.getChildByPath("ren/huahua")!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("level 68's pair show", () => {
  // The show should end 0.15 + 0.5 + 2 = 2.65 s after the drop. The steps add up to 0.12 and 0.18
  // s around the approach, 0.55 s inside the rise, 0.70 s after it, then 2.6 and 2.7 s around the
  // end.
  it("runs 0.15 s of approach, a 0.5 s back-out rise and 2 s of stay, then puts both on their slots", async () => {
    const bed = await room68();
    const found = vi.spyOn(bed.host, "addCDLevel");
    const music = bed.item(MUSIC);
    await bed.drop(music, { x: 150, y: 100 });
    expect(bed.level.ifFly).toBe(true);
    expect(found).toHaveBeenCalledTimes(1);
    await bed.advance(0.12);
    expect(ren(bed).active).toBe(false);
    await bed.advance(0.06);
    expect(ren(bed).active).toBe(true);
    expect([music.x, music.y, music.scaleX]).toEqual([100 - 57, 100, 1]);
    await bed.advance(0.37);
    // Back-out: the figure rises past its mark before it settles on it.
    expect(figure(bed).y).toBeGreaterThan(-78);
    await bed.advance(0.15);
    expect(figure(bed).y).toBe(-78);
    await bed.advance(1.9);
    expect(ren(bed).active).toBe(true);
    await bed.advance(0.1);
    expect([ren(bed).active, bed.level.ifFly]).toEqual([false, false]);
    // The show's end only sends the items off to their slots; this step gives them time to arrive.
    await bed.advance(0.2);
    const lamp = bed.item(LAMP);
    expect([lamp.parent, lamp.position, music.parent, music.position]).toEqual([
      bed.newNode,
      { x: 300, y: 0 },
      bed.newNode,
      { x: -300, y: 0 },
    ]);
    expect(Define.yiguiNum).toBe(2);
  });

  it.each([
    { gap: 50, show: true },
    { gap: 50.1, show: false },
  ])("a music box dropped $gap px from the lamp starts the show: $show", async ({ gap, show }) => {
    const bed = await room68();
    const music = bed.item(MUSIC);
    await bed.drop(music, { x: 100 + gap, y: 100 });
    await bed.advance(0.2);
    // The lamp lies at x 100, so a gap of 50 is exactly the limit, which still counts as near.
    expect([bed.level.ifFly, ren(bed).active, bed.level.ifCD]).toEqual([show, show, show]);
    expect(bed.played().includes(StorageSound.miss)).toBe(!show);
    if (!show) expect(Math.abs(music.angle)).toBe(15);
  });

  it("a pick of any free item during the show ends it at once and puts the pair on their slots", async () => {
    const bed = await room68();
    await bed.drop(bed.item(MUSIC), { x: 140, y: 100 });
    await bed.advance(0.5);
    await bed.press(bed.item("baoxiang"));
    expect([ren(bed).active, bed.level.ifFly]).toEqual([false, false]);
    await bed.advance(0.2);
    expect([bed.item(LAMP).position, bed.item(MUSIC).position]).toEqual([
      { x: 300, y: 0 },
      { x: -300, y: 0 },
    ]);
    // Runs past the moment the show would have ended by itself, so a tween left running would have
    // had time to act.
    await bed.advance(3);
    expect(ren(bed).active).toBe(false);
  });

  it("a show beside an item already on its slot ends with both on their slots, each counted once", async () => {
    const bed = await room68();
    await bed.drop(bed.item(MUSIC), { x: -300, y: 0 });
    await bed.advance(0.2);
    expect(Define.yiguiNum).toBe(1);
    // The lamp is hypot(40, 20), about 44.7 px, from the music box. The partner is found in
    // `newNode` this time, and the show's end moves it to its slot again, yet the count must reach
    // 2, not 3.
    await bed.drop(bed.item(LAMP), { x: -260, y: 20 });
    expect(bed.level.ifFly).toBe(true);
    await bed.advance(3);
    expect([bed.item(LAMP).position, bed.item(MUSIC).position, Define.yiguiNum]).toEqual([
      { x: 300, y: 0 },
      { x: -300, y: 0 },
      2,
    ]);
  });

  it("places the pair with the bg scale, as the drop test would", async () => {
    const bed = await room68(0.8);
    await bed.drop(bed.item(MUSIC), { x: 130, y: 100 });
    await bed.advance(3);
    const lamp = bed.item(LAMP);
    // Slot x 300 * 0.8 gives 240. The approach grows the dropped music box to scale 1, so its end
    // position must come from the placement and not from the tween.
    expect([lamp.position, lamp.scaleX, bed.item(MUSIC).position]).toEqual([{ x: 240, y: 0 }, 0.8, { x: -240, y: 0 }]);
  });

  it.each([
    { show: true, flag: true },
    { show: false, flag: false },
  ])("a win after the show reports the egg as found ($show -> $flag)", async ({ show, flag }) => {
    const bed = await room68();
    const won = vi.spyOn(bed.host, "success").mockImplementation(() => undefined);
    if (show) await bed.drop(bed.item(MUSIC), { x: 140, y: 100 });
    else {
      // A drop on its own slot is taken there, so `release` gets no chance to start the show.
      await bed.drop(bed.item(MUSIC), { x: -300, y: 0 });
      await bed.drop(bed.item(LAMP), { x: 300, y: 0 });
    }
    await bed.advance(3);
    await bed.drop(bed.item("baoxiang"), { x: 0, y: -250 });
    await bed.advance(0.3);
    // Comparing the whole call list also proves that the win is reported just once.
    expect(won.mock.calls).toEqual([[flag]]);
  });
});
