import { NotInManifest } from "../../engine/assets/NotInManifest";
import { Define } from "../../frame/Define";
import { ViewManager } from "../../frame/ViewManager";

const NOT_SHIPPED_ZH = "這一關不在這個版本裡";
const NOT_SHIPPED_EN = "This level is not in this build";

/**
 * A level start that failed because this build has no such level tells the player
 * so; a failed download already had its poor-network toast from the loader.
 */
export function tellIfLevelNotShipped(e: unknown): void {
  if (e instanceof NotInManifest) ViewManager.getInstance().showToast(Define.isFanTi ? NOT_SHIPPED_ZH : NOT_SHIPPED_EN);
}
