// Level 40's ear: dragged from near its centre, it voices what it touches; a still touch finds the revealed ring.
import type { Collider } from "../../../../engine/collision/Collider";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { Animation } from "../../../../engine/animation/Animation";
import { AudioManager } from "../../../../frame/AudioManager";
import { activeStage, ringCandidates } from "./clueHunt";
import { type LensCandidate, MagnifierLens } from "./MagnifierLens";
import { mode40 } from "./mode40";

/**
 * Drives the ear on level 40: a touch near its centre can drag it, and a touch that leaves it
 * still looks for rings and the base clue. Collisions choose a clip and a bubble from VOICES by
 * stage and area name, and show the area's first child. Ring candidates depend on such a shown
 * child, so touching comes before finding. Finds go to the mode40 component on the parent.
 */
const GRIP = 45;
const W = "sounds/level/wukong/";
/** What each area says, by stage: the clip and whose bubble shows. */
const VOICES: Readonly<Record<string, Readonly<Record<string, readonly [string, string | null]>>>> = {
  "1": { "1": [`${W}bgjos1`, "guai"], "2": [`${W}zbjos`, "zhu"], other: [`${W}lzgsy`, null] },
  "2": { "1": [`${W}bgjos2`, "guai"], "2": [`${W}shasos`, "yu"], other: [`${W}bgd`, null] },
  "3": { "1": [`${W}bgjos3`, "guai"] },
};
/**
 * Flattened to seven clips, whatever stage or area they belong to.
 */
export const EAR_SOUNDS = Object.values(VOICES).flatMap((v) => Object.values(v).map(([clip]) => clip));

export class mode40sjq extends MagnifierLens {
  protected readonly bounds = { minX: -608, maxX: 621, minY: -307, maxY: 371 };
  protected override readonly lookAt = "still";
  protected override readonly clampPointX = false;
  private gripped = false;

  private level(): mode40 | null {
    return this.node.parent?.getComponent(mode40) ?? null;
  }

  protected override onStart(e: TouchEvent): void {
    super.onStart(e);
    const p = this.node.parent?.convertToNodeSpaceAR(e.getLocation());
    // A distance of 45 still grips: 27, 36 from the centre does, 30, 40 gives 50 and does not. A
    // refused drag leaves the ear where it stood, so the touch's end still looks.
    this.gripped = !!p && Math.hypot(p.x - this.node.x, p.y - this.node.y) <= GRIP;
  }

  protected override grips(): boolean {
    return this.gripped;
  }

  protected windows(): Node[] {
    return [];
  }

  protected candidates(): LensCandidate[] {
    const level = this.level();
    const stage = activeStage(this.node.parent);
    if (!level || !stage) return [];
    return [
      ...ringCandidates(stage.getChildByName("quan3"), (r) => r.children[0]?.active ?? false, (r) => level.ringFound(r)),
      ...level.baseClue(stage),
    ];
  }

  /** The bubble an area brings up: the monster's in its stage, or a companion's. */
  private bubble(area: string, stage: Node): Node | null {
    // The guai bubble sits inside the stage, the companions' bubbles under the level root.
    const who = VOICES[stage.name]?.[area]?.[1] ?? null;
    if (who === "guai") return stage.getChildByPath("guai/shuohua")?.children[0] ?? null;
    return who ? (this.node.parent?.getChildByPath(`${who}/shuohua`)?.children[0] ?? null) : null;
  }

  onCollisionEnter(other: Collider): void {
    const stage = activeStage(this.node.parent);
    if (!stage) return;
    const area = other.node;
    const voices = VOICES[stage.name];
    // An unlisted area name falls back to "other"; stage 3 has none, so there such an area is
    // silent.
    const [clip] = voices?.[area.name] ?? voices?.["other"] ?? [null];
    if (clip) AudioManager.getInstance().playEffect(clip, false);
    const bubble = this.bubble(area.name === "1" || area.name === "2" ? area.name : "other", stage);
    if (bubble) {
      bubble.active = true;
      bubble.getComponent(Animation)?.play();
    }
    const reveal = area.children[0];
    if (reveal) reveal.active = true;
  }

  onCollisionExit(other: Collider): void {
    AudioManager.getInstance().stopAllEffects();
    const stage = activeStage(this.node.parent);
    const area = other.node;
    // Areas on "other" have no bubble in any stage, so leaving one has nothing to hide. The area's
    // first child is hidden below even with no active stage.
    const bubble = stage && (area.name === "1" || area.name === "2") ? this.bubble(area.name, stage) : null;
    if (bubble) {
      bubble.active = false;
      bubble.getComponent(Animation)?.stop();
    }
    const reveal = area.children[0];
    if (reveal) reveal.active = false;
  }
}
registerComponent("mode40sjq", mode40sjq);
