// Level 415: five vote rounds; everybody speaks, the player selects a person and votes.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { levelHost } from "../../shared/levelHost";
import { show, showOnly } from "./lineUp";
import { mode415move } from "./mode415move";

/**
 * Drives a sequence of votes held in a table. After a short delay setGq() lays out the round and
 * plays the intro; a tap on a person or marker goes through select() and checkXZ() to the
 * answering mouth, and toupiaoBtn() judges the selection. A right vote advances qgIdx and
 * schedules the next setGq(), a wrong one ends in a fail. qgIdx and xuanZhong are the shared
 * state, and zuiAnim() reads both, so they may change only after it has been called.
 */
export interface VoteRound {
  /**
   * Names the child to show under biaoqing, pinglei and xiangnei in this round.
   */
  guanQia: string;
  /**
   * The node name of the right person, compared as text with xuanZhong.
   */
  daan: string;
  /** Mouth blinks when everybody speaks at the round's start. */
  zui: number;
}
export const VOTE_ROUNDS: readonly VoteRound[] = [
  { guanQia: "diyilun", daan: "2", zui: 5 },
  { guanQia: "kouhongfenbi", daan: "4", zui: 6 },
  { guanQia: "luobomeigongdao", daan: "1", zui: 5 },
  { guanQia: "kouxiangtangliulian", daan: "3", zui: 6 },
  { guanQia: "liangbaikaireshui", daan: "3", zui: 6 },
];
export const VOTE_CLICK = "sounds/dating/anniu";
/**
 * Counted from zero, like qgIdx: the second, fourth and fifth rounds.
 */
const FACELESS_ROUNDS = new Set([1, 3, 4]);
const COVERED_ROUNDS = new Set([3, 4]);
const BLINK = 0.2;
const FIRST_ROUND_AFTER = 0.5;
const FACES_BACK = 2.5;
const RAISE_AFTER = 1;
const FACELESS = 0.5;
const NEXT_ROUND = 2.5;
const LOSE_AFTER = 2;
const WIN_MASK = 2;
const WIN_AFTER = 1;
/** Mouth kinds: the selected person answers, speaks after a right vote, everybody at the intro. */
export const Mouth = { answer: 1, right: 2, intro: 3 } as const;

export class mode415 extends Component {
  qgIdx = 0;
  xuanZhong: string | null = null;

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private persons(): readonly Node[] {
    return this.part("ren")?.children ?? [];
  }

  override onLoad(): void {
    this.loadOn();
  }

  override start(): void {
    this.scheduleOnce(() => this.setGq(), FIRST_ROUND_AFTER);
  }

  override onDestroy(): void {
    for (const p of this.persons()) p.getChildByName("shentishenshou")?.off(NodeEvent.TOUCH_END, this.onPerson, this);
    for (const m of this.part("fagu")?.children ?? []) m.off(NodeEvent.TOUCH_END, this.onMarker, this);
  }

  loadOn(): void {
    for (const p of this.persons()) p.getChildByName("shentishenshou")?.on(NodeEvent.TOUCH_END, this.onPerson, this);
    for (const m of this.part("fagu")?.children ?? []) {
      m.on(NodeEvent.TOUCH_END, this.onMarker, this);
      const [lit, dim] = [m.getChildByName("faguf"), m.getChildByName("faguh")];
      // The two images blink in opposite phase, so one fades in while the other fades out.
      if (lit) tween(lit).repeatForever(tween(lit).to(BLINK, { opacity: 255 }).to(BLINK, { opacity: 0 })).start();
      if (dim) tween(dim).repeatForever(tween(dim).to(BLINK, { opacity: 0 }).to(BLINK, { opacity: 255 })).start();
    }
  }

  private readonly onPerson = (e: { target: Node }): void => {
    AudioManager.getInstance().playEffect(VOTE_CLICK, false);
    // The touch lands on the raised figure, whose parent carries the person's name; a marker
    // carries that name itself.
    this.select(e.target.parent?.name ?? "");
  };

  private readonly onMarker = (e: { target: Node }): void => {
    this.select(e.target.name);
  };

  private select(name: string): void {
    const person = this.part(`ren/${name}`);
    // A name with no person under ren changes nothing, so the earlier selection stands.
    if (!person) return;
    show([person.getChildByName("toupiaoquan"), person.getChildByName("queding")], true);
    this.xuanZhong = name;
    this.checkXZ();
  }

  checkXZ(): void {
    AudioManager.getInstance().stopAllEffects();
    // Clears the ring and confirm button of whoever was selected before, leaving one pair visible.
    for (const p of this.persons()) {
      const on = p.name === this.xuanZhong;
      show([p.getChildByName("toupiaoquan"), p.getChildByName("queding")], on);
    }
    this.zuiAnim(Mouth.answer);
  }

  private round(): VoteRound | undefined {
    return VOTE_ROUNDS[this.qgIdx];
  }

