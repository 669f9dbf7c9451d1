// A flaw ring of level 46: found only through the lens, it sets the landlady talking.
import { Animation } from "../../../../engine/animation/Animation";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { mode46 } from "./mode46";
import { LensSound } from "./sounds";

/**
 * Records a flaw as found, counts it in Define.yiguiNum and starts its sound and animation.
 * overisf means still unfound, and next() does not test it, so the caller must. The walk up the
 * parents ends at the nearest mode46, which receives the node's name as a number; names must
 * therefore be numeric.
 */
export class mode46quan extends Component {
  overisf = true;

  next(): void {
    if (!this.node.activeInHierarchy) return;
    this.overisf = false;
    Define.yiguiNum += 1;
    AudioManager.getInstance().playEffect(LensSound.found, false);
    this.getComponent(Animation)?.play();
    let up = this.node.parent;
    while (up && !up.getComponent(mode46)) up = up.parent;
    up?.getComponent(mode46)?.showShuoHua(Number(this.node.name));
  }
}
registerComponent("mode46quan", mode46quan);
