import type { Node } from "../node/Node";

/**
 * A bound callback authored in a prefab: target node, component name, method name
 * and custom data (button clicks, toggles, list render handlers).
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls the handler with `args` followed by the custom data. */
  emit(args: readonly unknown[]): void {
    if (!this.target || !this.target.isValid || !this.handler) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn === "function") (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }

  static emitAll(handlers: readonly EventHandler[], args: readonly unknown[]): void {
    for (const h of handlers) h.emit(args);
  }
}
