// Level 728: three puzzles answered on a number pad, each a row of digits under its text line.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivNodePool } from "../../../../frame/KivNodePool";
import { levelHost } from "../../shared/levelHost";

/**
 * The length of an answer also sets how many digits the pad accepts: 8, then 10, then 7.
 */
export const PAD_ANSWERS = ["52004551", "1688817888", "7758758"];
const POOL = "item728";
const BELOW = 103.778;
const VERDICT = 0.7;
const WRONG_ANSWERS = 2;
export const PAD_CLICK = "sounds/level/xuanzhong";

/**
 * A click records its digit at once and fetches a pooled node to show it; when as many nodes stand
 * as the answer has digits, verdict() compares and, after a pause, clears the row and goes on,
 * repeats or finishes. buzhouIdx picks the answer, the text line and the frame alike, so the three
 * lists must share one order.
 */
export class mode728 extends Component {
  titleN: Node[] = [];
  kuangN: Node | null = null;
  numNode: Node | null = null;
  content: Node | null = null;
  mask: Node | null = null;
  btn: Node | null = null;
  daanData = PAD_ANSWERS;
  buzhouIdx = 0;
  daanList: string[] = [];
  numList: string[] = [];
  /**
   * The nodes on show, in order of arrival. It lags behind numList, which grows in the click
   * itself, while a node comes after an await.
   */
  private typed: Node[] = [];

  override onLoad(): void {
    if (this.numNode) void KivNodePool.getInstance().initPool(POOL, this.numNode);
    for (const b of this.btn?.children ?? []) b.on(NodeEvent.TOUCH_END, this.click, this);
  }

  override start(): void {
    this.setup();
  }

  override onDestroy(): void {
    for (const b of this.btn?.children ?? []) b.off(NodeEvent.TOUCH_END, this.click, this);
    KivNodePool.getInstance().cleanNode(POOL);
  }

  setup(): void {
    this.numList = [];
    this.daanList = [...(this.daanData[this.buzhouIdx] ?? "")];
    this.titleN.forEach((t, i) => (t.active = i === this.buzhouIdx));
    (this.kuangN?.children ?? []).forEach((k, i) => (k.active = i === this.buzhouIdx));
  }

  click(e: TouchEvent): void {
    // Refuses digits once the row is full, also while the last nodes are still on their way.
    if (this.numList.length >= this.daanList.length) return;
    AudioManager.getInstance().playEffect(PAD_CLICK, false);
    const digit = e.currentTarget.name;
    this.numList.push(digit);
    void this.creatorItem(digit, this.numList.length - 1);
  }

  async creatorItem(digit: string, position: number): Promise<void> {
    if (!this.numNode) return;
    const n = await KivNodePool.getInstance().getItem(POOL, this.numNode);
    // The level may have been destroyed during the await, and then there is nothing left to add
    // to.
    if (!this.isValid) return;
    const under = this.titleN[this.buzhouIdx]?.children[position];
    n.active = true;
    const label = n.getComponent(Label);
    if (label) label.string = digit;
    this.content?.addChild(n);
    if (under && this.content) {
      // The text mark and the digit have different parents, so the place goes through world space
      // into content's own space.
      const at = this.content.convertToNodeSpaceAR(under.convertToWorldSpaceAR({ x: 0, y: 0 }));
      n.setPosition(at.x, at.y - BELOW);
    }
    this.typed.push(n);
    // Counts nodes rather than clicks, so the verdict waits until the last digit can be seen.
    if (this.typed.length === this.daanList.length) this.verdict();
  }

  private verdict(): void {
    if (this.mask) this.mask.active = true;
    // Settled before the delay, because reset() empties numList.
    const right = this.numList.join("") === this.daanList.join("");
    const host = levelHost();
    if (right) host?.next();
    else host?.cuowu();
    this.scheduleOnce(() => {
      // After the last puzzle the mask stays up and the digits stay in place.
      if (right && this.buzhouIdx === this.daanData.length - 1) {
        host?.success();
        return;
      }
      this.reset(1);
      if (this.mask) this.mask.active = false;
      if (right) {
        this.buzhouIdx += 1;
        this.setup();
        return;
      }
      // The count is kept on Define, outside this component. At 1 the row is merely cleared for
      // another try; again() is called when it reaches 2.
      Define.cuowunum += 1;
      if (Define.cuowunum === WRONG_ANSWERS) host?.again();
    }, VERDICT);
  }

  /** Clears the typed digits; flag 1 clears without the click. */
  reset(flag?: number | string): void {
    if (this.numList.length === 0) return;
    // No flag gives NaN, so a plain call clicks; 1 and "1" are both silent.
    if (Number(flag) !== 1) AudioManager.getInstance().playEffect(PAD_CLICK, false);
    this.numList = [];
    for (const n of this.typed) KivNodePool.getInstance().putItem(POOL, n);
    this.typed = [];
  }

  /** Removes the last typed digit. */
  cancel(): void {
    if (this.numList.length === 0) return;
    AudioManager.getInstance().playEffect(PAD_CLICK, false);
    this.numList.pop();
    const last = this.typed.pop();
    if (last) KivNodePool.getInstance().putItem(POOL, last);
  }
}
registerComponent("mode728", mode728);
