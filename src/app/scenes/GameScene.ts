import { assets } from "../../engine/assets/AssetLoader";
import { loadScene } from "../../engine/assets/sceneLoader";
import { registerComponent } from "../../engine/component/registry";
import { engine } from "../../engine/director/engine";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Vec2 } from "../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../engine/node/Node";
import { DESIGN_HEIGHT, viewport } from "../../engine/render/Viewport";
import { tween } from "../../engine/tween";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { AudioManager, AudioStatus } from "../../frame/AudioManager";
import { BaseComponent, type EventBinding } from "../../frame/BaseComponent";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { ResManager } from "../../frame/ResManager";
import { StorageKeys } from "../../frame/StorageKeys";
import { ViewManager } from "../../frame/ViewManager";
import { error } from "../../frame/log";
import { categoryTitle, currentLevelId, levelPrefabPath, levelTimeLimit, levelTitle } from "../../frame/tables/levelLookup";
import { PlatformId } from "../Sdk/base/PlatformId";
import type { VideoResult } from "../Sdk/base/VideoResult";
import { hostObject } from "../Sdk/base/hostGlobals";
import { showNotice } from "../Sdk/base/timing";
import { SDKManager } from "../Sdk/SDKManager";
import { GameCtrl } from "../controller/GameCtrl";
import { UNLIMITED_VIDEOS, giveBackStamina, readStamina, readVideoCount, spendStamina } from "../controller/StaminaRules";
import { StaminaService } from "../controller/StaminaService";
import { trackLevel, trackNative, trackVideo } from "../controller/levelAnalytics";
import { openFailPopup } from "./FailPopup";
import { HintPopup } from "./HintPopup";
import { type Hold, LevelRun } from "./LevelRun";
import { openRevivePopup } from "./RevivePopup";
import { openResultPopup } from "./ResultPopup";
import { StarCount } from "./StarCount";
import { openTimeOutPopup } from "./TimeOutPopup";
import { clockText, countUpText } from "./clockText";
import { HALL_MUSIC } from "./hallMusic";
import { REROLL_LEVEL, hintLevel, rerollLevel } from "./levelHooks";
import { type LevelPlace, currentPlace, levelAt, nextLevelPlace } from "./levelPosition";
import { LevelRootPart } from "./levelRoot";
import { resetLevelSwitches } from "./levelSwitches";
import { tellIfLevelNotShipped } from "./levelNotShipped";
import { placeLooseItems } from "./oneKeyStorage";
import { PileUp } from "./pileUp";

const BEEP = "sounds/level/di";
const STEP_SOUND = "sounds/level/xiaochengg";
const MISTAKE_SOUND = "sounds/level/xiaoshibai";

const BADGE_SECONDS = 0.7;
const CLOCK_PULSE = 0.15;
/** The clock beeps and pulses from this many seconds left. */
const LAST_SECONDS = 10;
const ADDED_SECONDS = 600;
const RESULT_DELAY = 2;
const LEVEL_STEP = 0.5;
const BUTTONS_STEP = 1;
const PILE_UP_CHECK = 3;
const PILE_UP_OUT_X = 607;
const PILE_UP_HOME_X = 700;

const CHALLENGE = 4;
const COUNT_UP_LEVEL = "270";
const HIDDEN_BG_LEVEL = 43;
const MUSIC_LEVEL = 45;
const FREE_RESTART_LEVEL = 414;
const FREE_RESTART = "414";

const LAST_LEVEL_ZH = "已完成最後關卡";
const LAST_LEVEL_EN = "Last level completed";

/** The "video" labels of one rewarded offer: its click, an early close, any other failure. */
interface OfferLabels {
  click: string;
  closed: string;
  failed: string;
}

const HINT_VIDEO: OfferLabels = { click: "C1关卡提示点击", closed: "C3关卡提示关闭", failed: "C4关卡提示错误" };
const ADD_TIME_VIDEO: OfferLabels = { click: "B1关卡加时点击", closed: "B3关卡加时关闭", failed: "B4关卡加时错误" };
const REVIVE_VIDEO: OfferLabels = { click: "E1关卡复活点击", closed: "E3关卡复活关闭", failed: "E4关卡复活错误" };

