import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { levelHost } from "../../shared/levelHost";
import { DONE_AT, STAGE_AT, STAGE_MOTION, STEP_DATA, posData } from "./tables";

const STAGE_SOUND = "sounds/level/nvsss/zhuandeng";
const STAGE_SECONDS = 1.5;

/** Level 523: an object built in five stages; finished stages spin and shrink as the next tray spins in. */
export class mode523 extends Component {
  stepNum = 1;
  levelNum = 1;
  stepData: readonly string[] = [];
  posData: SlotData[] = [];
  completeMap = new Set<string>();

  private get body(): Node | null {
    return this.node.getChildByName("body");
  }

  override start(): void {
    if (this.node.name !== "523") return;
    this.stepData = STEP_DATA;
    this.posData = posData();
  }

  /** The holder the current stage's parts go into. */
  holder(): Node | null {
    return this.body?.getChildByName(`pos${this.levelNum}`) ?? null;
  }

  layer(name: string): Node | null {
    return this.body?.getChildByName(name) ?? null;
  }

  /** A part went on: the count, the next stage at its count, the win a second after the last. */
  placed(name: string): void {
    this.completeMap.add(name);
    this.stepNum += 1;
    if (STAGE_AT.includes(this.stepNum)) {
      this.levelNum += 1;
      this.stepAnim();
    }
    if (this.stepNum === DONE_AT) this.scheduleOnce(() => levelHost()?.success(), 1);
  }

  stepAnim(): void {
    AudioManager.getInstance().playEffect(STAGE_SOUND, false);
    const stage = this.levelNum;
    for (const [holder, angle, scale] of STAGE_MOTION[stage] ?? []) {
      const n = this.layer(holder);
      if (n) tween(n).to(STAGE_SECONDS, { angle, ...(scale === undefined ? {} : { scaleX: scale, scaleY: scale }) }).start();
    }
    const tray = this.layer(String(stage));
    if (tray) tween(tray).to(STAGE_SECONDS, { angle: 360 * (stage - 1), scaleX: 1, scaleY: 1 }).start();
  }
}
registerComponent("mode523", mode523);
