import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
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
    // One lift at a time: a second finger would re-seat the stack a lift is carrying.
    engine.input.multiTouch = false;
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

  override onDisable(): void {
    engine.input.multiTouch = true;
  }

  override start(): void {
    this.checkChildren();
  }

  /** Every fruit stands on the stick of its kind (an empty stick counts): the win. A fruit still carried stands on none. */
  checkChildren(): void {
    const sticks = this.showRoot;
    const fruits = [...this.childData.values()].flat();
    if (fruits.every((f) => f.parent?.parent === sticks && f.parent.name === f.name)) levelHost()?.success();
  }
}

registerComponent("mode219", mode219);
