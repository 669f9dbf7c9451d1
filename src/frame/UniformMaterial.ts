import type { Component } from "../engine/component/Component";
import type { Vec2 } from "../engine/math/Vec2";
import { type Drawable, isDrawable } from "../engine/render/Drawable";
import type { Node } from "../engine/node/Node";

export type UniformValue = number | Vec2;

/**
 * The uniform values a shader effect of a render component reads. The canvas
 * renderer has no shader stage: the values are kept for the effect, not drawn.
 */
export class UniformMaterial {
  private readonly uniforms = new Map<string, UniformValue>();

  setProperty(name: string, value: UniformValue): void {
    this.uniforms.set(name, typeof value === "number" ? value : { x: value.x, y: value.y });
  }

  getProperty(name: string): UniformValue | undefined {
    return this.uniforms.get(name);
  }
}

const materials = new WeakMap<Drawable, UniformMaterial[]>();

/** The render component's material at `index`, made on first ask. */
export function materialOf(renderer: Drawable, index = 0): UniformMaterial {
  let list = materials.get(renderer);
  if (!list) materials.set(renderer, (list = []));
  return (list[index] ??= new UniformMaterial());
}

/** The node's first component that draws it. */
export function renderComponentOf(node: Node): (Component & Drawable) | null {
  return (node.components.find((c) => isDrawable(c)) as (Component & Drawable) | undefined) ?? null;
}
