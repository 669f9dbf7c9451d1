/*
 * Plays the decorating levels through a small scene built in code, with real presses, drags and
 * releases. The decorate function builds the same tree for whichever level id it is given and
 * returns the opened bed with helpers for finding nodes, dragging them and reading the card fan.
 * The tests then check positions, active flags and the arguments the host's success receives. Time
 * moves on when a test advances the bed, so the waits are chosen to outlast the tweens of the step
 * before.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { openBed } from "../../../../testing/prefabBed.testkit";
import { PlacementSound } from "../sounds";
import { DecorateRoot, DecorateSound } from "./DecorateRoot";

/** Tiles whose joining points all meet at (100, 100) when each stands at its `home`. */
const TILES = [
  { x: 100, y: 60, mark: { x: 0, y: 40 } },
  { x: 60, y: 100, mark: { x: 40, y: 0 } },
  { x: 140, y: 100, mark: { x: -40, y: 0 } },
  { x: 100, y: 140, mark: { x: 0, y: -40 } },
];

/**
 * The id becomes the root node's name, which is how DecorateRoot finds its level data. The scripts
 * differ by id too: 60 has its own pair, while 197 and 329 share the other.
 */
async function decorate(id: "197" | "329" | "60") {
  const script = id === "60" ? "mode60move" : "mode197move";
  const rootScript = id === "60" ? "mode60" : "mode197";
  const drag = (name: string, x: number, y: number, children: NodeJson[] = []) => node(name, { x, y, w: 60, h: 60 }, [comp("Sprite"), comp(script)], children);
  // The cards all start at x -350, one on top of the other, and hold one sticker at their centre.
  // The click event leads to selectKa, as a tap on a card would.
  const card = (name: string, active = true) => node(name, { x: -350, y: 0, w: 120, h: 160, active }, [comp("Button", { clickEvents: [ref.event("", rootScript, "selectKa")] })], [drag(`${name}s`, 0, 0)]);
  // The tiles start inactive in a row below the middle, at x -400, -320, -240 and -160. The child
  // p is the mark that tilesAway reads as children[0].
  const tiles = TILES.map((t, i) => node(`t${i}`, {}, [], [node("pintu", { x: -400 + 80 * i, y: -300, w: 60, h: 60, active: false }, [comp("Sprite"), comp(script)], [node("p", t.mark)])]));
  const root = node(id, { w: 1334, h: 750 }, [
    comp(rootScript, {
      pintuArr: TILES.map((_, i) => ref.node(`t${i}/pintu`)),
      pim: ref.node("pim"),
      pimpiAni: ref.node("pimpiAni"),
      kaList: ref.node("kaList"),
      chuanNode: ref.node("chuan"),
      caiDanMaoMao: ref.node("caiDanMaoMao"),
      mask: ref.node("mask"),
    }),
  ], [
    node("pim", { w: 200, h: 300 }, [], [node("luobodao1", { y: -108 })]),
    node("chuo", { active: false }),
    node("pimpiAni", { active: false }, [comp("Animation")], [node("niezi", { x: 20, y: 20 })]),
    node("caiDanMaoMao", { active: false }),
    node("kaList", { active: false }, [], [card("ka1"), card("ka2"), card("ka3"), card("caidanka", false)]),
    ...tiles,
    node("newNode"),
    node("chuanzhu", {}, [], [node("chuanzhu1", { active: false }), node("chuanzhu2", { active: false })]),
    node("chuan", { active: false }, [], [drag("chuanzhu1weiqie", -200, -200), drag("chuanzhu2weiqie", -100, -200)]),
    drag("niezi", 500, -250),
    node("beijing2", { active: false }),
    node("xiayibu", { active: false }),
    node("wancheng", { active: false }),
    node("mask", { active: false }),
  ]);
  const bed = await openBed({ id: Number(id), root, clips: [...Object.values(PlacementSound), ...Object.values(DecorateSound)] });
  const level = bed.root.getComponent(DecorateRoot)!;
  const at = (path: string): Node => bed.root.getChildByPath(path)!;
  // The target is given in the space of the node's parent and turned into world space for the
  // touch. Four equal moves lead there, and 0.3 s afterwards lets a short slide end before the
  // test looks.
  const dragTo = async (n: Node, x: number, y: number): Promise<void> => {
    const from = bed.screen.game.worldOf(n);
    const to = n.parent!.convertToWorldSpaceAR({ x, y });
    await bed.press(from);
    for (let i = 1; i <= 4; i++) await bed.moveTo({ x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 });
    await bed.release(to);
    await bed.advance(0.3);
  };
  // Gives x and zIndex by card name, for the names in kaSort at that moment, so the egg card shows
  // up once it has been pushed.
  const fan = (): Record<string, [number, number]> =>
    Object.fromEntries(level.kaSort.map((k) => [k, [at(`kaList/${k}`).x, at(`kaList/${k}`).zIndex]]));
  return { bed, level, at, dragTo, fan };
}

