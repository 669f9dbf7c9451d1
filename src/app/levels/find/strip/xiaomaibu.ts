// The shop search: tap the hidden items, each card into the strip; 12 to win.
import { registerComponent } from "../../../../engine/component/registry";
import { StripSearch } from "./StripSearch";

export class xiaomaibu extends StripSearch {
  protected readonly row = { H: 425, M: 9, N: 12 };
}
registerComponent("xiaomaibu", xiaomaibu);
