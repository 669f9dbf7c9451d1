import { Animation } from "../../../../engine/animation/Animation";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import type { ScratchLayout } from "../../../../util/ScratchGrid";
import { levelHost } from "../../shared/levelHost";
import { type Brush, MARKS, PAINT } from "../core/brush";
import { handOf, handPlace, removeHand, showHand } from "../core/hintHand";
import { removeTopLayer, topLayer } from "../core/layerStack";
import { MistakeLock, reportWin, THIRD_MISTAKE } from "../core/mistakeLimit";
import { AT_POSITION, type Box, ScrubTool, inside, plus, splitName } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";

/** What a tool of the screen does: marks, paints, stamps at release, peels, or is laid down. */
export type FilmKind = "marker" | "paint" | "stamp" | "peel" | "place";

export interface FilmTool {
  kind: FilmKind;
  tip: Vec2;
  /** Held angle, degrees. */
  angle: number;
  coverage: number;
  /** Below "sounds/level/"; the backing has none. */
  sound?: string;
}

const tool = (kind: FilmKind, coverage: number, sound?: string, tip: Vec2 = { x: 0, y: 0 }, angle = 0): FilmTool => ({ kind, tip, angle, coverage, sound });

/** The screen's tools; each is due while the step index is its number less one ("6-1" at any time). */
export const filmTools: Readonly<Record<string, FilmTool>> = {
  "1": tool("marker", 25, "shouji/niezi", { x: 0, y: 100 }),
  "2": tool("paint", 84, "clear/shuazi"),
  "3": tool("stamp", 65, "shouji/zhanhuic"),
  "4": tool("paint", 84, "clear/shuazi"),
  "5": tool("paint", 84, "clear/cashui"),
  "6-1": tool("peel", 100),
  "6": tool("place", 100, "shouji/tiemo"),
  "7": tool("paint", 95, "shouji/capingmu", { x: 0, y: -100 }, 90),
};

export const FilmSound = { peel: "sounds/level/shouji/simo" } as const;

/** 18 cells over the phone's screen, the last column and the top row reaching past it. */
export const FILM_GRID: ScratchLayout = { x: -95, y: -264.5, cell: 100, columns: 3, rows: 6 };
export const PAINT_WINDOW: Box = { x1: -200, x2: 200, y1: -375, y2: 375 };
/** Over the screen: a tool not yet due works nothing here but a mistake. */
export const WRONG_ZONE: Box = { x1: -65, x2: 147, y1: -227, y2: 251 };
/** The dust sticker let go here before its step is done stays on the screen. */
export const STICKER_REST: Box = { x1: -85, x2: 167, y1: -247, y2: 271 };
export const FILM_BOX: Box = { x1: -23, x2: 63, y1: -14, y2: 26 };
export const FILM_LAID: Readonly<Vec2> = { x: 43.071, y: 6.25 };
export const FILM_HOME: Readonly<Vec2> = { x: 359.868, y: 6.25 };
/** The film cannot be taken while the backing is at this height or above. */
const BACKING_OFF = -350;
const BACKING_GONE = -1176;
const FILM_FALL = -750;
const OLD_FILM_GONE = -750;
const STICKER_BRUSH: Brush = { kind: "ellipse", rx: 50, ry: 70, below: 0 };
/** The tweezers hang this far below the finger. */
const TWEEZERS_BELOW = 100;
/** The cleaners and the wiper sound while they paint the screen. */
const LOOPS = ["2", "4", "5", "7"];
const HOME_TIME = 0.2;
const OPEN_AGAIN = 0.5;

/** A tool of the phone's screen: the tweezers lift the old film, four cleaners wipe the layers, the new film goes on and is smoothed. */
export class shoujimoDaoju extends ScrubTool {
  readonly mistakes = new MistakeLock(this, { ...THIRD_MISTAKE, hostBadge: true });
  /** The tool's step is done; it works nothing more. */
  isfover = false;
  musicisf = false;

