/*
 * Grades the four step results against a table of bands and shows the outcome on a sheet: marks,
 * bubbles, total and bar. The total and its coefficient are also left in Define for code outside
 * the sheet. At 11 s two timers fire: one stops the recording, plays the sound and offers the
 * boxes whether or not the sheet still exists, the other shows the buttons and starts the comments
 * while it does.
 */
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { Animation } from "../../../engine/animation/Animation";
import { instantiate } from "../../../engine/assets/instantiate";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { BaseComponent } from "../../../frame/BaseComponent";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivNodePool } from "../../../frame/KivNodePool";
import { KivUtil } from "../../../frame/KivUtil";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { showLook, showPhoto } from "./dollLook";

type Steps = keyof typeof Define.Score;

/** A band of a step's result: up to `max`, the points, the bubble's frame and whether the book marks it. */
interface Band {
  /**
   * Inclusive. Bands stand in rising order and the first that fits wins, so each one begins just
   * above the max before it.
   */
  max: number;
  points: number;
  /**
   * Left out where the sheet should keep the bubble's sprite as it is, as for a fire score up to
   * 8.
   */
  bubble?: string;
  /**
   * Independent of the points: fire scores of 30 and 60 both earn 15, but only the 60 is marked.
   */
  mark: boolean;
}

/** Each step's bands in grading order, with its book mark and bubble. */
export const GRADING: readonly { step: Steps; mark: string; bubble: string; bands: readonly Band[] }[] = [
  {
    step: "BurningMode",
    mark: "1",
    bubble: "01",
    bands: [
      { max: 8, points: 0, mark: false },
      { max: 20, points: 5, bubble: "talk_sc_bad", mark: false },
      { max: 35, points: 15, bubble: "talk_sc_commonly", mark: false },
      { max: 50, points: 25, bubble: "talk_sc_praise", mark: true },
      { max: 65, points: 15, bubble: "talk_sc_commonly", mark: true },
      { max: 80, points: 5, bubble: "talk_sc_commonly", mark: false },
      { max: Infinity, points: 0, bubble: "talk_sc_bad", mark: false },
    ],
  },
  {
    step: "Decorate",
    mark: "2",
    bubble: "02",
    bands: [
      { max: 1, points: 15, bubble: "talk_zs_bad", mark: false },
      { max: 2, points: 20, bubble: "talk_zs_commonly", mark: true },
      { max: Infinity, points: 25, bubble: "talk_zs_praise", mark: true },
    ],
  },
  {
    step: "Coloration",
    mark: "3",
    bubble: "03",
    bands: [
      { max: 1, points: 15, bubble: "talk_rs_bad", mark: false },
      { max: 2, points: 20, bubble: "talk_rs_commonly", mark: true },
      { max: Infinity, points: 25, bubble: "talk_rs_praise", mark: true },
    ],
  },
  {
    step: "Clean",
    mark: "4",
    bubble: "04",
    bands: [
      { max: 9, points: 0, bubble: "talk_qj_bad", mark: false },
      { max: 39, points: 5, bubble: "talk_qj_bad", mark: false },
      { max: 85, points: 15, bubble: "talk_qj_commonly", mark: false },
      { max: Infinity, points: 25, bubble: "talk_qj_praise", mark: true },
    ],
  },
];

export interface Grade {
  total: number;
  coefficient: number;
  /** Per step in grading order: its band. */
  bands: Band[];
}

export function gradeOf(score: Record<Steps, number>): Grade {
  // The lookup always succeeds for a real number because each row ends with an Infinity band; a
  // new row must end so too. NaN would match no band and break the sum.
  const bands = GRADING.map((row) => row.bands.find((b) => score[row.step] <= b.max)!);
  const total = bands.reduce((sum, b) => sum + b.points, 0);
  return { total, coefficient: coefficientOf(total), bands };
}

/**
 * Points come in fives, so totals run from 30 to 100 in steps of 5. The top factor therefore needs
 * the best band in all four steps, as the next total down is 95.
 */
export function coefficientOf(total: number): number {
  if (total <= 59) return 0.8;
  if (total <= 79) return 1.1;
  if (total <= 99) return 1.25;
  return 1.4;
}

/** The comments' kind for a total. */
export function commentKind(total: number): "bad" | "commonly" | "Praise" {
  if (total <= 50) return "bad";
  if (total <= 70) return "commonly";
  return "Praise";
}

const BAR_WIDTH = 379;
/**
 * One entry for each index from 0 to 5 that barragecreat asks for; three heights, each listed
 * twice.
 */
const LANES = [592, 435, 234, 592, 435, 234];
const POOL = "barrage";
const SHEET_SECONDS = 11;

/** The grading sheet: grades the doll, scrolls comments, stops the recording and offers the boxes. */
export class MarkPapers extends BaseComponent {
  bodynode: Node | null = null;
  bottompart: Node | null = null;
  booknode: Node | null = null;
  talknode: Node | null = null;
  progressnode: Node | null = null;
  plist: SpriteAtlas | null = null;

