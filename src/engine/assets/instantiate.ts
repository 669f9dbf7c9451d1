import { Node } from "../node/Node";
import { Prefab } from "./Prefab";
import { instantiatePrefab } from "./instantiatePrefab";
import { cloneTree } from "./cloneTree";

/**
 * A fresh, detached tree: built from a prefab's data, or copied from a live node
 * with its components. No hook runs until the tree joins the running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return instantiatePrefab(original);
  return cloneTree(original);
}
