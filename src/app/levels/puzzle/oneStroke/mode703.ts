/*
 * Runs the three boards of level 703 one after another: a moving finger is mapped to a cell, the
 * cell extends or shortens the path, and lifting the finger judges it. The path lives in
 * wenziNumArr, with selfArr marking its cells and history holding the drawing after each segment,
 * so these three must change together. All node lookups go through guanQiaIdx; listeners therefore
 * have to come off before that index moves. A right path leads to the next board or the win, a
 * wrong one blinks and frees the same board for another try.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { RenderTexture } from "../../../../engine/ui/RenderTexture";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { colorFromHex } from "../../../../engine/math/Color";
import { DrawingBoard } from "../../../../util/DrawingBoard";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { answerOf, pathView, stepAllowed, strokeBoards, wholeBoardTexts } from "./strokeBoards";

const LINE = { width: 25, color: [255, 191, 1, 255] as const };
/** A finger within this of a column's and a row's centre is over that cell. */
const CELL_REACH = 50;
const RIGHT = colorFromHex("fdcc39");
const WRONG = { r: 255, g: 0, b: 0, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
/**
 * Two blinks of 2 * 0.15 s and the rest of 0.1 s make 0.7 s, the same as RETRY: touches return as
 * the wrong cells turn white. Change them together.
 */
const BLINK = { step: 0.15, times: 2, rest: 0.1 };
const NEXT_BOARD = 1.2;
const RETRY = 0.7;
const ARROW = { name: "jiantou111", x: 132 };
const STRETCH = 13;

/** One-stroke paths: a finger draws through neighbouring cells; three right paths win. */
export class mode703 extends Component {
  /**
   * root, bg, itemRoot and xian are parallel lists with one entry per board, in the order of
   * strokeBoards.
   */
  root: Node[] = [];
  bg: Node[] = [];
  itemRoot: Node[] = [];
  xian: Node[] = [];
  /**
   * Template of the arrow; aim clones it once per connector and reuses the clone.
   */
  jiantouN: Node | null = null;
  guanQiaIdx = 0;
  /**
   * The path as 0-based cell indices in drawing order.
   */
  wenziNumArr: number[] = [];
  /**
   * 1 for a cell on the path, 0 for a free one; it keeps a cell from being entered twice.
   */
  selfArr: number[] = [];
  db: DrawingBoard | null = null;
  texture: RenderTexture | null = null;
  /**
   * One snapshot per drawn segment, so it is one shorter than a path of one or more cells.
   */
  history: ArrayBuffer[] = [];

  override start(): void {
    this.setup();
  }

  override onDestroy(): void {
    this.listen(false);
    this.unscheduleAllCallbacks();
  }

  private get touchNode(): Node | null {
    return this.bg[this.guanQiaIdx] ?? null;
  }

  private get cells(): readonly Node[] {
    return this.itemRoot[this.guanQiaIdx]?.children ?? [];
  }

  private get connectors(): readonly Node[] {
    return this.xian[this.guanQiaIdx]?.children ?? [];
  }

  /**
   * Runs for the first board and again after each solved one. Each board gets its own drawing
   * surface in the rounded size of its background, and the texture made from it becomes that
   * background's sprite frame.
   */
  private setup(): void {
    this.root.forEach((r, i) => (r.active = i === this.guanQiaIdx));
    this.selfArr = this.cells.map(() => 0);
    this.listen(true);
    const n = this.touchNode;
    if (!n) return;
    const db = new DrawingBoard(Math.round(n.width), Math.round(n.height));
    db.setLineWidth(LINE.width);
    db.setColor(...LINE.color);
    db.setLineCircleEnd(true);
    this.db = db;
    const texture = new RenderTexture();
    texture.initWithData(db.getData(), db.width, db.height);
    this.texture = texture;
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = texture.spriteFrame;
  }

  private listen(on: boolean): void {
    const n = this.touchNode;
    if (!n) return;
    // The same method and target are passed both ways, so that off finds what on registered.
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(NodeEvent.TOUCH_START, this.onStart, this);
    f(NodeEvent.TOUCH_MOVE, this.onMove, this);
    f(NodeEvent.TOUCH_END, this.onEnd, this);
    f(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  private onStart(): void {}

  private onMove(e: TouchEvent): void {
    const board = strokeBoards[this.guanQiaIdx];
    const n = this.touchNode;
    if (!board || !n) return;
    const p = n.convertToNodeSpaceAR(e.getLocation());
    // The cells' horizontal scale is applied to both axes, so the cells' node has to be scaled
    // evenly.
    const s = this.itemRoot[this.guanQiaIdx]?.scaleX ?? 1;
    // Neighbouring centres lie more than 100 apart, which leaves a dead strip between cells: at x
    // = -122 on the first board both nearest centres are 61 away and nothing is entered.
    const col = board.posX.findIndex((x) => Math.abs(x * s - p.x) < CELL_REACH);
    const row = board.posY.findIndex((y) => Math.abs(y * s - p.y) < CELL_REACH);
    if (col >= 0 && row >= 0) this.enter(row * board.posX.length + col);
  }

  /**
   * From node space, measured from the anchor with y upwards, to the drawing's top-left origin
   * with y downwards. On an 820 by 420 board anchored at its middle, (-183, 0) becomes (227, 210).
   */
  private toDrawing(p: Vec2): Vec2 {
    const n = this.touchNode!;
    return { x: p.x + n.width * n.anchorX, y: n.height - (p.y + n.height * n.anchorY) };
  }

  private show(): void {
    if (this.db && this.texture) this.texture.updateData(this.db.getData());
  }

  private arrows(): Node[] {
    return this.connectors.flatMap((c) => c.children.filter((a) => a.name === ARROW.name));
  }

  /**
   * Turns connector a towards b and stretches it across the gap: centres 122 apart give a width of
   * 135. Other arrows are hidden first, so that just the newest segment carries one.
   */
  private aim(a: number, b: number): void {
    const from = this.connectors[a];
    const to = this.connectors[b];
    if (!from || !to || !this.jiantouN) return;
    from.opacity = 255;
    from.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    from.width = Math.hypot(to.x - from.x, to.y - from.y) + STRETCH;
    for (const arrow of this.arrows()) arrow.active = false;
    let arrow = from.getChildByName(ARROW.name);
    if (!arrow) {
      arrow = instantiate(this.jiantouN);
      arrow.name = ARROW.name;
      from.addChild(arrow);
      arrow.setPosition(ARROW.x, 0);
    }
    arrow.active = true;
  }

  /** The finger over cell n: the path grows by a neighbour, or shrinks when it slides back. */
  enter(n: number): void {
    const board = strokeBoards[this.guanQiaIdx]!;
    const path = this.wenziNumArr;
    const last = path.at(-1);
    const c = this.connectors;
    // A first cell needs only to be open; later ones must also be a permitted step from the last
    // cell, measured between connectors.
    const allowed =
      !board.closed.includes(n) && (last === undefined || stepAllowed(c[n]!.x - c[last]!.x, c[n]!.y - c[last]!.y));
    if (!this.selfArr[n] && allowed) {
      AudioManager.getInstance().playEffect(PuzzleSound.pick);
      if (last !== undefined && this.db) {
        const a = this.toDrawing(c[last]!.position);
        const b = this.toDrawing(c[n]!.position);
        this.db.moveTo(a.x, a.y);
        this.db.lineTo(b.x, b.y);
        this.aim(last, n);
        this.show();
        // Saved after the line is drawn, so the top entry matches the current path.
        this.history.push(this.db.copyData());
      }
      const pulse = this.cells[n]?.children[0];
      if (pulse) tween(pulse).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
      path.push(n);
      this.selfArr[n] = 1;
    } else if (path.length >= 2 && n === path[path.length - 2]) {
      // The removed cell is freed in selfArr, so the finger can enter it again.
      this.selfArr[path.pop()!] = 0;
      const now = path.at(-1)!;
      if (c[now]) c[now].opacity = 0;
      this.history.pop();
      // The top entry now is the drawing without the removed segment. With none left the path is
      // back at its first cell and the surface is blank.
      const top = this.history.at(-1);
      if (top) this.db?.setData(top);
      else this.db?.reset();
      this.show();
      for (const arrow of this.arrows()) arrow.active = false;
      // The arrow of the segment that ends at the new last cell hangs on the connector before it.
      const before = path.at(-2);
      const back = before === undefined ? null : c[before]?.getChildByName(ARROW.name);
      if (back) back.active = true;
    }
    if (path.length === 0) for (const arrow of this.arrows()) arrow.active = false;
  }

  /**
   * Colours the cell at once, blinks it and then calls `after`, if given. Solved cells pass none
   * and so keep their colour.
   */
  private blink(cell: Node, colour: typeof WHITE, after?: () => void): void {
    cell.color = { ...colour };
    const once = tween(cell).to(BLINK.step, { opacity: 0 }).to(BLINK.step, { opacity: 255 });
    tween(cell)
      .repeat(BLINK.times, once)
      .delay(BLINK.rest)
      .call(() => after?.())
      .start();
  }

  private onEnd(): void {
    // During a pause nothing is judged or cleared: the path and the listeners stay as they are.
    if (Define.pause) return;
    // Input stays off until the outcome has been shown; setup or the RETRY callback turns it on
    // again.
    this.listen(false);
    const board = this.guanQiaIdx;
    const path = [...this.wenziNumArr];
    const text = answerOf(path);
    const cells = this.cells;
    if (text === answerOf(strokeBoards[board]!.path)) {
      const layer = this.xian[board];
      if (layer) layer.active = false;
      for (const n of path) if (cells[n]) this.blink(cells[n], RIGHT);
      levelHost()?.next();
      this.scheduleOnce(() => {
        // Raised only now, so the solved board stays the current one while its cells blink. Past
        // the last board the level is won and setup is not run.
        this.guanQiaIdx += 1;
        if (this.guanQiaIdx >= strokeBoards.length) levelHost()?.success();
        else this.setup();
      }, NEXT_BOARD);
    } else {
      AudioManager.getInstance().playEffect(PuzzleSound.wrong);
      for (const c of this.connectors) c.opacity = 0;
      const white = (cell: Node) => () => (cell.color = { ...WHITE });
      // These texts mark the whole board, not just the path: "256" on the second board blinks
      // cells 2, 5 and 6 in the right colour and the others in red.
      if (wholeBoardTexts[board]!.includes(text)) {
        cells.forEach((cell, n) => this.blink(cell, path.includes(n) ? RIGHT : WRONG, white(cell)));
      } else {
        const view = pathView(board, path);
        path.forEach((n, i) => cells[n] && this.blink(cells[n], view[i] ? RIGHT : WRONG, white(cells[n])));
      }
      this.scheduleOnce(() => this.listen(true), RETRY);
    }
    // Cleared after either outcome. The blinks work from the copied path, so emptying the fields
    // does not disturb them.
    this.wenziNumArr = [];
    this.selfArr = this.cells.map(() => 0);
    this.db?.reset();
    this.show();
    this.history = [];
  }
}

registerComponent("mode703", mode703);
