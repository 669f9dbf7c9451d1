/*
 * Lets the player colour the styles picked in the step before, drawn on the doll when the step
 * starts. Each choice ticks off its part, and finger_next appears once all three are ticked.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { ChoiceStep, type ChoiceRules, colourOptions, PARTS, type Part } from "./choiceStep";
import { showLook } from "./dollLook";

/** The colour step: a colour for each chosen style; only the exact ordered option scores. */
export class Coloration extends ChoiceStep {
  finger_next: Node | null = null;
  numcolor = [0, 0, 0];

  protected readonly rules: ChoiceRules = {
    step: 3,
    scoreField: "Coloration",
    options: colourOptions,
    // Compares the whole content, where Decorate drops the last character.
    judgeKey: (content) => content,
    conditionContent: (ordered) => ordered,
  };

  override onLoad(): void {
    super.onLoad();
    this.numcolor = [0, 0, 0];
  }

  override start(): void {
    super.start();
    showLook(Define.UserData, this.bodynode);
  }

  protected next(): void {
    this.finishWith(4, 3, true);
  }

  protected afterChoice(part: Part): void {
    // Choosing again for the same part sets the same flag, so repeats never count twice.
    this.numcolor[PARTS.indexOf(part)] = 1;
    if (this.numcolor.every((n) => n === 1) && this.finger_next) this.finger_next.active = true;
  }
}
registerComponent("Coloration", Coloration);
