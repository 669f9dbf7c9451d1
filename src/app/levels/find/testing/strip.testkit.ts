// Test-only: the strip searches' fixtures: level 31 and the shop search, items straight on the root.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { SLOT, type StripRow } from "../strip/FoundItemStrip";
import { box } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * As the strip tests use them, -H is the content's x at rest, M is the find after which the strip
 * stays still, and N is the number of items and slots.
 */
export const ROW_31: StripRow = { H: 340, M: 9, N: 14 };
export const ROW_SHOP: StripRow = { H: 425, M: 9, N: 12 };
export const SHOP_ID = 901;
/** Where the strip shows its first slot. */
const FIRST_SLOT = -427;

/**
 * Seven items to a row: i = 6 gives (610, 250) and i = 7 gives (-650, 50). There are just two
 * rows, so an i of 14 would land on the place of 7; N must not exceed 14.
 */
const itemPlace = (i: number): [number, number] => [-650 + (i % 7) * 210, i < 7 ? 250 : 50];

/**
 * An item, its card and its label share one name, such as thing3, and tests look them up by it.
 * Slot x adds H to cancel the content's start at -H, so slot 0 appears at -427 for any row: with H
 * = 340, -87 - 340.
 */
export function stripRoot(id: number, script: string, row: StripRow): NodeJson {
  const names = Array.from({ length: row.N }, (_, i) => `thing${i}`);
  return node(
    String(id),
    { w: 1624, h: 750 },
    [comp(script, { imgnode: ref.node("imgnode"), namenode: ref.node("namenode"), ScrollView: ref.comp("strip", "ScrollView") })],
    [
      box("bg", "panel", { w: 1624, h: 750, color: "#b0a890" }),
      ...names.map((name, i) => {
        const [x, y] = itemPlace(i);
        // Opacity 70 is what makes unfound list the item. Any script other than mode31 gets
        // xiaomaibuclick.
        return box(name, "item", { x, y, w: 100, h: 100, opacity: 70 }, [comp(`${script === "mode31" ? "mode31" : "xiaomaibu"}click`)]);
      }),
      node("imgnode", {}, [], names.map((name) => box(name, "card", { w: 110, h: 110, active: false }))),
      node("namenode", {}, [], names.map((name) => node(name, { w: 120, h: 30, active: false }, [label(name, 24)]))),
      node("strip", { y: -300, w: 1000, h: 160 }, [comp("ScrollView", { content: ref.node("strip/view/content"), horizontal: true, vertical: false })], [
        node("view", { w: 1000, h: 160 }, [comp("Mask")], [
          node(
            "content",
            { x: -row.H, w: SLOT * row.N, h: 160 },
            [],
            names.map((_, i) => box(`slot${i}`, "slot", { x: FIRST_SLOT + row.H + SLOT * i, w: 130, h: 130 })),
          ),
        ]),
      ]),
    ],
  );
}

export const open31 = (category = 1): Promise<FindBed> => openFind({ id: 31, root: stripRoot(31, "mode31", ROW_31), category });
/**
 * Define is shared state, so maxnum is set in the prepare callback, to the same number as the
 * level id.
 */
export const openShop = (): Promise<FindBed> =>
  openFind({ id: SHOP_ID, root: stripRoot(SHOP_ID, "xiaomaibu", ROW_SHOP), prepare: () => ((Define as { maxnum: number }).maxnum = SHOP_ID) });

/** The faint items a player still looks for. */
export const unfound = (root: Node): Node[] => root.children.filter((n) => n.name.startsWith("thing") && n.opacity < 255);
export const contentOf = (root: Node): Node => root.getChildByPath("strip/view/content")!;
