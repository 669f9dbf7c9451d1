// The tune levels: play the score note by note on seven note buttons; twelve tunes by the root's name.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { rgba } from "../../../../engine/math/Color";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { AudioManager } from "../../../../frame/AudioManager";
import { levelHost } from "../../shared/levelHost";

/** Each root's tune, one note (1 to 7) a character. */
export const TUNES: Readonly<Record<string, string>> = {
  "719": "1155665443322155443325544332",
  "724": "333233323512344444333322",
  "732": "123112313455345565431654311511",
  "740": "34554321123322344554",
  "745": "5353123454321355332243211111",
  "750": "123456712345671234567654321711",
  "756": "5565176556521555532176",
  "763": "12312312345345345675676212",
  "768": "356356532123356356532121",
  "772": "115566544332215544332554433211556654",
  "777": "176571765432123456543211",
  "783": "3345543321123322345532211232",
};
const PLAYED = rgba(243, 93, 154, 255);
const NEXT_SCALE = 1.1;
/** A mark of the score is coloured every this many notes. */
const NOTES_A_MARK = 7;
export const noteSound = (n: string): string => `sounds/level/mode719/${n}`;

/**
 * Walks one index, daanIdx, through the tune: start turns the root's digit string into numbers, a
 * press sounds the button's note, and the release, judged in end(), decides whether the index
 * moves. The same index picks the child of labNode to colour and enlarge, so those children must
 * stand in tune order.
 */
export class mode719 extends Component {
  btnNode: Node | null = null;
  labNode: Node | null = null;
  fuhaoNode: Node | null = null;
  mask: Node | null = null;
  daanList: number[] = [];
  daanIdx = 0;

  override start(): void {
    for (const b of this.btnNode?.children ?? []) {
      b.on(NodeEvent.TOUCH_START, this.touchStart, this);
      b.on(NodeEvent.TOUCH_END, this.touchEnd, this);
      b.on(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    }
    // Spreading the string gives one number a character, so "5565" becomes 5, 5, 6, 5. A root name
    // without a tune gives an empty list, and then no release can match.
    this.daanList = [...(TUNES[this.node.name] ?? "")].map(Number);
    const first = this.labNode?.children[0];
    if (first) first.scale = NEXT_SCALE;
  }

  override onDestroy(): void {
    for (const b of this.btnNode?.children ?? []) {
      // off gets the same method and target that on got; with others the listeners would stay
      // behind.
      b.off(NodeEvent.TOUCH_START, this.touchStart, this);
      b.off(NodeEvent.TOUCH_END, this.touchEnd, this);
      b.off(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    }
  }

  touchStart(e: TouchEvent): void {
    const b = e.currentTarget;
    const pressed = b.children[0];
    if (pressed) pressed.active = true;
    AudioManager.getInstance().playEffect(noteSound(b.name), false);
  }

  touchEnd(e: TouchEvent): void {
    this.end(e.currentTarget);
  }

  /** A press slid off still plays its note. */
  onEventCancel(e: TouchEvent): void {
    this.end(e.currentTarget);
  }

  private end(b: Node): void {
    const pressed = b.children[0];
    if (pressed) pressed.active = false;
    // A wrong note costs nothing, as the index stays put. Past the last note this entry is
    // undefined, which equals no number, so later releases can't report success twice.
    if (Number(b.name) !== this.daanList[this.daanIdx]) return;
    const notes = this.labNode?.children ?? [];
    for (const c of notes[this.daanIdx]?.children ?? []) c.color = PLAYED;
    this.daanIdx += 1;
    // Notes 1 to 6 give 0 and colour no mark; note 7 gives 1 and colours child 0; note 14 gives 2
    // and colours child 1.
    const m = Math.floor(this.daanIdx / NOTES_A_MARK);
    const mark = m >= 1 ? this.fuhaoNode?.children[m - 1] : undefined;
    if (mark) mark.color = PLAYED;
    // Runs before the finish check, so the last note returns to normal size too.
    for (const n of notes) n.scale = 1;
    if (this.daanIdx >= this.daanList.length) {
      if (this.mask) this.mask.active = true;
      levelHost()?.success();
      return;
    }
    const next = notes[this.daanIdx];
    if (next) next.scale = NEXT_SCALE;
  }
}
registerComponent("mode719", mode719);
