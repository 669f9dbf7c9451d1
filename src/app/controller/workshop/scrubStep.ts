import { Animation } from "../../../engine/animation/Animation";
import { instantiate } from "../../../engine/assets/instantiate";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { type Color, rgba } from "../../../engine/math/Color";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { Graphics } from "../../../engine/ui/Graphics";
import { Mask } from "../../../engine/ui/Mask";
import type { VectorDrawing } from "../../../engine/render/VectorDrawing";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivNodePool } from "../../../frame/KivNodePool";
import { KivUtil } from "../../../frame/KivUtil";
import { ResManager } from "../../../frame/ResManager";
import { ViewManager } from "../../../frame/ViewManager";
import type { Channel } from "../../Sdk/base/Channel";
import { SDKManager } from "../../Sdk/SDKManager";
import { ScratchGrid } from "../../../util/ScratchGrid";
import { fillPicker } from "./picker";
import { optionTable, picturePath } from "./workshopData";

/** The bar's full width, in design units. */
export const BAR_WIDTH = 379;
export const GREEN = rgba(72, 243, 38);
export const ORANGE = rgba(247, 111, 29);
const CELL = 20;
const RINGS = [2, 4, 6, 10, 16, 23, 27];
const RING_DOTS = 20;
const DOT_RADIUS = 2;
/** The brush works above the finger, so the finger never hides it. */
const BRUSH_LIFT = 80;
const TOOL_OFFSET = { x: 50, y: 30 };
const FLOOR = 0.05;
/** Above this the rings stop: the centre dots alone finish the work. */
const RINGS_UNTIL = 0.95;
const TRIAL_CHANCE = 30;

/** What sets the fire step and the drier step apart. */
export interface ScrubRules {
  step: 1 | 4;
  tool: "fireGun" | "hairDrier";
  scoreField: "BurningMode" | "Clean";
  pool: string;
  sound: string;
  rings: boolean;
  /** The recorder pauses while no finger is down. */
  recorded: boolean;
}

/** The scrub grid over a w x h area centred on the origin: cells of 20, the last ones reaching past the edge. */
export function scrubGrid(width: number, height: number): ScratchGrid {
  return new ScratchGrid({
    x: -width / 2,
    y: -height / 2,
    cell: CELL,
    columns: Math.ceil(width / CELL),
    rows: Math.ceil(height / CELL),
  });
}

/**
 * One brush sample at B: a dot (and, with rings, 140 more, jittered) into the drawing as
 * one path and one fill; the grid marks the cells strictly holding B for a stroke's first
 * two samples, later those crossed by the segment between the two points before B.
 */
export function brushSample(points: Vec2[], b: Vec2, grid: ScratchGrid, drawing: VectorDrawing | null, rings: boolean): void {
  points.push(b);
  if (drawing) {
    drawing.circle(b.x, b.y, DOT_RADIUS);
    if (rings) {
      for (const r of RINGS) {
        for (let k = 0; k < RING_DOTS; k++) {
          const a = (k * 18 * Math.PI) / 180;
          const u = Math.random() * 7;
          const v = Math.random() * 7;
          drawing.circle(b.x + r * Math.sin(a) + u, b.y + r * Math.cos(a) + v, DOT_RADIUS);
        }
      }
    }
    drawing.fill();
  }
  const n = points.length;
  if (n <= 2) grid.markContaining(b);
  else grid.markCrossing(points[n - 3]!, points[n - 2]!);
}

/** The share of the grid hit. */
export function coverage(grid: ScratchGrid): number {
  return grid.cells.length === 0 ? 0 : grid.hits / grid.cells.length;
}

/** Kept within the 5 % floor and 100 %. */
export function shown(p: number): number {
  return Math.max(FLOOR, Math.min(1, p));
}

/**
 * A scrub step: a tool from the picker rubbed over the doll; a grid under it measures the
 * share passed over, the bar shows it, and it becomes the step's result.
 */
export abstract class ScrubStep extends BaseComponent {
  maskNode: Node | null = null;
  ticketNode: Node | null = null;
  bg_kc: Node | null = null;
  toppart: Node | null = null;
  progerss: Node | null = null;
  PackScrollview: ScrollView | null = null;
  itemPack: Node | null = null;
  gunnode: Node | null = null;
  guide_finger: Node | null = null;

  tempDrawPoints: Vec2[] = [];
  touchpoint: Vec2 = { x: 0, y: 0 };
  checkgun: StyleItem | null = null;
  finish = 0;
  drawtnum = FLOOR;
  PackArry: StyleItem[] = [];
  #grid: ScratchGrid = scrubGrid(0, 0);

  protected abstract readonly rules: ScrubRules;

  get grid(): ScratchGrid {
    return this.#grid;
  }

  override onBind(): EventBinding {
    return { checkstyle: (item: unknown) => this.chooseTool(item as StyleItem) };
  }

  override onLoad(): void {
    super.onLoad();
    HallUiManger.addClick(this.child("next"), () => this.leave(), true);
    this.reset();
    for (const n of this.touchNodes()) {
      n.on(NodeEvent.TOUCH_START, this.touchStart, this);
      n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
      n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
      n.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    }
    Define.GameStep = this.rules.step;
  }

