import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { mode213move } from "./mode213move";

const ENTER_TIME = 0.1;
const SUCCESS_DELAY = 0.2;

/**
 * The seven-slot tray: animals patrol the field; a tapped one jumps into the tray
 * behind the last of its kind, three alike clear, a full tray without a triple
 * asks the host for another go. An empty field wins.
 */
export class mode213 extends Component {
  root: Node | null = null;
  showRoot: Node | null = null;
  mask: Node | null = null;
  showList: string[] = [];
  isSuccess = false;

  override onLoad(): void {
    engine.input.multiTouch = false;
  }

  override onDisable(): void {
    engine.input.multiTouch = true;
  }

  override start(): void {
    this.placeJunction();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** Scatters every animal over the field and sets it patrolling. */
  placeJunction(): void {
    for (const animal of this.root?.children ?? []) this.release(animal);
  }

  /** A point of the field: its box around its own position, as the field's children use it. */
  getRandomPosInRect(): Vec2 {
    const f = this.root!;
    const x = f.x - f.width / 2 + Math.random() * (f.width + 1);
    const y = f.y - f.height / 2 + Math.random() * (f.height + 1);
    return { x, y };
  }

  /** The animal walks from where it stands to a new point and patrols around it. */
  private release(animal: Node): void {
    const p = this.getRandomPosInRect();
    animal.zIndex = -p.y;
    const streak = animal.getChildByName("tuowei");
    if (streak) streak.opacity = 0;
    animal.getChildByName("anim2")?.getComponent(ArmatureDisplay)?.playAnimation("newAnimation", 0);
    const a = KivUtil.random_int(50, 100);
    const t = KivUtil.random_int(3, 15);
    const patrol = tween(animal)
      .to(t, { x: p.x - a })
      .call((n) => (n.scaleX = -1))
      .to(t, { x: p.x + a })
      .call((n) => (n.scaleX = 1));
    tween(animal).to(ENTER_TIME, { position: p }, { easing: "sineOutIn" }).repeatForever(patrol).start();
  }

  setMask(on: boolean): void {
    if (this.mask) this.mask.active = on;
    if (this.root?.childrenCount === 0 && !this.isSuccess) {
      this.isSuccess = true;
      this.scheduleOnce(() => levelHost()?.success(), SUCCESS_DELAY);
    }
  }

  jiesuan(): void {
    levelHost()?.again();
  }

  /** The revive: every animal of the tray goes back to the field and patrols again. */
  fuhuo(): void {
    const field = this.root;
    if (!field) return;
    for (const slot of this.showRoot?.children ?? []) {
      const animal = slot.children.find((c) => c.getComponent(mode213move));
      if (!animal) continue;
      const sprite = animal.getComponent(Sprite);
      if (sprite) sprite.sizeMode = "custom";
      const mover = animal.getComponent(mode213move)!;
      mover.listen();
      mover.rest();
      field.addChild(animal);
      animal.setPosition(0, 0);
      const look = animal.getChildByName("anim2");
      if (look) {
        look.opacity = 255;
        animal.setContentSize(look.width, look.height);
      }
      this.release(animal);
    }
    this.showList = [];
  }
}

registerComponent("mode213", mode213);
