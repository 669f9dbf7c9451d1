/*
 * Pins down the helper collection by its results: random picks, hit tests, click guarding, text
 * formatting, scheduling and fitting the canvas to a device. The engine is reset before each test
 * to a wall clock of 1,000,000 ms, from which the click tests count their offsets. Random helpers
 * are judged by tallies over many draws, geometry by corner points worked out by hand. Tests that
 * need a running scene, a window size or another platform set it up themselves, and the platform
 * is put back afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { engine } from "../engine/director/engine";
import { PolygonCollider } from "../engine/collision/PolygonCollider";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Node } from "../engine/node/Node";
import { director } from "../engine/director/Director";
import { viewport } from "../engine/render/Viewport";
import type { Vec2 } from "../engine/math/Vec2";
import { KivUtil, type TimeFormats } from "./KivUtil";
import { setLogSink, type LogLevel } from "./log";
import { type HostPlatform, setNativeHost } from "./NativeHost";

/**
 * Builds a node without a parent, so its position is also its world position. The box lies centred
 * on that point: x 100 and width 40 span 80 to 120. The angle is in degrees.
 */
function box(x: number, y: number, w: number, h: number, angle = 0): Node {
  const n = new Node("box");
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.angle = angle;
  return n;
}

/**
 * Adds one more collider on each call; the order of the calls matters where several share a tag.
 */
function withPolygon(node: Node, tag: number, points: Vec2[]): PolygonCollider {
  const c = node.addComponent(PolygonCollider);
  c.tag = tag;
  c.points = points;
  return c;
}

/**
 * Removes the tiny errors that turning by an angle leaves. Adding 0 turns -0 into 0, which
 * `toEqual` would otherwise treat as different.
 */
function rounded(points: Vec2[]): Vec2[] {
  return points.map((p) => ({ x: Math.round(p.x * 1e6) / 1e6 + 0, y: Math.round(p.y * 1e6) / 1e6 + 0 }));
}

/**
 * Tallies `n` draws by value; a value that never came up has no key, so the keys also tell which
 * values are possible.
 */
function counts(draw: () => number, n: number): Map<number, number> {
  const out = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const v = draw();
    out.set(v, (out.get(v) ?? 0) + 1);
  }
  return out;
}

let lines: { level: LogLevel; args: readonly unknown[] }[];

beforeEach(() => {
  resetEngine(1_000_000, 7);
  lines = [];
  setLogSink((level, args) => lines.push({ level, args }));
  return () => setLogSink(null);
});

describe("random picks", () => {
  // The shares match rounding an even draw between 1 and 3: only 1 to 1.5 gives 1, but 1.5 to 2.5
  // gives 2, hence 1/4, 1/2, 1/4. Between 0 and 1 both values are ends, so they come out equal.
  // The precision of 1 allows a deviation of 0.05.
  it("gives the two ends of random_int half the chance of an inner value", () => {
    const n = 20000;
    const c = counts(() => KivUtil.random_int(1, 3), n);
    expect([...c.keys()].sort()).toEqual([1, 2, 3]);
    expect(c.get(1)! / n).toBeCloseTo(0.25, 1);
    expect(c.get(2)! / n).toBeCloseTo(0.5, 1);
    expect(c.get(3)! / n).toBeCloseTo(0.25, 1);
    const coin = counts(() => KivUtil.random_int(0, 1), n);
    expect(coin.get(0)! / n).toBeCloseTo(0.5, 1);
  });

  // Equal ends leave one value, and swapped ends still cover the whole range. With 500 draws each
  // allowed value is expected to turn up at least once.
  it.each([
    { min: 5, max: 5, allowed: [5] },
    { min: 3, max: 1, allowed: [1, 2, 3] },
  ])("random_int($min, $max) stays within the ends", ({ min, max, allowed }) => {
    const c = counts(() => KivUtil.random_int(min, max), 500);
    expect([...c.keys()].sort()).toEqual(allowed);
  });

  it("gives rand a whole number within non-whole bounds, both ends possible", () => {
    // The bounds become -6.5 and 33.5, so the outermost whole numbers inside them are -6 and 33;
    // -7 or 34 would mean rounding past a bound.
    const y = 13.5;
    const c = counts(() => KivUtil.rand(y - 20, y + 20), 20000);
    const keys = [...c.keys()];
    expect(keys.every(Number.isInteger)).toBe(true);
    expect(Math.min(...keys)).toBe(-6);
    expect(Math.max(...keys)).toBe(33);
  });

  it("picks nothing from an empty list", () => {
    expect(KivUtil.arrayRand([])).toBeUndefined();
    expect(KivUtil.arrayRand(["only"])).toBe("only");
  });

  it("shuffles a copy and picks elements from different positions", () => {
    const list = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    const shuffled = KivUtil.shuffleArray(list);
    expect(list).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(list);
    const picked = KivUtil.getRandomArrayElements(list, 4);
    // The values in `list` are all different, so four distinct values mean four different
    // positions.
    expect(new Set(picked).size).toBe(4);
    expect(picked.every((v) => list.includes(v))).toBe(true);
  });

  it("draws a point inside the node's box", () => {
    const node = box(0, 0, 40, 10);
    for (let i = 0; i < 200; i++) {
      const p = KivUtil.RandomPointInRectangle(node);
      // Half of the 40 by 10 size on either side of the centre.
      expect(Math.abs(p.x)).toBeLessThanOrEqual(20);
      expect(Math.abs(p.y)).toBeLessThanOrEqual(5);
    }
  });
});

