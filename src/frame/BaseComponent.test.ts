/*
 * Checks that bus handlers live exactly as long as the component or controller that owns them.
 * Small subclasses record what they hear, and the tests emit on the shared EventManager before and
 * after teardown. A component goes when its node is destroyed and a frame has run, a controller on
 * app_logout.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import { registerComponent } from "../engine/component/registry";
import { Node } from "../engine/node/Node";
import { BaseComponent, type EventBinding } from "./BaseComponent";
import { BaseCtrl, type CtrlBinding } from "./BaseCtrl";
import { EventManager } from "./EventManager";
import { Singleton } from "./Singleton";

class BoxItem extends BaseComponent {
  opened: number[] = [];
  override onBind(): EventBinding {
    return { openviode: this.onOpen, opentimes: this.onOpen };
  }
  onOpen(index: number): void {
    this.opened.push(index);
  }
}
registerComponent("TestBoxItem", BoxItem);

class Quiet extends BaseComponent {}
registerComponent("TestQuiet", Quiet);

/**
 * The base constructor calls getEventBinding before this class's fields are set, so the binding
 * may name prototype methods such as onGold but must not read heard.
 */
class Ctrl extends BaseCtrl {
  heard: string[] = [];
  override getEventBinding(): CtrlBinding {
    return { goldchange: this.onGold, enoticeinfoT1: null };
  }
  onGold(): void {
    this.heard.push("gold");
  }
}

/**
 * The node hangs in the running scene, so addComponent loads the component at once and the tests
 * can check eventList right after it.
 */
function mount(): Node {
  const scene = new Node("Scene");
  director.runScene(scene);
  const n = new Node("box");
  scene.addChild(n);
  return n;
}

describe("binding bases", () => {
  let bus: EventManager;

  beforeEach(() => {
    Singleton.cleanAll();
    resetEngine(0, 1);
    // Fetched after cleanAll, so the tests emit on the instance that the components get from
    // getInstance.
    bus = EventManager.getInstance();
  });

  it("binds a component on load, as itself, and unbinds it before it is destroyed", () => {
    const node = mount();
    const box = node.addComponent(BoxItem);
    expect(box.eventList).toEqual(["openviode", "opentimes"]);
    bus.emit("openviode", 2);
    expect(box.opened).toEqual([2]);
    node.destroy();
    // The unbinding is checked after one frame step, not straight after destroy().
    engine.step(1 / 60);
    expect(box.eventList).toBeNull();
    expect(bus.eventlisteners.size).toBe(0);
    bus.emit("openviode", 3);
    expect(box.opened).toEqual([2]);
    expect(() => box.unRegisterEvent()).not.toThrow();
  });

  it("registers nothing for a component whose onBind gives nothing", () => {
    const node = mount();
    const quiet = node.addComponent(Quiet);
    expect(quiet.eventList).toBeNull();
    expect(bus.eventlisteners.size).toBe(0);
    node.destroy();
    engine.step(1 / 60);
    expect(quiet.eventList).toBeNull();
  });

  it("binds a controller at construction and unbinds it on app_logout", () => {
    const ctrl = Ctrl.getInstance();
    expect(ctrl._msgEventCache).toEqual({ goldchange: true, enoticeinfoT1: true, app_logout: true });
    // A null handler marks the name in the cache but registers no listener.
    expect(bus.eventlisteners.has("enoticeinfoT1")).toBe(false);
    bus.emit("goldchange");
    expect(ctrl.heard).toEqual(["gold"]);
    bus.emit("app_logout");
    bus.emit("goldchange");
    expect(ctrl.heard).toEqual(["gold"]);
    expect(bus.eventlisteners.size).toBe(0);
  });
});
