import { ArmatureDisplay } from "../../../engine/animation/ArmatureDisplay";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/node/Node";
import type { NodePool } from "../../../engine/pool/NodePool";

/** A burst over `at` under `parent`, taken from the pool when one is free; the caller puts it back once played. */
export function playBurst(parent: Node, template: Node, pool: NodePool | null, at: Node): Node {
  let fx = pool?.get() ?? null;
  if (!fx) {
    fx = instantiate(template);
    fx.active = true;
  }
  parent.addChild(fx);
  fx.setPosition(parent.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 })));
  fx.getComponent(ArmatureDisplay)?.playAnimation("Sprite", 1);
  return fx;
}
