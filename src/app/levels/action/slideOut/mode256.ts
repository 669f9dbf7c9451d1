import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";

/** Ducks that must get out, by the root's name; any other root wins with the first. */
const DUCKS_NEEDED: Readonly<Record<string, number>> = { "256": 1, "287": 4, "304": 4, "326": 4, "343": 5 };

export function ducksNeeded(rootName: string): number {
  return DUCKS_NEEDED[rootName] ?? 0;
}

/** The duck and pig jams: ducks must leave the board, pigs stand in the way. */
export class mode256 extends Component {
  itemRoot: Node | null = null;
  mode256Sp: SpriteAtlas | null = null;

  override onLoad(): void {
    collisionManager.enabled = true;
  }

  override start(): void {
    Define.yiguiNum = 0;
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
  }

  success(): void {
    levelHost()?.success();
  }
}
registerComponent("mode256", mode256);
