/*
 * Draws a screen's stamina box, counts down to the next key and pays stamina for watched videos. A
 * refresh first settles the keys earned since the stored base time, then draws the result and, if
 * a countdown is due, starts a one-second tick that ends in another refresh. The popups play a
 * video through the current channel and write the reward to storage at once, while the box is
 * redrawn later by a delayed refresh. Storage is the only link between the two paths, so values
 * are read again whenever they are needed. At most one tick runs per service, held in
 * `tiliSchedule`.
 */
import type { Component } from "../../engine/component/Component";
import { director } from "../../engine/director/Director";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ViewManager } from "../../frame/ViewManager";
import { PlatformId } from "../Sdk/base/PlatformId";
import { readVideoResult } from "../Sdk/base/VideoResult";
import { showNotice } from "../Sdk/base/timing";
import { SDKManager } from "../Sdk/SDKManager";
import { GameCtrl } from "./GameCtrl";
import {
  UNLIMITED,
  UNLIMITED_VIDEOS,
  countdownText,
  nowSeconds,
  readStamina,
  readVideoCount,
  regenerate,
  regenerateOne,
  setRegenBase,
  writeStamina,
  writeVideoCount,
} from "./StaminaRules";
import { trackNative, trackVideo } from "./levelAnalytics";
import { liveNode } from "./liveNode";

/**
 * Where a screen's stamina box is: "scene" is the box `yaoshikuang` under `Canvas`
 * (home screen, level list); "game" is the box of the node each call names (the
 * result popup's while one is open under `Canvas`).
 */
export type StaminaPlace = "scene" | "game";

/**
 * With `KEY_GAP` of 0.08 s, the last of the 15 keys starts 14 × 0.08 = 1.12 s after the first,
 * well before the 2.4 s refresh.
 */
const KEYS_ON_UNLIMITED = 15;
const KEY_GAP = 0.08;
/**
 * Seconds from a paid video to the redraw of the box. Until then the box shows the old number
 * although storage already holds the new one.
 */
const REFRESH_AFTER_ONE = 1.2;
const REFRESH_AFTER_UNLIMITED = 2.4;

/**
 * Gives null when the node or its label is missing; callers then skip the text and carry on.
 */
function labelAt(node: Node, path: string): Label | null {
  return node.getChildByPath(path)?.getComponent(Label) ?? null;
}

function rewardPaid(): void {
  trackNative("reward_btn", { screen: "power" });
}

/**
 * One screen's stamina box and stamina popups. The screen owns the timers: its
 * component runs the one-second tick, so the tick ends with the screen.
 */
export class StaminaService {
  /** The running regeneration tick, if any. */
  tiliSchedule: (() => void) | null = null;

  constructor(
    private readonly owner: Component,
    private readonly place: StaminaPlace,
  ) {}

  /** Shows the stored stamina in the box and runs the regeneration countdown. */
  tiliIsf(target?: Node | null): void {
    // Without a live box the call changes nothing: stamina is not settled and a running tick is
    // left alone.
    const box = this.boxFor(target);
    if (!box) return;
    this.stopTick();
    // Must come before `readStamina`, because it stores the keys earned meanwhile. With [0, 3] and
    // a base 610 s old, it leaves 2/3 and returns 300; null means there is nothing to count down.
    const remaining = regenerate();
    const [current, max] = readStamina();
    const num = labelAt(box, "num");
    if (num) num.string = `${current}/${max}`;
    const time = box.getChildByName("time");
    if (remaining === null) {
      if (time) time.active = false;
      return;
    }
    if (time) time.active = true;
    this.startTick(box, target, remaining);
  }

  /** The unlimited-stamina popup; the single one once today's four videos are in. */
  wuxiantili(target?: Node | null): void {
    // The comparison is >= because one multi-reward video can pass the limit: 3 stored plus 3
    // rewards makes 6.
    if (readVideoCount() >= UNLIMITED_VIDEOS) {
      this.showtiliget(target);
      return;
    }
    const views = ViewManager.getInstance();
    views.showPreFab(Define.wuxiantili, (popup) => {
      this.showVideoCount(popup, readVideoCount());
      HallUiManger.addClick(
        popup.getChildByPath("bg/quxiao"),
        () => {
          views.removePrefab(Define.wuxiantili);
          this.showtiliget(target);
        },
        true,
      );
      // The popup is handed on so that its video count can be redrawn after a reward while it
      // stays open.
      HallUiManger.addClick(popup.getChildByPath("bg/queren"), () => this.playUnlimitedVideo(popup, target), true);
    });
  }

  /** The single-stamina popup: one video, one stamina. */
  showtiliget(target?: Node | null): void {
    const views = ViewManager.getInstance();
    views.showPreFab(Define.tiliget, (popup) => {
      HallUiManger.addClick(popup.getChildByPath("bg/quxiao"), () => views.removePrefab(Define.tiliget), true);
      HallUiManger.addClick(popup.getChildByPath("bg/queren"), () => this.playSingleVideo(target), true);
    });
  }

  /**
   * Does nothing when no tick is running. Clearing the field keeps a finished tick from being
   * unscheduled again.
   */
  stopTick(): void {
    if (this.tiliSchedule) this.owner.unschedule(this.tiliSchedule);
    this.tiliSchedule = null;
  }

