/*
 * Plays what follows each step of a level about cutting, scooping and mixing a drink. Most steps
 * only make a sound or run one short animation, while step 4 repeats itself six times before it
 * counts. The body holds a numbered stage for several steps, and each animation ends by hiding its
 * own stage and showing the next one, so a skipped ending would leave the following step without
 * its picture. Step 12 ends the level.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { SlideAnim2 } from "../../../util/SlideAnim2";
import { type AnyStep, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { scaleTo } from "./host/sceneMoves";

export const SOUNDS_735 = {
  right: "sounds/level/zhengque",
  pour: "sounds/level/mode735/renshuili",
  cut: "sounds/level/mode735/qiexigua",
  scoop: "sounds/level/mode735/waxigua",
  shake: "sounds/level/mode735/yaoxigua",
  tea: "sounds/level/mode557/daocha",
  drop: "sounds/level/mode735/luoshui",
  soda: "sounds/level/mode735/daoqishui",
} as const;

const S = SOUNDS_735;
/** Step 4 scoops the melon six times with the one tool. */
export const SCOOPS_735 = 6;
const SCOOP = { lag: 0.16, move: 0.5, beside: 110 };

/** Level 735: a watermelon drink in 12 steps, 9 to 11 in any order once 8 is done. */
export class mode735 extends StepHost {
  protected readonly rules: HostRules = { box: 50, counter: "shared", window: { opener: 8, from: 9, to: 11 } };
  /**
   * Scoops finished so far, 0 to 6; while scooping it is also the index of the next tool, ball and
   * hole.
   */
  buzhou2 = 0;

  protected override marksOnEntry(index: number): boolean {
    // Step 4 must not count at its first scoop; `scooped` calls `finishStep(4)` itself after the
    // sixth.
    return index !== 4;
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    const b = this.body;
    switch (index) {
      case 1:
        this.play(S.pour);
        break;
      case 3: {
        this.play(S.cut);
        const half = nodeAt(b, "3/xigua/d2");
        if (!half) break;
        half.active = true;
        tween(half)
          .to(0.5, { x: -154 })
          .call(() => {
            half.active = false;
            // The tool is dealt with only after the half has slid off, and the stage for step 4
            // appears last, when the slice has faded: 1 s after the cut in all.
            this.keepTool(step);
            const slice = nodeAt(b, "3/xigua/xgqie3");
            if (!slice) return show(b, "4/xgqie2");
            tween(slice)
              .to(0.5, { y: 200, opacity: 0 })
              .call(() => show(b, "4/xgqie2"))
              .start();
          })
          .start();
        break;
      }
      case 4:
        this.scoop(step);
        break;
      case 5:
        // The fill changes a picture inside "5/xgqie2", which the last scoop has put on show, and
        // "6/xgqie2" then takes over for step 6.
        this.shake(step, "5/sz2qie", 371, 423, () => show(b, "5/xgqie2/xgqie4-7"), "5/xgqie2", "6/xgqie2", false);
        break;
      case 6:
        this.shake(
          step,
          "sz2qie",
          -29,
          -69,
          () => {
            hide(b, "6/xgqie2/xgqie4-7");
            show(b, "6/xgqie2/xgqie4-8");
          },
          "6/xgqie2",
          "7/xgqie2",
          true,
        );
        break;
      case 7:
        this.play(S.tea, true);
        scaleTo(nodeAt(b, "7/xgqie2/mlcqie3"), 0.8, 1, () => {
          a.stopSound(S.tea);
          hide(b, "7/mlcqie");
          this.showTool(step);
        });
        break;
      case 8:
        this.play(S.drop);
        break;
      case 12:
        void a.playEffect2(S.soda).then((length) => {
          // The clip's length arrives later, and the level may have been closed by then.
          if (!this.isValid) return;
          // The glass grows for as long as the clip plays, so the win comes as the sound ends.
          scaleTo(nodeAt(b, "7/xgqie2/mlcqie3"), 1.1, length, () => this.success());
        });
        break;
      default:
        this.play(S.right);
    }
  }

  /** One of the six scoops: the scoop goes in, comes out with a ball and lays it beside the melon. */
  private scoop(step: AnyStep | null): void {
    const b = this.body;
    // Read once and kept for the whole scoop, since the same index picks from "sz", "4/xg" and
    // "4/xgqie2". These three need their children in matching order.
    const k = this.buzhou2;
    const last = k === SCOOPS_735 - 1;
    const scoop = nodeAt(b, "sz")?.children[k] ?? null;
    const ball = nodeAt(b, "4/xg")?.children[k] ?? null;
    if (this.mask) this.mask.active = true;
    void this.sounds().playEffect2(S.scoop);
    if (scoop) {
      scoop.active = true;
      scoop.getComponent(SlideAnim2)?.playAnim();
    }
    this.scheduleOnce(() => {
      const full = scoop?.children[0];
      // After the 0.16 s lag the filled scoop and the hole in the melon appear together, so the
      // ball seems to leave the one for the other.
      if (full) full.active = true;
      if (last) show(this.node, "wuqi");
      const hole = nodeAt(b, "4/xgqie2")?.children[k];
      if (hole) hole.active = true;
      const done = (): void => this.scooped(step, scoop, ball, last);
      // Without a scoop or a ball the count still goes on, otherwise the mask would stay up and
      // the step could not end.
      if (!scoop || !ball) return done();
      // Stops 110 to the right of the ball's place: for a ball at x 40 the scoop goes to x 150.
      tween(scoop)
        .to(SCOOP.move, { position: { x: ball.x + SCOOP.beside, y: ball.y } })
        .call(done)
        .start();
    }, SCOOP.lag);
  }

  private scooped(step: AnyStep | null, scoop: Node | null, ball: Node | null, last: boolean): void {
    const b = this.body;
    if (scoop) scoop.active = false;
    if (ball) ball.active = true;
    if (last) {
      hide(this.node, "wuqi");
      hide(b, "4/xgqie2");
      show(b, "5/xgqie2");
    }
    if (this.mask) this.mask.active = false;
    this.buzhou2 += 1;
    // The first five scoops leave 1 to 5 here and arm the step again; the sixth leaves 6 and falls
    // through to finish it.
    if (this.buzhou2 < SCOOPS_735) {
      this.rearm(step);
      return;
    }
    this.finishStep(4);
    this.showTool(step);
    hide(b, "4/xg");
    show(b, "8");
  }

  /** Steps 5 and 6: the shaker dips, the glass fills, the shaker lifts away. */
  private shake(
    step: AnyStep | null,
    shakerPath: string,
    down: number,
    up: number,
    fill: () => void,
    from: string,
    to: string,
    toolBack: boolean,
  ): void {
    const b = this.body;
    void this.sounds().playEffect2(S.shake);
    const shaker = nodeAt(b, shakerPath);
    const done = (): void => {
      if (shaker) shaker.active = false;
      hide(b, from);
      show(b, to);
      if (toolBack) this.showTool(step);
    };
    if (!shaker) {
      fill();
      return done();
    }
    shaker.active = true;
    shaker.getComponent(SlideAnim2)?.playAnim();
    // `fill` runs after 0.7 s and `done` after 1.2 s. The order matters because `done` hides the
    // stage that `fill` has just changed, leaving it in view for half a second.
    tween(shaker)
      .to(0.2, { y: down })
      .delay(0.5)
      .call(fill)
      .to(0.5, { y: up })
      .call(done)
      .start();
  }
}

registerComponent("mode735", mode735);
