/*
 * Turns each step of the scene into its sounds, fades, tool movements and the reveal of what comes
 * next, in one switch on the step index. Longer effects run on through timers and tween callbacks,
 * which stop the sounds and hide the used tools. Step 11 is entered once per spoonful: buzhou
 * counts them, and the host hears of the finished step only after the last. Bubbles run on a
 * repeating timer that step 7 starts and step 9 stops. The last step calls success after its own
 * animation.
 */
import { registerComponent } from "../../../engine/component/registry";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { KivUtil } from "../../../frame/KivUtil";
import { type AnyStep, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { fadeTo, pulse, shuttle } from "./host/sceneMoves";

export const SOUNDS_791 = {
  right: "sounds/level/zhengque",
  pour: "sounds/level/mode735/renshuili",
  stuff: "sounds/level/mode571/12sairou",
  milk: "sounds/level/mode557/daoniunai",
  stir: "sounds/level/mode571/6jiaoban",
  shake: "sounds/level/mode735/yaoxigua",
  click: "sounds/level/mode586/kaiguan2",
  salt: "sounds/level/mode571/5sayan",
} as const;

const S = SOUNDS_791;
/** Step 11 takes three spoonfuls. */
export const SPOONS_791 = 3;
const BUBBLE_EVERY = 0.5;
/**
 * With a bubble born every 0.5 s, a life of 1.1 s lets up to three be on screen: at 1.0 s, those
 * born at 0, 0.5 and 1.0.
 */
const BUBBLE_LIFE: Readonly<Record<number, number>> = { 1: 1.1, 2: 0.5 };

/** Level 791: a dessert in 17 steps, 13 to 16 in any order once 12 is done. */
export class mode791 extends StepHost {
  protected readonly rules: HostRules = {
    box: 50,
    counter: "shared",
    tappingSteps: [6, 9, 10],
    window: { opener: 12, from: 13, to: 16 },
  };
  /**
   * Spoonfuls put in so far during step 11. It also picks the picture to show, s1qie3-1 to
   * s1qie3-3.
   */
  buzhou = 0;

  /**
   * One spoonful does not complete step 11, so it is not marked on entry; spoon calls
   * finishStep(11) after the third.
   */
  protected override marksOnEntry(index: number): boolean {
    return index !== 11;
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    const b = this.body;
    // Shows or hides the mask node around the longer effects. A case that turns it on has to turn
    // it off in its closing callback.
    const cover = (on: boolean): void => {
      if (this.mask) this.mask.active = on;
    };
    switch (index) {
      case 1:
        this.play(S.right);
        show(this.node, "animtion");
        this.scheduleOnce(() => {
          hide(this.node, "animtion");
          show(b, "2");
        }, 0.3);
        break;
      case 2: {
        this.play(S.pour);
        cover(true);
        show(b, "2/anim");
        const wet = nodeAt(b, "w/s1qie1");
        // The new picture starts clear and the old one is hidden only when the fade is over, so no
        // gap shows between them. The mask stays on for the 1.5 s fade plus 2 s of the second
        // sound, 3.5 s in all.
        if (wet) {
          wet.active = true;
          wet.opacity = 0;
        }
        fadeTo(wet, 255, 1.5, () => {
          hide(b, "2/bqie2");
          hide(b, "w/s1");
          this.play(S.stuff, true);
          this.scheduleOnce(() => {
            a.stopSound(S.stuff);
            cover(false);
            hide(b, "2/anim");
          }, 2);
        });
        break;
      }
      case 3:
        this.play(S.milk);
        this.scheduleOnce(() => {
          a.stopSound(S.milk);
          hide(b, "3/shsqie");
          show(b, "3/shsqie2");
        }, 1.4);
        break;
      case 4:
        this.play(S.stir, true);
        cover(true);
        fadeTo(nodeAt(b, "w/s1qie1"), 0, 1);
        fadeTo(nodeAt(b, "w/s1qie2"), 255, 1);
        shuttle(nodeAt(b, "4/gzqie"), 150, 0.3, 3, () => {
          cover(false);
          hide(b, "4/gzqie");
          show(b, "8");
          a.stopSound(S.stir);
        });
        break;
      case 5: {
        this.play(S.shake);
        const bowl = nodeAt(b, "5/bxm2");
        // The bowl is hidden before the tool comes back. Without a bowl this runs at once, so the
        // tool still returns.
        const done = (): void => {
          if (bowl) bowl.active = false;
          this.showTool(step);
        };
        if (bowl) tween(bowl).to(1, { x: -204 }).call(done).start();
        else done();
        const film = nodeAt(b, "5/mask");
        // Takes the same 1 s as the bowl's slide, so that both finish together.
        if (film) tween(film).to(1, { width: 0 }).start();
        break;
      }
      case 6:
        this.play(S.click);
        pulse(nodeAt(this.node, "wuqi"), 120, 1);
        break;
      case 7:
        fadeTo(nodeAt(b, "7/htqie2"), 0, 2);
        hide(this.node, "wuqi");
        this.play(S.pour);
        fadeTo(nodeAt(b, "g/s2qie"), 255, 2, () => {
          hide(b, "g/s2");
          this.schedule(this.maopao, BUBBLE_EVERY);
        });
        break;
      case 8:
        cover(true);
        fadeTo(nodeAt(b, "g/s2qie"), 0, 1);
        fadeTo(nodeAt(b, "g/s2qie2"), 255, 1);
        this.play(S.stir, true);
        shuttle(nodeAt(b, "8/gzqie2"), 150, 0.3, 3, () => {
          cover(false);
          hide(b, "8/gzqie2");
          this.showTool(step);
          a.stopSound(S.stir);
        });
        break;
      case 9:
        this.play(S.click);
        hide(b, "7/animP");
        this.unschedule(this.maopao);
        break;
      case 10:
        this.play(S.right);
        hide(b, "5/mask");
        break;
      case 11:
        this.spoon(step);
        break;
      case 12:
        this.pourTopping();
        break;
      case 17:
        fadeTo(nodeAt(b, "17/zmqie2"), 255, 0.5);
        this.play(S.salt, true);
        // This timer and the next both start now, so success comes 2 s after the step begins, 1 s
        // after the tool is back.
        this.scheduleOnce(() => {
          hide(b, "17/zmqie");
          this.showTool(step);
          a.stopSound(S.salt);
        }, 1);
        this.scheduleOnce(() => this.success(), 2);
        break;
      default:
        this.play(S.right);
    }
  }

  /** A point `dx` right of and `dy` above a node, in another node's parent frame. */
  private beside(target: Node | null, mover: Node, dx: number, dy: number): Vec2 {
    if (!target || !mover.parent) return mover.position;
    const p = mover.parent.convertToNodeSpaceAR(target.worldPosition);
    return { x: p.x + dx, y: p.y + dy };
  }

  /** The spoon dips, lifts, carries a spoonful over the bowl: down 20, up 50, across. */
  private spoonRun(path: string, target: string, dx: number, dy: number, arrived: (spoon: Node, home: Vec2) => void): void {
    const spoon = nodeAt(this.body, path);
    if (!spoon) return;
    const home = spoon.position;
    spoon.active = true;
    const load = spoon.children[0];
    if (load) fadeTo(load, 255, 0.3);
    const to = this.beside(nodeAt(this.body, target), spoon, dx, dy);
    tween(spoon)
      .by(0.5, { y: -20 })
      .by(0.5, { y: 50 })
      .to(1, { position: to })
      .call(() => arrived(spoon, home))
      .start();
  }

  /**
   * Half a second after arriving, the spoon is emptied, hidden and put back home, because the next
   * run starts from wherever it finds the spoon. After the first and second spoonful rearm makes
   * the step ready again; the third completes it and shows node 12.
   */
  private spoon(step: AnyStep | null): void {
    if (this.mask) this.mask.active = true;
    void this.sounds().playEffect2(S.right);
    this.spoonRun("11tc/tsqie", "11/w", 86, 150, (spoon, home) => {
      this.scheduleOnce(() => {
        const load = spoon.children[0];
        if (load) load.opacity = 0;
        spoon.active = false;
        spoon.setPosition(home.x, home.y);
        if (this.mask) this.mask.active = false;
        this.buzhou += 1;
        show(this.body, `11/w/s1qie3-${this.buzhou}`);
        if (this.buzhou < SPOONS_791) {
          this.rearm(step);
          return;
        }
        this.showTool(step);
        this.finishStep(11);
        show(this.body, "12");
      }, 0.5);
    });
  }

  /**
   * Runs for a single spoonful, so the spoon is hidden where it stands and home is not used. The
   * mask goes off as the pouring starts, while the 0.5 s fade is still running.
   */
  private pourTopping(): void {
    const a = this.sounds();
    if (this.mask) this.mask.active = true;
    void a.playEffect2(S.right);
    this.spoonRun("12tc/tsqie", "12/w", 40, 220, (spoon) => {
      void a.playEffect2(S.milk);
      show(spoon, "anim");
      fadeTo(spoon.children[0] ?? null, 0, 0.5, () => {
        a.stopSound(S.milk);
        spoon.active = false;
      });
      const top = nodeAt(this.body, "12/w")?.children[0] ?? null;
      if (top) tween(top).to(0.5, { scale: 1 }).start();
      if (this.mask) this.mask.active = false;
    });
  }

  /**
   * An arrow property, so that step 9 can unschedule the very function step 7 scheduled. Each
   * bubble is a clone placed at a random point of 7/animP that destroys itself. A life key missing
   * from the table falls back to 0.5 s.
   */
  readonly maopao = (): void => {
    const area = this.body?.getChildByPath("7/animP");
    const template = area?.getChildByName("anim");
    if (!area || !template) return;
    const life = KivUtil.rand(1, 2);
    const b = instantiate(template);
    const p = KivUtil.RandomPointInRectangle(area);
    area.addChild(b);
    b.setPosition(p.x, p.y);
    b.active = true;
    tween(b)
      .delay(BUBBLE_LIFE[life] ?? 0.5)
      .call(() => b.destroy())
      .start();
  };
}

registerComponent("mode791", mode791);
