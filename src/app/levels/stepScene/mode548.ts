/*
 * Hands one object out in twelve copies and answers accepted drops, mostly with a spoken line.
 * `start` collects the receiving areas and switches on the first copy. `isRange` finds the area
 * hit, leaves it in `completeId` and asks `gate` whether it is open; `complete` or `error` then
 * reads that field, so the order matters. An accepted hand-out raises `buzhou`, and the end of a
 * line in `showTips` calls `enabledOp` for the next copy. `completeMap` records filled areas and
 * finished scene steps, on which the gates depend.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { KivUtil } from "../../../frame/KivUtil";
import { OperateBase } from "../../../util/OperateBase";
import { levelHost } from "../shared/levelHost";
import { collectAreas, meetsArea } from "./host/colliderAreas";
import { nodeAt } from "./host/sceneNodes";

const F = "sounds/level/mode548/";
export const SOUNDS_548 = {
  right: "sounds/level/zhengque",
  miss: "sounds/level/cuowu1",
  laugh: `${F}xiaosheng`,
  merge: `${F}hecheng`,
  door: `${F}kaimen`,
  tv: `${F}kaidianshi`,
  window: `${F}kaichuang`,
} as const;
export const dialogueOf548 = (name: string): string => `${F}${name}`;

const S = SOUNDS_548;
/**
 * `buzhou` reaches 13 after the last copy, which is where `enabledOp` stops.
 */
export const HANDOUTS_548 = 12;
/**
 * Key in `completeMap` for the tip of area 10, kept apart from the area numbers (up to 13) and
 * step numbers (20 to 26).
 */
const TIPPED = 99;
const LINE_TAG = 233;
/** The area that takes two hand-outs, and the one it opens. */
const TWICE = 9;
/** Areas that refuse with a dialogue: 12 always, 13 once the television is on. */
const REFUSING: Readonly<Record<number, { line: string; needs?: number }>> = { 12: { line: "dh0-1" }, 13: { line: "dh0-2", needs: 25 } };
/**
 * Lines not listed here, such as "dh3-1" and "dh9-2", play without showing an animation.
 */
const SPEAKERS: Readonly<Record<string, string>> = {
  dh1: "bb/anim",
  "dh1-2": "bb/anim",
  dh4: "bb/anim",
  dh5: "bb/anim",
  dh6: "bb/anim",
  dh7: "bb/anim",
  "dh8-1": "gg/anim",
  "dh8-2": "gg/anim",
  "dh0-1": "mm/anim",
  "dh0-3": "mm/anim",
  "dh0-2": "nn/anim",
  "dh0-4": "nn/anim",
  dh2: "yy/anim",
  "dh9-1": "bm/anim",
};
const LAST_LINE = "dh8-2";
/** The dialogue and sound of each of the scene's other steps. */
const OTHER_STEPS: Readonly<Record<number, { sound: string; line?: string }>> = {
  20: { sound: S.door },
  21: { sound: S.door, line: "dh3-1" },
  22: { sound: S.right },
  23: { sound: S.right, line: "dh0-3" },
  24: { sound: S.right, line: "dh0-4" },
  25: { sound: S.tv },
  26: { sound: S.window },
};

/** Level 548: one thing handed out twelve times to eleven receivers, each answering with a voiced line. */
export class mode548 extends Component {
  touchList: Node[] = [];
  body: Node | null = null;
  touchNode: Node | null = null;

  readonly playing = false;
  /** The number of the next hand-out copy. */
  buzhou = 1;
  readonly completeMap = new Map<number, true>();
  readonly areaMap = new Map<number, Vec2[]>();
  /** The area the current hand-out hit. */
  completeId = 0;

  override start(): void {
    collectAreas(this.body, this.areaMap);
    for (const n of this.touchList) {
      const step = n.getComponent(OperateBase);
      if (step) this.bind(step);
    }
    this.enabledOp();
  }

  private bind(step: OperateBase): void {
    step.scene = this;
    step.isRange = (p, s) => this.isRange(p, s);
    step.complete = (i) => this.complete(i);
    step.error = () => this.error();
  }

