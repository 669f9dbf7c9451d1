/*
 * Runs a two-lane note game in two stages, numbered 1 and 3. `startBu` plays the stage's sound
 * and, after a lead-in, loads the answer tables, and `fill` and `rise` send both lists upwards.
 * `anBtn` judges a press by the counts `ji` and `ji2`, which point at the next note of each lane
 * and, added up, at the next entry of the common order. Ten right answers finish a stage; wrong
 * ones go through `setBlood`, which redraws the hearts and ends the level when none is left.
 */
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { tween, type Tween } from "../../../../engine/tween";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../engine/ui/Sprite";
import { VirtualList } from "../../../../engine/ui/VirtualList";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { FingerSound } from "./fingerSounds";
import { item209 } from "./item209";

/** The note tables: left notes, right notes and the answer order, by stage. */
export const NOTES: Readonly<Record<number, { left: number[]; right: number[]; order: number[] }>> = {
  1: { left: [5, 5, 5, 5, 5], right: [1, 2, 3, 4, 5], order: [5, 1, 5, 2, 5, 3, 5, 4, 5, 5] },
  3: { left: [5, 4, 3, 2, 1], right: [5, 5, 5, 5, 5], order: [5, 5, 5, 4, 5, 3, 5, 2, 5, 1] },
};
const RISE_TO = 900;
const RISE_SECONDS = 7;
/**
 * `start` waits this long and `startBu(true)` takes it off again, so the first notes still come
 * 0.5 + 1.8 = 2.3 s after the start.
 */
const FIRST_CALL_EARLIER = 0.5;
const FAIL_AFTER = 2;
const HALL_AFTER = 0.5;
const LEFT_BUTTONS = "leftanniu";

/** The finger game: two lanes of numbered notes rise; answer them with the hands' number buttons in a fixed order. */
export class mode209 extends Component {
  anlist: Node | null = null;
  anlist2: Node | null = null;
  bqArr: Node[] = [];
  blood: Node | null = null;
  mode209aSp: SpriteAtlas | null = null;
  leftSp: Sprite | null = null;
  rightSp: Sprite | null = null;
  leftSC: ScrollView | null = null;
  rightSc: ScrollView | null = null;
  preBu = 1;
  preDaAn: number[] = [];
  preDaAn2: number[] = [];
  ji = 0;
  ji2 = 0;
  cuoNum = 0;
  /**
   * Lead-in per stage in seconds, read at `preBu` - 1: 2.3 for stage 1 and 1.5 for stage 3.
   */
  dTime = [2.3, 2.5, 1.5];
  preZi: Node | null = null;
  isPause = false;
  VirtualList: VirtualList | null = null;
  VirtualList2: VirtualList | null = null;
  private preBQ = 0;
  private rises: Tween<Node>[] = [];
  private pressable = false;

  override start(): void {
    this.VirtualList = this.leftSC?.getComponent(VirtualList) ?? null;
    this.VirtualList2 = this.rightSc?.getComponent(VirtualList) ?? null;
    this.setBlood(false);
    this.scheduleOnce(() => this.startBu(true), FIRST_CALL_EARLIER);
  }

  /**
   * Shows one face and hides the others; `preBQ` keeps its index so that `anBtn` can hide it
   * before choosing the next.
   */
  private face(k: number): void {
    this.bqArr.forEach((f, i) => (f.active = i === k));
    this.preBQ = k;
  }

  private hands(left: number, right: number): void {
    const l = this.mode209aSp?.getSpriteFrame(`zuoshou${left}`);
    const r = this.mode209aSp?.getSpriteFrame(`youshou${right}`);
    if (l && this.leftSp) this.leftSp.spriteFrame = l;
    if (r && this.rightSp) this.rightSp.spriteFrame = r;
  }

  private get leadIn(): number {
    return this.dTime[this.preBu - 1] ?? 0;
  }

  startBu(first = false): void {
    this.face(0);
    this.ji = 0;
    this.ji2 = 0;
    AudioManager.getInstance().playEffect(this.preBu === 1 ? FingerSound.stage1 : FingerSound.stage2, false);
    // The tables are in place before `fill`, because the list callbacks read them when they set up
    // the notes; in stage 1 presses are ignored until now.
    this.scheduleOnce(() => {
      this.hands(6, 6);
      this.ji = 0;
      const table = NOTES[this.preBu]!;
      this.preDaAn = table.left;
      this.preDaAn2 = table.right;
      this.pressable = true;
      this.fill();
    }, first ? this.leadIn - FIRST_CALL_EARLIER : this.leadIn);
  }

  private fill(): void {
    // The lane that starts 120 higher leads: the left one in stage 1, the right one in stage 3.
    const starts = this.preBu === 1 ? [-560, -680] : [-680, -560];
    [this.leftSC, this.rightSc].forEach((view, i) => {
      const list = i === 0 ? this.VirtualList : this.VirtualList2;
      if (!view || !list?.content) return;
      view.node.active = false;
      list.numItems = 5;
      list.content.y = starts[i]!;
      this.scheduleOnce(() => (view.node.active = true), 0.1);
    });
    this.rise();
  }

