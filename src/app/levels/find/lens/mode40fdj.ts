// Level 40's lens: looks where a touch ends without moving it far; the stage's lens rings, then its base clue.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { activeStage, ringCandidates } from "./clueHunt";
import { type LensCandidate, MagnifierLens } from "./MagnifierLens";
import { mode40 } from "./mode40";

/**
 * Gives the lens base level 40's data: the stage's mask as the window, and as candidates the
 * active lens rings plus the base clue. Finds are handed to the mode40 component on the parent, so
 * without it nothing can be found.
 */
export class mode40fdj extends MagnifierLens {
  protected readonly bounds = { minX: -608, maxX: 621, minY: -307, maxY: 371 };
  protected override readonly lookAt = "still";
  /**
   * Same pair as MASK_AT, so dragging carries on from where lensBox laid the mask: a lens at 100,
   * 50 puts it at 81.169, 24.322.
   */
  protected override readonly windowOffset = { x: -18.831, y: -25.678 };
  protected override readonly clampPointX = false;

  private level(): mode40 | null {
    return this.node.parent?.getComponent(mode40) ?? null;
  }

  protected windows(): Node[] {
    const w = activeStage(this.node.parent)?.getChildByName("mask");
    return w ? [w] : [];
  }

  protected candidates(): LensCandidate[] {
    const level = this.level();
    const stage = activeStage(this.node.parent);
    if (!level || !stage) return [];
    return [...ringCandidates(stage.getChildByName("quan2"), (r) => r.active, (r) => level.ringFound(r)), ...level.baseClue(stage)];
  }
}
registerComponent("mode40fdj", mode40fdj);