describe("hit tests", () => {
  // The order is upper left, lower left, lower right, upper right, with y growing upwards.
  it("takes a node's box corners in the documented order when it has no polygon collider", () => {
    expect(rounded(KivUtil.getCollisionArea(box(100, 50, 40, 20)))).toEqual([
      { x: 80, y: 60 },
      { x: 80, y: 40 },
      { x: 120, y: 40 },
      { x: 120, y: 60 },
    ]);
  });

  it("takes the last polygon collider with the tag, in world points", () => {
    // Turned by 90 degrees, the local point (1, 0) becomes (0, 1), and the node's position moves
    // it to (10, 1). The first collider with tag 0 would give (10, 0) and the one with tag 2 is
    // never asked for, so the result can only come from the second.
    const node = box(10, 0, 0, 0, 90);
    withPolygon(node, 0, [{ x: 0, y: 0 }]);
    withPolygon(node, 0, [
      { x: 1, y: 0 },
      { x: 2, y: 0 },
    ]);
    withPolygon(node, 2, [{ x: 5, y: 5 }]);
    expect(rounded(KivUtil.getCollisionArea(node))).toEqual([
      { x: 10, y: 1 },
      { x: 10, y: 2 },
    ]);
  });

  // A node that has colliders does not fall back to its box when the tag is missing: the area is
  // empty. That is why the same two nodes collide with tag 1 but not with the default tag.
  it("warns and finds no area for a missing tag, so nothing collides with it", () => {
    const a = box(0, 0, 100, 100);
    withPolygon(a, 1, [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
    ]);
    expect(KivUtil.getCollisionArea(a, 0)).toEqual([]);
    expect(lines.map((l) => l.level)).toEqual(["warn"]);
    expect(lines[0]!.args).toEqual(["[utils][getCollisionArea]:碰撞区域", 0, "不存在"]);
    expect(KivUtil.isCollision(a, box(0, 0, 100, 100))).toBe(false);
    expect(KivUtil.isCollision(a, box(0, 0, 100, 100), 1)).toBe(true);
  });

  // The fixed box ends at x = 50. A box of 100 turned by 45 degrees reaches about 70.7 from its
  // centre, so at 118 its corner lies near 47.3 and hits, while at 122 it lies near 51.3 and
  // misses. A shared edge counts as a hit.
  it.each([
    { what: "overlapping boxes", b: box(90, 0, 100, 100), hit: true },
    { what: "boxes apart", b: box(101, 0, 100, 100), hit: false },
    { what: "one box inside the other", b: box(0, 0, 10, 10), hit: true },
    { what: "boxes sharing an edge", b: box(100, 0, 100, 100), hit: true },
    { what: "a turned box reaching in by its corner", b: box(118, 0, 100, 100, 45), hit: true },
    { what: "a turned box whose corner stays out", b: box(122, 0, 100, 100, 45), hit: false },
  ])("isCollision: $what", ({ b, hit }) => {
    expect(KivUtil.isCollision(box(0, 0, 100, 100), b)).toBe(hit);
  });

  // The point is widened by 5 to each side: around 54 the small box starts at 49 and reaches in,
  // around 56 it starts at 51 and stays out.
  it.each([
    { point: { x: 54, y: 0 }, hit: true },
    { point: { x: 56, y: 0 }, hit: false },
    { point: { x: 0, y: 0 }, hit: true },
  ])("isContain with the 10 by 10 box around $point", ({ point, hit }) => {
    expect(KivUtil.isContain(box(0, 0, 100, 100), point)).toBe(hit);
  });

  // The pad is added to the full width and height, so half of it falls on each side. The results
  // fit a default of 100: the limits are 50 + 50 = 100 sideways and 30 + 50 = 80 upwards. With a
  // pad of 20 the upward limit is 30 + 10 = 40, so 41 is outside.
  it("grows the box of isRangeInArea by the pad around the anchor", () => {
    const node = box(200, 100, 100, 60);
    expect(KivUtil.isRangeInArea(node, { x: 299, y: 100 })).toBe(true);
    expect(KivUtil.isRangeInArea(node, { x: 301, y: 100 })).toBe(false);
    expect(KivUtil.isRangeInArea(node, { x: 200, y: 179 })).toBe(true);
    expect(KivUtil.isRangeInArea(node, { x: 200, y: 100 + 41 }, 20)).toBe(false);
  });

  it("moves a position from one parent's space into another's", () => {
    const root = new Node("root");
    const a = box(100, 0, 0, 0);
    const b = box(300, 0, 0, 0);
    b.scale = 2;
    root.addChild(a);
    root.addChild(b);
    const node = box(10, 0, 0, 0);
    const target = box(0, 0, 0, 0);
    a.addChild(node);
    b.addChild(target);
    // The node stands at 100 + 10 = 110 in the world; in the space of `b`, at 300 with scale 2,
    // that is (110 - 300) / 2 = -95. Without a target the answer is the origin.
    expect(KivUtil.changePos(node, target)).toEqual({ x: -95, y: 0 });
    expect(KivUtil.changePos(node, null)).toEqual({ x: 0, y: 0 });
  });
});

