/*
 * Turns touches on the root into pixels of a drawing board shown through a texture, and runs the
 * buttons around it. A touch is converted to board coordinates, drawn or erased in `db` according
 * to `gameState`, then sent to the sprite by `upload`; a change to `db` stays unseen until that
 * call. Each touch that ends outside sticker mode adds a full copy of the board to `history`,
 * which undo reads from its end. Tool buttons bring up their panel in the drawer, and three of
 * them also set the mode. Stickers are separate nodes under `tieziN`, outside both pixels and
 * history.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Color, rgba } from "../../../../engine/math/Color";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { RenderTexture } from "../../../../engine/ui/RenderTexture";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { DrawingBoard } from "../../../../util/DrawingBoard";
import { levelHost } from "../../shared/levelHost";

export const Tool = { drawing: 1, erasing: 2, tieziIng: 3 } as const;
type ToolMode = (typeof Tool)[keyof typeof Tool];

export const BUTTON_SOUND = "sounds/dating/anniu";
const START_COLOUR: Color = rgba(47, 47, 47, 255);
const CLEAR: Color = rgba(255, 255, 255, 0);
const START_WIDTH = 4;
const ERASER = 10;
/** A full-screen board is some 4 MB a stroke: undo keeps the newest 20. */
export const UNDO_DEPTH = 20;
/**
 * The drawer has no open flag: its x is compared with this value exactly, so a drawer partway
 * through a slide counts as not open.
 */
const OPEN_X = 490;
const CLOSED_X = 589;
const SLIDE = 0.1;
const PICK_SECONDS = 0.3;
const PANELS = ["color", "xiangpica", "cuxi", "tiezi"];

/** The colouring board: freehand lines in seven colours, an eraser, undo, stickers and a done button. */
export class mode275 extends Component {
  huabiMao: Node | null = null;
  db: DrawingBoard | null = null;
  gameState: ToolMode = Tool.drawing;
  texture: RenderTexture | null = null;
  prePos: Vec2 = { x: 0, y: 0 };
  lastColor: Color = START_COLOUR;
  lastLineWidth = START_WIDTH;
  history: ArrayBuffer[] = [];
  xiangpicaWidth = ERASER;
  /**
   * The last colour picked, null until the first pick. From then on it takes precedence over
   * `lastColor`, because `touchMove` sets it again before each line segment.
   */
  colorN: Color | null = null;