  /**
   * Blinks one mouth or all of them in place of the drawn faces, then restores what it hid. One
   * blink takes 0.4 s: an answer's three last 1.2 s, a right vote's five last 2 s. Without a
   * selection only the intro kind does anything.
   */
  zuiAnim(kind: (typeof Mouth)[keyof typeof Mouth]): void {
    const round = this.round();
    const faces = this.part("biaoqing");
    const everyone = kind === Mouth.intro;
    const selected = this.xuanZhong;
    if (!everyone && selected === null) return;
    let hiddenFace: Node | null = null;
    let blinks = kind === Mouth.answer ? 3 : 5;
    if (everyone) {
      show([faces], false);
      blinks = round?.zui ?? 5;
      // The figures rest for one second of the intro, then raise their hands.
      this.setShentiAnim(true);
      this.scheduleOnce(() => this.setShentiAnim(false), RAISE_AFTER);
    } else if (round) {
      // Names count from 1 and children from 0, so person "3" has the face at index 2.
      hiddenFace = faces?.getChildByName(round.guanQia)?.children[Number(selected) - 1] ?? null;
      show([hiddenFace], false);
    }
    const mouths = this.part("zui")?.children ?? [];
    const covers = this.part("xianggu")?.children ?? [];
    mouths.forEach((mouth, i) => {
      // An earlier blink still running would fight the new one over the opacity.
      engine.tweens.stopAllByTarget(mouth);
      if (!everyone && mouth.name !== selected) {
        mouth.active = false;
        return;
      }
      mouth.active = true;
      mouth.opacity = 255;
      const cover = covers[i];
      // Remembered before hiding, so that only a cover that was up comes back after the blink.
      // Mouths and covers are paired by their index.
      const covered = cover?.active ?? false;
      if (cover) cover.active = false;
      tween(mouth)
        .repeat(blinks, tween(mouth).to(BLINK, { opacity: 0 }).to(BLINK, { opacity: 255 }))
        .call(() => {
          mouth.active = false;
          if (everyone) show([faces], true);
          else show([hiddenFace], true);
          if (cover && covered) cover.active = true;
        })
        .start();
    });
  }

  /** At rest every figure stands; raised, every hand is up (through a faceless moment in some rounds). */
  setShentiAnim(rest: boolean): void {
    // In these rounds raising starts with wuzuishenti and wuLian for 0.5 s, and only then shows
    // the raised figures.
    const faceless = !rest && FACELESS_ROUNDS.has(this.qgIdx);
    for (const p of this.persons()) {
      show([p.getChildByName("shenti")], rest);
      show([p.getChildByName("shentishenshou")], !rest && !faceless);
      show([p.getChildByName("wuzuishenti")], faceless);
    }
    if (!faceless) return;
    show([this.part("wuLian")], true);
    this.scheduleOnce(() => {
      for (const p of this.persons()) {
        show([p.getChildByName("shentishenshou")], true);
        show([p.getChildByName("wuzuishenti")], false);
      }
      show([this.part("wuLian")], false);
    }, FACELESS);
  }

  setGq(): void {
    const round = this.round();
    if (!round) return;
    this.zuiAnim(Mouth.intro);
    // Longer than the longest intro, 6 blinks or 2.4 s, and independent of it: a selection during
    // the intro stops the mouth tweens, and with them the call that would show the faces again.
    this.scheduleOnce(() => show([this.part("biaoqing")], true), FACES_BACK);
    showOnly(this.part("biaoqing"), round.guanQia);
    showOnly(this.part("pinglei"), round.guanQia);
    show([this.part("pinglei")], true);
    show(this.part("xiangnei")?.children ?? [], false);
    if (!COVERED_ROUNDS.has(this.qgIdx)) return;
    const covers = this.part("xianggu");
    show([covers], true);
    for (const c of covers?.children ?? []) {
      c.active = true;
      // Invisible but active, so a tap can still reveal it. loadOn() is needed each time because
      // mode415move stops listening after one tap.
      c.opacity = 0;
      c.getComponent(mode415move)?.loadOn();
    }
  }

  toupiaoBtn(): void {
    const mask = this.part("mask");
    show([mask], true);
    AudioManager.getInstance().stopAllEffects();
    const round = this.round();
    // A vote without a selection just lowers the mask again.
    if (this.xuanZhong === null || !round) {
      show([mask], false);
      return;
    }
    show([this.part("pinglei")], false);
    showOnly(this.part("xiangnei"), round.guanQia);
    // The mask stays up here, so it covers the two seconds until the fail.
    if (this.xuanZhong !== round.daan) {
      this.zuiAnim(Mouth.answer);
      this.scheduleOnce(() => levelHost()?.fail(), LOSE_AFTER);
      return;
    }
    // Must come before the next two lines: the blink finds the face through the current round and
    // the selected person.
    this.zuiAnim(Mouth.right);
    this.xuanZhong = null;
    this.qgIdx += 1;
    for (const p of this.persons()) show([p.getChildByName("toupiaoquan"), p.getChildByName("queding")], false);
    // After the fifth right vote qgIdx is 5; the mask drops after 2 s and the win follows 1 s
    // later.
    if (this.qgIdx === VOTE_ROUNDS.length) {
      this.scheduleOnce(() => {
        show([mask], false);
        this.scheduleOnce(() => levelHost()?.success(), WIN_AFTER);
      }, WIN_MASK);
      return;
    }
    // Leaves time for the 2 s of blinking to end before setGq() starts the next intro.
    this.scheduleOnce(() => {
      show([mask], false);
      this.setGq();
    }, NEXT_ROUND);
  }
}
registerComponent("mode415", mode415);
