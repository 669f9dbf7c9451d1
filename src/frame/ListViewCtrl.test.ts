/*
 * Tests the recycling list against a real scene: a fixture builds a scroll view with a row
 * template, a data source is set, and the tests scroll, step the engine and check which rows the
 * item nodes show and where. The row component reports each bind and tap into shared arrays that
 * are emptied before every test. The expected positions are computed here independently of the
 * list, from the same item height and gap. The data source has to be set after the fixture has run
 * its scene, because the list needs the pool it creates on load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { registerComponent } from "../engine/component/registry";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { Node } from "../engine/node/Node";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { ListItemCtrl } from "../util/ListItemCtrl";
import { ListViewCtrl } from "./ListViewCtrl";
import { setLogSink } from "./log";

let binds: [number, unknown][];
let clicks: number[];

class Row extends ListItemCtrl {
  override onBindItem(index: number, data: unknown): void {
    binds.push([index, data]);
  }
  override onItemClick(index: number, _e: TouchEvent): void {
    clicks.push(index);
  }
}
registerComponent("ListViewTestRow", Row);

/**
 * Height and gap give a pitch of 110 per row, so the 1000 high view yields floor(1000 / 110) + 4 =
 * 13 items. They wrap by a span of 13 * 110 = 1430 once they are more than 715 from the window's
 * centre. The literal 13s and row numbers in the tests follow from these constants.
 */
const H = 100;
const S = 10;
const VIEW = 1000;

interface Fixture {
  list: ListViewCtrl;
  sv: ScrollView;
  content: Node;
}

/** A 400 x 1000 scroll view centred on the screen; the content hangs from the view's top. */
function build(): Fixture {
  const scene = new Node("Scene");
  const node = new Node("list");
  node.setPosition(667, 375);
  node.setContentSize(400, VIEW);
  const view = new Node("view");
  view.setContentSize(400, VIEW);
  const content = new Node("content");
  // The top anchor puts y = 0 at the content's upper edge, from which the list counts its negative
  // row positions.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 0);
  content.y = VIEW / 2;
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView);
  const template = new Node("row");
  template.setContentSize(400, H);
  template.addComponent(Row);
  const list = node.addComponent(ListViewCtrl);
  list.scrollView = sv;
  list.spacing = S;
  list.itemViewCtrl = "ListViewTestRow";
  list.setItemView(template);
  scene.addChild(node);
  director.runScene(scene);
  return { list, sv, content };
}

const entries = (n: number): string[] => Array.from({ length: n }, (_, i) => `entry ${i}`);
/**
 * Rows in the order of the item nodes, which stops being ascending once an item has wrapped; tests
 * that scroll sort the result first.
 */
const shown = (list: ListViewCtrl): number[] => list.items.map((n) => n.getComponent(Row)!.index);
/**
 * Centre of a row below the content's top, with a gap above each row: row 0 is at -60, row 1 at
 * -170.
 */
const rowY = (i: number): number => -(H * (i + 0.5)) - S * (i + 1);

/** One recycling pass: the list looks every 0.2 s. */
function tick(): void {
  // Two steps of 0.1 bring the list's timer to its 0.2 interval; after one step alone, update
  // would return before looking at the items.
  engine.step(0.1);
  engine.step(0.1);
}

/** Rows any part of which lies in the window at this offset. */
function visibleRows(offset: number, total: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < total; i++) {
    // Upper edge as a distance below the content's top, 10 for row 0. At offset 300 the window
    // spans 300 to 1300, so row 2 (230 to 330) is the first one in it and row 11 (1220 to 1320)
    // the last.
    const top = -rowY(i) - H / 2;
    if (top < offset + VIEW && top + H > offset) out.push(i);
  }
  return out;
}

