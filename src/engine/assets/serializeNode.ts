/*
 * Walks a live tree and produces the data that `instantiatePrefab` reads back. Nodes are written
 * recursively, and each component is compared with a newly constructed one so that only differing
 * properties are kept. Property values pass through one recursive converter, which turns live
 * nodes, components, event handlers and assets into reference objects. Whatever could not be
 * restored from the data throws, with the place in the tree in the message.
 */
import { Node } from "../node/Node";
import { Component, type ComponentClass } from "../component/Component";
import { EventHandler } from "../component/EventHandler";
import type { Color } from "../math/Color";
import { assets } from "./AssetLoader";
import { type ComponentJson, type NodeJson, type PrefabJson, isPlainObject } from "./PrefabFormat";

/**
 * Bookkeeping fields that must not appear among the props; the enabled flag is written separately
 * as `enabled`.
 */
const ENGINE_FIELDS: ReadonlySet<string> = new Set(["_node", "_enabled", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);

/**
 * Channels are rounded and padded to two digits, and alpha is added only when it is not 255: (255,
 * 128, 0, 255) gives "#ff8000", and with alpha 128 it gives "#ff800080".
 */
function hex(c: Color): string {
  const h = (x: number): string => Math.round(x).toString(16).padStart(2, "0");
  return `#${h(c.r)}${h(c.g)}${h(c.b)}${c.a === 255 ? "" : h(c.a)}`;
}

/**
 * Writes a node tree in the prefab format. Fields left at their defaults are
 * omitted (component defaults are read from a fresh instance). References must
 * stay inside the tree or name a loaded asset; anything else cannot be written
 * and throws.
 */
export function serializeNode(root: Node): PrefabJson {
  // Paths are relative to the root and leave out its name: Icon under Row under the root is
  // "Row/Icon". The result is looked up again, as the reader will do, and must lead to the same
  // node.
  const pathOf = (n: Node): string => {
    const parts: string[] = [];
    for (let p: Node | null = n; p && p !== root; p = p.parent) parts.unshift(p.name);
    const path = parts.join("/");
    // A sibling of the same name earlier in the list would take the path over.
    if (root.getChildByPath(path) !== n) throw new Error(`node "${path}" cannot be named by a unique path`);
    return path;
  };
  const inTree = (n: Node): boolean => n === root || n.isChildOf(root);

  // `where` grows with each index or key, so an error deep in a property names the exact spot,
  // such as `items[2].icon`.
  const value = (v: unknown, where: string): unknown => {
    if (v === null || typeof v === "number" || typeof v === "string" || typeof v === "boolean") return v;
    if (v instanceof Node) {
      const n = v;
      if (!inTree(n)) throw new Error(`${where} refers to node "${n.name}" outside the tree`);
      return { $node: pathOf(n) };
    }
    if (v instanceof Component) {
      const n = v.node;
      const type = (v.constructor as typeof Component).componentName;
      if (!inTree(n)) throw new Error(`${where} refers to a component outside the tree`);
      if (!type) throw new Error(`${where} refers to an unregistered component`);
      return { $comp: pathOf(n), type };
    }
    if (v instanceof EventHandler) {
      if (!v.target || !inTree(v.target)) throw new Error(`${where}: an event handler's target must be inside the tree`);
      const ev: Record<string, string> = { target: pathOf(v.target), component: v.component, handler: v.handler };
      // Left out when it equals what `instantiatePrefab` fills in for missing data.
      if (v.customEventData !== "") ev.data = v.customEventData;
      return { $event: ev };
    }
    if (Array.isArray(v)) return v.map((x, i) => value(x, `${where}[${i}]`));
    if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value(x, `${where}.${k}`)]));
    if (typeof v === "object") {
      // Engine classes that are neither nodes, components nor handlers get here; they can be
      // written only if the asset loader knows where they came from.
      const origin = assets.originOf(v);
      if (origin) return { ...origin };
    }
    throw new Error(`${where} cannot be written to a prefab`);
  };

  const component = (c: Component, at: string): ComponentJson => {
    const cls = c.constructor as ComponentClass<Component> & typeof Component;
    if (!cls.componentName) throw new Error(`${at}: ${cls.name} is not registered`);
    const out: ComponentJson = { type: cls.componentName };
    if (!c.enabled) out.enabled = false;
    // Constructing the class runs its field initialisers, which is how the defaults are learned.
    // The instance is never attached to a node.
    const fresh = new cls() as unknown as Record<string, unknown>;
    const fields = c as unknown as Record<string, unknown>;
    const props: Record<string, unknown> = {};
    // Lists own fields only, so accessors and methods defined on the class are not visited.
    for (const k of Object.keys(fields)) {
      const v = fields[k];
      if (ENGINE_FIELDS.has(k) || typeof v === "function" || v === undefined) continue;
      const written = value(v, `${at}: ${cls.componentName}.${k}`);
      // Defaults need not be written; a fresh instance's field that cannot be written is never equal.
      let def: string | undefined;
      // A default may itself be something that cannot be written. That must not fail the whole
      // tree, as the component's current value has already been converted.
      try {
        def = JSON.stringify(value(fresh[k], ""));
      } catch {
        def = undefined;
      }
      // Comparing the JSON text compares by content, so an untouched array default is omitted
      // although each instance has its own array. The order of object keys counts.
      if (JSON.stringify(written) !== def) props[k] = written;
    }
    if (Object.keys(props).length > 0) out.props = props;
    return out;
  };

  const node = (n: Node, where: string): NodeJson => {
    const at = `${where}/${n.name}`;
    const out: NodeJson = { name: n.name };
    if (n.x !== 0) out.x = n.x;
    if (n.y !== 0) out.y = n.y;
    if (n.angle !== 0) out.angle = n.angle;
    // Equal axes collapse into one number: 2 and 2 give `scale: 2`, while 1 and 1 give nothing.
    // Unequal axes are both written, even if one of them is 1.
    if (n.scaleX === n.scaleY) {
      if (n.scaleX !== 1) out.scale = n.scaleX;
    } else {
      out.scaleX = n.scaleX;
      out.scaleY = n.scaleY;
    }
    if (n.width !== 0) out.w = n.width;
    if (n.height !== 0) out.h = n.height;
    // Both numbers are written when either differs, because the reader takes the anchor as a pair.
    if (n.anchorX !== 0.5 || n.anchorY !== 0.5) out.anchor = [n.anchorX, n.anchorY];
    if (!n.active) out.active = false;
    if (n.opacity !== 255) out.opacity = n.opacity;
    if (n.zIndex !== 0) out.z = n.zIndex;
    const c = n.color;
    if (c.r !== 255 || c.g !== 255 || c.b !== 255 || c.a !== 255) out.color = hex(c);
    if (n.components.length > 0) out.components = n.components.map((comp) => component(comp, at));
    // Child order is kept, which matters for paths as well: among siblings of one name, a lookup
    // finds the earliest.
    if (n.children.length > 0) out.children = n.children.map((child) => node(child, at));
    return out;
  };

  return { root: node(root, "") };
}
