/*
 * Tests VirtualList on a real scene: a fixture builds a scroll window, the item factory records
 * each node it makes, and a log component records each render as a node and index pair. Tests set
 * numItems, move the content through the scroll view or directly, step frames so that lateUpdate
 * notices the move, and then compare the log with the nodes on screen. The first group covers
 * plain lists and grids, the second cyclic lists, whose content jumps back by whole turns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { ScrollView } from "./ScrollView";
import { VirtualList } from "./VirtualList";
import { tween } from "../tween";

class RenderLog extends Component {
  calls: [Node, number][] = [];
  onRender(item: Node, index: number): void {
    this.calls.push([item, index]);
  }
  indices(): number[] {
    return this.calls.map(([, i]) => i);
  }
}
registerComponent("VirtualListTestRenderLog", RenderLog);

/** Sets the count from its own load, before the list's components have loaded. */
class EarlyFiller extends Component {
  /**
   * Has to be assigned before the scene runs, since onLoad uses it without a null check.
   */
  list: VirtualList | null = null;
  override onLoad(): void {
    this.list!.numItems = 30;
  }
}
registerComponent("VirtualListTestEarlyFiller", EarlyFiller);

const frame = (): void => engine.step(1 / 60);
const frames = (n: number): void => {
  for (let i = 0; i < n; i++) frame();
};

interface Fixture {
  root: Node;
  node: Node;
  view: Node;
  content: Node;
  sv: ScrollView;
  list: VirtualList;
  log: RenderLog;
  /**
   * Nodes in the order the factory made them; the length shows how many the list needed, while
   * reused nodes add nothing.
   */
  made: Node[];
}

interface Options {
  horizontal?: boolean;
  item?: [number, number];
  /**
   * Runs after the defaults are set and before the scene starts, so its changes are in place for
   * the first layout.
   */
  setup?: (list: VirtualList, f: Omit<Fixture, "list" | "log">) => void;
  start?: boolean;
}

/**
 * A 400 x 300 scroll window centred on the screen. Items default to 100 x 50
 * with a 10 gap, so a line takes 60 and five lines are in view at the top.
 */
function build(opts: Options = {}): Fixture {
  const [w, h] = opts.item ?? [100, 50];
  const root = new Node("Scene");
  const node = new Node("scroll");
  node.setPosition(667, 375);
  node.setContentSize(400, 300);
  const view = new Node("view");
  view.setContentSize(400, 300);
  const content = new Node("content");
  // The content starts with no length and its leading edge on the view's: left at -200 or top at
  // 150. The anchor lies on that edge, so the content grows away from it without its position
  // changing.
  if (opts.horizontal) {
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(0, 300);
    content.x = -200;
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(400, 0);
    content.y = 150;
  }
  const holder = new Node("holder");
  const log = holder.addComponent(RenderLog);
  root.addChild(holder);
  root.addChild(node);
  node.addChild(view);
  view.addChild(content);
  const sv = node.addComponent(ScrollView);
  sv.horizontal = !!opts.horizontal;
  sv.vertical = !opts.horizontal;
  sv.inertia = false;
  const list = node.addComponent(VirtualList);
  list.lineGap = 10;
  list.renderEvent = new EventHandler(holder, "VirtualListTestRenderLog", "onRender");
  const made: Node[] = [];
  list.itemFactory = () => {
    const item = new Node(`item${made.length}`);
    item.setContentSize(w, h);
    made.push(item);
    return item;
  };
  opts.setup?.(list, { root, node, view, content, sv, made });
  if (opts.start !== false) director.runScene(root);
  return { root, node, view, content, sv, list, log, made };
}

/** Indices shown, in order from the top (or left) of the view. */
function shownIndices(f: Fixture): number[] {
  const out: { index: number; at: number }[] = [];
  for (const [item, index] of latestRender(f)) {
    // Items that left the view stay in the log with their last index but are inactive.
    if (!item.activeInHierarchy) continue;
    const p = item.worldPosition;
    // World y grows upwards, so it is negated to sort the topmost item first.
    out.push({ index, at: f.sv.horizontal ? p.x : -p.y });
  }
  return out.sort((a, b) => a.at - b.at).map((e) => e.index);
}

/** Each item node with the index it was last rendered with. */
function latestRender(f: Fixture): Map<Node, number> {
  const m = new Map<Node, number>();
  // A reused node occurs several times in the log; the later entry overwrites the earlier one.
  for (const [item, index] of f.log.calls) m.set(item, index);
  return m;
}

beforeEach(() => {
  resetEngine(0, 1);
});

