import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { OneTableMove, type OneTableRule } from "./OneTableMove";

/** Fixed furniture of the cosy room: the lamp and coat stand in front of what is placed on them. */
const FRONT: readonly (readonly [string, number])[] = [
  ["taidengguan", 1],
  ["taidengkai", 1],
  ["taidengkaiguan", 1],
  ["yimaojia", 1],
  ["jiaju", 1],
  ["yimaojiazhedang", 3],
];

/** The cosy room. */
export class wenxinxiaowu extends Component {
  override start(): void {
    const placed = this.node.getChildByName("newNode");
    for (const [name, z] of FRONT) {
      const n = placed?.getChildByName(name);
      if (n) n.zIndex = z;
    }
  }
}
registerComponent("wenxinxiaowu", wenxinxiaowu);

const SWITCH = "taidengkaiguan";
const DOORS = ["shuguiboli1", "shuguiboli2"];
const SWITCH_LOCK = 0.4;
const DOOR_LOCK = 0.5;
/** The bookcase's two halves meet here; each door covers the half it stands in. */
const MIDDLE = -530;
const LEFT_HALF: readonly [number, number] = [-651.352, MIDDLE];
const RIGHT_HALF: readonly [number, number] = [MIDDLE, -400];
const SOUND_LAMP = "sounds/level/move/kaideng";
const SOUND_DOOR = "sounds/level/move/menyidong";
const PLANT = "shuguipenzai";

const inside = (v: number, [lo, hi]: readonly [number, number]): boolean => lo < v && v < hi;

/**
 * A thing of the cosy room; on the lamp switch and the bookcase doors the same script
 * makes a touch a tap.
 */
export class wenxinxiaowumove extends OneTableMove {
  protected readonly rule: OneTableRule = { table: "xiaowu", goalIndex: 5, half: 50, pickZ: 2, marks: false, missZ: 1 };
  private locked = false;

  private get isTap(): boolean {
    return this.node.name === SWITCH || DOORS.includes(this.node.name);
  }

  private doors(): Node[] {
    const glass = this.room?.getChildByName("boli");
    return DOORS.map((n) => glass?.getChildByName(n)).filter((d): d is Node => !!d);
  }

  override touchStart(): void {
    if (Define.pause) return;
    if (this.isTap) {
      this.tap();
      return;
    }
    if (this.wancisf) return;
    if (this.node.name === PLANT) this.room?.getChildByName("oldNode")?.addChild(this.node);
    super.touchStart();
  }

  override touchMove(e: Parameters<OneTableMove["touchMove"]>[0]): void {
    if (!this.isTap) super.touchMove(e);
  }

  override end(): void {
    if (!this.isTap) super.end();
  }

  private tap(): void {
    if (this.locked) return;
    this.locked = true;
    const unlock = (): void => {
      this.locked = false;
      this.panduan();
    };
    if (this.node.name === SWITCH) {
      AudioManager.getInstance().playEffect(SOUND_LAMP, false);
      this.scheduleOnce(unlock, SWITCH_LOCK);
      tween(this.node).to(0.2, { y: -36 }).to(0.2, { y: -6 }).start();
      const cover = this.room?.getChildByName("blank");
      if (cover) cover.active = !cover.active;
      const lit = this.node.parent?.getChildByName("taidengkai");
      if (lit) lit.active = !lit.active;
      return;
    }
    this.scheduleOnce(unlock, DOOR_LOCK);
    AudioManager.getInstance().playEffect(SOUND_DOOR, false);
    tween(this.node).to(DOOR_LOCK, { x: this.node.x < MIDDLE ? -478.977 : -580.161 }).start();
  }

  /** A half of the bookcase takes its books only while both doors stand over the other half. */
  protected override gate(): boolean {
    const x = this.node.x;
    const doors = this.doors();
    if (inside(x, LEFT_HALF)) return doors.every((d) => d.x > MIDDLE);
    if (inside(x, RIGHT_HALF)) return doors.every((d) => d.x < MIDDLE);
    return true;
  }

  protected containerOf(_row: SlotData): Node | null {
    return this.room?.getChildByName("newNode") ?? null;
  }

  /** Won with everything placed, the lamp on and the bookcase closed. */
  override panduan(): void {
    const dark = this.room?.getChildByName("blank")?.active ?? true;
    const xs = this.doors().map((d) => d.x);
    const closed = xs.some((x) => -581 < x && x < -579) && xs.some((x) => -479 < x && x < -477);
    if (Define.yiguiNum === Define.yiguiOverNum[this.rule.goalIndex] && !dark && closed) this.success();
  }
}
registerComponent("wenxinxiaowumove", wenxinxiaowumove);
