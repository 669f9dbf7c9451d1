import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";

/** The view as its pool hook sees it. */
export interface PooledView {
  getSign(): string;
  getPrefabNode(): Node | null;
}

interface PoolHooks {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Sits first on a pooled view so the node pool's hooks reach the popup's own
 * component, the one named like the last segment of the view's path.
 */
export class ViewPoolHook extends Component {
  view: PooledView | null = null;

  unuse(): void {
    this.target()?.unuse?.();
  }

  reuse(...args: unknown[]): void {
    this.target()?.reuse?.(...args);
  }

  private target(): PoolHooks | null {
    const view = this.view;
    const instance = view?.getPrefabNode();
    if (!view || !instance) return null;
    const name = view.getSign().split("/").pop() ?? "";
    return instance.getComponent(name) as PoolHooks | null;
  }
}
registerComponent("ViewPoolHook", ViewPoolHook);
