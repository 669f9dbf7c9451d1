/*
 * Exercises a content node scrolling inside a window, both through direct calls and through
 * simulated fingers. A fixture builds the tree, runs it as the scene and logs the events sent to
 * the scroll node. Cases then call scroll methods or feed touches and step the engine by fixed
 * frames, since glides and spring-backs advance only when time is stepped. Engine and director are
 * shared, so they are reset before each case and a fixture has to be built after that reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEvent } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { Vec2 } from "../math/Vec2";
import { Button } from "./Button";
import { ScrollView, ScrollViewEvent, type ScrollViewEventName } from "./ScrollView";

class ScrollSink extends Component {
  calls: [ScrollView, string, string][] = [];
  /**
   * The event's own arguments come first and the handler's custom data last.
   */
  onScroll(sv: ScrollView, name: string, data: string): void {
    this.calls.push([sv, name, data]);
  }
}
// The handler in the test below refers to the component by this name, so the two strings must
// match.
registerComponent("ScrollViewTestSink", ScrollSink);

/**
 * Taken from the event table, so an event added there is logged as well.
 */
const ALL_EVENTS = Object.values(ScrollViewEvent);
const CENTRE: Vec2 = { x: 667, y: 375 };
/**
 * Thirty of these steps make half a second, longer than the default 0.3 s of a spring-back.
 */
const frame = (): void => engine.step(1 / 60);
const frames = (n: number): void => {
  for (let i = 0; i < n; i++) frame();
};

interface Fixture {
  root: Node;
  node: Node;
  content: Node;
  sv: ScrollView;
  events: ScrollViewEventName[];
}

/**
 * A 400 x 300 window centred on the screen; a vertical content 400 x 1000
 * (anchored top, offset 0 at y = 150) or a horizontal one 1000 x 300.
 */
function build(horizontal = false, setup: (sv: ScrollView) => void = () => {}): Fixture {
  const root = new Node("Scene");
  const node = new Node("scroll");
  node.setPosition(CENTRE.x, CENTRE.y);
  node.setContentSize(400, 300);
  const view = new Node("view");
  view.setContentSize(400, 300);
  const content = new Node("content");
  if (horizontal) {
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(1000, 300);
    // The anchor is on the content's left edge, so x = -200 lines it up with the window's left
    // edge: offset 0.
    content.x = -200;
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(400, 1000);
    content.y = 150;
  }
  root.addChild(node);
  node.addChild(view);
  view.addChild(content);
  const sv = node.addComponent(ScrollView);
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  // Runs before the scene does, so the settings are in place when the component loads.
  setup(sv);
  director.runScene(root);
  const events: ScrollViewEventName[] = [];
  // Listening starts after the scene is running, so the log begins with what the case itself
  // causes.
  for (const name of ALL_EVENTS) node.on(name, (_sv: ScrollView, n: ScrollViewEventName) => events.push(n));
  return { root, node, content, sv, events };
}

/** Presses at `from`, moves by `by` in `steps` frames, and lifts unless told not to. */
function drag(from: Vec2, by: Vec2, steps: number, lift = true): void {
  engine.input.feed(1, "start", from);
  frame();
  for (let i = 1; i <= steps; i++) {
    // Each position is worked out from the press point, so step errors do not add up and the last
    // move lands on the full distance.
    engine.input.feed(1, "move", { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps });
    frame();
  }
  // No frame follows the lift, so a caller can read the offset before any glide has been stepped.
  if (lift) engine.input.feed(1, "end", { x: from.x + by.x, y: from.y + by.y });
}

function offset(f: Fixture): Vec2 {
  return f.sv.getScrollOffset();
}

beforeEach(() => {
  resetEngine(0, 1);
});

