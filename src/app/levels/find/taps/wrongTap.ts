// A wrong tap of the tap levels: three allowed, each marked under the finger for a second.
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";

export const WRONG_TAPS = 3;
export const WRONG_SOUND = "sounds/level/mode336/cuowu";
const MARK_SECONDS = 1;

/** Counts a wrong tap at a point of the root: the pulse, the root's "cuowu" mark, "cishu", the revive at the third. */
export function wrongTap(root: Node, pulsed: Node, at: Vec2): void {
  if (Define.cuowunum >= WRONG_TAPS) return;
  AudioManager.getInstance().playEffect(WRONG_SOUND, false);
  Define.cuowunum += 1;
  tween(pulsed).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  const template = root.getChildByName("cuowu");
  if (template) {
    const mark = instantiate(template);
    mark.opacity = 255;
    mark.active = true;
    mark.setPosition(at.x, at.y);
    root.addChild(mark);
    tween(mark).delay(MARK_SECONDS).call(() => mark.destroy()).start();
  }
  const tries = root.getChildByName("cishu")?.getComponent(Label);
  if (tries) tries.string = String(WRONG_TAPS - Define.cuowunum);
  if (Define.cuowunum >= WRONG_TAPS) levelHost()?.again();
}
