import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { trayScaleOf } from "../bottomTray";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import type { LevelEgg } from "../reactions/ReactionContext";
import { StorageSound } from "../storageSounds";

/** A finger this close to the item sideways, and not more than `TRAY_RISE` above it, scrolls the tray. */
const TRAY_REACH = 200;
const TRAY_RISE = 20;
/** With fewer items than this the tray does not scroll and stands at its left end. */
const SCROLLING_FROM = 6;
const BACK_SECONDS = 0.1;
/** Levels whose items leave their picture behind while they are out of the tray. */
const HIDE_OUT_OF_TRAY = [403, 464];

/**
 * The item side of the bottom tray: a held item stays in the tray while the finger only slides
 * along it (the tray scrolls), leaves it once the finger goes up or away, and a miss sends it back.
 */
export class TrayItems implements LevelEgg {
  constructor(private readonly root: modeSN) {}

  private get pile(): Node | null {
    return this.root.node.getChildByName("oldNode");
  }

  private get tray(): Node | null {
    return this.root.node.getChildByName("bottomScroll");
  }

  private get content(): Node | null {
    const tray = this.tray;
    return tray?.getComponent(ScrollView)?.content ?? tray?.getChildByPath("view/content") ?? null;
  }

  inTray(item: modeSNmove): boolean {
    return item.node.parent !== this.pile;
  }

  private hidesPicture(): boolean {
    return HIDE_OUT_OF_TRAY.includes(this.root.levelId);
  }

  dragging(item: modeSNmove, e: TouchEvent): boolean {
    this.settleTray();
    if (!this.inTray(item)) return false;
    const at = item.node.worldPosition;
    const finger = e.getLocation();
    if (Math.abs(finger.x - at.x) <= TRAY_REACH && finger.y - at.y <= TRAY_RISE) return true;
    const pile = this.pile;
    if (!pile) return true;
    const local = pile.convertToNodeSpaceAR(at);
    pile.addChild(item.node);
    item.node.setPosition(local.x, local.y);
    if (this.hidesPicture()) this.showPicture(item.node, false);
    return false;
  }

  /** Letting go inside the tray does nothing. */
  release(item: modeSNmove): boolean {
    return this.inTray(item);
  }

  /** The miss: back into the tray, at its place in the tray's order and size. */
  missing(item: modeSNmove): boolean {
    AudioManager.getInstance().playEffect(StorageSound.miss, false);
    item.ifTouch = false;
    const tray = this.tray;
    const back = tray ? this.root.changePos(tray, item.node) : item.node.position;
    tween(item.node)
      .to(BACK_SECONDS, { x: back.x, y: back.y })
      .call(() => this.intoTray(item))
      .start();
    return true;
  }

  private intoTray(item: modeSNmove): void {
    item.ifTouch = true;
    const content = this.content;
    if (!content) return;
    const n = item.node;
    content.addChild(n);
    n.zIndex = n.data.ii ?? 0;
    n.y = 0;
    if (this.hidesPicture()) this.showPicture(n, true);
    // Tray items wider than 300 shrink to a tenth of their width in hundreds.
    n.scale = trayScaleOf(n.width);
    if (content.children.length <= SCROLLING_FROM) content.x = 0;
  }

  /** A short tray stands at its left end; a long one scrolls. */
  private settleTray(): void {
    const content = this.content;
    if (!content) return;
    if (content.children.length < SCROLLING_FROM) content.x = 0;
    else {
      const view = this.tray?.getComponent(ScrollView);
      if (view) view.horizontal = true;
    }
  }

  private showPicture(n: Node, on: boolean): void {
    const own = n.getComponent(Sprite);
    if (own) own.enabled = on;
  }
}
