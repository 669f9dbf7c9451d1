import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { registerComponent } from "../../../../engine/component/registry";
import { CoupleRoot } from "./CoupleRoot";
import { mode288Rule } from "./coupleRules";

/** Level 288: fifteen frames, men and women both moving; a complete frame shows the couple's picture. */
export class mode288 extends CoupleRoot {
  readonly rule = mode288Rule;
  mode288Sp: SpriteAtlas | null = null;

  override get pictures(): SpriteAtlas | null {
    return this.mode288Sp;
  }
}

registerComponent("mode288", mode288);
