import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { EventHandler } from "../component/EventHandler";
import type { Node } from "../node/Node";
import { instantiate } from "../assets/instantiate";
import type { Prefab } from "../assets/Prefab";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

/** How a refresh sees the list: sizes in content units, distances from the content's leading edge. */
interface Geometry {
  content: Node;
  view: Node;
  horizontal: boolean;
  itemWidth: number;
  itemHeight: number;
  /** Item length along the scroll direction, and from one line to the next. */
  length: number;
  pitch: number;
  /** Padding before the first line. */
  lead: number;
  /** Distance from the content's cross-start edge (left, or top) to the first item. */
  crossStart: number;
  /** Lines in one full turn of a cyclic list (it shows the same items again after them). */
  periodLines: number;
  /** Content scale along the scroll direction. */
  scale: number;
}

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * A long list that keeps item nodes only for the part in view. It sits on a
 * node with a `ScrollView` and lays items as direct children of the content:
 * lines of `cols` items along the scroll direction (vertical unless the scroll
 * view scrolls only horizontally). Items scrolled out are hidden and reused for
 * the ones scrolling in; `renderEvent` is called with (item node, index) for each
 * item that comes into view, and for every shown item after `numItems` is set
 * or `updateAll()`. The list follows its content however it moves: a drag, a
 * timed scroll, or a script moving the content itself.
 *
 * Cyclic lists repeat endlessly (index = slot mod `numItems`); their content is
 * three turns long and `_onScrollEnded()` brings it back by whole turns, so the
 * items in view stay the same. A cyclic list the player scrolls starts in the
 * middle turn; after `_unregisterEvent()` the content stays where the script
 * puts it and is brought back towards where it stood at the first layout.
 */
export class VirtualList extends Component {
  /** Template copied for each item node (hidden itself when it stands in the scene). */
  tmpNode: Node | null = null;
  tmpPrefab: Prefab | null = null;
  /** Makes an item node; takes precedence over the templates. */
  itemFactory: (() => Node) | null = null;
  renderEvent: EventHandler | null = null;
  cyclic = false;
  /** The scroll view's content; taken from the scroll view or "view/content" when not bound. */
  content: Node | null = null;
  /** Items side by side across the scroll direction. */
  cols = 1;
  /** Gap between lines along the scroll direction, and between items across it. */
  lineGap = 0;
  columnGap = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;

  private count = 0;
  /** numItems was set: from then on the list owns the content's length. */
  private counted = false;
  /** Shown item nodes by slot (slot = line * cols + column; any integer in a cyclic list). */
  private shown = new Map<number, Node>();
  private spare: Node[] = [];
  private listening = true;
  private registered = false;
  private templateHidden = false;
  /** A cyclic list's resting place, as a leading distance; set at the first layout after a count change. */
  private home: number | null = null;
  private renderAllPending = false;
  private busy = false;
  private again = false;
  private seen: number[] = [];
  private scratch: number[] = [];

  get numItems(): number {
    return this.count;
  }

  /** Sets the item count and renders every shown item again. */
  set numItems(n: number) {
    this.count = Math.max(0, Math.floor(n));
    this.counted = true;
    this.home = null;
    this.renderAllPending = true;
    this.refresh();
  }

  override onEnable(): void {
    if (this.listening) this.listen(true);
    this.refresh();
  }

  override onDisable(): void {
    this.listen(false);
  }

  override lateUpdate(): void {
    this.sync();
  }

  /** Renders every shown item again. */
  updateAll(): void {
    this.renderAllPending = true;
    this.refresh();
  }

  /** The item node now showing `index`, or null when that index is out of view. */
  getItemByListId(index: number): Node | null {
    this.sync();
    const slots = [...this.shown.keys()].sort((a, b) => a - b);
    for (const s of slots) if (this.indexOf(s) === index) return this.shown.get(s)!;
    return null;
  }

  /**
   * Scrolls so that item `index` stands at `viewPosition` of the view: 0 puts
   * it at the start (top or left), 0.5 in the middle, 1 at the end.
   */
  scrollTo(index: number, time = 0, viewPosition = 0): void {
    const sv = this.getComponent(ScrollView);
    if (!sv) throw new Error("VirtualList needs a ScrollView on its node");
    this.sync();
    const g = this.geometry();
    if (!g || this.count === 0) return;
    const i = this.cyclic ? mod(Math.floor(index), this.count) : Math.min(this.count - 1, Math.max(0, Math.floor(index)));
    const [d0, d1] = this.window(g);
    let target = g.lead + Math.floor(i / this.columns()) * g.pitch - viewPosition * (d1 - d0 - g.length);
    if (this.cyclic) {
      // The same item comes again every turn: go to the nearest one.
      const turn = g.periodLines * g.pitch;
      target += Math.round((d0 - target) / turn) * turn;
    }
    const now = sv.getScrollOffset();
    const offset = target * g.scale;
    sv.scrollToOffset(g.horizontal ? { x: offset, y: now.y } : { x: now.x, y: offset }, time);
    this.refresh();
  }

