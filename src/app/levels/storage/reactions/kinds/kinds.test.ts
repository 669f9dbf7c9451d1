/*
 * Checks the building blocks of item reactions, alone or joined by rule, routedRule and sequence,
 * in a small fixture room. A test creates items in the pile, lands them one by one through a
 * reaction and then reads their container, look, position, sound or animation state. Landing order
 * matters for the paired and stacked kinds, because a landing sees what earlier ones left in the
 * containers and in the shared counters of Define. Spies stand in for audio and caption calls
 * where a test listens to them.
 */
import { Animation } from "../../../../../engine/animation/Animation";
import { resetEngine } from "../../../../../engine/boot";
import { Node } from "../../../../../engine/node/Node";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../../frame/AudioManager";
import { Define } from "../../../../../frame/Define";
import type { modeSNmove } from "../../modeSNmove";
import type { Reaction } from "../ReactionContext";
import { FixtureRoom, advance, containerOf, swapped } from "../../testing/reactionFixture.testkit";
import { routedRule, rule, sequence } from "../rule";
import { animatedReaction, playOwnAnimation } from "./animatedReaction";
import { deepLookSwap } from "./deepLookSwap";
import { discard } from "./discard";
import { intoNewNode, routeTo } from "./joinContainer";
import { lookSwap } from "./lookSwap";
import { pairSwap, parsePairs } from "./pairSwap";
import { type Reveal, revealNode } from "./revealNode";
import { stackOrder } from "./stackOrder";
import { voiceByImage, voiceByNumber } from "./voiceCaption";

beforeEach(() => {
  resetEngine(0, 1);
  // These counters are static and outlive a test. stackOrder counts landed copies in them, so a
  // leftover value would start the next stack too high.
  Define.shoujiNum = 0;
  Define.xidianziDaoju = 0;
});

/** An item of the pile: its name, or its name and slot x. */
type PileItem = string | [name: string, x: number];

/**
 * One scripted run: the pile is built, the items in `order` land one after another, and `ends` is
 * compared by pile index, not by landing order.
 */
interface LandingCase {
  title: string;
  reaction: Reaction;
  /**
   * Containers the room gets in addition to newNode.
   */
  containers?: string[];
  /**
   * A name may appear more than once; each entry becomes an item of its own, told apart by its
   * index.
   */
  pile: PileItem[];
  /** Pile indices in landing order; items left out never land. */
  order: number[];
  /** Per pile item: the container it ends in ("" = still in the pile) and whether it shows its placed look. */
  ends: [container: string, swapped: boolean][];
}

/**
 * In the first-copy case the landing order is pile items 1, 0, 2, 3: the anchor (2) swaps item 1,
 * which joined newNode first, item 0 stays as it is, and item 3 finds the anchor there and swaps
 * itself. In the chain, c swaps because b is already placed, and b swaps only when a lands last.
 * The routed anchor shows that pairSwap looks in newNode unless given a container: with p in
 * newNode1, d finds no anchor.
 */
