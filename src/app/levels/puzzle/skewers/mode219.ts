import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../levelHost";
import { FRUIT_PITCH } from "./skewerRules";

const PER_STICK = 3;

/** Fruit skewers: six sticks, three random fruits each; every stick sorted to its own kind wins. */
export class mode219 extends Component {
  showRoot: Node | null = null;
  oldNode: Node | null = null;
  spriteAtlas: SpriteAtlas | null = null;
  /** The deal: stick index to its three fruits. */
  childData = new Map<number, Node[]>();

  override onLoad(): void {
    const sticks = this.showRoot?.children ?? [];
    const fruits = KivUtil.shuffleArray(this.oldNode?.children ?? []);
    sticks.forEach((stick, i) => {
      const three = fruits.slice(PER_STICK * i, PER_STICK * (i + 1));
      this.childData.set(i, three);
      three.forEach((f, j) => {
        stick.addChild(f);
        f.setPosition(0, FRUIT_PITCH * (j + 1));
      });
    });
  }

  override start(): void {
    this.checkChildren();
  }

  /** Every stick holds only its own kind (an empty one counts): the win. */
  checkChildren(): void {
    const sticks = this.showRoot?.children ?? [];
    if (sticks.every((s) => s.children.every((f) => f.name === s.name))) levelHost()?.success();
  }
}

registerComponent("mode219", mode219);
