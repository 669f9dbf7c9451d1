import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { mode43 } from "./mode43";

const BULLET_SCALE = 0.5;

/** A bullet of the balloon gallery: it flies straight to its landing height and is judged there. */
export class mode43zd extends Component {
  preSpeed = 300;
  ifShoot = false;
  targetPos: Vec2 = { x: 0, y: 0 };
  preDir: Vec2 = { x: 0, y: 1 };
  /** The aim in world space, taken at firing: what the landing is judged against. */
  uiPos: Vec2 = { x: 0, y: 0 };

  startShoot(target: Vec2, aim: Vec2): void {
    this.node.scale = BULLET_SCALE;
    this.targetPos = { ...target };
    this.uiPos = { ...aim };
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const len = Math.hypot(dx, dy) || 1;
    this.preDir = { x: dx / len, y: dy / len };
    this.ifShoot = true;
  }

  override update(dt: number): void {
    if (!this.ifShoot) return;
    const step = this.preSpeed * dt;
    this.node.setPosition(this.node.x + this.preDir.x * step, this.node.y + this.preDir.y * step);
    if (Math.abs(this.node.y - this.targetPos.y) > step) return;
    this.ifShoot = false;
    this.node.parent?.parent?.getComponent<mode43>("mode43")?.shootComp(this.node, this.uiPos);
  }
}
registerComponent("mode43zd", mode43zd);