describe("noFastClick", () => {
  // Sets the clock to a point counted from the start of the test, not from the previous step.
  const stepTo = (ms: number): void => engine.clock.setWallClock(1_000_000 + ms);

  it("accepts a click only 500 ms after the last accepted one, per node", () => {
    const node = new Node("btn");
    const ran: number[] = [];
    for (const t of [0, 300, 600, 900, 1200]) {
      stepTo(t);
      KivUtil.noFastClick({ node }, () => ran.push(t), 500);
    }
    // The wait runs from the last accepted click. The refused click at 300 does not restart it,
    // otherwise 600 would be refused too; 900 is only 300 after 600.
    expect(ran).toEqual([0, 600, 1200]);
  });

  // No interval is passed, so the default applies, and it must be longer than the 100 ms between
  // the clicks on `a`. The click on `b` at that same moment passes because each node has its own
  // wait.
  it.each([
    { what: "a button's node", make: (n: Node) => ({ node: n }) },
    { what: "a touch event's target", make: (n: Node) => ({ target: n }) },
  ])("guards clicks named by $what, each node on its own", ({ make }) => {
    const a = new Node("a");
    const b = new Node("b");
    const ran: string[] = [];
    stepTo(0);
    KivUtil.noFastClick(make(a), () => ran.push("a"));
    stepTo(100);
    KivUtil.noFastClick(make(b), () => ran.push("b"));
    KivUtil.noFastClick(make(a), () => ran.push("a again"));
    expect(ran).toEqual(["a", "b"]);
  });

  // Without a node there is nothing to remember the last click by, so both run although no time
  // passes between them.
  it("always runs the handler for a click that names no node", () => {
    const ran: number[] = [];
    KivUtil.noFastClick(null, () => ran.push(1));
    KivUtil.noFastClick({}, () => ran.push(2));
    expect(ran).toEqual([1, 2]);
  });
});