export interface OfferOptions {
  /** The level stays frozen while the video plays. */
  hold?: boolean;
  /** The popup holding the level for this offer; the answer to a closed one is dropped. */
  offer?: Hold;
}

/** What a level's stamina step may aim the stamina popups at. */
export type StaminaTarget = Node | typeof FREE_RESTART;

function store(): KivStorage {
  return KivStorage.getInstance();
}

function views(): ViewManager {
  return ViewManager.getInstance();
}

/** The levels whose hint was bought. */
function boughtHints(): number[] {
  return store().getItem(StorageKeys.tips, []);
}

/**
 * The game screen: hosts one level at a time under `level`, runs its clock, frames
 * it with the home, hint, add-time and pile-up buttons, and answers the level's
 * reports (the level host). Level scripts find it as the `GameScene` of `Canvas`.
 */
export class GameScene extends BaseComponent {
  /** The time left, inside the add-time button. */
  daojishi: Label | null = null;
  /** Pulses in the last ten seconds. */
  daojishiNode: Node | null = null;
  xinaNode: Node | null = null;
  level: Node | null = null;
  /** The title overlay. */
  levelName: Node | null = null;
  levelLogo: Node | null = null;

  /** Seconds allowed for the running level; levels may add or take some. */
  selfTime = 120;
  /** Seconds used so far. */
  countDownTime = 0;
  /** The next value of the level-270 count-up. */
  modeT = 1;
  levelNamePos: Vec2 = { x: 0, y: 0 };
  levelLogoPos: Vec2 = { x: 0, y: 0 };

  readonly stamina = new StaminaService(this, "game");
  private readonly run = new LevelRun();
  private readonly stars = new StarCount();
  private readonly pileUp = new PileUp();
  private readonly hint = new HintPopup(this);
  /** Bumped by every level start, so a load of an earlier start places nothing. */
  private startId = 0;
  private countingUp = false;

  /** The star counter's value on the result popup. */
  get xingTime(): number {
    return this.stars.value;
  }

  set xingTime(v: number) {
    this.stars.value = v;
  }

  /** The running level's root, named by its id. */
  get levelRoot(): Node | null {
    return this.level?.children[0] ?? null;
  }

  get secondsLeft(): number {
    return this.selfTime - this.countDownTime;
  }

  /** The run as the host sees it; popups hold and release its freeze. */
  get levelRun(): LevelRun {
    return this.run;
  }

  override onBind(): EventBinding {
    return { goldchange: () => this.cg() };
  }

  override onLoad(): void {
    super.onLoad();
    views().residentView();
    this.applyBackgroundRule();
    if (this.levelName) this.levelNamePos = this.levelName.position;
    if (this.levelLogo) this.levelLogoPos = this.levelLogo.position;
    Define.noTouch = false;
    this.bindButton("tishi", this.onHintButton);
    this.bindButton("zhuye", this.onHomeButton);
    this.bindButton("daojishi", this.onAddTimeButton);
    this.bindButton("xina", this.onPileUpButton);
    this.levelName?.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.levelLogo?.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
  }

  override start(): void {
    if ((9 * engine.sys.windowWidth) / (16 * engine.sys.windowHeight) < 1) viewport.setFit("width");
    for (const name of ["zhuye", "tishi", "daojishi", "tiaoguo"]) this.show(name, false);
    if (this.xinaNode) this.xinaNode.active = false;
    this.levelFun();
    if (hostObject("wx")) {
      SDKManager.channel?.hideCustomAd(1);
      SDKManager.channel?.hideCustomAd(2);
    }
  }

  override onDisable(): void {
    this.hint.remove();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stamina.stopTick();
    this.stars.stop();
    this.pileUp.stop();
    resetLevelSwitches();
    this.run.detach();
  }

  // ---- level start ----

