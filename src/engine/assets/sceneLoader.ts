import type { Node } from "../node/Node";
import { director } from "../director/Director";
import { assets, type LoadProgress } from "./AssetLoader";
import { instantiate } from "./instantiate";

/** Scenes live in this folder of the assets: scene "StartScene" is "scenes/StartScene.scene.json". */
export const SCENE_FOLDER = "scenes";

export function scenePath(name: string): string {
  return `${SCENE_FOLDER}/${name}`;
}

/**
 * Loads the scene and everything it references, builds it and runs it (every node
 * that is not a persistent root goes), then calls `onLaunched`. Rejects when the
 * scene cannot be loaded or holds nothing; the running scene then stays.
 */
export async function loadScene(name: string, onLaunched?: (scene: Node) => void): Promise<Node> {
  const prefab = await assets.load(scenePath(name), "scene");
  if (!prefab) throw new Error(`scene "${name}" delivered nothing`);
  const root = instantiate(prefab);
  root.name = name;
  director.runScene(root);
  onLaunched?.(root);
  return root;
}

/**
 * Loads the scene and its references without running it, reporting (done, total)
 * as they arrive. `onLoaded` gets null on success, else the error.
 */
export function preloadScene(name: string, onProgress?: LoadProgress, onLoaded?: (err: Error | null) => void): void {
  assets.loadWithProgress(scenePath(name), "scene", onProgress ?? (() => {})).then(
    (prefab) => onLoaded?.(prefab ? null : new Error(`scene "${name}" delivered nothing`)),
    (err: Error) => onLoaded?.(err),
  );
}
