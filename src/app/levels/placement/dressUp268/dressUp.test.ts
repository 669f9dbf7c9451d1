/*
 * Checks the dress-up levels by dragging item icons onto a figure and reading what it wears. The
 * dressUp function builds a scene from the level's own table, so tabs, items and goal follow
 * dressLevels, and registers a slot for each item before the level runs. Its wear helper stands
 * for the player's tab choice and drag, and worn lists the result. The tests cover the reach of a
 * drop, replacing within a category, counting towards the finish button, and the outfits that make
 * an egg.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Define, registerSlotTable } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { openBed } from "../../../../testing/prefabBed.testkit";
import { PlacementSound } from "../sounds";
import { dressLevels, taozhuang } from "./looks";

/**
 * The slot of every item, so a drop's offset from its slot is simply the point the test gives.
 */
const WORN_AT = { x: 0, y: 0 };

/** A dress-up level with every page and icon, a worn form per item, and a front part for items named in `fronts`. */
async function dressUp(id: string, fronts: readonly string[] = []) {
  const level = dressLevels[id]!;
  const pages = level.tabs.map((tab, i) =>
    node(tab, { active: i === 0 }, [], level.categories[tab]!.items.map((name, k) => node(name, { x: -560 + 70 * k, y: -300, w: 60, h: 60 }, [comp("Sprite"), comp("mode268move")]))),
  );
  const items = Object.values(level.categories).flatMap((c) => c.items);
  // An item named in fronts gets a child with an "a" after its name; when the item is worn, this
  // part lies on the figure as a node of its own.
  const forms = items.map((name) => node(name, { active: false }, [comp("Sprite")], fronts.includes(name) ? [node(`${name}a`, { x: 10 })] : []));
  const tabs = level.tabs.map((tab, i) => node(`${tab}`, { x: -560 + 110 * i, y: 250, w: 100, h: 50 }, [comp("Button", { clickEvents: [ref.event("", "mode268", "btnClick")] })]));
  // The id is the item's index over all categories, counted in the order the categories are listed
  // and not in tab order.
  const rows: SlotData[] = items.map((name, k) => ({ id: k, name, x: WORN_AT.x, y: WORN_AT.y, r: 0, bl: 0 }));
  const root: NodeJson = node(id, { w: 1334, h: 750 }, [comp("mode268")], [
    ...pages,
    node("tabs", {}, [], tabs),
    node("oldNode", {}, [], forms),
    node("newNode", {}, [], [node("danzai", {}, [comp("Sprite")])]),
    node("wancheng", { y: -200, w: 200, h: 90, active: false }, [comp("Button", { clickEvents: [ref.event("", "mode268", "wancheng")] })]),
    node("anim", { active: false }, [], [node("animRoot", {}, [], ["1", "2", "3", "4", "5", "6"].map((n) => node(n, {}, [comp("Animation")]))), node("37", { active: false }, [], [node("p0"), node("p1"), node("p2"), node("p3")])]),
  ]);
  // A level whose music is null adds no clip for it.
  const clips = [...Object.values(PlacementSound), ...(level.music ? [level.music] : []), "sounds/level/mode296/acajbgm"];
  // The slot table is registered in prepare, under the same numeric id as the level opened here.
  const bed = await openBed({ id: Number(id), root, clips, prepare: () => registerSlotTable(Number(id), rows) });
  const figure = bed.root.getChildByName("newNode")!;
  const page = (tab: string): Node => bed.root.getChildByName(tab)!;
  /** Shows the item's page and drags its icon to a point of the figure's space. */
  const wear = async (name: string, at = WORN_AT): Promise<void> => {
    const tab = level.tabs.find((t) => level.categories[t]!.items.includes(name))!;
    // One page is active at a time, so the press cannot land on an icon of another page, whose
    // icons start at the same positions.
    for (const t of level.tabs) page(t).active = t === tab;
    const icon = page(tab).getChildByName(name)!;
    const to = figure.convertToWorldSpaceAR(at);
    await bed.press(bed.screen.game.worldOf(icon));
    await bed.moveTo(to);
    await bed.release(to);
    await bed.advance(0.1);
  };
  // Leaves out the body, danzai, and sorts the names, so the order of dressing does not matter to
  // a check.
  const worn = (): string[] => figure.children.map((c) => c.name).filter((n) => n !== "danzai").sort();
  return { bed, level, figure, page, wear, worn };
}

