import { registerComponent } from "../../../engine/component/registry";
import { SlotRoomItem, type SlotRoomRule } from "./slotRoomItem";

/** Level 18's flowers: each goes into its vase, by the row of its name in `chahua`. */
export class chahuamove extends SlotRoomItem {
  override pos = 100;
  protected readonly rule: SlotRoomRule = {
    table: "chahua",
    goalIndex: 8,
    pickZ: 2,
    missZ: 1,
    // A flower the table does not know can never land: tell the player so.
    noRowIsMiss: true,
    hold: "room",
  };
}
registerComponent("chahuamove", chahuamove);
