/*
 * Drives touch input from raw finger data to node listeners and checks who hears what, and in
 * which order. Each test builds a small scene, hangs logging listeners on some of its boxes,
 * queues touches in canvas-local coordinates and steps a frame. Nothing is delivered before that
 * step, so a log is read only after it. The expected lists are exact: an event too many fails a
 * test just as a lost one does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEvent } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { TouchEvent, TouchPhase } from "./TouchEvent";
import { TouchBox } from "../ui/TouchBox";

const PHASES: [string, TouchPhase][] = [
  [NodeEvent.TOUCH_START, "start"],
  [NodeEvent.TOUCH_MOVE, "move"],
  [NodeEvent.TOUCH_END, "end"],
  [NodeEvent.TOUCH_CANCEL, "cancel"],
];

/**
 * Position and size are in the parent's space. Left-out x and y become 0, w and h 100; the other
 * options leave the node as it was created.
 */
interface BoxOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  angle?: number;
  scaleX?: number;
  scale?: number;
  z?: number;
  anchor?: [number, number];
}

/**
 * The box has no listeners of its own, so touches pass through it until listen or a test adds
 * some.
 */
function box(name: string, parent: Node, o: BoxOptions = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 100, o.h ?? 100);
  if (o.angle !== undefined) n.angle = o.angle;
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.scaleX !== undefined) n.scaleX = o.scaleX;
  if (o.z !== undefined) n.zIndex = o.z;
  if (o.anchor) n.setAnchorPoint(o.anchor[0], o.anchor[1]);
  parent.addChild(n);
  return n;
}

/** Records "name:phase#id" for every touch event the node's own listeners receive. */
function listen(n: Node, log: string[]): Node {
  // The phase comes from the event name the listener was added under, not from the event, so the
  // log shows which event was really emitted.
  for (const [type, phase] of PHASES) n.on(type, (e: TouchEvent) => log.push(`${n.name}:${phase}#${e.id}`));
  return n;
}

/**
 * The canvas centre is put at half its size, (667, 375), so boxes on it are placed from the middle
 * of the design area.
 */
function newScene(): { scene: Node; canvas: Node } {
  const scene = new Node("Scene");
  const canvas = box("Canvas", scene, { x: 667, y: 375, w: 1334, h: 750 });
  director.runScene(scene);
  return { scene, canvas };
}

/** Canvas-local to world. */
const at = (x: number, y: number) => ({ x: x + 667, y: y + 375 });

/**
 * Only queues the touch; several calls before one frame are handled in the order made.
 */
function touch(id: number, phase: TouchPhase, x: number, y: number): void {
  engine.input.feed(id, phase, at(x, y));
}

function frame(): void {
  engine.step(1 / 60);
}

/**
 * Press and release fall in the same frame, at the same point, so the release counts as an end
 * unless the target moved or left meanwhile.
 */
function tap(x: number, y: number, id = 1): void {
  touch(id, "start", x, y);
  touch(id, "end", x, y);
  frame();
}

// The engine and director are shared by all tests, so a scene or a switched-off multiTouch must
// not carry over into the next one.
beforeEach(() => resetEngine(0, 1));

