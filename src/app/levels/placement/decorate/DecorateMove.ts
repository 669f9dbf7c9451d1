/*
 * Handles the drags of a decorating level, telling four kinds of node apart by name and parent and
 * branching on the kind at pick, move and release. A move only notes in ifCan that a goal was
 * reached; the release acts on it, calling the DecorateRoot found above the node. The root holds
 * what the pieces share: the core tile, the tile list, the z numbers and the pick record. Once
 * wancisf is set, picks and releases do nothing.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";
import { DecorateRoot, DecorateSound } from "./DecorateRoot";

/** The tweezers start the peel once they have come this close to the middle. */
const TWEEZERS_REACH = 300;
/** Tiles join when their joining points come this close. */
const JOIN = 40;
/** An accessory choice is worn once dragged over the figure's side of the room. */
const WEAR_ZONE: readonly [number, number] = [-610, 90];

/** Anything the player drags in a decorating level: the tweezers, a sticker, a tile or an accessory choice. */
export class DecorateMove extends DragItem {
  /**
   * Latched by touchMove: dragging back out of reach before the release does not clear it, only
   * setifCan does.
   */
  ifCan = false;
  startPos: Vec2 = { x: 0, y: 0 };

  /**
   * Searched on each use, since a sticker changes parent during play; null when no ancestor
   * carries the root component.
   */
  private get root(): DecorateRoot | null {
    let n: Node | null = this.node.parent;
    while (n && !n.getComponent(DecorateRoot)) n = n.parent;
    return n?.getComponent(DecorateRoot) ?? null;
  }

  /**
   * Names are tested before the parent, and whatever matches nothing is a sticker, so a sticker
   * keeps its kind after moving from its card to "newNode".
   */
  private get kind(): "tweezers" | "tile" | "choice" | "sticker" {
    if (this.node.name === "niezi") return "tweezers";
    if (this.node.name === "pintu") return "tile";
    if (this.node.parent?.name === "chuan") return "choice";
    return "sticker";
  }

  override start(): void {
    this.startPos = this.node.position;
  }

  setwancisf(flag: boolean): void {
    this.wancisf = flag;
  }

  setifCan(flag: boolean): void {
    this.ifCan = flag;
  }

  touchStart(e?: TouchEvent): void {
    if (this.wancisf) return;
    const root = this.root;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    switch (this.kind) {
      case "tweezers":
        AudioManager.getInstance().playEffect(DecorateSound.tweezers, false);
        tween(this.node).to(0.1, { angle: 30 }).start();
        return;
      case "tile":
        if (root) this.node.zIndex = root.getmZNum();
        return;
      case "choice":
        return;
      case "sticker": {
        const layer = root?.node.getChildByName("newNode");
        const card = this.node.parent;
        // Must come before addChild: it records the card's name and the sticker's place on that
        // card, both lost once the parent changes.
        root?.recordPick({ parentName: card?.name ?? "", name: this.node.name, sPos: this.node.position });
        if (layer && card && card !== layer) {
          root?.selectKa({ target: card });
          layer.addChild(this.node);
          if (e) {
            const p = layer.convertToNodeSpaceAR(e.location);
            // The touch is converted because the sticker's coordinates now count from the layer.
            // Only x is limited: 900 becomes 812, while y is kept.
            this.node.setPosition(Math.max(-812, Math.min(812, p.x)), p.y);
          }
        }
        if (root) this.node.zIndex = root.getmZNum();
        tween(this.node).to(0.1, { scaleX: 1.1, scaleY: 1.1 }).start();
      }
    }
  }

  override touchMove(e: TouchEvent): void {
    super.touchMove(e);
    if (this.wancisf) return;
    if (this.kind === "tweezers" && Math.hypot(this.node.x, this.node.y) < TWEEZERS_REACH) this.ifCan = true;
    if (this.kind === "choice") {
      // Adds the parent's offset, so the zone is measured one level up: x -500 in a parent at 400
      // gives -100, which is inside. Height plays no part.
      const x = this.node.x + (this.node.parent?.x ?? 0);
      if (x >= WEAR_ZONE[0] && x <= WEAR_ZONE[1]) this.ifCan = true;
    }
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    const root = this.root;
    if (!root) return;
    switch (this.kind) {
      case "tweezers":
        if (this.ifCan) {
          this.node.active = false;
          this.wancisf = true;
          root.showNieZiAni();
        } else tween(this.node).to(0.2, { x: this.startPos.x, y: this.startPos.y, angle: 0 }).start();
        return;
      case "tile":
        this.join(root);
        return;
      case "choice":
        if (this.ifCan) {
          root.showWC(this.node);
          this.node.active = false;
          AudioManager.getInstance().playEffect(PlacementSound.placed, false);
        }
        // Runs whether or not the choice was worn, so a hidden one is already back in its place
        // when shown again.
        this.node.setPosition(this.startPos);
        return;
      case "sticker":
        root.showXYB();
        tween(this.node).to(0.1, { scaleX: 1, scaleY: 1 }).start();
        AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    }
  }

  /**
   * The joining point is the first child's offset added to the tile's own position, or that
   * position alone without a child. Points compare properly only between tiles under the same
   * parent.
   */
  private point(n: Node): Vec2 {
    const mark = n.children[0];
    return { x: n.x + (mark?.x ?? 0), y: n.y + (mark?.y ?? 0) };
  }

  /** Onto the core tile, or, with none yet, onto the first other tile in reach, which becomes the core. */
  private join(root: DecorateRoot): void {
    const p = this.point(this.node);
    const near = (n: Node): boolean => {
      const q = this.point(n);
      // Strictly less: an offset of (24, 32) is exactly 40 and does not join.
      return Math.hypot(q.x - p.x, q.y - p.y) < JOIN;
    };
    const core = root.getPintuC();
    let onto: Node | null = null;
    let count = 1;
    if (core) {
      if (near(core)) onto = core;
    } else {
      // Takes the first match in list order, not the nearest. This is tried only while there is no
      // core; later a loose tile in reach counts as a miss.
      onto = root.pintuArr.find((t) => t !== this.node && near(t)) ?? null;
      if (onto) {
        root.setPintuC(onto);
        // The new core is locked where it lies, and both tiles count as placed.
        onto.getComponent(DecorateMove)?.setwancisf(true);
        count = 2;
      }
    }
    if (!onto) {
      AudioManager.getInstance().playEffect(PlacementSound.miss, false);
      return;
    }
    const q = this.point(onto);
    // Set before the slide starts, so the tile cannot be picked up on its way.
    this.wancisf = true;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    // Moves by the gap between the points, not to the other tile's position: from (100, 50) to
    // (120, 40) the tile shifts by (20, -10) and the points meet.
    tween(this.node).by(0.2, { x: q.x - p.x, y: q.y - p.y }).start();
    root.addpintu(count);
  }
}

/**
 * Adds no behaviour, like mode60move below: both give the same drag logic a registered name of its
 * own.
 */
export class mode197move extends DecorateMove {}
registerComponent("mode197move", mode197move);
export class mode60move extends DecorateMove {}
registerComponent("mode60move", mode60move);
