/*
 * Prepares one note of a lane: `setup` is called from the level's list callbacks with the number
 * to show, and undoes what the level's `burst` did to scales and sprites.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import type { mode209 } from "./mode209";

/** A note of the finger game: the number of fingers it asks for. */
export class item209 extends Component {
  bg: Node | null = null;
  id = 0;

  override onLoad(): void {
    // Switches on the shared collision manager, which the level switches off when the lives run
    // out.
    collisionManager.enabled = true;
  }

  setup(id: number, root: mode209): void {
    this.id = id;
    this.node.scale = 1;
    if (this.bg) this.bg.scale = 1;
    for (const n of [this.node, this.bg]) {
      const sprite = n?.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
    }
    // With no frame of that name the former picture stays.
    const frame = root.mode209aSp?.getSpriteFrame(String(id));
    const picture = this.bg?.getComponent(Sprite);
    if (frame && picture) picture.spriteFrame = frame;
  }
}
registerComponent("item209", item209);