describe("hit test", () => {
  let log: string[];

  beforeEach(() => {
    log = [];
    const { canvas } = newScene();
    // The backdrop covers -200..200 both ways: a tap that misses a box inside that area logs
    // "back", one outside it logs nothing.
    listen(box("back", canvas, { w: 400, h: 400 }), log);
    // Grows along +y only when the rotation is counter-clockwise.
    listen(box("arm", canvas, { w: 120, h: 20, anchor: [0, 0.5], angle: 90 }), log);
    // Mirrored: spans x 200..300.
    listen(box("mirror", canvas, { x: 300, w: 100, h: 20, anchor: [0, 0.5], scaleX: -1 }), log);
    // Three times 20 makes 60, so it spans x -330..-270. The tap at -325 hits only because of the
    // scale, and -345 misses.
    listen(box("big", canvas, { x: -300, w: 20, h: 20, scale: 3 }), log);
    const mid = listen(box("mid", canvas, { x: -100, y: -100, w: 80, h: 80 }), log);
    // Spans x -80..-60 on the canvas, wholly inside its parent, so a tap at -70 lies on both and
    // the child has to win.
    listen(box("kid", mid, { x: 30, w: 20, h: 20 }), log);
    // Reaches up to y -30 while its parent ends at -60. A tap at -40 is on the label alone, which
    // has no listeners, and falls to the backdrop.
    box("label", mid, { y: 50, w: 40, h: 40 });
    // A later sibling drawn below through its z.
    listen(box("low", canvas, { x: -100, y: -100, w: 80, h: 80, z: -1 }), log);
    // On top by its z but without listeners, so it must not block the backdrop.
    box("cover", canvas, { x: 100, y: -100, w: 80, h: 80, z: 5 });
    const ghost = listen(box("ghost", canvas, { x: 100, y: 100, w: 60, h: 60 }), log);
    ghost.opacity = 0;
    // A box scaled to nothing covers no point, not even its own centre.
    listen(box("flat", canvas, { x: -150, y: 150, w: 60, h: 60, scale: 0 }), log);
    listen(box("hidden", canvas, { x: -60, y: 150, w: 40, h: 40 }), log).active = false;
    // A small control with a fingertip-sized touch box, taller above (x 106..194, y -194..-90), and a neighbour drawn over it.
    const small = listen(box("small", canvas, { x: 150, y: -150, w: 30, h: 20 }), log).addComponent(TouchBox);
    Object.assign(small, { left: 29, right: 29, bottom: 34, top: 50 });
    // Spans x 190..210 and so overlaps the touch box, which ends at 194. At 192 both would take
    // the tap, and the one drawn later is asked first.
    listen(box("later", canvas, { x: 200, y: -150, w: 20, h: 20 }), log);
  });

  // Each row gives a canvas-local tap and the node that should hear it first; null means that no
  // node does.
  it.each([
    ["a counter-clockwise rotated box", 0, 100, "arm"],
    ["the side a clockwise rotation would cover", 0, -100, "back"],
    ["a mirrored box", 250, 0, "mirror"],
    ["beyond a mirrored box", 350, 0, null],
    ["the scaled-up part of a box", -325, 25, "big"],
    ["outside a scaled box", -345, 0, null],
    ["z order over a later sibling", -120, -100, "mid"],
    ["a child over its parent", -70, -100, "kid"],
    ["a listener-less child outside its parent", -100, -40, "back"],
    ["a listener-less node on top", 100, -100, "back"],
    ["a transparent node", 100, 100, "ghost"],
    ["a zero-scale node", -150, 150, "back"],
    ["an inactive node", -60, 150, "back"],
    ["a small control's touch box, outside its look", 120, -190, "small"],
    ["just beyond a touch box", 150, -196, "back"],
    ["a touch box's wider margin", 150, -92, "small"],
    ["just beyond its wider margin", 150, -88, "back"],
    ["a neighbour drawn over a touch box", 192, -150, "later"],
  ])("a tap on %s goes to the right node", (_what, x, y, expected) => {
    tap(x, y);
    // Ancestors hear it too by bubbling; the first to hear it is the target.
    expect(log[0]).toBe(expected ? `${expected}:start#1` : undefined);
    // For a null row the prefix is "null:", which matches no line, so the empty list fits.
    expect(log.filter((l) => l.startsWith(`${expected}:`))).toEqual(expected ? [`${expected}:start#1`, `${expected}:end#1`] : []);
  });
});

