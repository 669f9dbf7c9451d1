// The find levels' hot paths on bare scenes: lens drag moves, a pile frame, a difference tap, a tile stage.
import { director } from "../src/engine/director/Director";
import { engine } from "../src/engine/director/engine";
import { TouchEvent } from "../src/engine/input/TouchEvent";
import { Node, NodeEvent } from "../src/engine/node/Node";
import { PhysicsBoxCollider } from "../src/engine/physics/PhysicsBoxCollider";
import { RigidBody } from "../src/engine/physics/RigidBody";
import { Layout } from "../src/engine/ui/Layout";
import { Label } from "../src/engine/ui/Label";
import { Mask } from "../src/engine/ui/Mask";
import { Sprite } from "../src/engine/ui/Sprite";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";
import { mode46 } from "../src/app/levels/find/lens/mode46";
import { mode46fdj } from "../src/app/levels/find/lens/mode46fdj";
import { nvshengsushefdj } from "../src/app/levels/find/lens/nvshengsushefdj";
import { nvshengsushe } from "../src/app/levels/find/lens/nvshengsushe";
import { mode639 } from "../src/app/levels/find/taps/mode639";
import { mode349move } from "../src/app/levels/find/taps/mode349move";
import { mode689, STAGES } from "../src/app/levels/find/taps/mode689";

/**
 * Returns the canvas, not the root. The canvas sits at (667, 375), so the nodes below have world
 * positions that differ from their local ones; the benches convert points to world space before
 * they make a touch.
 */
function scene(): Node {
  const root = new Node("FindBench");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  director.runScene(root);
  return canvas;
}

/**
 * The node and its placeholder picture share one size and one name, so no image file is named
 * here.
 */
const box = (name: string, w: number, h: number): Node => {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder(name, w, h);
  return n;
};

/** A round window over its hidden picture, as the lens rows move them. */
function lensWindow(name: string, size: number): Node {
  // Equal sides make the ellipse mask a circle. The picture hangs under `pic`, a node between it
  // and the mask, and is far larger than the window.
  const w = new Node(name);
  w.setContentSize(size, size);
  w.addComponent(Mask).type = "ellipse";
  const pic = new Node("pic");
  pic.addChild(box("hidden", 1624, 750));
  w.addChild(pic);
  return w;
}

/** The day-and-night lens: two masked windows over their hidden pictures, four lens items each. */
export function lensMove(): () => void {
  const canvas = scene();
  const level = new Node("900");
  canvas.addChild(level);
  const windows: Node[] = [];
  for (const [set, win] of [["beijing1", "2"], ["beijing2", "6"]] as const) {
    const picture = new Node(set);
    level.addChild(picture);
    const w = lensWindow(win, 220);
    picture.addChild(w);
    windows.push(w);
    // The last character of the set's name links the two trees: "beijing1" gives "Node1", whose
    // child "2" is the group looked up below as "Node1/2". Renaming a set breaks those paths.
    const items = new Node(`Node${set.slice(-1)}`);
    const lensItems = new Node(win);
    for (let i = 0; i < 4; i++) lensItems.addChild(box(`${i}`, 90, 90));
    items.addChild(lensItems);
    level.addChild(items);
    for (const item of lensItems.children) item.addComponent(nvshengsushe);
  }
  const lens = box("fangdajing", 220, 220);
  const fdj = lens.addComponent(nvshengsushefdj);
  fdj.node1 = level.getChildByPath("Node1/2");
  fdj.node2 = level.getChildByPath("Node2/6");
  level.addChild(lens);
  // One frame runs during setup, so its cost stays out of the timed moves.
  engine.step(1 / 60);
  let i = 0;
  return () => {
    // A hundred moves go right and up by (7, 3.5), then a hundred go back, so long runs do not
    // carry the lens steadily away.
    const dx = i++ % 200 < 100 ? 7 : -7;
    const from = lens.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = { x: from.x + dx, y: from.y + dx / 2 };
    // The event is emitted on the lens itself and does not pass through `engine.input`, so finding
    // the touched node is not part of the cost.
    lens.emit(NodeEvent.TOUCH_MOVE, new TouchEvent(0, "move", to, from, from, lens));
  };
}

/** Level 639's 150 objects in a walled tray: one engine frame. */
export function pileFrame(): { frame: () => void; settle: (seconds: number) => number } {
  const canvas = scene();
  const level = new Node("639");
  canvas.addChild(level);
  const wall = (x: number, y: number, w: number, h: number): void => {
    const n = box("wall", w, h);
    n.setPosition(x, y);
    n.addComponent(RigidBody).type = "static";
    n.addComponent(PhysicsBoxCollider).size = { width: w, height: h };
    level.addChild(n);
  };
  // A floor and two sides, open at the top. The side walls' centres are 900 apart and each is 40
  // wide, which leaves 860 between their inner faces.
  wall(0, -330, 900, 40);
  wall(-450, 0, 40, 700);
  wall(450, 0, 40, 700);
  const pile = new Node("Pnode");
  pile.setContentSize(820, 560);
  pile.setPosition(0, 60);
  // At 44 a side and 6 between, a width of 820 has room for 16 items in a row: 794 units, where 17
  // would need 844.
  Object.assign(pile.addComponent(Layout), { type: "grid", spacingX: 6, spacingY: 6 });
  level.addChild(pile);
  const item = box("item", 44, 44);
  item.addComponent(RigidBody);
  item.addComponent(PhysicsBoxCollider).size = { width: 44, height: 44 };
  // This node is the template handed to the script as `item`; it stays inactive in the level.
  item.active = false;
  level.addChild(item);
  for (const name of ["numLab", "cuowuLab"]) {
    const l = new Node(name);
    l.addComponent(Label);
    level.addChild(l);
  }
  const script = level.addComponent(mode639);
  // The fields are filled before any step runs. Setup itself takes no step, so the first call of
  // `frame` or `settle` also bears the cost of the script's first frame.
  Object.assign(script, { Pnode: pile, item, numLab: level.getChildByName("numLab")!.getComponent(Label), cuowuLab: level.getChildByName("cuowuLab")!.getComponent(Label) });
  /** Steps the pile on; the slowest of its frames in ms. */
  const settle = (seconds: number): number => {
    // Keeps the largest single frame, not a mean, so one slow frame is not averaged away. Zero
    // seconds runs no step and gives 0. It steps the same pile as `frame`, so settling first
    // changes what `frame` then measures.
    let worst = 0;
    for (let t = 0; t < seconds; t += 1 / 60) {
      const t0 = performance.now();
      engine.step(1 / 60);
      worst = Math.max(worst, performance.now() - t0);
    }
    return worst;
  };
  return { frame: () => engine.step(1 / 60), settle };
}

