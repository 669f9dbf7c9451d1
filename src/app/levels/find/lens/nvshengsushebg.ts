// The day-and-night room: lens and camera tools, a lamp that turns day to night; twenty to win.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { shakeEffect } from "../../shared/shakeEffect";
import { LensSound } from "./sounds";
import { switchTool, ToolRoot } from "./toolSwitch";

/**
 * Connects three buttons to groups of layers and keeps the background music in step with the time
 * of day. The two tool buttons hide each other's layers before flipping their own, while the lamp
 * flips the day and night sets together. The presses share the debounce of ToolRoot, and the
 * layers are looked up at press time.
 */
const SHAKE = 1;

export class nvshengsushebg extends ToolRoot {
  xiangji: Node | null = null;
  fangdajing: Node | null = null;
  deng: Node | null = null;

  override onLoad(): void {
    const c = (path: string): Node | null => this.child(path);
    const lensLayers = (): (Node | null)[] => [c("beijing1/2"), c("beijing2/6"), c("Node1/2"), c("Node2/6")];
    const cameraLayers = (): (Node | null)[] => [c("beijing1/3"), c("beijing2/5"), c("Node1/3"), c("Node2/5")];
    // With the lens on, a press hides its mark, the lens and its layers, then flips the camera's
    // layers and mark on; a second press flips those off again. The layers flip one by one, so
    // they must start in the same state.
    this.button(this.xiangji, () =>
      switchTool([this.fangdajing?.getChildByName("xz"), c("fangdajing"), ...lensLayers()], [...cameraLayers(), this.xiangji?.getChildByName("xz")]),
    );
    this.button(this.fangdajing, () =>
      switchTool(
        [this.xiangji?.getChildByName("xz"), ...cameraLayers()],
        [...lensLayers(), this.fangdajing?.getChildByName("xz"), c("fangdajing")],
      ),
    );
    this.button(this.deng, () => this.swapTime());
  }

  override start(): void {
    this.music(LensSound.day);
  }

  private swapTime(): void {
    AudioManager.getInstance().playEffect(LensSound.lamp, false);
    shakeEffect(this, SHAKE);
    // Nothing is hidden first, so day and night alternate only if their nodes start in opposite
    // states.
    switchTool([], ["beijing1", "beijing2", "Node1", "Node2"].map((n) => this.child(n)));
    // Read after the flip, so beijing2 already tells the new time of day.
    this.music(this.child("beijing2")?.active ? LensSound.night : LensSound.day);
  }

  private music(path: string): void {
    AudioManager.getInstance().playMusic(path, true);
    KivStorage.getInstance().setItem("bgMusic", path);
  }
}
registerComponent("nvshengsushebg", nvshengsushebg);
