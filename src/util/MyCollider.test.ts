/*
 * Puts the collision relay into small copies of the level trees it works in and checks what it
 * tells the level scripts when something touches it. The fake scripts write their calls into one
 * shared list, so a test can compare both the calls and their order. Basket levels are built by
 * basketLevel() and fed by drop(); the card levels come from tapLevel(). The completion test is
 * called directly on plain data, without any contact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { BoxCollider } from "../engine/collision/BoxCollider";
import { collisionManager } from "../engine/collision/CollisionManager";
import { Sprite } from "../engine/ui/Sprite";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { MyCollider } from "./MyCollider";
import { box, bootToolkit, frames, seconds } from "./fixtures/toolkit.testkit";

/**
 * The log shared by the fakes, emptied before each test; entries stand in the order the calls were
 * made.
 */
let calls: string[];

// Stand-ins for the level scripts the relay talks to, under the names it looks for.
class FakeRoot extends Component {
  saveData: Record<string, string[]> = {};
  checkCuccess(): void {
    calls.push("checkCuccess");
  }
}
class FakeBasket extends Component {
  id: string | number = "";
  data: number[] = [];
  saveNode: Node | null = null;
  saveNode2: Node | null = null;
  changeNum(): void {
    // The counts are read at the moment of the call, so "1+0" shows that the item was already in
    // the first row when the recount ran.
    calls.push(`changeNum ${this.saveNode?.childrenCount}+${this.saveNode2?.childrenCount}`);
  }
}
class FakeItem extends Component {
  moveTargetPos2(p: Vec2, k: number): void {
    calls.push(`fly ${this.node.name} to ${p.x},${p.y} as ${k}`);
  }
}
class Fake209 extends Component {
  cuoNum = 0;
  setBlood(withSound: boolean): void {
    // Logs the miss count as it stands during the call, which shows whether it was raised before
    // or after.
    calls.push(`setBlood ${withSound} at ${this.cuoNum}`);
  }
}
class Fake414 extends Component {
  fail(): void {
    calls.push("fail");
  }
}
class FakeGameScene extends Component {
  success(egg: boolean): void {
    calls.push(`success ${egg}`);
  }
}
registerComponent("mode2SN", FakeRoot);
registerComponent("moveLanzi", FakeBasket);
registerComponent("mode2SNmove", FakeItem);
registerComponent("mode209", Fake209);
registerComponent("mode414", Fake414);
registerComponent("GameScene", FakeGameScene);

let kit: FrameTestKit;

beforeEach(() => {
  kit = bootToolkit();
  collisionManager.enabled = true;
  calls = [];
});

function collider(n: Node): Node {
  n.addComponent(BoxCollider).size = { width: 40, height: 40 };
  return n;
}

interface BasketLevel {
  root: Node;
  pile: Node;
  basket: FakeBasket;
  rows: [Node, Node];
}

/** Level root, scroll view, list view, content, basket, holder, relay: the relay's sixth ancestor is the level. */
function basketLevel(level: string, id: string, data: number[]): BasketLevel {
  const root = box(kit.canvas, level, 0, 0);
  root.addComponent(FakeRoot);
  const pile = box(root, "oldNode", 0, 0);
  let at = root;
  // These plain nodes only add depth: with the basket and its holder they put the level six
  // parents above the relay, so dropping one breaks the lookup.
  for (const name of ["scrollView", "view", "content"]) at = box(at, name, 0, 0);
  const basketNode = box(at, id, 0, 0);
  const rows: [Node, Node] = [box(basketNode, "saveNode", 0, 0), box(basketNode, "saveNode2", 0, 0)];
  const basket = basketNode.addComponent(FakeBasket);
  Object.assign(basket, { id, data, saveNode: rows[0], saveNode2: rows[1] });
  const relay = collider(box(box(basketNode, "holder", 0, 0), "relay", 40, 40, 12, 0));
  relay.addComponent(MyCollider);
  return { root, pile, basket, rows };
}

/** A food item dropped on the relay; one frame for the contact to begin. */
function drop(pile: Node, name: string): Node {
  // Placed over the relay at (12, 0) but 5 higher, so that being set down to y 0 can be seen. The
  // name is the food's number, which is matched with the basket's data.
  const item = collider(box(pile, name, 40, 40, 12, 5));
  item.addComponent(FakeItem);
  frames(1);
  return item;
}

const names = (n: Node): string[] => n.children.map((c) => c.name);

