// Level 475: four dancers, one out of step each round; music tracks, lamps, the volume and a tool expose it.
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { PolygonCollider } from "../../../../engine/collision/PolygonCollider";
import { shapesOverlap } from "../../../../engine/collision/overlap";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import type { Slider } from "../../../../engine/ui/Slider";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { KivUtil } from "../../../../frame/KivUtil";
import { OperateBase } from "../../../../util/OperateBase";
import { afterVoice, CLICK, drawAnswers, judged, personOf, ROUNDS, show } from "./lineUp";

/** Each round's ordinary and odd dance. */
export const WUDAO: readonly (readonly [string, string])[] = [
  ["dapixiu", "dapixiukuqi"],
  ["yongqidabaofa", "huayuanzhonghua"],
  ["kemusan", "kemusanbaozha"],
  ["shexiangfuren", "foshandianhan"],
  ["xiaoxiongwu", "konglongkanglang"],
];
const TRACKS = "sounds/level/mode475/";
export const DanceSound = {
  intro: `${TRACKS}sswdmp3`,
  ask: "sounds/level/mode415/quedingswm",
  right: "sounds/level/mode415/shiwo",
  wrong: "sounds/level/mode415/cuolecuole",
} as const;
export const trackPath = (name: string): string => `${TRACKS}${name}`;
/**
 * Keyed by the round counted from zero; rounds without an entry dance at speed 1.
 */
const SPEEDS: Readonly<Record<number, number>> = { 1: 0.85, 3: 0.8 };
const ODD_SPEED_ROUND_1 = 0.65;
/**
 * Lets swing() replace its own motion on a lamp without stopping tweens under other tags.
 */
const LAMP_TAG = 1;
const SWING = 60;
const SWING_STEP = 0.5;
const TOOL_BOX = 50;

/**
 * Plays five rounds in which the player must find the person named by curDaan. begin() sets up the
 * lamps, track and dances. The odd dancer shows at once in the first round, through wdClick() in
 * the second, the volume in the third, the lamps in the fourth and the dropped tool in the fifth.
 * xuanzhe() marks a dancer and xuanzhong() confirms; judged() then raises buzhouNum and calls
 * begin() again.
 */
export class mode475 extends Component {
  buzhouNum = 0;
  daan: string[] = [];
  curDaan = "";
  wudao = WUDAO;
  initMusic = 1;
  /**
   * The loudness set by the slider, 0 to 2, kept so that the end of the intro can restore it.
   */
  musicNum = 1;
  isPauseDeng = false;
  /**
   * Dancer outlines in newNode's space, keyed by collider tag. isRange() looks them up by the
   * answer's number, so the tags must match the dancers' names.
   */
  posMap = new Map<number, Vec2[]>();

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private dancers(): readonly Node[] {
    return this.part("newNode")?.children ?? [];
  }

  private audio(): AudioManager {
    return AudioManager.getInstance();
  }

  /** The level's own loudness: the player's setting stays as it was. */
  private volume(v: number): void {
    this.audio().setLevelMusicVolume(v);
  }

  override onLoad(): void {
    this.initMusic = this.audio().getMusicVolume();
  }

  override start(): void {
    this.daan = drawAnswers();
    for (const d of this.dancers()) {
      d.on(NodeEvent.TOUCH_END, this.xuanzhe, this);
      const collider = d.getComponent(PolygonCollider);
      // Collider points are relative to the dancer: (10, 20) on a dancer at (100, 0) is stored as
      // (110, 20). This happens once, so the outlines do not follow a dancer that moves later.
      if (collider) this.posMap.set(collider.tag, collider.points.map((p) => ({ x: p.x + d.x, y: p.y + d.y })));
    }
    this.volume(1);
    this.begin();
    const intro = this.part("duihua1");
    show([intro], true);
    // The round is already set up behind the intro. Its music goes silent when the voice starts
    // and returns at musicNum, which counts a slider move made meanwhile.
    afterVoice(this, DanceSound.intro, 0, () => {
      show([intro], false);
      this.volume(this.musicNum);
    }, () => this.volume(0));
  }

