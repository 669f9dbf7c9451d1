/*
 * Gates drops by three sliding drawers. A drawer's button works once: its handler unhooks itself,
 * then `open` plays the sound and tweens the drawer to its place in `OPEN`. `accepts` later
 * compares the drawer's position with that same place, so no separate flag records an open drawer.
 * The pile is scattered in one pass instead of the shared timed fly-in.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { SlotRoomRoot } from "./SlotRoomRoot";

const DRAWER_SECONDS = 0.4;
const DRAWER_SOUND = "sounds/level/hezi";
const OPEN = {
  zuo: { x: -337.436, y: 63.647 },
  you: { x: 338.331, y: 64.989 },
  xia: { x: -0.238, y: -125.03 },
} as const;
const HOOKS = { zuo: { x: -485.099, y: 258.968 }, you: { x: 467.704, y: 148.917 } } as const;
/** Beyond these, an item lies inside a drawer. */
const RIGHT_OF = 335.42;
const LEFT_OF = -335.42;
const BELOW = -154;

type Drawer = keyof typeof OPEN;

/** Level 36, the jewellery box: what belongs in a drawer goes in once the drawer stands open. */
export class mode36 extends SlotRoomRoot {
  btnzuo: Node | null = null;
  btnyou: Node | null = null;
  btnxia: Node | null = null;

  override onLoad(): void {
    this.btnzuo?.on(NodeEvent.TOUCH_START, this.btnzuoFun, this);
    this.btnyou?.on(NodeEvent.TOUCH_START, this.btnyouFun, this);
    this.btnxia?.on(NodeEvent.TOUCH_START, this.btnxiaFun, this);
  }

  override onDestroy(): void {
    this.btnzuo?.off(NodeEvent.TOUCH_START, this.btnzuoFun, this);
    this.btnyou?.off(NodeEvent.TOUCH_START, this.btnyouFun, this);
    this.btnxia?.off(NodeEvent.TOUCH_START, this.btnxiaFun, this);
  }

  btnzuoFun(): void {
    // Taken off before the drawer moves, so a second tap neither repeats the sound nor starts the
    // slide again.
    this.btnzuo?.off(NodeEvent.TOUCH_START, this.btnzuoFun, this);
    this.open("zuo");
  }

  btnyouFun(): void {
    this.btnyou?.off(NodeEvent.TOUCH_START, this.btnyouFun, this);
    this.open("you");
  }

  btnxiaFun(): void {
    this.btnxia?.off(NodeEvent.TOUCH_START, this.btnxiaFun, this);
    this.open("xia");
  }

  private open(side: Drawer): void {
    AudioManager.getInstance().playEffect(DRAWER_SOUND, false);
    const drawer = this.node.getChildByName(`shoushihe-${side}`);
    if (drawer) tween(drawer).to(DRAWER_SECONDS, OPEN[side]).start();
    // `HOOKS` has entries for the two sides only, and this return narrows `side` to them.
    if (side === "xia") return;
    const hook = this.node.getChildByName(`guagou${side}`);
    if (!hook) return;
    // The hook changes parent only after the slide, so it moves in the room's own space until
    // then.
    tween(hook)
      .to(DRAWER_SECONDS, HOOKS[side])
      .call(() => this.node.getChildByName("guagouNode")?.addChild(hook))
      .start();
  }

  /** The scatter: every item at once, anywhere in the box, turned. */
  override shuaxin(): void {
    for (const child of this.pile?.children ?? []) {
      child.setPosition(KivUtil.random_int(-480, 480), KivUtil.random_int(-300, 300));
      child.angle = -KivUtil.random_int(-45, 45);
    }
  }

  private standsOpen(side: Drawer): boolean {
    const drawer = this.node.getChildByName(`shoushihe-${side}`);
    if (!drawer) return false;
    // Exact equality holds once the tween has written its end value, so a drop during the 0.4 s
    // slide is still refused. The bottom drawer slides mainly along y, hence the other axis.
    return side === "xia" ? drawer.y === OPEN.xia.y : drawer.x === OPEN[side].x;
  }

  override accepts(x: number, y: number): boolean {
    // The sides are tested before the bottom: a drop at (400, -200) asks the right drawer alone.
    if (x > RIGHT_OF) return this.standsOpen("you");
    if (x < LEFT_OF) return this.standsOpen("zuo");
    if (y < BELOW) return this.standsOpen("xia");
    return true;
  }
}
registerComponent("mode36", mode36);