  /** The next hand-out copy is switched on, set up afresh and bound. */
  enabledOp(): void {
    if (this.buzhou > HANDOUTS_548) return;
    const step = this.touchNode?.getChildByName(String(this.buzhou))?.getComponent(OperateBase);
    // A line that follows a refused drop also ends here; the current copy is still on and is not
    // set up twice.
    if (!step || step.enabled) return;
    step.enabled = true;
    step.onLoad();
    this.bind(step);
  }

  private done(k: number): boolean {
    return this.completeMap.has(k);
  }

  isRange(point: Vec2, step: OperateBase): boolean {
    if (step.index !== 0) return this.otherStepRange(point, step);
    this.completeId = 0;
    // Filled areas are passed over, except 9, which takes a second drop. Where areas overlap, the
    // last match in map order wins.
    for (const [tag, area] of this.areaMap) {
      if ((!this.done(tag) || tag === TWICE) && meetsArea(this.body, area, point)) this.completeId = tag;
    }
    if (!this.areaMap.has(this.completeId)) return false;
    if (!this.gate(this.completeId)) {
      // The drop that gave area 10's tip keeps its area; any other closed gate forgets it.
      if (!this.tipped) this.completeId = 0;
      this.tipped = false;
      return false;
    }
    // Areas 12 and 13 are refused here with `completeId` kept, since `error` uses it to pick their
    // line.
    return this.completeId !== 0 && !(this.completeId in REFUSING);
  }

  /** The drop on area 10 that gave the "dh9-1" dialogue: refused all the same. */
  private tipped = false;

  private gate(area: number): boolean {
    switch (area) {
      case 1:
      case 2:
      case 5:
      case 6:
      case 7:
      case 8:
        return this.done(20);
      case 3:
        return this.done(25);
      case 4:
        return this.done(23) && this.done(24);
      case TWICE:
        // Areas 1 to 8 and 10 take one copy each and 11 is shut while 9 is in the map, so `buzhou`
        // 10 means those nine are filled. The first drop here makes it 11, the second 12, which
        // closes the gate.
        return this.buzhou === 10 || this.buzhou === 11;
      case 10: {
        const bm3 = this.body?.getChildByPath("bmlg/bm3");
        // The first drop on area 10 after step 26 gives the tip instead of being accepted, unless
        // `bm3` is showing. The tip is what step 22 waits for, and 22 in turn opens the area.
        if (this.done(26) && !bm3?.active && !this.done(TIPPED)) {
          this.showTips("dh9-1");
          this.completeMap.set(TIPPED, true);
          this.tipped = true;
          return false;
        }
        return this.done(26) && this.done(22);
      }
      case 11:
        // Opens when the second drop on area 9 removes that area from the map.
        return !this.areaMap.has(TWICE);
      default:
        return true;
    }
  }

  private otherStepRange(point: Vec2, step: OperateBase): boolean {
    if (step.index === 24 && !this.done(25)) return false;
    if (step.index === 22 && !(this.done(26) && this.done(TIPPED))) return false;
    const target = step.switchList[1];
    return target ? KivUtil.isContain(target, point) : false;
  }

  error(): void {
    AudioManager.getInstance().playEffect(S.miss);
    const refusal = REFUSING[this.completeId];
    if (refusal && (refusal.needs === undefined || this.done(refusal.needs))) {
      this.showTips(refusal.line);
      // Used up, so that a later miss by one of the other steps does not repeat the line.
      this.completeId = 0;
    }
  }

  private show(path: string, on = true): void {
    const n = nodeAt(this.body, path);
    if (n) n.active = on;
  }

  complete(index: number): void {
    if (index === 0) this.handedOut();
    else this.otherStep(index);
    this.completeId = 0;
  }

  private otherStep(index: number): void {
    this.completeMap.set(index, true);
    const r = OTHER_STEPS[index];
    if (!r) return;
    void AudioManager.getInstance().playEffect2(r.sound);
    if (r.line) this.showTips(r.line);
    if (index === 25) this.scheduleOnce(() => this.show("dsqie", false), 0.3);
  }

