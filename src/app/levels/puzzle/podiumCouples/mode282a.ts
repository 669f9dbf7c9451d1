/*
 * Judges the people that mode282amove places on the podiums and plays out the result. Each
 * placement arrives through check; the second one settles the pair, which either goes back to the
 * pile or leaves with a voice, a caption and a heart effect. The mask is active from that moment
 * until the outcome is over. Solved couples are counted in the shared Define.yiguiNum0, and
 * fifteen win.
 */
import { assets } from "../../../../engine/assets/AssetLoader";
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import type { mode282amove } from "./mode282amove";

/** Caption rows, top to bottom: row 1 to row 5. */
export const CAPTION_ROWS = [160, 120, 80, 40, 0] as const;
const CAPTIONS = "image/mode1/282/mode282a";
const VOICES = "sounds/level/282/";
const HEART = "sounds/level/282/aixin1";
const SCROLL = { to: -2500, time: 10 };
const EFFECT_DELAY = 0.2;
const GOAL = 15;

/** A person's couple number: the name up to "nv". */
export const coupleOf = (name: string): string => name.split("nv")[0]!;

/** Couples on two podiums: a man on the left, a woman on the right; a couple leaves together. */
export class mode282a extends Component {
  /**
   * People standing on a podium and not yet judged. mode282amove takes a displaced person out of
   * it, so two entries mean one on each podium.
   */
  nodeList: mode282amove[] = [];
  audioName: string | null = null;
  /**
   * Next caption row, counted from 1.
   */
  dmIndex = 1;

  override start(): void {
    Define.yiguiNum0 = 0;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private setMask(on: boolean): void {
    const mask = this.child("mask");
    if (mask) mask.active = on;
  }

  /** After each placement: a full pair of podiums is judged. */
  check(person: mode282amove): void {
    this.nodeList.push(person);
    if (this.nodeList.length < 2) return;
    this.setMask(true);
    const [a, b] = this.nodeList as [mode282amove, mode282amove];
    // Emptied before the outcome, so the next placement starts a new pair either way.
    this.nodeList = [];
    if (coupleOf(a.node.name) !== coupleOf(b.node.name)) {
      levelHost()?.cuowu();
      for (const p of [a, b]) p.backToPile(false);
      this.setMask(false);
      return;
    }
    const k = coupleOf(a.node.name);
    this.voice(`${VOICES}${k}`);
    this.caption(k);
    // The person is a child of its podium by now, so the podium's x tells the side: above 0 is
    // right.
    for (const p of [a, b]) this.leave(p.node, p.node.parent!.x > 0);
  }

  private voice(path: string): void {
    const audio = AudioManager.getInstance();
    // Voices must not overlap, so the last couple's is stopped first, whether or not it has ended.
    if (this.audioName) audio.stopSound(this.audioName);
    audio.playSound(path, false, true);
    this.audioName = path;
  }

  /** The couple's caption scrolls across the top on the next row. */
  private caption(k: string): void {
    const template = this.child("item232");
    const layer = this.child("topNode");
    if (!template || !layer) return;
    const line = instantiate(template);
    line.active = true;
    layer.addChild(line);
    line.setPosition(0, CAPTION_ROWS[this.dmIndex - 1]!);
    // Runs 1 to 5 and over again: 5 % 5 + 1 = 1.
    this.dmIndex = (this.dmIndex % CAPTION_ROWS.length) + 1;
    assets.load(CAPTIONS, "atlas").then(
      (atlas) => {
        const frame = atlas?.getSpriteFrame(`${k}-1`);
        // The atlas may arrive after the caption has scrolled off and been destroyed.
        const sprite = line.isValid ? line.getComponent(Sprite) : null;
        if (sprite && frame) sprite.spriteFrame = frame;
      },
      () => {},
    );
    tween(line)
      .to(SCROLL.time, { x: SCROLL.to })
      .call((n) => n.destroy())
      .start();
  }

  /** The two slide together and vanish; the right-hand one carries the heart and the count. */
  private leave(n: Node, rightHand: boolean): void {
    // Mirrors the slide, relative to each podium: the right one goes out by 50 and then in to
    // -120, the left one out by -50 and in to 120.
    const side = rightHand ? 1 : -1;
    const moves = tween(n)
      .by(0.1, { x: 50 * side })
      .to(0.2, { x: -120 * side })
      .to(0.15, { y: -50, scaleY: 0 });
    // The shared ending hangs on the right-hand person alone, so a couple counts once. Its moves
    // take 0.45 s and the delay 0.2 s: the mask lifts after 0.65 s.
    if (!rightHand) {
      moves.call((x) => x.destroy()).start();
      return;
    }
    AudioManager.getInstance().playEffect(HEART);
    const effect = this.child("anim");
    this.scheduleOnce(() => {
      if (!effect) return;
      effect.active = true;
      effect.getComponent(ArmatureDisplay)?.playAnimation("Sprite", 1);
    }, EFFECT_DELAY);
    moves
      .delay(0.2)
      .call((x) => {
        x.destroy();
        this.setMask(false);
        if (effect) effect.active = false;
        Define.yiguiNum0 += 1;
        if (Define.yiguiNum0 >= GOAL) levelHost()?.success();
      })
      .start();
  }
}

registerComponent("mode282a", mode282a);