  override start(): void {
    this.setBar(0, GREEN);
    KivNodePool.getInstance().createPool(this.rules.pool);
    this.scheduleOnce(() => {
      const tip = this.child("tip_text");
      if (!tip) return;
      tip.active = true;
      tip.getComponent(Animation)?.play();
    }, 0.8);
    this.PackArry = this.toolList();
    fillPicker(this.PackScrollview, this.itemPack, this.PackArry, this.rules.tool);
    if (KivUtil.random_int(1, 100) <= TRIAL_CHANCE) {
      const kind = this.rules.tool;
      ViewManager.getInstance().showPreFab(Define.TryTools, (popup) => {
        const trial = popup.getComponent("TryTools") as { init?: (kind: string) => void } | null;
        trial?.init?.(kind);
      });
    }
    EventManager.getInstance().emit("checkstyle", { content: `${this.rules.tool}_1_1` });
  }

  beforeDestroy(): void {
    for (const n of this.touchNodes()) {
      n.off(NodeEvent.TOUCH_START, this.touchStart, this);
      n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
      n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
      n.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  override onDestroy(): void {
    this.beforeDestroy();
    super.onDestroy();
  }

  /** Every style of the tool in each of its colours; the first is the default tool. */
  toolList(): StyleItem[] {
    const word = this.rules.tool;
    const { types, colors } = optionTable(word);
    return types.flatMap((style, index) => colors.map((c) => ({ content: `${word}_${style}_${c}`, type: word, index })));
  }

  /** A clean mask and drawing, and a fresh grid over the scrub area. */
  reset(): void {
    this.mask()?.graphics.clear();
    this.tempDrawPoints = [];
    this.ticketNode?.getComponent(Graphics)?.clear();
    this.#grid = scrubGrid(this.ticketNode?.width ?? 0, this.ticketNode?.height ?? 0);
  }

  touchStart(e: TouchEvent): void {
    if (this.guide_finger) this.guide_finger.active = false;
    if (this.rules.recorded) this.recorder().ResumeRecordScreen_2();
    this.sample(e);
    this.particles(true);
  }

  touchMove(e: TouchEvent): void {
    if (!this.checkgun) return;
    this.sample(e);
    this.updateProgress();
  }

  touchEnd(): void {
    if (this.rules.recorded) this.recorder().PauseRecordScreen_2();
    if (!this.checkgun) return;
    this.tempDrawPoints = [];
    this.updateProgress();
    this.particles(false);
  }

  /** The touch, in the scrub area's space, as a brush sample. */
  private sample(e: TouchEvent): void {
    const t = this.ticketNode ? this.ticketNode.convertToNodeSpaceAR(e.location) : e.location;
    this.gunnode?.setPosition(t.x + TOOL_OFFSET.x, t.y + TOOL_OFFSET.y);
    const b = { x: t.x, y: t.y + BRUSH_LIFT };
    this.touchpoint = b;
    const rings = this.rules.rings && this.drawtnum <= RINGS_UNTIL;
    brushSample(this.tempDrawPoints, b, this.#grid, this.mask()?.graphics ?? null, rings);
    if (KivUtil.random_int(0, 100) < 10) this.soundPopup(t, b);
  }

  private soundPopup(t: Vec2, b: Vec2): void {
    const pool = KivNodePool.getInstance();
    const template = this.child("sound");
    const popup = pool.getNode(this.rules.pool) ?? (template ? instantiate(template) : null);
    if (!popup) return;
    this.node.addChild(popup);
    popup.active = true;
    popup.setPosition(t.x + KivUtil.random_int(-200, -50), b.y - 60);
    popup.opacity = 255;
    popup.getComponent(Animation)?.play();
    AudioManager.getInstance().playEffect(this.rules.sound);
    this.scheduleOnce(() => pool.putNode(this.rules.pool, popup), 0.5);
  }

  private chooseTool(item: StyleItem): void {
    const gun = this.gunnode;
    if (gun) gun.active = true;
    const img = gun?.getChildByName("img")?.getComponent(Sprite);
    ResManager.getInstance()
      .load(picturePath(item.content), "spriteFrame")
      .then(
        (frame) => {
          if (frame && img?.isValid) img.spriteFrame = frame;
        },
        () => undefined,
      );
    this.checkgun = item;
    const tip = this.child("tip_text");
    if (tip) tip.active = false;
  }

  /** Shows the progress p (within the floor and 1) on the bar and as the step's result. */
  protected showProgress(p: number, colour: Color): void {
    this.drawtnum = p;
    this.setBar(Math.ceil(BAR_WIDTH * p), colour);
    Define.Score[this.rules.scoreField] = Math.ceil(100 * p);
  }

  protected abstract updateProgress(): void;
  protected abstract leave(): void;

  protected recorder(): Channel {
    return SDKManager.getChannel();
  }

  protected particles(on: boolean): void {
    const p = this.gunnode?.getChildByName("particlesystem");
    if (p) p.active = on;
  }

  protected child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private setBar(width: number, colour: Color): void {
    const bar = this.toppart?.getChildByName("make_reading02");
    if (!bar) return;
    bar.width = width;
    bar.color = colour;
  }

  private mask(): Mask | null {
    return this.maskNode?.getComponent(Mask) ?? null;
  }

  private touchNodes(): Node[] {
    return [this.bg_kc, this.ticketNode].filter((n): n is Node => n !== null);
  }
}