  override onDisable(): void {
    this.audio().setLevelMusicVolume(null);
  }

  override onDestroy(): void {
    for (const d of this.dancers()) d.off(NodeEvent.TOUCH_END, this.xuanzhe, this);
    // The swing repeats forever, so it has to be stopped by hand.
    for (const lamp of this.part("deng")?.children ?? []) engine.tweens.stopAllByTarget(lamp);
  }

  private swing(amplitude: number): void {
    (this.part("deng")?.children ?? []).forEach((lamp, i) => {
      engine.tweens.stopAllByTag(LAMP_TAG, lamp);
      // Zero eases the lamp back upright in half a second instead of swinging it.
      if (amplitude === 0) {
        tween(lamp).to(SWING_STEP, { angle: 0 }).tag(LAMP_TAG).start();
        return;
      }
      // Neighbours swing against each other: at 60, lamp 0 heads for -60 first and lamp 1 for 60.
      const a = i % 2 === 1 ? amplitude : -amplitude;
      tween(lamp)
        .repeatForever(tween(lamp).to(SWING_STEP, { angle: a }).to(SWING_STEP, { angle: -a }))
        .tag(LAMP_TAG)
        .start();
    });
  }

  private dance(d: Node, odd: boolean, speed: number): void {
    const armature = d.getComponent(ArmatureDisplay) ?? d.getComponentInChildren(ArmatureDisplay);
    const names = this.wudao[this.buzhouNum];
    if (!armature || !names) return;
    const name = odd ? names[1] : names[0];
    // Starts the dance only if it is not already running, so repeated calls, as from the slider,
    // change the speed without restarting it.
    if (armature.playingAnimation !== name || !armature.isPlaying) armature.playAnimation(name, 0);
    armature.timeScale = speed;
  }

  private track(name: string): void {
    const store = KivStorage.getInstance();
    // The stored name serves as the record of the current track, so asking for the same one again
    // does not restart it.
    if (store.getItem("bgMusic", "") === name) return;
    this.audio().playMusic(trackPath(name), true);
    store.setItem("bgMusic", name);
  }

  begin(): void {
    // judged() calls this after the fifth right answer too, when no round is left to set up.
    if (this.buzhouNum >= ROUNDS) return;
    this.swing(SWING);
    this.isPauseDeng = false;
    this.curDaan = this.daan[this.buzhouNum] ?? "";
    // The files count from 1: round 0 starts with "1a", and wdClick() changes it to "1b".
    this.track(`${this.buzhouNum + 1}a`);
    const speed = SPEEDS[this.buzhouNum] ?? 1;
    for (const d of this.dancers()) {
      show([d.children[0], d.children[1]], false);
      // Only the first round starts with the answer out of step; later ones begin with everybody
      // in the ordinary dance.
      this.dance(d, this.buzhouNum === 0 && d.name === this.curDaan, speed);
    }
    if (this.buzhouNum === ROUNDS - 1) {
      const tool = this.part("lang")?.getComponent(OperateBase);
      if (tool) {
        tool.scene = { playing: false };
        // Connects the tool for the last round: a drop on the answer's outline counts, and
        // completing it plays "5b" and puts the answer into the odd dance.
        tool.isRange = (at) => this.isRange(at);
        tool.complete = () => {
          this.wdClick();
          const answer = this.part(`newNode/${this.curDaan}`);
          if (answer) this.dance(answer, true, 1);
        };
      }
    }
  }

  /** The tool's drop: a 50 by 50 square at the release point meets the answer's outline. */
  private isRange(world: Vec2): boolean {
    const space = this.part("newNode");
    const outline = this.posMap.get(Number(this.curDaan));
    if (!space || !outline) return false;
    // The outlines are stored in newNode's space, so the release point is brought there before the
    // overlap test.
    const p = space.convertToNodeSpaceAR(world);
    const r = KivUtil.getRect(p.x, p.y, TOOL_BOX, TOOL_BOX);
    const square = [
      { x: r.x, y: r.y },
      { x: r.x + r.width, y: r.y },
      { x: r.x + r.width, y: r.y + r.height },
      { x: r.x, y: r.y + r.height },
    ];
    return shapesOverlap({ kind: "polygon", points: square }, { kind: "polygon", points: outline });
  }

