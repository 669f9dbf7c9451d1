import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { HallUiManger } from "../../../../frame/HallUiManger";

export const KitSound = {
  pop: "sounds/dating/anniu",
  boxGone: "sounds/level/move/diudiao",
  corner: "sounds/level/shouji/sidiao",
} as const;

/** Where the box throws each item, in the order they come out. */
export const SCATTER: readonly { x: number; y: number; angle: number }[] = [
  { x: -101.47, y: 35.703, angle: 64 },
  { x: -300, y: 120, angle: -35 },
  { x: -351.389, y: -165.359, angle: -22 },
  { x: 424.809, y: 235.461, angle: 33 },
  { x: -525.411, y: 243.284, angle: 39 },
  { x: 327.14, y: -253.321, angle: -20 },
  { x: 478.921, y: -80.059, angle: 88 },
];

/** The box opens this long after the level starts, then throws an item every 0.2 s. */
export const BOX_WAIT = 4.33;
const FIRST_POP = 0.01;
const POP_EVERY = 0.2;
const PULSE = 0.05;
const POP_FLIGHT = 0.2;
const CORNERS = ["4-jiao", "5-jiao"];
const UNDER_CORNERS = ["4-img", "5-img"];

/** The phone film level's root: the kit box that throws out the items, and the film corners torn off by a tap. */
export class shoujimo extends Component {
  xiangzi: Node | null = null;
  wuNode: Node | null = null;
  newNode: Node | null = null;
  di: Node | null = null;
  #popped = 0;

  override onLoad(): void {
    const bar = this.node.getChildByName("daoju");
    for (const name of UNDER_CORNERS) {
      const n = bar?.getChildByName(name);
      if (n) n.zIndex = 1;
    }
    for (const name of CORNERS) {
      const corner = bar?.getChildByName(name);
      HallUiManger.addClick2(corner, () => {
        AudioManager.getInstance().playEffect(KitSound.corner, false);
        corner?.destroy();
      });
    }
  }

  override start(): void {
    this.scheduleOnce(() => this.schedule(this.popNext, POP_EVERY, SCATTER.length - 1, FIRST_POP), BOX_WAIT);
  }

  private popNext(): void {
    this.pen(this.#popped++);
  }

  /** The box throws out its next item to scatter point k; the last one sends the box away. */
  pen(k: number): void {
    const box = this.xiangzi;
    const from = this.wuNode;
    const to = this.newNode;
    AudioManager.getInstance().playEffect(KitSound.pop, false);
    if (box) tween(box).to(PULSE, { scale: 0.9 }).to(PULSE, { scale: 1 }).start();
    const item = from?.children[0];
    const at = SCATTER[k];
    if (!item || !to || !at) return;
    item.active = true;
    item.removeFromParent();
    to.addChild(item);
    tween(item).to(POP_FLIGHT, { x: at.x, y: at.y, scale: 1, angle: at.angle }).start();
    if (from.children.length > 0 || !box) return;
    AudioManager.getInstance().playEffect(KitSound.boxGone, false);
    tween(box)
      .by(0.2, { y: 100 })
      .by(0.2, { y: 10 })
      .by(0.4, { y: -750 })
      .call(() => {
        box.active = false;
        if (this.di) this.di.active = true;
      })
      .start();
  }
}
registerComponent("shoujimo", shoujimo);
