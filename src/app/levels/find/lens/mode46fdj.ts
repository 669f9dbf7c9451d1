// Level 46's lens: dragged by its handle, which puts the glass's centre under the finger; the glass looks at every touch start.
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type LensCandidate, MagnifierLens, POINT_X } from "./MagnifierLens";
import { mode46 } from "./mode46";
import { mode46quan } from "./mode46quan";

/**
 * Keeps a lens node under a held handle and supplies the MagnifierLens base with the layers to
 * look into and the rings to look for. A touch on fdjIcon moves the node and calls place();
 * dragging, which grips() reports to the base, stays true until that touch ends or is cancelled.
 * The level's ifEnd gates both the grab and the base's touch-start handling, while a found ring is
 * reported through its own next().
 */
export const FLAW_RADIUS = 70;

export class mode46fdj extends MagnifierLens {
  fdjIcon: Node | null = null;
  protected readonly bounds = { minX: -630, maxX: 630, minY: -360, maxY: 250 };
  private dragging = false;

  /**
   * Looked up afresh on each call; null when the lens has no parent or the parent carries no
   * mode46.
   */
  private level(): mode46 | null {
    return this.node.parent?.getComponent(mode46) ?? null;
  }

  private layer(name: string): Node | null {
    return this.node.parent?.getChildByName(name) ?? null;
  }

  protected windows(): Node[] {
    // A missing layer becomes an empty array and drops out of the flatMap, so callers get no null
    // entries.
    return ["imgNode", "imgNode2", "node1"].flatMap((n) => this.layer(n) ?? []);
  }

  protected candidates(): LensCandidate[] {
    const node1 = this.layer("node1");
    if (!node1?.active) return [];
    // The rings sit three levels under node1, along its first child's first child; nodes there
    // without a mode46quan are skipped.
    return (node1.children[0]?.children[0]?.children ?? []).flatMap((node): LensCandidate[] => {
      const ring = node.getComponent(mode46quan);
      return ring ? [{ node, radius: FLAW_RADIUS, unfound: ring.overisf, find: () => ring.next() }] : [];
    });
  }

  protected override centre(): Vec2 {
    // A position in the lens's own space, so grab() can subtract it from the finger's position.
    const c = this.node.getChildByName("centerP");
    return c ? { x: c.x, y: c.y } : { x: 0, y: 0 };
  }

  protected override grips(): boolean {
    return this.dragging;
  }

  override onLoad(): void {
    super.onLoad();
    this.fdjIcon?.on(NodeEvent.TOUCH_START, this.grab, this);
    this.fdjIcon?.on(NodeEvent.TOUCH_END, this.letGo, this);
    this.fdjIcon?.on(NodeEvent.TOUCH_CANCEL, this.letGo, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.fdjIcon?.off(NodeEvent.TOUCH_START, this.grab, this);
    this.fdjIcon?.off(NodeEvent.TOUCH_END, this.letGo, this);
    this.fdjIcon?.off(NodeEvent.TOUCH_CANCEL, this.letGo, this);
  }

  private grab(e: TouchEvent): void {
    e.stopPropagation();
    // Only an explicit false lets the grab through: with no level found, the comparison sees
    // undefined and the handle stays dead.
    if (this.level()?.ifEnd !== false) return;
    this.dragging = true;
    const space = this.node.parent;
    if (!space) return;
    const p = space.convertToNodeSpaceAR(e.getLocation());
    const c = this.centre();
    // With the finger at y 100 and the centre at y 30, the node goes to y 70. Only x is held here,
    // between -POINT_X and POINT_X.
    this.node.setPosition(Math.min(POINT_X, Math.max(-POINT_X, p.x - c.x)), p.y - c.y);
    this.place();
  }

  private letGo(): void {
    this.dragging = false;
  }

  protected override onStart(e: TouchEvent): void {
    if (this.level()?.ifEnd !== false) return;
    super.onStart(e);
  }
}
registerComponent("mode46fdj", mode46fdj);
