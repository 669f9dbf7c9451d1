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

  /** Whether anything changed since the last drawn picture. */
  get pending(): boolean {
    return this.latest >= this.frame;
  }

  /** A change that belongs to no node: the viewport, the clear colour, the set of roots. */
  touch(): void {
    this.latest = this.frame;
  }

  /** The picture being drawn stands in for a truer one: the next frame draws again. */
  drawAgain(): void {
    this.latest = this.frame + 1;
  }

  texturesChanged(): void {
    this.textureVersion++;
    this.touch();
  }

  drawn(): void {
    this.frame++;
  }
}

export const sceneChanges = new SceneChanges();
