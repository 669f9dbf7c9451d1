import type { Node } from "../node/Node";
import { lifecycle } from "./Lifecycle";
import { engine } from "../director/engine";
import { REPEAT_FOREVER, type TimerCallback } from "../scheduler/Scheduler";

export type ComponentClass<T extends Component> = new () => T;

/**
 * Base of everything attached to a node. Hooks are optional: only those a class
 * defines are called, so idle components cost nothing per frame.
 */
export abstract class Component {
  static componentName = "";

  // Assigned in the constructor rather than declared as fields: V8 defines class fields slowly
  // once a base class has many subclasses, and every component class derives from this one.
  private declare _node: Node | null;
  private declare _enabled: boolean;
  /** Engine bookkeeping: load ran, start ran, enable hook is in effect, destroyed. */
  declare _loaded: boolean;
  declare _started: boolean;
  declare _enabledInHierarchy: boolean;
  declare _destroyed: boolean;

  constructor() {
    this._node = null;
    this._enabled = true;
    this._loaded = false;
    this._started = false;
    this._enabledInHierarchy = false;
    this._destroyed = false;
  }

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  get isValid(): boolean {
    return !this._destroyed && this._node !== null && this._node.isValid;
  }

  _bind(node: Node): void {
    this._node = node;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._node?.activeInHierarchy) return;
    if (v) lifecycle.activateComponent(this);
    else lifecycle.disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** Tells the renderer that something this component draws changed. */
  protected markChanged(): void {
    this._node?._changed();
  }

  getComponent<T extends Component>(key: ComponentClass<T> | string): T | null {
    return this.node.getComponent(key);
  }

  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engine.scheduler.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    engine.scheduler.scheduleOnce(this, callback, delay);
  }

  unschedule(callback: TimerCallback): void {
    engine.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAll(this);
  }

  /** Destroys this component at the end of the frame. */
  destroy(): void {
    if (this._destroyed) return;
    lifecycle.queueComponentDestroy(this);
  }
}
