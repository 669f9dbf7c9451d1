import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { type BoxSpec, tilt15 } from "../box/BoxDispenser";
import { BoxRoot } from "../box/BoxRoot";
import { OneTableMove, type DropZone, type OneTableRule } from "./OneTableMove";

/** The beach room: its things come out of a beach bag opened by the first tap. */
export class yongzhuang extends BoxRoot {
  /** True until the first tap. */
  click = true;

  protected boxSpec(): BoxSpec {
    return {
      packed: "dai",
      unpacked: "old",
      opensFirst: true,
      z: 0,
      flight: () => ({ x: -KivUtil.random_int(0, 270), y: -240, angle: tilt15() }),
      emptied: (bag) => {
        const [open, empty] = bag.children;
        if (open) open.active = false;
        if (empty) empty.active = true;
      },
    };
  }

  override onLoad(): void {
    super.onLoad();
    Define.yaziNum = 0;
  }

  override start(): void {
    for (const row of Define.yongzhuang) row.bl = 0;
  }

  override touchStart(): void {
    this.click = false;
    super.touchStart();
  }
}
registerComponent("yongzhuang", yongzhuang);

/** What must have landed before a thing may: the ball on the deck chair, the swimsuits on their racks. */
const NEEDS: Readonly<Record<string, string>> = { qiu: "tangyi", yongzhuang1: "yongzhuangzhijia", yongzhuang2: "yongzhuangzhijia1" };
const RING = "yongquan";
const TOP_RING = "yongquan1";
const RINGS_UNDER_TOP = 4;
/** These lie in the bag shrunk and come out at their own size when picked. */
const FULL_SIZE_AT_PICK = new Set(["qiu", "wanju"]);

export class yongzhuangmove extends OneTableMove {
  protected readonly rule: OneTableRule = { table: "yongzhuang", goalIndex: 6, half: 50, pickZ: 1, marks: true, missZ: 0 };
  /** The rings stack from the bottom up, wherever on the stand they are let go. */
  protected override readonly zones: readonly DropZone[] = [{ name: RING, x: [-553, -369], y: [-327, -86] }];

  override touchStart(): void {
    if (!this.wancisf && FULL_SIZE_AT_PICK.has(this.node.name)) this.node.setScale(1, 1);
    super.touchStart();
  }

  protected override gate(): boolean {
    const name = this.node.name;
    if (name === TOP_RING) return Define.yaziNum === RINGS_UNDER_TOP;
    const need = NEEDS[name];
    return need === undefined || !!this.room?.getChildByName("new")?.getChildByName(need);
  }

  protected override accepted(_row: SlotData): void {
    if (this.node.name === RING) Define.yaziNum += 1;
  }

  protected containerOf(_row: SlotData): Node | null {
    const room = this.room;
    return (this.node.name === "e" ? room?.getChildByName("e") : room?.getChildByName("new")) ?? null;
  }
}
registerComponent("yongzhuangmove", yongzhuangmove);