  /** The tweezers hang below the finger; the tip is off the finger. */
  protected override workOffset(): Vec2 {
    const tip = this.entry?.tip ?? AT_POSITION;
    return this.node.name === "1" ? { x: tip.x, y: tip.y + TWEEZERS_BELOW } : tip;
  }

  get entry(): FilmTool | undefined {
    return filmTools[this.node.name];
  }

  /** The tool's step number: its name before any "-". */
  get number(): number {
    return Number(splitName(this.node.name)[0]);
  }

  /** Non-zero for the tools that draw no round brush. */
  get jiangenum(): number {
    return ["1", "3", "6", "6-1"].includes(this.node.name) ? 0.05 : 0;
  }

  protected override gridLayout(): ScratchLayout {
    return FILM_GRID;
  }

  private get backing(): Node | null {
    return this.node.parent?.getChildByName("6-1") ?? null;
  }

  /** The film stays put while its backing is still on. */
  private held(): boolean {
    return this.node.name === "6" && (this.backing?.y ?? -Infinity) >= BACKING_OFF;
  }

  private look(closed: boolean): void {
    const [shut, open] = this.node.children;
    if (shut) shut.opacity = closed ? 255 : 0;
    if (open) open.opacity = closed ? 0 : 255;
  }

  touchStart(): void {
    const name = this.node.name;
    if (Define.clickName !== "" && Define.clickName === name) {
      Define.clickName = "";
      removeHand(this.root);
    }
    if (name === "1") {
      this.look(false);
      this.play(toolSound(this.entry!.sound!));
    }
    if (this.held()) return;
    if (name === "3") {
      this.play(toolSound(this.entry!.sound!));
      this.getComponent(Animation)?.play("chuchentie");
    } else if (name === "6-1") this.play(FilmSound.peel);
    this.node.zIndex = 2;
    this.node.angle = this.entry?.angle ?? 0;
  }

  touchMove(e: TouchEvent): void {
    const entry = this.entry;
    if (Define.pause || !entry || this.held()) return;
    const p = this.finger(e);
    const name = this.node.name;
    this.node.setPosition(p.x, name === "1" ? p.y - TWEEZERS_BELOW : p.y);
    if (!(entry.kind === "marker" || entry.kind === "paint") || Define.xidianziDaoju >= this.number) return;
    const tip = plus(p, entry.tip);
    if (!this.isfover && inside(tip, PAINT_WINDOW)) {
      this.tu(tip);
      if (LOOPS.includes(name) && !this.musicisf) {
        this.musicisf = true;
        this.playLoop(toolSound(entry.sound!));
      }
    } else if (LOOPS.includes(name)) this.quiet();
  }

  private quiet(): void {
    this.stopSounds();
    this.musicisf = false;
  }

  private get dueName(): string {
    return String(Define.xidianziDaoju + 1);
  }

  tu(tip: Vec2): void {
    const number = this.number;
    if (number > Define.xidianziDaoju + 1) {
      if (inside(this.node.position, WRONG_ZONE)) this.cuowu(this.dueName);
      return;
    }
    this.clearMask(tip, this.brush());
    if (this.node.name === "1" && this.calcProgress()) this.oldFilmOff();
  }

  /** The tweezers lift the old film away and snap shut a moment. */
  private oldFilmOff(): void {
    this.play(FilmSound.peel);
    const old = topLayer(this.ticketNode)?.getChildByName("icon2");
    if (old) tween(old).to(1, { y: OLD_FILM_GONE }).start();
    this.look(true);
    this.play(toolSound(this.entry!.sound!));
    this.scheduleOnce(() => this.look(false), OPEN_AGAIN);
  }

  private brush(): Brush {
    if (this.jiangenum === 0) return PAINT;
    return this.node.name === "3" ? STICKER_BRUSH : MARKS;
  }

