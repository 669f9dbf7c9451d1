import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { KivUtil } from "../../../../frame/KivUtil";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";

/**
 * The root of an older room that scatters its pile over the room at start: the half-extents
 * are shares of the design area, both axes apart (`bl` 1) or one share for both.
 */
export abstract class ScatterRoot extends Component {
  bg_w = 1334;
  bg_h = 750;
  pos_x = 0.35;
  pos_y = 0.35;
  pos = 0.35;
  bl = 1;

  /** The named table whose rows the room frees at start; none for a room that keeps no flags. */
  protected abstract readonly table: "huazhuanghe" | "jianpan" | null;

  override onLoad(): void {
    if (this.bl === 1) {
      this.pos_x *= this.bg_w;
      this.pos_y *= this.bg_h;
    } else {
      this.pos_x = this.bg_w * this.pos;
      this.pos_y = this.bg_h * this.pos;
    }
  }

  override start(): void {
    const rows: SlotData[] = this.table ? Define[this.table] : [];
    for (const row of rows) row.bl = 0;
    this.shuaxin();
  }

  shuaxin(): void {
    const pile = this.node.getChildByName("oldNode");
    pile?.children.forEach((item, k) => {
      item.setPosition(KivUtil.random_int(-this.pos_x, this.pos_x), KivUtil.random_int(-this.pos_y, this.pos_y));
      item.angle = KivUtil.random_int(-45, 45);
      this.placed(item, k);
    });
  }

  /** After an item is scattered. */
  protected placed(_item: Node, _k: number): void {}
}

export class jianpan extends ScatterRoot {
  protected readonly table = "jianpan" as const;
}
registerComponent("jianpan", jianpan);

/** The cottage: its items keep their pile index as their z order, placed or not. */
export class langmanmanwu extends ScatterRoot {
  protected readonly table = null;

  protected override placed(item: Node, k: number): void {
    item.zIndex = k;
  }
}
registerComponent("langmanmanwu", langmanmanwu);
