import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { huazhuanghe } from "./huazhuanghe";
import { OneTableMove, type OneTableRule } from "./OneTableMove";

/** The trays beyond these x take what lands there. */
const RIGHT_TRAY = 350;
const LEFT_TRAY = -350;
const CLOSE_AFTER = 2;

/** A thing of the make-up box: it lands in the tray its place lies in; the last one closes the box. */
export class move extends OneTableMove {
  protected readonly rule: OneTableRule = { table: "huazhuanghe", goalIndex: 1, half: 50, pickZ: 1, marks: true, missZ: 0 };

  protected containerOf(row: SlotData): Node | null {
    const tray = row.x > RIGHT_TRAY ? "new3" : row.x < LEFT_TRAY ? "new2" : "new1";
    return this.room?.getChildByName(tray) ?? null;
  }

  /** The box is full: the step badge, then the box closes and reports the win itself. */
  override success(): void {
    Define.pause = true;
    levelHost()?.next();
    this.scheduleOnce(() => this.room?.getComponent(huazhuanghe)?.anim(), CLOSE_AFTER);
  }
}
registerComponent("move", move);
