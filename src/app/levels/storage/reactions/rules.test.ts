/*
 * Checks which level ids have a rule of their own and what those rules do to items as they land.
 * The first part compares the function that `reactionOf` returns with `defaultReaction`. The
 * second sends each entry of `levelCases` through one loop: a new `FixtureRoom`, landings in the
 * given order through the level's reaction, then a look at where every item ended and which look
 * it shows. Levels 583, 618 and 163 have tests of their own because they also need a tilt, a
 * removed item or an optional node checked.
 */
import { resetEngine } from "../../../../engine/boot";
import { AudioManager } from "../../../../frame/AudioManager";
import { FixtureRoom, containerOf, swapped } from "../testing/reactionFixture.testkit";
import { defaultReaction, reactionOf } from "./rules";

beforeEach(() => resetEngine(0, 1));

/** Every level the rule tables give a rule of its own. */
const RULED = [
  67, 70, 73,
  80, 91, 92, 93, 94, 95, 107, 110, 114, 122, 125, 126, 131, 134, 135, 144, 150, 151, 156, 163, 170, 171, 172, 174,
  179, 180, 185, 187, 192, 206, 240,
  247, 248, 249, 252, 253, 257, 258, 259, 260, 261, 263, 264, 266, 267, 269, 271, 279, 280, 281, 284, 286, 289, 293,
  324, 331, 340, 341, 350, 352, 369, 378, 385, 396, 397, 403, 418, 423, 436, 441, 443, 448, 463,
  464, 467, 477, 489, 500, 501, 505, 514, 520, 529, 530, 549, 553, 556, 557, 576, 577, 581, 583, 590, 599, 613, 616,
  617, 618, 626, 627, 631, 632, 634, 636, 638, 650, 652, 659, 660, 665, 667, 685, 688, 696, 702, 704, 730, 738, 742,
  766, 770, 771, 776, 779, 785, 790,
];

/** Live levels served by the default rule alone, and ids no rule names. */
const DEFAULTED = [
  68, 148, 157, 176, 183, 190, 191, 196, 198, 203, 254, 274, 285, 315, 344, 363, 365, 370, 379, 431, 460, 493, 526, 537,
  540, 552, 575, 593, 621, 733, 18, 0, 99999,
];

describe("the rule table", () => {
  it.each(RULED)("level %i has a rule of its own", (id) => {
    // `toBe` compares identity, so a rule counts as the level's own when it is a different
    // function object, whatever it does.
    expect(reactionOf(id)).not.toBe(defaultReaction);
  });

  it.each(DEFAULTED)("level %i takes the default rule", (id) => {
    // Unknown ids such as 99999 must give back the shared `defaultReaction` itself; a fresh
    // wrapper with the same behaviour would fail here. Level 68 belongs in this list because its
    // show is registered as a level egg, apart from the rule table.
    expect(reactionOf(id)).toBe(defaultReaction);
  });
});

/**
 * One room played from start to end. `order` holds indices into `pile`, while `ends` runs parallel
 * to `pile`, not to `order`: in 122 the order 1, 2, 0, 3 lands xiaotai first, yet the first entry
 * of `ends` still describes 5ditai. An index missing from `order` never lands, and its item is
 * expected as `["", false]`.
 */
interface LevelCase {
  title: string;
  level: number;
  /**
   * Containers the room needs besides `newNode`, which the fixture has without being asked.
   */
  containers?: string[];
  /**
   * Nodes put under the root before the first landing. A name in `shown` has to be listed here
   * too, since a reveal skips a node that is absent.
   */
  rootChildren?: string[];
  /** Pile items: a name, or a name and its slot x. */
  pile: (string | [string, number])[];
  /** Pile indices in landing order. */
  order: number[];
  /** Per pile item: its container ("" = none) and whether it shows its placed look. */
  ends: [string, boolean][];
  /** Root children that must end shown. */
  shown?: string[];
}

/**
 * Landing order and slot x decide many outcomes here. In 340 the order 0, 1, 3, 2 lands 6, 5, 15
 * and then 20, so 15 is already placed when 20 arrives. In 134 two copies of 7tudou wait for
 * 7tudouqian, and the copy landing after it swaps on arrival. In 652 the copies of 14 differ only
 * in x: those at -249 and -94 swap, the one at 100 does not. In 369 the item 1a is left out of the
 * order, so 20d must still be unswapped at the end although 1 is placed.
 */
