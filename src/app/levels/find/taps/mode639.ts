// The physics pile: 150 objects dropped into a heap; tap the ten of the target kind.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import type { Label } from "../../../../engine/ui/Label";
import { Layout } from "../../../../engine/ui/Layout";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";

/** Objects of each kind; the first kind is the target. */
export const PILE: readonly [string, number][] = [
  ["1", 10],
  ["2", 46],
  ["3", 46],
  ["4", 48],
];
export const TARGET = "1";
export const MARKED = "1qie";
const BUILD_AFTER = 0.5;
const LAYOUT_OFF_AFTER = 0.1;
const ANSWER = 0.5;
const WRONG_TAPS = 3;
/**
 * A heap of boxes at rest needs no more than the solver's usual passes, and nothing in it
 * falls fast enough to go through a wall between two steps.
 */
const PILE_SOLVER = { velocityIterations: 8, positionIterations: 3, continuous: false } as const;
export const PileSound = {
  drop: "sounds/level/mode557/fangmoutan",
  right: "sounds/level/zhengque",
  right653: "sounds/level/mode653/yabi",
  wrong: "sounds/level/cuowu1",
} as const;

/**
 * Builds the heap once after a short delay, then judges one tap at a time. A node's name is its
 * kind, and both the tap and the hint compare it with daanID. A tap shows its mark and sound at
 * once, but the counts and the end of the level wait for the ANSWER delay. countNum runs down to
 * success, cuowuNum down to the host's again.
 */
export class mode639 extends Component {
  Pnode: Node | null = null;
  item: Node | null = null;
  numLab: Label | null = null;
  cuowuLab: Label | null = null;
  atlas: SpriteAtlas | null = null;
  itemList: string[] = [];
  daanID = TARGET;
  countNum = 0;
  countNum2 = 0;
  cuowuNum = WRONG_TAPS;
  /**
   * Set from a tap until its answer is settled; taps in between are ignored, so a target can't be
   * counted twice before it is destroyed.
   */
  isClick = false;

  override onLoad(): void {
    // The physics manager is shared, so it is switched on here and off again in onDisable.
    physicsManager.enabled = true;
    physicsManager.solver = PILE_SOLVER;
  }

  override start(): void {
    this.scheduleOnce(() => this.build(), BUILD_AFTER);
  }

  override onDisable(): void {
    physicsManager.enabled = false;
  }

  private build(): void {
    const pile = this.Pnode;
    const template = this.item;
    if (!pile || !template) return;
    // Spreads the table into one entry per object: 10 + 46 + 46 + 48 gives 150 names, shuffled
    // below so that the kinds are mixed in the layout.
    this.itemList = PILE.flatMap(([kind, n]) => Array.from({ length: n }, () => kind));
    // countNum is what is left and countNum2 the fixed total, so the label goes from "10/10" to
    // "9/10" after the first find.
    this.countNum = this.countNum2 = PILE[0]![1];
    this.cuowuNum = WRONG_TAPS;
    this.showCounts();
    AudioManager.getInstance().playEffect(PileSound.drop, false);
    this.itemList = KivUtil.shuffleArray(KivUtil.shuffleArray(this.itemList));
    for (const kind of this.itemList) {
      const n = instantiate(template);
      n.angle = KivUtil.random_int(-180, 180);
      n.active = true;
      // The name must stay the plain kind, since it picks the sprite frame here and decides right
      // or wrong in onTap.
      n.name = kind;
      pile.addChild(n);
      n.on(NodeEvent.TOUCH_END, this.onTap, this);
      this.frame(n, kind);
    }
    const layout = pile.getComponent(Layout);
    // Placed before the next physics step: stepped where the template stands, all 150 bodies
    // overlap and that one step takes most of a second.
    layout?.updateLayout();
    // The layout only gives the starting places. Once it is off, positions are left to the
    // physics.
    this.scheduleOnce(() => {
      if (layout) layout.enabled = false;
    }, LAYOUT_OFF_AFTER);
  }

  private frame(n: Node, name: string): void {
    const sprite = n.getComponent(Sprite);
    const f = this.atlas?.getSpriteFrame(name);
    if (sprite && f) sprite.spriteFrame = f;
  }

  private showCounts(): void {
    if (this.numLab) this.numLab.string = `${this.countNum}/${this.countNum2}`;
    if (this.cuowuLab) this.cuowuLab.string = `${this.cuowuNum}/${WRONG_TAPS}`;
  }

  private onTap(e: TouchEvent): void {
    if (Define.pause || this.isClick) return;
    this.isClick = true;
    const target = e.target;
    // The marks are children of this node, so the touch point is converted to its space.
    const at = this.node.convertToNodeSpaceAR(e.getLocation());
    const audio = AudioManager.getInstance();
    const right = target.name === this.daanID;
    const mark = this.node.getChildByName(right ? "zq" : "cw");
    if (mark) {
      mark.setPosition(at.x, at.y);
      mark.active = true;
    }
    if (right) {
      void audio.playEffect2(PileSound.right);
      if (this.node.name === "653") void audio.playEffect2(PileSound.right653);
      this.frame(target, MARKED);
    } else {
      void audio.playEffect2(PileSound.wrong);
    }
    // The answer is settled after the mark has been seen: the object goes, the count drops, the
    // labels follow, and only then is the end tested.
    this.scheduleOnce(() => {
      if (mark) mark.active = false;
      this.isClick = false;
      if (right) {
        target.destroy();
        this.countNum -= 1;
      } else {
        this.cuowuNum -= 1;
      }
      this.showCounts();
      if (right && this.countNum === 0) {
        // Pausing first makes onTap refuse further taps once the last target is gone.
        Define.pause = true;
        this.success();
      } else if (!right && this.cuowuNum === 0) {
        levelHost()?.again();
      }
    }, ANSWER);
  }

  /** The hint: every target left in the pile shows its marked frame. */
  tishi(): void {
    // Only the picture changes. The name stays, so a hinted target still counts when tapped.
    for (const n of this.Pnode?.children ?? []) if (n.name === this.daanID) this.frame(n, MARKED);
  }

  fuhuo(): void {
    // Only the wrong taps are refilled; the heap and the finds so far stay as they are.
    this.cuowuNum = WRONG_TAPS;
    this.showCounts();
  }

  success(): void {
    levelHost()?.success();
  }
}
registerComponent("mode639", mode639);
