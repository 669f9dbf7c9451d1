import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Animation } from "../../../engine/animation/Animation";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { KivUtil } from "../../../frame/KivUtil";
import { ResManager } from "../../../frame/ResManager";
import { StorageKeys } from "../../../frame/StorageKeys";
import { error } from "../../../frame/log";
import type { SlotData } from "../../../frame/tables/slotTypes";
import { TRAY_SCROLL_DELAY, TRAY_SCROLL_SECONDS, trayScaleOf } from "./bottomTray";
import {
  FIRST_FIXED_SPOT,
  FIXED_SPOT_ITEM,
  FIXED_SPOT_LEVEL,
  FLY_SLIDE,
  SECOND_WAVE_MARK,
  TWO_WAVE_LEVEL,
  flyDistance,
  flyInterval,
  mode208Pos,
} from "./flyIn";
import { levelHost } from "../shared/levelHost";
import { entryOf } from "./levelEntry";
import { levelMusicOf } from "./levelMusic";
import { LevelSpin } from "./levelSpin";
import { playIntro500, playReveal } from "./reveal500";
import { type LevelEgg, levelEggOf } from "./reactions/ReactionContext";
import { StorageSound } from "./storageSounds";

declare module "../../../engine/node/Node" {
  interface NodeUserData {
    /** An item's index among the pile's children in the prefab: the placed z order of most levels. */
    selfZ?: number;
  }
}

/** Level 66 routes its items by this list (names in it stay in `newNode`). */
const LEVEL66_LIST = [
  "wuding2you",
  "wuding1you",
  "zhongjianlou3",
  "zhongjianlou2",
  "zhongjianlou1",
  "huoche3",
  "huoche2",
  "jianjian3",
  "jianjian2",
  "jianjian1",
  "jianjian33",
  "jianjian2",
  "jianjian1",
  "che",
  "chuan",
  "huangsexiaowu",
];

/** Levels whose items keep their child index as pile index, for the host's auto-place. */
const INDEXED_IN_PLACE = [618, 716];
const HAND_OFFSET: Vec2 = { x: 20, y: -20 };
/** Level 392: a second tap within this many whole seconds of the first rings the bell. */
const DOUBLE_TAP_SECONDS = 1;
const SWING_224 = [
  [40, -40, -20, 20, -20, 20],
  [-40, 40, -20, 20, -20, 20],
];

/**
 * The root of a generic storage level, named by its level id. It frees the level's
 * slots, brings the pile in (fly-in, tray or as it lies), then holds the level-wide
 * state its items share: the input lock, the egg flag, the voice channel and caption lane.
 */
export class modeSN extends Component {
  /** While true every pick is refused: the pile is still flying in. */
  isf = true;
  /** Level 66's names that stay in `newNode`. */
  qinag1: string[] = [];
  /** A show runs (71's spin, 68's pair show). */
  ifFly = false;
  /** Level 70: the brush. */
  guaNode: Node | null = null;
  flyMaxTime = 2.5;
  /** Fly-in interval and slide time; shortened at start for long tables. */
  schTime = 0.07;
  /** The finish button has been used. */
  isEnd = false;
  /** The level's easter egg was found in this run. */
  ifCD = false;
  /** `addCD` works only while this is at most 1. */
  cdBu = 1;
  /** The hint hand, made on first use. */
  shouzhi: Node | null = null;
  /** The 1-based caption lane of the next caption. */
  dmIndex = 1;
  /** The item voice playing now: one at a time per level. */
  audioName = "";
  time392 = 0;
  num392 = 0;
  /** Names of the items accepted so far, each once. */
  modeData: string[] = [];

  /** The level's egg items' extra path, when it has one. */
  egg: LevelEgg | null = null;
  private spin: LevelSpin | null = null;
  /** False when the level's data is broken: the level then stays locked. */
  private loaded = false;

  get levelId(): number {
    return Number(this.node.name);
  }

  /** The level's slot table; empty when the level has none. */
  get table(): SlotData[] {
    return Define[`mode${this.node.name}`] ?? [];
  }

  /** The `bg` scale that multiplies the slot coordinates and the placed scale. */
  get slotScale(): number {
    return this.node.getChildByName("bg")?.scaleX ?? 1;
  }

  /** The root and its tree still stand (a replaced level's late callbacks do nothing). */
  get alive(): boolean {
    return this.node.isValid && this.node.activeInHierarchy;
  }

  override onLoad(): void {
    // A level without its table could never be won: it is a failed load, and the level stays locked.
    if (Define[`mode${this.node.name}`] === undefined) {
      error(`storage level ${this.node.name} could not be loaded: no slot table "mode${this.node.name}"`);
      return;
    }
    this.loaded = true;
  }