  touchEndEvent(): void {
    if (this.held()) return;
    const name = this.node.name;
    if (name === "3") this.getComponent(Animation)?.play("chuchentie2");
    if (LOOPS.includes(name)) this.quiet();
    this.cuowuFun();
    this.calcProgress();
  }

  /** The release of each tool: the backing slides away, the film is laid or falls back, the rest go home. */
  override cuowuFun(): void {
    const n = this.node;
    n.angle = 0;
    const name = n.name;
    if (name === "1") this.look(true);
    if (name === "6-1") {
      tween(n).to(0.5, { y: BACKING_GONE }).start();
      return;
    }
    if (name === "6") {
      this.releaseFilm();
      return;
    }
    this.tempDrawPoints = [];
    if (name === "3" && Define.xidianziDaoju <= 2 && inside(n.position, STICKER_REST)) return;
    this.goHome();
  }

  private goHome(): void {
    const n = this.node;
    tween(n).to(HOME_TIME, { x: this.pos.x, y: this.pos.y }).start();
    this.scheduleOnce(() => (n.zIndex = 0), HOME_TIME);
  }

  private releaseFilm(): void {
    const n = this.node;
    if (Define.xidianziDaoju === 5 && inside(n.position, FILM_BOX)) {
      // Laid: a touch while it settles must not lay it twice.
      this.beforeDestroy();
      this.play(toolSound(this.entry!.sound!));
      tween(n)
        .to(0.15, { x: FILM_LAID.x, y: FILM_LAID.y })
        .call(() => {
          n.active = false;
          this.next();
        })
        .start();
      return;
    }
    const due = this.dueName;
    tween(n)
      .to(0.5, { y: FILM_FALL })
      .call(() => this.cuowu(due))
      .start();
  }

  /** The coverage test at release (the tweezers' also while held); true when it moved the level on. */
  calcProgress(): boolean {
    if (this.isfover) return false;
    const index = Define.xidianziDaoju;
    if (this.node.name === "3") {
      if (index <= 1) {
        if (inside(this.node.position, WRONG_ZONE)) this.cuowu(this.dueName);
        return false;
      }
      if (index === 2) this.clearMask(this.node.position, STICKER_BRUSH);
    }
    const entry = this.entry;
    if (!entry || entry.kind === "peel" || entry.kind === "place" || this.grid.percent < entry.coverage) return false;
    this.next();
    return true;
  }

  next(): void {
    this.isfover = true;
    Define.xidianziDaoju++;
    const name = this.node.name;
    if (Define.clickName === name) {
      Define.clickName = "";
      removeHand(this.root);
    }
    if (this.jiangenum === 0) {
      if (name === "7") this.success();
      removeTopLayer(this.ticketNode);
    } else if (name === "3") {
      removeTopLayer(this.ticketNode);
      tween(this.node).to(HOME_TIME, { x: this.pos.x, y: this.pos.y }).start();
    } else if (name === "6") {
      const film = this.ticketNode?.getChildByName("7")?.children[0];
      if (film) film.active = true;
    }
    levelHost()?.next();
  }

  /** A mistake names the tool that was due; the third asks for the revive, and the hand then shows the due tool. */
  cuowu(expected: string): void {
    if (this.node.name === "6") this.node.setPosition(FILM_HOME.x, FILM_HOME.y);
    const root = this.root;
    this.mistakes.raise(root, null, () => {
      if (!handOf(root)) this.shouzhi(expected);
    });
  }

  /** The hint hand at the due tool, until that tool is touched or done. */
  shouzhi(expected: string): void {
    Define.clickName = expected;
    const due = this.node.parent?.getChildByName(expected);
    const root = this.root;
    if (due && root) showHand(this, root, handPlace(due.position, undefined), null);
  }

  success(): void {
    reportWin(this.root, true);
  }
}
registerComponent("shoujimoDaoju", shoujimoDaoju);