  /** Re-lays the items after the content was moved; a cyclic list first returns by whole turns. */
  _onScrollEnded(): void {
    const g = this.geometry();
    if (g && this.cyclic && this.count > 0 && this.home !== null) {
      const turn = g.periodLines * g.pitch;
      const turns = Math.round((this.window(g)[0] - this.home) / turn);
      if (turns !== 0) {
        this.shiftLead(g, -turns * turn);
        const shift = turns * g.periodLines * this.columns();
        const moved = new Map<number, Node>();
        for (const [slot, node] of this.shown) {
          moved.set(slot - shift, node);
          this.place(node, slot - shift, g);
        }
        this.shown = moved;
      }
    }
    this.refresh();
  }

  /** Stops reacting to the scroll view's own events; the content is then moved only by scripts. */
  _unregisterEvent(): void {
    this.listening = false;
    this.listen(false);
  }

  private onScrollEnded(): void {
    this._onScrollEnded();
  }

  private listen(on: boolean): void {
    if (on === this.registered) return;
    this.registered = on;
    if (on) this.node.on(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
    else this.node.off(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
  }

  // ---- layout ----

  /** Lays out again when anything the layout depends on changed since the last pass. */
  private sync(): void {
    const g = this.geometry();
    if (!g) return;
    this.fingerprint(g, this.scratch);
    if (this.renderAllPending || !sameNumbers(this.scratch, this.seen)) this.refresh();
  }

  private refresh(): void {
    if (this.busy) {
      // A render handler changed the list: finish this pass, then lay out again.
      this.again = true;
      return;
    }
    // A hidden list lays itself out when it is shown again.
    if (!this.node.activeInHierarchy) return;
    this.busy = true;
    try {
      do {
        this.again = false;
        const all = this.renderAllPending;
        this.renderAllPending = false;
        this.relay(all);
      } while (this.again);
    } finally {
      this.busy = false;
    }
  }

  private relay(renderAll: boolean): void {
    this.hideTemplate();
    const base = this.parts();
    if (!base) return;
    if (this.count === 0) {
      for (const slot of [...this.shown.keys()]) this.retire(slot);
      if (this.counted) this.fitContent(base.content, base.horizontal, this.lead(base.horizontal), 0, 0, 0);
      return;
    }
    const g = this.geometry();
    if (!g) return;
    const lines = this.cyclic ? 3 * g.periodLines : Math.ceil(this.count / this.columns());
    this.fitContent(g.content, g.horizontal, g.lead, lines, g.length, this.lineGap);
    if (this.cyclic && this.home === null) this.settleHome(g);

    const wanted = this.visibleSlots(g);
    for (const slot of [...this.shown.keys()]) if (!wanted.has(slot)) this.retire(slot);
    const fresh: number[] = [];
    for (const slot of wanted) {
      let node = this.shown.get(slot);
      if (!node) {
        node = this.spare.pop() ?? this.make(g.content);
        this.shown.set(slot, node);
        fresh.push(slot);
      }
      this.place(node, slot, g);
      node.active = true;
    }
    const toRender = renderAll ? [...wanted] : fresh;
    toRender.sort((a, b) => a - b);
    for (const slot of toRender) {
      const node = this.shown.get(slot);
      if (node) this.renderEvent?.emit([node, this.indexOf(slot)]);
    }
    this.fingerprint(g, this.seen);
  }

  private visibleSlots(g: Geometry): Set<number> {
    const [d0, d1] = this.window(g);
    let first = Math.floor((d0 - g.lead - g.length) / g.pitch) + 1;
    let last = Math.ceil((d1 - g.lead) / g.pitch) - 1;
    const cols = this.columns();
    if (!this.cyclic) {
      first = Math.max(first, 0);
      last = Math.min(last, Math.ceil(this.count / cols) - 1);
    }
    const out = new Set<number>();
    for (let line = first; line <= last; line++) {
      for (let c = 0; c < cols; c++) {
        const slot = line * cols + c;
        if (this.cyclic || slot < this.count) out.add(slot);
      }
    }
    return out;
  }

  private indexOf(slot: number): number {
    return this.cyclic ? mod(slot, this.count) : slot;
  }

  private retire(slot: number): void {
    const node = this.shown.get(slot);
    if (!node) return;
    this.shown.delete(slot);
    node.active = false;
    this.spare.push(node);
  }

  private make(content: Node): Node {
    const node = this.itemFactory
      ? this.itemFactory()
      : this.tmpPrefab
        ? instantiate(this.tmpPrefab)
        : this.tmpNode
          ? instantiate(this.tmpNode)
          : null;
    if (!node) throw new Error("VirtualList has no item template");
    node.active = false;
    content.addChild(node);
    return node;
  }

  private hideTemplate(): void {
    if (this.templateHidden || !this.tmpNode) return;
    this.templateHidden = true;
    if (this.tmpNode.parent) this.tmpNode.active = false;
  }

  private place(node: Node, slot: number, g: Geometry): void {
    const cols = this.columns();
    const line = Math.floor(slot / cols);
    const col = slot - line * cols;
    const along = g.lead + line * g.pitch;
    const c = g.content;
    const ax = node.scaleX < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = node.scaleY < 0 ? 1 - node.anchorY : node.anchorY;
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    if (g.horizontal) {
      const across = g.crossStart + col * (g.itemHeight + this.columnGap);
      node.x = left + along + ax * g.itemWidth;
      node.y = top - across - (1 - ay) * g.itemHeight;
    } else {
      const across = g.crossStart + col * (g.itemWidth + this.columnGap);
      node.x = left + across + ax * g.itemWidth;
      node.y = top - along - (1 - ay) * g.itemHeight;
    }
  }

  /** The view's span as distances from the content's leading edge, in content units. */
  private window(g: Geometry): [number, number] {
    const v = g.view.contentRect;
    const c = g.content;
    if (g.horizontal) {
      const lead = -c.anchorX * c.width;
      return [(v.x - c.x) / g.scale - lead, (v.x + v.width - c.x) / g.scale - lead];
    }
    const lead = (1 - c.anchorY) * c.height;
    return [lead - (v.y + v.height - c.y) / g.scale, lead - (v.y - c.y) / g.scale];
  }

  /** Moves the content so the view's leading distance grows by `delta`. */
  private shiftLead(g: Geometry, delta: number): void {
    if (g.horizontal) g.content.x -= delta * g.scale;
    else g.content.y += delta * g.scale;
  }

  private settleHome(g: Geometry): void {
    if (this.listening) {
      // The player scrolls it: start in the middle turn so it can go both ways.
      const middle = g.lead + g.periodLines * g.pitch;
      this.shiftLead(g, middle - this.window(g)[0]);
    }
    this.home = this.window(g)[0];
  }

  /** Sizes the content along the scroll direction, keeping its leading edge where it is. */
  private fitContent(content: Node, horizontal: boolean, lead: number, lines: number, length: number, gap: number): void {
    const trail = horizontal ? this.paddingRight : this.paddingBottom;
    const size = lead + trail + lines * length + Math.max(0, lines - 1) * gap;
    if (horizontal) {
      if (content.width === size) return;
      const leftEdge = content.x - content.anchorX * content.width * content.scaleX;
      content.width = size;
      content.x = leftEdge + content.anchorX * size * content.scaleX;
    } else {
      if (content.height === size) return;
      const topEdge = content.y + (1 - content.anchorY) * content.height * content.scaleY;
      content.height = size;
      content.y = topEdge - (1 - content.anchorY) * size * content.scaleY;
    }
  }

  private columns(): number {
    return Math.max(1, Math.floor(this.cols));
  }

  private lead(horizontal: boolean): number {
    return horizontal ? this.paddingLeft : this.paddingTop;
  }

  private parts(): { content: Node; view: Node; horizontal: boolean } | null {
    const sv = this.getComponent(ScrollView);
    if (!this.content) this.content = sv?.content ?? this.node.getChildByPath("view/content");
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return null;
    return { content, view, horizontal: !!sv && sv.horizontal && !sv.vertical };
  }

  private geometry(): Geometry | null {
    const base = this.parts();
    if (!base || this.count === 0) return null;
    const sample = this.tmpNode ?? this.shown.values().next().value ?? this.spare[0] ?? this.sampleItem(base.content);
    const itemWidth = sample.width * Math.abs(sample.scaleX);
    const itemHeight = sample.height * Math.abs(sample.scaleY);
    const { content, horizontal } = base;
    const length = horizontal ? itemWidth : itemHeight;
    const pitch = length + this.lineGap;
    const scale = horizontal ? content.scaleX : content.scaleY;
    // Items without a size along the scroll, or a content scaled to nothing, cannot be laid out.
    if (!(pitch > 0) || !(scale > 0)) return null;
    const cols = this.columns();
    const across = horizontal ? itemHeight : itemWidth;
    const block = cols * across + (cols - 1) * this.columnGap;
    const crossStart = horizontal
      ? this.paddingTop + (content.height - this.paddingTop - this.paddingBottom - block) / 2
      : this.paddingLeft + (content.width - this.paddingLeft - this.paddingRight - block) / 2;
    return {
      ...base,
      itemWidth,
      itemHeight,
      length,
      pitch,
      lead: this.lead(horizontal),
      crossStart,
      periodLines: this.count / gcd(this.count, cols),
      scale,
    };
  }

  /** Without a template node the first item made is the measure of all. */
  private sampleItem(content: Node): Node {
    const node = this.make(content);
    this.spare.push(node);
    return node;
  }

  private fingerprint(g: Geometry, out: number[]): void {
    const c = g.content;
    const v = g.view;
    out.length = 0;
    out.push(
      c.x,
      c.y,
      c.scaleX,
      c.scaleY,
      c.width,
      c.height,
      c.anchorX,
      c.anchorY,
      v.width,
      v.height,
      v.anchorX,
      v.anchorY,
      g.horizontal ? 1 : 0,
      this.cyclic ? 1 : 0,
      this.count,
      this.columns(),
      this.lineGap,
      this.columnGap,
      this.paddingTop,
      this.paddingBottom,
      this.paddingLeft,
      this.paddingRight,
      g.itemWidth,
      g.itemHeight,
    );
  }
}
registerComponent("VirtualList", VirtualList);

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
