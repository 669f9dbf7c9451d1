// Level 699: four persons say four lines a round; confirm the one who said the right line.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { personOf, PERSONS, ROUNDS, show, showOnly } from "./lineUp";

/**
 * Plays rounds in which shuffled lines are spoken one after another, and the player picks a
 * speaker. setup shuffles the round's lines into list, and speak goes through them by position,
 * each voice starting the timer for the next. Tapping a person brings up that person's button, and
 * btnClick compares the line at that position with LINE_KEY. After the reaction clip the level
 * fails, starts the next round or succeeds. Timers and late voices share one cancel step, with
 * chain telling old voices from current ones.
 */
const CLIP = "sounds/level/mode699/";
/** Round to the right line's picture. */
export const LINE_KEY: Readonly<Record<number, string>> = { 1: "dh1-3", 2: "dh2-3", 3: "dh3-2", 4: "dh4-4", 5: "dh5-3" };
/**
 * Bubble x by position, counted from 0; a position with no entry keeps the bubble where it is.
 */
const BUBBLE_X = [-440, -151, 170, 500];
const FIRST_ROUND_AFTER = 0.5;
const BETWEEN_LINES = 0.7;
const AFTER_REACTION = 1.5;

export class mode699 extends Component {
  faceNode: Node | null = null;
  titleNode: Node | null = null;
  showTip: Node | null = null;
  touchRw: Node | null = null;
  btnRoot: Node | null = null;
  mask: Node | null = null;
  mode699a: SpriteAtlas | null = null;
  curBuzhou = 1;
  /**
   * The index is the speaker's position: list[1] is the line of person 2 in this round.
   */
  list: string[] = [];
  isSpeak = false;
  /** Bumped whenever pending callbacks are cancelled: a voice that starts after it stays quiet. */
  private chain = 0;

  override start(): void {
    for (const p of this.touchRw?.children ?? []) p.on(NodeEvent.TOUCH_END, this.onPerson, this);
    this.scheduleOnce(() => this.setup(), FIRST_ROUND_AFTER);
  }

  override onDestroy(): void {
    for (const p of this.touchRw?.children ?? []) p.off(NodeEvent.TOUCH_END, this.onPerson, this);
  }

  setup(): void {
    const r = this.curBuzhou;
    if (r > ROUNDS) return;
    show([this.mask], false);
    // The first two rounds show their own title at once; later ones show p0 until btnClick puts up
    // the round's title.
    showOnly(this.titleNode, r <= 2 ? `p${r}` : "p0");
    show(this.showTip?.children ?? [], false);
    show(this.btnRoot?.children ?? [], false);
    this.list = KivUtil.shuffleArray(PERSONS.map((n) => `dh${r}-${n}`));
    this.isSpeak = true;
    // The chain value is handed along from line to line, so one cancel ends the whole sequence.
    this.speak(1, this.chain);
  }

  private speak(p: number, chain: number): void {
    const line = this.list[p - 1];
    if (!line) return;
    this.voice(`${CLIP}${line}-${p}`, chain, (seconds) => {
      this.showTips(p - 1, line, seconds);
      // The wait starts when the voice does: after a line of 2 seconds the next is requested 2.7
      // seconds later. The last line clears isSpeak instead.
      if (p < PERSONS.length) this.scheduleOnce(() => this.speak(p + 1, chain), seconds + BETWEEN_LINES);
      else this.scheduleOnce(() => (this.isSpeak = false), seconds + BETWEEN_LINES);
    });
  }

  /** Plays a clip and, unless cancelled meanwhile, runs `started` with its length. */
  private voice(path: string, chain: number, started: (seconds: number) => void): void {
    void AudioManager.getInstance()
      .playEffect2(path)
      .then((seconds) => {
        if (this.isValid && chain === this.chain) started(seconds);
      });
  }

  private cancel(): void {
    // Unscheduling stops the timers but not a voice still being started. Raising chain makes voice
    // drop that one when its promise resolves.
    this.unscheduleAllCallbacks();
    this.chain++;
    AudioManager.getInstance().stopAllEffects();
  }

  showTips(position: number, picture: string | null, seconds: number): void {
    const bubble = this.showTip?.children[position];
    if (bubble) {
      bubble.active = true;
      bubble.x = BUBBLE_X[position] ?? bubble.x;
      // With a null picture the bubble keeps the line it already shows, which onPerson relies on
      // when a person is tapped again after the lines.
      const frame = picture ? this.mode699a?.getSpriteFrame(picture) : null;
      const sprite = bubble.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    }
    showOnly(this.faceNode, String(position + 1));
    this.scheduleOnce(() => show(this.faceNode?.children ?? [], false), seconds);
  }

  private onPerson(e: TouchEvent): void {
    const k = personOf(e);
    // While the lines run, a tap just brings up the button. Cancelling here would also drop the
    // timer that clears isSpeak.
    if (!this.isSpeak) {
      this.cancel();
      this.voice(`${CLIP}wodishiwoma-${k}`, this.chain, (seconds) => this.showTips(Number(k) - 1, null, seconds));
    }
    showOnly(this.btnRoot, k);
  }

  btnClick(e: TouchEvent): void {
    const k = personOf(e);
    this.cancel();
    const button = this.btnRoot?.getChildByName(k);
    if (button) button.active = false;
    const r = this.curBuzhou;
    const key = LINE_KEY[r];
    if (!key) return;
    show([this.mask], true);
    show(this.showTip?.children ?? [], false);
    showOnly(this.titleNode, `p${r}`);
    // If list is dh3-4, dh3-2, dh3-1, dh3-3 in round 3, the key dh3-2 stands at index 1, so person
    // 2 is right.
    const right = this.list[Number(k) - 1] === key;
    const reaction = right ? "dh6-1" : "dh6-2";
    this.voice(`${CLIP}${reaction}-${k}`, this.chain, (seconds) => {
      this.showTips(Number(k) - 1, reaction, seconds);
      this.scheduleOnce(() => {
        if (!right) {
          levelHost()?.fail();
          return;
        }
        // The round rises only after the reaction and its 1.5 second pause, so setup still finds
        // the old number until then.
        this.curBuzhou += 1;
        if (this.curBuzhou === ROUNDS + 1) levelHost()?.success();
        else this.setup();
      }, seconds + AFTER_REACTION);
    });
  }
}
registerComponent("mode699", mode699);
