// The found-item strip: a find's card flies into the next slot, the strip scrolled to keep it in view.
import type { Component } from "../../../../engine/component/Component";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { levelHost } from "../../shared/levelHost";

/** One slot's width; the scroll moves by it. */
export const SLOT = 146;
const SCROLL_PER_SLOT = 0.2;
const FLIGHT_PER_180 = 0.15;
const LABEL_AFTER = 0.1;
/** The strip lies this far below the root's origin. */
export const STRIP_DROP = 300;
export const LABEL_AT: Vec2 = { x: 0, y: -64 };

/** How a level's strip sits: the content's x at rest, the last find that scrolls, the items. */
export interface StripRow {
  H: number;
  M: number;
  N: number;
}

/** The owner's flags the strip sets and clears. */
export interface StripOwner extends Component {
  isffei: boolean;
  shibaiisf: boolean;
}

/** What one find brings: its card, the find count, and what lands beside the card. */
export interface StripFind {
  card: Node;
  count: number;
  /** The card has just landed in its slot. */
  landed?(slot: Node): void;
  /** The card's slot once it lands: the level puts its label. */
  labelled(slot: Node): void;
  /** The label is down: the level's last-find business. */
  done(): void;
}

export class FoundItemStrip {
  constructor(
    private readonly owner: StripOwner,
    private readonly scroll: ScrollView,
    readonly row: StripRow,
    /** Whether the last find shuts out misses from its start. */
    private readonly guardsLast = true,
  ) {}

  get content(): Node | null {
    return this.scroll.content;
  }

  /** The content's x when `count` finds have been made. */
  restingX(count: number): number {
    const n = Math.min(this.row.M, Math.max(3, count));
    return -this.row.H - SLOT * (n - 3);
  }

  move(find: StripFind, from: Vec2): void {
    const o = this.owner;
    const content = this.content;
    if (o.isffei || !content) return;
    this.scroll.horizontal = false;
    o.isffei = true;
    if (this.guardsLast && find.count === this.row.N) o.shibaiisf = true;
    levelHost()?.next();
    const X = this.restingX(find.count);
    const s = (Math.abs(content.x - X) / SLOT) * SCROLL_PER_SLOT;
    tween(content).to(s, { x: X }).start();
    o.scheduleOnce(() => this.fly(find, from), s);
  }

  private fly(find: StripFind, from: Vec2): void {
    const content = this.content;
    const slot = content?.children[find.count - 1];
    if (!content || !slot) return;
    const card = find.card;
    const to = { x: slot.x + content.x, y: slot.y - STRIP_DROP };
    card.scale = 0;
    card.setPosition(from.x, from.y);
    card.active = true;
    const f = (Math.hypot(to.x - from.x, to.y - from.y) / 180) * FLIGHT_PER_180;
    tween(card).to(f, { x: to.x, y: to.y, scale: 1 }).start();
    this.owner.scheduleOnce(() => {
      engine.tweens.stopAllByTarget(card);
      card.removeFromParent();
      slot.insertChild(card, 0);
      card.setPosition(0, 0);
      card.scale = 1;
      find.landed?.(slot);
    }, f);
    this.owner.scheduleOnce(() => {
      find.labelled(slot);
      find.done();
      this.scroll.horizontal = true;
      this.owner.isffei = false;
    }, f + LABEL_AFTER);
  }
}