  /** Starts the level at the current position; the steps of an earlier start that are still pending are dropped. */
  levelFun(): void {
    this.unschedule(this.placeLevel);
    this.unschedule(this.showButtons);
    this.unschedule(this.checkPileUp);
    this.startId++;
    const id = currentLevelId();
    if (SDKManager.platfor === PlatformId.tt) SDKManager.channel?.StartRecordScreen();
    this.placeOverlays();
    this.applyBackgroundRule();
    if (id !== undefined) this.noteEntry(id);
    this.showTitle(id);
    trackNative("Level_Page");
    trackLevel("A进入");
    views().showPreFab(Define.loading2);
    this.scheduleOnce(this.placeLevel, LEVEL_STEP);
    this.scheduleOnce(this.showButtons, BUTTONS_STEP);
  }

  private placeOverlays(): void {
    const saved = Define.setPosLogo;
    if (this.levelName) this.levelName.position = saved.level === 0 ? this.levelNamePos : saved.level;
    if (this.levelLogo) this.levelLogo.position = saved.logo === 0 ? this.levelLogoPos : saved.logo;
    const hide = store().getItem(StorageKeys.showPosLogo, { level: true, logo: true });
    if (this.levelName) this.levelName.active = !hide.level;
    if (this.levelLogo) this.levelLogo.active = !hide.logo;
  }

  /** Level 43 plays on its own background, at every start of it. */
  private applyBackgroundRule(): void {
    this.show("bg", currentLevelId() !== HIDDEN_BG_LEVEL);
  }

  private noteEntry(id: number): void {
    const s = store();
    const entered = s.getItem(StorageKeys.levelin, []);
    if (!entered.includes(id)) {
      entered.push(id);
      s.setItem(StorageKeys.levelin, entered);
    }
    const scroll = s.getItem(StorageKeys.scrollToNum);
    const mark = scroll?.[String(Define.levelmode1)];
    if (scroll && typeof mark === "number" && mark >= 0) {
      scroll[String(Define.levelmode1)] = Define.levelnum;
      s.setItem(StorageKeys.scrollToNum, scroll);
    }
    s.setItem(StorageKeys.openNum, s.getItem(StorageKeys.openNum, 0) + 1);
  }

  private showTitle(id: number | undefined): void {
    const label = this.levelName?.getChildByPath("root/name")?.getComponent(Label);
    if (!label) return;
    const name = id === undefined ? "" : (levelTitle(id) ?? "");
    label.string = `${categoryTitle(Define.levelmode1, "game")}-${Define.levelnum}-${name}`;
  }

  /** 0.5 s into a start: the old level goes, the new one comes, the clock starts. */
  private readonly placeLevel = (): void => {
    this.stopClock();
    this.stopCountUp();
    Define.xidianziDaoju = 0;
    Define.yiguiIndex = 0;
    Define.shoujiNum = 0;
    Define.yiguiNum = 0;
    Define.cuowunum = 0;
    Define.clickName = "";
    this.run.begin();
    const id = currentLevelId();
    this.selfTime = levelTimeLimit(id ?? 0);
    this.countDownTime = 0;
    this.xingTime = 0;
    this.clearLevel();
    if (id === undefined || id > Define.maxnum) return;
    const startId = this.startId;
    ResManager.getInstance()
      .loadPrefab(levelPrefabPath(id))
      .then(
        (root) => {
          if (startId !== this.startId || !this.isValid || !this.level) {
            root.destroy();
            return;
          }
          this.level.addChild(root);
          // The clock shows this level's time from the start, not the last level's.
          this.refTime();
          this.startTime();
          this.preloadNext();
        },
        (e: unknown) => error(`GameScene: level ${id} could not be loaded`, e),
      );
  };

  /** The next level's prefab, loaded in the background so the next step finds it. */
  private preloadNext(): void {
    const next = nextLevelPlace(currentPlace());
    const id = next ? levelAt(next) : undefined;
    if (id === undefined) return;
    // Into the engine's cache only: a background load that fails is no news for the player.
    assets.load(levelPrefabPath(id), "prefab").catch(() => {});
  }