describe("texts", () => {
  const formats: TimeFormats = { D: "%{d}天%{h}时", H: "%{h}时%{mm}分", M: "%{m}分%{ss}秒", S: "%{s}秒" };

  // A unit that the format leaves out is carried into the next smaller one: 3725 seconds are 1 h 2
  // min 5 s, but 62:05 without hours and 3725 with seconds alone. Doubled letters pad to two
  // digits, and fractions of a second are dropped. Given a set of formats, the largest unit that
  // is not zero picks the entry.
  it.each([
    { seconds: 3725, format: undefined, text: "01:02:05" },
    { seconds: 3725, format: "%{mm}:%{ss}", text: "62:05" },
    { seconds: 3725.9, format: "%{ss}", text: "3725" },
    { seconds: 90061, format: "%{d} %{hh}:%{mm}:%{ss}", text: "1 01:01:01" },
    { seconds: 65, format: "%{m}/%{ss}", text: "1/05" },
    { seconds: 90061, format: formats, text: "1天1时" },
    { seconds: 3725, format: formats, text: "1时02分" },
    { seconds: 45, format: formats, text: "45秒" },
  ])("formatTimeString($seconds, $format) is $text", ({ seconds, format, text }) => {
    expect(KivUtil.formatTimeString(seconds, format)).toBe(text);
  });

  // An object fills placeholders by name, while plain values fill them in order, so a repeated
  // name takes the next value. Placeholders without a value stay as written, and an inherited
  // member such as `toString` does not count as one.
  it.each([
    { format: "%{a}-%{b}-%{c}", values: [{ a: 1, b: "x" }], text: "1-x-%{c}" },
    { format: "%{a}-%{b}-%{c}", values: [7, 8], text: "7-8-%{c}" },
    { format: "%{z} and %{z}", values: ["first", "second"], text: "first and second" },
    { format: "%{toString}", values: [{}], text: "%{toString}" },
  ])("formatString($format) gives $text", ({ format, values, text }) => {
    expect(KivUtil.formatString(format, ...values)).toBe(text);
  });

  // Digits are cut off, not rounded, and about four are kept: 12345 is 12.345 thousand and shows
  // 12.34. The next unit starts only at ten of it, so 1234567 stays "1234 Ki" while 1e7 becomes
  // "10 Mi". Beyond the last unit the whole part simply grows longer.
  it.each([
    { n: 9999.7, text: "9999" },
    { n: 12345, text: "12.34 Ki" },
    { n: 1234567, text: "1234 Ki" },
    { n: 1e7, text: "10 Mi" },
    { n: 123456789, text: "123.4 Mi" },
    { n: 5e12, text: "5000 Bi" },
    { n: 5e13, text: "50 Tri" },
    { n: 1.5e19, text: "15 Qui" },
    { n: 1.2345678e22, text: "12345 Qui" },
    { n: 3e23, text: "300000 Qui" },
  ])("TopNumShow($n) is $text", ({ n, text }) => {
    expect(KivUtil.TopNumShow(n)).toBe(text);
  });

  // A name may be empty, as in "=3", and so may a value. The hyphen is neither letter nor digit,
  // so "c-d=5" yields only the key "d".
  it("reads letters-and-digits pairs from a text, a later key winning", () => {
    expect(KivUtil.getUrlParams("?a=1&b=&=3&a=4&c-d=5")).toEqual({ a: "4", b: "", "": "3", d: "5" });
    expect(KivUtil.getUrlParams("")).toEqual({});
  });
});

describe("small helpers", () => {
  it("finds the circle through three points", () => {
    // All three points lie 2 away from (3, 3). `findCircle` is called on an instance, unlike the
    // static helpers around it.
    const { center, radius } = new KivUtil().findCircle({ x: 3, y: 5 }, { x: 5, y: 3 }, { x: 1, y: 3 });
    expect(center.x).toBeCloseTo(3);
    expect(center.y).toBeCloseTo(3);
    expect(radius).toBeCloseTo(2);
  });

  // The angle is that of the line from the first point to the second, and it is signed: down and
  // to the left gives -135, not 225.
  it("measures angles in degrees", () => {
    expect(KivUtil.getPointsAngle({ x: 0, y: 0 }, { x: 0, y: 5 })).toBeCloseTo(90);
    expect(KivUtil.getPointsAngle({ x: 1, y: 1 }, { x: 0, y: 0 })).toBeCloseTo(-135);
  });

  // The leading "cfg" stands for the object passed in. Index 2 means the second entry, the text
  // "nil" stores null, and the missing `extra` is created on the way to `k`.
  it("patches dotted paths with 1-based indexes and nil", () => {
    const cfg = { list: [{ n: 1 }, { n: 2 }], flag: true as boolean | null };
    KivUtil.patch(cfg, [{ "cfg.list.2.n": 5 }, { "cfg.flag": "nil", "cfg.extra.k": "v" }]);
    expect(cfg).toEqual({ list: [{ n: 1 }, { n: 5 }], flag: null, extra: { k: "v" } });
  });

  it("makes one instance on the first instance() call", () => {
    class Plain {}
    const S = KivUtil.makeSingleton(Plain);
    // Nothing is built by `makeSingleton` itself; `inst` stays null until `instance()` is first
    // called.
    expect(S.inst).toBeNull();
    const first = S.instance();
    expect(S.instance()).toBe(first);
    expect(first).toBeInstanceOf(Plain);
  });

  it("names a component by its registered name", () => {
    class Secret extends Component {}
    registerComponent("mode518move_test", Secret);
    // The registered name wins over the class name "Secret". An object that is no component gives
    // its class name, and null gives an empty text.
    expect(KivUtil.getClassName(new Secret())).toBe("mode518move_test");
    expect(KivUtil.getClassName(new Map())).toBe("Map");
    expect(KivUtil.getClassName(null)).toBe("");
  });

  it("schedules through an action on the node, once or for ever", () => {
    const scene = new Node("scene");
    // The delay is carried by an action on the node, so the node is placed in a running scene for
    // the engine steps to reach it.
    director.runScene(scene);
    const node = new Node("n");
    scene.addChild(node);
    let once = 0;
    let many = 0;
    KivUtil.schedule(() => once++, node, 0.5);
    KivUtil.schedule(() => many++, node, 0.25, true);
    // Sixty steps make one second: the 0.5 s call falls due once, the repeating 0.25 s call four
    // times.
    for (let i = 0; i < 60; i++) engine.step(1 / 60);
    expect(once).toBe(1);
    expect(many).toBe(4);
  });

  // No engine step is needed, as the calls happen inside `schedule`. With repeat on, the third
  // call answers false and ends the run at 3; without it the true answer is ignored and one call
  // is made.
  it("calls at once for a negative delay, again while the function answers true", () => {
    let n = 0;
    KivUtil.schedule(() => ++n < 3, new Node(), -1, true);
    expect(n).toBe(3);
    let m = 0;
    KivUtil.schedule(() => ++m < 3, new Node(), -1);
    expect(m).toBe(1);
  });

  it("calls back a capture with the node's picture, and not at all for a dead node", () => {
    const got: (SpriteFrame | null)[] = [];
    const dead = new Node("dead");
    dead.destroy();
    KivUtil.captureNode(dead, null, (f) => got.push(f));
    KivUtil.captureNode(box(0, 0, 10, 12), null, (f) => got.push(f));
    // A single entry proves that the destroyed node produced no callback at all, not even one with
    // null.
    expect(got.map((f) => f && [f.originalWidth, f.originalHeight])).toEqual([[10, 12]]);
  });
});