const landingCases: LandingCase[] = [
  {
    title: "default: every item joins newNode and keeps its pile look",
    reaction: intoNewNode,
    pile: ["a", "b"],
    order: [1, 0],
    ends: [["newNode", false], ["newNode", false]],
  },
  {
    title: "LookSwap: only listed items swap, at their own landing",
    reaction: rule(lookSwap("a")),
    pile: ["a", "b"],
    order: [0, 1],
    ends: [["newNode", true], ["newNode", false]],
  },
  {
    title: "PairSwap: a dependent placed before its anchor swaps when the anchor lands",
    reaction: rule(pairSwap("d on p")),
    pile: ["d", "p"],
    order: [0, 1],
    ends: [["newNode", true], ["newNode", false]],
  },
  {
    title: "PairSwap: a dependent placed after its anchor swaps on its own landing",
    reaction: rule(pairSwap("d on p")),
    pile: ["d", "p"],
    order: [1, 0],
    ends: [["newNode", true], ["newNode", false]],
  },
  {
    title: "PairSwap: a dependent whose anchor never lands keeps its pile look",
    reaction: rule(pairSwap("d on p")),
    pile: ["d", "p"],
    order: [0],
    ends: [["newNode", false], ["", false]],
  },
  {
    title: "PairSwap, first copy: the anchor swaps only the dependent that came first; a later one swaps itself",
    reaction: rule(pairSwap("d on p")),
    pile: ["d", "d", "p", "d"],
    order: [1, 0, 2, 3],
    ends: [["newNode", false], ["newNode", true], ["newNode", false], ["newNode", true]],
  },
  {
    title: "PairSwap, all copies: the anchor swaps every waiting dependent",
    reaction: rule(pairSwap("d on p", { all: true })),
    pile: ["d", "d", "p"],
    order: [0, 1, 2],
    ends: [["newNode", true], ["newNode", true], ["newNode", false]],
  },
  {
    title: "PairSwap chain: the test asks only whether the anchor is placed, not whether it swapped",
    reaction: rule(pairSwap("b on a; c on b")),
    pile: ["a", "b", "c"],
    order: [1, 2, 0],
    ends: [["newNode", false], ["newNode", true], ["newNode", true]],
  },
  {
    title: "PairSwap: several dependents share one anchor",
    reaction: rule(pairSwap("d, e on p")),
    pile: ["d", "e", "p"],
    order: [0, 1, 2],
    ends: [["newNode", true], ["newNode", true], ["newNode", false]],
  },
  {
    title: "a dependent also in the LookSwap list swaps at its own landing whatever its anchor does",
    reaction: rule(lookSwap("d"), pairSwap("d on p")),
    pile: ["d", "p"],
    order: [0],
    ends: [["newNode", true], ["", false]],
  },
  {
    title: "RouteToContainer: a routed anchor is never present for a PairSwap test in newNode",
    reaction: routedRule({ newNode1: ["p"] }, pairSwap("d on p")),
    containers: ["newNode1"],
    pile: ["d", "p"],
    order: [1, 0],
    ends: [["newNode", false], ["newNode1", false]],
  },
  {
    title: "PairSwap in a routed container sees the items routed there",
    reaction: routedRule({ newNode1: ["d", "p"] }, pairSwap("d on p", { container: "newNode1" })),
    containers: ["newNode1"],
    pile: ["d", "p"],
    order: [0, 1],
    ends: [["newNode1", true], ["newNode1", false]],
  },
  {
    title: "PairSwap by slot x: an arriving anchor swaps only the copies placed at its x",
    reaction: rule(pairSwap("d on p", { all: true, atX: -249 })),
    pile: [["d", -249], ["d", 60], "p"],
    order: [0, 1, 2],
    ends: [["newNode", true], ["newNode", false], ["newNode", false]],
  },
  {
    title: "PairSwap by slot x: an arriving copy swaps only when its own slot has the x",
    reaction: rule(pairSwap("d on p", { all: true, atX: -249 })),
    pile: [["d", -249], ["d", 60], "p"],
    order: [2, 0, 1],
    ends: [["newNode", true], ["newNode", false], ["newNode", false]],
  },
  {
    title: "a later routing step moves an item on: it ends as the last child of the second container",
    reaction: rule(lookSwap("a"), routeTo({ newNode1: ["a"] })),
    containers: ["newNode1"],
    pile: ["a", "b"],
    order: [0, 1],
    ends: [["newNode1", true], ["newNode", false]],
  },
];

