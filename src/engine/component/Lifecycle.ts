/*
 * Turns node activation into hook calls and keeps the lists that each frame walks. Enabling a
 * component puts it in the start queue and the update lists; disabling takes it out of the update
 * lists at once. The engine's step calls update, then lateUpdate, then flushDestroys, and while
 * paused it calls only the last. Destruction is queued until that flush, so nodes and components
 * stay in place while the frame's hooks run.
 */
import type { Node } from "../node/Node";
import type { Component } from "./Component";
import { engine } from "../director/engine";

/**
 * Drives component hooks. When a tree turns active, every component's load runs
 * first (pre-order), then every enable (pre-order); start runs before the
 * component's first update.
 */
class LifecycleSystem {
  private startQueue: Component[] = [];
  /**
   * A component disabled during a pass leaves null in its slot, so the indexes of the running loop
   * stay valid until compact.
   */
  private updaters: (Component | null)[] = [];
  private lateUpdaters: (Component | null)[] = [];
  private destroyQueue: Node[] = [];
  private componentDestroyQueue: Component[] = [];
  private needsCompact = false;

  activateTree(root: Node): void {
    const turned: Node[] = [];
    // Flags are set for the whole tree before a hook runs, so a load hook already sees its
    // descendants as active. A node already active ends the walk there.
    const collect = (n: Node): void => {
      if (!n._shouldBeActive() || n.activeInHierarchy) return;
      n._setActiveInHierarchy(true);
      turned.push(n);
      for (const c of n.children) collect(c);
    };
    collect(root);
    for (const n of turned) {
      for (const c of n.components.slice()) {
        // An earlier load hook may have switched this node off again; its components then stay
        // unloaded until the next activation.
        if (!c._loaded && !c._destroyed && n.activeInHierarchy) {
          // Set before the hook, so a nested activation from inside onLoad cannot load the
          // component twice.
          c._loaded = true;
          c.onLoad?.();
        }
      }
    }
    for (const n of turned) {
      if (!n.activeInHierarchy) continue;
      for (const c of n.components.slice()) if (c.enabled && c._loaded) this.enable(c);
    }
  }

  deactivateTree(root: Node): void {
    const turned: Node[] = [];
    const collect = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      n._setActiveInHierarchy(false);
      turned.push(n);
      for (const c of n.children) collect(c);
    };
    collect(root);
    for (const n of turned) {
      engine.input.forgetNode(n);
      for (const c of n.components.slice()) this.disableComponent(c);
    }
  }

  /** A component added to, or re-enabled on, a live node. */
  activateComponent(c: Component): void {
    if (c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad?.();
    }
    if (c.enabled && c.node.activeInHierarchy) this.enable(c);
  }

  private enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    c.node._changed();
    c.onEnable?.();
    // onEnable may have disabled the component again. It was not yet in the lists then, so going
    // on would register a disabled component.
    if (!c._enabledInHierarchy) return;
    if (!c._started && c.start) this.startQueue.push(c);
    else if (!c._started) c._started = true;
    if (c.update) this.updaters.push(c);
    if (c.lateUpdate) this.lateUpdaters.push(c);
  }

  disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.node._changed();
    this.remove(this.updaters, c);
    this.remove(this.lateUpdaters, c);
    c.onDisable?.();
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    // Disabling first makes onDisable run before onDestroy.
    this.disableComponent(c);
    c._destroyed = true;
    engine.scheduler.unscheduleAll(c);
    engine.tweens.stopAllByTarget(c);
    if (c._loaded) c.onDestroy?.();
  }

  queueDestroy(n: Node): void {
    this.destroyQueue.push(n);
  }

  queueComponentDestroy(c: Component): void {
    this.disableComponent(c);
    this.componentDestroyQueue.push(c);
  }

  /** Everything keyed by a node that must not outlive it. */
  releaseTarget(n: Node): void {
    engine.scheduler.unscheduleAll(n);
    engine.tweens.stopAllByTarget(n);
  }

  runStarts(): void {
    while (this.startQueue.length > 0) {
      const batch = this.startQueue;
      this.startQueue = [];
      for (const c of batch) {
        // Disabling does not clear the start queue, so entries can be stale or doubled. Enable,
        // disable, enable before a frame queues a component twice: the first entry starts it and
        // the second is skipped here.
        if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  update(dt: number): void {
    this.runStarts();
    const list = this.updaters;
    // Components enabled during this pass land beyond n and get their first update next frame,
    // after their start.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c && c._started) c.update!(dt);
    }
    this.compact();
  }

  lateUpdate(dt: number): void {
    const list = this.lateUpdaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // A component with a start hook that is enabled during update is already in this list, but
      // its start runs only next frame, so it is skipped until then.
      if (c && c._started) c.lateUpdate!(dt);
    }
    this.compact();
  }

  flushDestroys(): void {
    // Destroy hooks may queue more, so this repeats until both queues are empty.
    while (this.destroyQueue.length > 0 || this.componentDestroyQueue.length > 0) {
      const comps = this.componentDestroyQueue;
      this.componentDestroyQueue = [];
      for (const c of comps) {
        // On a valid node the component is removed through the node; otherwise it is destroyed
        // directly.
        const node = c.isValid ? c.node : null;
        if (node) node.removeComponent(c);
        else this.destroyComponent(c);
      }
      const nodes = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of nodes) n._finishDestroy();
    }
  }

  /** Live updaters, for leak checks. */
  get updaterCount(): number {
    return this.updaters.filter((c) => c !== null).length;
  }

  /**
   * Drops all entries without running onDisable or onDestroy.
   */
  reset(): void {
    this.startQueue = [];
    this.updaters = [];
    this.lateUpdaters = [];
    this.destroyQueue = [];
    this.componentDestroyQueue = [];
  }

  private remove(list: (Component | null)[], c: Component): void {
    const i = list.indexOf(c);
    if (i >= 0) {
      list[i] = null;
      this.needsCompact = true;
    }
  }

  private compact(): void {
    if (!this.needsCompact) return;
    this.needsCompact = false;
    this.updaters = this.updaters.filter((c) => c !== null);
    this.lateUpdaters = this.lateUpdaters.filter((c) => c !== null);
  }
}

export const lifecycle = new LifecycleSystem();
