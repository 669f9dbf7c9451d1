import { Animation } from "../../../../engine/animation/Animation";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { CrepeSound, STEP } from "./crepe";

/** The note rests enlarged or put aside; between the two its clip is playing. */
const NOTE_LARGE = 1;
const NOTE_SMALL = 0.25;
const NOTE_READY = 2;
/** A drag this far down rolls the crepe whole; the handle's fill then reaches its end. */
const ROLL_PX = 140;
const ROLL_FILL = 0.3;
const ROLL_MIN = 10;
const FRONT_TOP = 410;
const FRONT_TRAVEL = 282;
/**
 * Bubbles show in this box of "animnode", a pause between two. Flat bounds: an object whose x and y
 * hold anything but numbers makes every { x, y } in the game store them boxed, the physics' vectors among them.
 */
const BUBBLES = { left: -138, right: 143, bottom: -244, top: 105 } as const;
const BUBBLE_GAP = 2;
/** Parts of the flat crepe that give way to the rolled one. */
const FLAT = ["bing1", "jidan1", "jidan2", "jianbingjiangtuceng", "jianbingjiangtuceng2", "jianbingguo", "bingtop", "add"];

/**
 * The crepe level's root: the order note, the batter bubbling from the pour to the roll,
 * and the roll itself, dragged down on "guo" when the toppings are all on.
 */
export class waimai extends Component {
  tiaozi: Node | null = null;
  guo: Node | null = null;
  guo2: Node | null = null;
  animnode: Node | null = null;
  posy = 0;
  posyisf = false;
  /** How long bubble k shows; there is no bubble 0. */
  readonly timearr = [0.68, 0.68, 1.27];
  animisf = true;
  tiaoziisf = false;

  override onLoad(): void {
    const handle = this.guo;
    if (handle) {
      handle.on(NodeEvent.TOUCH_START, this.touchStart, this);
      handle.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
      handle.on(NodeEvent.TOUCH_END, this.touchEndEvent, this);
      handle.on(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
    }
    HallUiManger.addClick(this.tiaozi, () => this.noteTapped());
  }

  override start(): void {
    AudioManager.getInstance().playEffect(CrepeSound.order, false);
    this.scheduleOnce(() => {
      this.tiaoziisf = true;
      this.noteClip("waimai");
    }, NOTE_READY);
  }

  override onDestroy(): void {
    this.beforeDestroy();
  }

  private noteClip(name: string): void {
    this.tiaozi?.getComponent(Animation)?.play(name);
  }

  /** Enlarged, the note goes aside; aside, it comes back; while it moves, taps do nothing. */
  noteTapped(): void {
    const scale = this.tiaozi?.scale;
    if (scale === NOTE_LARGE && this.tiaoziisf) this.noteClip("waimai");
    else if (scale === NOTE_SMALL) this.noteClip("waimai2");
  }

  startanim(): void {
    if (!this.animisf) return;
    const k = KivUtil.random_int(1, 2);
    const bubble = this.animnode?.children[k];
    if (bubble) {
      bubble.setPosition(KivUtil.random_int(BUBBLES.left, BUBBLES.right), KivUtil.random_int(BUBBLES.bottom, BUBBLES.top));
      bubble.opacity = 255;
      bubble.getComponent(Animation)?.play();
    }
    this.scheduleOnce(() => {
      if (bubble) bubble.opacity = 0;
      this.scheduleOnce(() => this.startanim(), BUBBLE_GAP);
    }, this.timearr[k]!);
  }

  stopanim(): void {
    this.animisf = false;
  }

  /** The roll belongs to its own step; a drag before the toppings are done would shift every later step. */
  private get rolling(): boolean {
    return Define.xidianziDaoju === STEP.roll;
  }

  private touchY(e: TouchEvent): number {
    const space = this.node.parent;
    return space ? space.convertToNodeSpaceAR(e.location).y : e.location.y;
  }

  touchStart(e: TouchEvent): void {
    if (!this.rolling) return;
    this.posy = this.touchY(e);
    AudioManager.getInstance().playEffect(CrepeSound.roll, false);
  }

  touchMove(e: TouchEvent): void {
    if (!this.rolling) return;
    let d = this.posy - this.touchY(e);
    const f = Math.max(0, Math.min(ROLL_FILL, (d / ROLL_PX) * ROLL_FILL));
    d = Math.min(d, ROLL_PX);
    const handle = this.guo?.getComponent(Sprite);
    if (handle) {
      handle.fillRange = f;
      handle.fillStart = 1 - f;
    }
    const front = this.guo2;
    const frontFill = front?.getComponent(Sprite);
    if (frontFill) frontFill.fillRange = f;
    if (front) front.y = FRONT_TOP - (d / ROLL_PX) * FRONT_TRAVEL;
    if (d > ROLL_MIN) this.posyisf = true;
  }

  touchEndEvent(): void {
    if (!this.rolling || !this.posyisf) return;
    const crepe = this.node.getChildByName("ticket")?.getChildByName("4");
    for (const name of FLAT) {
      const part = crepe?.getChildByName(name);
      if (part) part.active = false;
    }
    const rolled = crepe?.getChildByName("jianbingjuanhao");
    if (rolled) rolled.active = true;
    this.beforeDestroy();
    Define.xidianziDaoju++;
    this.stopanim();
    levelHost()?.next();
  }

  beforeDestroy(): void {
    const handle = this.guo;
    if (!handle) return;
    handle.off(NodeEvent.TOUCH_START, this.touchStart, this);
    handle.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    handle.off(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    handle.off(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
  }
}
registerComponent("waimai", waimai);