describe("ScrollView offsets", () => {
  // The far ends follow from the sizes: 1000 - 300 = 700 down and 1000 - 400 = 600 across. Targets
  // outside that range are clamped to it.
  it.each([
    ["bottom", false, (sv: ScrollView) => sv.scrollToBottom(), { x: 0, y: 700 }],
    ["top after bottom", false, (sv: ScrollView) => (sv.scrollToBottom(), sv.scrollToTop()), { x: 0, y: 0 }],
    ["offset past the end", false, (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 5000 }), { x: 0, y: 700 }],
    ["offset before the start", false, (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: -40 }), { x: 0, y: 0 }],
    ["right", true, (sv: ScrollView) => sv.scrollToRight(), { x: 600, y: 0 }],
    ["left after right", true, (sv: ScrollView) => (sv.scrollToRight(), sv.scrollToLeft()), { x: 0, y: 0 }],
    ["offset inside", true, (sv: ScrollView) => sv.scrollToOffset({ x: 250, y: 0 }), { x: 250, y: 0 }],
  ])("jumps to %s", (_name, horizontal, act, expected) => {
    const f = build(horizontal);
    act(f.sv);
    expect(offset(f)).toEqual(expected);
    // The offset is how far the content moved: left for x, up for y.
    if (horizontal) expect(f.content.x).toBe(-200 - expected.x);
    else expect(f.content.y).toBe(150 + expected.y);
  });

  it("gives the range left over by the view, and none for a content smaller than the view", () => {
    const f = build(false);
    expect(f.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    // A content of 200 in a window of 300 would give -100; the range stops at 0 instead.
    f.content.height = 200;
    expect(f.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it("reads a content that a script moved", () => {
    const f = build(false);
    f.content.y = 480;
    // The offset is worked out from where the content stands, not remembered: 480 - 150 = 330.
    expect(offset(f).y).toBe(330);
  });

  it("scrolls over time on the game clock and lands on the end exactly", () => {
    const f = build(false);
    f.sv.scrollToBottom(0.5);
    // Starting a timed scroll moves nothing yet; the first step does.
    expect(offset(f).y).toBe(0);
    // Fifteen steps are half the duration, where the easing gives 1 - 0.5 ** 3 = 0.875, about 612
    // of the 700.
    frames(15);
    const half = offset(f).y;
    expect(half).toBeGreaterThan(350); // eased out: more than half-way at half time
    expect(half).toBeLessThan(700);
    frames(15);
    // An exact match holds because the last step writes the target itself instead of an
    // interpolated value.
    expect(offset(f).y).toBe(700);
    expect(f.events[0]).toBe("scroll-began");
    expect(f.events.filter((e) => e === "scroll-to-bottom")).toHaveLength(1);
    expect(f.events.at(-1)).toBe("scroll-ended");
    expect(f.events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("an instant jump reports scrolling and its end", () => {
    const f = build(false);
    f.sv.scrollToBottom();
    // A jump outside a drag or timed scroll sends no "scroll-began". The edge is reported between
    // the other two because the move itself detects it.
    expect(f.events).toEqual(["scrolling", "scroll-to-bottom", "scroll-ended"]);
  });

  it("stops a timed scroll where it stands", () => {
    const f = build(false);
    f.sv.scrollToBottom(1);
    frames(10);
    f.sv.stopAutoScroll();
    const stopped = offset(f).y;
    frames(30);
    expect(offset(f).y).toBe(stopped);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });

  it("lets a script that moves the content take over from a scroll in progress", () => {
    const f = build(false);
    f.sv.scrollToBottom(1);
    frames(10);
    // The next update finds the content away from where the scroll last wrote it, drops the motion
    // and reports the end.
    f.content.y = 400;
    frames(60);
    expect(f.content.y).toBe(400);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });

  it("calls the bound handlers with the scroll view, the event name and the custom data", () => {
    const holder = new Node("holder");
    const sink = holder.addComponent(ScrollSink);
    const f = build(false, (sv) => {
      sv.scrollEvents = [new EventHandler(holder, "ScrollViewTestSink", "onScroll", "row")];
    });
    // The handler needs the holder before the scene exists, so the holder joins the tree only
    // here.
    f.root.addChild(holder);
    f.sv.scrollToOffset({ x: 0, y: 100 });
    // Offset 100 lies between the ends, so no edge event joins the two. The scroll view is
    // compared by identity to keep the expected rows plain.
    expect(sink.calls.map(([sv, name, data]) => [sv === f.sv, name, data])).toEqual([
      [true, "scrolling", "row"],
      [true, "scroll-ended", "row"],
    ]);
  });
});

describe("ScrollView dragging", () => {
  it("moves the content with the finger on the scrolling axis only", () => {
    // Without inertia the release adds nothing to the 100 units dragged.
    const f = build(false, (sv) => (sv.inertia = false));
    drag(CENTRE, { x: 80, y: 100 }, 5);
    frame();
    expect(offset(f)).toEqual({ x: 0, y: 100 });
    expect(f.events[0]).toBe("scroll-began");
    // Each of the five moves shifts the content by 20 and so sends one event.
    expect(f.events.filter((e) => e === "scrolling")).toHaveLength(5);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });

  it("follows a switch of direction made at run time", () => {
    const f = build(false, (sv) => (sv.inertia = false));
    // Gives the content 600 units to travel sideways and puts its left edge on the window's, so x
    // also starts at offset 0.
    f.content.width = 1000;
    f.content.anchorX = 0;
    f.content.x = -200;
    f.sv.horizontal = true;
    f.sv.vertical = false;
    drag(CENTRE, { x: -120, y: 90 }, 4);
    frame();
    // The axis flags are read on each move, so the switch needs no further call. A finger going
    // 120 left raises x by 120, and its 90 up is ignored.
    expect(offset(f)).toEqual({ x: 120, y: 0 });
  });

  it.each([
    ["bottom", false, (sv: ScrollView) => sv.scrollToBottom(), { x: 0, y: 100 }, "bounce-bottom", { x: 0, y: 700 }],
    ["top", false, () => {}, { x: 0, y: -100 }, "bounce-top", { x: 0, y: 0 }],
    ["right", true, (sv: ScrollView) => sv.scrollToRight(), { x: -100, y: 0 }, "bounce-right", { x: 600, y: 0 }],
    ["left", true, () => {}, { x: 100, y: 0 }, "bounce-left", { x: 0, y: 0 }],
  ])("pulled past the %s it resists, springs back and reports the bounce", (_n, horizontal, prepare, by, bounce, rest) => {
    const f = build(horizontal);
    prepare(f.sv);
    const before = offset(f);
    // The finger stays down so the overshoot can be measured before the release starts the
    // spring-back.
    drag(CENTRE, by, 5, false);
    const pulled = Math.hypot(offset(f).x - before.x, offset(f).y - before.y);
    expect(pulled).toBeGreaterThan(0);
    // Past an end a move counts half, and less as the pull grows. In the vertical cases the first
    // 20 units give 10, the next 20 * 0.5 * 300 / 310, about 9.7.
    expect(pulled).toBeLessThan(100);
    // Forgets the events of preparing and dragging, so what follows belongs to the release.
    f.events.length = 0;
    engine.input.feed(1, "end", { x: CENTRE.x + by.x, y: CENTRE.y + by.y });
    frames(30);
    expect(offset(f).x).toBeCloseTo(rest.x, 9);
    expect(offset(f).y).toBeCloseTo(rest.y, 9);
    expect(f.events.filter((e) => e.startsWith("bounce-"))).toEqual([bounce]);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });

  it("without elasticity stops at the end and does not bounce", () => {
    const f = build(false, (sv) => (sv.elastic = false));
    f.sv.scrollToBottom();
    drag(CENTRE, { x: 0, y: 100 }, 5);
    frames(30);
    // At the end there is no room left, so each move yields the same offset and the drag never
    // begins; the lift then has nothing to release.
    expect(offset(f).y).toBe(700);
    expect(f.events.some((e) => e.startsWith("bounce-"))).toBe(false);
  });

  it("keeps gliding after a flick, ever slower, then rests and reports the end", () => {
    const f = build(false);
    drag(CENTRE, { x: 0, y: 150 }, 5);
    const released = offset(f).y;
    const steps: number[] = [];
    let last = released;
    for (let i = 0; i < 180; i++) {
      frame();
      steps.push(offset(f).y - last);
      last = offset(f).y;
    }
    expect(steps[1]!).toBeGreaterThan(0);
    // The default brake of 0.5 gives a decay rate of 1 + 3 * 0.5 / 0.5 = 4 a second. Inside the
    // range each frame cuts the speed by the same factor, so each step must be shorter than the
    // one before.
    for (let i = 2; i < 20; i++) expect(steps[i]!).toBeLessThan(steps[i - 1]!);
    expect(last).toBeGreaterThan(released + 50);
    // Exactly zero, not merely small: once the speed is down to 10 units a second the motion is
    // dropped.
    expect(steps.at(-1)).toBe(0);
    expect(f.events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it.each([
    [0.2, 0.8],
    [0.5, 0.95],
  ])("glides further with brake %f than with brake %f", (light, hard) => {
    const travel = (brake: number): number => {
      // One case makes two runs, so the second must not inherit the first one's scene or clock.
      resetEngine(0, 1);
      const f = build(false, (sv) => (sv.brake = brake));
      drag(CENTRE, { x: 0, y: 100 }, 5);
      const released = offset(f).y;
      frames(240);
      return offset(f).y - released;
    };
    // The decay rate is 1 + 3 * brake / (1 - brake): 1.75 against 13 for the first pair, 4 against
    // 58 for the second.
    expect(travel(light)).toBeGreaterThan(travel(hard));
  });

  it.each([
    ["inertia is off", (sv: ScrollView) => (sv.inertia = false), false],
    ["the finger rested before lifting", () => {}, true],
  ])("does not glide when %s", (_n, setup, rest) => {
    const f = build(false, setup);
    drag(CENTRE, { x: 0, y: 150 }, 5, false);
    // Twelve frames are 0.2 s, beyond the 0.1 s of moves that count towards the release speed, so
    // that speed is 0.
    if (rest) frames(12);
    engine.input.feed(1, "end", { x: CENTRE.x, y: CENTRE.y + 150 });
    frame();
    const released = offset(f).y;
    frames(60);
    expect(offset(f).y).toBe(released);
  });

  it("bounces back when the dragged child leaves the scroll view mid-drag", () => {
    const f = build(false);
    const item = new Node("item");
    item.setContentSize(400, 100);
    // The content's top edge is at y = 150 in the window, so -150 puts the item's middle right
    // under the press point.
    item.y = -150;
    item.on(NodeEvent.TOUCH_MOVE, () => {});
    f.content.addChild(item);
    drag(CENTRE, { x: 0, y: -80 }, 4, false);
    expect(offset(f).y).toBeLessThan(0);
    // The finger is still down and no end is fed. The next update sees that the touched node is no
    // longer inside and releases the drag itself, which starts the spring-back.
    f.root.addChild(item);
    frames(30);
    expect(offset(f).y).toBeCloseTo(0, 9);
    expect(f.events).toContain("bounce-top");
  });
});

describe("ScrollView and the children under the finger", () => {
  it.each([
    ["a tap clicks", 0, 1],
    ["a short jitter still clicks", 5, 1],
    ["a scroll does not click", 40, 0],
  ])("%s", (_n, distance, clicks) => {
    const f = build(false, (sv) => (sv.inertia = false));
    const card = new Node("card");
    card.setContentSize(300, 200);
    card.y = -150;
    f.content.addChild(card);
    card.addComponent(Button);
    let clicked = 0;
    card.on("click", () => clicked++);
    frame();
    drag(CENTRE, { x: 0, y: distance }, 2);
    frame();
    // A child loses its touch once the finger is 8 units from the press. A jitter of 5 stays below
    // that; a drag of 40 passes it with its first move of 20.
    expect(clicked).toBe(clicks);
    // The content follows the finger even below that distance, so the jitter both scrolls by 5 and
    // clicks.
    expect(offset(f).y).toBe(distance);
  });
});
