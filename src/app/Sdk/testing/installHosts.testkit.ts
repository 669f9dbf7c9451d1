// Test-only: puts fake hosts where the channel selection looks for them.
import type { HostGlobals } from "../base/hostGlobals";

let installed: string[] = [];

/** Makes the given fakes the host globals the channel selection looks for, removing earlier ones. */
export function installHosts(hosts: Partial<Record<keyof HostGlobals, unknown>>): void {
  removeHosts();
  const g = globalThis as Record<string, unknown>;
  for (const [name, host] of Object.entries(hosts)) g[name] = host;
  installed = Object.keys(hosts);
}

export function removeHosts(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installed) delete g[name];
  installed = [];
}
