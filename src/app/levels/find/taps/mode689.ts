// Level 689: twenty grids of one colour, one tile a little paler; tap it.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import { colorFromHex } from "../../../../engine/math/Color";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Label } from "../../../../engine/ui/Label";
import { Layout } from "../../../../engine/ui/Layout";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { wrongTap } from "./wrongTap";

/**
 * Runs a series of tile grids, each built by setup from one entry of the stage list. setup clears
 * the old tiles, takes a colour, picks the odd index and names each tile by its index, which is
 * how a tap is later judged. A wrong tile goes to wrongTap and leaves the stage as it is; the
 * right one moves guanqiaIdx on and builds the next grid. After the last stage the mask is shown
 * and the host is told of success.
 */
export interface OddStage {
  columns: number;
  rows: number;
  /** The odd tile's opacity of 255. */
  odd: number;
}

const stage = (columns: number, rows: number, odd: number): OddStage => ({ columns, rows, odd });
/**
 * The odd tile's opacity climbs from 150 to 230 while the others stay as the template has them, so
 * the difference shrinks as the grids grow to 8 by 5.
 */
export const STAGES: readonly OddStage[] = [
  stage(2, 2, 150), stage(2, 2, 155), stage(3, 2, 160), stage(3, 3, 165), stage(3, 4, 170),
  stage(4, 4, 175), stage(4, 5, 180), stage(5, 5, 185), stage(6, 5, 190), stage(7, 5, 195),
  ...[200, 205, 210, 215, 220, 222, 224, 226, 228, 230].map((odd) => stage(8, 5, odd)),
];
export const COLOURS = [
  "ffb400", "ff500d", "ff321a", "ff2641", "ff3c85", "ff47bb", "f34bf3", "de55f3", "bb55f3", "9179c2",
  "4f5c99", "4b7ed9", "379af2", "42b8f7", "43d0f2", "4de9f2", "4ce6c5", "62e6a6", "73d67b", "add673",
];
const GAP = 15;

export class mode689 extends Component {
  layoutN: Node | null = null;
  itemN: Node | null = null;
  guanqiaIdx = 0;
  count = 0;
  daan = 0;
  isTips = false;
  list: readonly OddStage[] = STAGES;
  /**
   * A copy, because setup removes the colours it uses and COLOURS must stay whole for the next
   * instance.
   */
  colorList: string[] = [...COLOURS];

  override start(): void {
    this.setup();
  }

  setup(): void {
    const row = this.list[this.guanqiaIdx];
    const grid = this.layoutN;
    const template = this.itemN;
    if (!row || !grid || !template) return;
    // Splicing the colour out keeps it from coming up again. There are 20 colours for 20 stages;
    // an empty list would fall back to white.
    const [colour] = this.colorList.splice(KivUtil.random_int(0, this.colorList.length - 1), 1);
    // The loop runs over a copy, since destroying a tile can change the child list under it.
    for (const old of grid.children.slice()) old.destroy();
    // Each tile is given its own size plus the gap: 4 columns of a tile 100 wide make 4 * 115 =
    // 460.
    grid.setContentSize(row.columns * (template.width + GAP), row.rows * (template.height + GAP));
    this.count = row.columns * row.rows;
    // Tiles are numbered from 0, so a 3 by 2 grid has the indexes 0 to 5.
    this.daan = KivUtil.random_int(0, this.count - 1);
    const stageLabel = this.node.getChildByName("zishu")?.getComponent(Label);
    if (stageLabel) stageLabel.string = `${this.guanqiaIdx + 1}/${this.list.length}`;
    for (let i = 0; i < this.count; i++) {
      const tile = instantiate(template);
      tile.name = String(i);
      tile.active = true;
      tile.color = colorFromHex(`#${colour ?? "ffffff"}`);
      if (i === this.daan) {
        tile.opacity = row.odd;
        const marker = tile.children[0];
        if (marker) marker.active = this.isTips;
      }
      tile.on(NodeEvent.TOUCH_END, this.onTile, this);
      grid.addChild(tile);
    }
    grid.getComponent(Layout)?.updateLayout();
  }

  private onTile(e: TouchEvent): void {
    const tile = e.target;
    // Names are strings, so the index is turned into one before comparing.
    if (tile.name !== String(this.daan)) {
      wrongTap(this.node, tile, this.node.convertToNodeSpaceAR(e.getLocation()));
      return;
    }
    levelHost()?.next();
    this.guanqiaIdx += 1;
    // On the last stage the index goes from 19 to 20, which is no longer below the list's length,
    // so the code falls through to the win.
    if (this.guanqiaIdx < this.list.length) {
      this.setup();
      return;
    }
    const mask = this.node.getChildByName("mask");
    if (mask) mask.active = true;
    levelHost()?.success();
  }

  /** The hint: the odd tile's marker, now and in every later stage. */
  showTip(): void {
    this.isTips = true;
    const marker = this.layoutN?.getChildByName(String(this.daan))?.children[0];
    if (marker) marker.active = true;
  }
}
registerComponent("mode689", mode689);
