/*
 * Runs the root node of a dress-up level, whose name is the level's id and picks its entry in
 * dressLevels. On start it loads the tabs, the items of each category and the music. Tab presses
 * then switch pages, while the movers count filled categories in Define.yiguiNum0 and call
 * success() to bring the finish button. That button reports success(false) to the host, except in
 * 296, where the figure's children are first compared with an outfit and a match dances before
 * success(true).
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Animation } from "../../../../engine/animation/Animation";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Button } from "../../../../engine/ui/Button";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { StorageKeys } from "../../../../frame/StorageKeys";
import { log } from "../../../../frame/log";
import { levelHost } from "../../shared/levelHost";
import { PlacementSound } from "../sounds";
import { type DressLevel, dressLevels, taozhuang } from "./looks";

const DANCE_SONG = "sounds/level/mode296/acajbgm";
const DANCE_SECONDS = 11;
/**
 * Relative turns of half a second each. Both lists add up to 0 (40 - 40 - 20 + 20 - 20 + 20), so a
 * part is back at its first angle after 3 s and the endless loop does not drift.
 */
const SWING_A = [40, -40, -20, 20, -20, 20];
const SWING_B = [-40, 40, -20, 20, -20, 20];

/** The dress-up levels: tabs over category pages, the finish button once enough is worn, 296's outfits. */
export class mode268 extends Component {
  mode268sp: SpriteAtlas | null = null;
  btnList: readonly string[] = [];
  modeData: Readonly<Record<string, readonly string[]>> = {};
  taozhuang: Readonly<Record<string, readonly string[]>> = {};

  get level(): DressLevel | null {
    return dressLevels[this.node.name] ?? null;
  }

  override start(): void {
    // The counter is shared through Define and the movers only add to it, so a new room has to
    // start it from 0.
    Define.yiguiNum0 = 0;
    const level = this.level;
    if (!level) return;
    if (level.music) {
      AudioManager.getInstance().playMusic(level.music, true);
      KivStorage.getInstance().setItem(StorageKeys.bgMusic, level.music);
    }
    this.btnList = level.tabs;
    this.modeData = Object.fromEntries(Object.entries(level.categories).map(([k, c]) => [k, c.items]));
    if (this.node.name === "296") this.taozhuang = taozhuang;
  }

  btnClick(event: TouchEvent): void {
    AudioManager.getInstance().playEffect(PlacementSound.click, false);
    const pressed = event.target.name;
    for (const page of this.btnList) {
      const n = this.node.getChildByName(page);
      // Exactly the page named like the pressed button stays on; a name outside the tabs hides
      // them all.
      if (n) n.active = page === pressed;
    }
  }

  /** Enough is worn: the finish button comes. */
  success(): void {
    const done = this.node.getChildByName("wancheng");
    if (done) done.active = true;
  }

  /**
   * Called once a result is settled, so that a second press cannot report another one.
   */
  private lockFinish(): void {
    const b = this.node.getChildByName("wancheng")?.getComponent(Button);
    if (b) b.interactable = false;
  }

  wancheng(): void {
    if (this.node.name === "296") {
      this.cd296();
      return;
    }
    levelHost()?.success(false);
    this.lockFinish();
  }

  /** 296: a worn outfit of one of six sets dances and finds the egg; a mixed one does not. */
  cd296(): void {
    const worn: string[] = [];
    let outfit: string | null = null;
    for (const c of this.node.getChildByName("newNode")?.children ?? []) {
      if (c.name === "danzai") continue;
      // The part before the first "a" names the outfit: "12a" gives "12". The last such child
      // wins. An item called "3" names its outfit without the suffix and still counts as worn.
      if (c.name.includes("a")) outfit = c.name.slice(0, c.name.indexOf("a"));
      else worn.push(c.name);
      if (c.name === "3") outfit = "3";
    }
    // With no outfit named, nothing is reported or locked, so the button still works after a
    // change of clothes.
    if (outfit === null) return;
    const set = this.taozhuang[outfit];
    if (!set) {
      log(`level 296: no outfit "${outfit}"`);
      return;
    }
    if (!worn.every((n) => set.includes(n))) {
      levelHost()?.success(false);
      this.lockFinish();
      return;
    }
    this.lockFinish();
    const anim = this.node.getChildByName("anim");
    if (anim) anim.active = true;
    const audio = AudioManager.getInstance();
    audio.stopBGM();
    audio.playEffect(DANCE_SONG, false);
    const swing = anim?.getChildByName("37");
    if (swing) {
      swing.active = true;
      swing.children.slice(0, 4).forEach((part, i) => {
        // Neighbours swing against each other: parts 0 and 2 begin with +40, parts 1 and 3 with
        // -40.
        const steps = i % 2 === 0 ? SWING_A : SWING_B;
        const once = tween(part);
        for (const by of steps) once.by(0.5, { angle: by }, { easing: "quartOut" });
        tween(part).repeatForever(once).start();
      });
    }
    anim?.getChildByPath(`animRoot/${outfit}`)?.getComponent(Animation)?.play();
    // The win waits for the dance: 11 s is three full swings of 3 s and two thirds of a fourth.
    this.scheduleOnce(() => levelHost()?.success(true), DANCE_SECONDS);
  }

  override onDestroy(): void {
    // The swings repeat forever, so they have to be stopped by hand when the room goes.
    const swing = this.node.getChildByPath("anim/37");
    for (const part of swing?.children ?? []) engine.tweens.stopAllByTarget(part);
  }
}
registerComponent("mode268", mode268);