describe("capture", () => {
  let log: string[];
  let item: Node;

  beforeEach(() => {
    log = [];
    const { canvas } = newScene();
    item = listen(box("item", canvas), log);
    // Spans x 200..400, clear of the item's -50..50, so a point at 300 is on this box only.
    listen(box("other", canvas, { x: 300, w: 200, h: 200 }), log);
  });

  it.each([
    ["inside its node", 20, 0, "end"],
    ["over another node", 300, 0, "cancel"],
    ["over nothing", -400, 0, "cancel"],
  ])("sends every move to the node that took the start; a release %s is %s", (_where, x, y, last) => {
    // The item stays the receiver although the finger passes over the other box. Only the release
    // is tested against the item's area, which turns an end outside it into a cancel.
    touch(1, "start", 0, 0);
    touch(1, "move", 300, 0);
    touch(1, "move", x, y);
    touch(1, "end", x, y);
    frame();
    expect(log).toEqual(["item:start#1", "item:move#1", "item:move#1", `item:${last}#1`]);
  });

  it("ends a drag inside the node that follows the finger", () => {
    let grabbed = { x: 0, y: 0 };
    item.on(NodeEvent.TOUCH_START, (e: TouchEvent) => (grabbed = e.getLocation()));
    item.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => {
      const d = e.getDelta();
      // Each move is handled before the next queued touch, so the item is already at x 500,
      // spanning 450..550, when the release at 510 is tested.
      item.setPosition(item.x + d.x, item.y + d.y);
    });
    touch(1, "start", 10, 10);
    for (let i = 1; i <= 5; i++) touch(1, "move", 10 + 100 * i, 10);
    touch(1, "end", 510, 10);
    frame();
    expect(item.position).toEqual({ x: 500, y: 0 });
    expect(grabbed).toEqual(at(10, 10));
    expect(log.at(-1)).toBe("item:end#1");
  });

  it("gives each event the start, the previous and the current location", () => {
    const seen: string[] = [];
    item.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => {
      // Takes the canvas offset off again, so the expected strings read in the same coordinates as
      // the touch calls.
      const f = (p: { x: number; y: number }) => `${p.x - 667},${p.y - 375}`;
      seen.push(`${f(e.getStartLocation())} ${f(e.getPreviousLocation())} ${f(e.getLocation())} d${e.getDelta().x}`);
    });
    touch(1, "start", 1, 2);
    touch(1, "move", 11, 2);
    touch(1, "move", 31, 2);
    frame();
    // The first move has the start as its previous location; the second has the first move's 11,
    // which gives the delta of 20.
    expect(seen).toEqual(["1,2 1,2 11,2 d10", "1,2 11,2 31,2 d20"]);
  });

  it("closes a touch whose end was lost when the same id starts again", () => {
    touch(7, "start", 0, 0);
    // The old touch is cancelled on the item before the new start picks its target, so the two
    // never overlap in the log.
    touch(7, "start", 300, 0);
    touch(7, "end", 300, 0);
    frame();
    expect(log).toEqual(["item:start#7", "item:cancel#7", "other:start#7", "other:end#7"]);
  });

  it.each([
    [true, ["item:start#1", "other:start#2", "item:end#1", "other:end#2", "other:start#3", "other:end#3"]],
    [false, ["item:start#1", "item:end#1", "other:start#3", "other:end#3"]],
  ])("with multi-touch %s, a second finger down meanwhile is heard or ignored to its end", (multi, expected) => {
    // When off, finger 2 gets no target at its start, so its end is dropped too, even though
    // finger 1 is up by then. Finger 3 starts with no finger held and is heard.
    engine.input.multiTouch = multi;
    touch(1, "start", 0, 0);
    touch(2, "start", 300, 0);
    touch(2, "move", 310, 0);
    touch(1, "end", 0, 0);
    touch(2, "end", 310, 0);
    touch(3, "start", 300, 0);
    touch(3, "end", 300, 0);
    frame();
    expect(log.filter((l) => !l.includes(":move"))).toEqual(expected);
  });

  it("forgets every touch when a new scene runs", () => {
    touch(1, "start", 0, 0);
    frame();
    const { canvas } = newScene();
    // Lies just where the old item was, yet hears nothing: a move or an end without a known start
    // finds no target.
    listen(box("fresh", canvas), log);
    touch(1, "move", 5, 0);
    touch(1, "end", 5, 0);
    frame();
    expect(log).toEqual(["item:start#1"]);
  });
});

describe("bubbling", () => {
  it.each([
    [null, ["grand:start@grand", "parent:start@grand", "root:start@grand", "grand:end@grand", "parent:end@grand", "root:end@grand"]],
    ["parent", ["grand:start@grand", "parent:start@grand", "grand:end@grand", "parent:end@grand"]],
    ["grand", ["grand:start@grand", "grand:end@grand"]],
  ])("emits on the target then on listening ancestors; stopping at %s ends it", (stopAt, expected) => {
    const { canvas } = newScene();
    const root = box("root", canvas, { w: 600, h: 600 });
    // Without listeners it is left out of the bubbling path, but the path goes on to the ancestors
    // above it.
    const silent = box("silent", root, { w: 10, h: 10 });
    const parent = box("parent", silent, { w: 10, h: 10 });
    const grand = box("grand", parent, { w: 50, h: 50 });
    const log: string[] = [];
    for (const n of [root, parent, grand]) {
      for (const [type, phase] of PHASES) {
        n.on(type, (e: TouchEvent) => {
          expect(e.currentTarget).toBe(n);
          log.push(`${n.name}:${phase}@${e.target.name}`);
          // Stops this one event only. The release is a new event and climbs from the target
          // again, so both phases appear in each expected list.
          if (n.name === stopAt) e.stopPropagation();
        });
      }
    }
    // The point is inside grand (±25) but outside parent (±5): bubbling follows the tree and does
    // not test the ancestors' areas.
    tap(20, 20);
    expect(log).toEqual(expected);
  });

  it("bubbles moves and releases outside the target as cancel to the ancestors", () => {
    const { canvas } = newScene();
    const log: string[] = [];
    const panel = listen(box("panel", canvas, { w: 600, h: 600 }), log);
    listen(box("card", panel, { w: 50, h: 50 }), log);
    touch(1, "start", 0, 0);
    touch(1, "move", 100, 0);
    // The release is on the panel but off the card. The phase is settled once, against the target,
    // so the panel hears a cancel as well.
    touch(1, "end", 100, 0);
    frame();
    expect(log).toEqual([
      "card:start#1",
      "panel:start#1",
      "card:move#1",
      "panel:move#1",
      "card:cancel#1",
      "panel:cancel#1",
    ]);
  });
});

