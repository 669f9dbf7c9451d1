import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";

const HELD = 1.1;
const PICK_SECONDS = 0.2;
const FLIGHT_SECONDS = 0.15;

/** A numbered food item: dragged onto its basket, caught at the first contact. */
export class mode2SNmove extends DragItem {
  /** False during the catch flight. */
  ifTouch = true;
  /** Held by a finger. */
  ifMove = false;

  override onLoad(): void {
    super.onLoad();
    collisionManager.enabled = true;
  }

  touchStart(): void {
    if (this.wancisf || !this.ifTouch) return;
    const n = this.node;
    n.scaleX = HELD;
    n.scaleY = HELD;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    const a = -n.angle;
    tween(n)
      .to(PICK_SECONDS, { angle: Math.abs(a - 360) < Math.abs(a) ? -360 : 0 })
      .start();
    n.zIndex = 1;
    this.ifMove = true;
  }

  override touchMove(e: Parameters<DragItem["touchMove"]>[0]): void {
    if (this.ifMove) super.touchMove(e);
  }

  /** A release is no drop: the item stays where it is let go, silently. */
  override touchEnd(): void {
    this.node.scaleX = 1;
    this.node.scaleY = 1;
    this.ifMove = false;
  }

  override onEventCancel(): void {
    this.ifMove = false;
  }

  end(): void {
    this.touchEnd();
  }

  /** The catch flight into the basket row, ordered there by its place in the basket's list. */
  moveTargetPos2(point: Vec2, k: number): void {
    this.ifTouch = false;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    tween(this.node)
      .to(FLIGHT_SECONDS, { x: point.x, y: point.y, scaleX: 1, scaleY: 1, angle: 0, zIndex: 999 })
      .call(() => {
        this.ifTouch = true;
        this.node.zIndex = -10 * (k + 1);
        const sprite = this.node.getComponent(Sprite);
        if (sprite) sprite.enabled = true;
        this.over();
      })
      .start();
  }

  override over(): void {
    super.over();
    engine.tweens.stopAllByTarget(this.node);
  }
}
registerComponent("mode2SNmove", mode2SNmove);
