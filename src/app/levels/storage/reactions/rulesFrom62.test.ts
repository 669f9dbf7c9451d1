/*
 * Checks chosen levels of the rule table by landing items in a fixture room and looking at what
 * changed: the look, the container, the sounds asked for or whether a node is active. Most cases
 * go through `landAll`, which looks up the level's reaction by the room's id, so they cover the
 * table entry together with the kinds it combines. The cases for level 208 prepare the placed
 * things by hand, and some call the reaction directly to choose the slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../../../engine/boot";
import { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import type { modeSNmove } from "../modeSNmove";
import { FixtureRoom, containerOf, swapped } from "../testing/reactionFixture.testkit";
import { defaultReaction, reactionOf } from "./rules";

beforeEach(() => resetEngine(0, 1));
// `AudioManager.getInstance()` is spied on in several tests, so a spy left in place could carry
// its recorded calls into the next one.
afterEach(() => vi.restoreAllMocks());

/** Lands the items in the order given (by pile index) with the level's own rule. */
function landAll(room: FixtureRoom, items: modeSNmove[], order: number[]): void {
  const reaction = reactionOf(room.id);
  // `order` holds indexes into `items`, not names, so two copies with the same name can still be
  // landed one by one.
  for (const i of order) room.land(items[i]!, reaction);
}

describe("rules of the rooms from 62 to 246", () => {
  it.each([
    { level: 147, name: "14yizi", anchor: "13canzhuo", both: true },
    { level: 147, name: "5zaotai", anchor: "3xiaowu", both: false },
    { level: 216, name: "7a", anchor: "5", both: false },
  ])("$level: $name placed twice before $anchor swaps both copies: $both", ({ level, name, anchor, both }) => {
    const room = new FixtureRoom(level);
    const items = [room.item(name), room.item(name), room.item(anchor)];
    // The anchor lands last, so both copies are already waiting when the pair is complete. Without
    // `all` only the first copy swaps; "14yizi" has `all: true` in its rule, so both do.
    landAll(room, items, [0, 1, 2]);
    expect([swapped(items[0]!), swapped(items[1]!)]).toEqual([true, both]);
  });

  it("216: 5 landing after 6, 7 and 7a swaps each of them", () => {
    const room = new FixtureRoom(216);
    const items = ["6", "7", "7a", "5"].map((n) => room.item(n));
    landAll(room, items, [0, 1, 2, 3]);
    expect(items.map(swapped)).toEqual([true, true, true, false]);
  });

  it("66: names of the root's list stay in newNode, the others go to newNode1", () => {
    const room = new FixtureRoom(66, { containers: ["newNode1"] });
    // The rule reads this list through `getQiang1()`. "che" is on it but not in the level's
    // `lookSwap`, which shows that the container and the look are decided separately.
    room.root.qinag1 = ["wuding2you", "che"];
    const items = ["wuding2you", "che", "shu"].map((n) => room.item(n));
    landAll(room, items, [0, 1, 2]);
    expect(items.map(containerOf)).toEqual(["newNode", "newNode", "newNode1"]);
    expect(items.map(swapped)).toEqual([true, false, false]);
  });

  // The rule's limit is 22, so "22" is the last number that speaks and "23" the first that does
  // not. "2a" begins with a number within the limit but is not one as a whole, so it has to stay
  // silent.
  it.each([
    { name: "22", speaks: true },
    { name: "23", speaks: false },
    { name: "2a", speaks: false },
  ])("234: item $name speaks its line: $speaks", ({ name, speaks }) => {
    const play = vi.spyOn(AudioManager.getInstance(), "playSound");
    const room = new FixtureRoom(234);
    landAll(room, [room.item(name)], [0]);
    expect(play.mock.calls.some(([path]) => path === `sounds/level/mode234/${name}`)).toBe(speaks);
  });

  it("232 takes its lines from its own folder; 17 swaps and stays silent", () => {
    const play = vi.spyOn(AudioManager.getInstance(), "playSound");
    const room = new FixtureRoom(232);
    const items = [room.item("5"), room.item("17")];
    landAll(room, items, [0, 1]);
    // The whole list of paths is compared, so a line for "17", which lies above this level's limit
    // of 9, would fail the test.
    expect(play.mock.calls.map(([path]) => path)).toEqual(["sounds/level/232/5"]);
    expect(items.map(swapped)).toEqual([true, true]);
  });

  it("262 has the map of 237; 116 only puts things in newNode", () => {
    expect(reactionOf(262)).toBe(reactionOf(237));
    expect(reactionOf(116)).toBe(defaultReaction);
    const room = new FixtureRoom(262);
    // "taiwan" is one of the names in the map's `lookSwap` and "haidao" is not, so the second item
    // shows that an unlisted name keeps its look.
    const items = [room.item("taiwan"), room.item("haidao")];
    landAll(room, items, [0, 1]);
    expect(items.map(swapped)).toEqual([true, false]);
  });
});

