// Level 605: a line-up heard over five rounds, each answer exposed by a tool: scanner, steps on the person, fan.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { OperateBase } from "../../../../util/OperateBase";
import { SlideAnim } from "../../../../util/SlideAnim";
import { levelHost } from "../../shared/levelHost";
import { CLICK, personOf, PERSONS, ROUNDS, show, showOnly } from "./lineUp";

const CLIPS = "sounds/level/mode605/";
/**
 * The scan and fan paths are used both to start those sounds and to stop them, so both calls have
 * to use the same entry.
 */
export const ToolSound = {
  scan: `${CLIPS}saomiaoyi`,
  fan: `${CLIPS}sanzi`,
  mouse: `${CLIPS}laoshu`,
  reaction: `${CLIPS}dh2`,
  miss: "sounds/level/cuowu1",
  done: "sounds/level/zhengque",
  clip: (name: string) => `${CLIPS}${name}`,
} as const;
/**
 * Indexed by person number less one, so person "3" speaks at x 309.695.
 */
const TIPS_AT: readonly Vec2[] = [
  { x: -329.251, y: 277.386 },
  { x: -34.247, y: 277.386 },
  { x: 309.695, y: 277.386 },
  { x: 584.297, y: 277.386 },
];
/**
 * Marks the tween that closes a spoken line, so that the next line can cancel it.
 */
const SPEECH_TAG = 233;
const AFTER_REACTION = 0.3;
const FAN_BACK = 2;
/**
 * Shares compeleteMap with the indexes that steps report, so it must differ from all of them.
 */
const FAN_USED = 99;
const DJ5_EVERY = 3;
const WIN_AFTER = 1;
/**
 * Rounds count from zero here, so this is the second round, whose step node is named "2".
 */
const STEP_ROUND = 1;
const FAN_ROUND = 3;
/** Rounds whose step nodes go the moment a confirm comes. */
const STEPS_GO_AT_CONFIRM = new Set([0, 1, 3]);
/**
 * Persons "1" and "3" use the "_nan" clips and the others the "_nv" clips, so person "4" answers
 * with "dh1_nv".
 */
const male = (k: string): boolean => k === "1" || k === "3";
const voice = (k: string): string => (male(k) ? "_nan" : "_nv");

export class mode605 extends Component {
  dj1: Node | null = null;
  dj4: Node | null = null;
  ren: Node | null = null;
  tipsAls: SpriteAtlas | null = null;
  buzhouNum = 0;
  curDaan = "";
  daan: string[] = [];
  /**
   * Holds the indexes of finished steps and the fan's mark. It is not cleared between rounds, so a
   * key stays set once it is added.
   */
  compeleteMap = new Map<number, boolean>();
  /**
   * Home positions of dj1 and dj4, taken in onLoad before a drag can move them; drop returns the
   * tools there.
   */
  pos1: Vec2 = { x: 0, y: 0 };
  pos2: Vec2 = { x: 0, y: 0 };

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private person(k: string): Node | null {
    return this.ren?.getChildByName(k) ?? null;
  }

  private persons(): readonly Node[] {
    return this.ren?.children ?? [];
  }

  private audio(): AudioManager {
    return AudioManager.getInstance();
  }

  /**
   * If the sprite or the frame is missing, the old picture stays.
   */
  private picture(n: Node | null | undefined, name: string): void {
    const sprite = n?.getComponent(Sprite);
    const f = this.tipsAls?.getSpriteFrame(name);
    if (sprite && f) sprite.spriteFrame = f;
  }

  override onLoad(): void {
    const r = (): string => String(KivUtil.random_int(1, 4));
    // One answer per round. The first and last draw from the range 1 to 4, the second is 2 or 4,
    // and the third and fourth are 1 or 3.
    this.daan = [r(), String(KivUtil.arrayRand([2, 4])), String(KivUtil.arrayRand([1, 3])), String(KivUtil.arrayRand([1, 3])), r()];
    if (this.dj1) this.pos1 = { x: this.dj1.x, y: this.dj1.y };
    if (this.dj4) this.pos2 = { x: this.dj4.x, y: this.dj4.y };
    this.curDaan = this.daan[0]!;
    this.loadOn(this.dj1);
    this.loadOn(this.dj4);
  }

