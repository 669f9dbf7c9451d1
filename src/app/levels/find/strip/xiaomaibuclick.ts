// The shop search's hidden items.
import { registerComponent } from "../../../../engine/component/registry";
import { StripItem } from "./StripItem";

export class xiaomaibuclick extends StripItem {}
registerComponent("xiaomaibuclick", xiaomaibuclick);
