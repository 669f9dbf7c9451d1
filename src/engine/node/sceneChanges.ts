import type { Node } from "./Node";

/**
 * Whether the picture may differ from the last one drawn. The engine's setters
 * record every change to what shows; the renderer skips a frame when nothing was
 * recorded since it last drew, and counts a frame each time it draws.
 */
class SceneChanges {
  /** Advances after every drawn picture: changes made since carry this newer number. */
  frame = 1;
  /** The frame number of the latest change anywhere. */
  latest = 1;
  /** Bumped when the pixels of a texture change, since no node records that. */
  textureVersion = 0;
  /** Nodes drawn this frame in a form that stands in for a truer one. */
  readonly #again: Node[] = [];

  /** Whether anything changed since the last drawn picture. */
  get pending(): boolean {
    return this.latest >= this.frame;
  }

  /** A change that belongs to no node: the viewport, the clear colour, the set of roots. */
  touch(): void {
    this.latest = this.frame;
  }

  /**
   * The picture being drawn stands in for a truer one: the next frame draws again. Given the node
   * that drew it, the node counts as changed in that frame, so a kept picture holding it is drawn again too.
   */
  drawAgain(node?: Node): void {
    this.latest = this.frame + 1;
    if (node) this.#again.push(node);
  }

  texturesChanged(): void {
    this.textureVersion++;
    this.touch();
  }

  drawn(): void {
    this.frame++;
    for (const node of this.#again.splice(0)) node._changed();
  }
}

export const sceneChanges = new SceneChanges();
