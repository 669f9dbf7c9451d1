import { type AssetType, isAssetType } from "./AssetType";

/** One node of a prefab or scene file. Omitted fields keep the node defaults. */
export interface NodeJson {
  name: string;
  x?: number;
  y?: number;
  angle?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  w?: number;
  h?: number;
  anchor?: [number, number];
  active?: boolean;
  opacity?: number;
  z?: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  components?: ComponentJson[];
  children?: NodeJson[];
}

export interface ComponentJson {
  /** The registered component name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

/** Prefabs and scenes share this format. */
export interface PrefabJson {
  root: NodeJson;
}

/** Paths are relative to the prefab root; "" is the root itself. */
export interface NodeRef {
  $node: string;
}
export interface CompRef {
  $comp: string;
  type: string;
}
/** With `frame`, an atlas reference stands for that frame of the atlas. */
export interface AssetRef {
  $asset: string;
  type: AssetType;
  frame?: string;
}
export interface EventRef {
  $event: { target: string; component: string; handler: string; data?: string };
}
export type PropRef = NodeRef | CompRef | AssetRef | EventRef;

const REF_KEYS = ["$node", "$comp", "$asset", "$event"] as const;

/** Fields no prefab may set: the engine's own bookkeeping, and what would swap an object's prototype. */
export const RESERVED_PROPS: ReadonlySet<string> = new Set([
  "_node",
  "_enabled",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_destroyed",
  "__proto__",
  "node",
  "enabled",
]);

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The reference a property value stands for, null for an ordinary value; throws on a malformed one. */
export function refOf(v: unknown): PropRef | null {
  if (!isPlainObject(v)) return null;
  const keys = REF_KEYS.filter((k) => Object.hasOwn(v, k));
  if (keys.length === 0) return null;
  if (keys.length > 1) throw new Error(`a reference has both ${keys.join(" and ")}`);
  const str = (x: unknown): x is string => typeof x === "string";
  switch (keys[0]) {
    case "$node":
      if (str(v.$node)) return { $node: v.$node };
      break;
    case "$comp":
      if (str(v.$comp) && str(v.type) && v.type !== "") return { $comp: v.$comp, type: v.type };
      break;
    case "$asset":
      if (str(v.$asset) && v.$asset !== "" && isAssetType(v.type) && (v.frame === undefined || str(v.frame))) {
        if (v.frame !== undefined && v.type !== "atlas") break;
        return v.frame === undefined ? { $asset: v.$asset, type: v.type } : { $asset: v.$asset, type: v.type, frame: v.frame };
      }
      break;
    case "$event": {
      const e = v.$event;
      if (isPlainObject(e) && str(e.target) && str(e.component) && str(e.handler) && (e.data === undefined || str(e.data))) {
        const ev: EventRef["$event"] = { target: e.target, component: e.component, handler: e.handler };
        if (e.data !== undefined) ev.data = e.data;
        return { $event: ev };
      }
      break;
    }
  }
  throw new Error(`malformed reference ${JSON.stringify(v)}`);
}

/** Calls `visit` for every reference in a property value (inside arrays and plain objects too). */
export function forEachRef(v: unknown, visit: (ref: PropRef) => void): void {
  const ref = refOf(v);
  if (ref) visit(ref);
  else if (Array.isArray(v)) for (const x of v) forEachRef(x, visit);
  else if (isPlainObject(v)) for (const x of Object.values(v)) forEachRef(x, visit);
}

/** The node a "a/b" path names below `root`, first match per name like Node.getChildByPath. */
/** Every component type the tree names. */
export function componentTypes(root: NodeJson, out = new Set<string>()): Set<string> {
  for (const c of root.components ?? []) out.add(c.type);
  for (const child of root.children ?? []) componentTypes(child, out);
  return out;
}

export function nodeJsonAt(root: NodeJson, path: string): NodeJson | null {
  let n: NodeJson | undefined = root;
  for (const part of path.split("/")) {
    if (part === "") continue;
    n = n.children?.find((c) => c.name === part);
    if (!n) return null;
  }
  return n;
}

const NUMBER_FIELDS = ["x", "y", "angle", "scale", "scaleX", "scaleY", "w", "h", "opacity", "z"] as const;

function checkNode(n: unknown, where: string, refs: PropRef[]): void {
  if (!isPlainObject(n)) throw new Error(`${where}: a node must be an object`);
  if (typeof n.name !== "string") throw new Error(`${where}: a node needs a name`);
  const at = `${where}/${n.name}`;
  for (const f of NUMBER_FIELDS) {
    if (n[f] !== undefined && (typeof n[f] !== "number" || !Number.isFinite(n[f]))) throw new Error(`${at}: ${f} must be a number`);
  }
  const a = n.anchor;
  if (a !== undefined && !(Array.isArray(a) && a.length === 2 && a.every((x) => typeof x === "number"))) {
    throw new Error(`${at}: anchor must be [ax, ay]`);
  }
  if (n.active !== undefined && typeof n.active !== "boolean") throw new Error(`${at}: active must be true or false`);
  if (n.color !== undefined && !(typeof n.color === "string" && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(n.color))) {
    throw new Error(`${at}: color must be "#rrggbb"`);
  }
  if (n.components !== undefined) {
    if (!Array.isArray(n.components)) throw new Error(`${at}: components must be a list`);
    for (const c of n.components) {
      if (!isPlainObject(c) || typeof c.type !== "string" || c.type === "") throw new Error(`${at}: a component needs a type`);
      if (c.enabled !== undefined && typeof c.enabled !== "boolean") throw new Error(`${at}: ${c.type}.enabled must be true or false`);
      if (c.props === undefined) continue;
      if (!isPlainObject(c.props)) throw new Error(`${at}: ${c.type}.props must be an object`);
      for (const [k, v] of Object.entries(c.props)) {
        if (RESERVED_PROPS.has(k)) throw new Error(`${at}: ${c.type}.${k} cannot be set from a prefab`);
        try {
          forEachRef(v, (r) => refs.push(r));
        } catch (e) {
          throw new Error(`${at}: ${c.type}.${k}: ${(e as Error).message}`);
        }
      }
    }
  }
  if (n.children !== undefined) {
    if (!Array.isArray(n.children)) throw new Error(`${at}: children must be a list`);
    for (const c of n.children) checkNode(c, at, refs);
  }
}

/**
 * Checks a parsed prefab file and gathers its references. Node paths are checked
 * here already; component types and assets are checked when they are available.
 */
export function checkPrefabJson(data: unknown): { data: PrefabJson; refs: PropRef[] } {
  if (!isPlainObject(data) || data.root === undefined) throw new Error(`a prefab needs a "root" node`);
  const refs: PropRef[] = [];
  checkNode(data.root, "", refs);
  const root = data.root as NodeJson;
  for (const r of refs) {
    const path = "$node" in r ? r.$node : "$comp" in r ? r.$comp : "$event" in r ? r.$event.target : null;
    if (path !== null && !nodeJsonAt(root, path)) throw new Error(`no node "${path}" in the prefab`);
  }
  return { data: data as unknown as PrefabJson, refs };
}