  override start(): void {
    if (!this.loaded) return;
    Define.yiguiNum0 = 0;
    Define.shoujiNum = 0;
    Define.xidianziDaoju = 0;
    const rows = this.table;
    for (const row of rows) row.bl = 0;
    this.schTime = flyInterval(rows.length, this.schTime, this.flyMaxTime);
    this.setUp();
    switch (entryOf(this.levelId, Define.bottomSc)) {
      case "flyIn":
        this.shuaxin(true);
        break;
      case "inPlace":
        this.isf = false;
        break;
      case "tray":
        this.BottomScroll();
        break;
      case "later":
        break;
    }
    if (this.levelId === 500) playIntro500(this);
  }

  /** The per-level set-up between the resets and the entry. */
  private setUp(): void {
    const id = this.levelId;
    const music = levelMusicOf(id);
    if (music) {
      AudioManager.getInstance().playMusic(music, true);
      KivStorage.getInstance().setItem(StorageKeys.bgMusic, music);
    }
    const pile = this.node.getChildByName("oldNode");
    if (id === 66) this.qinag1 = [...LEVEL66_LIST];
    if (id === 70) this.guaNode = pile?.getChildByName("huabi") ?? null;
    if (id === 71) {
      const hua = this.node.getChildByPath("newNode/hua");
      if (hua) hua.zIndex = 999;
      this.spin = new LevelSpin(this.node);
      this.spin.prepare();
    }
    if (INDEXED_IN_PLACE.includes(id)) pile?.children.forEach((item, i) => (item.data.ii = i));
    this.egg = levelEggOf(id, this);
  }

  /**
   * Flies the pile in, one item every `schTime`: each starts off to a random side and
   * slides 300 inwards; input unlocks when the last one has slid. Level 67 flies its
   * "_hou" items as a second wave.
   */
  shuaxin(fresh = false, secondWave = false): void {
    const pile = this.node.getChildByName("oldNode");
    if (!pile) return;
    const all = [...pile.children];
    let items = all;
    if (this.levelId === TWO_WAVE_LEVEL) {
      const wave = all.filter((n) => n.name.includes(SECOND_WAVE_MARK) === secondWave);
      if (!secondWave) {
        all.forEach((n, i) => (n.data.selfZ = i));
        Define.yiguiNum0 = wave.length;
      }
      if (wave.length > 0) items = wave;
    } else if (fresh) {
      all.forEach((n, i) => (n.data.selfZ = i));
    }
    const last = items.length - 1;
    let h = 0;
    const tick = (): void => {
      const item = items[h];
      if (item) this.flyOne(item, h, last);
      h++;
    };
    if (items.length > 0) this.schedule(tick, this.schTime, last, 0);
  }

  private flyOne(item: Node, h: number, last: number): void {
    const id = this.levelId;
    item.data.ii = h;
    AudioManager.getInstance().playEffect(StorageSound.flyIn, false);
    if (id === FIXED_SPOT_LEVEL && item.name === FIXED_SPOT_ITEM) {
      const spot = mode208Pos[h - FIRST_FIXED_SPOT];
      if (spot) item.setPosition(spot.x, spot.y);
      this.isf = false;
      return;
    }
    const fromLeft = KivUtil.random_int(0, 1) === 0;
    const d = flyDistance(id, item.name);
    item.setPosition(fromLeft ? -d : d, KivUtil.random_int(-130, 190));
    item.angle = -KivUtil.random_int(-45, 45);
    tween(item)
      .by(this.schTime, { x: fromLeft ? FLY_SLIDE : -FLY_SLIDE })
      .call(() => {
        if (h === last) this.isf = false;
      })
      .start();
  }

  /** The egg flag a win reports: found or missed for an egg level, true elsewhere. */
  get eggFlag(): boolean {
    return Define.cdLevel.includes(this.levelId) ? this.ifCD : true;
  }

  /** The easter egg was found: reported once, and only while the gate `cdBu` allows. */
  addCD(): void {
    if (this.cdBu > 1 || this.ifCD) return;
    this.ifCD = true;
    levelHost()?.addCDLevel();
  }

  /** The finish button: the first press wins the level. */
  successBtn(): void {
    AudioManager.getInstance().playButtonEffect();
    if (this.isEnd) return;
    this.isEnd = true;
    levelHost()?.success(this.eggFlag);
  }