describe("multi-touch", () => {
  it("drags two nodes with two fingers at once", () => {
    const { canvas } = newScene();
    const log: string[] = [];
    const left = listen(box("left", canvas, { x: -200 }), log);
    const right = listen(box("right", canvas, { x: 200 }), log);
    for (const n of [left, right]) {
      n.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => {
        // Deltas are kept per finger: the left box goes 30 back to -230, the right one 60 and then
        // 40 on to 300.
        n.x += e.getDelta().x;
      });
    }
    touch(1, "start", -200, 0);
    touch(2, "start", 200, 0);
    frame();
    touch(2, "move", 260, 0);
    touch(1, "move", -230, 0);
    frame();
    touch(1, "end", -230, 0);
    touch(2, "move", 300, 0);
    frame();
    touch(2, "end", 300, 0);
    frame();
    expect([left.x, right.x]).toEqual([-230, 300]);
    expect(log).toEqual([
      "left:start#1",
      "right:start#2",
      "right:move#2",
      "left:move#1",
      "left:end#1",
      "right:move#2",
      "right:end#2",
    ]);
  });
});

describe("a node leaving the live tree mid-touch", () => {
  it.each<[string, (n: Node) => void]>([
    ["deactivated", (n) => (n.active = false)],
    ["under a deactivated parent", (n) => (n.parent!.active = false)],
    ["destroyed", (n) => n.destroy()],
    ["removed from its parent", (n) => n.removeFromParent()],
  ])("gets no further events and no cancel when %s", (_how, leave) => {
    const { canvas } = newScene();
    const log: string[] = [];
    const holder = listen(box("holder", canvas, { w: 300, h: 300 }), log);
    const item = listen(box("item", holder), log);
    touch(1, "start", 0, 0);
    frame();
    leave(item);
    touch(1, "move", 10, 0);
    frame();
    // A destroyed node cannot return. Otherwise the item goes back in place, and both active flags
    // are set because the cases switch off different ones.
    if (item.isValid) {
      if (!item.parent) holder.addChild(item);
      item.active = true;
      holder.active = true;
    }
    // Being back in the tree does not revive the old touch; neither the item nor its holder hears
    // the rest.
    touch(1, "move", 20, 0);
    touch(1, "end", 20, 0);
    frame();
    expect(log).toEqual(["item:start#1", "holder:start#1"]);
    // Once back, it takes new touches.
    log.length = 0;
    tap(0, 0, 2);
    // With the item destroyed, the holder under it becomes the target itself.
    expect(log).toEqual(item.isValid ? ["item:start#2", "holder:start#2", "item:end#2", "holder:end#2"] : ["holder:start#2", "holder:end#2"]);
  });

  it("stops the touch at once when the target hides itself in its own handler", () => {
    const { canvas } = newScene();
    const log: string[] = [];
    const item = listen(box("item", canvas), log);
    // Added after the logging listener, so the start is still logged before the item hides; the
    // queued end then reaches nobody.
    item.on(NodeEvent.TOUCH_START, () => (item.active = false));
    touch(1, "start", 0, 0);
    touch(1, "end", 0, 0);
    frame();
    expect(log).toEqual(["item:start#1"]);
  });
});

describe("persistent roots", () => {
  it("draw over the scene, whatever the scene's z order, and take touches first", () => {
    const { canvas } = newScene();
    const log: string[] = [];
    listen(box("sceneTop", canvas, { z: 1000 }), log);
    const overlay = new Node("overlay");
    // The overlay is outside the canvas, so the toast needs world coordinates to lie over the
    // canvas centre.
    listen(box("toast", overlay, { x: 667, y: 375 }), log);
    director.addPersistRootNode(overlay);
    tap(0, 0);
    // An inactive root is passed over with all its children, so the second tap reaches the scene.
    // The z of 1000 counts only among siblings, not against another root.
    overlay.active = false;
    tap(0, 0, 2);
    expect(log).toEqual(["toast:start#1", "toast:end#1", "sceneTop:start#2", "sceneTop:end#2"]);
  });
});
