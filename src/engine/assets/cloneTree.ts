import { Node } from "../node/Node";
import { Component, type ComponentClass } from "../component/Component";
import { EventHandler } from "../component/EventHandler";
import { isPlainObject } from "./PrefabFormat";

/** Component fields the engine keeps for itself; `_enabled` travels through `enabled`. */
const ENGINE_FIELDS: ReadonlySet<string> = new Set(["_node", "_enabled", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);

type Fields = Record<string, unknown>;

function copyNode(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const n = new Node(src.name);
  n.setPosition(src.x, src.y);
  n.angle = src.angle;
  n.setScale(src.scaleX, src.scaleY);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.opacity = src.opacity;
  n.zIndex = src.zIndex;
  n.color = { ...src.color };
  n.active = src.active;
  Object.assign(n.data, src.data);
  nodes.set(src, n);
  for (const c of src.components) {
    const copy = new (c.constructor as ComponentClass<Component>)();
    copy.enabled = c.enabled;
    n._attach(copy, false);
    comps.set(c, copy);
  }
  for (const child of src.children) n.addChild(copyNode(child, nodes, comps));
  return n;
}

/**
 * Copies a live subtree with its components. Component fields are copied with
 * references into the subtree pointing at the copies (inside arrays, plain
 * objects, maps, sets and event handlers too); nodes and components outside it,
 * assets and other objects are shared. Function-valued fields are left as the
 * fresh component made them, so bound handlers stay bound to the copy.
 */
export function cloneTree(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const root = copyNode(src, nodes, comps);
  const memo = new Map<object, unknown>();

  const remap = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    const seen = memo.get(v);
    if (seen !== undefined) return seen;
    if (v instanceof EventHandler) {
      const h = new EventHandler(null, v.component, v.handler, v.customEventData);
      memo.set(v, h);
      h.target = remap(v.target) as Node | null;
      return h;
    }
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      memo.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      memo.set(v, out);
      for (const [k, x] of v) out.set(remap(k), remap(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      memo.set(v, out);
      for (const x of v) out.add(remap(x));
      return out;
    }
    if (isPlainObject(v)) {
      const out: Fields = Object.create(Object.getPrototypeOf(v) as object | null) as Fields;
      memo.set(v, out);
      for (const [k, x] of Object.entries(v)) Object.defineProperty(out, k, { value: remap(x), enumerable: true, writable: true, configurable: true });
      return out;
    }
    return v;
  };

  for (const [orig, copy] of comps) {
    const from = orig as unknown as Fields;
    const to = copy as unknown as Fields;
    for (const k of Object.keys(from)) {
      if (ENGINE_FIELDS.has(k) || typeof from[k] === "function") continue;
      to[k] = remap(from[k]);
    }
  }
  return root;
}
