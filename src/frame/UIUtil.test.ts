import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets } from "../engine/assets/AssetLoader";
import type { AssetSource } from "../engine/assets/AssetSource";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { resetEngine } from "../engine/boot";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { rgba } from "../engine/math/Color";
import type { Vec2 } from "../engine/math/Vec2";
import { Node, NodeEvent } from "../engine/node/Node";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Texture } from "../engine/render/Texture";
import { viewport } from "../engine/render/Viewport";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import { setRemoteImageLoader } from "./remoteImage";
import { UIUtil } from "./UIUtil";
import { setLogSink } from "./log";

class TestThing extends Component {}
// The prefab text names its component by the string "TestThing", so the class has to be registered
// before that prefab is instantiated.
registerComponent("TestThing", TestThing);

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "comma", "slash"];
/**
 * All frames share one origin, since the cases look at names and never at pixels.
 */
const frame = (name: string, w = 20): object => ({ name, rect: [0, 0, w, 30], original: [w, 30], offset: [0, 0], rotated: false });

const files: Record<string, string> = {
  "num.atlas.json": JSON.stringify({ frames: DIGITS.map((d, i) => frame(`n${d}`, 10 + i)) }),
  "Prefab/item/TestThing.prefab.json": JSON.stringify({ root: { name: "TestThing", components: [{ type: "TestThing" }] } }),
  "Prefab/zhezhao/ZheZhao.prefab.json": JSON.stringify({
    root: {
      name: "ZheZhao",
      w: 2668,
      h: 1500,
      components: [{ type: "Mask", props: { type: "graphics-stencil", inverted: true } }],
      children: [{ name: "cover", w: 10, h: 10 }],
    },
  }),
  "empty.prefab.json": "",
};
/**
 * One shared object, so that `toBe(headTexture)` can prove a sprite shows the loaded picture
 * itself.
 */
const headTexture: Texture = { width: 64, height: 48, source: null, alphaAt: () => null };
const source: AssetSource = {
  readText: async (file) => {
    const text = files[file];
    if (text === undefined) throw new Error(`cannot read ${file}`);
    return text;
  },
  loadImage: async () => headTexture,
  urlOf: (file) => file,
};
/**
 * Two ways to fail are covered: "Prefab/gone" is listed but its file does not exist, so reading
 * throws, while a name such as "nowhere" is not listed at all.
 */
const manifest = {
  assets: {
    num: { atlas: "num.atlas.json" },
    "Prefab/item/TestThing": { prefab: "Prefab/item/TestThing.prefab.json" },
    "Prefab/zhezhao/ZheZhao": { prefab: "Prefab/zhezhao/ZheZhao.prefab.json" },
    "Prefab/gone": { prefab: "Prefab/gone.prefab.json" },
    empty: { prefab: "empty.prefab.json" },
    head: { spriteFrame: "head.png", texture: "head.png" },
  },
};

/**
 * A zero timer fires after the pending promise callbacks have run. The in-memory source uses no
 * timers of its own, so one turn is enough for a load and its follow-up.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
/**
 * `lines` holds one entry per log call, the level first and then its arguments; `remote` holds the
 * addresses asked of the picture loader, in order.
 */
let lines: unknown[][];
let remote: string[];

/** A running scene with "Canvas" at the screen's centre. */
function scene(): Node {
  // With the canvas centred at (667, 375), a child at (x, y) sits at (667 + x, 375 + y) on the
  // screen, which the touch cases rely on.
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  canvas.setContentSize(1334, 750);
  root.addChild(canvas);
  director.runScene(root);
  return canvas;
}

/**
 * Destroyed children can still be listed until the next engine step, so they are filtered out. A
 * child without a sprite or frame gives null.
 */
function frameNames(parent: Node): (string | null)[] {
  return parent.children.filter((c) => c.isValid).map((c) => c.getComponent(Sprite)?.spriteFrame?.name ?? null);
}

beforeEach(() => {
  resetEngine(0, 1);
  assets.init(source, manifest);
  lines = [];
  remote = [];
  // The address is recorded before the failure is raised, so failed loads show up in `remote` too.
  setRemoteImageLoader(async (url) => {
    remote.push(url);
    if (url.includes("missing")) throw new Error("no such picture");
    return headTexture;
  });
  setLogSink((level, args) => lines.push([level, ...args]));
});

// The loader and the log sink are set outside the engine, so they are put back here and not left
// to `resetEngine`.
afterEach(() => {
  setRemoteImageLoader(null);
  setLogSink(null);
});

