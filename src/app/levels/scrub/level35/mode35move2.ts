import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { inDragBand } from "../../shared/dragBand";
import { levelHost } from "../../shared/levelHost";
import { ScrubSound } from "../core/sounds";

export const PatchSound = {
  miss: "sounds/level/cuowu",
  sewing: "sounds/level/jigong/zhenxian",
} as const;
export const PATCHES = 10;
const TILT = 15;
const SEW_TIME = 1;

/** A patch of level 35: dragged onto its slot of the table `mode35`, then sewn on with the needle. */
export class mode35move2 extends Component {
  /** How near its slot, on each axis, a patch must be let go. */
  pos = 50;
  wancisf = false;

  override onLoad(): void {
    this.bind(true);
  }

  override onDestroy(): void {
    this.over();
  }

  private bind(on: boolean): void {
    const n = this.node;
    const how = on ? n.on.bind(n) : n.off.bind(n);
    how(NodeEvent.TOUCH_START, this.touchStart, this);
    how(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    how(NodeEvent.TOUCH_END, this.end, this);
    how(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  private play(path: string, loop = false): void {
    AudioManager.getInstance().playEffect(path, loop);
  }

  /** The scene that holds the patches' container, "newNode", the needle and the seams. */
  private get scene(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  touchStart(): void {
    if (this.wancisf) return;
    this.play(ScrubSound.picked);
    this.node.zIndex = 2;
    const s = -this.node.angle;
    tween(this.node)
      .to(0.2, { angle: Math.abs(360 - s) < Math.abs(s) ? -360 : 0 })
      .start();
  }

  touchMove(e: TouchEvent): void {
    if (this.wancisf) return;
    const p = this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
    this.node.setPosition(inDragBand(p.x), p.y);
  }

  /** Let go: placed on a row of its name in reach, else the miss for each row out of reach. */
  end(): void {
    if (this.wancisf || Define.pause) return;
    const rows = (Define["mode35"] ?? []).filter((r) => r.name === this.node.name);
    for (const row of rows) {
      if (Math.abs(this.node.x - row.x) < this.pos && Math.abs(this.node.y - row.y) < this.pos) {
        this.place(row);
        return;
      }
      this.miss();
    }
  }

  private miss(): void {
    this.play(PatchSound.miss);
    this.node.zIndex = 1;
    tween(this.node)
      .to(0.15, { angle: KivUtil.random_int(0, 1) === 0 ? TILT : -TILT })
      .start();
  }

  private place(row: SlotData): void {
    this.wancisf = true;
    this.play(ScrubSound.taken);
    this.node.zIndex = row.r;
    tween(this.node)
      .to(0.15, { x: row.x, y: row.y, scale: 1 })
      .call(() => this.sew(row))
      .start();
  }

  /** Into "newNode", the needle on it and its seam drawn; a second later the needle lifts. */
  private sew(row: SlotData): void {
    const scene = this.scene;
    const placed = scene?.getChildByName("newNode");
    if (placed) {
      const at = this.node.position;
      this.node.parent = placed;
      this.node.setPosition(at.x, at.y);
    }
    this.play(PatchSound.sewing, true);
    const needle = scene?.getChildByName("zhen");
    if (needle) {
      needle.setPosition(row.x, row.y);
      needle.opacity = 255;
    }
    const seam = scene?.getChildByName("xian")?.getChildByName(this.node.name);
    if (seam) tween(seam).to(SEW_TIME, { opacity: 255 }).start();
    this.scheduleOnce(() => this.next(needle ?? null), SEW_TIME);
  }

  next(needle: Node | null): void {
    AudioManager.getInstance().stopAllEffects();
    if (needle?.isValid) needle.opacity = 0;
    Define.yiguiNum++;
    this.bind(false);
    if (Define.yiguiNum === PATCHES) this.success();
  }

  /** No more touches and no pending sewing. */
  over(): void {
    this.bind(false);
    this.unscheduleAllCallbacks();
  }

  success(): void {
    levelHost()?.success(true);
  }
}
registerComponent("mode35move2", mode35move2);