  override start(): void {
    // The board is a grid of whole pixels, so the node's size is rounded, and the texture must be
    // given the same width and height as the buffer.
    const w = Math.round(this.node.width);
    const h = Math.round(this.node.height);
    this.db = new DrawingBoard(w, h);
    this.lastLineWidth = START_WIDTH;
    this.db.setLineWidth(START_WIDTH);
    this.setBoardColour(this.lastColor);
    this.db.setLineCircleEnd(true);
    this.texture = new RenderTexture();
    this.texture.initWithData(this.db.getData(), w, h);
    const sprite = this.node.getChildByName("beijing")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.texture.spriteFrame;
    this.tint(START_COLOUR);
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    // A cancelled touch ends like a normal one, so what was drawn up to then still gets its
    // snapshot.
    this.node.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  /**
   * Removal has to name the same event, method and target as `start` did for the listener to be
   * found.
   */
  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  private setBoardColour(c: Color): void {
    this.db?.setColor(c.r, c.g, c.b, c.a);
  }

  private tint(c: Color): void {
    if (this.huabiMao) this.huabiMao.color = c;
  }

  private sound(): void {
    AudioManager.getInstance().playEffect(BUTTON_SOUND, false);
  }

  /** A touch in board pixels: from the root's top-left, y down. */
  private boardPoint(e: TouchEvent): Vec2 {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(e.location);
    // Adding the anchor offset measures from the bottom-left corner, and subtracting from the
    // height flips y. On an 800 by 600 node anchored at its centre, the local point (100, 50)
    // becomes (500, 250).
    return { x: p.x + n.width * n.anchorX, y: n.height - (p.y + n.height * n.anchorY) };
  }

  private upload(): void {
    if (this.db && this.texture) this.texture.updateData(this.db.getData());
  }

  // ---- strokes ----

  private touchStart(e: TouchEvent): void {
    this.prePos = this.boardPoint(e);
    this.db?.moveTo(this.prePos.x, this.prePos.y);
  }

  private touchMove(e: TouchEvent): void {
    this.prePos = this.boardPoint(e);
    const db = this.db;
    if (!db) return;
    if (this.gameState === Tool.drawing) {
      // Choosing the draw tool puts `lastColor` on the board, so the picked colour is restored
      // here before the line is drawn.
      if (this.colorN) this.setBoardColour(this.colorN);
      db.lineTo(this.prePos.x, this.prePos.y);
    } else if (this.gameState === Tool.erasing) {
      // Erasing stamps a disc at each move in the board's current colour, which `onBtnErase` made
      // transparent. It must not apply `colorN`, or the eraser would paint.
      db.circle(this.prePos.x, this.prePos.y, this.xiangpicaWidth);
    }
    this.upload();
  }

  private touchEnd(): void {
    const done = this.node.getChildByName("wancheng");
    if (done && !done.active) done.active = true;
    // Sticker mode leaves the pixels alone, so a snapshot here would only add an undo step with no
    // effect. The done button above is shown in every mode.
    if (this.gameState === Tool.tieziIng || !this.db) return;
    // The snapshot is taken after the stroke, so the top of the history is the board as it now
    // stands. It must be a copy, since the board goes on changing.
    this.history.push(this.db.copyData());
    if (this.history.length > UNDO_DEPTH) this.history.shift();
  }

  onBtnRevoke(): void {
    this.sound();
    // The top entry is the current picture; the one below it is what to go back to. With [A, B], B
    // is dropped and A is shown; with [A] alone, the board is cleared.
    this.history.pop();
    const last = this.history[this.history.length - 1];
    if (last && this.db) {
      // The board gets its own copy, so later strokes can't alter the snapshot, which may be
      // needed again.
      this.db.setData(last.slice(0));
      this.upload();
    } else this.clearBoard();
  }

  onBtnClear(): void {
    this.clearBoard();
    // With the history emptied, a clear can't be undone: the next undo finds nothing and clears
    // again.
    this.history = [];
  }

  private clearBoard(): void {
    this.db?.reset();
    this.upload();
  }

  // ---- colours and sizes ----

  private pick(c: Color): void {
    this.sound();
    this.setBoardColour(c);
    this.colorN = c;
    this.tint(c);
  }

  click_yellow(): void {
    this.pick(rgba(255, 198, 65, 255));
  }
  click_red(): void {
    this.pick(rgba(255, 0, 0, 255));
  }
  click_green(): void {
    this.pick(rgba(158, 218, 67, 255));
  }
  click_orange(): void {
    this.pick(rgba(241, 127, 33, 255));
  }
  click_back(): void {
    this.pick(START_COLOUR);
  }
  click_bule2(): void {
    this.pick(rgba(119, 223, 255, 255));
  }
  click_violet(): void {
    this.pick(rgba(130, 119, 255, 255));
  }

  /** A slider: the eraser's radius (10 at its low end, up to 50) or the line width (1 to 20). */
  changeBar(slider: { node: Node; progress: number }): void {
    if (slider.node.name === "xiangpica") {
      const r = Math.floor(50 * slider.progress);
      this.xiangpicaWidth = r === 0 ? ERASER : Math.min(r, 50);
    } else {
      // Half way gives a width of 10. At 0.04 the product 0.8 floors to 0, which is raised to 1 so
      // that lines stay visible.
      const w = Math.floor(20 * slider.progress);
      this.db?.setLineWidth(w === 0 ? 1 : Math.min(w, 20));
    }
  }

  // ---- tools ----

  onBtnDraw(): void {
    this.sound();
    this.db?.setLineWidth(this.lastLineWidth);
    this.setBoardColour(this.lastColor);
    this.gameState = Tool.drawing;
    this.showPanel("color");
  }

  onBtnErase(): void {
    this.sound();
    this.showPanel("xiangpica");
    this.db?.setLineWidth(3 * this.lastLineWidth);
    this.setBoardColour(CLEAR);
    this.gameState = Tool.erasing;
  }

  onBtnCx(): void {
    this.sound();
    this.showPanel("cuxi");
  }

  onBtnTz(): void {
    this.sound();
    this.gameState = Tool.tieziIng;
    this.showPanel("tiezi");
  }

  private get drawer(): Node | null {
    return this.node.getChildByName("gongjulan2");
  }

  private tabs(open: boolean): void {
    const d = this.drawer;
    const closedTab = d?.getChildByName("lakai1");
    const openTab = d?.getChildByName("lakai2");
    if (closedTab) closedTab.active = !open;
    if (openTab) openTab.active = open;
  }

  private only(panel: string): void {
    for (const name of PANELS) {
      const p = this.drawer?.getChildByName(name);
      if (p) p.active = name === panel;
    }
  }

  /**
   * An open drawer slides out, changes panel while closed and slides back, so the swap happens at
   * the closed position. Otherwise the panel is changed at once and the drawer slides in.
   */
  private showPanel(panel: string): void {
    const d = this.drawer;
    if (!d) return;
    if (d.x === OPEN_X) {
      tween(d)
        .to(SLIDE, { x: CLOSED_X })
        .call(() => {
          this.only(panel);
          this.tabs(false);
        })
        .to(SLIDE, { x: OPEN_X })
        .call(() => this.tabs(true))
        .start();
      return;
    }
    this.only(panel);
    this.tabs(true);
    tween(d).to(SLIDE, { x: OPEN_X }).start();
  }

  kaiguanBtn(): void {
    this.sound();
    const d = this.drawer;
    if (!d) return;
    if (d.x === OPEN_X) {
      tween(d).to(SLIDE, { x: CLOSED_X }).call(() => this.tabs(false)).start();
      return;
    }
    // Closing leaves the active panel as it was, so reopening shows it again; the colours are the
    // fallback when none is active.
    if (!PANELS.some((name) => d.getChildByName(name)?.active)) this.only("color");
    tween(d).to(SLIDE, { x: OPEN_X }).call(() => this.tabs(true)).start();
  }

  // ---- pictures, stickers, done ----

  xuanzeTu(e: TouchEvent | null): void {
    this.sound();
    const option = e?.target;
    if (!option) return;
    const mask = this.node.getChildByName("Mask");
    // The mask stays active until the delayed callback has swapped the chooser for the picture.
    if (mask) mask.active = true;
    for (const o of option.parent?.children ?? []) {
      const mark = o.children[0];
      if (mark) mark.active = o === option;
    }
    this.scheduleOnce(() => {
      const chooser = this.node.getChildByName("beijing2");
      if (chooser) chooser.active = false;
      // The option's node name selects the picture: option "2" shows `hua2qie`.
      const picture = this.node.getChildByName(`hua${option.name}qie`);
      if (picture) picture.active = true;
      if (mask) mask.active = false;
    }, PICK_SECONDS);
  }

  chehuitieziBtn(): void {
    this.sound();
    const placed = this.node.getChildByName("tieziN");
    // Stickers are appended to this layer as they are picked up, so the last child is the newest.
    // In an empty layer the index is -1, the lookup gives undefined and nothing happens.
    const last = placed?.children[placed.childrenCount - 1];
    last?.destroy();
  }

  wanchengBtn(): void {
    this.sound();
    levelHost()?.success();
  }
}
// `mode275move` finds the board's root by this registered name, so the two strings must stay
// equal.
registerComponent("mode275", mode275);
