import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { ViewManager } from "../../../../frame/ViewManager";
import { reportWin } from "../core/mistakeLimit";
import { ScrubSound } from "../core/sounds";
import { type WashLevel, washTool, xiyifu } from "../level6/xiyifu";

/** Level 348: a garment washed by nine tools in turn, as level 6 washes its trousers. */
export const level348: WashLevel = {
  tools: [
    washTool("1-1", "paint", [60, 20], -50, 60, "clear/safen"),
    washTool("2-1", "stamp", [-50, 0], 90, 50, "clear/dasao", "1"),
    washTool("3-1", "water", [-40, 83], 0, 70),
    washTool("4-1", "paint", [60, 20], -50, 50, "clear/dasao"),
    washTool("4-2", "stamp", [-50, 0], 90, 50, "clear/dasao", "2"),
    washTool("5-1", "water", [-40, 83], 0, 70),
    washTool("6-1", "paint", [0, 0], 0, 60, "clear/penqi"),
    washTool("7-1", "water", [-40, 83], 0, 70),
    washTool("8-1", "paint", [-100, 0], 50, 68, "clear/diandong"),
  ],
  paintWindow: { x1: -250, x2: 250, y1: -375, y2: 375 },
  // An upper band and a narrower lower one; y 60 is in neither.
  stampWindows: [
    { x1: -260, x2: 250, y1: 60, y2: 350 },
    { x1: -142, x2: 142, y1: -350, y2: 60 },
  ],
  successor: { "2-1": "4-2", "3-1": "5-1", "5-1": "7-1" },
  opens: { "2-1": ["3", "4"], "3-1": ["5"], "5-1": ["6"], "6-1": ["7", "8"] },
};

export const CLOTHES = ["kuzi", "mojing", "shangyi", "wazi", "xiezi"];
export const MISS = "sounds/level/cuowu";
/** How far from the figure, across and up or down, an item is still put on. */
export const REACH = { x: 50, y: 400 };
const HELD = 1.2;
const OVERLAY_AFTER = 1.5;
const SCREEN_AFTER = 0.5;
const OVERLAY_FOR = 1;

/**
 * Level 348's tools and clothing items: the tools wash as level 6's do; after the last one the
 * dressing screen opens, and the items are put on the figure in any order.
 */
export class mode348move extends xiyifu {
  /** The clothing items; any other node carrying this is a tool. */
  jiesuan2List: string[] = [];

  protected override get wash(): WashLevel {
    return level348;
  }

  override start(): void {
    super.start();
    this.jiesuan2List = CLOTHES;
  }

  private get isItem(): boolean {
    return this.jiesuan2List.includes(this.node.name);
  }

  override touchStart(): void {
    this.play(ScrubSound.picked);
    if (this.isItem) this.node.scale = HELD;
    else super.touchStart();
  }

  override touchMove(e: TouchEvent): void {
    if (!this.isItem) {
      super.touchMove(e);
      return;
    }
    if (Define.pause) return;
    const p = this.finger(e);
    this.node.setPosition(p.x, p.y);
  }

  override touchEndEvent(): void {
    if (this.isItem) this.drop();
    else super.touchEndEvent();
  }

  /** Worn when let go near the figure; the fifth item brings the figure to the middle and wins. */
  private drop(): void {
    const item = this.node;
    item.scale = 1;
    const screen = item.parent?.parent;
    const figure = screen?.getChildByName("ren");
    if (!figure || Math.abs(item.x - figure.x) > REACH.x || Math.abs(item.y - figure.y) > REACH.y) {
      this.play(MISS);
      item.setPosition(this.pos.x, this.pos.y);
      return;
    }
    this.play(ScrubSound.taken);
    const worn = figure.getChildByName(item.name);
    if (worn) worn.active = true;
    const items = item.parent;
    const root = this.root;
    item.removeFromParent();
    item.destroy();
    if (items && items.children.length === 0) {
      tween(figure)
        .to(1, { x: 0 })
        .call(() => reportWin(root, true))
        .start();
    }
  }

  /** The last tool's step: the loading overlay comes and goes over the change to the dressing screen. */
  protected override washed(): void {
    const views = ViewManager.getInstance();
    this.scheduleOnce(() => {
      views.showPreFab(Define.loading2);
      this.scheduleOnce(() => {
        const dressing = this.root?.getChildByName("jiemian2");
        if (dressing) dressing.active = true;
      }, SCREEN_AFTER);
      this.scheduleOnce(() => views.removePrefab(Define.loading2), OVERLAY_FOR);
    }, OVERLAY_AFTER);
  }
}
registerComponent("mode348move", mode348move);