describe("UIUtil.bind", () => {
  it("hands the owner each node found and wires callbacks to buttons only", () => {
    const root = new Node("root");
    const ok = new Node("ok");
    ok.addComponent(Button);
    const panel = new Node("panel");
    const title = new Node("title");
    panel.addChild(title);
    root.addChild(ok);
    root.addChild(panel);
    const owner: Record<string, unknown> = {};
    const heard: string[] = [];
    UIUtil.bind(
      {
        ok: { callback: (e: TouchEvent) => heard.push(`ok ${e.phase}`) },
        "panel/title": { callback: () => heard.push("title") },
        "panel/none": {},
      },
      root,
      owner,
    );
    // Each node is stored under its full path, slash included. "panel/none" matches no node and
    // leaves nothing on the owner.
    expect(owner).toEqual({ ok, "panel/title": title });
    // Emits the event straight on the node, without hit testing. `title` has no `Button`, so its
    // callback must stay silent even then.
    const tap = (n: Node): void => n.emit(NodeEvent.TOUCH_END, { phase: "end" });
    tap(ok);
    tap(title);
    expect(heard).toEqual(["ok end"]);
  });

  it("makes the root the owner when none is given", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    UIUtil.bind({ child: {} }, root);
    expect((root as unknown as Record<string, unknown>).child).toBe(child);
  });
});