  override start(): void {
    for (const t of this.part("touchN")?.children ?? []) t.on(NodeEvent.TOUCH_END, this.xuanzhe, this);
    // The first round is opened here rather than through next. Its answer was set in onLoad, and
    // it uses the scanner instead of a step node.
    this.showTips("", "3", "");
  }

  override onDestroy(): void {
    this.disOn(this.dj1);
    this.disOn(this.dj4);
    for (const t of this.part("touchN")?.children ?? []) t.off(NodeEvent.TOUCH_END, this.xuanzhe, this);
    engine.tweens.stopAllByTarget(this.node);
  }

  loadOn(tool: Node | null): void {
    if (!tool) return;
    tool.on(NodeEvent.TOUCH_START, this.touchStart, this);
    tool.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    tool.on(NodeEvent.TOUCH_END, this.end, this);
    // A cancelled touch ends the drag like a normal release, so the tool still goes home.
    tool.on(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  /**
   * Has to mirror loadOn, with the same methods and target, for the listeners to be found again.
   */
  disOn(tool: Node | null): void {
    if (!tool) return;
    tool.off(NodeEvent.TOUCH_START, this.touchStart, this);
    tool.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    tool.off(NodeEvent.TOUCH_END, this.end, this);
    tool.off(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  private each1qie(on: boolean, except?: string): void {
    for (const p of this.persons()) if (p.name !== except) show([p.getChildByPath("ren/1qie")], on);
  }

  /**
   * Kind "3" has everyone say the round's line, kind "2" has one speaker say the given line, and
   * any other kind has everyone but the answer react with "dh2". Speaker and line matter for kind
   * "2" alone.
   */
  showTips(speaker: string, kind: string, line: string): void {
    this.audio().stopAllEffects();
    // The closing tween of an interrupted line would otherwise hide the bubbles of the new one.
    engine.tweens.stopAllByTag(SPEECH_TAG, this.node);
    const mask = this.part("mask");
    show([mask], true);
    const tips = this.part("dhNode/tips");
    const bubbles = this.part("dhAll")?.children ?? [];
    let clip: string;
    if (kind === "3") {
      // Round 0 uses "dh0-1", the name of both the picture and the clip.
      clip = `dh0-${this.buzhouNum + 1}`;
      for (const b of bubbles) {
        this.picture(b, clip);
        b.active = true;
      }
      this.each1qie(true);
    } else if (kind === "2") {
      clip = line;
      this.picture(tips, "dh1");
      const at = TIPS_AT[Number(speaker) - 1];
      if (tips && at) {
        tips.setPosition(at.x, at.y);
        tips.active = true;
      }
      show([this.person(speaker)?.getChildByPath("ren/1qie")], true);
      // In the second round, once step 2 is done, the answer's person also shows this extra
      // picture while speaking.
      if (this.buzhouNum === STEP_ROUND && speaker === this.curDaan && this.compeleteMap.has(2)) {
        show([this.person(speaker)?.getChildByPath("2/dj2qie")], true);
      }
    } else {
      clip = "dh2";
      bubbles.forEach((b, i) => {
        // Bubbles are matched to persons by child order, counted from 1.
        if (String(i + 1) === this.curDaan) return;
        this.picture(b, "dh2");
        b.active = true;
      });
      this.each1qie(true, this.curDaan);
    }
    void this.audio()
      .playEffect2(ToolSound.clip(clip))
      .then((seconds) => {
        if (!this.isValid) return;
        tween(this.node)
          .delay(seconds)
          .call(() => {
            // Closes whatever any of the three kinds may have opened, so the callback need not
            // know which one was played.
            show([tips, ...bubbles], false);
            this.each1qie(false);
            if (this.buzhouNum === STEP_ROUND) show([this.person(this.curDaan)?.getChildByPath("2/dj2qie")], false);
            show([mask], false);
          })
          .tag(SPEECH_TAG)
          .start();
      });
  }

  private grab(tool: Node): void {
    // The parent is raised, not the tool, because a node's own order counts among its siblings
    // alone. drop sets it back to 1.
    if (tool.parent) tool.parent.zIndex = 999;
    const sprite = tool.getComponent(Sprite);
    // The tool's own picture gives way to its child dj1qie during the drag; drop swaps them back.
    if (sprite) sprite.enabled = false;
    show([tool.getChildByName("dj1qie")], true);
  }

  private drop(tool: Node, home: Vec2): void {
    const sprite = tool.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    show([tool.getChildByName("dj1qie")], false);
    tool.setPosition(home.x, home.y);
    if (tool.parent) tool.parent.zIndex = 1;
  }

  private follow(tool: Node, e: TouchEvent): void {
    const space = tool.parent;
    // A node's position is relative to its parent, so the touch point has to be converted into the
    // parent's space.
    if (space) tool.position = space.convertToNodeSpaceAR(e.getLocation());
  }

  touchStart(e: TouchEvent): void {
    const tool = e.currentTarget;
    // Outside its round the fan gives the miss sound and stays at home. The scanner needs no such
    // test, because next removes its listeners after the first round.
    if (tool === this.dj4 && this.buzhouNum !== FAN_ROUND) {
      void this.audio().playEffect2(ToolSound.miss);
      tool.setPosition(this.pos2.x, this.pos2.y);
      return;
    }
    void this.audio().playEffect2(CLICK);
    this.grab(tool);
    if (tool === this.dj4) void this.audio().playEffect2(ToolSound.fan, true);
  }

  touchMove(e: TouchEvent): void {
    const tool = e.currentTarget;
    if (tool === this.dj4) {
      // Refusing the touch start does not stop the move events that follow it, so the round is
      // tested again here.
      if (this.buzhouNum !== FAN_ROUND) {
        tool.setPosition(this.pos2.x, this.pos2.y);
        return;
      }
      this.follow(tool, e);
      this.fanOnPos(tool);
      return;
    }
    this.follow(tool, e);
    const light = tool.getChildByName("dj1qie2");
    for (const p of this.persons()) {
      const figure = p.getChildByName("ren");
      // Persons the scanner does not touch are passed over, so the light and its sound change on
      // contact alone.
      if (!figure || !KivUtil.isCollision(figure, tool)) continue;
      if (p.name !== this.curDaan || light?.active) {
        show([light], false);
        this.audio().stopSound(ToolSound.scan);
      } else {
        show([light], true);
        void this.audio().playEffect2(ToolSound.scan, true);
      }
    }
  }

  private fanOnPos(fan: Node): void {
    const pos = fan.parent?.getChildByName("pos");
    // Both the move and the release of the fan come here; the mark lets the effect run a single
    // time.
    if (!pos || this.compeleteMap.has(FAN_USED) || !KivUtil.isCollision(fan, pos)) return;
    this.compeleteMap.set(FAN_USED, true);
    // Without its listeners the fan can't be dragged away during its two seconds in place, nor
    // picked up again later.
    this.disOn(fan);
    fan.setPosition(pos.x, pos.y);
    if (fan.parent) fan.parent.zIndex = 1;
    this.showTips("", "1", "dh2");
    for (const p of this.persons()) {
      const blown = p.getChildByName("renqie");
      // The answer is exposed by staying as it was, while everyone else has the figure swapped for
      // renqie.
      if (!blown || p.name === this.curDaan) continue;
      blown.active = true;
      const figure = p.getChildByName("ren")?.getComponent(Sprite);
      if (figure) figure.enabled = false;
    }
    this.scheduleOnce(() => {
      this.drop(fan, this.pos2);
      this.audio().stopSound(ToolSound.fan);
    }, FAN_BACK);
  }

  end(e: TouchEvent): void {
    const tool = e.currentTarget;
    if (tool === this.dj4) {
      if (this.buzhouNum === FAN_ROUND) this.fanOnPos(tool);
      // Once the fan has landed, its return is left to the timer in fanOnPos; dropping it here
      // would send it home at once.
      if (this.compeleteMap.has(FAN_USED) && this.buzhouNum === FAN_ROUND) return;
      this.audio().stopSound(ToolSound.fan);
      this.drop(tool, this.pos2);
      return;
    }
    this.drop(tool, this.pos1);
    // Releasing the scanner also ends the light and the scan sound, whichever person it was over.
    show([tool.getChildByName("dj1qie2")], false);
    this.audio().stopSound(ToolSound.scan);
  }

  next(): void {
    show(this.part("touchN2")?.children ?? [], false);
    // After the last right answer the round number equals ROUNDS, so the old confirm mark is
    // cleared but no new round is opened.
    if (this.buzhouNum >= ROUNDS) return;
    this.showTips("", "3", "");
    this.curDaan = this.daan[this.buzhouNum] ?? "";
    this.disOn(this.dj1);
    // The step lies under the answer's person and is named by round: in round 1 with answer "4",
    // it is child "2" of person "4".
    const stepNode = this.person(this.curDaan)?.getChildByName(String(this.buzhouNum + 1));
    const step = stepNode?.getComponent(OperateBase);
    // A round without a step node ends its setup here.
    if (!stepNode || !step) return;
    stepNode.active = true;
    step.scene = { playing: false };
    step.complete = (index) => this.complete(index);
  }

  complete(index: number): void {
    this.audio().playEffect(ToolSound.done, false);
    this.compeleteMap.set(index, true);
    // Step 5 alone goes on, replaying its animation every three seconds from the first frame.
    if (index !== 5) return;
    void this.audio().playEffect2(ToolSound.mouse);
    const frames = this.person(this.curDaan)?.getChildByPath("5/newNode")?.getComponent(SlideAnim);
    if (!frames) return;
    this.schedule(() => {
      frames.index = 0;
      frames.playAnim();
    }, DJ5_EVERY);
  }

  xuanzhe(e: TouchEvent): void {
    const k = e.currentTarget.name;
    this.audio().playEffect(CLICK, false);
    showOnly(this.part("touchN2"), k);
    // showTips cancels the tween that would have switched off the pictures of an interrupted line,
    // so they are cleared here first.
    this.each1qie(false);
    this.showTips(k, "2", `dh1${voice(k)}`);
  }

  /**
   * Gives the current round's step node of each person, or null where there is none. It depends on
   * buzhouNum, so call it before the round advances.
   */
  private roundSteps(): (Node | null)[] {
    return PERSONS.map((k) => this.person(k)?.getChildByName(String(this.buzhouNum + 1)) ?? null);
  }

  xuanzhong(e: TouchEvent): void {
    const k = personOf(e);
    this.audio().playEffect(CLICK, false);
    const mask = this.part("mask");
    show([mask], true);
    const right = k === this.curDaan;
    // In these rounds the step nodes vanish before the verdict is heard. In the third they stay
    // until the clip has ended, and in the last they are left in place.
    if (STEPS_GO_AT_CONFIRM.has(this.buzhouNum)) show(this.roundSteps(), false);
    show([...(this.part("zq")?.children ?? []), ...(this.part("cw")?.children ?? [])], false);
    show([this.person(k)?.getChildByPath("ren/2qie"), this.part(`${right ? "zq" : "cw"}/${k}`)], true);
    void this.audio()
      .playEffect2(ToolSound.clip(`${right ? "dh3" : "dh4"}${voice(k)}`))
      .then((seconds) => {
        if (!this.isValid) return;
        // The mask and verdict poses stay up for the clip and 0.3 seconds more, so a two-second
        // clip holds them for 2.3.
        this.scheduleOnce(() => {
          const poses = this.persons().map((p) => p.getChildByPath("ren/2qie"));
          if (!right) {
            levelHost()?.fail();
            show([mask, ...poses, ...(this.part("cw")?.children ?? [])], false);
            return;
          }
          // Must come before the increment, or roundSteps would hide the nodes of the coming
          // round.
          if (this.buzhouNum !== ROUNDS - 1) show(this.roundSteps(), false);
          this.buzhouNum += 1;
          this.next();
          show([mask], false);
          if (this.buzhouNum === ROUNDS) {
            // The mask was just taken down for a normal round change. After the last round it goes
            // up again to cover the wait before success.
            show([mask], true);
            this.scheduleOnce(() => levelHost()?.success(), WIN_AFTER);
          }
          show([...poses, ...this.persons().map((p) => p.getChildByName("renqie")), ...(this.part("zq")?.children ?? [])], false);
          for (const p of this.persons()) {
            const figure = p.getChildByName("ren")?.getComponent(Sprite);
            // Brings back the figures that fanOnPos switched off, since the renqie pictures that
            // replaced them have just been hidden.
            if (figure) figure.enabled = true;
          }
        }, seconds + AFTER_REACTION);
      });
  }
}
registerComponent("mode605", mode605);