  /** Shows the hint hand beside `point` (in the root's space), making it on first use. */
  showShouZhi(point: Vec2): void {
    const x = point.x + HAND_OFFSET.x;
    const y = point.y + HAND_OFFSET.y;
    if (this.shouzhi) {
      this.shouzhi.active = true;
      this.shouzhi.setPosition(x, y);
      return;
    }
    ResManager.getInstance()
      .loadPrefab(Define.shouzhi)
      .then(
        (hand) => {
          if (!this.alive || this.shouzhi) {
            hand.destroy();
            return;
          }
          hand.setPosition(x, y);
          this.node.addChild(hand);
          this.shouzhi = hand;
        },
        () => undefined,
      );
  }

  /** The node's position in the space of the target's parent. */
  changePos(node: Node, target: Node | null): Vec2 {
    return KivUtil.changePos(node, target);
  }

  getQiang1(): string[] {
    return this.qinag1;
  }

  /** The prefab's button of level 68, and 68's picks: cut a running show short. */
  setPdLenF(): void {
    this.egg?.setPdLenF?.();
  }

  // ---- the bottom tray ----

  /**
   * Moves the pile into the tray, one item a frame from the last child, so they stand
   * in prefab order; input is free from the first frame.
   */
  BottomScroll(fresh = false): void {
    const pile = this.node.getChildByName("oldNode");
    const view = this.node.getChildByName("bottomScroll")?.getComponent(ScrollView);
    const content = view?.content ?? this.node.getChildByPath("bottomScroll/view/content");
    if (!pile || !content) return;
    const items = [...pile.children];
    const n = items.length;
    if (fresh) items.forEach((item, i) => (item.data.selfZ = i));
    let t = 0;
    const tick = (): void => {
      t++;
      const index = n - t;
      const item = items[index];
      if (!item) return;
      item.data.ii = index;
      if (t === 1) this.isf = false;
      item.y = 0;
      item.scale = trayScaleOf(item.width);
      content.addChild(item);
      item.zIndex = index;
    };
    if (n > 0) this.schedule(tick, 0, n - 1, 0);
    this.scheduleOnce(() => view?.scrollToLeft(TRAY_SCROLL_SECONDS), TRAY_SCROLL_DELAY);
  }

  // ---- click hooks ----

  /** Level 224's lamp: the egg, the light and the swinging "37". */
  mode224click(e: TouchEvent): void {
    this.addCD();
    AudioManager.getInstance().playEffect(StorageSound.lamp, false);
    const button = e.target;
    for (const n of [button, button.children[0]]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = false;
    }
    const swinging = button.parent?.getChildByName("37");
    if (!swinging) return;
    swinging.active = true;
    swinging.children.slice(0, 4).forEach((child, i) => {
      const steps = SWING_224[i % 2]!;
      const swing = tween<Node>();
      for (const by of steps) swing.by(0.5, { angle: by }, { easing: "quartOut" });
      tween(child).repeatForever(swing).start();
    });
  }

  /** Level 297: its animation with its song. */
  mode297click(): void {
    this.node.getChildByName("anim")?.children[0]?.getComponent(Animation)?.play();
    const audio = AudioManager.getInstance();
    audio.stopAllEffects();
    audio.playEffect(StorageSound.anim297, false);
  }

  /** Level 392: two taps within 2 s ring the bell, swing the tapped node and show its snow. */
  mode392Click(e: TouchEvent): void {
    const now = engine.clock.now();
    if (this.num392 === 0) {
      this.time392 = now;
      this.num392 = 1;
      return;
    }
    if (Math.floor((now - this.time392) / 1000) > DOUBLE_TAP_SECONDS) {
      this.num392 = 0;
      return;
    }
    const tapped = e.target;
    this.addCD();
    AudioManager.getInstance().playEffect(StorageSound.bell, false);
    engine.tweens.stopAllByTarget(tapped);
    tween(tapped).repeatForever(tween<Node>().to(0.2, { angle: 10 }).to(0.2, { angle: -10 })).start();
    const snow = this.node.getChildByName(`xue${tapped.name}`);
    if (snow) snow.active = true;
  }

  // ---- level 71's spin ----

  /** The spin button: the egg, then 20 s of turning to the level's song. */
  huaBtn(): void {
    if (!this.spin || this.ifFly || Define.pause) return;
    this.addCD();
    this.ifFly = true;
    AudioManager.getInstance().playButtonEffect();
    this.spin.start(() => this.stopHuaAni());
  }

  stopHuaAni(): void {
    if (!this.ifFly) return;
    this.ifFly = false;
    this.spin?.stop();
  }

  /** The root's private voice channel (level 71), apart from the items' voice. */
  playAudio(path: string): void {
    this.spin?.playAudio(path);
  }

  /** Level 500's reveal: the mask sequence over "anim", then the pile shows. */
  playLast(): void {
    playReveal(this);
  }
}
registerComponent("modeSN", modeSN);
