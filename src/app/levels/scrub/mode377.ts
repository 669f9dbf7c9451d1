import { registerComponent } from "../../../engine/component/registry";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { KivUtil } from "../../../frame/KivUtil";
import { OperateBase } from "../../../util/OperateBase";
import { shakeRound } from "../shared/shakeEffect";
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
export const RootSound = {
  bin: "sounds/level/move/lajitong",
  mirrorBreaks: "sounds/level/mode521/jingziposui",
} as const;

/** 482 and 512 end when their steps bring the index here. */
const END_482 = 21;
const END_512 = 24;
/** 512's step of the red envelope. */
const ENVELOPE_STEP = 7;
/** 521's first phase: this many steps, then the tools. */
const TOOLS_521 = 8;
/** 539's counts: the ninth closes the first tool's step, the 26th clears the last mask, the 31st wins. */
const STEP0_539 = 9;
const MASK_539 = 26;
const END_539 = 31;
/** 539's step that lays the cut piece and stands for a tool step. */
const PIECE_539 = 82;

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
    if (this.node.name === "521") this.mode521Anim();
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
    } else if (name === "521") {
      Define.yiguiNum++;
      if (Define.yiguiNum === TOOLS_521) this.open521Tools();
    } else if (name === "539") this.complete539(index);
  }

  /** 521: the tray fades and the mirror's layers and tools take its place. */
  private open521Tools(): void {
    const first = this.node.getChildByName("0-1");
    const shown = (): void => {
      if (first) first.active = false;
      for (const n of ["ticket1", "daoju1"]) {
        const part = this.node.getChildByName(n);
        if (part) part.active = true;
      }
    };
    const tray = first?.getChildByName("tuopan");
    if (tray) tween(tray).to(0.5, { opacity: 0 }).call(shown).start();
    else shown();
  }

  /** 539 counts every step it hosts; a count's own effect comes before the cut piece's. */
  private complete539(index: number): void {
    const count = ++Define.yiguiNum;
    if (count === STEP0_539) {
      Define.xidianziDaoju++;
      this.scheduleOnce(() => {
        this.next();
        const scraper = this.node.getChildByPath("daoju1/1-1");
        if (scraper) scraper.active = false;
        this.node.getChildByPath("ticket1/1")?.removeFromParent();
      }, 0.5);
    } else if (count === MASK_539) {
      const mask = this.node.getChildByPath("ticket1/9/mask");
      if (mask) mask.active = false;
    } else if (count === END_539) this.scheduleOnce(() => this.success(), 0.5);
    else if (index === PIECE_539) {
      const piece = this.node.getChildByPath("ticket1/7/8-2qie");
      if (piece) tween(piece).to(0.5, { x: 0, y: 0, scale: 1 }).start();
      Define.xidianziDaoju++;
    }
  }

  /** 521 opens on a mirror that drops, breaks with a shake, and gives way to the dark. */
  mode521Anim(): void {
    const anim = this.node.getChildByName("anim");
    const mirror = anim?.getChildByName("jingzi");
    const shards = anim?.getChildByName("suipian");
    const dark = anim?.getChildByName("hei");
    if (!anim || !mirror) return;
    tween(mirror)
      .delay(0.5)
      .to(0.3, { y: -200 })
      .call(() => {
        mirror.active = false;
        if (shards) shards.active = true;
        AudioManager.getInstance().playEffect(RootSound.mirrorBreaks, false);
        this.shakeEffect(2);
        this.scheduleOnce(() => {
          if (shards) tween(shards).to(0.5, { opacity: 0 }).start();
          const done = (): void => {
            anim.active = false;
          };
          if (dark) tween(dark).delay(0.5).to(1, { opacity: 255 }).call(done).start();
          else done();
        }, 0.5);
      })
      .start();
  }

  /** Shakes the whole level `times` rounds. */
  shakeEffect(times: number): void {
    tween(this.node).repeat(times, shakeRound(this.node)).start();
  }

  /**
   * 512's red envelope: counted only while it is the step expected. It can be tapped from the
   * start; counted early, it would skip a tool's step and be gone when its own turn came.
   */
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
