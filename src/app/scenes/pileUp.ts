import { engine } from "../../engine/director/engine";
import { type Node, NodeEvent } from "../../engine/node/Node";
import { Skeleton } from "../../engine/animation/Skeleton";
import { type Tween, tween } from "../../engine/tween";
import { AudioManager } from "../../frame/AudioManager";
import { KivUtil } from "../../frame/KivUtil";

const BUTTON_OUT_X = 607;
const BUTTON_HOME_X = 700;
/** The column stands this far left of the button. */
const COLUMN_GAP = 125;
const SPREAD_Y = 20;
const SOUND = "sounds/dating/xina";
const ANIMATION = "Sprite";
const ANIMATION_PLAYS = 2;
const ANIMATION_SHOWN = 0.5;

/** Plays the button's swirl twice, then hides it. */
function swirl(anim: Node | null): void {
  const skeleton = anim?.getComponent(Skeleton);
  if (!anim || !skeleton) return;
  anim.active = true;
  let plays = 1;
  skeleton.setCompleteListener(() => {
    if (plays++ < ANIMATION_PLAYS) skeleton.setAnimation(0, ANIMATION, false);
  });
  skeleton.setAnimation(0, ANIMATION, false);
  tween(anim)
    .delay(ANIMATION_SHOWN)
    .call(() => (anim.active = false))
    .start();
}

/**
 * The pile-up button's effect: every loose item jumps to the button, then the items
 * stand in one column left of it. An item the player picks up stops jumping.
 */
export class PileUp {
  private readonly moving = new Map<Node, Tween<Node>>();

  run(button: Node, loose: Node): void {
    this.stop();
    engine.tweens.stopAllByTarget(button);
    button.x = BUTTON_OUT_X;
    AudioManager.getInstance().playEffect(SOUND, false);
    swirl(button.getChildByName("xinaAnim"));

    // The button and the items live in different spaces: meet in world space.
    const at = loose.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
    for (const item of loose.children) {
      item.setPosition(at.x, KivUtil.rand(at.y - SPREAD_Y, at.y + SPREAD_Y));
      const jump = tween(item)
        .to(0.25, { scale: 1.5 })
        .to(0.1, { scale: 1 })
        .to(0.1, { x: at.x - COLUMN_GAP })
        .call(() => this.settle(item))
        .start();
      this.moving.set(item, jump);
      item.on(NodeEvent.TOUCH_START, () => this.settle(item), this);
    }

    tween(button)
      .delay(1)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .to(0.2, { x: BUTTON_HOME_X })
      .start();
  }

  /** Stops every jump still running. */
  stop(): void {
    for (const item of [...this.moving.keys()]) this.settle(item);
  }

  private settle(item: Node): void {
    this.moving.get(item)?.stop();
    this.moving.delete(item);
    item.off(NodeEvent.TOUCH_START, undefined, this);
  }
}