describe("level 208", () => {
  /** A room whose newNode already holds `placed` things; the pile holds the hidden finishers. */
  function room208(placed: string[]) {
    const room = new FixtureRoom(208, { rootChildren: ["bu"] });
    const things = placed.map((n) => room.item(n));
    for (const t of things) room.root.node.getChildByName("newNode")!.addChild(t.node);
    const finishers = [room.item("18"), room.item("18")];
    for (const f of finishers) f.node.active = false;
    return { room, things, finishers };
  }

  it("shows the finishers when the 38th thing lands, not before", () => {
    // With 36 things placed, the first landing makes 37 and the second 38. The reaction compares
    // the count with `===`, so the finishers appear at exactly 38.
    const { room, finishers } = room208(Array.from({ length: 36 }, (_, i) => `x${i}`));
    const last = [room.item("y1"), room.item("y2")];
    room.land(last[0]!, reactionOf(208));
    expect(finishers.some((f) => f.node.active)).toBe(false);
    room.land(last[1]!, reactionOf(208));
    expect(finishers.every((f) => f.node.active)).toBe(true);
  });

  it.each([
    { k: 38, swaps: ["3", "7"], keeps: ["8", "12"] },
    { k: 39, swaps: ["12"], keeps: ["3", "8"] },
    { k: 40, swaps: ["8"], keeps: ["12", "3"] },
    { k: 44, swaps: ["9", "11"], keeps: ["8", "12"] },
  ])("a finisher on slot $k vanishes and swaps $swaps", ({ k, swaps, keeps }) => {
    const { room, things, finishers } = room208(["3", "7", "8", "9", "11", "12"]);
    const finisher = finishers[0]!;
    // Only six things are placed here, far fewer than the 38 that would show the finishers, so
    // this one is made active by hand. Otherwise the later check that it vanished would pass
    // without the reaction doing anything.
    finisher.node.active = true;
    const reaction = reactionOf(208);
    const row = { ...room.rows[0]!, name: "18" };
    // The reaction is called directly so that the test can set `k`, which selects the things to
    // swap. Slot 38 takes the numbers 0 to 7, so "3" and "7" swap while "8" does not.
    reaction({ root: room.root, item: finisher, row, k, scale: 1, counted: true });
    expect(finisher.node.active).toBe(false);
    const byName = (n: string): Node => things.find((t) => t.node.name === n)!.node;
    expect(swaps.map((n) => swapped(byName(n)))).toEqual(swaps.map(() => true));
    expect(keeps.map((n) => swapped(byName(n)))).toEqual(keeps.map(() => false));
  });

  it("a finisher on slot 41 swaps the root's bu instead", () => {
    const { room, things, finishers } = room208(["3", "12"]);
    const look = new Node("bu-placed");
    look.active = false;
    room.child("bu").addChild(look);
    const finisher = finishers[0]!;
    finisher.node.active = true;
    reactionOf(208)({ root: room.root, item: finisher, row: room.rows[0]!, k: 41, scale: 1, counted: true });
    expect(swapped(room.child("bu"))).toBe(true);
    // Slot 41 returns before the placed things are searched, so neither "3" nor "12" may change,
    // although slots 38 and 39 would swap them.
    expect(things.some((t) => swapped(t))).toBe(false);
  });
});
