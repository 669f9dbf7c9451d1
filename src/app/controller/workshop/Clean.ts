/*
 * Shows the dressed doll from the stored choices and turns the drier's coverage of the grid into a
 * bar and a percentage. When the bar is full finger_next appears, and leaving emits "ChangeStap"
 * with 5, which opens the grading sheet.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { showLook, showPhoto } from "./dollLook";
import { GREEN, ScrubStep, type ScrubRules, coverage, shown } from "./scrubStep";

/** The drier step: one pass of the drier over the dressed doll; half the grid is the whole job. */
export class Clean extends ScrubStep {
  bodynode: Node | null = null;
  finger_next: Node | null = null;

  protected readonly rules: ScrubRules = {
    step: 4,
    tool: "hairDrier",
    scoreField: "Clean",
    pool: "soundnode2",
    sound: "sounds/hairGun",
    rings: false,
    recorded: false,
  };

  override start(): void {
    showLook(Define.UserData, this.bodynode);
    this.scheduleOnce(() => showPhoto(this.bodynode), 0.01);
    super.start();
  }

  protected updateProgress(): void {
    // Doubling makes half coverage the full job: a coverage of 0.25 counts as 0.5, and 0.5 as 1.
    const p = shown(2 * coverage(this.grid));
    if (p >= 1 && this.finger_next) this.finger_next.active = true;
    this.showProgress(p, GREEN);
    const text = this.progerss?.getComponent(Label);
    // Rounded up, so 0.401 reads as 41%.
    if (text) text.string = `${Math.ceil(100 * p)}%`;
  }

  protected leave(): void {
    EventManager.getInstance().emit("ChangeStap", 5);
  }
}
registerComponent("Clean", Clean);
