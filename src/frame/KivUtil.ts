import { engine } from "../engine/director/engine";
import { Node } from "../engine/node/Node";
import type { Rect } from "../engine/math/Rect";
import type { Vec2 } from "../engine/math/Vec2";
import { tween, type Tween } from "../engine/tween";
import { PolygonCollider } from "../engine/collision/PolygonCollider";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { captureNode as captureToTexture } from "../engine/ui/RenderTexture";
import { viewport } from "../engine/render/Viewport";
import { warn } from "./log";
import { nativeHost } from "./NativeHost";

declare module "../engine/node/Node" {
  interface NodeUserData {
    /** Game time (ms) of the node's last accepted click. */
    lastClickTime?: number;
  }
}

/** The largest unit a time text shows. */
export enum TimeUnit {
  S = 0,
  M = 1,
  H = 2,
  D = 3,
}

/** One format per largest unit, picked by the largest unit with a count above 0. */
export interface TimeFormats {
  D: string;
  H: string;
  M: string;
  S: string;
}

/** What a click handler receives: a button (it has a node) or a touch event (it has a target). */
export type ClickEvent = { readonly node?: unknown; readonly target?: unknown } | null | undefined;

export interface Size {
  width: number;
  height: number;
}

const DEFAULT_CLICK_GAP_MS = 500;
const PLACEHOLDER = /%\{([^{}]+)\}/g;
const IPHONE_X_SIZES: readonly (readonly [number, number])[] = [
  [2436, 1125],
  [1125, 2436],
  [828, 1792],
  [1792, 828],
  [1242, 2688],
  [2688, 1242],
];
const IPAD_CANVAS_SCALE = 1024 / 1920;
const BIG_UNITS: readonly (readonly [limit: number, divisor: number, suffix: string])[] = [
  [1e7, 1e3, " Ki"],
  [1e10, 1e6, " Mi"],
  [1e13, 1e9, " Bi"],
  [1e16, 1e12, " Tri"],
  [1e19, 1e15, " Qua"],
  [Infinity, 1e18, " Qui"],
];

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function cross(o: Vec2, a: Vec2, b: Vec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function onSegment(p: Vec2, a: Vec2, b: Vec2): boolean {
  return (
    Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y)
  );
}

function segmentsIntersect(a: Vec2, b: Vec2, c: Vec2, d: Vec2): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(a, c, d)) ||
    (d2 === 0 && onSegment(b, c, d)) ||
    (d3 === 0 && onSegment(c, a, b)) ||
    (d4 === 0 && onSegment(d, a, b))
  );
}

function pointInPolygon(p: Vec2, poly: readonly Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Polygons meet when an edge crosses an edge or one holds a vertex of the other. */
function polygonsIntersect(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i]!;
    const a2 = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      if (segmentsIntersect(a1, a2, b[j]!, b[(j + 1) % b.length]!)) return true;
    }
  }
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

function rectPolygon(r: Rect): Vec2[] {
  return [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x + r.width, y: r.y + r.height },
    { x: r.x, y: r.y + r.height },
  ];
}

function clickedNode(event: ClickEvent): Node | null {
  if (!event) return null;
  if (event.node instanceof Node) return event.node;
  if (event.target instanceof Node) return event.target;
  return null;
}

/** The operating system as the engine names it, read from the browser's user agent. */
function hostOS(): string {
  const ua = globalThis.navigator?.userAgent ?? "";
  if (/android/i.test(ua)) return "Android";
  if (/iphone|ipad|ipod/i.test(ua)) return "iOS";
  if (/windows/i.test(ua)) return "Windows";
  if (/mac os x/i.test(ua)) return "OS X";
  if (/linux/i.test(ua)) return "Linux";
  return "Unknown";
}

/** The design becomes width x height, shown whole, with the canvas node spanning it. */
function fitCanvas(canvas: Node, width: number, height: number): void {
  viewport.setDesignResolution(width, height);
  viewport.setFit("both");
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
}

