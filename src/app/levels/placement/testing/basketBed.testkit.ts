// Test-only: one basket in the node chain of a basket list, and a few food items, on the real game screen.
import type { Node } from "../../../../engine/node/Node";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { mode2SN } from "../baskets/mode2SN";
import { moveLanzi } from "../baskets/moveLanzi";
import { basketTableOf } from "../baskets/tables";
import { PlacementSound } from "../sounds";

const BASKET = "zuo/view/content/lanzi1";

export interface BasketBed extends PrefabBed {
  readonly level: mode2SN;
  readonly basket: moveLanzi;
  readonly pile: Node;
  rows(): [number, number];
  /** Brings item `n` onto the basket's collider and lets the catch flight end. */
  bringIn(n: number): Promise<void>;
  /** The list's redraw of this node, for `key`, from the record. */
  draw(key: string): Promise<void>;
}

function basketRoot(level: string, items: readonly number[]): NodeJson {
  const keys = Object.keys(basketTableOf(level));
  const digits = (group: string): NodeJson => node(group, {}, [], Array.from({ length: 6 }, (_, d) => node(String(d))));
  const basket = node("lanzi1", { w: 250, h: 270 }, [
    comp("moveLanzi", {
      paiziParent: ref.node(`${BASKET}/paiziParent`),
      numLab: ref.comp(`${BASKET}/numLab`, "Label"),
      saveNode: ref.node(`${BASKET}/saveNode`),
      saveNode2: ref.node(`${BASKET}/saveNode2`),
    }),
  ], [
    node("kuang", {}, [], [node("collider", { w: 200, h: 200 }, [comp("BoxCollider", { size: { width: 200, height: 200 } }), comp("MyCollider")])]),
    node("paiziParent", {}, [], keys.map((k) => node(`${k}paizi`))),
    node("saveNode", {}, [comp("Layout", { type: "horizontal" })]),
    node("saveNode2", {}, [comp("Layout", { type: "horizontal" })]),
    node("numLab", {}, [label("", 20)]),
    digits("left"),
    digits("right"),
  ]);
  return node(level, { w: 1334, h: 750 }, [comp("mode2SN")], [
    node("zuo", { x: -400 }, [], [node("view", {}, [], [node("content", {}, [], [basket])])]),
    node("oldNode", {}, [], items.map((n, i) => node(String(n), { x: 100 + 70 * i, y: -250, w: 60, h: 60 }, [comp("Sprite"), comp("BoxCollider", { size: { width: 60, height: 60 } }), comp("mode2SNmove")]))),
  ]);
}

/** Opens a basket level `level` with one basket, drawn first as `key`, and the given food items in the pile. */
export async function openBasket(level: string, key: string, items: readonly number[]): Promise<BasketBed> {
  const bed = await openBed({ id: Number(level), root: basketRoot(level, items), clips: Object.values(PlacementSound) });
  const root = bed.root;
  const lvl = root.getComponent(mode2SN)!;
  const basketNode = root.getChildByPath(BASKET)!;
  const basket = basketNode.getComponent(moveLanzi)!;
  const pile = root.getChildByName("oldNode")!;
  const draw = async (k: string): Promise<void> => {
    basket.setup(k, basketTableOf(level)[k]!, lvl.saveData[k] ?? 0, level);
    await bed.advance(1 / 60);
  };
  await draw(key);
  return {
    ...bed,
    level: lvl,
    basket,
    pile,
    rows: () => [basket.saveNode!.childrenCount, basket.saveNode2!.childrenCount],
    async bringIn(n) {
      const item = pile.getChildByName(String(n))!;
      const collider = basketNode.getChildByPath("kuang/collider")!;
      item.setPosition(pile.convertToNodeSpaceAR(collider.worldPosition));
      await bed.advance(0.25);
    },
    draw,
  };
}