  private handedOut(): void {
    const area = this.completeId;
    if (area === 0) return;
    this.completeMap.set(area, true);
    // Raised before the switch, so the cases see the number of the next copy: area 9 finds 11
    // after its first drop and 12 after its second.
    this.buzhou += 1;
    const audio = AudioManager.getInstance();
    const laugh = (): void => void audio.playEffect2(S.laugh);
    switch (area) {
      case 1:
        this.show("bb/xh-1");
        return this.showTips("dh1");
      case 2:
        this.show("bb/xh-1-1");
        return this.showTips("dh1-2");
      case 3:
        this.show("yy/xh");
        return this.showTips("dh2");
      case 4:
        this.show("wm/xh");
        return this.showTips("dh3-2");
      case 5: {
        laugh();
        this.show("mr/mr/xh");
        const mr = nodeAt(this.body, "mr/mr");
        // `union` joins the two swings into one action, so that the pair repeats and not just the
        // last part.
        if (mr) tween(mr).to(0.5, { angle: 10 }).to(0.5, { angle: -10 }).union().repeatForever().start();
        return this.showTips("dh4");
      }
      case 6: {
        laugh();
        this.show("g/g", false);
        this.show("g/xh-5");
        const g = nodeAt(this.body, "g/xh-5");
        if (g) tween(g).to(0.5, { x: 198 }).set({ scaleX: -1 }).to(0.5, { x: 557 }).set({ scaleX: 1 }).union().repeatForever().start();
        return this.showTips("dh5");
      }
      case 7:
        laugh();
        this.show("ls");
        return this.showTips("dh6");
      case 8: {
        laugh();
        this.show("sdj/sdj/xh");
        const s = nodeAt(this.body, "sdj/sdj");
        if (s) tween(s).set({ scaleX: 1 }).to(0.5, { x: -378 }).set({ scaleX: -1 }).to(0.5, { x: -573 }).union().repeatForever().start();
        return this.showTips("dh7");
      }
      case TWICE:
        if (this.buzhou === 11) {
          this.show("sf/xh");
          // No line is spoken after the first drop, so copy 11 is offered here rather than at a
          // line's end.
          this.enabledOp();
          return;
        }
        this.show("sf/xh", false);
        this.show("sf/anim");
        void audio.playEffect2(S.merge);
        this.areaMap.delete(TWICE);
        // Copy 12 is not offered yet: that waits for the end of "dh8-1", after the merge has shown
        // for 1 second.
        this.scheduleOnce(() => {
          this.show("sf/anim", false);
          this.show("gg");
          this.showTips("dh8-1");
        }, 1);
        return;
      case 10:
        this.show("bmlg/xh");
        return this.showTips("dh9-2");
      case 11:
        this.show("gg/xh");
        return this.showTips(LAST_LINE);
    }
  }

  /** A dialogue under the cover; when its clip has played, the next copy is offered (the last one wins). */
  showTips(name: string): void {
    const cover = this.node.getChildByName("Mask");
    if (cover) cover.active = true;
    for (const b of nodeAt(this.node, "dhNode")?.children ?? []) b.active = b.name === name;
    const speaker = SPEAKERS[name];
    if (speaker) this.show(speaker);
    // An earlier line's pending end would hide the new balloon and lift the cover too soon.
    engine.tweens.stopAllByTag(LINE_TAG, this.node);
    void AudioManager.getInstance()
      .playEffect2(dialogueOf548(name))
      .then((length) => {
        // The clip's length arrives later, when the component may already be gone.
        if (!this.isValid) return;
        tween(this.node)
          .tag(LINE_TAG)
          .delay(length)
          .call(() => {
            for (const b of nodeAt(this.node, "dhNode")?.children ?? []) b.active = false;
            if (cover) cover.active = false;
            if (speaker) this.show(speaker, false);
            // `buzhou` has moved on by now if the drop was accepted; after the last line it is 13,
            // so nothing is offered and the level is won.
            this.enabledOp();
            if (name === LAST_LINE) levelHost()?.success();
          })
          .start();
      });
  }
}

registerComponent("mode548", mode548);
