/*
 * Sets up the tool table of level 521 and the component that runs on its tool nodes. The component
 * looks at its node's name, which is also the key of its entry in the table, to decide what
 * differs from the base class. Touches start and stop the frame animation of two tools, and a
 * finished step comes in through stepped, which reveals the next layer or swaps one tool for
 * another. After step 13 a chain of tweens plays the ending and calls success at its end.
 */
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import { SlideAnim } from "../../../../util/SlideAnim";
import { shakeRound } from "../../shared/shakeEffect";
import { topLayer } from "../core/layerStack";
import { GATED_BY_OWN_POS, OrderedTool, paintTool, type OrderedLevel } from "../core/OrderedTool";
const SPRAY = "clear/penqi";
const POWDER = "huazhuang/zhanfen";

/** Level 521, a haunted mirror cleaned with thirteen tools after the root's first phase. */
export const level521: OrderedLevel = {
  ...GATED_BY_OWN_POS,
  steps: Array.from({ length: 13 }, (_, i) => `${i + 1}-1`),
  tools: {
    "1-1": paintTool([-60, -30], 30, 80, "clear/dasao"),
    "2-1": paintTool([120, -10], 30, 70, SPRAY),
    "3-1": paintTool([-150, 10], -30, 70, SPRAY),
    "4-1": paintTool([0, 0], 0, 70, POWDER),
    "5-1": paintTool([-120, 30], -30, 60, "mode512/kemutou"),
    "6-1": paintTool([100, -30], -30, 60, "clear/shuazi"),
    "7-1": paintTool([0, 0], 30, 70, "huazhuang/shutoufa"),
    "8-1": paintTool([-80, 80], 120, 70, SPRAY),
    "9-1": { tip: { x: 0, y: 0 }, angle: 0, loop: "clear/dasao1", use: { kind: "stamp", threshold: 50, every: 0.2 } },
    "10-1": paintTool([0, 0], 0, 70, POWDER),
    "11-1": paintTool([100, -30], -30, 40, "huazhuang/yinxingyj"),
    "12-1": paintTool([0, 0], 0, 50, "shouji/capingmu"),
    "13-1": paintTool([-90, -30], 30, 50, "clear/dasao"),
  },
};

export const ENDING_SOUND = "sounds/level/mode521/kongbuxiaosheng";
/** The mirror's endless shake, by its tag. */
export const SHAKE_TAG = 521;
/**
 * Has to agree with the length of steps above, since both the badge and the start of the ending
 * are tested against it.
 */
const LAST = 13;
/** Tools whose frames play while they are held. */
const ANIMATED = ["4-1", "10-1"];

/** The tools of level 521; the last one brings the bride in and wins. */
export class mode521move extends OrderedTool {
  protected readonly level = level521;

  override touchStart(): void {
    super.touchStart();
    this.frames()?.playAnim();
  }

  override touchEndEvent(e: TouchEvent): void {
    this.frames()?.stopAnim();
    super.touchEndEvent(e);
  }

  /**
   * For a tool outside the list this gives null, so the optional calls in the touch methods do
   * nothing.
   */
  private frames(): SlideAnim | null {
    return ANIMATED.includes(this.node.name) ? this.getComponent(SlideAnim) : null;
  }

  /**
   * "3-1" draws into the "mask1" of the top layer instead of the usual stencil. A missing layer,
   * child or Mask gives null.
   */
  protected override stencil(): VectorDrawing | null {
    if (this.node.name !== "3-1") return super.stencil();
    return topLayer(this.ticketNode)?.getChildByName("mask1")?.getComponent(Mask)?.graphics ?? null;
  }

  protected removesLayer(): boolean {
    return this.node.name !== "9-1";
  }

  /**
   * The counter stands at 13 once the last tool is done, so no badge appears over the ending.
   */
  protected override showsBadge(): boolean {
    return Define.xidianziDaoju !== LAST;
  }

  protected override stepped(index: number): void {
    const name = this.node.name;
    if (name === "3-1") {
      const next = this.layer("4");
      if (next) next.active = true;
    } else if (name === "4-1") {
      // "4-1" makes room for "10-1", which has the same tip, angle, threshold and sound.
      this.node.active = false;
      const stand = this.node.parent?.getChildByName("10-1");
      if (stand) stand.active = true;
    }
    if (index === LAST) this.ending();
  }

  /** The mirror comes back and shakes, the room darkens, the bride fades in; then the win. */
  private ending(): void {
    // Set before the first tween, so that the pause already holds while the mirror fades in.
    Define.pause = true;
    const stage = this.layer("13");
    const mirror = stage?.getChildByName("jingzi5");
    const bride = stage?.getChildByName("xinniang");
    const dark = stage?.getChildByName("mask");
    const bar = this.node.parent;
    const appear = (): void => {
      if (bar) tween(bar).to(1, { opacity: 0 }).start();
      // 204 of 255 is 80 percent opacity, so what lies behind the mask still shows through.
      if (dark) tween(dark).to(3, { opacity: 204 }).start();
      if (mirror) this.shakeEffect(mirror);
      this.play(ENDING_SOUND);
      // With the mirror's second before it, the win comes about 4 s after the last step. The timer
      // in the other branch keeps that length and still wins when there is no bride node.
      if (bride) tween(bride).to(3, { opacity: 255 }).call(() => this.success()).start();
      else this.scheduleOnce(() => this.success(), 3);
    };
    // The same holds for the mirror: without it, the rest of the ending still starts after one
    // second.
    if (mirror) tween(mirror).to(1, { opacity: 255 }).call(appear).start();
    else this.scheduleOnce(appear, 1);
  }

  /** Shakes the node until the level is gone. */
  shakeEffect(target: Node): void {
    // The tween has no end of its own, so the tag gives other code a handle to stop it by.
    tween(target).repeatForever(shakeRound(target)).tag(SHAKE_TAG).start();
  }
}
registerComponent("mode521move", mode521move);
