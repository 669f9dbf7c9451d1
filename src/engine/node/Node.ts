import { Mat23 } from "../math/Mat23";
import type { Vec2 } from "../math/Vec2";
import type { Rect } from "../math/Rect";
import { rectFromPoints } from "../math/Rect";
import { type Color, rgba } from "../math/Color";
import { Listeners, type Listener } from "./Listeners";
import type { Component, ComponentClass } from "../component/Component";
import { lifecycle } from "../component/Lifecycle";
import { findComponentClass } from "../component/registry";
import { sceneChanges } from "./sceneChanges";

/**
 * Game code adds its own typed fields here through declaration merging, so the
 * bag stays typed without the engine knowing the game's names.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NodeUserData {}

type ComponentKey<T extends Component> = ComponentClass<T> | string;

let nextNodeId = 1;

export class Node {
  readonly id = nextNodeId++;
  name: string;
  readonly data: NodeUserData & Record<string, unknown> = {};

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _destroying = false;
  /** Set on scene roots and persistent roots: the top of a live tree. */
  _isRoot = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _opacity = 255;
  private _color: Color = rgba(255, 255, 255);
  /** The frame number of the latest change in this node's subtree (see `sceneChanges`). */
  _changedAt = 0;
  /** The same, leaving out changes of this node's own position, angle and scale. */
  _innerChangedAt = 0;

  private readonly _local = new Mat23();
  private readonly _world = new Mat23();
  private _localDirty = true;
  private _worldVersion = 0;
  private _parentVersionSeen = -1;
  private _parentSeen: Node | null = null;
  private _worldValid = false;

  readonly listeners = new Listeners();

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds as last child; an explicit z replaces the node's zIndex. */
  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (zIndex !== undefined) child.zIndex = zIndex;
    this._markTree();
    if (child._parent === this) {
      this._children.splice(this._children.indexOf(child), 1);
      this._children.push(child);
      return;
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._children.splice(child._parent._children.indexOf(child), 1);
    child._parent = this;
    this._children.push(child);
    child._worldValid = false;
    child.refreshActivation(wasActive);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Leaves the parent at once; the node keeps its components and can be added again. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    p._markTree();
    p._children.splice(p._children.indexOf(this), 1);
    this._parent = null;
    this._worldValid = false;
    this.refreshActivation(wasActive);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    p._markTree();
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    const i = Math.max(0, Math.min(list.length, index < 0 ? list.length + index + 1 : index));
    list.splice(i, 0, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a "a/b/c" path of exact names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The top of the tree this node is in (a scene root when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  walk(visit: (n: Node) => boolean | void): void {
    if (visit(this) === false) return;
    for (const c of this._children.slice()) c.walk(visit);
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    if (value && this._destroying) return;
    const was = this._activeInHierarchy;
    this._active = value;
    this.refreshActivation(was);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private computeActiveInHierarchy(): boolean {
    if (!this._active) return false;
    if (this._parent) return this._parent._activeInHierarchy;
    return this._isRoot;
  }

  /** Called when the node's own or its ancestors' activity may have changed. */
  refreshActivation(wasActive: boolean): void {
    const now = this.computeActiveInHierarchy();
    if (now === wasActive) return;
    this._markTree();
    if (now) lifecycle.activateTree(this);
    else lifecycle.deactivateTree(this);
  }

  /** Engine internal: set the cached flag during tree (de)activation. */
  _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
  }

  _shouldBeActive(): boolean {
    return this.computeActiveInHierarchy();
  }

  // ---- destruction ----

  get isValid(): boolean {
    return !this._destroyed && !this._destroying;
  }

  /** Deactivates now; the node leaves its parent at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this.active = false;
    this._destroying = true;
    lifecycle.queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** Engine internal: the deferred half of destroy. */
  _finishDestroy(): void {
    if (this._destroyed) return;
    for (const c of this._children.slice()) {
      c._destroying = true;
      c._finishDestroy();
    }
    for (const comp of this._components.slice()) lifecycle.destroyComponent(comp);
    this._components = [];
    this.listeners.clear();
    lifecycle.releaseTarget(this);
    if (this._parent) {
      this._parent._markTree();
      const list = this._parent._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._parent = null;
    }
    this._destroyed = true;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(key: ComponentKey<T>): T {
    const cls = typeof key === "string" ? (findComponentClass(key) as ComponentClass<T> | undefined) : key;
    if (!cls) throw new Error(`unknown component "${String(key)}"`);
    const comp = new cls();
    this._attach(comp);
    return comp;
  }

  /** Engine internal: attach an already built component (prefab instantiation). */
  _attach(comp: Component, runLifecycle = true): void {
    comp._bind(this);
    this._components.push(comp);
    this._changed();
    if (runLifecycle && this._activeInHierarchy) lifecycle.activateComponent(comp);
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    lifecycle.destroyComponent(comp);
    this._components.splice(i, 1);
    this._changed();
  }

  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    const cls = typeof key === "string" ? findComponentClass(key) : key;
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    const cls = typeof key === "string" ? findComponentClass(key) : key;
    if (!cls) return [];
    return this._components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(key: ComponentKey<T>): T | null {
    for (const c of this._children) {
      const found = c.getComponent(key) ?? c.getComponentInChildren(key);
      if (found) return found;
    }
    return null;
  }

  /** Components of the type on this node and every descendant, pre-order. */
  getComponentsInChildren<T extends Component>(key: ComponentKey<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(key));
    });
    return out;
  }

  // ---- events ----

  on(type: string, callback: Listener, target?: object): void {
    this.listeners.on(type, callback, target);
  }

  once(type: string, callback: Listener, target?: object): void {
    this.listeners.on(type, callback, target, true);
  }

  off(type: string, callback?: Listener, target?: object): void {
    this.listeners.off(type, callback, target);
  }

  emit(type: string, ...args: unknown[]): void {
    this.listeners.emit(type, args);
  }

  hasListeners(type: string): boolean {
    return this.listeners.has(type);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._localDirty = true;
      this._moved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._localDirty = true;
      this._moved();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._localDirty = true;
      this._moved();
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this._localDirty = true;
      this._moved();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this._localDirty = true;
      this._moved();
    }
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this._changed();
      this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this._changed();
      this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX === v) return;
    this._anchorX = v;
    this._changed();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY === v) return;
    this._anchorY = v;
    this._changed();
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.trunc(v);
    if (this._zIndex === z) return;
    this._zIndex = z;
    this._changed();
  }
  /** 0..255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (this._opacity === v) return;
    this._opacity = v;
    this._changed();
  }
  /** Tint of what the node draws; a new value counts as a change only when it differs. */
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    const c = this._color;
    if (c === v) return;
    const same = c.r === v.r && c.g === v.g && c.b === v.b && c.a === v.a;
    this._color = v;
    if (!same) this._changed();
  }

  /** Engine internal: something of this node that shows changed; ignored while it cannot show. */
  _changed(): void {
    if (this._activeInHierarchy) this._markTree();
  }

  /** Engine internal: records a change in this node's subtree, up to its root. */
  _markTree(): void {
    const f = sceneChanges.frame;
    sceneChanges.latest = f;
    // A node marked in this frame has its ancestors marked too: the walk can stop there.
    for (let n: Node | null = this; n && n._innerChangedAt !== f; n = n._parent) {
      n._changedAt = f;
      n._innerChangedAt = f;
    }
  }

  /** The node's own transform changed: for its ancestors, a change inside them like any other. */
  private _moved(): void {
    if (!this._activeInHierarchy) return;
    const f = sceneChanges.frame;
    sceneChanges.latest = f;
    this._changedAt = f;
    this._parent?._markTree();
  }

  /** Draw and hit order among siblings: (zIndex, sibling index). */
  sortedChildren(): Node[] {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i]!._zIndex < list[i - 1]!._zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return list as Node[];
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      this._local.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
      this._worldValid = false;
    }
    return this._local;
  }

  getWorldMatrix(): Mat23 {
    const p = this._parent;
    const local = this.getLocalMatrix();
    if (!p) {
      if (!this._worldValid || this._parentSeen !== null) {
        this._world.copy(local);
        this._parentSeen = null;
        this._worldValid = true;
        this._worldVersion++;
      }
      return this._world;
    }
    const pw = p.getWorldMatrix();
    if (!this._worldValid || this._parentSeen !== p || this._parentVersionSeen !== p._worldVersion) {
      this._world.multiply(pw, local);
      this._parentSeen = p;
      this._parentVersionSeen = p._worldVersion;
      this._worldValid = true;
      this._worldVersion++;
    }
    return this._world;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** Rotation in degrees accumulated up the tree. */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** The content box in node space, around the anchor. */
  get contentRect(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** Corners of the content box in world space, counter-clockwise from lower-left. */
  worldPolygon(): Vec2[] {
    const r = this.contentRect;
    const m = this.getWorldMatrix();
    return [
      m.apply({ x: r.x, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y + r.height }),
      m.apply({ x: r.x, y: r.y + r.height }),
    ];
  }

  getBoundingBoxToWorld(): Rect {
    return rectFromPoints(this.worldPolygon());
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    const r = this.contentRect;
    const m = this.getLocalMatrix();
    return rectFromPoints([
      m.apply({ x: r.x, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y + r.height }),
      m.apply({ x: r.x, y: r.y + r.height }),
    ]);
  }

  /** Whether a world point lies in the content box under the full transform. */
  hitTest(world: Vec2): boolean {
    if (this._width === 0 || this._height === 0) return false;
    const m = this.getWorldMatrix();
    // A zero scale up the chain collapses the box to a point: nothing to hit.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    const r = this.contentRect;
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** Opacity multiplied down from the root, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /** Re-parents keeping the local transform. */
  setParentKeepLocal(parent: Node, zIndex?: number): void {
    parent.addChild(this, zIndex);
  }
}

export const NodeEvent = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
} as const;
