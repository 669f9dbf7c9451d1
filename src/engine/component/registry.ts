import type { Component, ComponentClass } from "./Component";

const classes = new Map<string, ComponentClass<Component>>();

/**
 * Components are looked up by plain string names ("GameScene", "modeSN"), so every
 * class that prefabs or scripts name registers itself here.
 */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const existing = classes.get(name);
  if (existing && existing !== cls) throw new Error(`component name "${name}" is taken`);
  classes.set(name, cls as unknown as ComponentClass<Component>);
  (cls as unknown as { componentName: string }).componentName = name;
  return cls;
}

export function findComponentClass(name: string): ComponentClass<Component> | undefined {
  return classes.get(name);
}

export function registeredComponentNames(): string[] {
  return [...classes.keys()];
}

type ComponentSource = () => Promise<unknown>;
const sources: ComponentSource[] = [];
const arrived = new Map<ComponentSource, Promise<unknown>>();

/**
 * A module that registers components when it is loaded, fetched only once a
 * prefab names a component nobody has registered yet, so the first screen does
 * not wait for code it never runs.
 */
export function addComponentSource(load: ComponentSource): void {
  sources.push(load);
}

/** Loads every component source once; a failed load is tried again at the next call. */
export async function loadComponentSources(): Promise<void> {
  await Promise.all(
    sources.map((load) => {
      let p = arrived.get(load);
      if (!p) {
        p = load().catch((e: unknown) => {
          arrived.delete(load);
          throw e;
        });
        arrived.set(load, p);
      }
      return p;
    }),
  );
}
