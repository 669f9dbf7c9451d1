/*
 * Turns prefab data into a live node tree in two passes. The first pass builds the nodes and
 * attaches bare components, queuing each component with its data in `pending`. The second sets
 * component properties once the whole tree stands, because a reference may name a node or
 * component that is built later than the one holding it. A failure in either pass throws, so the
 * caller never receives a half-filled tree.
 */
import { Node } from "../node/Node";
import type { Component } from "../component/Component";
import { findComponentClass } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { colorFromHex } from "../math/Color";
import type { Prefab } from "./Prefab";
import type { SpriteAtlas } from "./SpriteAtlas";
import { type ComponentJson, type NodeJson, isPlainObject, refOf } from "./PrefabFormat";

type Fields = Record<string, unknown>;

/**
 * `where` is the path of the parent, used only in error messages; `pending` is one list shared by
 * the whole recursion, filled parent first.
 */
function buildNode(json: NodeJson, pending: [Component, ComponentJson][], where: string): Node {
  const n = new Node(json.name);
  if (json.x !== undefined) n.x = json.x;
  if (json.y !== undefined) n.y = json.y;
  if (json.angle !== undefined) n.angle = json.angle;
  // Goes before the single axes, so a scaleX or scaleY in the same data is applied last.
  if (json.scale !== undefined) n.scale = json.scale;
  if (json.scaleX !== undefined) n.scaleX = json.scaleX;
  if (json.scaleY !== undefined) n.scaleY = json.scaleY;
  if (json.w !== undefined) n.width = json.w;
  if (json.h !== undefined) n.height = json.h;
  if (json.anchor) n.setAnchorPoint(json.anchor[0], json.anchor[1]);
  if (json.opacity !== undefined) n.opacity = json.opacity;
  if (json.z !== undefined) n.zIndex = json.z;
  if (json.color !== undefined) n.color = colorFromHex(json.color);
  if (json.active === false) n.active = false;
  const at = `${where}/${json.name}`;
  for (const cj of json.components ?? []) {
    const cls = findComponentClass(cj.type);
    if (!cls) throw new Error(`${at}: unknown component "${cj.type}"`);
    const comp = new cls();
    if (cj.enabled === false) comp.enabled = false;
    n._attach(comp, false);
    pending.push([comp, cj]);
  }
  for (const c of json.children ?? []) n.addChild(buildNode(c, pending, at));
  return n;
}

/**
 * A fresh tree from the prefab's data: components constructed and their properties
 * set, references resolved into this tree and to the prefab's loaded assets. The
 * tree is detached, so no hook runs until it joins the running scene.
 */
export function instantiatePrefab(prefab: Prefab): Node {
  const pending: [Component, ComponentJson][] = [];
  const root = buildNode(prefab.data.root, pending, prefab.path);

  const nodeAt = (path: string): Node => {
    const n = root.getChildByPath(path);
    if (!n) throw new Error(`prefab "${prefab.path}": no node "${path}"`);
    return n;
  };
  const resolve = (v: unknown): unknown => {
    const ref = refOf(v);
    if (ref) {
      if ("$node" in ref) return nodeAt(ref.$node);
      if ("$comp" in ref) {
        const c = nodeAt(ref.$comp).getComponent(ref.type);
        if (!c) throw new Error(`prefab "${prefab.path}": no ${ref.type} on "${ref.$comp}"`);
        return c;
      }
      if ("$event" in ref) {
        const e = ref.$event;
        return new EventHandler(nodeAt(e.target), e.component, e.handler, e.data ?? "");
      }
      // Undefined means the asset is not among the prefab's dependencies and throws; null is
      // accepted and becomes the property's value, even when a frame was asked for.
      const asset = prefab.dependency(ref.$asset, ref.type);
      if (asset === undefined) throw new Error(`prefab "${prefab.path}": ${ref.type} "${ref.$asset}" was not loaded with it`);
      if (ref.frame === undefined || asset === null) return asset;
      return (asset as SpriteAtlas).getSpriteFrame(ref.frame);
    }
    // Containers are rebuilt, not reused, so references nested at any depth are resolved and two
    // trees from one prefab share no arrays or plain objects from its data.
    if (Array.isArray(v)) return v.map(resolve);
    if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, resolve(x)]));
    return v;
  };

  for (const [comp, cj] of pending) {
    const fields = comp as unknown as Fields;
    for (const [k, v] of Object.entries(cj.props ?? {})) fields[k] = resolve(v);
  }
  return root;
}