  private rise(): void {
    // An older rise is stopped first, or two tweens would move the same content.
    for (const t of this.rises) t.stop();
    this.rises = [this.VirtualList, this.VirtualList2].flatMap((list) => {
      const content = list?.content;
      if (!content) return [];
      // Only the sign matters: at or above 900 the tween takes 0 s. From below it takes the full 7
      // s whatever the distance, so from -560 that is about 209 units per second.
      const speed = (RISE_TO - content.y) / RISE_SECONDS;
      return [tween(content).to(speed > 0 ? RISE_SECONDS : 0, { y: RISE_TO }).start()];
    });
  }

  onListRender(item: Node, index: number): void {
    item.getComponent(item209)?.setup(this.preDaAn[index] ?? 0, this);
  }

  onListRender2(item: Node, index: number): void {
    item.getComponent(item209)?.setup(this.preDaAn2[index] ?? 0, this);
  }

  /** A number button: its name is the number, its parent tells the hand. */
  anBtn(e: TouchEvent | null): void {
    const button = e?.target;
    if (!button || !this.pressable) return;
    const n = Number(button.name);
    const left = button.parent?.name === LEFT_BUTTONS;
    // Example in stage 1 after one left answer (`ji` = 1, `ji2` = 0): the order asks for 1. A
    // right 1 fits; a left 5 is next in its own lane but not in the order, so it is wrong.
    const next = NOTES[this.preBu]!.order[this.ji + this.ji2];
    const lane = left ? this.preDaAn : this.preDaAn2;
    const answered = left ? this.ji : this.ji2;
    const face = this.bqArr[this.preBQ];
    if (face) face.active = false;
    if (n === lane[answered] && n === next) {
      if (left) this.ji += 1;
      else this.ji2 += 1;
      this.face(left ? 1 : 3);
      if (left) this.hands(6, n);
      else this.hands(n, 6);
      // The count has already gone up, so minus 1 gives the note just answered.
      const note = (left ? this.VirtualList : this.VirtualList2)?.getItemByListId((left ? this.ji : this.ji2) - 1);
      if (note) this.burst(note, left ? 0.5 : 0.1);
      AudioManager.getInstance().playEffect(FingerSound.right, false);
    } else {
      levelHost()?.cuowu();
      this.face(left ? 2 : 4);
      this.cuoNum += 1;
      this.setBlood(false);
      const last = (left ? this.VirtualList : this.VirtualList2)?.getItemByListId(answered - 1);
      const sprite = last?.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
    }
    if (this.ji + this.ji2 >= 10) this.stageDone();
  }

  private burst(note: Node, off: number): void {
    const anim = note.getChildByName("anim");
    if (anim) {
      anim.opacity = 255;
      anim.getComponent(ArmatureDisplay)?.playAnimation("Sprite", 1);
    }
    const bg = note.getComponent(item209)?.bg;
    if (bg) tween(bg).to(0.1, { scale: 1.2 }).to(0.2, { scale: 0 }).start();
    // The note's own sprite goes off after `off` seconds, 0.5 for the left lane and 0.1 for the
    // right; `setup` switches it on again.
    this.scheduleOnce(() => {
      const sprite = note.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
    }, off);
  }

  private stageDone(): void {
    if (this.preBu === 1) {
      // Lost lives carry over into the second stage, since `cuoNum` is not cleared here.
      this.preBu = 3;
      this.startBu();
    } else {
      levelHost()?.success();
    }
  }

  /** The hearts: the last (lives - lost) shown; out of lives the level is lost 2 s later. */
  setBlood(withSound: boolean): void {
    const lives = this.blood?.children ?? [];
    lives.forEach((h, i) => {
      h.scale = 1;
      // With 3 hearts and 1 lost, index 0 is hidden while 1 and 2 stay.
      h.active = i >= this.cuoNum;
    });
    if (withSound) AudioManager.getInstance().playEffect(FingerSound.lostLife, false);
    if (this.cuoNum >= lives.length) {
      // Presses, collisions and movement stop at once, as the defeat itself comes only 2 s later.
      this.pressable = false;
      collisionManager.enabled = false;
      for (const t of this.rises) t.stop();
      this.scheduleOnce(() => {
        const audio = AudioManager.getInstance();
        audio.stopAllEffects();
        levelHost()?.fail();
        this.scheduleOnce(() => {
          if (audio.bgMusicID === -1) audio.playMusic(FingerSound.hall, true);
        }, HALL_AFTER);
      }, FAIL_AFTER);
      return;
    }
    const l = this.VirtualList?.content?.y ?? 0;
    const r = this.VirtualList2?.content?.y ?? 0;
    // While lives are left, the call also closes a stage whose lanes have both nearly reached 900,
    // so missed notes cannot keep it from ending.
    const risen = this.preBu === 1 ? l >= 740 && r >= 730 : l >= 730 && r >= 740;
    if (!risen) return;
    this.pressable = false;
    this.stageDone();
  }

  fuhuo(): void {
    this.cuoNum = 0;
    this.face(0);
    if (this.preZi) this.preZi.active = true;
    this.ji = 0;
    this.scheduleOnce(() => (this.pressable = true), this.leadIn);
  }

  override update(): void {
    // Acts only when the pause changes. Before the first tables are loaded there is no rise to
    // resume, hence the length test below.
    if (Define.pause === this.isPause) return;
    this.isPause = Define.pause;
    if (this.isPause) for (const t of this.rises) t.stop();
    else if (this.preDaAn.length > 0) this.rise();
  }
}
registerComponent("mode209", mode209);
