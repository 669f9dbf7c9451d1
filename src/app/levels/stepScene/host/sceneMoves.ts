import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { tween } from "../../../../engine/tween";

/** The moves step consequences are made of, each on a node that may be absent (nothing then happens). */

export function fadeTo(n: Node | null, opacity: number, seconds: number, then?: () => void): void {
  if (!n) return then?.();
  tween(n)
    .to(seconds, { opacity })
    .call(() => then?.())
    .start();
}

/** Opacity down to `low` and back, for ever. */
export function pulse(n: Node | null, low: number, seconds: number): void {
  if (!n) return;
  n.active = true;
  tween(n).to(seconds, { opacity: low }).to(seconds, { opacity: 255 }).union().repeatForever().start();
}

/** `dx` to the right and back, `times` times. */
export function shuttle(n: Node | null, dx: number, seconds: number, times: number, then: () => void): void {
  if (!n) return then();
  const there = tween<Node>().by(seconds, { x: dx }).by(seconds, { x: -dx });
  tween(n).repeat(times, there).call(then).start();
}

export function scaleTo(n: Node | null, scale: number, seconds: number, then?: () => void): void {
  if (!n) return then?.();
  tween(n)
    .to(seconds, { scale })
    .call(() => then?.())
    .start();
}

/** Switches off the mask component of a node, so all it covers shows. */
export function unmask(n: Node | null): void {
  const mask = n?.getComponent(Mask);
  if (mask) mask.enabled = false;
}