describe("the decorating levels", () => {
  it.each([
    { id: "197" as const, pick: "ka2", fan: { ka1: [-400, -1], ka2: [-350, 0], ka3: [-300, -1] } },
    { id: "197" as const, pick: "ka1", fan: { ka1: [-350, 0], ka2: [-300, -1], ka3: [-400, -2] } },
    { id: "60" as const, pick: "ka3", fan: { ka1: [-400, -1], ka3: [-350, 0], ka2: [-300, -1] } },
    { id: "60" as const, pick: "ka1", fan: { ka1: [-350, 0], ka3: [-300, -1], ka2: [-400, -2] } },
  ])("$id's card fan with $pick selected", async ({ id, pick, fan: expected }) => {
    const { level, at, fan } = await decorate(id);
    // Level 60 orders its cards ka1, ka3, ka2, so with ka3 selected the neighbours are ka1 on the
    // left at -400 and ka2 on the right at -300.
    level.selectKa({ target: at(`kaList/${pick}`) });
    expect(fan()).toEqual(expected);
  });

  it("tweezers let go far off slide back; once within 300 of the middle a release peels and brings the cards", async () => {
    const { bed, at, dragTo } = await decorate("197");
    const tweezers = at("niezi");
    // (400, -100) is about 412 from the middle, outside the 300, so the tweezers return to (500,
    // -250). The next target, (100, 100), is about 141 away.
    await dragTo(tweezers, 400, -100);
    expect({ x: tweezers.x, y: tweezers.y, shown: tweezers.active }).toEqual({ x: 500, y: -250, shown: true });
    await dragTo(tweezers, 100, 100);
    await dragTo(tweezers, 400, -100);
    // Longer than the 0.7 s of the peel and the 0.5 s slide to 230, after which the cards and
    // tiles are shown.
    await bed.advance(1.3);
    expect({ cards: at("kaList").active, pim: at("pim").x, tile: at("t0/pintu").active }).toEqual({ cards: true, pim: 230, tile: true });
  });

  it("tiles join at 39.9, not at 40; the fourth joined tile is the egg, once, and the finish then reports it found, once", async () => {
    const { bed, level, at, dragTo } = await decorate("60");
    const cd = vi.spyOn(bed.host, "addCDLevel");
    const success = vi.spyOn(bed.host, "success");
    // Shown directly, since the peel that normally brings the tiles is not played here.
    for (const t of level.pintuArr) t.active = true;
    const tile = (i: number) => at(`t${i}/pintu`);
    await dragTo(tile(0), 100, 60);
    // Tile 1 stands 40 to the right of its home, so its mark is at (140, 100), exactly 40 from
    // tile 0's mark at (100, 100), and nothing joins.
    await dragTo(tile(1), 60 + 40, 100);
    expect(level.comppintu).toBe(0);
    await dragTo(tile(1), 60 + 39.9, 100);
    // The first join counts both tiles, so the total goes from 0 to 2; the two tiles after it
    // bring it to 4.
    expect(level.comppintu).toBe(2);
    await dragTo(tile(2), 140, 100);
    await dragTo(tile(3), 100, 140);
    expect({ joined: level.comppintu, egg: cd.mock.calls.length, cards: level.kaSort, back: at("beijing2").active }).toEqual({
      joined: 4,
      egg: 1,
      cards: ["ka1", "ka3", "ka2", "caidanka"],
      back: true,
    });
    // The panel comes when the figure's 0.5 s slide ends, so the wait has to be longer before
    // anything can be dragged from it.
    level.xiayibuBtn();
    await bed.advance(0.6);
    await dragTo(at("chuan/chuanzhu1weiqie"), -100, 0);
    expect(at("chuanzhu/chuanzhu1").active).toBe(true);
    level.wanchengBtn();
    level.wanchengBtn();
    await bed.advance(0.6);
    // Two finish presses give one report. It is true because kaSort holds four names by then.
    expect(success.mock.calls).toEqual([[true]]);
  });

  it("197 finished without the egg reports it missed; a second accessory sends the first back to the panel", async () => {
    const { bed, level, at, dragTo } = await decorate("197");
    const success = vi.spyOn(bed.host, "success");
    level.xiayibuBtn();
    await bed.advance(0.6);
    expect(at("chuan").active).toBe(true);
    const first = at("chuan/chuanzhu1weiqie");
    // The panel stands at 385: the figure's side begins 995 to its left.
    await dragTo(first, -450, 0);
    await dragTo(at("chuan/chuanzhu2weiqie"), -450, 0);
    // The first form is hidden, the second is worn, and the first choice is active in the panel
    // again.
    expect([at("chuanzhu/chuanzhu1").active, at("chuanzhu/chuanzhu2").active, first.active]).toEqual([false, true, true]);
    // Back in the panel, it must enter the zone again before a release wears it.
    await dragTo(first, -150, -200);
    expect(at("chuanzhu/chuanzhu1").active).toBe(false);
    level.wanchengBtn();
    await bed.advance(0.6);
    // No tile was joined, so the egg character is inactive and the false comes from 197's finish
    // data.
    expect(success.mock.calls).toEqual([[false]]);
  });

  it("197's egg: the stickers fly back to their cards, the egg character takes the figure's place, the egg card comes in front", async () => {
    const { bed, level, at, dragTo, fan } = await decorate("197");
    at("kaList").active = true;
    for (const t of level.pintuArr) t.active = true;
    // The last card lies on top.
    const sticker = at("kaList/ka3/ka3s");
    // The target is in the card's space, where the sticker already lies at (0, 0), so pressing and
    // releasing it in place is enough to move it to newNode.
    await dragTo(sticker, 0, 0);
    expect(sticker.parent?.name).toBe("newNode");
    for (const [i, t] of TILES.entries()) await dragTo(at(`t${i}/pintu`), t.x, t.y);
    // One sticker makes the wait 0.15 s, so the flight, the change of figure and the tiles' 0.5 s
    // departure all fit into this and the drag's own 0.3 s.
    await bed.advance(0.5);
    expect({ back: sticker.parent?.name, x: sticker.x, pim: at("pim").active, egg: at("caiDanMaoMao").active }).toEqual({
      back: "ka3",
      x: 0,
      pim: false,
      egg: true,
    });
    // The egg card was selected before it entered kaSort, so the others are fanned at distances 1,
    // 2 and 3 from it, and it keeps its prefab place.
    expect(fan()).toEqual({ ka1: [-300, -1], ka2: [-400, -2], ka3: [-350, -3], caidanka: [-350, 0] });
    level.wanchengBtn();
    // The spy may come after the press because success is called when the 0.5 s slide ends.
    const success = vi.spyOn(bed.host, "success");
    await bed.advance(0.6);
    expect(success.mock.calls).toEqual([[true]]);
  });

  it("329: each tap on the figure counts the egg and raises or lowers the knife; its finish reports the egg found", async () => {
    const { bed, level, at } = await decorate("329");
    const cd = vi.spyOn(bed.host, "addCDLevel");
    const success = vi.spyOn(bed.host, "success");
    const tapPim = async () => {
      const p = bed.screen.game.worldOf(at("pim"));
      await bed.press(p);
      await bed.release(p);
    };
    await tapPim();
    // No time is advanced between the two taps, so the second meets a knife still moving and is
    // dropped: one count and one puff.
    await tapPim();
    await bed.advance(0.2);
    expect({ knife: at("pim/luobodao1").y, taps: cd.mock.calls.length, puffs: at("pim").children.filter((c) => c.name === "chuo").length }).toEqual({
      knife: 126,
      taps: 1,
      puffs: 1,
    });
    await tapPim();
    await bed.advance(0.2);
    // The third tap finds the knife at 126 and lowers it, without a new puff.
    expect(at("pim/luobodao1").y).toBe(-108);
    level.wanchengBtn();
    await bed.advance(0.6);
    // One call with an empty argument list, which is how a finish marked "found" reports.
    expect(success.mock.calls).toEqual([[]]);
  });
});
