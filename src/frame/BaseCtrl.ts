import { Singleton } from "./Singleton";
import { EventManager, type EventCallback } from "./EventManager";

/** A controller's bus handlers by event name; a missing handler only marks the name. */
export type CtrlBinding = Record<string, EventCallback | null | undefined>;

/** Logging out of the app tears every controller down. */
export const APP_LOGOUT = "app_logout";

/** A singleton controller that listens on the bus from its construction on. */
export class BaseCtrl extends Singleton {
  _msgEventCache: Record<string, true> = {};
  _msgBinding: CtrlBinding | null = null;

  constructor() {
    super();
    this._msgEventCache = {};
    this._msgBinding = this.getEventBinding();
    this.registerEvents();
  }

  /** The subclass's bindings; none by default. */
  getEventBinding(): CtrlBinding | null {
    return null;
  }

  registerEvents(): void {
    const binding: CtrlBinding = (this._msgBinding ??= {});
    binding[APP_LOGOUT] = this.onDestroy;
    const bus = EventManager.getInstance();
    for (const [name, handler] of Object.entries(binding)) {
      this._msgEventCache[name] = true;
      if (handler) bus.register(name, handler, this);
    }
  }

  unregisterEvents(): void {
    const bus = EventManager.getInstance();
    for (const [name, handler] of Object.entries(this._msgBinding ?? {})) {
      if (handler) bus.unRegisterFromCxt(name, this);
    }
  }

  onDestroy(): void {
    this.unregisterEvents();
  }

  start(): void {}
}
