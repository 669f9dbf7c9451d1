import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { StorageKeys } from "../../../../frame/StorageKeys";
import { levelHost } from "../../shared/levelHost";
import { type ColouringBoard, type Palette, type Rgb, WHITE, boards294, clashes, palette294 } from "./colouring";
import { mapLevels } from "./mapLevels";
import type { mode294move } from "./mode294move";

const MISTAKES = 2;
const NEXT_BOARD = 0.5;
/** The single-board levels report their win this much later. */
const SINGLE_WIN = 0.5;
/** Their one board. */
const SINGLE_BOARD = "gongzhu";
const BLINK = { out: 0.3, back: 0.1, times: 3 };
const PENS = ["huabi1", "huabi2", "huabi3"] as const;

/**
 * Map colouring: a pen dropped on a region tints it; a neighbour of the same colour is a clash.
 * Level 294 plays two boards; the other ids one board each, with their own palette and music.
 */
export class mode294 extends Component {
  guanQia = 1;
  cuoWuNum = MISTAKES;
  zhengQNum = 0;
  nColor: Palette = palette294;
  /** Pen number last accepted, by region, one record per board. */
  readonly records: Map<string, number>[] = [];
  /** The win has been asked for: later drops change nothing. */
  private won = false;

  /** Any other id than 294 plays the single board of its table. */
  private get single(): boolean {
    return this.node.name !== "294";
  }

  get boards(): readonly ColouringBoard[] {
    const level = mapLevels[this.node.name];
    return this.single && level ? [{ container: SINGLE_BOARD, table: level.table }] : boards294;
  }

  get board(): ColouringBoard | null {
    return this.boards[this.guanQia - 1] ?? null;
  }

  override onLoad(): void {
    collisionManager.enabled = true;
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
    this.unscheduleAllCallbacks();
  }

  override start(): void {
    this.boards.forEach(() => this.records.push(new Map()));
    const level = this.single ? mapLevels[this.node.name] : undefined;
    if (!level) return;
    this.nColor = level.palette;
    if (level.music) {
      AudioManager.getInstance().playMusic(level.music, true);
      KivStorage.getInstance().setItem(StorageKeys.bgMusic, level.music);
    }
  }

  fuhuo(): void {
    this.cuoWuNum = MISTAKES;
  }

  success(): void {
    levelHost()?.success();
  }

  /** Colour buttons a prefab may bind: each brings out its pen under the finger and hides the other two. */
  hongseBtn(e: TouchEvent): void {
    this.takePen(0, e);
  }

  huangseBtn(e: TouchEvent): void {
    this.takePen(1, e);
  }

  lanseBtn(e: TouchEvent): void {
    this.takePen(2, e);
  }

  private takePen(k: number, e: TouchEvent): void {
    PENS.forEach((name, i) => {
      const pen = this.node.getChildByName(name);
      if (pen) pen.opacity = i === k ? 255 : 0;
    });
    this.node.getChildByName(PENS[k]!)?.getComponent<mode294move>("mode294move")?.onStart(e);
  }

  private tint(region: Node, c: Rgb): void {
    region.color = { ...c, a: 255 };
  }

  /** The colouring rule, on the board in play. */
  setPos(region: Node, pen: number): void {
    const board = this.board;
    const record = this.records[this.guanQia - 1];
    if (!board || !record || this.won) return;
    this.tint(region, this.nColor[pen] ?? WHITE);
    const before = (record.get(region.name) ?? 0) !== 0;
    if (!before) record.set(region.name, pen);
    if (!board.table[region.name]) return;
    const clash = clashes(board.table, record, region.name, pen);
    if (clash.length > 0) {
      this.cuoWuNum -= 1;
      levelHost()?.cuowu();
      this.blink(region, () => {
        const kept = record.get(region.name) ?? 0;
        if (before) this.tint(region, this.nColor[kept] ?? WHITE);
        else {
          this.tint(region, WHITE);
          record.set(region.name, 0);
        }
      });
      const container = this.node.getChildByName(board.container);
      for (const name of clash) {
        const other = container?.getChildByName(name);
        if (other) this.blink(other, () => this.cuoWuNum <= 0 && levelHost()?.again());
      }
      return;
    }
    if (before) {
      record.set(region.name, pen);
      return;
    }
    this.zhengQNum += 1;
    if (this.zhengQNum < Object.keys(board.table).length) return;
    if (this.guanQia < this.boards.length) {
      this.guanQia += 1;
      this.zhengQNum = 0;
      this.scheduleOnce(() => this.nextBoard(board), NEXT_BOARD);
      return;
    }
    this.won = true;
    if (this.single) this.scheduleOnce(() => this.success(), SINGLE_WIN);
    else this.success();
  }

  private nextBoard(done: ColouringBoard): void {
    const old = this.node.getChildByName(done.container);
    if (old) old.active = false;
    const next = this.board && this.node.getChildByName(this.board.container);
    if (next) next.active = true;
    levelHost()?.next();
  }

  private blink(n: Node, after: () => void): void {
    const once = tween(n).to(BLINK.out, { opacity: 0 }).to(BLINK.back, { opacity: 255 });
    tween(n).repeat(BLINK.times, once).call(after).start();
  }
}

registerComponent("mode294", mode294);
