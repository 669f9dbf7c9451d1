// Level 717: drag the wanted goods onto the scale to ship them; a good not wanted goes back as a mistake.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";

/**
 * Lets goods be dragged to a scale and settles each drop as a miss, a wrong good or a shipped one.
 * start stores every good's home and attaches the handlers; onEnd measures the distance to the
 * scale, and weigh then decides by whether the name is still in dataMap. The mask goes up at the
 * drop and comes down when the good is back home or the last voice has ended, so drops are settled
 * one after another. An empty dataMap means the level is won.
 */
export const WANTED = ["1-3", "3-5", "3-2", "4-2", "2-1", "3-3", "1-4", "4-1", "2-5", "3-1", "1-1", "4-5"];
/** How high a good sits on the scale. */
export const ON_SCALE: Readonly<Record<string, number>> = {
  "2-2": 15, "2-4": 12, "1-3": 7, "4-1": 15, "1-1": 5, "3-4": 15, "3-5": 15, "1-5": 7,
  "4-2": 5, "4-5": 10, "4-3": 23, "2-5": 10, "2-1": 10, "3-1": 10, "3-3": 15, "3-2": 7,
};
/**
 * Compared with the straight distance: 60 across and 50 down is about 78 and counts as on the
 * scale. Exactly 80 still counts.
 */
export const SCALE_REACH = 80;
const WEIGH = 0.2;
const BACK = 0.2;
const WRONG_GOODS = 3;
const VOICES = "sounds/level/mode717/";
export const ShipSound = {
  click: "sounds/level/xuanzhong",
  weigh: "sounds/level/mode278/chengzhong",
  right: "sounds/level/zhengque",
  away: "sounds/level/cuowu",
  chuku: `${VOICES}chuku`,
} as const;
/**
 * The count is the file name, so 11 left gives "sounds/level/mode717/11". The first shipment asks
 * for 11 and the last for 0.
 */
export const countVoice = (left: number): string => `${VOICES}${left}`;

export class mode717 extends Component {
  numLab: Label | null = null;
  sj: Node | null = null;
  root: Node | null = null;
  oldNode: Node | null = null;
  mask: Node | null = null;
  wz: Node | null = null;
  /**
   * A fresh set for each instance, because shipping removes names from it.
   */
  dataMap = new Set(WANTED);
  posMap = new Map<string, Vec2>();

  override start(): void {
    for (const good of this.oldNode?.children ?? []) {
      // Homes are stored before any drag can move a good, and by name, so the names must be
      // unique.
      this.posMap.set(good.name, { x: good.x, y: good.y });
      good.on(NodeEvent.TOUCH_START, this.onStart, this);
      good.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
      good.on(NodeEvent.TOUCH_END, this.onEnd, this);
      // A cancelled touch is settled like a release, so a good is not left lying where the drag
      // broke off.
      good.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    }
    this.sj?.on(NodeEvent.TOUCH_END, this.openPanel, this);
    this.root?.getChildByName("bg")?.on(NodeEvent.TOUCH_END, this.closePanel, this);
  }

  private readonly openPanel = (): void => this.panel(true);
  private readonly closePanel = (): void => this.panel(false);

  private panel(open: boolean): void {
    // The panel and the node that opens it are never shown together.
    if (this.root) this.root.active = open;
    if (this.sj) this.sj.active = !open;
    AudioManager.getInstance().playEffect(ShipSound.click, false);
  }

  private onStart(e: TouchEvent): void {
    if (Define.pause) return;
    AudioManager.getInstance().playEffect(ShipSound.click, false);
    e.target.zIndex = 999;
  }

  private onMove(e: TouchEvent): void {
    if (Define.pause) return;
    const space = e.target.parent;
    if (space) e.target.position = space.convertToNodeSpaceAR(e.getLocation());
  }

  private onEnd(e: TouchEvent): void {
    if (Define.pause) return;
    const good = e.target;
    good.zIndex = 0;
    this.block(true);
    const scale = this.node.getChildByName("chenzhong");
    if (!scale) return;
    // The two positions are compared as they stand, so the goods' holder must share its origin and
    // scale with this node.
    if (Math.hypot(good.x - scale.x, good.y - scale.y) > SCALE_REACH) {
      AudioManager.getInstance().playEffect(ShipSound.away, false);
      this.sendBack(good, () => this.block(false));
      return;
    }
    this.weigh(good, scale);
  }

  private weigh(good: Node, scale: Node): void {
    const reading = this.node.getChildByName("g");
    if (reading) reading.active = true;
    AudioManager.getInstance().playEffect(ShipSound.weigh, false);
    // A good without an entry, such as "1-4", sits at the scale's own height.
    good.setPosition(scale.x, scale.y + (ON_SCALE[good.name] ?? 0));
    this.scheduleOnce(() => {
      if (reading) reading.active = false;
      // delete both tests and ticks off: it returns true only for a good that is still wanted, and
      // removes it in the same step.
      if (this.dataMap.delete(good.name)) this.ship(good);
      else
        this.sendBack(good, () => {
          this.block(false);
          this.again();
        });
    }, WEIGH);
  }

  private ship(good: Node): void {
    const audio = AudioManager.getInstance();
    audio.playEffect(ShipSound.right, false);
    good.active = false;
    if (this.wz) this.wz.active = true;
    // Read after the good was removed, so it is already the new count; the callbacks below keep
    // using this value.
    const left = this.dataMap.size;
    if (this.numLab) this.numLab.string = String(left);
    const after = (path: string, then: () => void): void => {
      void audio.playEffect2(path).then((seconds) => {
        // The promise may resolve after the component is gone, and then nothing more is scheduled.
        // Otherwise the resolved number is the wait in seconds before the next step.
        if (this.isValid) this.scheduleOnce(then, seconds);
      });
    };
    // The steps run in a chain: the first voice, the count, then the mask comes off. Success waits
    // for the last voice to end.
    after(ShipSound.chuku, () =>
      after(countVoice(left), () => {
        if (this.wz) this.wz.active = false;
        this.block(false);
        if (left === 0) levelHost()?.success();
      }),
    );
  }

  private sendBack(good: Node, then: () => void): void {
    const home = this.posMap.get(good.name) ?? { x: good.x, y: good.y };
    // The callback runs once the good is home, so the mask stays up during the whole way back.
    tween(good).to(BACK, { x: home.x, y: home.y }).call(then).start();
  }

  private block(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  /** A good that is not wanted was weighed. */
  again(): void {
    Define.cuowunum += 1;
    levelHost()?.cuowu();
    // The host's again is asked for at exactly the third mistake; the first two only report cuowu.
    if (Define.cuowunum === WRONG_GOODS) levelHost()?.again();
  }
}
registerComponent("mode717", mode717);
