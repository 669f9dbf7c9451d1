/*
 * Describes a level of twenty ordered tool steps as data and adds what the shared ordered tool
 * does not do by itself: background music, a change of tool sets halfway and a timed ending. The
 * component sits on each tool node and reacts by that node's name. The base class reports finished
 * steps through `stepped`, which reveals parts of layer "19", slides the first set out at ten and
 * starts the closing at twenty. The closing depends on layer "19" still being there, which
 * `removesLayer` sees to.
 */
import type { Node } from "../../../../engine/node/Node";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { SlideAnim } from "../../../../util/SlideAnim";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";

/**
 * Builds a dropped tool whose target layer is named after its step: `drop(3, 30)` is held at 30
 * degrees and aims at layer "3". The angle is 0 unless given.
 */
const drop = (step: number, angle = 0): ToolEntry => ({ tip: { x: 0, y: 0 }, angle, use: { kind: "drop", radius: 250, layer: String(step) } });

const LOTION = "clear/yeti";
const BRUSH = "huazhuang/huabi";

/** Level 611, a makeover in twenty steps over two sets of tools. */
export const level611: OrderedLevel = {
  form: "440",
  steps: Array.from({ length: 20 }, (_, i) => `${i + 1}-1`),
  window: { x1: -Infinity, x2: Infinity, y1: -Infinity, y2: Infinity },
  paintGate: "pos",
  tools: {
    "1-1": paintTool([-120, -50], 30, 30, LOTION),
    "2-1": paintTool([-120, -50], 30, 20, LOTION),
    "3-1": drop(3, 30),
    "4-1": drop(4),
    "5-1": paintTool([-120, -50], 30, 50, LOTION),
    "6-1": paintTool([-60, -30], 30, 15, "huazhuang/zhanfen"),
    "7-1": paintTool([-120, -50], 30, 20, "clear/dasao"),
    "8-1": paintTool([120, -50], -30, 10, BRUSH),
    "9-1": paintTool([-120, -50], 30, 10, BRUSH),
    "10-1": paintTool([120, -50], -30, 10, BRUSH),
    "11-1": paintTool([-120, 50], -30, 10, BRUSH),
    "12-1": paintTool([-120, -50], -30, 20, "clear/dasao"),
    "13-1": paintTool([120, -50], -30, 15, BRUSH),
    "14-1": drop(14),
    "15-1": drop(15),
    "16-1": drop(16),
    "17-1": paintTool([50, 50], -30, 10, "huazhuang/huakouhong"),
    "18-1": drop(18),
    "19-1": drop(19),
    "20-1": drop(20),
  },
};

export const Sound611 = { music: "sounds/level/mode605/bendanbgm", closing: "sounds/level/mode605/mzqmbgm" } as const;

const SETS_CHANGE = 10;
const LAST = 20;
const FIRST_SET_EXTRAS = ["dj3qie", "dj6qie"];
/** Seconds each frame of the blink shows, child 0 first. */
const BLINK = [0.5, 0.1, 0.4, 0.1, 0.4, 0.1, 0.4, 0.1];

/** The tools of level 611; the last drop plays the closing sound to its end, then wins. */
export class mode611move extends OrderedTool {
  protected readonly level = level611;

  override start(): void {
    super.start();
    AudioManager.getInstance().playMusic(Sound611.music, true);
    KivStorage.getInstance().setItem("bgMusic", Sound611.music);
  }

  /**
   * Layer "19" must outlive steps 19 and 20, because the last parts and the blink are children of
   * it.
   */
  protected removesLayer(): boolean {
    return this.node.name !== "19-1" && this.node.name !== "20-1";
  }

  /**
   * Null when the layer or the child is absent, so callers skip a missing part instead of failing.
   */
  private final(name: string): Node | null {
    return this.layer("19")?.getChildByName(name) ?? null;
  }

  private show(name: string, on = true): void {
    const n = this.final(name);
    if (n) n.active = on;
  }

  protected override stepped(index: number): void {
    const name = this.node.name;
    // Runs before the closing below, so the twentieth step's own part is already on when the
    // ending begins.
    if (name === "18-1" || name === "19-1" || name === "20-1") this.show(this.selfname[0]);
    if (index === SETS_CHANGE) this.changeSets();
    else if (index === LAST) this.closing();
  }

  private changeSets(): void {
    const bar = this.node.parent;
    if (!bar) return;
    const first = [...level611.steps.slice(0, SETS_CHANGE), ...FIRST_SET_EXTRAS];
    for (const name of first) {
      const n = bar.getChildByName(name);
      // Each node leaves toward the side it stands on; one at exactly x = 0 goes left.
      if (n) tween(n).by(0.5, { x: n.x > 0 ? 1000 : -1000 }).start();
    }
    // The wait equals the slide's length, so the second set appears only when the first has moved
    // out.
    this.scheduleOnce(() => {
      for (const c of bar.children) c.active = true;
    }, 0.5);
  }

  /** The closing sound plays to its end; a sound that cannot load lasts 0 s and the win still comes. */
  private closing(): void {
    const audio = AudioManager.getInstance();
    audio.stopBGM();
    void audio.playEffect2(Sound611.closing).then(() => {
      // The level may have been left while the sound played; nothing must be touched or scheduled
      // then.
      if (!this.isValid) return;
      Define.pause = true;
      this.show("4", false);
      this.show("lian1");
      this.show("z0");
      // These delays all count from the same moment and do not chain: the blink runs from 1.3 to
      // 3.4 s, the slide starts at 3.9, "4" returns at 4.7 and the win follows at 4.9.
      this.scheduleOnce(() => this.anim(), 1.3);
      this.scheduleOnce(() => this.final("lian1")?.getComponent(SlideAnim)?.playAnim(), 3.9);
      this.scheduleOnce(() => {
        this.show("4");
        this.show("lian1", false);
      }, 4.7);
      this.scheduleOnce(() => this.success(), 4.9);
    });
  }

  /** The blink: the frames of "z0" one at a time, its own picture off meanwhile. */
  anim(): void {
    const blink = this.final("z0");
    if (!blink) return;
    this.show("lian1");
    blink.active = true;
    const sprite = blink.getComponent(Sprite);
    // Only the Sprite is disabled: an inactive node would hide its child frames too.
    if (sprite) sprite.enabled = false;
    let at = 0;
    BLINK.forEach((seconds, i) => {
      // Every frame is scheduled up front at the running sum of the durations: 0, 0.5, 0.6, 1.0
      // and so on, with the picture restored at 2.1 s.
      this.scheduleOnce(() => {
        blink.children.forEach((c, k) => (c.active = k === i));
      }, at);
      at += seconds;
    });
    this.scheduleOnce(() => {
      if (sprite) sprite.enabled = true;
    }, at);
  }
}
registerComponent("mode611move", mode611move);