  wdClick(): void {
    this.audio().playEffect(CLICK, false);
    this.track(`${this.buzhouNum + 1}b`);
    // Only in the second round does this track change by itself expose the answer, at the slower
    // speed of 0.65.
    if (this.buzhouNum !== 1) return;
    const answer = this.part(`newNode/${this.curDaan}`);
    if (answer) this.dance(answer, true, ODD_SPEED_ROUND_1);
  }

  pnClick(): void {
    this.audio().playEffect(CLICK, false);
    this.track(`${this.buzhouNum + 1}a`);
  }

  dengClick(): void {
    this.audio().playEffect(CLICK, false);
    const round3 = this.buzhouNum === 3;
    if (!this.isPauseDeng) {
      this.isPauseDeng = true;
      // A first press stops the lamps and a second sets them swinging again. In the fourth round
      // the stop also brings track "4b" and the odd dance for the answer, and the restart takes
      // both back.
      this.swing(0);
      if (round3) {
        this.wdClick();
        for (const d of this.dancers()) this.dance(d, d.name === this.curDaan, SPEEDS[3]!);
      }
      return;
    }
    this.isPauseDeng = false;
    this.swing(SWING);
    if (round3) {
      this.pnClick();
      for (const d of this.dancers()) this.dance(d, false, SPEEDS[3]!);
    }
  }

  /** The volume slider: 0 to 2 for the round's rule, heard as the level's own loudness. */
  music(slider: Slider): void {
    // The middle of the slider gives 1, its ends exactly 0 and 2.
    this.musicNum = 2 * slider.progress;
    this.volume(this.musicNum);
    if (this.buzhouNum !== 2) return;
    const m = this.musicNum;
    for (const d of this.dancers()) {
      const answer = d.name === this.curDaan;
      // At 0 the others freeze and the answer dances on; at 2 the others switch to the odd dance
      // and the answer does not. Just above the middle, progress 0.5 to 0.55, everybody dances
      // alike again. Other values leave the dances as they were.
      if (m === 0) this.dance(d, false, answer ? 1 : 0);
      else if (m === 2) this.dance(d, !answer, 1);
      else if (m > 1 && m < 1.1) this.dance(d, false, 1);
    }
  }

  xuanzhe(e: TouchEvent): void {
    // A confirm inside the dancer reaches it too; the reaction it started holds input.
    if (this.part("mask")?.active) return;
    // The listener sits on the dancer, so currentTarget is the dancer even when the touch landed
    // on one of its children.
    const dancer = e.currentTarget;
    const k = dancer.name;
    this.audio().playEffect(CLICK, false);
    void this.audio().playEffect2(DanceSound.ask);
    for (const d of this.dancers()) show([d.children[0], d.children[1]], d === dancer);
    if (this.buzhouNum !== 0) return;
    // In the first round the music answers the selection: "1b" for the right person, "1a" for the
    // others.
    if (k === this.curDaan) this.wdClick();
    else this.pnClick();
  }

  xuanzhong(e: TouchEvent): void {
    // The name comes from the node that was pressed, so the confirm button must be named after its
    // dancer.
    const k = personOf(e);
    const dancer = this.part(`newNode/${k}`);
    this.audio().playEffect(CLICK, false);
    show([dancer?.children[0], dancer?.children[1]], false);
    const mask = this.part("mask");
    // Keeps xuanzhe() from taking another selection while the reaction plays.
    show([mask], true);
    const right = k === this.curDaan;
    const bubble = dancer?.getChildByName(right ? "duihua3" : "duihua2");
    show([bubble], true);
    afterVoice(this, right ? DanceSound.right : DanceSound.wrong, 0, () => {
      // The mask comes down before judged(), which for a right answer sets up the next round at
      // once.
      show([bubble, mask], false);
      judged(this, right);
    });
  }
}
registerComponent("mode475", mode475);
