// Level 30: a room where a release on another thing's place is a mistake; the second one asks for a revive.
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { tween, type Tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import type { SlotData } from "../../../frame/tables/slotTypes";
import { levelHost } from "../shared/levelHost";
import { tilt15 } from "./box/BoxDispenser";
import { DragItem } from "../shared/DragItem";
import { PlacementSound } from "./sounds";

const FLY_EVERY = 0.15;
const FLY_ITEMS = 12;
const COLUMN_X = 572.193;
const MISTAKE_SECONDS = 1;
/** The two that may take each other's places, each with the look it shows there. */
const SWAPS: Readonly<Record<string, { place: string; look: string }>> = {
  limou: { place: "fanmou", look: "limou2" },
  fanmou: { place: "limou", look: "fanmou2" },
};

const table = (): SlotData[] => Define.mode30 ?? [];

/** The root of 30: frees its places and flies its twelve things into a column at the right. */
export class mode30 extends Component {
  override start(): void {
    for (const row of table()) row.bl = 0;
    const pile = this.node.getChildByName("2");
    let n = 0;
    this.schedule(
      () => {
        const item = pile?.children[n++];
        if (!item) return;
        const angle = KivUtil.random_int(-18, 18);
        const y = KivUtil.random_int(42, 257);
        AudioManager.getInstance().playEffect(PlacementSound.flyIn, false);
        tween(item).to(FLY_EVERY, { x: COLUMN_X, y, angle: -angle }).start();
      },
      FLY_EVERY,
      FLY_ITEMS - 1,
      FLY_EVERY,
    );
  }
}
registerComponent("mode30", mode30);

export class mode30move extends DragItem {
  pos = 50;
  /** This item's mistake is being shown: another one meanwhile is not counted. */
  shibaiisf = false;
  /** The clockwise rotation at pick-up. */
  selfangle = 0;
  private lift: Tween<Node> | null = null;

  private get looks(): Node | null {
    return this.node.parent?.parent?.getChildByName("1") ?? null;
  }

  touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    this.selfangle = -this.node.angle;
    this.node.zIndex = 1;
    this.lift = tween(this.node)
      .to(0.2, { angle: this.selfangle > 180 ? -360 : 0, scaleX: 1.2, scaleY: 1.2 })
      .start();
  }

  /** The first free place in reach decides, whatever its name. */
  end(): void {
    if (this.wancisf || Define.pause) return;
    const { x, y, name } = this.node;
    const row = table().find((r) => r.bl === 0 && Math.abs(x - r.x) < this.pos && Math.abs(y - r.y) < this.pos);
    if (!row) {
      AudioManager.getInstance().playEffect(PlacementSound.miss, false);
      this.tilt();
      return;
    }
    if (row.name === name) {
      this.land(row, name);
      return;
    }
    const swap = SWAPS[name];
    const looks = this.looks;
    if (swap && row.name === swap.place && !looks?.getChildByName(swap.place)?.active && !looks?.getChildByName(swap.look)?.active) {
      this.land(row, swap.look);
      return;
    }
    this.tilt();
    this.cuowu();
  }

  private tilt(): void {
    this.lift?.stop();
    tween(this.node).to(0.15, { angle: tilt15(), scaleX: 1, scaleY: 1, zIndex: 0 }).start();
  }

  private land(row: SlotData, look: string): void {
    this.lift?.stop();
    this.wancisf = true;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    tween(this.node)
      .to(0.15, { x: row.x, y: row.y, scaleX: 1, scaleY: 1, zIndex: row.r })
      .call(() => {
        row.bl = 1;
        this.node.active = false;
        const shown = this.looks?.getChildByName(look);
        if (shown) shown.active = true;
        Define.yiguiNum += 1;
        this.over();
        if (Define.yiguiNum === table().length) this.success();
      })
      .start();
  }

  /** A mistake: the badge and a second's freeze; the second mistake asks for a revive. */
  cuowu(): void {
    if (this.shibaiisf) return;
    Define.pause = true;
    this.shibaiisf = true;
    levelHost()?.cuowu();
    this.scheduleOnce(() => {
      this.shibaiisf = false;
      if (Define.cuowunum === 1) {
        levelHost()?.again();
        return;
      }
      Define.cuowunum += 1;
      Define.pause = false;
    }, MISTAKE_SECONDS);
  }
}
registerComponent("mode30move", mode30move);
