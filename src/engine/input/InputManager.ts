import type { Node } from "../node/Node";

/**
 * Placeholder: the input system replaces this file. The engine relies on exactly
 * these three members.
 */
export class InputManager {
  process(): void {}
  forgetNode(_n: Node): void {}
  reset(): void {}
}
