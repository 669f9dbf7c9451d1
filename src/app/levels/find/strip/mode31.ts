// Level 31: tap the hidden items, each card into the strip; 14 to win.
import { registerComponent } from "../../../../engine/component/registry";
import { StripSearch } from "./StripSearch";

export class mode31 extends StripSearch {
  protected readonly row = { H: 340, M: 9, N: 14 };
}
registerComponent("mode31", mode31);
