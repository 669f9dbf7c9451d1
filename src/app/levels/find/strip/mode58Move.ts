// An object of level 58's room: a tap opens it, its close-up or the door, or picks the picture up.
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { inDragBand } from "../../shared/dragBand";
import type { mode58 } from "./mode58";
import { Room58Touch } from "./Room58Touch";
import { CLOSE_UPS, Sound58 } from "./room58";

/**
 * Sorts a touch by the node's name, and the name also picks the branch that later move and end
 * events take. Sounds and the swapping of nodes happen here, while close-ups, found things and the
 * picture's name are handed to the room through root. Most of the work is done at touch start; the
 * picture alone goes on reacting to the drag and the release.
 */
const LIFTED = "shafadianianfanqi";

export class mode58Move extends Room58Touch {
  private play(path: string): void {
    AudioManager.getInstance().playEffect(path, false);
  }

  touchStart(e: TouchEvent): void {
    const root = this.root;
    // A touch on a thing inside the object is the thing's own.
    if (!root || Define.pause || root.isffei || e.target !== this.node) return;
    const n = this.node;
    const name = n.name;
    // The gift box must be tested before the CLOSE_UPS lookup: it is listed there too and would
    // otherwise open again after being found.
    if (name === "liwuhe") {
      if (!root.found(name)) root.showBig(n);
    } else if (CLOSE_UPS[name]) root.showBig(n);
    else if (name === "guizi") this.toggleCabinet(root);
    else if (name === "shafazuodian") {
      this.play(Sound58.click);
      n.active = false;
      // The seat and its lifted form are siblings that take turns: the active one holds the state,
      // and a tap on either hides it and shows the other.
      const lifted = n.parent?.getChildByName(LIFTED);
      if (lifted) lifted.active = true;
      root.showHideThing(n);
    } else if (name === LIFTED) {
      this.play(Sound58.click);
      n.active = false;
      const seat = n.parent?.getChildByName("shafazuodian");
      if (seat) seat.active = true;
    } else if (name === "guahua") root.setpreNodeName(name);
    else {
      this.play(Sound58.click);
      root.showHideThing(n);
    }
  }

  private toggleCabinet(root: mode58): void {
    this.play(Sound58.cabinet);
    const door = this.node.getChildByName("1");
    if (!door) return;
    // The active flag of child "1" is the cabinet's only state, so each tap flips it; flipping it
    // off also hides child "11".
    door.active = !door.active;
    if (door.active) root.showHideThing(this.node);
    else {
      const thing = this.node.getChildByName("11");
      if (thing) thing.active = false;
    }
  }

  /** The picture follows the finger aside. */
  touchMove(e: TouchEvent): void {
    if (this.node.name !== "guahua") return;
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(e.location) : e.location;
    // Only x is held to the band; y follows the finger as it is.
    this.node.setPosition(inDragBand(p.x), p.y);
  }

  touchEnd(): void {
    if (this.node.name === "guahua") this.play(Sound58.click);
  }
}
registerComponent("mode58Move", mode58Move);
