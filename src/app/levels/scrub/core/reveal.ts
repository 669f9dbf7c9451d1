import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";

/** The closing reveal's mask: it closes to a band, sweeps down the picture and back, then opens wide. */
export function revealSweep(mask: Node, done: () => void): void {
  tween(mask)
    .to(1, { height: 320 })
    .to(1, { y: 120 })
    .to(1.6, { y: -160 })
    .to(0.6, { y: 0 })
    .to(0.5, { height: 1020 })
    .call(done)
    .start();
}
