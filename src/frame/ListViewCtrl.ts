import { instantiate } from "../engine/assets/instantiate";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/node/Node";
import { NodePool } from "../engine/pool/NodePool";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { error } from "./log";

/** What the list expects of the item component named by `itemViewCtrl`. */
export interface ListItemView {
  index: number;
  delegate: unknown;
  onBindItem?(index: number, data: unknown): void;
}

export type BounceBottomCallback = (offset: Vec2) => void;

/**
 * A vertical list that keeps only the item nodes that fit the view plus four and
 * moves the ones scrolled out to the other end, bound to the entry now under them.
 * The content's top is y = 0 and rows go down.
 */
export class ListViewCtrl extends Component {
  itemView: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Gap above each item. */
  spacing = 0;
  /** Name of the item component on each item node. */
  itemViewCtrl = "";

  datas: unknown[] = [];
  content: Node | null = null;
  items: Node[] = [];
  totalCount = 0;
  lasttotalCount = -1;
  spawnCount = 0;
  /** How far from the window's centre an item may go before it wraps. */
  bufferZone = 0;
  updateTimer = 0;
  updateInterval = 0.2;
  lastContentPosY = 0;
  _isLock = false;
  nodePool: NodePool | null = null;
  _delegate: unknown = null;
  _bottomFunc: BounceBottomCallback | null = null;

  /** The row each live item shows. */
  private readonly rows = new Map<Node, number>();

  override onLoad(): void {
    this.nodePool = new NodePool();
    this.node.on(ScrollViewEvent.BOUNCE_BOTTOM, this.onBounceBottom, this);
  }

  override onDestroy(): void {
    this._bottomFunc = null;
    this.nodePool?.clear();
    this.node.off(ScrollViewEvent.BOUNCE_BOTTOM, this.onBounceBottom, this);
  }

  setItemView(node: Node): this {
    this.itemView ??= node;
    return this;
  }

  setDelegate(delegate: unknown): this {
    this._delegate ??= delegate;
    return this;
  }

  setBounceBottom(callback: BounceBottomCallback | null): void {
    this._bottomFunc = callback;
  }

  setDataSource(list?: unknown[] | null): void {
    this._isLock = true;
    this.datas = list ?? [];
    this.content ??= this.scrollView?.content ?? null;
    this.items = [];
    this.totalCount = 0;
    this.lasttotalCount = -1;
    this.initialize();
  }

  scrollToOffset(offset: Vec2): void {
    this.toPosition(offset.y);
  }

  /** Scrolls over 2 s; the items recycle on the way. */
  scrollToFixedPosition(y: number): void {
    this.scrollView?.scrollToOffset({ x: 0, y }, 2);
  }

  /** One more row for an entry the caller has already added to the data list. */
  addItem(): void {
    if (!this.content) return;
    this.totalCount++;
    this.content.height += this.rowHeight;
  }

  /** Without an index: one row less. With the index of an entry: that entry goes and the list is rebuilt. */
  removeItem(index?: number): void {
    if (index === undefined) {
      if (this.totalCount - 1 < 0) {
        error("can't remove item less than 30!");
        return;
      }
      if (this.content) this.content.height = (this.totalCount - 1) * this.rowHeight + this.spacing;
      this.totalCount--;
      let lowest: Node | null = null;
      for (const item of this.items) if (!lowest || item.y < lowest.y) lowest = item;
      const span = this.span;
      if (lowest && lowest.y + span < 0) {
        lowest.y += span;
        this.bind(lowest, this.rowOf(lowest) - this.items.length);
      }
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= this.datas.length) return;
    this.datas.splice(index, 1);
    this.reLoad();
  }

  reLoad(): void {
    this._isLock = true;
    this.items = [];
    this.totalCount = 0;
    if (this.content) this.content.height = 0;
    this.initialize();
  }

  /** The node's position in the scroll view node's own space. */
  getPositionInView(node: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return this.scrollView ? this.scrollView.node.convertToNodeSpaceAR(world) : world;
  }

  /** A slot for the scroll view's event handlers; the recycling runs in `update`. */
  scrollEvent(): void {}