/** The frame's toolbox. Random numbers come from the engine's seedable source. */
export class KivUtil {
  /** min + u * (max - min) rounded half up: the two ends come half as often as inner values. */
  static random_int(min: number, max: number): number {
    const lo = Math.min(min, max);
    const hi = Math.max(min, max);
    return Math.round(lo + engine.random.next() * (hi - lo));
  }

  /** A whole number from min to max, every value equally likely, both ends included. */
  static rand(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    if (lo > hi) return Math.round(min);
    return lo + Math.floor(engine.random.next() * (hi - lo + 1));
  }

  static arrayRand<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(engine.random.next() * list.length)];
  }

  /** A shuffled copy; the argument keeps its order. */
  static shuffleArray<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(engine.random.next() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }

  /** n elements from different positions (all of them when n exceeds the length); the argument is untouched. */
  static getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    return KivUtil.shuffleArray(list).slice(0, Math.max(0, n));
  }

  static RandomPointInRectangle(node: Node): Vec2 {
    const w = node.width;
    const h = node.height;
    return { x: KivUtil.random_int(-w / 2, w / 2), y: KivUtil.random_int(-h / 2, h / 2) };
  }

  /** The node's hit polygon in world points: its polygon collider of that tag, else its box. */
  static getCollisionArea(node: Node, tag = 0): Vec2[] {
    const colliders = node.getComponents(PolygonCollider);
    let local: readonly Vec2[];
    if (colliders.length > 0) {
      let found: PolygonCollider | undefined;
      for (const c of colliders) if (c.tag === tag) found = c;
      if (!found || found.points.length === 0) {
        warn("[utils][getCollisionArea]:碰撞区域", tag, "不存在");
        return [];
      }
      local = found.points;
    } else {
      const w = node.width / 2;
      const h = node.height / 2;
      local = [
        { x: -w, y: h },
        { x: -w, y: -h },
        { x: w, y: -h },
        { x: w, y: h },
      ];
    }
    return local.map((p) => node.convertToWorldSpaceAR(p));
  }

  static isCollision(a: Node, b: Node, tagA = 0, tagB = 0): boolean {
    return polygonsIntersect(KivUtil.getCollisionArea(a, tagA), KivUtil.getCollisionArea(b, tagB));
  }

  /** Whether a box of `size` centred on the world point meets the node's hit polygon. */
  static isContain(node: Node, world: Vec2, tag = 0, size: Size = { width: 10, height: 10 }): boolean {
    const box = rectPolygon(KivUtil.getRect(world.x, world.y, size.width, size.height));
    return polygonsIntersect(KivUtil.getCollisionArea(node, tag), box);
  }

  /** The w by h rectangle centred on (x, y). */
  static getRect(x: number, y: number, w: number, h: number): Rect {
    return { x: x - w / 2, y: y - h / 2, width: w, height: h };
  }

  /** Whether the world point lies in the (w + pad) by (h + pad) box centred on the node's anchor. */
  static isRangeInArea(node: Node, world: Vec2, pad = 100): boolean {
    const c = node.worldPosition;
    const hw = (node.width + pad) / 2;
    const hh = (node.height + pad) / 2;
    return world.x >= c.x - hw && world.x <= c.x + hw && world.y >= c.y - hh && world.y <= c.y + hh;
  }

  /** The node's position expressed in the space of the target's parent. */
  static changePos(node: Node, target: Node | null | undefined): Vec2 {
    if (!target) return { x: 0, y: 0 };
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return target.parent ? target.parent.convertToNodeSpaceAR(world) : world;
  }

  /** Runs the handler unless the clicked node accepted a click less than `ms` ago (500 when 0). */
  static noFastClick(event: ClickEvent, handler: () => void, ms = 0): void {
    const gap = ms || DEFAULT_CLICK_GAP_MS;
    const node = clickedNode(event);
    const now = engine.clock.now();
    if (node) {
      const last = node.data.lastClickTime;
      if (last !== undefined && now - last < gap) return;
      node.data.lastClickTime = now;
    }
    handler();
  }

  /** Hands a picture of the node to the callback; null for a node without an area. */
  static captureNode(node: Node | null | undefined, _flag: unknown, callback: (frame: SpriteFrame | null) => void): void {
    if (!node?.isValid) return;
    callback(captureToTexture(node));
  }

  static formatTimeString(seconds: number, format: string | TimeFormats = "%{hh}:%{mm}:%{ss}"): string {
    const s = Math.trunc(seconds);
    const m = Math.trunc(s / 60);
    const h = Math.trunc(s / 3600);
    const d = Math.trunc(s / 86400);
    let unit: TimeUnit;
    let text: string;
    if (typeof format === "string") {
      text = format;
      if (/%\{d+\}/.test(text)) unit = TimeUnit.D;
      else if (/%\{h+\}/.test(text)) unit = TimeUnit.H;
      else if (/%\{m+\}/.test(text)) unit = TimeUnit.M;
      else unit = TimeUnit.S;
    } else {
      unit = d > 0 ? TimeUnit.D : h > 0 ? TimeUnit.H : m > 0 ? TimeUnit.M : TimeUnit.S;
      text = format[TimeUnit[unit] as keyof TimeFormats];
    }
    const sec = unit > TimeUnit.S ? s % 60 : s;
    const min = unit > TimeUnit.M ? m % 60 : m;
    const hour = unit > TimeUnit.H ? h % 24 : h;
    return KivUtil.formatString(text, {
      dd: pad2(d),
      hh: pad2(hour),
      mm: pad2(min),
      ss: pad2(sec),
      d,
      h: hour,
      m: min,
      s: sec,
    });
  }

  /**
   * Fills "%{key}" placeholders: from a lone plain object by key, otherwise each
   * value in turn takes the next placeholder, whatever its key.
   */
  static formatString(format: string, ...values: unknown[]): string {
    const only = values.length === 1 ? values[0] : undefined;
    if (isPlainObject(only)) {
      return format.replace(PLACEHOLDER, (whole, key: string) =>
        Object.prototype.hasOwnProperty.call(only, key) ? String(only[key]) : whole,
      );
    }
    let next = 0;
    return format.replace(PLACEHOLDER, (whole) => (next < values.length ? String(values[next++]) : whole));
  }

  /** Big numbers shortened with " Ki", " Mi", " Bi", " Tri", " Qua", " Qui". */
  static TopNumShow(num: number): string {
    const whole = Math.trunc(num);
    if (num < 10000) return String(whole);
    const [, divisor, suffix] = BIG_UNITS.find(([limit]) => num < limit)!;
    const q = whole / divisor;
    const int = Math.trunc(q);
    if (num >= 1e23 || String(int).length === 4) return int + suffix;
    return String(q).slice(0, 5) + suffix;
  }

  static GatDistance2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  static getPointsDistance(a: Vec2, b: Vec2): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** Degrees of the line from a to b. */
  static getPointsAngle(a: Vec2, b: Vec2): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  }

  /** The circle through three points that do not lie on one line. */
  findCircle(a: Vec2, b: Vec2, c: Vec2): { center: Vec2; radius: number } {
    const d = 2 * (a.x * (b.y - c.y) + b.x * (c.y - a.y) + c.x * (a.y - b.y));
    const a2 = a.x * a.x + a.y * a.y;
    const b2 = b.x * b.x + b.y * b.y;
    const c2 = c.x * c.x + c.y * c.y;
    const center = {
      x: (a2 * (b.y - c.y) + b2 * (c.y - a.y) + c2 * (a.y - b.y)) / d,
      y: (a2 * (c.x - b.x) + b2 * (a.x - c.x) + c2 * (b.x - a.x)) / d,
    };
    return { center, radius: Math.hypot(a.x - center.x, a.y - center.y) };
  }

  /** The registered name of a component class, else the class's own name, else "". */
  static getClassName(obj: unknown): string {
    if (obj === null || obj === undefined) return "";
    const ctor = (obj as { constructor?: { name?: string; componentName?: string } }).constructor;
    return ctor?.componentName || ctor?.name || "";
  }

  /**
   * Calls `fn` after `delay` seconds through an action on the node (again and again
   * with `repeat`) and returns the action. A negative delay calls it at once, and with
   * `repeat` as long as it returns true.
   */
  static schedule(fn: () => unknown, node: Node, delay: number, repeat = false): Tween<Node> | null {
    if (delay < 0) {
      let again = fn();
      while (repeat && again === true) again = fn();
      return null;
    }
    const action = tween(node)
      .delay(delay)
      .call(() => fn());
    return (repeat ? action.union().repeatForever() : action).start();
  }

  static isEmpty(obj: unknown): boolean {
    return obj === null || obj === undefined || Object.keys(obj).length === 0;
  }

  static deepCopy<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** Every letters-and-digits "key=value" pair of the text; a later key wins. */
  static getUrlParams(text: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const m of text.matchAll(/([A-Za-z0-9]*)=([A-Za-z0-9]*)/g)) out[m[1]!] = m[2]!;
    return out;
  }

  static isAndroid(): boolean {
    return hostOS() === "Android";
  }

  static isIOS(): boolean {
    return hostOS() === "iOS";
  }

  static isWeb(): boolean {
    return !engine.sys.isNative;
  }

  static isMobile(): boolean {
    return KivUtil.isAndroid() || KivUtil.isIOS();
  }

  static getOS(): string {
    const os = hostOS();
    return os === "OS X" ? "OS_X" : os;
  }

  /** Gives the class a static `inst` and `instance()` that makes the one instance on first call. */
  static makeSingleton<T>(cls: new () => T): (new () => T) & { inst: T | null; instance(): T } {
    const out = Object.assign(cls, {
      inst: null as T | null,
      instance(): T {
        return (out.inst ??= new cls());
      },
    });
    return out;
  }

  /** The list without repeats, first occurrences kept in order. */
  static uniqueArray<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  static isIPHONEX(): boolean {
    const { windowWidth: w, windowHeight: h } = engine.sys;
    return IPHONE_X_SIZES.some(([sw, sh]) => sw === w && sh === h);
  }

  /** On a native iPhone X-sized screen or an iPad, the scene's "Canvas" takes a wider design, wholly shown. */
  static adapterIPHONEX(scene: Node): void {
    const platform = nativeHost().platform;
    const canvas = scene.getChildByName("Canvas");
    if (!canvas) return;
    if (platform === "iphone" && KivUtil.isIPHONEX()) fitCanvas(canvas, 2160, 1080);
    else if (platform === "ipad") {
      fitCanvas(canvas, 1920, 1080);
      canvas.scale = IPAD_CANVAS_SCALE;
    }
  }

  /**
   * Sets dotted paths in the object: the first segment names the object itself,
   * a numeric segment is a 1-based index, and "nil" stands for null.
   */
  static patch<T extends object>(obj: T, changes: readonly Record<string, unknown>[]): T {
    for (const change of changes) {
      for (const [path, value] of Object.entries(change)) {
        const keys = path
          .split(".")
          .slice(1)
          .map((k) => (/^\d+$/.test(k) ? String(Number(k) - 1) : k));
        if (keys.length === 0) continue;
        let at = obj as Record<string, unknown>;
        for (const k of keys.slice(0, -1)) {
          if (typeof at[k] !== "object" || at[k] === null) at[k] = {};
          at = at[k] as Record<string, unknown>;
        }
        at[keys[keys.length - 1]!] = value === "nil" ? null : value;
      }
    }
    return obj;
  }
}
