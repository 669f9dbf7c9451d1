import { instantiate } from "../../../../engine/assets/instantiate";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { PAINT, MARKS } from "../core/brush";
import { handOf, removeHand, showHand } from "../core/hintHand";
import { MistakeLock, reportWin } from "../core/mistakeLimit";
import { AT_POSITION, type Box, ScrubTool, inside, minus, plus } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";
import { xiyifuDaoju } from "./xiyifuDaoju";

export type WashKind = "paint" | "stamp" | "water";

export interface WashTool {
  name: string;
  kind: WashKind;
  tip: Vec2;
  angle: number;
  coverage: number;
  /** Looped while it moves; water tools are heard through the tap. */
  sound?: string;
  /** Stamps: the template of the layer named by the step. */
  template?: string;
}

/** One tool of a washing level's table. */
export const washTool = (name: string, kind: WashKind, tip: [number, number], angle: number, coverage: number, sound?: string, template?: string): WashTool => ({
  name,
  kind,
  tip: { x: tip[0], y: tip[1] },
  angle,
  coverage,
  sound,
  template,
});

/** Level 6's ToolStepList: the trousers washed by ten tools in turn. */
export const washTools: readonly WashTool[] = [
  washTool("1-1", "paint", [60, 20], -50, 60, "clear/safen"),
  washTool("2-1", "stamp", [-50, 0], 90, 50, "clear/dasao", "1"),
  washTool("3-1", "water", [-40, 83], 0, 70),
  washTool("4-1", "paint", [60, 20], -50, 50, "clear/yeti"),
  washTool("4-2", "stamp", [-50, 0], 90, 50, "clear/dasao", "2"),
  washTool("5-1", "water", [-40, 83], 0, 70),
  washTool("6-1", "paint", [0, 0], 0, 60, "clear/shuazi"),
  washTool("6-2", "stamp", [-50, 0], 90, 50, "clear/dasao", "2"),
  washTool("7-1", "water", [-40, 83], 0, 70),
  washTool("8-1", "paint", [-100, 0], 50, 68, "clear/penqi"),
];

export const PAINT_WINDOW: Box = { x1: -200, x2: 200, y1: -375, y2: 375 };
export const STAMP_WINDOW: Box = { x1: -120, x2: 120, y1: -300, y2: 300 };
export const TAP = "on";
export const RUNNING_WATER = "sounds/level/clear/penshui";

/** A washing level: its tools in order, its windows and what each step end hands on. */
export interface WashLevel {
  tools: readonly WashTool[];
  paintWindow: Box;
  /** A stamp works with its tip in any of these. */
  stampWindows: readonly Box[];
  /** Tools that take one place in turn: the one done hands it to the next. */
  successor: Readonly<Record<string, string>>;
  /** Layers that come into the stack when a tool's step ends. */
  opens?: Readonly<Record<string, readonly string[]>>;
}

export const level6: WashLevel = {
  tools: washTools,
  paintWindow: PAINT_WINDOW,
  stampWindows: [STAMP_WINDOW],
  successor: { "2-1": "4-2", "4-2": "6-2", "3-1": "5-1", "5-1": "7-1" },
};
const STAMP_GAP = 0.05;
/** A water tool hangs under the finger, never above this height. */
const WATER_DROP = 420;
const WATER_TOP = -60;
const WATER_DX = 40;
const HAND_OVER_WATER = 300;
const HAND_OFFSET = { x: 30, y: -30 };

/** Level 6's tools: paint, stamp and water tools in a fixed order, the water only while the tap runs. */
export class xiyifu extends ScrubTool {
  jiangeisf = true;
  copynode: Node | null = null;
  readonly mistakes = new MistakeLock(this);

  protected get wash(): WashLevel {
    return level6;
  }

  private toolNamed(name: string): WashTool | undefined {
    return this.wash.tools.find((t) => t.name === name);
  }

  private due(): string {
    return this.wash.tools[Define.xidianziDaoju]?.name ?? "";
  }

  get entry(): WashTool | undefined {
    return this.toolNamed(this.node.name);
  }

  private get bar(): Node | null {
    return this.node.parent;
  }

