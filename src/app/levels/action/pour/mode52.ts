import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { levelHost } from "../../shared/levelHost";
import { mode52move } from "./mode52move";
import { BALL_SOUND } from "./sounds";

export const POUR_GRAVITY = { x: 0, y: -3500 };
/** The answer object's node name. */
export const ANSWER = "ee";
const BALL_EVERY = 0.2;
const BALL_AT = { x: 0, y: 300 };
const BALL_SCALE = 0.7;
const BALL_GROW = 0.1;

/** Pouring over a cup: containers pour balls, the answer object sets the win flag a check button reads. */
export class mode52 extends Component {
  qiuParent: Node | null = null;
  beizi: Node | null = null;
  qiuPfb: Node | null = null;
  qiuSprArr: SpriteFrame[] = [];
  ifSce = false;

  override onLoad(): void {
    physicsManager.enabled = true;
    physicsManager.gravity = POUR_GRAVITY;
    this.node.getChildByName("oldNode")?.children.forEach((c, i) => (c.data.imgZ = i));
  }

  /** Pours `count` balls, one every 0.2 s, in the picture of the container at `index`. */
  birthQiu(count: number, index: number): void {
    if (count <= 0) return;
    this.schedule(() => this.ball(index), BALL_EVERY, count - 1, BALL_EVERY);
  }

  private ball(index: number): void {
    if (!this.qiuPfb || !this.qiuParent) return;
    const ball = instantiate(this.qiuPfb);
    ball.active = true;
    const frame = this.qiuSprArr[index];
    const sprite = ball.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    ball.setPosition(BALL_AT.x, BALL_AT.y);
    ball.scale = BALL_SCALE;
    this.qiuParent.addChild(ball);
    engine.tweens.stopAllByTarget(ball);
    tween(ball).to(BALL_GROW, { scale: 1 }).start();
    AudioManager.getInstance().playEffect(BALL_SOUND, false);
  }

  setSce(flag = false): void {
    this.ifSce = flag;
  }

  compBtn(): void {
    if (this.ifSce) levelHost()?.success();
    else levelHost()?.again();
  }

  /** Empties the cup: the balls go, and a placed answer object goes back to its place of rest, to be placed again. */
  shuaxin(_flag?: unknown): void {
    this.ifSce = false;
    const rest = this.node.getChildByName("newNode2");
    for (const holder of [this.qiuParent, this.node.getChildByName("newNode")]) {
      for (const c of [...(holder?.children ?? [])]) {
        if (c.name === ANSWER) c.getComponent(mode52move)?.backToRest(rest);
        else if (holder === this.qiuParent) c.destroy();
      }
    }
  }
}
registerComponent("mode52", mode52);
