import type { QgHost } from "../oppo/QgHost";
import type { QqHost } from "../qq/QqHost";
import type { TtHost, UmaAnalytics } from "../tt/TtHost";
import type { WxHost } from "../wx/WxHost";

/** The interface objects the hosts put into the game's global scope. */
export interface HostGlobals {
  wx: WxHost;
  tt: TtHost;
  qg: QgHost;
  qq: QqHost;
  /** Douyin's analytics, on some host versions beside `tt` rather than on it. */
  uma: UmaAnalytics;
}

/** The host's interface object when the host put one there. */
export function hostObject<K extends keyof HostGlobals>(name: K): HostGlobals[K] | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== undefined && value !== null ? (value as HostGlobals[K]) : undefined;
}
