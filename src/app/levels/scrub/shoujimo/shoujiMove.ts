import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { LooseItem, settleItem, tiltItem } from "../core/looseItem";

/** The kit has seven items; the last one home ends the table. */
export const KIT_ITEMS = 7;
const STAGE_FADE = 0.2;

/** A kit item on the table, dragged to its home (`shoujipos`); the seventh home clears the table away. */
export class shoujiMove extends LooseItem {
  protected readonly heldZ = 2;
  /** Drop tolerance on each axis, strict. */
  pos = 40;

  /** At home on the table. */
  get wancisf(): boolean {
    return this.placed;
  }

  /** Home when within the tolerance of its place on both axes; elsewhere it stays, tilted. */
  end(): void {
    if (this.placed) return;
    const home = Define.shoujipos[this.node.name];
    const n = this.node;
    if (!home || Math.abs(n.x - home.x) >= this.pos || Math.abs(n.y - home.y) >= this.pos) {
      tiltItem(n);
      return;
    }
    this.placed = true;
    settleItem(n, home, 0, () => {
      Define.shoujiNum++;
      this.over();
      if (Define.shoujiNum === KIT_ITEMS) this.success();
    });
  }

  /** The table is done: the step badge, and the whole first stage fades away. */
  success(): void {
    levelHost()?.next();
    const stage = this.node.parent?.parent;
    if (!stage) return;
    tween(stage)
      .to(STAGE_FADE, { opacity: 0 })
      .call(() => stage.destroy())
      .start();
  }
}
registerComponent("shoujiMove", shoujiMove);