  /** 1 s into a start: the curtain goes and the buttons come. */
  private readonly showButtons = (): void => {
    views().removePrefab(Define.loading2);
    this.show("zhuye", true);
    const clock = this.node.getChildByName("daojishi");
    const modeTime = this.node.getChildByName("modeTime");
    if (Define.levelmode1 !== CHALLENGE) {
      this.show("tishi", true);
      this.show("tishi/icon", true);
    } else if (clock) {
      this.show("tishi", false);
      // Only the time shows in the challenge: no picture, and a tap does nothing.
      for (const n of [clock, clock.getChildByName("daojishi guanggao")]) {
        const sprite = n?.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = null;
      }
      const button = clock.getComponent(Button);
      if (button) button.enabled = false;
    }
    if (clock) clock.active = !Define.ifwxtime;
    if (modeTime) modeTime.active = false;
    const root = this.levelRoot;
    if (root?.name === COUNT_UP_LEVEL && modeTime) {
      modeTime.active = true;
      if (clock) clock.active = false;
      this.startCountUp();
    }
    const id = currentLevelId();
    if (id !== undefined && boughtHints().includes(id)) this.show("tishi/icon", false);
    this.scheduleOnce(this.checkPileUp, PILE_UP_CHECK);
  };

  /** 4 s into a start: storage levels of the pile-up list show the button and slide it in and out. */
  private readonly checkPileUp = (): void => {
    const button = this.xinaNode;
    if (!button) return;
    const root = this.levelRoot;
    if (!root || !Define.levelXiNa.includes(Number(root.name)) || !root.getChildByName(LevelRootPart.looseItems)) {
      button.active = false;
      return;
    }
    button.active = true;
    tween(button).to(1, { x: PILE_UP_OUT_X }).delay(2).to(0.5, { x: PILE_UP_HOME_X }).start();
  };

  /** Destroys the level at once (it leaves `level` now, not at the frame's end) and undoes what it left switched on. */
  clearLevel(): void {
    const holder = this.level;
    if (!holder || holder.childrenCount === 0) return;
    this.pileUp.stop();
    for (const child of [...holder.children]) {
      child.destroy();
      child.removeFromParent();
    }
    resetLevelSwitches();
  }

  // ---- the clock ----

  startTime(): void {
    this.schedule(this.countDownFun, 1);
  }

  stopClock(): void {
    this.unschedule(this.countDownFun);
  }

  private readonly countDownFun = (): void => {
    if (Define.pause || Define.ifwxtime) return;
    this.countDownTime += 1;
    this.refTime();
    if (this.run.playing && this.secondsLeft <= 0) this.gameover();
  };

  /** Redraws the time left; the last ten seconds beep and pulse. */
  refTime(): void {
    const left = this.secondsLeft;
    if (this.daojishi) this.daojishi.string = clockText(left);
    if (left > LAST_SECONDS) return;
    AudioManager.getInstance().playEffect(BEEP, false);
    const pulse = this.daojishiNode;
    if (pulse) tween(pulse).to(CLOCK_PULSE, { scale: 1.2 }).to(CLOCK_PULSE, { scale: 1 }).start();
  }

  private startCountUp(): void {
    this.modeT = 1;
    this.setCountUpLabel("0/00");
    this.countingUp = true;
    this.schedule(this.countUpFun, 1);
  }

  private stopCountUp(): void {
    this.countingUp = false;
    this.unschedule(this.countUpFun);
  }

  private readonly countUpFun = (): void => {
    if (Define.pause || Define.ifwxtime) return;
    this.setCountUpLabel(countUpText(this.modeT));
    this.modeT += 1;
  };

  private setCountUpLabel(text: string): void {
    const label = this.node.getChildByName("modeTime")?.getComponent(Label);
    if (label) label.string = text;
  }

  // ---- buttons ----

  private bindButton(name: string, handler: () => void): void {
    HallUiManger.addClick(
      this.node.getChildByName(name),
      () => {
        if (!Define.noTouch) handler.call(this);
      },
      true,
    );
  }

