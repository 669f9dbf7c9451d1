/*
 * Turns touches on bg into a stroke over grid cells and judges its text when the finger lifts. A
 * start arms the stroke, moves add or take back cells, and an end or cancel compares the text with
 * the grid's answers. wenziNumArr, selfwenzi and selfArr describe the same stroke and must change
 * together; overArr marks the cells of accepted answers, which later strokes pass over. Subclasses
 * supply the grid.
 */
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Color } from "../../../../engine/math/Color";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { type WordGrid, cellAt } from "./grids";

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const PULSE = { first: 0.01, every: 0.12, wait: 0.06, back: 0.06, scale: 1.5 };

/** Word search: a finger slides over an answer's cells in order; every answer found wins. */
export abstract class WordSearch extends Component {
  abstract readonly grid: WordGrid;
  bg: Node | null = null;
  cubeNode: Node | null = null;
  wenziNumArr: number[] = [];
  selfwenzi = "";
  selfArr: number[] = [];
  overArr: number[] = [];
  /**
   * Answers accepted so far and, with inOrder, the index of the next answer due.
   */
  wancNum = 0;
  /**
   * True from a touch start until the first cell joins; that cell sets the colour and clip group
   * for the whole stroke.
   */
  click = false;
  clickColor: Color = WHITE;
  selfwancNum = 0;

  override onLoad(): void {
    const cells = this.grid.w * this.grid.h;
    this.selfArr = Array<number>(cells).fill(0);
    this.overArr = Array<number>(cells).fill(0);
    if (this.grid.stopBgm) AudioManager.getInstance().stopBGM();
    this.listen(true);
  }

  override onDestroy(): void {
    this.listen(false);
    this.unscheduleAllCallbacks();
  }

  private listen(on: boolean): void {
    const n = this.bg;
    if (!n) return;
    // on and off get the same callbacks and target, so off finds what on registered.
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(NodeEvent.TOUCH_START, this.touchStart, this);
    f(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    f(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    f(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  private tile(n: number): Node | null {
    return this.cubeNode?.children[n] ?? null;
  }

  private paint(n: number, c: Color, opacity: number): void {
    const t = this.tile(n);
    if (!t) return;
    // A copy, since WHITE and clickColor serve many tiles.
    t.color = { ...c };
    t.opacity = opacity;
  }

  private touchStart(): void {
    this.click = true;
  }

  private touchMove(e: TouchEvent): void {
    const p = this.bg!.convertToNodeSpaceAR(e.getLocation());
    const n = cellAt(this.grid, p.x, p.y, this.cubeNode?.scaleX ?? 1);
    // Over a gap or off the grid, the stroke stays as it is.
    if (n !== null) this.towenzi(n % this.grid.w, Math.floor(n / this.grid.w));
  }

  /** The finger over a cell: it joins the stroke, or the last cell is taken back when the finger returns. */
  towenzi(column: number, row: number): void {
    const n = row * this.grid.w + column;
    const sel = this.wenziNumArr;
    // Adjacency is not checked: a free cell joins wherever the finger arrives, and the text is
    // judged at the end.
    if (!this.selfArr[n] && !this.overArr[n]) {
      AudioManager.getInstance().playEffect(PuzzleSound.pick);
      if (this.click) {
        this.click = false;
        const group = this.grid.colorArr[n]!;
        const [r, g, b] = this.grid.cubeColor[group]!;
        this.clickColor = { r, g, b, a: 255 };
        this.selfwancNum = group;
      }
      sel.push(n);
      this.selfArr[n] = 1;
      this.paint(n, this.clickColor, 255);
      this.selfwenzi += this.grid.wenziArr[n];
    }
    if (sel.length >= 2 && n === sel[sel.length - 2]) {
      const back = sel.pop()!;
      this.paint(back, WHITE, 0);
      this.selfArr[back] = 0;
      // Spreading splits by code point, so a character made of two code units is removed whole.
      this.selfwenzi = [...this.selfwenzi].slice(0, -1).join("");
    }
  }

  private touchEndEvent(): void {
    if (Define.pause) return;
    const g = this.grid;
    const k = g.daanArr.indexOf(this.selfwenzi);
    const ok = k >= 0 && (!g.inOrder || g.daanArr[this.wancNum] === this.selfwenzi);
    const audio = AudioManager.getInstance();
    const sel = [...this.wenziNumArr];
    if (ok) {
      // Must come before the clip, or the stop would cut that off too.
      if (g.stopFirst) audio.stopAllEffects();
      audio.playEffect(g.sound(this.selfwancNum));
      this.wancNum += 1;
      for (const n of sel) this.overArr[n] = 1;
      this.pulse(sel);
      if (this.wancNum === g.daanArr.length) this.success();
    } else {
      audio.playEffect(PuzzleSound.wrong);
      for (const n of sel) this.paint(n, WHITE, 0);
    }
    // Both outcomes end the stroke; accepted cells stay blocked through overArr.
    this.wenziNumArr = [];
    for (const n of sel) this.selfArr[n] = 0;
    this.selfwenzi = "";
  }

  private pulse(cells: readonly number[]): void {
    let i = 0;
    const beat = (): void => {
      const t = this.tile(cells[i++]!);
      if (t) tween(t).delay(PULSE.wait).set({ scale: PULSE.scale }).to(PULSE.back, { scale: 1 }).start();
    };
    // One beat plus length - 1 repeats reaches the cells in traced order. Four cells beat at about
    // 0.01, 0.13, 0.25 and 0.37 s; a pulse takes 0.06 + 0.06 s, so one ends as the next begins.
    this.schedule(beat, PULSE.every, cells.length - 1, PULSE.first);
  }

  success(): void {
    levelHost()?.success();
  }
}
