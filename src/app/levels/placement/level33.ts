// Level 33: a room put in order, not only tidied: the glass door shut, the cabinet door gone, the light on.
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import type { SlotData } from "../../../frame/tables/slotTypes";
import { levelHost } from "../shared/levelHost";
import { OneTableMove, type OneTableRule } from "./oneTable/OneTableMove";

const GOAL = 46;
const DOOR_SOUND = "sounds/dating/muguimen";
const LAMP_SOUND = "sounds/level/move/kaideng";
const BIN = "laji";
const BIN_WINDOW = 90;
/** What sits behind the glass door. */
const BEHIND_GLASS = new Set(["zhixiang9", "shu1", "shu2"]);
const SHELF = new Set(["shu7", "shu8"]);

/** The room is done: every placement made, the glass door shut, the cabinet door gone, the light on. */
function done(root: Node | null): boolean {
  const shown = (name: string): boolean => root?.getChildByName(name)?.active ?? false;
  return Define.yiguiNum === GOAL && shown("boliguimen2") && !shown("guimen2") && !shown("blank");
}

export class mode33 extends Component {
  bolimenkai: Node | null = null;
  bolimenguan: Node | null = null;
  guimen: Node | null = null;
  dengsheng: Node | null = null;
  deng: Node | null = null;
  blank: Node | null = null;
  dengisf = false;

  override onLoad(): void {
    this.bolimenkai?.on(NodeEvent.TOUCH_START, this.touchStart1, this);
    this.bolimenguan?.on(NodeEvent.TOUCH_START, this.touchStart2, this);
    this.guimen?.on(NodeEvent.TOUCH_START, this.touchStart3, this);
    this.deng?.on(NodeEvent.TOUCH_START, this.touchStart4, this);
    Define.yiguiNum = 0;
  }

  override start(): void {
    for (const row of Define.mode33 ?? []) row.bl = 0;
  }

  /** The open glass door closes. */
  touchStart1(): void {
    this.swapDoor(this.bolimenkai, this.bolimenguan);
  }

  /** The closed glass door opens. */
  touchStart2(): void {
    this.swapDoor(this.bolimenguan, this.bolimenkai);
  }

  private swapDoor(shown: Node | null, other: Node | null): void {
    AudioManager.getInstance().playEffect(DOOR_SOUND, false);
    if (shown?.active && other) {
      shown.active = false;
      other.active = true;
    }
    this.scheduleOnce(() => this.panduan(), 1);
  }

  /** The cabinet door comes off, for good. */
  touchStart3(): void {
    AudioManager.getInstance().playEffect(DOOR_SOUND, false);
    if (this.guimen) this.guimen.active = false;
    this.scheduleOnce(() => this.panduan(), 0.2);
  }

  /** The lamp's cord: the light switches, at most once in 0.4 s. */
  touchStart4(): void {
    if (this.dengisf) return;
    AudioManager.getInstance().playEffect(LAMP_SOUND, false);
    this.dengisf = true;
    this.scheduleOnce(() => {
      this.dengisf = false;
      this.panduan();
    }, 0.4);
    if (this.dengsheng) tween(this.dengsheng).to(0.2, { y: -10 }).to(0.2, { y: -2.749 }).start();
    for (const name of ["blank", "deng-kai", "deng-guan"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = !n.active;
    }
  }

  panduan(): void {
    if (done(this.node)) this.success();
  }

  success(): void {
    levelHost()?.success();
  }

  override onDestroy(): void {
    this.bolimenkai?.off(NodeEvent.TOUCH_START, this.touchStart1, this);
    this.bolimenguan?.off(NodeEvent.TOUCH_START, this.touchStart2, this);
    this.guimen?.off(NodeEvent.TOUCH_START, this.touchStart3, this);
    this.deng?.off(NodeEvent.TOUCH_START, this.touchStart4, this);
  }
}
registerComponent("mode33", mode33);

export class mode33move extends OneTableMove {
  // Its end test is the room's own, so no goal entry is read.
  protected readonly rule: OneTableRule = { table: "mode33", goalIndex: -1, half: 50, pickZ: 1, marks: true, missZ: 0 };

  protected override upright(): number {
    if (this.node.name === "tuzhijuan") return 90;
    return this.node.angle < -180 ? 360 : 0;
  }

  /** The bin takes any number of things. */
  protected override marks(row: SlotData): boolean {
    return row.name !== BIN;
  }

  protected override half(): number {
    return this.node.name === BIN ? BIN_WINDOW : this.rule.half;
  }

  protected override gate(): boolean {
    return !(BEHIND_GLASS.has(this.node.name) && this.room?.getChildByName("boliguimen2")?.active);
  }

  protected containerOf(_row: SlotData): Node | null {
    return this.room?.getChildByName(SHELF.has(this.node.name) ? "shuNode" : "newNode") ?? null;
  }

  protected override landed(_row: SlotData): void {
    if (this.node.name === BIN) this.node.active = false;
  }

  override panduan(): void {
    if (done(this.room)) this.success();
  }
}
registerComponent("mode33move", mode33move);
