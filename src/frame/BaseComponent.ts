import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { EventManager, type EventCallback } from "./EventManager";

/** Bus handlers by event name, in the order they are bound. */
export type EventBinding = Record<string, EventCallback>;

/**
 * A component that listens on the bus for exactly its lifetime: bound on load,
 * unbound on destroy. Subclasses with their own load or destroy step call the base one.
 */
export class BaseComponent extends Component {
  /** The event names bound so far; null once unbound. */
  eventList: string[] | null = null;

  /** The subclass's bindings; none by default. */
  onBind(): EventBinding | void {}

  override onLoad(): void {
    const binding = this.onBind();
    if (!binding) return;
    for (const [name, handler] of Object.entries(binding)) this.addEvent(name, handler);
  }

  addEvent(name: string, handler: EventCallback): void {
    (this.eventList ??= []).push(name);
    EventManager.getInstance().register(name, handler, this);
  }

  override onDestroy(): void {
    this.unRegisterEvent();
  }

  unRegisterEvent(): void {
    const names = this.eventList;
    if (!names) return;
    this.eventList = null;
    const bus = EventManager.getInstance();
    for (const name of names) bus.unRegisterFromCxt(name, this);
  }
}
registerComponent("BaseComponent", BaseComponent);
