/*
 * Lets word labels be dragged over a scene, locks those dropped in their zone and fades in the
 * pictures they lead to. A drop ends in `end`, which sends the label back or locks it and starts
 * the reveal: at once for a rule without a target, otherwise after a short check that the word is
 * whole. Progress is shared outside the labels: Define.yiguiNum counts reveals, `revealing` notes
 * those begun in a scene, and the holder node keeps the win. The clock's reveal leads from the
 * first scene to the second, where the last reveal reports success.
 */
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { StorageKeys } from "../../../../frame/StorageKeys";
import { PuzzleSound } from "../sounds";
import { CLOCK, CLOCK_AFTER, type LabelRule, Music, PERSON, TOTAL, inZone } from "./wordTables";

const SLIDE = 0.2;
const CHECK = 0.2;
const FADE_LABEL = 0.2;
const REVEAL = 1;
const CHANGE = { turn: 3, angle: -4320, fade: 1.5, clockOut: 0.2 };
const WON = "wordsWon";

/** Pictures whose reveal has begun, per scene container: the car's counts from its first frame. */
const revealing = new WeakMap<Node, Set<string>>();

/** A label of level 34: dragged onto its zone it locks; a whole word reveals its picture. */
export abstract class WordLabel extends Component {
  protected abstract readonly rules: Readonly<Record<string, LabelRule>>;
  protected abstract readonly second: boolean;
  pos = { x: 0, y: 0 };

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.end, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  override start(): void {
    // The place a wrong drop sends the label back to.
    this.pos = this.node.position;
    // Labels of the second scene leave the music alone; sceneChange switches it once the new
    // background is in.
    if (this.second) return;
    AudioManager.getInstance().playMusic(Music.scene1, true);
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, Music.scene1);
  }

  override onDestroy(): void {
    this.unlisten();
    this.unscheduleAllCallbacks();
  }

  private unlisten(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEvent.TOUCH_END, this.end, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  private get labels(): Node {
    return this.node.parent!;
  }

  private get scene(): Node {
    return this.labels.parent!;
  }

  private get holder(): Node {
    return this.scene.parent!;
  }

  private onStart(): void {
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
  }

  private onMove(e: TouchEvent): void {
    // The position is in the space of the labels' parent, the same one in which `end` tests the
    // zones.
    this.node.setPosition(this.labels.convertToNodeSpaceAR(e.getLocation()));
  }

  private picture(name: string): Node | null {
    // The clock hangs on the holder, beside the scene, so it stays visible while the first scene
    // fades out.
    return name === CLOCK ? this.holder.getChildByName(CLOCK) : this.scene.getChildByName(name);
  }

  /** The drop test at the label's place. */
  end(): void {
    const name = this.node.name;
    // Rules are keyed by node name, so a label whose name has no entry goes back from each drop.
    const r = this.rules[name];
    const { x, y } = this.node.position;
    if (!r || !r.zones.some((z) => inZone(z, x, y)) || !this.allowed(r)) {
      this.cuowu();
      return;
    }
    // Has to come before the check is scheduled: it cancels this label's timers and would cancel
    // that one too.
    this.over();
    if (!r.target) {
      this.labelAnim(this.node);
      // The person consists of two pictures, so this one label adds two to the reveal count.
      if (r.picture === PERSON) {
        this.tuAnim(this.picture("ren1")!);
        // A car reveal that has only begun already selects ren2. Before that ren3 is shown, and
        // the car's own reveal later swaps it for ren2.
        this.tuAnim(this.picture(this.began("car") ? "ren2" : "ren3")!);
      } else this.tuAnim(this.picture(r.picture)!);
      return;
    }
    tween(this.node).to(SLIDE, { position: r.target }).start();
    this.scheduleOnce(() => {
      // Two labels of a word dropped within the check's delay both find it whole: the first reveals it.
      if (this.began(r.picture)) return;
      const word = r.word.map((w) => this.labels.getChildByName(w));
      // The dropped label counts whatever its height, since its slide lasts as long as this delay;
      // the others must already lie above the limit.
      if (!word.every((l) => l && (l === this.node || l.y > r.limit))) return;
      for (const l of word) this.labelAnim(l!);
      this.tuAnim(this.picture(r.picture)!);
    }, CHECK);
  }

  private allowed(r: LabelRule): boolean {
    // Needs ren2 fully shown: neither ren3 in its place nor a ren2 still fading in will do.
    if (r.picture === "san") return this.picture("ren2")?.opacity === 255;
    // An exact match, so the clock is refused both before and after that count.
    if (r.picture === CLOCK) return Define.yiguiNum === CLOCK_AFTER;
    return true;
  }

  private began(name: string): boolean {
    // True from the start of a reveal, not its end; a scene with no reveal yet has no set and
    // gives false.
    return revealing.get(this.scene)?.has(name) === true;
  }

  over(): void {
    AudioManager.getInstance().playEffect(PuzzleSound.right);
    this.unlisten();
    this.unscheduleAllCallbacks();
    if (this.node.name === "kou") {
      const kou2 = this.labels.getChildByName("kou2");
      if (kou2) kou2.active = true;
    }
  }

  labelAnim(n: Node): void {
    tween(n).to(FADE_LABEL, { opacity: 0 }).start();
  }

  tuAnim(p: Node): void {
    // Counted as the fade starts, so the clock's condition can be met while pictures are still
    // fading in.
    Define.yiguiNum += 1;
    const seen = revealing.get(this.scene) ?? new Set<string>();
    seen.add(p.name);
    revealing.set(this.scene, seen);
    const scene = this.scene;
    tween(p)
      .to(REVEAL, { opacity: 255 })
      .call(() => {
        const ren2 = scene.getChildByName("ren2");
        const ren3 = scene.getChildByName("ren3");
        // Only one of the two stays visible: ren2 takes over at full opacity in one step, which
        // also lets san be placed.
        if (p.name === "car" && ren3?.opacity === 255 && ren2) {
          ren3.opacity = 0;
          ren2.opacity = 255;
        }
        if (!this.second && p.name === CLOCK) this.sceneChange();
        // The holder remembers the win, so the person's two reveals ending together report it once.
        const holder = scene.parent;
        if (this.second && Define.yiguiNum === TOTAL && holder && !holder.data[WON]) {
          holder.data[WON] = true;
          this.success();
        }
      })
      .start();
  }

  /**
   * Called only when `second` is true, so a label class of the first scene has no need to override
   * it.
   */
  protected success(): void {}

  /**
   * The steps are nested, each starting as the last ends: 1.5 seconds to fade the first scene out,
   * 1.5 to fade bg2 in, then the new music and the clock's 0.2 second exit. The hand turns
   * alongside for the same 3 seconds. Without bg2 the chain stops after the first scene is
   * switched off.
   */
  private sceneChange(): void {
    const holder = this.holder;
    const clock = holder.getChildByName(CLOCK);
    const bg2 = holder.getChildByName("bg2");
    const first = this.scene;
    const audio = AudioManager.getInstance();
    audio.playEffect(Music.change);
    const hand = clock?.children[0];
    if (hand) tween(hand).to(CHANGE.turn, { angle: CHANGE.angle }).start();
    if (bg2) bg2.active = true;
    tween(first)
      .to(CHANGE.fade, { opacity: 0 })
      .call(() => {
        first.active = false;
        if (!bg2) return;
        tween(bg2)
          .to(CHANGE.fade, { opacity: 255 })
          .call(() => {
            audio.playMusic(Music.scene2, true);
            KivStorage.getInstance().setItem(StorageKeys.bgMusic, Music.scene2);
            if (clock) {
              tween(clock)
                .to(CHANGE.clockOut, { opacity: 0 })
                .call((c) => (c.active = false))
                .start();
            }
          })
          .start();
      })
      .start();
  }

  /**
   * Puts the label back at once, with no slide, and keeps its listeners so it can be tried again.
   */
  cuowu(): void {
    AudioManager.getInstance().playEffect(PuzzleSound.wrong);
    this.node.setPosition(this.pos);
  }
}
