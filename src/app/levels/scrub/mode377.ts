import { registerComponent } from "../../../engine/component/registry";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { KivUtil } from "../../../frame/KivUtil";
import { OperateBase } from "../../../util/OperateBase";
import { reportWin } from "./core/mistakeLimit";
import { revealSweep } from "./core/reveal";
import { ScrubSound } from "./core/sounds";
import { ToolLevelRoot } from "./core/ToolLevelRoot";

/** Levels whose root starts music of its own. */
const MUSIC: Readonly<Record<string, string>> = {
  "482": "sounds/level/mode112/gufeng",
  "512": "sounds/level/mode512/cangying",
  "521": "sounds/level/nvsss/heiyebgm",
};
/** Levels whose root hosts interaction steps, and the sound of a failed one. */
const STEP_ERRORS: Readonly<Record<string, string>> = {
  "482": "sounds/level/cuowu1",
  "512": "sounds/level/cuowu",
  "521": "sounds/level/cuowu",
  "539": "sounds/level/cuowu",
};
export const RootSound = { bin: "sounds/level/move/lajitong" } as const;

/** 482 and 512 end when their steps bring the index here. */
const END_482 = 21;
const END_512 = 24;
/** 512's step of the red envelope. */
const ENVELOPE_STEP = 7;

/**
 * The shared root of the tool levels: the StepBadge after each step, the level's music,
 * the interaction steps some levels host, the closing reveal, and a win reported once, at
 * once; the host decides what a win under its offers means.
 */
export class mode377 extends ToolLevelRoot {
  /** Nodes whose interaction steps the root hosts. */
  touchList: Node[] = [];
  /** Tools or places of a free order already done (377's last three, 482's two sides). */
  readonly poslist: (string | number)[] = [];
  /** Interaction steps done, by index. */
  readonly completeMap = new Set<number | string>();
  /** The steps it hosts never wait for it. */
  readonly playing = false;
  #won = false;

  override start(): void {
    this.initItem();
    const music = MUSIC[this.node.name];
    if (music) {
      AudioManager.getInstance().playMusic(music, true);
      KivStorage.getInstance().setItem("bgMusic", music);
    }
  }

  initItem(): void {
    if (!STEP_ERRORS[this.node.name]) return;
    for (const n of this.touchList) {
      const step = n.getComponent(OperateBase);
      if (!step) continue;
      step.scene = this;
      step.isRange = (location, s) => this.isRange(location, s);
      step.complete = (index) => this.complete(index);
      step.error = () => this.error();
    }
  }

  /** A drag step's drop test: the second switch node under a 10 x 10 box at the touch. */
  isRange(location: Vec2, step: OperateBase): boolean {
    const name = this.node.name;
    if (!STEP_ERRORS[name]) return false;
    if (name === "512" && step.index !== 1 && !this.completeMap.has(1)) return false;
    const target = step.switchList[1];
    return !!target && KivUtil.isContain(target, location);
  }

  complete(index: number): void {
    this.completeMap.add(index);
    const name = this.node.name;
    AudioManager.getInstance().playEffect(name === "539" && index === 2 ? RootSound.bin : ScrubSound.taken, false);
    if (name === "482") {
      Define.xidianziDaoju++;
      if (Define.xidianziDaoju === END_482) this.close482();
    } else if (name === "512") {
      Define.xidianziDaoju++;
      if (Define.xidianziDaoju === END_512) this.scheduleOnce(() => this.success(), 1);
    }
  }

  /** 512's red envelope: counted only while it is the step expected. */
  mode512Click(): void {
    if (this.node.name !== "512" || Define.xidianziDaoju !== ENVELOPE_STEP) return;
    const envelope = this.node.getChildByPath("ticket1/6/hongbao");
    AudioManager.getInstance().playEffect(ScrubSound.taken, false);
    Define.xidianziDaoju++;
    if (!envelope) return;
    tween(envelope)
      .to(0.3, { y: -50, opacity: 0 })
      .call(() => (envelope.active = false))
      .start();
  }

  error(): void {
    const sound = STEP_ERRORS[this.node.name];
    if (sound) AudioManager.getInstance().playEffect(sound, false);
  }

  private close482(): void {
    const frame = this.node.getChildByName("cyf");
    const first = frame?.getChildByName("kuang1");
    if (first) first.active = false;
    const second = frame?.getChildByName("kuang2");
    if (second) tween(second).to(1, { x: 0 }).start();
    this.scheduleOnce(() => this.success(), 2);
  }

  /** The closing reveal: the mask sweeps down over the face and opens up, then the frame stays. */
  playLast(): void {
    const anim = this.node.getChildByName("anim");
    const mask = anim?.getChildByName("mask");
    const frame = this.node.getChildByName("cyf");
    if (frame) frame.active = true;
    if (!anim || !mask) return;
    anim.active = true;
    mask.active = true;
    revealSweep(mask, () => (anim.active = false));
  }

  success(): void {
    if (this.#won) return;
    this.#won = true;
    reportWin(this.node, true);
  }
}
registerComponent("mode377", mode377);