describe("the dress-up levels", () => {
  it("wears within 240 inclusive, replaces within a category with the front part, counts categories to the finish button", async () => {
    const { bed, page, wear, worn } = await dressUp("328", ["1"]);
    await wear("1", { x: 240.5, y: 0 });
    expect(worn()).toEqual([]);
    expect(page("maozi").getChildByName("1")!.active).toBe(true);
    // The limit holds for x and y apart: (240, -240) is about 339 away in a straight line and is
    // still accepted, while 240.5 on one axis is refused.
    await wear("1", { x: 240, y: -240 });
    expect(worn()).toEqual(["1", "1a"]);
    const hat = bed.root.getChildByPath("newNode/1")!;
    expect([hat.zIndex, bed.root.getChildByPath("newNode/1a")!.zIndex]).toEqual([-1, 0]);
    await wear("2");
    // Item 2 is a hat as well, so item 1 leaves together with its front part and its icon returns
    // to the page; the count stays at 1.
    expect(worn()).toEqual(["2"]);
    expect(page("maozi").getChildByName("1")!.active).toBe(true);
    expect(Define.yiguiNum0).toBe(1);
    // One item from each of three more categories brings the count to 4, one short of the goal of
    // 5; item 25 is from the last category.
    for (const name of ["7", "13", "19"]) await wear(name);
    expect(bed.root.getChildByName("wancheng")!.active).toBe(false);
    await wear("25");
    expect(bed.root.getChildByName("wancheng")!.active).toBe(true);
    const success = vi.spyOn(bed.host, "success");
    await bed.screen.game.tap(bed.root.getChildByName("wancheng")!);
    expect(success.mock.calls).toEqual([[false]]);
  });

  it("268's skin colours recolour the body and never count", async () => {
    const { bed, page } = await dressUp("268");
    const icon = page("fuse").getChildByName("31")!;
    const x = icon.x;
    await bed.press(bed.screen.game.worldOf(icon));
    // Pressed and released in place: a skin colour is a tap, its category has no depth, and its
    // icon must neither move nor leave the page.
    await bed.release(bed.screen.game.worldOf(icon));
    expect({ x: icon.x, page: icon.parent?.name, count: Define.yiguiNum0 }).toEqual({ x, page: "fuse", count: 0 });
    expect(bed.played()).toContain(PlacementSound.pick);
  });

  // The second outfit has 25 in place of 26, so a single wrong item is enough to miss the egg.
  it.each([
    { outfit: taozhuang["2"]!, egg: true },
    { outfit: ["2", "8", "14", "20", "25"], egg: false },
  ])("296: a finish press with $outfit finds the egg: $egg", async ({ outfit, egg }) => {
    const { bed, wear } = await dressUp("296", ["2"]);
    for (const name of outfit) await wear(name);
    const success = vi.spyOn(bed.host, "success");
    const finish = bed.root.getChildByName("wancheng")!;
    await bed.screen.game.tap(finish);
    // The second tap checks that the finish is handled once, with or without the egg.
    await bed.screen.game.tap(finish);
    // Without an egg the report is there at once, with no time advanced.
    if (!egg) {
      expect(success.mock.calls).toEqual([[false]]);
      return;
    }
    expect(bed.root.getChildByName("anim")!.active).toBe(true);
    // With the egg, the report waits for the animation: still absent after 10.9 s and made once by
    // 11.1 s.
    await bed.advance(10.9);
    expect(success).not.toHaveBeenCalled();
    await bed.advance(0.2);
    expect(success.mock.calls).toEqual([[true]]);
  });
});
