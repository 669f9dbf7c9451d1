/*
 * Computes the points once on enable; a scheduled step then tweens the node to the current point
 * and moves the index on when the tween ends. Start position, radius and speed are thus read only
 * on enable, while `directionType` is read again after each step.
 */
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { tween } from "../engine/tween";

export enum MotorDirection {
  clockwise = 1,
  anticlockwise = 2,
}

const POINTS = 100;

/**
 * Moves `moveNode` round a circle of radius `cricleDistanceR` whose centre lies
 * that far right of where the node stands when enabled, one of 100 points a step.
 */
export class CircleAction extends Component {
  moveNode: Node | null = null;
  directionType: MotorDirection = MotorDirection.clockwise;
  cricleDistanceR = 20;
  moveSpeed = 2;

  #points: Vec2[] = [];
  #index = 0;
  #stepTime = 0;

  override onEnable(): void {
    const node = this.moveNode;
    if (!node) return;
    const r = this.cricleDistanceR;
    const cx = node.x + r;
    const cy = node.y;
    this.#points = [];
    for (let k = 0; k < POINTS; k++) {
      const a = (2 * Math.PI * k) / POINTS;
      this.#points.push({ x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) });
    }
    // With the default speed this is 0: a step every frame.
    this.#stepTime = Math.floor((this.moveSpeed / 99) * 10) / 10;
    this.#index = this.directionType === MotorDirection.anticlockwise ? 0 : POINTS - 1;
    this.schedule(this.#step, this.#stepTime);
  }

  /**
   * Stops new steps only; a tween already started runs to its point and still advances the index.
   */
  override onDisable(): void {
    this.unschedule(this.#step);
  }

  /**
   * An arrow field, so `schedule` and `unschedule` get the same function and `this` stays bound.
   */
  readonly #step = (): void => {
    const node = this.moveNode;
    const p = this.#points[this.#index];
    if (!node || !p) return;
    tween(node)
      .to(this.#stepTime, { x: p.x, y: p.y })
      .call(() => this.advance())
      .start();
  };

  private advance(): void {
    if (this.directionType === MotorDirection.anticlockwise) {
      // After point 99 comes (99 + 1) % 100 = 0.
      this.#index = (this.#index + 1) % POINTS;
      return;
    }
    this.#index -= 1;
    if (this.#index <= 0) this.#index = POINTS - 1;
  }
}

registerComponent("CircleAction", CircleAction);