  private onHomeButton(): void {
    const music = store().getItem(StorageKeys.bgMusic);
    if (music !== HALL_MUSIC || this.hallMusicLevel()) AudioManager.getInstance().playMusic(HALL_MUSIC, true);
    SDKManager.channel?.StopRecordScreen_2();
    trackNative("Level_Giveup");
    trackNative("Duration", { give_up: this.countDownTime });
    this.stopClock();
    this.stopCountUp();
    this.toLevelList();
  }

  private onHintButton(): void {
    const id = currentLevelId();
    if (id === undefined) return;
    if (boughtHints().includes(id)) {
      this.tishi(1);
      hintLevel(this.levelRoot);
      return;
    }
    this.offerVideo(
      HINT_VIDEO,
      () => {
        trackVideo("C2关卡提示成功");
        trackLevel("D提示");
        this.show("tishi/icon", false);
        const bought = boughtHints();
        if (!bought.includes(id)) bought.push(id);
        store().setItem(StorageKeys.tips, bought);
        hintLevel(this.levelRoot);
        this.tishi(2);
      },
      { hold: true },
    );
  }

  private onAddTimeButton(): void {
    if (Define.levelmode1 === CHALLENGE) return;
    this.addTimeVideo({ hold: true });
  }

  /** The add-time video of the clock button and of the time-out popup; for a watched one `beforeAdding` runs first. */
  addTimeVideo(options: OfferOptions, beforeAdding?: () => void): void {
    this.offerVideo(
      ADD_TIME_VIDEO,
      () => {
        beforeAdding?.();
        this.timeAdded();
      },
      options,
    );
  }

  private timeAdded(): void {
    trackVideo("B2关卡加时成功");
    trackNative("reward_btn", { screen: "addtime" });
    trackLevel("E加时");
    showNotice(Define.tips4);
    this.addTime();
  }

  private onPileUpButton(): void {
    const loose = this.levelRoot?.getChildByName(LevelRootPart.looseItems);
    if (loose && this.xinaNode) this.pileUp.run(this.xinaNode, loose);
  }

  /** Drag of the title or logo overlay; the place is kept for the following levels of this run. */
  touchMove(event: TouchEvent): void {
    const overlay = event.currentTarget;
    const at = this.node.convertToNodeSpaceAR(event.getLocation());
    overlay.setPosition(at.x, at.y);
    if (overlay.name === "logobg") Define.setPosLogo.logo = at;
    else Define.setPosLogo.level = at;
  }

  // ---- the level host ----

  /**
   * The level is won; with `egg` false an egg level shows that its egg was missed. A win
   * that comes under an open offer (the time-out, a revive, a video) still counts: the
   * offer closes without charging, and the stars are those of the time left.
   */
  success(egg = true): void {
    if (!this.run.accepts("success")) return;
    const id = currentLevelId();
    if (id !== undefined && Define.cdLevel.includes(id)) {
      if (egg) this.addCDLevel();
      else this.cdShow();
    }
    SDKManager.channel?.StopRecordScreen_2();
    trackLevel("B成功");
    GameCtrl.getInstance().pass(this.secondsLeft);
    this.run.win();
    views().showPreFab(Define.successAnim);
    this.scheduleOnce(this.cg, RESULT_DELAY);
  }

  fail(): void {
    if (this.run.accepts("fail")) this.lose();
  }

  /** The level's wrong moves are used up: a revive for a video, or a loss in the challenge. */
  again(): void {
    if (!this.run.accepts("again")) return;
    if (Define.levelmode1 === CHALLENGE) {
      this.lose();
      return;
    }
    openRevivePopup(this, () => this.lose());
  }

  /** A step done: the badge and its sound. */
  next(): void {
    this.badge(Define.successstep, STEP_SOUND);
  }

  /** A wrong move: the badge and its sound; counting it is the level's business. */
  cuowu(): void {
    this.badge(Define.failstep, MISTAKE_SOUND);
  }

  /** Won without the hidden egg. */
  cdShow(): void {
    this.badge(Define.cdstep, null);
  }

  private badge(path: string, sound: string | null): void {
    views().showPreFab(path);
    if (sound) AudioManager.getInstance().playEffect(sound, false);
    this.scheduleOnce(() => views().removePrefab(path), BADGE_SECONDS);
  }