  GameScore = 0;

  override onLoad(): void {
    super.onLoad();
    showLook(Define.UserData, this.bodynode);
    this.scheduleOnce(() => showPhoto(this.bodynode), 0.01);
    if (this.bodynode) this.bodynode.scale = 1;
    Define.GameStep = 5;
    HallUiManger.addClick(this.bottompart?.getChildByName("btn_over"), () => this.finish(), true);
    HallUiManger.addClick(this.bottompart?.getChildByName("btn_fx"), () => this.sharerecordvideo(), true);
    // After half a second the score animation plays and the doll shrinks from the full size set
    // above to 0.7.
    this.scheduleOnce(() => {
      this.bottompart?.getChildByName("score")?.getComponent(Animation)?.play();
      if (this.bodynode) tween(this.bodynode).to(0.4, { scale: 0.7 }).start();
    }, 0.5);
    // The recording stop, "sounds/papa" and the boxes come with the sheet's time even when the sheet is gone by then.
    engine.scheduler.scheduleOnce({}, () => this.verdict(), SHEET_SECONDS);
    // This timer belongs to the component and ends with it, whereas the engine's timer above hangs
    // on a fresh object, so destroying the sheet doesn't cancel it.
    this.scheduleOnce(() => this.verdictIn(), SHEET_SECONDS);
  }

  override start(): void {
    // Must run before the bar is sized, since it sets GameScore: a total of 30 gives 379 × 30 /
    // 100 = 113.7, so a width of 114.
    this.JudgeScore();
    KivNodePool.getInstance().createPool(POOL);
    if (this.progressnode) this.progressnode.width = Math.ceil((BAR_WIDTH * this.GameScore) / 100);
  }

  override onDestroy(): void {
    super.onDestroy();
    KivNodePool.getInstance().cleanNode(POOL);
  }

  /**
   * Relies on gradeOf returning the bands in the order of GRADING, as index i pairs each band with
   * its row.
   */
  JudgeScore(): void {
    const { total, coefficient, bands } = gradeOf(Define.Score);
    GRADING.forEach((row, i) => {
      const band = bands[i]!;
      this.setFrame(this.booknode?.getChildByName(row.mark), band.mark ? "img_ok" : "img_no");
      if (band.bubble) this.setFrame(this.talknode?.getChildByName(row.bubble), band.bubble);
    });
    const text = this.booknode?.getChildByName("text_score")?.getComponent(Label);
    if (text) text.string = String(total);
    this.GameScore = total;
    Define.GameScore = total;
    Define.Coefficient = coefficient;
  }

  barragecreat(): void {
    const layer = this.node.getChildByName("barrage");
    const template = this.node.getChildByName("commonlyitem");
    if (!layer || !template) return;
    // Reuses a node that has finished its crossing and copies the template when the pool has none
    // to give.
    const item = KivNodePool.getInstance().getNode(POOL) ?? instantiate(template);
    item.active = true;
    // The kind and a drawn number form the frame name: a total of 65 with a 3 gives "commonly3".
    this.setFrame(item, `${commentKind(this.GameScore)}${KivUtil.random_int(0, 5)}`);
    const y = LANES[KivUtil.random_int(0, 5)]!;
    layer.addChild(item);
    // Needed for reused nodes too, which ended their last crossing at x -450.
    item.setPosition(450, y);
    tween(item)
      .to(2, { x: -450 })
      .call(() => KivNodePool.getInstance().putNode(POOL, item))
      .start();
  }

  finish(): void {
    EventManager.getInstance().emit("ChangeStap", 0, 1);
  }

  sharerecordvideo(): void {
    SDKManager.getChannel().StopRecordScreen();
  }

  /**
   * Touches no member of the sheet, because it may run after the sheet has been destroyed.
   */
  private verdict(): void {
    SDKManager.getChannel().StopRecordScreen_2();
    AudioManager.getInstance().playEffect("sounds/papa");
    ViewManager.getInstance().showPreFab(Define.TreasureBox);
  }

  /** What the sheet itself shows at its time: the buttons and the comments. */
  private verdictIn(): void {
    for (const name of ["btn_fx", "btn_over"]) {
      const n = this.bottompart?.getChildByName(name);
      if (n) n.active = true;
    }
    // The first comment comes a second later, then one each second. A crossing takes 2 s, so about
    // two are in flight at a time and the pool stays small.
    this.schedule(() => this.barragecreat(), 1);
  }

  /**
   * A missing node, sprite or atlas frame leaves the picture as it was.
   */
  private setFrame(n: Node | null | undefined, name: string): void {
    const sprite = n?.getComponent(Sprite);
    const frame = this.plist?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
registerComponent("MarkPapers", MarkPapers);
