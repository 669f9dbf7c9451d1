import { Node } from "../node/Node";
import { engine } from "./engine";
import { sceneChanges } from "../node/sceneChanges";

/** Runs one scene at a time and keeps persistent roots across scene loads. */
class Director {
  private scene: Node | null = null;
  private persistent: Node[] = [];

  getScene(): Node | null {
    return this.scene;
  }

  get sceneName(): string {
    return this.scene?.name ?? "";
  }

  /** Replaces the running scene; every node that is not a persistent root is destroyed. */
  runScene(root: Node): void {
    const old = this.scene;
    if (old) {
      old._isRoot = false;
      old.refreshActivation(true);
      old.destroy();
    }
    engine.input.reset();
    sceneChanges.touch();
    this.scene = root;
    root._isRoot = true;
    root.refreshActivation(false);
    engine.events.emit(DirectorEvent.SCENE_LAUNCHED, [root.name]);
  }

  addPersistRootNode(n: Node): void {
    if (this.persistent.includes(n)) return;
    n.removeFromParent();
    n._isRoot = true;
    this.persistent.push(n);
    sceneChanges.touch();
    n.refreshActivation(false);
  }

  removePersistRootNode(n: Node): void {
    const i = this.persistent.indexOf(n);
    if (i < 0) return;
    this.persistent.splice(i, 1);
    sceneChanges.touch();
    n._isRoot = false;
    n.refreshActivation(n.active);
  }

  get persistentRoots(): readonly Node[] {
    return this.persistent;
  }

  /** Top-level trees in draw order: the scene, then persistent roots. */
  roots(): Node[] {
    const out = this.scene ? [this.scene] : [];
    return out.concat(this.persistent.filter((n) => n.isValid));
  }

  /** A node by path from the scene root, e.g. "Canvas/bg". */
  find(path: string): Node | null {
    if (!this.scene) return null;
    return this.scene.getChildByPath(path);
  }

  reset(): void {
    this.scene = null;
    this.persistent = [];
    sceneChanges.touch();
  }
}

export const DirectorEvent = {
  SCENE_LAUNCHED: "scene-launched",
} as const;

export const director = new Director();