  private boxFor(target: Node | null | undefined): Node | null {
    if (this.place === "scene") return liveNode(director.find("Canvas/yaoshikuang"));
    if (!target || target.name === "") return null;
    // A result popup that is being destroyed counts as gone, so the lookup falls through to the
    // target's own box in the same frame.
    return liveNode(director.find("Canvas/success/yaoshikuang")) ?? liveNode(target.getChildByName("yaoshikuang"));
  }

  /**
   * Counts in a local variable, not from the clock. From 1 s, the first tick draws 0/00 and the
   * second adds the key, so n seconds take n + 1 ticks.
   */
  private startTick(box: Node, target: Node | null | undefined, seconds: number): void {
    let remaining = seconds;
    const timeLabel = labelAt(box, "time");
    if (timeLabel) timeLabel.string = countdownText(remaining);
    const tick = (): void => {
      // A box that went with its popup takes its countdown along.
      if (!liveNode(box)) {
        this.stopTick();
        return;
      }
      if (remaining > 0) {
        remaining -= 1;
        if (timeLabel) timeLabel.string = countdownText(remaining);
        return;
      }
      // Stopped here and not left to `tiliIsf`, which returns early when it finds no box; a tick
      // still running at zero would then add a key every second. The refresh reads the new value
      // and starts the next countdown if one is due.
      this.stopTick();
      regenerateOne();
      this.tiliIsf(target);
    };
    // The same function object has to be kept, as `unschedule` finds the timer by it.
    this.tiliSchedule = tick;
    this.owner.schedule(tick, 1);
  }

  private showVideoCount(popup: Node, count: number): void {
    const label = labelAt(popup, "bg/queren/num");
    if (label) label.string = `${count}/${UNLIMITED_VIDEOS}`;
  }

  private playUnlimitedVideo(popup: Node, target: Node | null | undefined): void {
    trackVideo("A1无限体力点击");
    const channel = SDKManager.channel;
    if (!channel) return;
    channel.PlayVideo(0, "wxtili", readVideoCount()).then((result) => {
      // Multi-reward answers are read as such only on Douyin, where "1-3" gives outcome 1 and
      // count 3.
      const { outcome, count } = readVideoResult(result, SDKManager.platfor === PlatformId.tt);
      if (outcome === 0) {
        trackVideo("A3无限体力关闭");
        return;
      }
      if (outcome !== 1) {
        trackVideo("A4无限体力错误");
        return;
      }
      rewardPaid();
      // Read again after the video, so the sum starts from what is stored now and not from the
      // count sent with the request.
      const videos = readVideoCount() + count;
      // Starts at 1 because the tap has already sent one click label; three rewards add two.
      for (let i = 1; i < count; i++) trackVideo("A1无限体力点击");
      for (let i = 0; i < count; i++) trackVideo("A2无限体力成功");
      writeVideoCount(videos);
      // The popup may have been closed while the video was playing.
      if (popup.isValid) this.showVideoCount(popup, videos);
      if (videos >= UNLIMITED_VIDEOS) {
        // The old countdown would otherwise run on through the 2.4 s before the refresh and could
        // call `regenerateOne` on the unlimited value.
        this.stopTick();
        setRegenBase(nowSeconds());
        writeStamina([UNLIMITED, UNLIMITED]);
        ViewManager.getInstance().removePrefab(Define.wuxiantili);
        showNotice(Define.tips2);
        this.flyKeys(KEYS_ON_UNLIMITED, target);
        this.later(() => this.tiliIsf(target), REFRESH_AFTER_UNLIMITED);
      } else {
        const [current, max] = readStamina();
        writeStamina([current + count, max]);
        showNotice(Define.tips1);
        this.flyKeys(1, target);
        this.later(() => this.tiliIsf(target), REFRESH_AFTER_ONE);
      }
    });
  }

  /**
   * Accepts only the number 1 as success, so no multi-reward answers are read here, and leaves the
   * day's video count as it is.
   */
  private playSingleVideo(target: Node | null | undefined): void {
    trackVideo("D1体力单次点击");
    const channel = SDKManager.channel;
    if (!channel) return;
    channel.PlayVideo(0).then((result) => {
      if (result === 0) {
        trackVideo("D3体力单次关闭");
        return;
      }
      if (result !== 1) {
        trackVideo("D4体力单次错误");
        return;
      }
      rewardPaid();
      trackVideo("D2体力单次成功");
      const [current, max] = readStamina();
      // Unlimited stamina stays at 999 instead of rising to 1000.
      writeStamina([current < UNLIMITED ? current + 1 : current, max]);
      ViewManager.getInstance().removePrefab(Define.tiliget);
      showNotice(Define.tips1);
      this.flyKeys(1, target);
      this.later(() => this.tiliIsf(target), REFRESH_AFTER_ONE);
    });
  }

  private flyKeys(count: number, target: Node | null | undefined): void {
    const aim = this.place === "game" ? target : null;
    const fly = (): void => GameCtrl.getInstance()._createCoin(null, 0, 0, 0, aim);
    fly();
    // One key has already flown, and the repeat number leaves out the first scheduled run, hence
    // `count - 2`: 15 keys are 1 + 1 + 13. A single key needs no timer.
    if (count > 1 && this.owner.isValid) this.owner.schedule(fly, KEY_GAP, count - 2);
  }

  /** A timer of the screen; a screen that is gone does nothing more. */
  private later(fn: () => void, seconds: number): void {
    if (this.owner.isValid) this.owner.scheduleOnce(fn, seconds);
  }
}
