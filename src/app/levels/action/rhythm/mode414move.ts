/*
 * Makes a dance card tappable and gives it the picture for its id. setup() has to come first: it
 * stores the root, takes the frame from the root's atlas and starts listening for touches. A tap
 * is not judged here; the card hands itself to the root's tapped().
 */
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import type { Collider } from "../../../../engine/collision/Collider";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Sprite } from "../../../../engine/ui/Sprite";
import type { mode414 } from "./mode414";

/** A card of the dance: tapped in its step's column with a right number, it bursts. */
export class mode414move extends Component {
  bg: Node | null = null;
  id = 0;
  idx = 0;
  isLft = false;
  isClick = false;
  Ts: mode414 | null = null;

  override onLoad(): void {
    collisionManager.enabled = true;
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_END, this.tap, this);
  }

  setup(id: number, idx: number, side: "left" | "right", root: mode414): void {
    this.id = id;
    this.idx = idx;
    this.isLft = side === "left";
    this.Ts = root;
    this.isClick = false;
    const frame = root.atlas?.getSpriteFrame(`dz${id}`);
    const bgSprite = this.bg?.getComponent(Sprite);
    // With no matching frame in the atlas the card keeps the picture it had.
    if (frame && bgSprite) bgSprite.spriteFrame = frame;
    this.node.scale = 1;
    if (this.bg) this.bg.scale = 1;
    if (bgSprite) bgSprite.enabled = true;
    this.node.on(NodeEvent.TOUCH_END, this.tap, this);
  }

  private tap(): void {
    // This class only reads and clears isClick: once set from outside, it shuts the card to taps
    // until the next setup().
    if (this.isClick || !this.Ts) return;
    this.Ts.tapped(this);
  }

  /** The burst of a right card, or the other column's card going with it. */
  collider(): Collider | null {
    return this.node.getComponent<Collider>("BoxCollider");
  }

  burst(): void {
    const anim = this.node.getChildByName("anim");
    if (!anim) return;
    // The burst shows by raising the child's opacity and then plays once; a card without that
    // child skips it.
    anim.opacity = 255;
    anim.getComponent(ArmatureDisplay)?.playAnimation("Sprite", 1);
  }
}
registerComponent("mode414move", mode414move);