beforeEach(() => {
  resetEngine(0, 1);
  binds = [];
  clicks = [];
  setLogSink(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => setLogSink(null);
});

describe("ListViewCtrl building", () => {
  // The item count is capped by the number of entries: 100 entries give 13 items and a height of
  // 11010, 5 entries give 5 items and 560.
  it.each([
    [100, 13],
    [5, 5],
  ])("makes, for %d entries, %d item nodes bound to the first rows", (n, count) => {
    const { list, content } = build();
    list.setDataSource(entries(n));
    expect(content.childrenCount).toBe(count);
    expect(shown(list)).toEqual([...Array(count).keys()]);
    expect(binds).toEqual([...Array(count).keys()].map((i) => [i, `entry ${i}`]));
    expect(list.items.map((n) => n.y)).toEqual([...Array(count).keys()].map(rowY));
    expect(content.height).toBe(n * (H + S) + S);
  });

  // An empty source leaves the list locked, so update returns early; the next source with entries
  // unlocks it.
  it("makes no item for an empty source and does not recycle until entries arrive", () => {
    const { list, sv, content } = build();
    list.setDataSource([]);
    sv.scrollToOffset({ x: 0, y: 500 });
    tick();
    expect(content.childrenCount).toBe(0);
    expect(binds).toEqual([]);
    list.setDataSource(entries(3));
    expect(shown(list)).toEqual([0, 1, 2]);
  });

  it("reuses its item nodes for a new source", () => {
    const { list, content } = build();
    list.setDataSource(entries(20));
    const before = new Set(content.children);
    list.setDataSource(entries(20).reverse());
    expect(content.children.every((c) => before.has(c))).toBe(true);
    // Row 12 is the last of the 13 bound, and in the reversed list of 20 it holds entry 19 - 12 =
    // 7.
    expect(binds.at(-1)).toEqual([12, "entry 7"]);
  });

  it("gives its delegate to every item and keeps the first delegate and template", () => {
    const { list } = build();
    const delegate = { name: "shop" };
    list.setDelegate(delegate).setDelegate({ name: "other" });
    const template = list.itemView;
    expect(list.setItemView(new Node("another"))).toBe(list);
    expect(list.itemView).toBe(template);
    list.setDataSource(entries(2));
    expect(list.items.map((n) => n.getComponent(Row)!.delegate)).toEqual([delegate, delegate]);
  });
});

describe("ListViewCtrl recycling", () => {
  /** The items show consecutive rows, each at its row's place, covering every row in the window. */
  function expectBand(list: ListViewCtrl, offset: number, total: number): void {
    // Sorting removes the wrap order, so that a gap or a row shown twice breaks the run of
    // consecutive numbers checked next.
    const rows = [...shown(list)].sort((a, b) => a - b);
    expect(rows).toEqual(rows.map((_, k) => rows[0]! + k));
    for (const item of list.items) expect(item.y).toBe(rowY(item.getComponent(Row)!.index));
    expect(rows).toEqual(expect.arrayContaining(visibleRows(offset, total)));
    expect(rows[rows.length - 1]!).toBeLessThan(total);
  }

  it("keeps every row in the window bound while scrolling down to the last row and back up", () => {
    const { list, sv } = build();
    list.setDataSource(entries(100));
    // At offset 300 row 0 lies 740 above the window's centre, past the 715 limit, and becomes row
    // 13 at -60 - 1430 = -1490. An item wraps at most once per pass, so the steps stay well below
    // the span.
    for (let offset = 300; offset <= 10010; offset += 300) {
      sv.scrollToOffset({ x: 0, y: offset });
      tick();
      expectBand(list, offset, 100);
    }
    sv.scrollToBottom();
    tick();
    expectBand(list, sv.getScrollOffset().y, 100);
    expect(shown(list)).toContain(99);
    for (let offset = 9900; offset >= 0; offset -= 300) {
      sv.scrollToOffset({ x: 0, y: offset });
      tick();
      expectBand(list, offset, 100);
    }
    expect([...shown(list)].sort((a, b) => a - b)).toEqual([...Array(13).keys()]);
    expect(binds.every(([i, data]) => data === `entry ${i}`)).toBe(true);
  });

  // With 20 entries the content is 2210 high, and an item may wrap down only while its new y stays
  // above -2210. Row 6 may go to row 19 at -2150, but row 7 would land at -2260 and stays.
  it("never moves an item past the last row", () => {
    const { list, sv } = build();
    list.setDataSource(entries(20));
    for (let offset = 0; offset <= 2000; offset += 200) {
      sv.scrollToOffset({ x: 0, y: offset });
      tick();
    }
    // The loop asks for offsets beyond the 1210 there is to scroll, so the check uses the offset
    // the scroll view reports.
    expectBand(list, sv.getScrollOffset().y, 20);
    expect(Math.max(...shown(list))).toBe(19);
  });

  it("does not recycle while its node is transparent", () => {
    const { list, sv } = build();
    list.setDataSource(entries(100));
    list.node.opacity = 0;
    // On a visible list this offset would already wrap row 0 to row 13.
    sv.scrollToOffset({ x: 0, y: 300 });
    tick();
    expect(shown(list)).toEqual([...Array(13).keys()]);
  });

  // 10800 falls in row 98, but 13 items from there would run past entry 99, so the first row is
  // pulled back to 100 - 13 = 87. The jump binds at once, without a recycling pass.
  it("binds the last entries on a jump near the end", () => {
    const { list, sv } = build();
    list.setDataSource(entries(100));
    binds = [];
    list.scrollToOffset({ x: 0, y: 10800 });
    expect(shown(list)).toEqual([...Array(13).keys()].map((k) => 87 + k));
    expect(binds.map(([i]) => i)).toEqual(shown(list));
    expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
  });

  it("binds the rows from the jump's row", () => {
    const { list, sv } = build();
    list.setDataSource(entries(100));
    // 2250 / 110 rounds down to row 20, and the view scrolls to that row's start, 20 * 110 = 2200.
    list.scrollToOffset({ x: 0, y: 2250 });
    expect(shown(list)[0]).toBe(20);
    expect(sv.getScrollOffset().y).toBe(2200);
    expect(list.items[0]!.y).toBe(rowY(20));
  });
});

describe("ListViewCtrl rows", () => {
  it("only logs a removal from an empty list", () => {
    const lines: unknown[][] = [];
    setLogSink((level, args) => lines.push([level, ...args]));
    const { list, content } = build();
    list.setDataSource([]);
    list.removeItem();
    expect(lines).toEqual([["error", "can't remove item less than 30!"]]);
    expect(list.totalCount).toBe(0);
    expect(content.height).toBe(0);
  });

  it("grows by one row and shrinks by one row", () => {
    const { list, content } = build();
    const data = entries(5);
    list.setDataSource(data);
    // The list keeps this very array as its data, so the push reaches it; addItem itself raises
    // just the count and the height, here from 560 to 670.
    data.push("entry 5");
    list.addItem();
    expect([list.totalCount, content.height]).toEqual([6, 6 * (H + S) + S]);
    list.removeItem();
    expect([list.totalCount, content.height]).toEqual([5, 5 * (H + S) + S]);
  });

  it("moves the lowest item up a span when a row goes and there is room above", () => {
    const { list } = build();
    list.setDataSource(entries(100));
    // The jump puts rows 50 to 62 on the items, with row 62 on the last one. Its y of -6880 plus
    // the span is -5450, still below the content's top, so it moves to row 49.
    list.scrollToOffset({ x: 0, y: 5500 });
    const lowest = list.items[12]!;
    const index = lowest.getComponent(Row)!.index;
    list.removeItem();
    expect(lowest.getComponent(Row)!.index).toBe(index - 13);
    expect(lowest.y).toBe(rowY(index - 13));
  });

  it("rebuilds without the entry removed by index, and ignores an index outside the data", () => {
    const { list } = build();
    const data = entries(4);
    list.setDataSource(data);
    list.removeItem(1);
    // The entry is spliced out of the caller's own array before the rows are bound again from 0.
    expect(data).toEqual(["entry 0", "entry 2", "entry 3"]);
    expect(binds.slice(-3)).toEqual([
      [0, "entry 0"],
      [1, "entry 2"],
      [2, "entry 3"],
    ]);
    list.removeItem(7);
    list.removeItem(-1);
    expect(data).toHaveLength(3);
  });
});

// The list remembers the row count it last reported. The second event at 30 rows is therefore
// swallowed, and the added row makes the count differ again.
describe("ListViewCtrl bottom callback", () => {
  it("runs once per row count", () => {
    const { list, sv } = build();
    const offsets: number[] = [];
    list.setBounceBottom((o) => offsets.push(o.y));
    const data = entries(30);
    list.setDataSource(data);
    sv.scrollToBottom();
    list.node.emit(ScrollViewEvent.BOUNCE_BOTTOM, sv, ScrollViewEvent.BOUNCE_BOTTOM);
    list.node.emit(ScrollViewEvent.BOUNCE_BOTTOM, sv, ScrollViewEvent.BOUNCE_BOTTOM);
    expect(offsets).toEqual([sv.getMaxScrollOffset().y]);
    data.push("entry 30");
    list.addItem();
    list.node.emit(ScrollViewEvent.BOUNCE_BOTTOM, sv, ScrollViewEvent.BOUNCE_BOTTOM);
    expect(offsets).toHaveLength(2);
  });

  it("is dropped when the list is destroyed", () => {
    const { list, sv } = build();
    let calls = 0;
    list.setBounceBottom(() => calls++);
    list.setDataSource(entries(30));
    const node = list.node;
    node.destroy();
    engine.step(0);
    // Destroying the list clears its callback and unregisters its handler, so a late event on the
    // kept node has no effect.
    node.emit(ScrollViewEvent.BOUNCE_BOTTOM, sv, ScrollViewEvent.BOUNCE_BOTTOM);
    expect(calls).toBe(0);
  });
});

describe("ListItemCtrl", () => {
  it("reports a tap with the item's index", () => {
    const { list } = build();
    list.setDataSource(entries(3));
    const item = list.items[2]!;
    // The item's own origin in world space, where the touch has to land; row 2 sits 280 below the
    // view's top and so is inside the window.
    const p = item.convertToWorldSpaceAR({ x: 0, y: 0 });
    engine.input.feed(1, "start", p);
    engine.input.feed(1, "end", p);
    engine.step(1 / 60);
    expect(clicks).toEqual([2]);
  });
});
