/*
 * Gives the 25 steps of level 654 their sounds, fades and node switches, through the single entry
 * point consequence. Some effects reach across steps: looped sounds started by one step are
 * stopped by a later one, and the node delivered in step 7 is remembered in bojiNum until the
 * window of steps 13 to 16 closes. At that point plateUp uses it to show the matching dish. Step
 * 25 ends the level.
 */
import { registerComponent } from "../../../engine/component/registry";
import { tween } from "../../../engine/tween";
import { type AnyStep, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { fadeTo, pulse, unmask } from "./host/sceneMoves";

export const SOUNDS_654 = {
  right: "sounds/level/zhengque",
  salt: "sounds/level/mode571/5sayan",
  water: "sounds/level/mode654/liushui",
  millSwitch: "sounds/level/mode654/shimokaiguan",
  mill: "sounds/level/mode654/shimo",
  heatSwitch: "sounds/level/mode654/jiarekaiguan",
  heat: "sounds/level/mode654/jiare",
  sauce: "sounds/level/mode571/5jiangyou",
  egg: "sounds/level/mode654/dajidan",
} as const;

const S = SOUNDS_654;
/**
 * Twelve steps before the window plus its four make 16 keys in completeMap.
 */
const WINDOW_DONE = 16;
const BAR_W = 158;
/**
 * Counted from the moment step 25 is done: 0.8 s of pouring, then the remaining 0.5 s.
 */
const WIN_DELAY = 1.3;

/** Level 654: a kitchen in 25 steps, 13 to 16 in any order; the dish shown is the one step 7 chose. */
export class mode654 extends StepHost {
  protected readonly rules: HostRules = {
    box: 50,
    counter: "own",
    tappingSteps: [2, 3, 4, 5, 6],
    window: { opener: 12, from: 13, to: 16 },
  };
  /** Which of the step-7 nodes was delivered: the number after its "-". */
  bojiNum: string | null = null;

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    const b = this.body;
    switch (index) {
      case 1:
        this.play(S.salt);
        this.keepTool(step);
        this.scheduleOnce(() => a.stopSound(S.salt), 0.3);
        break;
      case 2:
        // Looped, so it runs on until step 3 stops it. The mill of step 4 is stopped by step 5 in
        // the same way, and the heat of step 6 lasts until the win.
        this.play(S.water, true);
        this.scheduleOnce(() => {
          hide(b, "1/m");
          show(b, "3");
        }, 0.9);
        break;
      case 3:
        a.stopSound(S.water);
        hide(b, "2/sltqie");
        show(b, "slt/slt");
        hide(b, "2/anim");
        break;
      case 4:
        this.play(S.millSwitch);
        this.play(S.mill, true);
        this.scheduleOnce(() => {
          hide(b, "4/anim");
          hide(b, "4/kgqie");
          show(b, "5");
        }, 2);
        break;
      case 5:
        this.play(S.millSwitch);
        hide(b, "sm/anim");
        a.stopSound(S.mill);
        break;
      case 6:
        pulse(nodeAt(this.node, "wuqi"), 0, 1);
        this.play(S.heatSwitch);
        this.play(S.heat, true);
        break;
      case 7: {
        this.play(S.right);
        // A node whose name ends in "-2" gives "2"; a name without a dash gives null, and plateUp
        // then shows no dish.
        this.bojiNum = step?.node.name.split("-")[1] ?? null;
        const eight = nodeAt(b, "8");
        if (eight) eight.opacity = 255;
        break;
      }
      case 8:
        this.play(S.right);
        unmask(nodeAt(b, "7/mask"));
        break;
      case 9:
        this.play(S.sauce, true);
        this.scheduleOnce(() => {
          // The sound stops and the tool is kept in the fade's callback, 0.5 + 0.4 = 0.9 s after
          // the step, so both wait for the sauce to be fully visible.
          fadeTo(nodeAt(b, "8/mj3-1"), 255, 0.4, () => {
            a.stopSound(S.sauce);
            hide(b, "8/dsqie");
            this.keepTool(step);
          });
        }, 0.5);
        break;
      case 10: {
        this.play(S.right);
        hide(b, "8/mj3-1");
        unmask(nodeAt(b, "9/mask"));
        const brush = nodeAt(b, "9/tumo");
        if (brush) brush.angle = -65;
        break;
      }
      case 11:
        this.play(S.egg);
        fadeTo(nodeAt(b, "10/jidananim"), 0, 0.5);
        // The next node appears once this fade is over, so 11 doesn't show up beside a half-faded
        // egg.
        fadeTo(nodeAt(b, "10/jdqie"), 255, 0.5, () => show(b, "11"));
        break;
      case 13:
      case 14:
      case 15:
      case 16:
        this.play(S.right);
        this.keepTool(step);
        // The four steps come in free order, so whichever is last finds 16 keys and serves the
        // dish.
        if (this.completeMap.size === WINDOW_DONE) this.plateUp();
        break;
      case 17:
        this.play(S.right);
        this.fillBar();
        break;
      case 25:
        this.play(S.right);
        fadeTo(nodeAt(b, "25/tsqie3"), 255, 0.8);
        this.play(S.sauce, true);
        this.scheduleOnce(() => {
          a.stopSound(S.sauce);
          hide(b, "25/anim");
          this.scheduleOnce(() => {
            // The heating loop has been on since step 6 and is silenced just before the win.
            a.stopSound(S.heat);
            this.success();
          }, WIN_DELAY - 0.8);
        }, 0.8);
        break;
      default:
        this.play(S.right);
    }
  }

  /** The window is done: the dish of the chosen step-7 node shows, the tools' traces go. */
  private plateUp(): void {
    const b = this.body;
    const k = this.bojiNum;
    // With "2" chosen, 16-2 is shown and 6-2/bjqie hidden. The traces below are cleared in either
    // case.
    if (k !== null) {
      show(b, `16-${k}`);
      hide(b, `6-${k}/bjqie`);
    }
    for (const p of ["7/mask", "9/mask", "10/jdqie", "12/xsqie-2", "13/xsqie-2", "14/xsqie-2", "15/xsqie-2"]) hide(b, p);
  }

  /** The bar of step 17 fills in thirds, a second each, under the cover. */
  private fillBar(): void {
    const bar = nodeAt(this.node, "jdt");
    const fill = nodeAt(bar, "mask");
    // Leaves before the cover is raised, since without a bar no tween would run to lower it again.
    if (!bar || !fill) return;
    bar.active = true;
    if (this.mask) this.mask.active = true;
    // Widths go to about 52.7, 105.3 and 158, then the full bar rests for a second: 4 s under the
    // cover in total.
    tween(fill)
      .to(1, { width: BAR_W / 3 })
      .to(1, { width: (2 * BAR_W) / 3 })
      .to(1, { width: BAR_W })
      .delay(1)
      .call(() => {
        bar.active = false;
        if (this.mask) this.mask.active = false;
      })
      .start();
  }
}

registerComponent("mode654", mode654);
