// The tap-to-find search: items found by a tap, misses that outrun the finds cost a badge, then a revive.
import { Component } from "../../../../engine/component/Component";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { FoundItemStrip, LABEL_AT, type StripRow } from "./FoundItemStrip";

const PENALTY = 1;
/** A revive forgives this many misses. */
const FORGIVEN = 2;

/** The root of a strip search: its row of the strip table; cards in `imgnode`, labels in `namenode`. */
export abstract class StripSearch extends Component {
  imgnode: Node | null = null;
  namenode: Node | null = null;
  ScrollView: ScrollView | null = null;
  isffei = false;
  shibaiisf = false;
  protected abstract readonly row: StripRow;
  private strip: FoundItemStrip | null = null;

  override onLoad(): void {
    if (this.ScrollView) this.strip = new FoundItemStrip(this, this.ScrollView, this.row);
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  move(name: string, at: { x: number; y: number }): void {
    const card = this.imgnode?.getChildByName(name);
    if (!card || !this.strip) return;
    this.strip.move(
      {
        card,
        count: Define.yiguiNum,
        labelled: (slot) => {
          const label = this.namenode?.getChildByName(name);
          if (!label) return;
          label.active = true;
          label.removeFromParent();
          slot.insertChild(label, 1);
          label.setPosition(LABEL_AT.x, LABEL_AT.y);
        },
        done: () => {
          if (Define.yiguiNum === this.row.N) levelHost()?.success();
        },
      },
      at,
    );
  }

  /** A touch that no item took: a miss. */
  touchStart(): void {
    if (Define.pause || this.isffei || this.shibaiisf) return;
    Define.xidianziDaoju += 1;
    const d = Define.xidianziDaoju - Define.yiguiNum;
    if (d < 1) return;
    this.shibaiisf = true;
    Define.pause = true;
    levelHost()?.cuowu();
    this.scheduleOnce(() => {
      this.shibaiisf = false;
      Define.pause = false;
      if (d < 2) return;
      Define.xidianziDaoju -= FORGIVEN;
      levelHost()?.again();
    }, PENALTY);
  }
}