// The box follows from design size and fit. On the iPhone X the scale is the smaller of 2436/2160
// and 1125/1080, about 1.0417, so 2160 units take 2250 pixels and leave 93 on each side. Fitted by
// height, 750 units fill 1125 pixels at 1.5, and 1334 units take 2001. The last two rows share the
// iPhone X window, which shows that the platform decides, not the size alone.
describe("adapterIPHONEX", () => {
  // The canvas' box on the window in CSS pixels: left, top, right, bottom.
  it.each<[string, HostPlatform, number, number, [number, number], string, number[]]>([
    ["an iPhone X, landscape", "iphone", 2436, 1125, [2160, 1080], "both", [93, 0, 2343, 1125]],
    ["an iPhone XR, portrait", "iphone", 828, 1792, [2160, 1080], "both", [0, 689, 828, 1103]],
    ["an iPhone of another size", "iphone", 1334, 750, [1334, 750], "height", [0, 0, 1334, 750]],
    ["an iPad", "ipad", 2048, 1536, [1920, 1080], "both", [477.867, 460.8, 1570.133, 1075.2]],
    ["Android at an iPhone X size", "android", 2436, 1125, [1334, 750], "height", [217.5, 0, 2218.5, 1125]],
    ["the web page at an iPhone X size", "browser", 2436, 1125, [1334, 750], "height", [217.5, 0, 2218.5, 1125]],
  ])("on %s", (_name, platform, w, h, design, fit, box) => {
    setNativeHost({ platform, packagePath: "", appId: "quillo", reflection: null, files: null, download: null });
    try {
      const scene = new Node("scene");
      const canvas = new Node("Canvas");
      canvas.setContentSize(1334, 750);
      canvas.setPosition(667, 375);
      scene.addChild(canvas);
      // The window size must be set before the adapter runs, as iPhones of different sizes get
      // different designs.
      viewport.resize(w, h);
      KivUtil.adapterIPHONEX(scene);
      expect([viewport.designWidth, viewport.designHeight, viewport.fit]).toEqual([...design, fit]);
      const low = onScreen(canvas, -0.5);
      const high = onScreen(canvas, 0.5);
      // World y grows upwards and window y downwards, so the top edge comes from the upper right
      // corner and the bottom edge from the lower left one.
      expect([low.x, high.y, high.x, low.y].map((v) => Math.round(v * 1000) / 1000)).toEqual(box);
    } finally {
      // In `finally`, so that a failed expectation does not leave the made-up platform to later
      // tests.
      setNativeHost(null);
    }
  });
});

/** A corner of the node's box (-0.5: lower left, 0.5: upper right) on the window. */
function onScreen(node: Node, side: number): Vec2 {
  // The point is given relative to the anchor, so half the width and height reach a corner as long
  // as the anchor is in the middle. Going through world space includes any scale or move the
  // adapter gave the node.
  const p = node.convertToWorldSpaceAR({ x: side * node.width, y: side * node.height });
  return viewport.worldToScreen(p.x, p.y);
}