  private get tap(): Node | null {
    return this.bar?.getChildByName(TAP) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.node.name === "1-1") HallUiManger.addClick(this.tap, () => this.takeoff());
  }

  /** A water tool hangs under the finger while its tip stays by it. */
  protected override workOffset(): Vec2 {
    const entry = this.entry;
    if (!entry) return AT_POSITION;
    return entry.kind === "water" ? { x: entry.tip.x - WATER_DX, y: entry.tip.y + WATER_DROP } : entry.tip;
  }

  override start(): void {
    const template = this.entry?.template;
    if (template) this.copynode = this.layer(this.selfname[0])?.getChildByName(template) ?? null;
  }

  protected layer(name: string): Node | null {
    return this.ticketNode?.getChildByName(name) ?? null;
  }

  tapOn(): boolean {
    return (this.tap?.getChildByName("kai")?.opacity ?? 0) > 0;
  }

  private setTap(on: boolean): void {
    const off = this.tap?.getChildByName("guan");
    const open = this.tap?.getChildByName("kai");
    if (off) off.opacity = on ? 0 : 255;
    if (open) open.opacity = on ? 255 : 0;
  }

  touchStart(): void {
    if (Define.clickName === this.node.name) this.dropHint();
    this.node.zIndex = 1;
    this.node.angle = this.entry?.angle ?? 0;
  }

  touchMove(e: TouchEvent): void {
    const entry = this.entry;
    if (Define.pause || !entry) return;
    const f = this.finger(e);
    if (entry.kind === "water") this.node.setPosition(f.x + WATER_DX, Math.min(f.y - WATER_DROP, WATER_TOP));
    else {
      this.node.setPosition(f.x, f.y);
      if (!this.effectShowing() && entry.sound) {
        this.showEffect(true);
        this.playLoop(toolSound(entry.sound));
      }
    }
    const tip = plus(f, entry.tip);
    // Held high, the water tool stops at its top while the tip goes on following the finger.
    if (entry.kind === "water") this.markTip(minus(tip, this.node.position));
    if (entry.kind !== "stamp") {
      if (inside(tip, this.wash.paintWindow)) this.tu(tip, entry);
      return;
    }
    if (!this.jiangeisf || !this.wash.stampWindows.some((w) => inside(tip, w))) return;
    this.jiangeisf = false;
    this.tu(tip, entry);
    this.scheduleOnce(() => (this.jiangeisf = true), STAMP_GAP);
  }

  private tu(tip: Vec2, entry: WashTool): void {
    if (this.node.name !== this.due()) {
      this.cuowuFun();
      this.cuowu(this.due());
      return;
    }
    if (entry.kind === "water" && !this.tapOn()) {
      this.cuowuFun();
      this.cuowu(TAP);
      return;
    }
    this.clearMask(tip, entry.kind === "stamp" ? MARKS : PAINT);
    const template = this.copynode;
    if (entry.kind === "stamp" && template) {
      const copy = instantiate(template);
      copy.opacity = 255;
      copy.setPosition(tip.x, tip.y);
      this.layer(this.selfname[0])?.addChild(copy);
    }
    if (entry.kind === "water") {
      const puddle = this.layer(this.selfname[0])?.getChildByName("zangshuizi");
      if (puddle) puddle.scale = 0.6 + 0.4 * Math.min(1, this.grid.percent / entry.coverage);
    }
  }

  touchEndEvent(): void {
    this.cuowuFun();
    const entry = this.entry;
    if (entry && this.node.name === this.due() && this.grid.percent >= entry.coverage) this.next(entry);
  }

  /** Home; a running water keeps its look and sound, and a pause keeps everything as it is. */
  override cuowuFun(): void {
    if (this.entry?.kind !== "water" && !Define.pause) {
      this.showEffect(false);
      this.stopSounds();
    }
    super.cuowuFun();
  }

  private next(entry: WashTool): void {
    Define.xidianziDaoju++;
    const successor = this.wash.successor[this.node.name];
    if (successor) {
      this.node.active = false;
      const nextTool = this.bar?.getChildByName(successor);
      if (nextTool) nextTool.active = true;
    }
    for (const name of this.wash.opens?.[this.node.name] ?? []) {
      const layer = this.layer(name);
      if (layer) layer.active = true;
    }
    if (Define.clickName === this.node.name) this.dropHint();
    const last = this.node.name === this.wash.tools[this.wash.tools.length - 1]?.name;
    if (entry.kind !== "stamp") {
      const step = this.selfname[0];
      if (last) this.washed();
      if (entry.kind === "water") {
        this.setTap(false);
        this.showEffect(false);
        this.stopSounds();
        removeHand(this.root);
        const puddle = this.layer(step)?.getChildByName("zangshuizi");
        if (puddle) tween(puddle).to(1, { opacity: 0 }).start();
        if (this.node.name !== "7-1") {
          const below = this.layer(String(Number(step) + 1))?.getChildByName("tu");
          this.scheduleOnce(() => below && (below.active = true), 1);
          const backdrop = this.layer(step)?.getChildByName("bg");
          if (backdrop) tween(backdrop).to(1, { opacity: 255 }).start();
        }
      }
      const stack = this.ticketNode;
      stack?.children[stack.children.length - 1]?.destroy();
    }
    this.bar?.getComponent(xiyifuDaoju)?.next();
  }

  /** The last tool's step: level 6 is won. */
  protected washed(): void {
    reportWin(this.root, true);
  }

  private dropHint(): void {
    Define.clickName = "";
    removeHand(this.root);
  }

  cuowu(expected: string): void {
    const root = this.root;
    this.mistakes.raise(root, this.bar?.getChildByName("step") ?? null, () => {
      if (!handOf(root)) this.shouzhi(expected);
    });
  }

  /** The hint hand: on the tap while a water tool waits for it, above the water while it runs. */
  shouzhi(expected: string): void {
    Define.clickName = expected;
    const target = this.bar?.getChildByName(expected);
    const root = this.root;
    if (!target || !root) return;
    let at: Vec2 = plus(target.position, HAND_OFFSET);
    if (expected === TAP || this.toolNamed(expected)?.kind === "water") {
      if (this.tapOn()) at = { x: target.x, y: target.y + HAND_OVER_WATER };
      else {
        Define.clickName = TAP;
        at = this.tap?.position ?? at;
      }
    }
    showHand(this, root, at, null);
  }

  /** The tap: it runs only for a water tool; any other time a tap on it is a mistake. */
  takeoff(): void {
    const dueTool = this.bar?.getChildByName(this.due());
    if (this.toolNamed(this.due())?.kind !== "water") {
      this.cuowuFun();
      this.cuowu(this.due());
      return;
    }
    if (Define.clickName === TAP) this.dropHint();
    const water = dueTool?.getChildByName("anim");
    if (!this.tapOn()) {
      this.setTap(true);
      if (water) water.opacity = 255;
      this.playLoop(RUNNING_WATER);
    } else {
      removeHand(this.root);
      this.setTap(false);
      if (water) water.opacity = 0;
      this.stopSounds();
    }
  }
}
registerComponent("xiyifu", xiyifu);