/** A root of twenty differences and its background: a touch fed and dispatched, its ring shown. */
export function differenceTap(): () => void {
  const canvas = scene();
  const level = new Node("368");
  canvas.addChild(level);
  const holder = new Node("holder");
  level.addChild(holder);
  const bg = box("bg", 1624, 750);
  bg.addComponent(mode349move);
  holder.addChild(bg);
  const differences: Node[] = [];
  for (let k = 1; k <= 20; k++) {
    const d = box(`ai${k}`, 80, 80);
    // Ten to a row, 150 apart, in two rows: `ai13` lands at (-400, 50). The boxes are 80 wide, so
    // neighbours do not overlap and a tap at one's origin does not fall on another.
    d.setPosition(-700 + ((k - 1) % 10) * 150, 250 - Math.floor((k - 1) / 10) * 200);
    d.addChild(box("found", 80, 80));
    const ring = box(`quan${k}`, 100, 100);
    // The ring starts hidden, and its number matches that of its difference.
    ring.active = false;
    d.addChild(ring);
    d.addComponent(mode349move);
    holder.addChild(d);
    differences.push(d);
  }
  const zishu = new Node("zishu");
  zishu.addComponent(Label);
  level.addChild(zishu);
  engine.step(1 / 60);
  let i = 0;
  return () => {
    // Goes through the differences in turn: the 21st call is back at the first.
    const d = differences[i++ % differences.length]!;
    // Found ones listen again, so every tap finds.
    d.getComponent(mode349move)!.loadOn();
    const at = d.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Start and end are fed at the same point before the one `process` call, so each timed call
    // covers a whole tap with no move in it.
    engine.input.feed(0, "start", at);
    engine.input.feed(0, "end", at);
    engine.input.process();
  };
}

/** Level 689's last stage set up over the one before: 40 tiles out, 40 in, laid out. */
export function tileStage(): () => void {
  const canvas = scene();
  const level = new Node("689");
  canvas.addChild(level);
  const grid = new Node("grid");
  grid.addComponent(Layout).type = "grid";
  level.addChild(grid);
  const tile = box("tile", 110, 110);
  tile.addChild(box("marker", 40, 40));
  tile.active = false;
  level.addChild(tile);
  const script = level.addComponent(mode689);
  Object.assign(script, { layoutN: grid, itemN: tile });
  engine.step(1 / 60);
  return () => {
    // Stage and colours are set again on each call, so every `setup` starts from the same values,
    // whatever the call before left in them.
    script.guanqiaIdx = STAGES.length - 1;
    script.colorList = ["ffb400"];
    script.setup();
  };
}

/** Level 46's glass held by its handle: each move shifts it, holds its centre in bounds and brings three window layers along. */
export function lens46Move(): () => void {
  const canvas = scene();
  const level = new Node("46");
  canvas.addChild(level);
  level.addComponent(mode46);
  for (const name of ["imgNode", "imgNode2", "node1"]) {
    level.addChild(lensWindow(name, 240));
  }
  const lens = box("fangdajing", 260, 300);
  const centre = new Node("centerP");
  // The centre point lies 40 above the glass's own origin and the handle 110 below it, so the
  // three points must not be taken for one another.
  centre.setPosition(0, 40);
  lens.addChild(centre);
  const handle = box("fdjIcon", 80, 120);
  handle.setPosition(0, -110);
  lens.addChild(handle);
  lens.addComponent(mode46fdj).fdjIcon = handle;
  level.addChild(lens);
  engine.step(1 / 60);
  const grip = handle.convertToWorldSpaceAR({ x: 0, y: 0 });
  // The handle is pressed once, during setup, and no end event follows, so all the timed moves
  // belong to one unbroken hold.
  handle.emit(NodeEvent.TOUCH_START, new TouchEvent(0, "start", grip, grip, grip, handle));
  let i = 0;
  return () => {
    // Back and forth across the right edge of the centre's bounds, so the clamp works too.
    const dx = i++ % 200 < 100 ? 9 : -9;
    // The start point is read from the lens afresh on each call. When the bounds stop the glass,
    // the next move begins where it really is, and no overshoot builds up.
    const from = lens.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = { x: from.x + dx, y: from.y + dx / 3 };
    // The press went to the handle, but the moves go to the lens node.
    lens.emit(NodeEvent.TOUCH_MOVE, new TouchEvent(0, "move", to, from, from, lens));
  };
}
