import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { KivUtil } from "../../../../frame/KivUtil";
import { CirclesAnim } from "../../../../util/CirclesAnim";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { PLAIN_LEVEL } from "./spinTables";

const SUCCESS_DELAY = 1;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/** Paints an item white and sets it back to its size, a prompt's "bg" too. */
export function plain(item: Node): void {
  item.color = { ...WHITE };
  const bg = item.getChildByName("bg");
  if (bg) bg.color = { ...WHITE };
}

/** Listen and match: a prompt's clip, then the record that belongs to it. */
export class mode336 extends Component {
  modeData: { l: string | null } = { l: null };
  animNode: Node | null = null;

  override start(): void {
    Define.xidianziDaoju = 0;
    if (this.node.name !== PLAIN_LEVEL) return;
    for (const column of ["left", "right"]) for (const item of KivUtil.shuffleArray(this.column(column))) plain(item);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  column(name: string): readonly Node[] {
    return this.node.getChildByName(name)?.children ?? [];
  }

  /** Every unmatched item but the selected prompt back to white and its size. */
  refresh(isOk: (item: Node) => boolean): void {
    for (const column of ["left", "right"]) {
      for (const item of this.column(column)) {
        if (isOk(item) || (column === "left" && item.name === this.modeData.l)) continue;
        plain(item);
        item.scale = 1;
      }
    }
  }

  /** Stops the remembered spinning record. */
  stopSpin(): void {
    this.animNode?.getComponent(CirclesAnim)?.stopAnim();
    this.animNode = null;
  }

  success(): void {
    this.scheduleOnce(() => levelHost()?.success(), SUCCESS_DELAY);
  }
}

registerComponent("mode336", mode336);
