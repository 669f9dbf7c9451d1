// Level 29: plain, lens and camera finds in a dark room, thirteen to win.
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { LensSound } from "./sounds";
import { switchTool, ToolRoot } from "./toolSwitch";

/**
 * Starts level 29 with its music and collision checks on, and wires two buttons that swap the
 * camera for the lens and back. Both buttons hand switchTool the same eight nodes, with the two
 * lists exchanged, so a node added to one handler belongs in the other as well.
 */
export class mode29 extends ToolRoot {
  xiangji: Node | null = null;
  fangdajing: Node | null = null;

  override onLoad(): void {
    AudioManager.getInstance().playMusic(LensSound.music29, true);
    KivStorage.getInstance().setItem("bgMusic", LensSound.music29);
    collisionManager.enabled = true;
    this.button(this.xiangji, () =>
      switchTool(
        [this.fangdajing?.getChildByName("xz"), this.child("fangdajing"), this.child("2"), this.child("quan2")],
        [this.child("3"), this.xiangji?.getChildByName("xz"), this.child("shoujiqi"), this.child("quan3")],
      ),
    );
    this.button(this.fangdajing, () =>
      switchTool(
        [this.xiangji?.getChildByName("xz"), this.child("shoujiqi"), this.child("3"), this.child("quan3")],
        [this.child("2"), this.fangdajing?.getChildByName("xz"), this.child("fangdajing"), this.child("quan2")],
      ),
    );
  }

  override onDestroy(): void {
    // The collision manager is shared, so the flag raised in onLoad is taken back here and does
    // not outlast the level.
    collisionManager.enabled = false;
    super.onDestroy();
  }
}
registerComponent("mode29", mode29);
