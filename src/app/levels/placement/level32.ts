// Level 32: a phone tidied: app icons dropped on their folders, swapped with other icons, pages emptied.
import { collisionManager } from "../../../engine/collision/CollisionManager";
import type { Collider } from "../../../engine/collision/Collider";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { DragItem } from "../shared/DragItem";
import { PlacementSound } from "./sounds";

/**
 * The sum of the folder sizes in numarr: 9 + 9 + 6 + 7 + 8 + 9.
 */
const GOAL = 48;
/**
 * Only this many children of an icon layer are looked at when a page is tested for being empty.
 */
const PAGE_ICONS = 24;
/** A folder page holds this many looks before the next page takes them. */
const FOLDER_PAGE = 19;
/**
 * The phone moves by this distance, but the remaining page moves to it as its x.
 */
const SHIFT = 207.5;

/** The room only needs contacts, for as long as it stands. */
export class mode32 extends Component {
  override onLoad(): void {
    collisionManager.enabled = true;
  }

  override onDestroy(): void {
    // The manager is shared beyond this room, so the switch made in onLoad is taken back here.
    collisionManager.enabled = false;
  }
}
registerComponent("mode32", mode32);

/** An app icon: judged at release by the last thing it began to touch. */
export class mode32move extends DragItem {
  /**
   * What a release now would act on; null sends the icon home.
   */
  othernode: Node | null = null;
  /** Icons per folder, by the folder's name. */
  numarr: readonly number[] = [9, 9, 6, 7, 8, 9];
  /**
   * The icon's home in its layer's coordinates; a swap gives it a new one.
   */
  selfpos: Vec2 = { x: 0, y: 0 };

  /** The page the icon lies on: its icon layer's parent. */
  private get page(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  override start(): void {
    this.selfpos = this.node.position;
  }

  onCollisionEnter(other: Collider): void {
    this.othernode = other.node;
  }

  onCollisionExit(other: Collider): void {
    // Leaving an earlier contact must not clear a later one: after touching A and then B, leaving
    // A keeps B.
    if (other.node === this.othernode) this.othernode = null;
  }

  touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    this.node.zIndex = 2;
    // The page is raised as well, because the icon's own depth only orders it within its layer and
    // the other page could still cover it.
    if (this.page) this.page.zIndex = 2;
  }

  override touchMove(e: Parameters<DragItem["touchMove"]>[0]): void {
    const parent = this.node.parent;
    if (this.wancisf || !parent) return;
    // The icon's parent may change in a swap, so the pointer is converted into the current layer
    // each time.
    this.node.setPosition(parent.convertToNodeSpaceAR(e.location));
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    const other = this.othernode;
    const page = this.page;
    if (!other) {
      this.goHome();
      return;
    }
    if (page) page.zIndex = 0;
    // The parent's name tells what was touched: another icon or a folder. Anything else leaves the
    // icon where it was dropped.
    if (other.parent?.name === "iconNode") this.swapWith(other);
    else if (other.parent?.name === "shouji") {
      if (other.name === this.node.name) this.intoFolder(other);
      else this.goHome();
    }
  }

  private goHome(): void {
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    tween(this.node)
      .to(0.15, { x: this.selfpos.x, y: this.selfpos.y, scaleX: 1, scaleY: 1 })
      .call(() => {
        // Lowered only on arrival, so that the icon flies above its neighbours.
        this.node.zIndex = 0;
        if (this.page) this.page.zIndex = 0;
      })
      .start();
  }

  private swapWith(other: Node): void {
    const mine = this.node.parent;
    const theirs = other.parent;
    const otherMove = other.getComponent(mode32move);
    if (!mine || !theirs || !otherMove) return;
    // Both places are read before either node moves. The other icon gets this one's home, not the
    // point of release: with homes (-100, -200) and (0, 100), each ends exactly on the other's.
    const myHome = this.selfpos;
    const theirPlace = other.position;
    mine.addChild(other);
    other.setPosition(myHome);
    theirs.addChild(this.node);
    this.node.setPosition(theirPlace);
    this.node.zIndex = 0;
    other.zIndex = 0;
    // The homes are exchanged too; otherwise a later miss would send each icon to its old
    // coordinates in the wrong layer.
    otherMove.selfpos = myHome;
    this.selfpos = theirPlace;
  }

  private intoFolder(folder: Node): void {
    // Set before any delay, so that the icon cannot be picked up again while its look is being
    // filed.
    this.wancisf = true;
    const look = this.node.children[0];
    const pages = folder.getChildByName("mask");
    const first = pages?.getChildByName("1");
    const second = pages?.getChildByName("2");
    const put = (into: Node | null | undefined): void => {
      if (look && into) {
        into.addChild(look);
        look.setScale(0.2, 0.2);
      }
      // The emptied icon stays in its layer at its home, and pageEmptied() counts it there as
      // having no look.
      this.node.setPosition(this.selfpos);
      this.next(folder);
    };
    // With 19 looks or more the first page slides aside, and the look goes to the second after 0.2
    // s; below that it is put at once.
    if (first && first.childrenCount >= FOLDER_PAGE) {
      tween(first).to(0.2, { x: -60 }).call(() => put(second)).start();
    } else put(first);
    // Taken now, because a swap during the delay could move this node to the other page.
    const layer = this.node.parent;
    this.scheduleOnce(() => this.pageEmptied(layer), 0.2);
  }

  /** A folder with all its icons turns into a finished app; the 48th icon wins. */
  next(folder: Node): void {
    const mask = folder.getChildByName("mask");
    // Runs after the look was added, so the sixth one in folder "2" matches numarr[2]. A missing
    // mask gives -1, which equals no size.
    if ((mask?.getChildByName("1")?.childrenCount ?? -1) === this.numarr[Number(folder.name)]) {
      const sprite = folder.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
      if (mask) mask.active = false;
      const icon = folder.getChildByName("icon");
      if (icon) icon.active = true;
    }
    Define.yiguiNum += 1;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    if (Define.yiguiNum === GOAL) this.success();
  }

  /** A page whose icons have all given their looks away goes, and the phones close up. */
  private pageEmptied(layer: Node | null): void {
    const page = layer?.parent;
    const room = page?.parent;
    if (!layer || !page || !room) return;
    // Adds up the looks still on the icons: with 24 icons and 23 of them filed, 1 is left and the
    // page stays.
    const left = layer.children.slice(0, PAGE_ICONS).reduce((n, icon) => n + icon.childrenCount, 0);
    if (left > 0) return;
    page.active = false;
    const phone = room.getChildByName("shouji");
    // Found by position: the second mark in the first group of the phone's first child.
    phone?.children[0]?.children[0]?.children[1]?.destroy();
    if (phone) tween(phone).by(0.2, { x: SHIFT }).start();
    const other = room.getChildByName(page.name === "shouji2" ? "shouji3" : "shouji2");
    // The remaining page loses the dot on the side of the page that went: the first for shouji2,
    // the third for shouji3.
    const mark = page.name === "shouji2" ? other?.children[0]?.children[0]?.children[0] : other?.children[0]?.children[0]?.children[2];
    if (mark) mark.active = false;
    if (other) tween(other).to(0.2, { x: SHIFT }).start();
  }
}
registerComponent("mode32move", mode32move);