  override update(dt: number): void {
    const content = this.content;
    if (this._isLock || !content || this.node.opacity === 0 || this.items.length === 0) return;
    this.updateTimer += dt;
    if (this.updateTimer < this.updateInterval) return;
    this.updateTimer = 0;
    const back = content.y < this.lastContentPosY;
    const span = this.span;
    const count = this.items.length;
    const centre = this.windowCentreY();
    for (const item of this.items) {
      const p = this.getPositionInView(item);
      p.y -= centre;
      if (back) {
        if (p.y < -this.bufferZone && item.y + span < 0) {
          item.y += span;
          this.bind(item, this.rowOf(item) - count);
        }
      } else if (p.y > this.bufferZone && item.y - span > -content.height) {
        item.y -= span;
        this.bind(item, this.rowOf(item) + count);
      }
    }
    this.lastContentPosY = content.y;
  }

  /** The middle of the scroll view's window, in the scroll view node's space. */
  private windowCentreY(): number {
    const sv = this.scrollView;
    const view = sv?.view;
    if (!sv || !view) return 0;
    const r = view.contentRect;
    return sv.node.convertToNodeSpaceAR(view.convertToWorldSpaceAR({ x: 0, y: r.y + r.height / 2 })).y;
  }

  private get rowHeight(): number {
    return (this.itemView?.height ?? 0) + this.spacing;
  }

  /** How far an item jumps when it wraps to the other end. */
  private get span(): number {
    return this.rowHeight * this.items.length;
  }

  private rowY(row: number): number {
    const h = this.itemView?.height ?? 0;
    return -(h * (row + 0.5)) - this.spacing * (row + 1);
  }

  private rowOf(item: Node): number {
    return this.rows.get(item) ?? 0;
  }

  private itemComponent(item: Node): (Component & Partial<ListItemView>) | null {
    if (!this.itemViewCtrl) return null;
    return item.getComponent(this.itemViewCtrl) as (Component & Partial<ListItemView>) | null;
  }

  private bind(item: Node, row: number): void {
    this.rows.set(item, row);
    const comp = this.itemComponent(item);
    if (!comp) return;
    comp.index = row;
    comp.onBindItem?.(row, this.datas[row]);
  }

  private initialize(): void {
    const sv = this.scrollView;
    const content = this.content;
    const template = this.itemView;
    const pool = this.nodePool;
    if (!sv || !content || !template || !pool) return;
    sv.stopAutoScroll();
    for (let i = content.childrenCount - 1; i >= 0; i--) pool.put(content.children[i]!);
    this.rows.clear();
    this.updateTimer = 0;
    this.updateInterval = 0.2;
    this.lastContentPosY = 0;
    const n = this.datas.length;
    // Nothing to show: the list stays locked until a source with entries arrives.
    if (n === 0) return;
    sv.scrollToTop();
    this.totalCount = n;
    content.height = n * this.rowHeight + this.spacing;
    const viewHeight = sv.node.height;
    this.spawnCount = Math.min(Math.floor(viewHeight / this.rowHeight) + 4, n);
    // Items wrap once they are half the band away from the window's centre, so the
    // band straddles the window both ways and reaches the last row at the bottom.
    this.bufferZone = (this.spawnCount * this.rowHeight) / 2;
    for (let i = 0; i < this.spawnCount; i++) {
      const item = pool.get() ?? instantiate(template);
      item.active = true;
      content.addChild(item);
      item.setPosition(0, this.rowY(i));
      const comp = this.itemComponent(item);
      if (comp) comp.delegate = this._delegate;
      this.bind(item, i);
      this.items.push(item);
    }
    this._isLock = false;
  }

  /** A jump to offset y: the items take the rows from there, never past the last entry. */
  private toPosition(y: number): void {
    const sv = this.scrollView;
    if (!sv) return;
    this._isLock = true;
    const rh = this.rowHeight;
    // A row above the first would show no entry.
    let r = Math.max(0, Math.floor(y / rh));
    sv.scrollToOffset({ x: 0, y: r * rh });
    if (r + this.items.length > this.datas.length) r = this.datas.length - this.items.length;
    this.items.forEach((item, k) => {
      item.y = this.rowY(r + k);
      this.bind(item, r + k);
    });
    this.lastContentPosY = y;
    this._isLock = false;
  }

  private onBounceBottom(): void {
    if (this.lasttotalCount === this.totalCount) return;
    this.lasttotalCount = this.totalCount;
    this._bottomFunc?.(this.scrollView?.getScrollOffset() ?? { x: 0, y: 0 });
  }
}
registerComponent("ListViewCtrl", ListViewCtrl);