describe("UIUtil.urlSprite", () => {
  // A relative address gets one leading slash, and one that has it already is unchanged. The http
  // scheme is recognised in either letter case.
  it.each([
    ["head/a.png", "/head/a.png"],
    ["/head/a.png", "/head/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["HTTP://cdn.example/a.png", "HTTP://cdn.example/a.png"],
  ])("loads %j from %j and shows it on the node's sprite", async (address, url) => {
    const node = new Node("pic");
    const sprite = node.addComponent(Sprite);
    UIUtil.urlSprite(address, node);
    await settle();
    expect(remote).toEqual([url]);
    expect(sprite.spriteFrame?.texture).toBe(headTexture);
  });

  it("does nothing for an empty address or a node gone meanwhile, and logs a failed load", async () => {
    UIUtil.urlSprite("", new Node());
    const gone = new Node("pic");
    const sprite = gone.addComponent(Sprite);
    UIUtil.urlSprite("a.png", gone);
    // The node goes while its picture is still loading: the request has been made, so "/a.png" is
    // recorded, but the finished load must leave the sprite untouched and log nothing.
    gone.destroy();
    engine.step(0);
    UIUtil.urlSprite("missing.png", new Node());
    await settle();
    expect(remote).toEqual(["/a.png", "/missing.png"]);
    expect(sprite.spriteFrame).toBeNull();
    expect(lines.filter((l) => l[0] === "error")).toHaveLength(1);
  });
});

describe("UIUtil small builders", () => {
  // The sign picks the words for east or west and north or south but also stays in the number; 0
  // counts as east and north.
  it.each([
    [120.5, 30, "东经 120.5 北纬 30"],
    [-73, -12.25, "西经 -73 南纬 -12.25"],
    [0, 0, "东经 0 北纬 0"],
  ])("describes (%d, %d) as %j", (lon, lat, text) => {
    expect(UIUtil.getGPSDesc(lon, lat)).toBe(text);
  });

  it("makes a label node with the defaults", () => {
    const node = UIUtil.getLabelNode();
    const label = node.getComponent(Label)!;
    expect([node.width, node.height, node.color]).toEqual([100, 40, rgba(0, 0, 0)]);
    expect([label.string, label.fontSize, label.verticalAlign, label.horizontalAlign, label.overflow]).toEqual([
      "",
      40,
      "center",
      "center",
      "none",
    ]);
  });

  it("makes a label node from its options", () => {
    const node = UIUtil.getLabelNode({
      width: 300,
      height: 60,
      color: rgba(255, 0, 0),
      align: "left",
      overflow: "shrink",
      string: "關卡",
      size: 28,
    });
    const label = node.getComponent(Label)!;
    expect([node.width, node.height, node.color]).toEqual([300, 60, rgba(255, 0, 0)]);
    expect([label.string, label.fontSize, label.horizontalAlign, label.overflow]).toEqual(["關卡", 28, "left", "shrink"]);
  });

  // `getImageNode` is an instance method, unlike the static helpers around it, hence the `new`.
  it("makes an image node", () => {
    expect(new UIUtil().getImageNode().getComponent(Sprite)).not.toBeNull();
  });

  // The margin is half the difference between the layout and the 1334 x 750 window: (1920 - 1334)
  // / 2 = 293 across and (1080 - 750) / 2 = 165 up and down. So "up" takes y from 20 to -145, and
  // "left" takes x from 10 to 303.
  it.each<[string, (p: Vec2) => Vec2, Vec2]>([
    ["up", UIUtil.widgetUp, { x: 10, y: -145 }],
    ["down", UIUtil.widgetDown, { x: 10, y: 185 }],
    ["left", UIUtil.widgetLeft, { x: 303, y: 20 }],
    ["right", UIUtil.widgetRight, { x: -283, y: 20 }],
  ])("moves a position %s by the screen's margin over the 1920 x 1080 layout", (_name, fn, want) => {
    expect(fn({ x: 10, y: 20 })).toEqual(want);
  });
});

describe("UIUtil loads into nodes", () => {
  // The picture is 64 x 48 and the sprite's size mode is "raw", yet the node has to stay at 90 x
  // 90.
  it("keeps the node's size when a picture replaces the sprite's frame", async () => {
    const node = new Node("head");
    node.setContentSize(90, 90);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = "raw";
    UIUtil.refreshSystemHead(sprite, "head");
    await settle();
    expect(sprite.spriteFrame?.texture).toBe(headTexture);
    expect([node.width, node.height]).toEqual([90, 90]);
  });

  it("logs the message of a failed picture load", async () => {
    const sprite = new Node("head").addComponent(Sprite);
    UIUtil.refreshSystemHead(sprite, "nowhere");
    await settle();
    // The whole record is compared: a single line, holding the error's message as text and not the
    // error object.
    expect(lines).toEqual([["error", 'no spriteFrame "nowhere" in the asset manifest']]);
  });

  it("instantiates a prefab under the parent with z order, position, action and its own component", async () => {
    const canvas = scene();
    const order: string[] = [];
    let got: [Node, Component | null] | null = null;
    UIUtil.addPrefab2Node({
      parentNode: canvas,
      url: "Prefab/item/TestThing",
      zIndex: 5,
      pos: { x: 30, y: 40 },
      action: (n) => order.push(`action z${n.zIndex}`),
      success: (n, c) => (got = [n, c]),
    });
    await settle();
    const [node, comp] = got!;
    expect(node.parent).toBe(canvas);
    expect([node.zIndex, node.x, node.y]).toEqual([5, 30, 40]);
    expect(comp).toBeInstanceOf(TestThing);
    // `action` runs before the z order is applied: it still sees 0, although the node ends at 5.
    // Code passed as `action` cannot rely on the final z order.
    expect(order).toEqual(["action z0"]);
  });

  // The last two columns say whether the parent is destroyed during the load and how many errors
  // are logged. A vanished parent is passed over silently, while a prefab that cannot be used logs
  // one error.
  it.each([
    ["a parent gone meanwhile", "Prefab/item/TestThing", true, 0],
    ["a path that fails to load", "Prefab/gone", false, 1],
    ["a prefab that holds nothing", "empty", false, 1],
  ])("adds nothing for %s", async (_name, url, kill, errors) => {
    const canvas = scene();
    let called = false;
    UIUtil.addPrefab2Node({ parentNode: canvas, url, success: () => (called = true) });
    if (kill) {
      canvas.destroy();
      engine.step(0);
    }
    await settle();
    expect(called).toBe(false);
    expect(canvas.childrenCount).toBe(0);
    expect(lines.filter((l) => l[0] === "error")).toHaveLength(errors);
  });

  // The second call gives both options and the first neither, so the defaults and the given values
  // are checked side by side.
  it("adds a sprite node at z 0 and (0, 0) unless told otherwise", async () => {
    const canvas = scene();
    const made: Node[] = [];
    UIUtil.addSprite2Node({ parentNode: canvas, url: "head", success: (n) => made.push(n) });
    UIUtil.addSprite2Node({ parentNode: canvas, url: "head", zIndex: 3, pos: { x: 5, y: 6 }, success: (n) => made.push(n) });
    await settle();
    expect(made.map((n) => [n.parent === canvas, n.zIndex, n.x, n.y])).toEqual([
      [true, 0, 0, 0],
      [true, 3, 5, 6],
    ]);
    expect(made[0]!.getComponent(Sprite)!.spriteFrame?.texture).toBe(headTexture);
  });
});

describe("UIUtil image numbers", () => {
  // Built without loading, for `addnum`, which takes the atlas itself. Each placeholder frame is
  // 20 wide, the number behind the row widths below.
  const atlas = new SpriteAtlas(
    "inline",
    DIGITS.map((d) => SpriteFrame.placeholder(`n${d}`, 20, 30)),
  );

  it.each([
    ["9", "a", "a9"],
    ["/", "n", "nslash"],
    [".", "", "point"],
    ["亿", "", "billion"],
    ["万", "", "tenth"],
    [",", "", "comma"],
    ["未", "", "unbound"],
    ["元", "", "yuan"],
    [":", "", "colon"],
    ["加", "", "jiazeng"],
    ["￥", "", "rmb"],
    ["以", "", "ygm"],
    ["*", "", "star"],
    ["+", "", "add"],
    ["金", "", "gold"],
    ["钻", "", "diamonds"],
    ["x", "p", "px"],
  ])("asks the atlas for %j with prefix %j as %j", (ch, prefix, name) => {
    const asked: string[] = [];
    // The comma expression records the asked name and then returns null, so the lookup finds no
    // frame and the name alone is tested.
    const spy = { getSpriteFrame: (n: string) => (asked.push(n), null) } as unknown as SpriteAtlas;
    UIUtil.spechars(ch, spy, prefix);
    expect(asked).toEqual([name]);
  });

  it("replaces the parent's children with a row of characters once the atlas is loaded", async () => {
    const canvas = scene();
    const old = new Node("old");
    canvas.addChild(old);
    UIUtil.string2ImgNumber(canvas, "1,234", "num", "n");
    // The old child must survive the call itself: the parent is cleared when the atlas has
    // arrived, so the previous number stays visible during the load.
    expect(old.isValid).toBe(true);
    await settle();
    engine.step(0);
    expect(old.isValid).toBe(false);
    expect(canvas.children.map((c) => c.name)).toEqual(["numpicture"]);
    expect(frameNames(canvas.children[0]!)).toEqual(["n1", "ncomma", "n2", "n3", "n4"]);
  });

  // With a container passed in, the row goes there and the parent is not cleared. The number 42 is
  // split into characters just as a string is.
  it("fills a given container and leaves the parent's other children", async () => {
    const canvas = scene();
    const box = new Node("mine");
    canvas.addChild(box);
    UIUtil.string2ImgNumber(canvas, 42, "num", "n", box);
    await settle();
    expect(canvas.children).toEqual([box]);
    expect(frameNames(box)).toEqual(["n4", "n2"]);
  });

  // Both loaders are started before the container is destroyed, so each must notice on completion
  // that its target is gone. Falling back to the parent would leave children on the canvas.
  it("does nothing once the given container is gone", async () => {
    const canvas = scene();
    const box = new Node("mine");
    canvas.addChild(box);
    UIUtil.string2ImgNumber(canvas, 42, "num", "n", box);
    UIUtil.string4ImgNumber(canvas, 7, "num", "n", box);
    box.destroy();
    engine.step(0);
    await settle();
    expect(canvas.childrenCount).toBe(0);
  });

  it("centres a row built at once on its characters, tinted", () => {
    const parent = new Node("score");
    parent.setContentSize(500, 50);
    parent.addChild(new Node("old"));
    const red = rgba(255, 0, 0);
    UIUtil.addnum(atlas, parent, "12", null, "n", red, false);
    const box = parent.children.find((c) => c.name === "numpicture")!;
    // No engine step has run, so the old node is still first in the list, already invalid. That is
    // why the new row is looked up by name above.
    expect(parent.children[0]!.isValid).toBe(false);
    // Two characters of 20 make a row 40 wide, half of which is 20. The box is 300 wide, so at x
    // 130 its left edge lies at -20 and the row spans -20 to 20 around the parent's centre.
    expect([box.width, box.x]).toEqual([300, 150 - 20]);
    expect(frameNames(box)).toEqual(["n1", "n2"]);
    expect(box.children.map((c) => c.color)).toEqual([red, red]);
  });

  it("starts a row built at once from the parent's left edge", () => {
    const parent = new Node("score");
    parent.setContentSize(500, 50);
    UIUtil.addnum(atlas, parent, "123", null, "n", null, true);
    const box = parent.children[0]!;
    // The parent is 500 wide, so its left edge is at -250. The 300-wide box at -100 starts exactly
    // there, however many characters it holds.
    expect(box.x).toBe(150 - 250);
    // A null colour leaves the characters white.
    expect(box.children.map((c) => c.color)).toEqual([rgba(255, 255, 255), rgba(255, 255, 255), rgba(255, 255, 255)]);
  });

  it("puts the characters straight under the parent, after clearing it at once", async () => {
    const canvas = scene();
    const old = new Node("old");
    canvas.addChild(old);
    UIUtil.string4ImgNumber(canvas, "3/5", "num", "n");
    // Unlike `string2ImgNumber`, this one clears the parent before the atlas is loaded, so the
    // parent is empty in between.
    expect(old.isValid).toBe(false);
    await settle();
    engine.step(0);
    expect(frameNames(canvas)).toEqual(["n3", "nslash", "n5"]);
  });

  it("logs an atlas that fails to load and adds nothing", async () => {
    const canvas = scene();
    UIUtil.string2ImgNumber(canvas, 1, "nowhere", "n");
    await settle();
    expect(canvas.childrenCount).toBe(0);
    expect(lines.filter((l) => l[0] === "error")).toHaveLength(1);
  });
});

describe("UIUtil.zhezhao", () => {
  // The target's centre is at (767, 325) on the screen, and its 200 x 100 size makes it span 667
  // to 867 across and 275 to 375 up. Both handlers write to one `taps` array, in the order they
  // are reached.
  function guided(): { canvas: Node; target: Node; taps: string[] } {
    const canvas = scene();
    const taps: string[] = [];
    canvas.on(NodeEvent.TOUCH_START, () => taps.push("canvas"));
    const target = new Node("start");
    target.setPosition(100, -50);
    target.setContentSize(200, 100);
    target.on(NodeEvent.TOUCH_START, () => taps.push("target"));
    canvas.addChild(target);
    return { canvas, target, taps };
  }

  // Start and end share touch id 1 and so form one tap. The step follows both, so `taps` is
  // complete when this returns.
  function touch(p: Vec2): void {
    engine.input.feed(1, "start", p);
    engine.input.feed(1, "end", p);
    engine.step(1 / 60);
  }

  it("covers the window at z 999 and opens the target's rectangle in its mask", async () => {
    const { canvas, target } = guided();
    let cover: Node | null = null;
    UIUtil.zhezhao(canvas, target, (c) => (cover = c));
    await settle();
    expect(cover!.parent).toBe(canvas);
    expect([cover!.zIndex, cover!.x, cover!.y]).toEqual([999, 0, 0]);
    // The prefab's inner child is 10 x 10; it must be enlarged to the window to cover it.
    expect([cover!.children[0]!.width, cover!.children[0]!.height]).toEqual([1334, 750]);
    const shapes = cover!.getComponent(Mask)!.graphics.shapes;
    expect(shapes).toHaveLength(1);
    // The rectangle is given by its lower left corner: the centre (100, -50) less half of 200 x
    // 100 gives (0, -100).
    expect(shapes[0]).toMatchObject({ kind: "fill", path: [{ op: "rect", x: 0, y: -100, w: 200, h: 100 }] });
  });

  // The second miss is at x 872, 5 beyond the target's right edge at 867, so it shows that the
  // opening has no slack of that size.
  it.each([
    ["in the opening reaches the target (and bubbles up)", { x: 667 + 100, y: 375 - 50 }, ["target", "canvas"]],
    ["far outside the opening is swallowed", { x: 50, y: 50 }, []],
    ["just beside the opening is swallowed", { x: 667 + 205, y: 375 - 50 }, []],
  ])("a touch %s", async (_name, p, heard) => {
    const { canvas, target, taps } = guided();
    touch(p);
    // The same touch without the mask must reach some handler; otherwise an empty list later would
    // prove nothing about swallowing.
    expect(taps.length).toBeGreaterThan(0);
    // Emptied in place, because the handlers keep writing to this same array.
    taps.length = 0;
    UIUtil.zhezhao(canvas, target, () => {});
    await settle();
    touch(p);
    expect(taps).toEqual(heard);
  });

  // The first two calls only have to return without throwing. The third has everything it needs,
  // but its parent is destroyed before the mask prefab arrives, so its callback must never run.
  it("does nothing without a target or a done callback, or when the parent is gone", async () => {
    const { canvas, target } = guided();
    UIUtil.zhezhao(canvas, null, () => {});
    UIUtil.zhezhao(canvas, target);
    let called = false;
    UIUtil.zhezhao(canvas, target, () => (called = true));
    canvas.destroy();
    engine.step(0);
    await settle();
    expect(called).toBe(false);
  });
});

describe("UIUtil.adaptive on the default window", () => {
  // "panel" matches none of the names that `adaptive` treats specially, and the full-screen
  // argument is left out, so size and scale must both stay as set.
  it("leaves a node alone when it is neither full screen, a background nor a UI root", () => {
    viewport.resize(1334, 750);
    const node = new Node("panel");
    node.setContentSize(10, 20);
    UIUtil.adaptive(node);
    expect([node.width, node.height, node.scaleX, node.scaleY]).toEqual([10, 20, 1, 1]);
  });
});