  /** The hidden egg was found. */
  addCDLevel(): void {
    const id = currentLevelId();
    if (id === undefined || !Define.cdLevel.includes(id)) return;
    const found = store().getItem(StorageKeys.passCD, []);
    if (found.includes(id)) return;
    found.push(id);
    store().setItem(StorageKeys.passCD, found);
  }

  addTime(): void {
    this.selfTime += ADDED_SECONDS;
    this.refTime();
  }

  /** The car level's re-roll after its own free ones are used: a video for new arrows. */
  addFreeCi(): void {
    this.reviveVideo(() => {
      Define.pause = false;
      Define.cuowunum = 0;
      if (currentLevelId() === REROLL_LEVEL) rerollLevel(this.levelRoot);
      showNotice(Define.tips14);
      this.refTime();
    });
  }

  /** The revive video of the revive popup and of the car level: a watched one is reported, then `revived` runs. */
  reviveVideo(revived: () => void, offer?: Hold): void {
    this.offerVideo(
      REVIVE_VIDEO,
      () => {
        trackVideo("E2关卡复活成功");
        trackNative("reward_btn", { screen: "resurrect" });
        trackLevel("G复活");
        revived();
      },
      { offer },
    );
  }

  /** The clock ran out: in the challenge the level is lost, elsewhere 600 s are offered for a video. */
  gameover(): void {
    if (Define.levelmode1 === CHALLENGE) {
      this.lose();
      return;
    }
    openTimeOutPopup(this, () => this.lose());
  }

  /** The level is lost: the fail popup. A run already over (won meanwhile) stays as it ended. */
  private lose(): void {
    if (!this.run.accepts("lose")) return;
    SDKManager.channel?.StopRecordScreen_2();
    if (this.countingUp) {
      this.modeT = 1;
      this.setCountUpLabel("0/00");
      this.stopCountUp();
    }
    this.run.end();
    openFailPopup(this);
  }

  /** The result popup of a won level. */
  readonly cg = (): void => {
    openResultPopup(this);
  };

  /** The star count on a result popup; the clock's used seconds are cleared once it ends. */
  xingIsf(popup: Node): void {
    this.stars.start(popup, this.secondsLeft, () => (this.countDownTime = 0));
  }

  /**
   * The next level (with the result popup) or the same one again (without), for one
   * stamina; without stamina the stamina popups open over `target` (or the popup).
   * The text "414" restarts for free. A level that cannot be loaded costs nothing.
   */
  toGame(resultPopup?: Node | null, target?: StaminaTarget | null): void {
    this.clearLevel();
    const free = target === FREE_RESTART;
    if (!free && readStamina()[0] < 1) {
      const aim = (target as Node | null | undefined) ?? resultPopup ?? null;
      if (readVideoCount() >= UNLIMITED_VIDEOS) this.showtiliget(aim);
      else this.wuxiantili(aim);
      return;
    }
    const left = currentPlace();
    const place = resultPopup ? nextLevelPlace(left) : left;
    if (!place) {
      this.finishLastLevel();
      return;
    }
    const id = levelAt(place);
    if (id === undefined) return;
    if (!free) spendStamina();
    Define.levelmode1 = place.mode;
    Define.levelnum = place.num;
    views().showPreFab(Define.loading);
    ResManager.getInstance()
      .loadPrefab(levelPrefabPath(id), true)
      .then(
        () => {
          if (!this.isValid) return;
          views().removePrefab(Define.loading);
          this.stamina.stopTick();
          if (resultPopup) {
            trackLevel("H下一关", left.mode, left.num);
            resultPopup.destroy();
          } else {
            views().removePrefab(Define.failNode);
          }
          this.levelFun();
        },
        (e: unknown) => {
          tellIfLevelNotShipped(e);
          this.startFailed(left, free);
        },
      );
  }

  /** The level to start could not be loaded: the stamina comes back and the place stays. */
  private startFailed(left: LevelPlace, free: boolean): void {
    if (!free) giveBackStamina();
    Define.levelmode1 = left.mode;
    Define.levelnum = left.num;
  }