const levelCases: LevelCase[] = [
  {
    title: "122: fangwu swaps at once on a placed xiaotai; xiaotai swaps only when 5ditai lands",
    level: 122,
    pile: ["5ditai", "xiaotai", "fangwu", "xiaofangding"],
    order: [1, 2, 0, 3],
    ends: [["newNode", false], ["newNode", true], ["newNode", true], ["newNode", true]],
  },
  {
    title: "125: the five dependents of 3fang all swap when it lands",
    level: 125,
    pile: ["32men3", "34menzhu2", "35menzhu3", "36menzhu4", "31chuanghu1", "10tangyi", "3fang"],
    order: [0, 1, 2, 3, 4, 5, 6],
    ends: [
      ["newNode", true], ["newNode", true], ["newNode", true], ["newNode", true], ["newNode", true],
      ["newNode", false], ["newNode", false],
    ],
  },
  {
    title: "134: every copy of a food swaps when its skewer lands, a later copy at its own landing; the bowl shows the oil",
    level: 134,
    rootChildren: ["13hongyou1"],
    pile: ["7tudou", "7tudou", "7tudouqian", "7tudou", "15longxiawan", "6wan", "4pijiu"],
    order: [0, 1, 2, 3, 4, 5, 6],
    ends: [
      ["newNode", true], ["newNode", true], ["newNode", false], ["newNode", true], ["newNode", false],
      ["newNode", false], ["newNode", false],
    ],
    shown: ["13hongyou1"],
  },
  {
    title: "144: 11erlougui swaps on its own landing without 22langan",
    level: 144,
    pile: ["11erlougui", "16shu3", "15shugui"],
    order: [0, 1],
    ends: [["newNode", true], ["newNode", false], ["", false]],
  },
  {
    title: "94: 9gongzuotai swaps itself and is the anchor of 10bingxiang and 11xishoutai",
    level: 94,
    pile: ["10bingxiang", "9gongzuotai", "11xishoutai"],
    order: [0, 1, 2],
    ends: [["newNode", true], ["newNode", true], ["newNode", true]],
  },
  {
    title: "170: the labi items go to newNode0 and are never in newNode; the shuifen items swap",
    level: 170,
    containers: ["newNode0"],
    pile: ["91labi13", "102labi24", "59shuifen1", "70shuifen12", "1zhuozi"],
    order: [0, 1, 2, 3, 4],
    ends: [["newNode0", false], ["newNode0", false], ["newNode", true], ["newNode", true], ["newNode", false]],
  },
  {
    title: "340: 5 after 6 swaps 6 at once; 5 itself never changes",
    level: 340,
    pile: ["6", "5", "20", "15"],
    order: [0, 1, 3, 2],
    ends: [["newNode", true], ["newNode", false], ["newNode", true], ["newNode", false]],
  },
  {
    title: "284: 15, 16 and 17 swap whatever else is placed; the others keep their look",
    level: 284,
    pile: ["15", "16", "17", "18"],
    order: [0, 1, 2, 3],
    ends: [["newNode", true], ["newNode", true], ["newNode", true], ["newNode", false]],
  },
  {
    title: "369: 20d waits for 1a, not for 1",
    level: 369,
    pile: ["1", "20d", "20", "1a"],
    order: [0, 1, 2],
    ends: [["newNode", false], ["newNode", false], ["newNode", true], ["", false]],
  },
  {
    title: "553: 11 dropped last swaps 12, 17, 18, 19 and 20",
    level: 553,
    pile: ["12", "17", "18", "19", "20", "5", "11"],
    order: [0, 1, 2, 3, 4, 5, 6],
    ends: [
      ["newNode", true], ["newNode", true], ["newNode", true], ["newNode", true], ["newNode", true],
      ["newNode", false], ["newNode", false],
    ],
  },
  {
    title: "530: a routed item joins newNode, then ends as the last child of newNode1",
    level: 530,
    containers: ["newNode1"],
    pile: ["16", "7", "22"],
    order: [0, 1, 2],
    ends: [["newNode1", false], ["newNode", true], ["newNode1", false]],
  },
  {
    title: "632: 32 swaps on its own landing; 24 waits for 22a",
    level: 632,
    pile: ["32", "24", "22a"],
    order: [0, 1, 2],
    ends: [["newNode", true], ["newNode", true], ["newNode", true]],
  },
  {
    title: "652: each copy of 14 waits for the anchor of its slot's x; a 14 at another x never swaps",
    level: 652,
    containers: ["newNode1", "newNode2"],
    pile: [["14", -249], ["14", -94], ["14", 100], "5", "17", "6", "20", ["22", 448.369], ["22", 500], "21"],
    order: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ends: [
      ["newNode", true], ["newNode", true], ["newNode", false], ["newNode", false], ["newNode", false],
      ["newNode1", false], ["newNode1", true], ["newNode2", true], ["newNode2", false], ["newNode2", false],
    ],
  },
  {
    title: "660: 9 hides its first child and shows 5qie3; 14 swaps on 12",
    level: 660,
    rootChildren: ["5qie3"],
    pile: ["12", "14", "9", "3"],
    order: [0, 1, 2, 3],
    ends: [["newNode", false], ["newNode", true], ["newNode", false], ["newNode", true]],
    shown: ["5qie3"],
  },
  {
    title: "70: bed and computer swap when the bed frame lands after them; the keyboard swaps itself",
    level: 70,
    pile: ["chuang", "diannao", "chuangjia", "jianpan", "huabi"],
    order: [0, 1, 2, 3, 4],
    ends: [["newNode", true], ["newNode", true], ["newNode", false], ["newNode", true], ["newNode", false]],
  },
  {
    title: "423: 37 to 39 go to newNode1, the rest to newNode",
    level: 423,
    containers: ["newNode1"],
    pile: ["37", "39", "40"],
    order: [0, 1, 2],
    ends: [["newNode1", false], ["newNode1", false], ["newNode", false]],
  },
];

