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
