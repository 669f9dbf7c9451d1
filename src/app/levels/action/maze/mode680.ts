/*
 * Brings three maze panels forward one after another and reports the win after their paths have
 * been replayed. A panel's own `mode680move` calls `next` once it is solved; the panel then glides
 * back to the position noted at load, and `buzhou` decides between another panel and the replay.
 * The replay awaits each walk before starting the next. Physics and collision checks are switched
 * on at load and off when this component is disabled.
 */
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { tween } from "../../../../engine/tween";
import { levelHost } from "../../shared/levelHost";
import { mode680move } from "./mode680move";

const SLIDE_SECONDS = 1;
const FIRST_AFTER = 0.5;
const MOVE_SECONDS = 1;
const NEXT_AFTER = 1;
const PANELS = 3;

/** Three small mazes in turn; once all are solved their paths are replayed, back then forth. */
export class mode680 extends Component {
  layout: Node | null = null;
  draw1: Node | null = null;
  draw2: Node | null = null;
  draw3: Node | null = null;
  pos1: Vec2 = { x: 0, y: 0 };
  pos2: Vec2 = { x: 0, y: 0 };
  pos3: Vec2 = { x: 0, y: 0 };
  /**
   * Number of the panel to bring forward next, counted from 1. Bringing forward panel 3 sets it to
   * 4, which is past `PANELS` and makes `next` choose the replay.
   */
  buzhou = 1;

  override onLoad(): void {
    // Read before any tween moves a panel, since `next` sends each panel back to these points.
    [this.pos1, this.pos2, this.pos3] = this.panels.map((p) => p?.position ?? { x: 0, y: 0 }) as [Vec2, Vec2, Vec2];
    physicsManager.enabled = true;
    collisionManager.enabled = true;
  }

  override start(): void {
    if (this.layout) tween(this.layout).to(SLIDE_SECONDS, { y: 0 }).start();
    this.scheduleOnce(() => this.bringForward(1), FIRST_AFTER);
  }

  override onDisable(): void {
    physicsManager.enabled = false;
    collisionManager.enabled = false;
  }

  private get panels(): (Node | null)[] {
    return [this.draw1, this.draw2, this.draw3];
  }

  private bringForward(k: number): void {
    // The others are hidden by node name, while the panel itself comes from the `draw` fields, so
    // `draw2` has to be the node named "2".
    for (const c of this.layout?.children ?? []) if (c.name !== String(k)) c.active = false;
    const panel = this.panels[k - 1];
    this.buzhou = k + 1;
    if (!panel) return;
    panel.active = true;
    tween(panel)
      .to(MOVE_SECONDS, { x: 0, y: 0 })
      .call(() => {
        for (const name of ["bg2", "bg", "content"]) {
          const n = panel.getChildByName(name);
          if (n) n.active = true;
        }
      })
      .start();
  }

  /** Maze `panel` is solved: it goes back to its place, then the next comes forward or the replay runs. */
  next(panel: Node): void {
    const k = this.panels.indexOf(panel);
    const rest = [this.pos1, this.pos2, this.pos3][k] ?? { x: 0, y: 0 };
    tween(panel)
      .to(MOVE_SECONDS, { x: rest.x, y: rest.y })
      .call(() => {
        // All three panels are on view between mazes; `bringForward` hides the others again a
        // second later.
        for (const p of this.panels) {
          if (!p) continue;
          p.active = true;
          const bg2 = p.getChildByName("bg2");
          if (bg2) bg2.active = false;
        }
        if (this.buzhou <= PANELS) this.scheduleOnce(() => this.bringForward(this.buzhou), NEXT_AFTER);
        else void this.replay();
      })
      .start();
  }

  private async replay(): Promise<void> {
    const steps = this.panels.map((p) => p?.getComponent(mode680move) ?? null);
    // Reversing a copy keeps `steps` in order for the second loop: ghosts go back through mazes 3,
    // 2, 1, then prints are laid in 1, 2, 3.
    for (const s of [...steps].reverse()) await s?.goBack();
    for (const s of steps) await s?.setPath();
    if (this.isValid) levelHost()?.success();
  }
}
registerComponent("mode680", mode680);
