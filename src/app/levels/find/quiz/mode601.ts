// Level 601: three askers, three written replies each time; lightning drains the loser's bar.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { rgba } from "../../../../engine/math/Color";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";

const CLIPS = "sounds/level/mode601/";
/** Each prompt's right reply key. */
export const ANSWERS: Readonly<Record<string, string>> = {
  bbdh1: "2", bbdh2: "2", bbdh3: "3", bbdh4: "3", ezdh1: "3", ezdh2: "1", ezdh3: "2", mmdh1: "1", mmdh2: "2", mmdh3: "2",
};
/**
 * Kept at the head of the queue by init. A right reply to it moves on without draining a bar,
 * while a wrong one costs the player the usual hit.
 */
export const FIRST_PROMPT = "bbdh1";
/**
 * The reply for key k sits at index k - 1, so key "2" of "bbdh1" reads "bbdh1 2".
 */
const REPLIES: Readonly<Record<string, readonly [string, string, string]>> = Object.fromEntries(
  Object.keys(ANSWERS).map((p) => [p, [`${p} 1`, `${p} 2`, `${p} 3`]]),
);
/**
 * Bubble positions by speaker: the first two letters of a prompt, or "tg" when the player's
 * character replies.
 */
const SPEAKER_AT: Readonly<Record<string, [number, number]>> = {
  bb: [34.174, 276.904],
  ez: [79.887, 187.778],
  mm: [-84.803, 239.483],
  tg: [236.916, 300.763],
};
/**
 * Just over a sixth, so six hits empty a full bar: five leave 0.165 and the sixth brings it to
 * -0.002.
 */
export const ASKERS_HIT = 0.167;
/**
 * Just over a third, so three wrong replies empty a full bar. With both bars full at the start,
 * the longest game is the free first prompt, five right, two wrong and one deciding reply: nine of
 * the ten prompts.
 */
export const PLAYER_HIT = 0.334;
const BAR_FALL = 0.5;
const END_AFTER = 2;
const STRIKE_EARLY = 0.5;
const ASKERS_STRUCK = { x: -145, y: 155 };
const PLAYER_STRUCK = { x: 417, y: 221 };
const BLACK = rgba(0, 0, 0);
const RED = rgba(255, 0, 0);

export class mode601 extends Component {
  body: Node | null = null;
  optionView: Node | null = null;
  roleLIst: Node[] = [];
  /**
   * Index 0 is the askers' bar and index 1 the player's, in the same order as health.
   */
  progressList: ProgressBar[] = [];
  lightning: Node | null = null;
  tipNode: Node | null = null;
  tipAtlas: SpriteAtlas | null = null;
  options: string[] = [];
  selectMap: Record<string, readonly [string, string, string]> = {};
  daan: Record<string, string> = {};
  optionIndex = "";
  /**
   * Maps a button position, "1" upwards, to its label and the reply key it carries now. The keys
   * change with every prompt while the labels stay.
   */
  optionMap = new Map<string, { label: Label | null; key: string }>();
  answerRed = false;
  /** What the bars stand for; the bars only show it, falling over half a second. */
  health: [number, number] = [1, 1];

  override onLoad(): void {
    // The queue has to be filled first, because initGame takes its first prompt from it.
    this.init();
    this.initGame();
  }

  init(): void {
    // The first prompt is taken out before shuffling, so it can be put in front without being
    // asked twice.
    const rest = Object.keys(ANSWERS).filter((p) => p !== FIRST_PROMPT);
    this.options = [FIRST_PROMPT, ...KivUtil.shuffleArray(rest)];
    this.selectMap = { ...REPLIES };
    this.daan = { ...ANSWERS };
  }

  initGame(): void {
    // Health starts from what the bars show in the scene, or full where a bar is missing.
    this.health = [this.progressList[0]?.progress ?? 1, this.progressList[1]?.progress ?? 1];
    if (this.optionView) this.optionView.active = false;
    this.optionIndex = this.options.shift() ?? "";
    this.showOption();
  }

  showOption(): void {
    // The buttons are looked up once, on the first prompt. Child order sets the position that
    // selectItem must be given.
    if (this.optionMap.size === 0) {
      this.optionView?.children.forEach((b, i) => this.optionMap.set(String(i + 1), { label: b.getComponentInChildren(Label), key: "" }));
    }
    // With keys ["3", "1", "2"], the first button shows the reply at index 2 and counts as "3"
    // when chosen.
    const keys = KivUtil.shuffleArray(["1", "2", "3"]);
    const replies = this.selectMap[this.optionIndex];
    [...this.optionMap.values()].forEach((o, i) => {
      o.key = keys[i]!;
      if (o.label) {
        o.label.string = replies?.[Number(o.key) - 1] ?? "";
        o.label.node.color = this.answerRed && o.key === this.daan[this.optionIndex] ? RED : BLACK;
      }
    });
    const [asker, n] = this.split(this.optionIndex);
    // The replies appear after the prompt's clip has ended. Until then the inactive view makes
    // selectItem ignore taps.
    void this.showTip(asker, n, null).then(() => {
      if (this.optionView) this.optionView.active = true;
    });
  }

  private split(prompt: string): [string, string] {
    // "ezdh3" gives "ez" and "3"; the "dh" between them is dropped.
    return [prompt.slice(0, 2), prompt.slice(4)];
  }