describe("the basket catch", () => {
  // The items are dropped one by one in the order of data. Basket 6 puts three in the first row
  // and two in the second in level 199, but four and one in level 229; the other two baskets keep
  // all five in the first row. The saved list ignores the rows and holds the names as strings.
  it.each([
    { level: "199", id: "6", data: [16, 17, 18, 19, 20], rows: [["16", "17", "18"], ["19", "20"]] },
    { level: "229", id: "6", data: [13, 14, 15, 16, 17], rows: [["13", "14", "15", "16"], ["17"]] },
    { level: "361", id: "13", data: [37, 38, 39, 40, 41], rows: [["37", "38", "39", "40", "41"], []] },
    { level: "199", id: "5", data: [11, 12, 13, 14, 15], rows: [["11", "12", "13", "14", "15"], []] },
  ])("level $level basket $id files its catches as $rows", ({ level, id, data, rows }) => {
    const l = basketLevel(level, id, data);
    for (const n of data) drop(l.pile, String(n));
    expect([names(l.rows[0]), names(l.rows[1])]).toEqual(rows);
    expect(l.root.getComponent(FakeRoot)!.saveData).toEqual({ [id]: data.map(String) });
  });

  it("sets the item down, flies it to the relay's place, recounts, bounces it and runs the completion test, in that order", () => {
    const l = basketLevel("199", "3", [7, 8]);
    const item = drop(l.pile, "8");
    expect(calls).toEqual(["fly 8 to 12,0 as 1", "changeNum 1+0", "checkCuccess"]);
    expect([item.parent, item.y]).toEqual([l.rows[0], 0]);
    seconds(0.1);
    expect(item.scale).toBeCloseTo(1.1, 5);
    seconds(0.1);
    expect(item.scale).toBe(1);
  });

  it("ignores an item the basket does not take, and one already caught", () => {
    const l = basketLevel("229", "2", [4, 5]);
    const stray = drop(l.pile, "9");
    expect([calls, stray.parent, stray.y, l.root.getComponent(FakeRoot)!.saveData]).toEqual([[], l.pile, 5, {}]);
    const caught = drop(l.pile, "4");
    // Emptied so that only the repeated contact is heard. That contact is then passed to the relay
    // by hand, with the item already lying in the row, and must neither log a call nor file the
    // item twice.
    calls = [];
    const again = l.basket.node.getChildByName("holder")!.getChildByName("relay")!.getComponent(MyCollider)!;
    again.onCollisionEnter(caught.getComponent(BoxCollider)!, again.node.getComponent(BoxCollider)!);
    expect([calls, names(l.rows[0])]).toEqual([[], ["4"]]);
  });
});

describe("the basket levels' completion test", () => {
  const basketTable = { "1": [1, 2], "2": [3] };

  // The saved names are strings and the table holds numbers, and their order may differ: "2", "1"
  // fills a basket of 1 and 2. A basket without an entry in saveData counts as not full.
  it.each<{ state: string; saveData: Record<string, string[]>; heard: string[] }>([
    { state: "every basket full", saveData: { "1": ["2", "1"], "2": ["3"] }, heard: ["success true"] },
    { state: "a basket one short", saveData: { "1": ["1"], "2": ["3"] }, heard: [] },
    { state: "a basket never reached", saveData: { "1": ["1", "2"] }, heard: [] },
  ])("$state: $heard", ({ saveData, heard }) => {
    kit.canvas.addComponent(FakeGameScene);
    MyCollider.checkCuccess({ saveData, basketTable, checkCuccess: () => {} });
    expect(calls).toEqual(heard);
  });
});

describe("the missed card line", () => {
  function tapLevel(level: string): { root: Node; card: Node } {
    const root = box(kit.canvas, level, 0, 0);
    if (level === "209") root.addComponent(Fake209);
    else root.addComponent(Fake414);
    collider(box(root, "line", 40, 40)).addComponent(MyCollider);
    // Returned without a parent, so the test can switch its sprite on or off before it enters the
    // level and touches the line.
    const card = new Node("card");
    card.setContentSize(40, 40);
    card.addComponent(Sprite);
    return { root, card: collider(card) };
  }

  // An enabled sprite marks a card that was missed; one whose sprite is off passes the line
  // without a penalty. In level 209 the count goes from 0 to 1 before setBlood is called.
  it.each([
    { level: "209", showing: true, heard: ["setBlood true at 1"] },
    { level: "209", showing: false, heard: [] },
    { level: "414", showing: true, heard: ["fail"] },
    { level: "414", showing: false, heard: [] },
  ])("level $level, a card still showing $showing: $heard", ({ level, showing, heard }) => {
    const { root, card } = tapLevel(level);
    card.getComponent(Sprite)!.enabled = showing;
    root.addChild(card);
    frames(1);
    expect(calls).toEqual(heard);
  });

  it("level 209 wobbles the card for 0.7 s and leaves it upright at scale 1", () => {
    const { root, card } = tapLevel("209");
    root.addChild(card);
    frames(1);
    // At 0.2 s the wobble stands at scale 1.2 and 45 degrees; the further 0.5 s below completes
    // the 0.7 s.
    seconds(0.2);
    expect(card.scale).toBeCloseTo(1.2, 5);
    expect(card.angle).toBeCloseTo(45, 5);
    seconds(0.5);
    expect([card.angle, card.scale]).toEqual([0, 1]);
  });

  it("a relay in any other level does nothing", () => {
    const root = box(kit.canvas, "500", 0, 0);
    // The level 209 script is present on purpose: the relay must go by the level's name, so even
    // with this script to call and a showing card it stays silent.
    root.addComponent(Fake209);
    collider(box(root, "line", 40, 40)).addComponent(MyCollider);
    const card = collider(box(root, "card", 40, 40));
    card.addComponent(Sprite);
    frames(2);
    expect([calls, root.getComponent(Fake209)!.cuoNum]).toEqual([[], 0]);
  });
});
