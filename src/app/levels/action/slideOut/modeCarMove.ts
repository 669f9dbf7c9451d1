import type { Collider } from "../../../../engine/collision/Collider";
import { registerComponent } from "../../../../engine/component/registry";
import { Define } from "../../../../frame/Define";
import { SlideMover } from "./SlideMover";
import { modeCar } from "./modeCar";

import { CAR_SOUND } from "./carSounds";

/** A car of the jam: it follows its arrow's own angle. */
export class modeCarMove extends SlideMover {
  private get level(): modeCar | null {
    return this.node.parent?.parent?.getComponent(modeCar) ?? null;
  }

  protected heading(): number {
    return this.node.children[0]?.angle ?? 0;
  }

  protected travelSound(): string {
    return CAR_SOUND;
  }

  protected left(): void {
    const root = this.node.parent?.parent;
    Define.xidianziDaoju += 1;
    if (root && Define.xidianziDaoju === Define.carModeNum[root.name]) this.level?.success();
  }

  protected bumped(other: Collider): void {
    // The stop point counts on the hit car standing on its place, and a travelling one has
    // none: two cars that meet on the way both stop, each back on the place it set off from.
    const mover = other.node.getComponent(modeCarMove);
    if (mover?.moveisf) {
      mover.stop();
      mover.backToPlace();
      this.backToPlace();
      return;
    }
    const stop = this.level?.getZJPos(other.node, this.node.position);
    if (stop) this.node.setPosition(stop.x, stop.y);
  }

  private backToPlace(): void {
    this.node.setPosition(this.setOff.x, this.setOff.y);
  }
}
registerComponent("modeCarMove", modeCarMove);