describe("reaction kinds: containers and looks", () => {
  it.each(landingCases)("$title", ({ reaction, containers, pile, order, ends }) => {
    const room = new FixtureRoom(1, containers ? { containers } : {});
    // Only the slot-x cases give an x; the others leave the slot to the fixture.
    const items = pile.map((p) => (typeof p === "string" ? room.item(p) : room.item(p[0], { x: p[1] })));
    for (const i of order) room.land(items[i]!, reaction);
    expect(items.map((item) => [containerOf(item), swapped(item)])).toEqual(ends);
  });

  it("keeps the local transform the placement gave, in join order", () => {
    // With scale 0.8 the slot (100, 50) becomes the local position (80, 40), which the join must
    // carry over unchanged.
    const room = new FixtureRoom(1, { scale: 0.8 });
    const a = room.item("a", { x: 100, y: 50 });
    const b = room.item("b", { x: -10, y: 5 });
    // Angle and zIndex get values other than 0, so that a join that reset them would show.
    a.node.angle = 12;
    a.node.zIndex = 3;
    room.land(b, intoNewNode);
    room.land(a, intoNewNode);
    // b landed first and addChild appends, so b comes before a.
    expect(room.child("newNode").children.map((n) => n.name)).toEqual(["b", "a"]);
    expect([a.node.x, a.node.y, a.node.angle, a.node.zIndex]).toEqual([80, 40, 12, 3]);
  });

  it("DeepLookSwap turns off the own and the first child's sprites and shows the grandchild", () => {
    const room = new FixtureRoom(1);
    const deep = room.item("1yifus");
    const holder = deep.node.children[0]!;
    // The reaction doesn't touch the holder's active flag; it has to be on for the grandchild to
    // be seen.
    holder.active = true;
    const grand = new Node("g");
    grand.active = false;
    holder.addChild(grand);
    // Goes through the same reaction unlisted, so its sprite has to stay on.
    const plain = room.item("plain");
    const reaction = rule(deepLookSwap("1yifus"));
    room.land(deep, reaction);
    room.land(plain, reaction);
    expect([deep.getComponent(Sprite)!.enabled, holder.getComponent(Sprite)!.enabled, grand.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect(plain.getComponent(Sprite)!.enabled).toBe(true);
  });
});

describe("pair lists", () => {
  // A semicolon ends a group, and the commas before "on" list dependents that share its anchor, so
  // "5, 6 on 4" gives two pairs. Names may mix digits and letters.
  it.each([
    ["5, 6 on 4; 22 on 21", [["5", "4"], ["6", "4"], ["22", "21"]]],
    ["xiaotai on 5ditai", [["xiaotai", "5ditai"]]],
  ])("reads %s", (text, pairs) => {
    expect(parsePairs(text).map((p) => [p.dependent, p.anchor])).toEqual(pairs);
  });

  // In turn: no "on", no anchor, no dependent, an empty name between commas, and a second "on".
  it.each(["5, 6 4", "5 on", "on 4", "5,, 6 on 4", "5 on 4 on 3"])("rejects %s", (text) => {
    expect(() => parsePairs(text)).toThrow(/malformed/);
  });
});

describe("RevealNode", () => {
  // State after the landing. The target starts at opacity 0, and the named and first child start
  // active, so that a change shows.
  interface After {
    /** The root child: its active flag and opacity, null when absent. */
    target: [active: boolean, opacity: number] | null;
    /** The item's named child, null when absent. */
    named: boolean | null;
    /**
     * Whether the item's first child, its placed look, is still active.
     */
    first: boolean;
    /**
     * Whether the item's own sprite is still enabled.
     */
    own: boolean;
  }
  // A plain reveal sets the active flag and leaves opacity at 0; the opaque one lifts opacity to
  // 255 and leaves the child inactive.
  const cases: { title: string; reveal: Reveal; rootChildren: string[]; children: string[]; after: After }[] = [
    {
      title: "shows the root child and hides the named child of the item",
      reveal: { item: "6wan", show: "13hongyou1", hide: "6wanqie" },
      rootChildren: ["13hongyou1"],
      children: ["6wanqie"],
      after: { target: [true, 0], named: false, first: true, own: true },
    },
    {
      title: "skips absent nodes and changes nothing else",
      reveal: { item: "6wan", show: "13hongyou1", hide: "6wanqie" },
      rootChildren: [],
      children: [],
      after: { target: null, named: null, first: true, own: true },
    },
    {
      title: "hides the first child (the placed look) while the own sprite stays on",
      reveal: { item: "9", show: "5qie3", hideFirstChild: true },
      rootChildren: ["5qie3"],
      children: [],
      after: { target: [true, 0], named: null, first: false, own: true },
    },
    {
      title: "the opaque variant raises opacity and leaves the active flag alone",
      reveal: { item: "mote9x", show: "mote1", opaque: true },
      rootChildren: ["mote1"],
      children: [],
      after: { target: [false, 255], named: null, first: true, own: true },
    },
  ];

  it.each(cases)("$title", ({ reveal, rootChildren, children, after }) => {
    const room = new FixtureRoom(1, { rootChildren });
    const landed = room.item(reveal.item, { children });
    // Switched on first, or hiding it would prove nothing.
    for (const name of children) landed.node.getChildByName(name)!.active = true;
    const target = room.root.node.getChildByName(reveal.show);
    if (target) target.opacity = 0;
    // The fixture's own look child comes before the named ones, so `first` and `named` are
    // different nodes.
    const first = landed.node.children[0]!;
    first.active = true;
    room.land(landed, rule(revealNode(reveal)));
    const named = reveal.hide ? landed.node.getChildByName(reveal.hide) : null;
    expect({
      target: target ? [target.active, target.opacity] : null,
      named: named ? named.active : null,
      first: first.active,
      own: landed.getComponent(Sprite)!.enabled,
    }).toEqual(after);
  });

  it("does nothing for other items", () => {
    const room = new FixtureRoom(1, { rootChildren: ["5qie"] });
    // Item 4 lands on a rule written for item 5, so the root child keeps its inactive starting
    // state.
    room.land(room.item("4"), rule(revealNode({ item: "5", show: "5qie" })));
    expect(room.child("5qie").active).toBe(false);
  });
});

describe("VoiceCaption", () => {
  // Puts recorders in place of the item's voice and caption calls, so neither runs for real. It
  // must be called before the item lands.
  const spoken = (item: modeSNmove): { lines: string[]; captions: string[] } => {
    const lines: string[] = [];
    const captions: string[] = [];
    vi.spyOn(item, "playEffect").mockImplementation((p) => void lines.push(p));
    vi.spyOn(item, "creatorItem").mockImplementation((k) => void captions.push(k));
    return { lines, captions };
  };

  // 10 is above the limit of 9, and "7a" and "chuang" are not plain numbers, so these stay silent
  // and send no caption.
  it.each([
    ["1", ["sounds/level/mode232/1"]],
    ["9", ["sounds/level/mode232/9"]],
    ["10", []],
    ["7a", []],
    ["chuang", []],
  ])("by number up to 9: item %s says %j and sends the same caption", (name, lines) => {
    const room = new FixtureRoom(232);
    const item = room.item(name);
    const heard = spoken(item);
    room.land(item, rule(voiceByNumber(9, "sounds/level/mode232/")));
    expect(heard.lines).toEqual(lines);
    // The caption key is the bare item name, without the folder prefix that the sound path gets.
    expect(heard.captions).toEqual(lines.length ? [name] : []);
  });

  it("by image: the key is the picture of the item's own sprite, whatever the node is called", () => {
    const room = new FixtureRoom(259);
    // Name and picture differ, so a key taken from the name would give "cup" instead of "12".
    const item = room.item("cup", { frame: "12" });
    const heard = spoken(item);
    // lookSwap comes first, so the key has to be readable after the look has changed. The sound
    // folder is an argument and doesn't follow the room's number.
    room.land(item, rule(lookSwap("cup"), voiceByImage("sounds/level/mode242/")));
    expect([heard.lines, heard.captions]).toEqual([["sounds/level/mode242/12"], ["12"]]);
  });

  it("one voice channel: a second line stops the first and takes its place", () => {
    const room = new FixtureRoom(249);
    const [a, b] = [room.item("1"), room.item("2")];
    const audio = AudioManager.getInstance();
    const stopped = vi.spyOn(audio, "stopSound");
    // playSound is silenced, while stopSound is only watched and still runs.
    vi.spyOn(audio, "playSound").mockImplementation(() => undefined);
    vi.spyOn(a, "creatorItem").mockImplementation(() => undefined);
    vi.spyOn(b, "creatorItem").mockImplementation(() => undefined);
    const reaction = rule(voiceByNumber(12, "sounds/level/mode249/"));
    room.land(a, reaction);
    room.land(b, reaction);
    // Landing b has to stop the line that a started.
    expect(stopped).toHaveBeenCalledWith("sounds/level/mode249/1");
    expect(room.root.audioName).toBe("sounds/level/mode249/2");
  });
});

describe("StackOrder", () => {
  // Unlike rule, which puts items in newNode by itself, this chain names intoNewNode as its last
  // step. The two names use separate counters, so their stacks don't mix.
  const stacking = sequence(
    stackOrder({ name: "16", counter: "shoujiNum" }),
    stackOrder({ name: "15", counter: "xidianziDaoju", withX: true }),
    intoNewNode,
  );
  /** Three copies of "16" on records of y 30, 10 and 20. */
  const threeSixteens = (): { room: FixtureRoom; copies: modeSNmove[] } => {
    const room = new FixtureRoom(627);
    // The records are (5, 30), (6, 10) and (7, 20), so the sorted y values are 10, 20 and 30.
    const copies = [30, 10, 20].map((y, i) => room.item("16", { x: 5 + i, y }));
    return { room, copies };
  };

  it("stacks copies from the lowest record up in landing order, swapping all but the first, z rising", () => {
    const { room, copies } = threeSixteens();
    // copies[2] lands first and takes the lowest y, 10, though its own record says 20. x stays the
    // item's own, since this stack is set up without withX.
    const order = [copies[2]!, copies[0]!, copies[1]!];
    for (const item of order) room.land(item, stacking);
    expect(order.map((i) => [i.node.x, i.node.y, i.node.zIndex, swapped(i), containerOf(i)])).toEqual([
      [7, 10, 1, false, "newNode"],
      [5, 20, 2, true, "newNode"],
      [6, 30, 3, true, "newNode"],
    ]);
  });

  it("puts a copy beyond the last record on the top position instead of a NaN one", () => {
    const { room, copies } = threeSixteens();
    for (const item of copies) room.land(item, stacking);
    const extra = room.item("16", { x: 9 });
    // Drops the record of the extra copy, leaving three y values for a fourth landing.
    room.rows.pop();
    // Its own record is gone, so it lands on record 0, which gives x 5. As the fourth copy it
    // takes the last y, 30, and z 4.
    room.land(extra, stacking, 0);
    expect([extra.node.x, extra.node.y, extra.node.zIndex]).toEqual([5, 30, 4]);
  });

  it("takes the k-th x and the k-th y of a 15 from separately sorted lists", () => {
    const room = new FixtureRoom(627);
    const a = room.item("15", { x: 300, y: 5 });
    const b = room.item("15", { x: 100, y: 50 });
    const other = room.item("4", { x: 1, y: 2 });
    // The sorted x values are 100 and 300, the sorted y values 5 and 50. b lands first and gets
    // (100, 5), a gets (300, 50), so neither ends on its own record; item 4 matches no stack and
    // keeps its place.
    for (const item of [b, a, other]) room.land(item, stacking);
    expect([b, a, other].map((i) => i.node.position)).toEqual([
      { x: 100, y: 5 },
      { x: 300, y: 50 },
      { x: 1, y: 2 },
    ]);
    // Only the counter of the 15s has moved, once per landed copy.
    expect([Define.xidianziDaoju, Define.shoujiNum]).toEqual([2, 0]);
  });
});

describe("Discard", () => {
  it("takes the item out of the scene with the bin sound and into no container", () => {
    const room = new FixtureRoom(618);
    const item = room.item("3");
    const played = vi.spyOn(AudioManager.getInstance(), "playEffect").mockImplementation(() => undefined);
    // Landed without rule, which would add the join into newNode.
    room.land(item, discard);
    // The node is switched off where it is, not moved, so containerOf gives "" as for an item in
    // the pile.
    expect([item.node.active, containerOf(item), room.child("newNode").childrenCount]).toEqual([false, "", 0]);
    expect(played).toHaveBeenCalledWith("sounds/level/move/lajitong", false);
  });
});

describe("AnimatedReaction", () => {
  // The clip loops, so it doesn't end by itself and has to be stopped by the reaction's timer.
  const sway = { name: "sway", duration: 1, wrapMode: "loop" as const, curves: [{ prop: "angle" as const, keys: [{ t: 0, v: 0 }, { t: 0.5, v: 20 }] }] };

  it("swaps, plays the partner under zhen and the item's 'qie' child, and stops both upright after the item's seconds", () => {
    const room = new FixtureRoom(378, { rootChildren: ["zhen"] });
    const zhen = room.child("zhen");
    // Looked up by name under zhen, so it must be called like the item.
    const partner = new Node("3");
    zhen.addChild(partner);
    const item = room.item("3", { children: ["3qie"] });
    const qie = item.node.getChildByName("3qie")!;
    const moving = [partner, qie].map((n) => {
      const a = n.addComponent(Animation);
      a.defaultClip = sway;
      return a;
    });
    room.land(item, rule(animatedReaction({ "3": 9 })));
    // Tilted by hand, so that an upright end can't be mistaken for an untouched angle.
    partner.angle = 14;
    qie.angle = 7;
    expect([swapped(item), ...moving.map((a) => a.currentState !== null)]).toEqual([true, true, true]);
    // 8.9 and then 9.1 seconds bracket the 9 second timer: both still play before it and have
    // stopped after it.
    advance(8.9);
    expect(moving.map((a) => a.currentState !== null)).toEqual([true, true]);
    advance(0.2);
    expect(moving.map((a) => a.currentState)).toEqual([null, null]);
    expect([partner.angle, qie.angle]).toEqual([0, 0]);
  });

  it("leaves items without a time alone", () => {
    const room = new FixtureRoom(378, { rootChildren: ["zhen"] });
    const item = room.item("16");
    room.land(item, rule(animatedReaction({ "3": 9 })));
    // With no entry for "16" in the table, the reaction returns before the swap.
    expect(swapped(item)).toBe(false);
  });

  it("second form: the item plays its own clip once with its sound and a root child appears", () => {
    const room = new FixtureRoom(441, { rootChildren: ["25"] });
    const item = room.item("24");
    const anim = item.node.addComponent(Animation);
    // The normal wrap mode replaces the loop, because this form sets no stop timer.
    anim.defaultClip = { ...sway, wrapMode: "normal" };
    const played = vi.spyOn(AudioManager.getInstance(), "playEffect").mockImplementation(() => undefined);
    room.land(item, rule(playOwnAnimation({ item: "24", sound: "sounds/level/mode58/lalian", show: "25" })));
    // Read straight after the landing, with no time advanced, while the clip is still the current
    // state.
    expect([anim.currentState?.name, room.child("25").active]).toEqual(["sway", true]);
    expect(played).toHaveBeenCalledWith("sounds/level/mode58/lalian", false);
  });
});
