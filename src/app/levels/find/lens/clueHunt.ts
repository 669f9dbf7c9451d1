// Level 40's clue search: the active stage, its rings and base clue, the clue count.
import { Animation } from "../../../../engine/animation/Animation";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ITEM_RADIUS } from "./itemCandidates";
import type { LensCandidate } from "./MagnifierLens";

export const STAGES = ["1", "2", "3"];

/** The first shown stage of the level root. */
export function activeStage(root: Node | null | undefined): Node | null {
  for (const s of STAGES) {
    const stage = root?.getChildByName(s);
    if (stage?.active) return stage;
  }
  return null;
}

/** A ring is found once drawn: its fill range leaves 0. */
export const ringUnfound = (ring: Node): boolean => (ring.getComponent(Sprite)?.fillRange ?? 0) === 0;

/** Plays the ring's animation, which draws it. */
export function drawRing(ring: Node): void {
  const anim = ring.getComponent(Animation);
  if (anim) anim.play();
  else {
    const sprite = ring.getComponent(Sprite);
    if (sprite) sprite.fillRange = 1;
  }
}

/** The clue rings of a layer as candidates, each reachable within 110 times its x scale. */
export function ringCandidates(layer: Node | null, usable: (ring: Node) => boolean, find: (ring: Node) => void): LensCandidate[] {
  if (!layer?.active) return [];
  return layer.children
    .filter(usable)
    .map((node) => ({ node, radius: ITEM_RADIUS * node.scaleX, unfound: ringUnfound(node), find: () => find(node) }));
}
