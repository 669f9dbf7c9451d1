import { instantiate } from "../../../../engine/assets/instantiate";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { showNotice } from "../../../Sdk/base/timing";
import { levelHost } from "../../shared/levelHost";

export const FREE_REROLLS = 3;
/** The car stops this far short of the car it ran into. */
export const CAR_PITCH = 69;
/** Closer than this in x, a bump puts the car on the hit car's column. */
const SAME_COLUMN = 10;
const ARROW_AT: Vec2 = { x: 0, y: 8 };
const BUTTON_SOUND = "sounds/dating/anniu";

/** A random arrow: up, right, down or left, a quarter each. */
export function randomArrow(): number {
  const r = Math.random();
  return r < 0.25 ? -90 : r < 0.5 ? -180 : r < 0.75 ? -270 : 0;
}

/** The car jam: every car drives where its arrow points; the board must be cleared. */
export class modeCar extends Component {
  carNode: Node | null = null;
  fxNode: Node | null = null;
  freeCi = FREE_REROLLS;

  override onLoad(): void {
    collisionManager.enabled = true;
    Define.carModeNum[this.node.name] = this.carNode?.childrenCount ?? 0;
  }

  override start(): void {
    Define.carmusci = 0;
    Define.xidianziDaoju = 0;
    this.suijiFX(true);
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
  }

  /** New random arrows for every car still on the board; the first call gives each its arrow. */
  suijiFX(_first = false): void {
    for (const car of this.carNode?.children ?? []) {
      const angle = randomArrow();
      const arrow = car.children[0];
      if (arrow) {
        arrow.angle = angle;
        continue;
      }
      if (!this.fxNode) continue;
      const fresh = instantiate(this.fxNode);
      fresh.setPosition(ARROW_AT.x, ARROW_AT.y);
      fresh.angle = angle;
      car.addChild(fresh);
    }
  }

  /** The re-roll button: free while its free looks last, then a video each time. */
  czFXBtn(e: TouchEvent | null): void {
    AudioManager.getInstance().playEffect(BUTTON_SOUND, false);
    const button = e?.target;
    if (!button) return;
    if (button.children[0]?.active) {
      levelHost()?.addFreeCi();
      return;
    }
    const now = button.children[this.freeCi];
    if (now) now.active = false;
    this.freeCi -= 1;
    const next = button.children[this.freeCi];
    if (next) next.active = true;
    showNotice(Define.tips14);
    this.suijiFX();
  }

  /** Where a car that ran into `hit` stops. */
  getZJPos(hit: Node, at: Vec2): Vec2 {
    if (Math.abs(hit.x - at.x) < SAME_COLUMN) {
      return { x: hit.x, y: hit.y > at.y ? hit.y - CAR_PITCH : hit.y + CAR_PITCH };
    }
    return { x: hit.x > at.x ? hit.x - CAR_PITCH : hit.x + CAR_PITCH, y: at.y };
  }

  success(): void {
    levelHost()?.success();
  }
}
registerComponent("modeCar", modeCar);