describe("level rules", () => {
  it.each(levelCases)("$title", ({ level, containers, rootChildren, pile, order, ends, shown }) => {
    const room = new FixtureRoom(level, { containers: containers ?? [], rootChildren: rootChildren ?? [] });
    // All items exist before the first one lands. They are kept by pile index because a name can
    // occur several times, and a tuple's number sets the x of that copy's slot.
    const items = pile.map((p) => (typeof p === "string" ? room.item(p) : room.item(p[0], { x: p[1] })));
    const reaction = reactionOf(level);
    // Landing one by one matters: a pair rule looks at what the container holds at that moment, so
    // the same pile in another order can take another path through the rule.
    for (const i of order) room.land(items[i]!, reaction);
    // The looks are read only after the last landing, so an item swapped late, by its anchor,
    // counts the same as one that swapped on arrival.
    expect(items.map((item) => [containerOf(item), swapped(item)])).toEqual(ends);
    for (const name of shown ?? []) expect(room.child(name).active).toBe(true);
  });

  it("583: the chair lands tilted to 10.83 degrees, item 5 shows 5qie3", () => {
    const room = new FixtureRoom(583, { rootChildren: ["5qie3"] });
    const chair = room.item("19");
    const five = room.item("5");
    // Switched on beforehand so that the `false` expected below can only come from the landing,
    // which hides this child.
    five.node.children[0]!.active = true;
    room.land(chair, reactionOf(583));
    room.land(five, reactionOf(583));
    // The angle is compared without tolerance, so the rule has to set exactly 10.83.
    expect([chair.node.angle, five.node.children[0]!.active, room.child("5qie3").active]).toEqual([10.83, false, true]);
  });

  it("618: every item goes in the bin and none is left on screen", () => {
    const room = new FixtureRoom(618);
    // Replaces the sound call with an empty one, so the landings play nothing.
    vi.spyOn(AudioManager.getInstance(), "playEffect").mockImplementation(() => undefined);
    const items = ["1", "2"].map((n) => room.item(n));
    for (const item of items) room.land(item, reactionOf(618));
    expect(items.map((i) => i.node.active)).toEqual([false, false]);
    // An inactive item could still be a child of `newNode`, so the empty container is checked
    // separately.
    expect(room.child("newNode").childrenCount).toBe(0);
  });

  it("163: the bowl shows the oil where the room has it, and changes nothing where it does not", () => {
    const withOil = new FixtureRoom(163, { rootChildren: ["19hongyou"] });
    withOil.land(withOil.item("4wan"), reactionOf(163));
    // This room has no 19hongyou, so the reveal finds nothing to show. The bowl must still join
    // `newNode` and keep its look, without an error on the way.
    const without = new FixtureRoom(163);
    const bowl = without.item("4wan");
    without.land(bowl, reactionOf(163));
    expect([withOil.child("19hongyou").active, containerOf(bowl), swapped(bowl)]).toEqual([true, "newNode", false]);
  });
});
