/*
 * Writes the product of money_num and goldnumisf to the label once, at start, and later removes
 * its own popup, so both values must be set before the effect opens.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { Label } from "../../../engine/ui/Label";
import { Define } from "../../../frame/Define";
import { ViewManager } from "../../../frame/ViewManager";

const SHOWN_SECONDS = 2.57;

/** The gold just granted, shown for a moment. */
export class effect_jiangli extends Component {
  label: Label | null = null;

  override start(): void {
    if (this.label) this.label.string = String(Define.money_num * Define.goldnumisf);
    this.scheduleOnce(() => ViewManager.getInstance().removePrefab(Define.GoldAnim), SHOWN_SECONDS);
  }
}
registerComponent("effect_jiangli", effect_jiangli);