  private figure(name: string): Node | null {
    return this.body?.getChildByName(name) ?? null;
  }

  /** One voiced bubble: the prompt (key null) or the character's reply; settles when the clip has ended. */
  async showTip(speaker: string, n: string, key: string | null): Promise<void> {
    const speakerName = key === null ? speaker : "tg";
    // One name serves both picture and clip: asker "bb" with number "1" gives "bbdh1", and the
    // reply with key "2" gives "tgbb1-2".
    const picture = key === null ? `${speaker}dh${n}` : `tg${speaker}${n}-${key}`;
    const bubble = this.tipNode?.children[0]?.getComponent(Sprite);
    const frame = this.tipAtlas?.getSpriteFrame(picture);
    if (bubble && frame) bubble.spriteFrame = frame;
    const at = SPEAKER_AT[speakerName];
    if (this.tipNode && at) {
      this.tipNode.setPosition(at[0], at[1]);
      this.tipNode.active = true;
    }
    // This child of the figure's normal pose is shown for as long as the clip is waited on.
    const sign = this.figure(speakerName)?.children[0]?.children[0];
    if (sign) sign.active = true;
    await this.playEffect(picture);
    if (sign) sign.active = false;
    if (this.tipNode) this.tipNode.active = false;
  }

  /** Plays a clip of the level; settles its length less `early` seconds after it starts. */
  playEffect(name: string, early = 0): Promise<void> {
    return new Promise((settle) => {
      void AudioManager.getInstance()
        .playEffect2(`${CLIPS}${name}`)
        .then((seconds) => {
          // A clip shorter than the early margin settles without a negative delay: 0.3 seconds
          // less 0.5 becomes 0. If the component is gone, the promise stays pending, so the code
          // awaiting it never resumes on a dead node.
          if (this.isValid) this.scheduleOnce(() => settle(), Math.max(0, seconds - early));
        });
    });
  }

  async selectItem(_event: unknown, position: string): Promise<void> {
    const chosen = this.optionMap.get(position);
    // Hiding the view before the first await makes this check reject a second tap while the reply
    // is being played out.
    if (!chosen || !this.optionView?.active) return;
    this.optionView.active = false;
    const prompt = this.optionIndex;
    const [asker, n] = this.split(prompt);
    await this.showTip(asker, n, chosen.key);
    const right = chosen.key === this.daan[prompt];
    if (right && prompt === FIRST_PROMPT) {
      this.next();
      return;
    }
    const struck = this.figure(right ? asker : "tg");
    // Health drops before the lightning is awaited, so next finds the new value whatever the bar's
    // tween still shows.
    this.hurt(right ? 0 : 1, right ? ASKERS_HIT : PLAYER_HIT);
    this.look(struck, true);
    await this.showLightning(right ? ASKERS_STRUCK : PLAYER_STRUCK);
    this.look(struck, false);
    this.next();
  }

  /**
   * Child 0 is the normal pose and child 1 the struck one; one of them is shown at a time.
   */
  private look(figure: Node | null, struck: boolean): void {
    const [normal, hit] = [figure?.children[0], figure?.children[1]];
    if (normal) normal.active = !struck;
    if (hit) hit.active = struck;
  }

  private hurt(bar: 0 | 1, by: number): void {
    this.health[bar] -= by;
    const shown = this.progressList[bar];
    // Health itself may go below zero, but the bar's target is held at 0.
    if (shown) tween(shown).to(BAR_FALL, { progress: Math.max(0, this.health[bar]) }).start();
  }

  showLightning(at: { x: number; y: number }): Promise<void> {
    const bolt = this.lightning;
    if (bolt) {
      bolt.setPosition(at.x, at.y);
      bolt.opacity = 0;
      bolt.active = true;
      // The bolt fades in, holds and fades out over 0.7 seconds. It ends transparent but active,
      // hence the opacity reset before each strike. The returned promise follows the sound, not
      // this tween.
      tween(bolt).to(0.2, { opacity: 255 }).delay(0.3).to(0.2, { opacity: 0 }).start();
    }
    return this.playEffect("shandian", STRIKE_EARLY);
  }

  next(): void {
    // Shows the third child of each losing role, then reports the result after END_AFTER seconds.
    // Roles 0 to 2 are the askers and role 3 is the player.
    const end = (roles: number[], call: () => void): void => {
      for (const i of roles) {
        const picture = this.roleLIst[i]?.children[2];
        if (picture) picture.active = true;
      }
      this.scheduleOnce(call, END_AFTER);
    };
    // Tests health rather than the bar's progress, which may still be falling at this point.
    if (this.health[0] <= 0) end([0, 1, 2], () => levelHost()?.success());
    else if (this.health[1] <= 0) end([3], () => levelHost()?.fail());
    else {
      this.optionIndex = this.options.shift() ?? "";
      this.showOption();
    }
  }

  /** The hint: the right reply in red, now and for the rest of the level. */
  showRed(): void {
    // The flag makes showOption colour the right reply in later prompts. The loop below repaints
    // the labels already on screen.
    this.answerRed = true;
    for (const o of this.optionMap.values()) if (o.key === this.daan[this.optionIndex] && o.label) o.label.node.color = RED;
  }
}
registerComponent("mode601", mode601);
