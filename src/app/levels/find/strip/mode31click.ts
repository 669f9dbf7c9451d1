// Level 31's hidden items.
import { registerComponent } from "../../../../engine/component/registry";
import { StripItem } from "./StripItem";

/**
 * Gives level 31's items the unchanged StripItem behaviour under a registered name.
 */
export class mode31click extends StripItem {}
registerComponent("mode31click", mode31click);
