import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";

/** How an item of the virtual list takes part in a selection. */
export enum SelectedType {
  NONE = 0,
  TOGGLE = 1,
  SWITCH = 2,
}

/** The item component of the virtual list: it carries the item's selection mode. */
export class VirtualListItem extends Component {
  selectedMode: SelectedType = SelectedType.NONE;
}
registerComponent("VirtualListItem", VirtualListItem);