describe("VirtualList", () => {
  it("keeps nodes only for the lines in view, as direct children of the content", () => {
    const f = build();
    f.list.numItems = 100;
    // The node made to measure the items goes to the spares and is then used for a line, so
    // measuring costs no sixth node.
    expect(f.made).toHaveLength(5);
    expect(f.log.indices()).toEqual([0, 1, 2, 3, 4]);
    expect(f.content.height).toBe(100 * 50 + 99 * 10);
    for (const item of f.made) {
      expect(item.parent).toBe(f.content);
      expect(item.parent!.parent).toBe(f.view);
      expect(item.parent!.parent!.parent).toBe(f.node);
    }
    // Line i sits i * 60 below the content's top.
    expect(f.made.map((n) => n.y)).toEqual([-25, -85, -145, -205, -265]);
  });

  it("renders each newly visible index once while scrolling, reusing the nodes that left", () => {
    const f = build();
    f.list.numItems = 100;
    f.sv.scrollToOffset({ x: 0, y: 130 });
    frame();
    expect(f.log.indices()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(shownIndices(f)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(f.made).toHaveLength(6);
    const reused = f.log.calls.slice(5).map(([n]) => n);
    expect(reused).toContain(f.made[0]);
  });

  it("walks the whole list with a handful of nodes, rendering every index exactly once", () => {
    const f = build();
    f.list.numItems = 100;
    const max = f.sv.getMaxScrollOffset().y;
    // A step of 37 is shorter than the 60 of a line, so no line can be jumped over; moving one way
    // means none comes back to be rendered twice.
    for (let y = 0; y <= max; y += 37) {
      f.sv.scrollToOffset({ x: 0, y });
      frame();
    }
    f.sv.scrollToBottom();
    frame();
    expect(f.made.length).toBeLessThanOrEqual(6);
    expect(f.log.indices()).toEqual(Array.from({ length: 100 }, (_, i) => i));
    // At the end the view starts at 5690, exactly where item 94 ends, and an item that merely
    // touches the edge does not count as visible.
    expect(shownIndices(f)).toEqual([95, 96, 97, 98, 99]);
  });

  it("follows a content that a script moves, without the scroll view", () => {
    const f = build();
    f.list.numItems = 100;
    f.log.calls.length = 0;
    f.content.y += 600;
    frame();
    expect(f.log.indices()).toEqual([10, 11, 12, 13, 14]);
    f.content.y += 30;
    f.list._onScrollEnded();
    expect(f.log.indices()).toEqual([10, 11, 12, 13, 14, 15]);
  });

  it.each([
    ["setting numItems again", (l: VirtualList) => (l.numItems = 100)],
    ["updateAll", (l: VirtualList) => l.updateAll()],
  ])("%s renders every shown item once more and keeps the scroll position", (_n, act) => {
    const f = build();
    f.list.numItems = 100;
    f.sv.scrollToOffset({ x: 0, y: 130 });
    frame();
    f.log.calls.length = 0;
    act(f.list);
    // The second frame would expose a repeated render: with nothing changed since the last layout,
    // lateUpdate must leave the items alone.
    frames(2);
    expect(f.log.indices()).toEqual([2, 3, 4, 5, 6, 7]);
    expect(f.sv.getScrollOffset().y).toBe(130);
  });

  it("gives the node showing an index, and null for an index out of view", () => {
    const f = build();
    f.list.numItems = 100;
    f.content.y += 600;
    // No frame is needed after the move, because the lookup first syncs the list with its content.
    const item = f.list.getItemByListId(12);
    expect(item).not.toBeNull();
    expect(latestRender(f).get(item!)).toBe(12);
    expect(f.list.getItemByListId(3)).toBeNull();
    expect(f.list.getItemByListId(150)).toBeNull();
  });

  it.each([
    [50, 0, 3000],
    [50, 0.5, 2875],
    [50, 1, 2750],
    [0, 0.5, 0],
    [99, 0, 5690],
  ])("scrollTo(%i, 0, %f) scrolls to offset %i", (index, place, expected) => {
    const f = build();
    f.list.numItems = 100;
    f.list.scrollTo(index, 0, place);
    expect(f.sv.getScrollOffset().y).toBe(expected);
    const item = f.list.getItemByListId(index)!;
    expect(item).not.toBeNull();
    // The rows held at a scroll limit are left out, as their items cannot stand at the requested
    // place.
    if (expected !== 0 && expected !== 5690) {
      // The item stands where asked: its top at the top (0), its centre at the centre (0.5)...
      const viewTop = 375 + 150;
      const itemTop = item.worldPosition.y + 25;
      expect(viewTop - itemTop).toBeCloseTo(place * (300 - 50), 9);
    }
  });

  it("scrolls to an item over time and lands on it", () => {
    const f = build();
    f.list.numItems = 100;
    f.list.scrollTo(20, 0.5);
    // Half a second is 30 frames, so after 10 the scroll is still under way and after 20 more it
    // has arrived.
    frames(10);
    expect(f.sv.getScrollOffset().y).toBeLessThan(1200);
    frames(20);
    expect(f.sv.getScrollOffset().y).toBe(1200);
    expect(shownIndices(f)).toEqual([20, 21, 22, 23, 24]);
  });

  it("lays a horizontal grid column by column, centred across the content", () => {
    const f = build({
      horizontal: true,
      item: [80, 80],
      setup: (l) => {
        l.cols = 3;
        l.columnGap = 10;
        l.lineGap = 20;
        l.paddingLeft = 5;
        l.paddingRight = 7;
      },
    });
    f.list.numItems = 14;
    // Fourteen items in columns of three fill five lines, the last one partly.
    expect(f.content.width).toBe(5 + 7 + 5 * 80 + 4 * 20);
    const at = (i: number): [number, number] => {
      const n = f.list.getItemByListId(i)!;
      return [n.x, n.y];
    };
    // Three items of 80 with two gaps of 10 take 260 of the 300 height, leaving 20 above. The
    // first centre is thus 150 - 20 - 40 = 90, and the next ones follow 90 lower each. Along x,
    // the padding of 5 plus half an item gives 45, and each line adds 100.
    expect([0, 1, 2, 3, 4, 10].map(at)).toEqual([
      [45, 90],
      [45, 0],
      [45, -90],
      [145, 90],
      [145, 0],
      [345, 0],
    ]);
    // The fifth column is past the right of the view.
    expect(f.list.getItemByListId(13)).toBeNull();
    expect(f.list.getItemByListId(14)).toBeNull();
  });

  it("copies the template node, which itself is hidden and never reused", () => {
    const f = build({
      setup: (l, parts) => {
        l.itemFactory = null;
        const tmp = new Node("card");
        tmp.setContentSize(100, 50);
        tmp.addChild(new Node("saveNode"));
        // The template is given a parent because the list deactivates a template only when it has
        // one.
        parts.content.addChild(tmp);
        l.tmpNode = tmp;
      },
    });
    f.list.numItems = 3;
    const tmp = f.content.getChildByName("card")!;
    expect(tmp.active).toBe(false);
    const items = [0, 1, 2].map((i) => f.list.getItemByListId(i)!);
    for (const item of items) {
      expect(item).not.toBe(tmp);
      expect(item.name).toBe("card");
      expect(item.getChildByName("saveNode")).not.toBeNull();
      expect(item.activeInHierarchy).toBe(true);
    }
  });

  it("can be filled from a parent's load, before its own components have loaded", () => {
    const f = build({
      start: false,
      setup: (l, parts) => {
        parts.root.addComponent(EarlyFiller).list = l;
      },
    });
    director.runScene(f.root);
    // Enabling the list lays it out again, yet the items already rendered must not be rendered a
    // second time.
    expect(f.log.indices()).toEqual([0, 1, 2, 3, 4]);
    expect(f.made.every((n) => n.activeInHierarchy)).toBe(true);
  });

  it("filled while hidden renders once, for where the content stands when shown", () => {
    const f = build();
    f.node.active = false;
    // While the node is inactive no layout runs, but the request to render stays pending until the
    // list is enabled.
    f.list.numItems = 100;
    f.content.y = 150 + 600;
    expect(f.log.calls).toHaveLength(0);
    f.node.active = true;
    frame();
    expect(f.log.indices()).toEqual([10, 11, 12, 13, 14]);
  });

  it("emptying the list hides every item", () => {
    const f = build();
    f.list.numItems = 100;
    f.list.numItems = 0;
    expect(f.made.some((n) => n.active)).toBe(false);
    expect(f.content.height).toBe(0);
  });
});

describe("VirtualList cyclic", () => {
  /** Four items of 50 with a gap of 10: a turn is 240 long. */
  function cyclic(listening: boolean): Fixture {
    return build({
      setup: (l) => {
        l.cyclic = true;
        // Done before the first layout, so the list takes the content's present position as its
        // resting place instead of moving to the middle turn.
        if (!listening) l._unregisterEvent();
      },
    });
  }

  it("wraps past the last item endlessly, whatever the content's length", () => {
    const f = cyclic(false);
    f.list.numItems = 4;
    expect(shownIndices(f)).toEqual([0, 1, 2, 3, 0]);
    f.content.y += 1000;
    frame();
    // The view spans 1000 to 1300, past the 710 of the content. Slots 16 to 21 are visible, and
    // modulo 4 they give these indices.
    expect(shownIndices(f)).toEqual([0, 1, 2, 3, 0, 1]);
    expect(f.made.length).toBeLessThanOrEqual(6);
  });

  it("brings the content back by whole turns, leaving the items on screen where they are", () => {
    const f = cyclic(false);
    f.list.numItems = 4;
    const startY = f.content.y;
    f.content.y += 1000;
    frame();
    const before = [...latestRender(f)].filter(([n]) => n.activeInHierarchy).map(([n, i]) => [i, n.worldPosition.y]);
    const renders = f.log.calls.length;
    f.list._onScrollEnded();
    // 1000 / 240 rounds to 4 turns, so the content ends 40 past its start. The shown nodes are
    // moved to slots 16 lower, which keeps their indices and needs no render.
    expect(f.content.y).toBe(startY + 1000 - 4 * 240);
    expect(f.log.calls).toHaveLength(renders);
    const after = [...latestRender(f)].filter(([n]) => n.activeInHierarchy).map(([n, i]) => [i, n.worldPosition.y]);
    expect(after).toEqual(before);
  });

  it("a script's endless scroll moves a full stretch on every pass", () => {
    const f = cyclic(false);
    f.list.numItems = 4;
    const target = f.content.y + 1000;
    for (let pass = 0; pass < 3; pass++) {
      const from = f.content.y;
      // Recentring leaves the content at most half a turn from its start. Here the first pass
      // covers 1000 and the later ones 960, as each return ends 40 past the start.
      expect(target - from).toBeGreaterThanOrEqual(240 / 2);
      for (let i = 1; i <= 20; i++) {
        f.content.y = from + ((target - from) * i) / 20;
        frame();
        expect(shownIndices(f).length).toBeGreaterThanOrEqual(5);
      }
      f.list._onScrollEnded();
    }
    expect(f.made.length).toBeLessThanOrEqual(6);
  });

  it("keeps a tweened endless scroll seamless: tween to a y, recentre, repeat", () => {
    const f = cyclic(false);
    f.list.numItems = 4;
    const startY = f.content.y;
    const list = f.list;
    tween(f.content)
      .repeatForever(
        tween()
          .to(2, { y: startY + 2 * 240 })
          .call(() => list._onScrollEnded()),
      )
      .start();
    // Neighbours must differ by one modulo 4, so 3 followed by 0 passes while a gap or a repeat at
    // the seam fails.
    const consecutive = (xs: number[]): boolean => xs.every((x, i) => i === 0 || x === (xs[i - 1]! + 1) % 4);
    for (let pass = 0; pass < 3; pass++) {
      // The tween lasts 2 seconds, or 120 frames, and its callback then takes off the two turns,
      // so each pass starts from the same y.
      for (let i = 0; i < 120; i++) {
        frame();
        const shown = shownIndices(f);
        expect(shown.length).toBeGreaterThanOrEqual(5);
        expect(consecutive(shown)).toBe(true);
      }
      expect(f.content.y).toBeCloseTo(startY, 6);
    }
    expect(f.made.length).toBeLessThanOrEqual(6);
  });

  it("a list the player scrolls starts in the middle turn and recentres when a scroll ends", () => {
    const f = cyclic(true);
    f.list.numItems = 4;
    expect(f.sv.getScrollOffset().y).toBe(240);
    expect(shownIndices(f)).toEqual([0, 1, 2, 3, 0]);
    f.sv.scrollToOffset({ x: 0, y: 400 });
    // 400 is 160 past the resting place at 240, which rounds to one turn back. The scroll's end
    // event does this within the call, before a frame is stepped.
    expect(f.sv.getScrollOffset().y).toBe(160);
    expect(shownIndices(f)).toEqual([2, 3, 0, 1, 2, 3]);
  });

  it("scrollTo goes to the nearest turn of the item", () => {
    const f = cyclic(true);
    f.list.numItems = 4;
    f.list.scrollTo(3);
    // Item 3 also stands at 420 and 660, but 180 is only 60 from the current 240. That is under
    // half a turn, so the end of the scroll does not move it.
    expect(f.sv.getScrollOffset().y).toBe(180);
    expect(shownIndices(f)[0]).toBe(3);
  });
});