  /** Past the last level: back to the list with a word for the player. */
  finishLastLevel(): void {
    this.toLevelList();
    views().showToast(Define.isFanTi ? LAST_LEVEL_ZH : LAST_LEVEL_EN);
  }

  wuxiantili(target?: Node | null): void {
    this.stamina.wuxiantili(target);
  }

  showtiliget(target?: Node | null): void {
    this.stamina.showtiliget(target);
  }

  tiliIsf(target?: Node | null): void {
    this.stamina.tiliIsf(target);
  }

  /** Opens the hint popup; mode 2 is the opening right after the purchase. */
  tishi(mode: 1 | 2): void {
    this.hint.open(mode);
  }

  /** The hint popup's one-key storage: for a video, every loose item moves next to its place. */
  OneKeyStorage(): void {
    trackVideo("K1一键收纳点击");
    const held = this.run.hold();
    this.playVideo((result) => {
      // Won while the video played: the answer comes too late to matter.
      if (!held.open) return;
      held.release();
      if (result === 0) trackVideo("K3一键收纳关闭");
      else if (result === -1) trackVideo("K4一键收纳错误");
      if (result !== 1) return;
      const root = this.levelRoot;
      const id = currentLevelId();
      if (!root?.getChildByName(LevelRootPart.looseItems) || id === undefined) return;
      trackNative("reward_btn", { screen: "help" });
      trackLevel("O一键收纳");
      trackVideo("K2一键收纳成功");
      placeLooseItems(root, id, this.node.getChildByName("Main Camera")?.height ?? DESIGN_HEIGHT);
    });
    this.hint.remove();
  }

  // ---- shared by the popups ----

  /** Level 45 plays its own music: leaving it brings the hall music back unless music is off. */
  hallMusicLevel(): boolean {
    return currentLevelId() === MUSIC_LEVEL && AudioManager.getInstance().getMusicStatus() !== AudioStatus.close;
  }

  /** The rules the result and fail popups' buttons share: the hall music of level 45, the background of level 43. */
  popupButtonRules(): void {
    if (this.hallMusicLevel()) AudioManager.getInstance().playMusic(HALL_MUSIC, true);
    if (currentLevelId() === HIDDEN_BG_LEVEL) this.show("bg", true);
  }

  /** Hall music when the stored music is something else (a level's own). */
  hallMusicIfChanged(): void {
    if (store().getItem(StorageKeys.bgMusic) !== HALL_MUSIC) AudioManager.getInstance().playMusic(HALL_MUSIC, true);
  }

  removeHint(): void {
    this.hint.remove();
  }

  /** Whether level 414 restarts for free from its hint popup. */
  get freeRestartLevel(): boolean {
    return currentLevelId() === FREE_RESTART_LEVEL;
  }

  restartFree(): void {
    this.toGame(null, FREE_RESTART);
  }

  toLevelList(): void {
    loadScene("LevelScene").catch((e: unknown) => error("GameScene: the level list could not be opened", e));
  }

  /** One rewarded offer: its click label now; when the video answers, `paid` for a watched one, else the closed or failed label. */
  private offerVideo(labels: OfferLabels, paid: () => void, { hold = false, offer }: OfferOptions = {}): void {
    const held = hold ? this.run.hold() : null;
    trackVideo(labels.click);
    this.playVideo((result) => {
      if (held && !held.open) return;
      held?.release();
      if (offer && !offer.open) return;
      if (result === 1) paid();
      else trackVideo(result === 0 ? labels.closed : labels.failed);
    });
  }

  /** A rewarded video; the answer arrives only while the screen still stands. With no channel it fails. */
  playVideo(then: (result: VideoResult) => void): void {
    const channel = SDKManager.channel;
    const video = channel ? channel.PlayVideo(0) : Promise.resolve<VideoResult>(-1);
    void video.then((result) => {
      if (this.isValid) then(result);
    });
  }

  show(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path);
    if (n) n.active = on;
  }
}
registerComponent("GameScene", GameScene);
