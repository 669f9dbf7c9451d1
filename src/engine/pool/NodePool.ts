import type { Component } from "../component/Component";
import type { Node } from "../node/Node";

/** Hooks a pooled node's handler component may have. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** Names the handler component of a pooled node, or finds it. */
export type PoolHandlerKey = string | ((node: Node) => Component | null);

/**
 * Keeps detached nodes for reuse. The handler component of a node (named at creation,
 * or found by a function) hears `unuse()` when the node goes in and `reuse(...args)`
 * when it comes out.
 */
export class NodePool {
  private readonly stored: Node[] = [];

  constructor(readonly handler: PoolHandlerKey = "") {}

  size(): number {
    return this.stored.length;
  }

  /**
   * Detaches the node and keeps it. A node already kept, or destroyed, is not kept
   * again: handing one node to two users, or a dead one to anyone, breaks the level.
   */
  put(node: Node): void {
    if (!node.isValid || this.stored.includes(node)) return;
    node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this.stored.push(node);
  }

  /** The most recently kept node, or null when empty. Nodes destroyed while kept are skipped. */
  get(...args: unknown[]): Node | null {
    for (;;) {
      const node = this.stored.pop();
      if (!node) return null;
      if (!node.isValid) continue;
      this.handlerOf(node)?.reuse?.(...args);
      return node;
    }
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const node of this.stored) node.destroy();
    this.stored.length = 0;
  }

  private handlerOf(node: Node): PoolHandler | null {
    const h = this.handler;
    if (typeof h === "function") return h(node) as PoolHandler | null;
    return h ? (node.getComponent(h) as PoolHandler | null) : null;
  }
}
