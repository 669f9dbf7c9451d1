/*
 * Lets the player pick a style for each part and leads them through the tabs with a guide and a
 * bobbing finger. Each choice moves the pointer to the first part still unchosen; when none is
 * left, the next button appears. Leaving early brings a toast and hands finishWith a false.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { type Tween, tween } from "../../../engine/tween/Tween";
import { Define } from "../../../frame/Define";
import { ViewManager } from "../../../frame/ViewManager";
import { ChoiceStep, type ChoiceRules, chosenParts, styleOptions, PARTS } from "./choiceStep";

const GUIDES = ["guide3", "guide3_1", "guide3_2"];
const FINGER_X = [-237.34, 0, 237.34];
const FINGER_START_Y = -184.141;
const FINGER_FAR_Y = -264.141;

/** The style step: one style for each part; the style decides, not the colour. */
export class Decorate extends ChoiceStep {
  finger_bottom: Node | null = null;

  protected readonly rules: ChoiceRules = {
    step: 2,
    scoreField: "Decorate",
    options: styleOptions,
    // The last character is dropped on judging, so contents "a1" and "a3" would both judge as "a".
    judgeKey: (content) => content.slice(0, -1),
    conditionContent: (ordered) => `${ordered.slice(0, -1)}1`,
  };

  override start(): void {
    this.guide_active(1);
    super.start();
    this.show(this.node.getChildByName("next"), false);
  }

  protected next(): void {
    const done = chosenParts(Define.UserData).length === PARTS.length;
    if (!done) ViewManager.getInstance().showToast("请先完成各个部位选择");
    this.finishWith(3, 2, done);
  }

  protected afterChoice(): void {
    // Goes by the order of PARTS, not of the choices: picking the third part first still points at
    // tab 1.
    const missing = PARTS.findIndex((p) => Define.UserData[p] === "");
    if (missing < 0) {
      this.show(this.node.getChildByName("next"), true);
      this.guide_active(4);
    } else {
      this.guide_active(missing + 1);
    }
  }

  /** Points at tab k (1 to 3) after a moment; 4 points nowhere. */
  guide_active(k: number): void {
    for (const g of GUIDES) this.show(this.bottompart?.getChildByName(g), false);
    this.show(this.finger_bottom, false);
    // Cancels a pending guide, so of several quick choices the last one decides where the finger
    // goes.
    this.unschedule(this.guideLater);
    this.guideK = k;
    this.scheduleOnce(this.guideLater, 0.2);
  }

  private guideK = 0;
  private bob: Tween<Node> | null = null;
  /**
   * Kept in a field so that unschedule gets the very function that was scheduled.
   */
  private readonly guideLater = (): void => {
    const k = this.guideK;
    if (k < 1 || k > 3) return;
    this.show(this.bottompart?.getChildByName(GUIDES[k - 1]!), true);
    this.finger_bottom_move(FINGER_X[k - 1]!, FINGER_FAR_Y, FINGER_START_Y);
  };

  finger_bottom_move(x: number, farY: number, startY: number): void {
    const finger = this.finger_bottom;
    if (!finger) return;
    // Stops the running loop first, or two endless tweens would pull the same finger to different
    // tabs.
    this.bob?.stop();
    finger.setPosition(x, startY);
    finger.active = true;
    this.bob = tween(finger)
      .repeatForever(tween(finger).to(0.7, { x, y: farY }).to(0.7, { x, y: startY }))
      .start();
  }

  private show(n: Node | null | undefined, shown: boolean): void {
    if (n) n.active = shown;
  }
}
registerComponent("Decorate", Decorate);
