import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { director } from "../engine/director/Director";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { Collider } from "../engine/collision/Collider";
import { Sprite } from "../engine/ui/Sprite";
import { tween } from "../engine/tween";

/** What the relay uses of a basket-sort level root. */
export interface CatchRoot {
  /** Captured item names by basket key. */
  saveData: Record<string, string[]>;
  /** The level's baskets: basket key to the item numbers it takes. */
  readonly basketTable: Readonly<Record<string, readonly number[]>>;
  checkCuccess(): void;
}

/** The game screen, which a full set of baskets wins. */
interface WinHost extends Component {
  success(egg: boolean): void;
}

/** What the relay uses of a basket. */
export interface CatchBasket {
  id: string | number;
  /** Item numbers the basket accepts. */
  data: number[];
  saveNode: Node | null;
  saveNode2: Node | null;
  changeNum(): void;
}

/** What the relay uses of a food item. */
export interface CatchItem {
  moveTargetPos2(position: Vec2, index: number): void;
}

/** What the relay uses of the tap level roots. */
export interface MissedCardRoot209 {
  cuoNum: number;
  setBlood(withSound: boolean): void;
}

export interface MissedCardRoot414 {
  fail(): void;
}

const BASKET_LEVELS: ReadonlySet<string> = new Set(["199", "229", "361"]);
const TAP_LEVELS: ReadonlySet<string> = new Set(["209", "414"]);
/** relay -> its parent -> basket -> list content -> list view -> scroll view -> level root. */
const BASKET_LEVEL_DEPTH = 6;
const WOBBLE_STEP = 0.1;
const WOBBLE_ANGLES = [45, 30, -30, -45, 0];

/**
 * Sits beside a collider and relays the start of a contact to the level that owns
 * the node: a basket catching a food item, or a card passing the line of a tap level.
 */
export class MyCollider extends Component {
  /** The basket levels' completion test: once every basket holds its whole list, the level is won. */
  static checkCuccess(root: CatchRoot): void {
    const table = root.basketTable;
    for (const key of Object.keys(table)) if (root.saveData[key]?.length !== table[key]!.length) return;
    director.find("Canvas")?.getComponent<WinHost>("GameScene")?.success(true);
  }

  onCollisionEnter(other: Collider, own: Collider): void {
    const level = levelId(own.node);
    if (level === null) return;
    if (BASKET_LEVELS.has(level)) catchItem(level, other.node, own.node);
    else if (level === "209") missCard209(other.node, own.node);
    else if (level === "414") missCard414(other.node, own.node);
  }
}

function ancestor(node: Node, depth: number): Node | null {
  let n: Node | null = node;
  for (let i = 0; i < depth && n; i++) n = n.parent;
  return n;
}

function levelId(own: Node): string | null {
  const parent = own.parent;
  if (parent && TAP_LEVELS.has(parent.name)) return parent.name;
  return ancestor(own, BASKET_LEVEL_DEPTH)?.name ?? null;
}

/** Whether the node's picture still shows: an answered card has its sprite switched off. */
function showing(node: Node): boolean {
  return node.getComponent(Sprite)?.enabled === true;
}

function catchItem(level: string, item: Node, own: Node): void {
  // The root is found only while the item still lies in the pile; a caught one sits in a basket.
  const root = ancestor(item, 2)?.getComponent("mode2SN") as (Component & CatchRoot) | null | undefined;
  const basket = ancestor(own, 2)?.getComponent("moveLanzi") as (Component & CatchBasket) | null | undefined;
  if (!root || !basket) return;
  const number = Number(item.name);
  const k = basket.data.indexOf(number);
  if (k < 0) return;
  item.y = 0;
  const held = basket.saveNode?.childrenCount ?? 0;
  const key = String(basket.id);
  (root.saveData[key] ??= []).push(item.name);
  const row = secondRow(level, held, key) ? basket.saveNode2 : basket.saveNode;
  row?.addChild(item);
  (item.getComponent("mode2SNmove") as (Component & CatchItem) | null)?.moveTargetPos2(own.position, k);
  basket.changeNum();
  tween(item).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  root.checkCuccess();
}

/** The five-item baskets of 199 and 229 overflow into their second row. */
function secondRow(level: string, held: number, basketId: string): boolean {
  if (basketId !== "6") return false;
  return (level === "199" && held >= 3) || (level === "229" && held >= 4);
}

function missCard209(card: Node, own: Node): void {
  const root = own.parent?.getComponent("mode209") as (Component & MissedCardRoot209) | null | undefined;
  if (!root || !showing(card)) return;
  const wobble = tween(card).to(WOBBLE_STEP, { scale: 1.2 });
  for (const angle of WOBBLE_ANGLES) wobble.to(WOBBLE_STEP, { angle });
  wobble.to(WOBBLE_STEP, { scale: 1 }).start();
  root.cuoNum += 1;
  root.setBlood(true);
}

function missCard414(card: Node, own: Node): void {
  const root = own.parent?.getComponent("mode414") as (Component & MissedCardRoot414) | null | undefined;
  if (root && showing(card)) root.fail();
}

registerComponent("MyCollider", MyCollider);
