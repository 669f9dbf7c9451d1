/*
 * Runs level 666: a wheel chooses a sector, and the steps after it prepare and reveal the painting
 * for that sector. Step 1 spins the wheel, step 2 begins a chain of timers that slows it, stops
 * it, snaps it to a sector and closes the panel. The choice is kept in nIdx, which also names the
 * frame used in step 12. Other steps mainly switch nodes and sounds through consequence, and lift
 * ends the level.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Mask } from "../../../engine/ui/Mask";
import { tween } from "../../../engine/tween";
import { CirclesAnim } from "../../../util/CirclesAnim";
import { type AnyStep, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";

export const SOUNDS_666 = {
  button: "sounds/dating/anniu",
  spin: "sounds/level/mode666/zhuanpan1",
  stop: "sounds/level/mode666/zhuanpan2",
  fireworks: "sounds/level/mode666/yanhua",
  switchOn: "sounds/level/mode586/kaiguan2",
  right: "sounds/level/zhengque",
  heat: "sounds/level/mode654/jiarekaiguan",
  milk: "sounds/level/mode557/daoniunai",
  syrup: "sounds/level/mode666/yaotangjiang",
  lift: "sounds/level/clear/chanbing",
} as const;

const S = SOUNDS_666;
const SECTORS = 12;
const SECTOR_DEG = 30;
/** The spin loop restarts 0.6 s into its clip, 0.9 s before the clip's end. */
const SPIN_LOOP = { start: 0.6, tailCut: 0.9 };
/**
 * Four cuts of 70, at 0.5, 1, 1.5 and 2 s, take 280 off the wheel's speed.
 */
const SLOW_DOWN = { by: 70, times: 4, every: 0.5 };
/** The wheel stops this long before the stop sound ends. */
const STOP_EARLY = 0.5;
const SNAP_SECONDS = 1;
const PANEL_CLOSES_AFTER = 2.5;
const BLINK = 1;
const MILK_POURS = 1;
const SYRUP_SETS = 0.9;
const LIFT = { y: -127, seconds: 1, maskY: 50 };

/** The sector a wheel angle (degrees, as the wheel keeps it) stops on, and the angle it snaps to. */
export function sectorOf(angle: number): { sector: number; snap: number } {
  // Rounds down to a tenth of a degree first, so 14.99 counts as 14.9.
  const a = Math.floor(10 * angle) / 10;
  // Worked through for 45: (45 - 15) / 30 + 2 = 3, which snaps to 60. For 350 the result is 13,
  // which wraps to sector 1.
  let k = Math.floor((a - 15) / SECTOR_DEG + 2);
  if (k > SECTORS) k = 1;
  // Sector 1 lies at both ends of the turn. An angle of 350 snaps to 360, a short way on, instead
  // of turning back to 0.
  const snap = k === 1 ? (angle <= 15 ? 0 : 360) : SECTOR_DEG * (k - 1);
  return { sector: k, snap };
}

/** Level 666: a zodiac wheel picks the painting, then thirteen steps of the sugar-painting stall. */
export class mode666 extends StepHost {
  zhuanpan2: Node | null = null;
  zp4Sp: Sprite | null = null;
  atlas: SpriteAtlas | null = null;

  protected readonly rules: HostRules = { box: 50, counter: "own", tappingSteps: [3, 5, 6] };
  /** The picked sector. */
  nIdx = 1;

  override start(): void {
    this.initItem();
    this.entrance();
  }

  private entrance(): void {
    const panel = nodeAt(this.node, "zhuan");
    if (!panel) return;
    // The panel starts far off at y 1800, drops to 0 in one second and then squashes and stretches
    // for 0.3 s before it rests at normal scale.
    panel.y = 1800;
    tween(panel)
      .to(1, { y: 0 })
      .set({ scaleX: 1.05, scaleY: 0.95 })
      .to(0.2, { y: 30, scaleX: 0.95, scaleY: 1.05 })
      .to(0.1, { y: 0, scaleX: 1, scaleY: 1 })
      .start();
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const audio = this.sounds();
    switch (index) {
      case 1:
        this.play(S.button);
        void audio.playEffect3(S.spin, true, 1, SPIN_LOOP.start, SPIN_LOOP.tailCut);
        this.wheel()?.playAnim();
        break;
      case 2:
        this.play(S.button);
        this.stopWheel();
        break;
      case 3:
      case 5:
        this.play(S.switchOn);
        break;
      case 6:
        this.heat();
        break;
      case 7:
        this.play(S.milk);
        this.scheduleOnce(() => {
          audio.stopSound(S.milk);
          hide(this.body, "7/tjqie");
          show(this.body, "guo");
        }, MILK_POURS);
        break;
      case 8:
        this.play(S.right);
        this.unmask("8/mask");
        break;
      case 9:
        this.play(S.right);
        this.play(S.syrup);
        this.scheduleOnce(() => {
          show(this.body, "10");
          hide(this.body, "9/anim");
        }, SYRUP_SETS);
        break;
      case 10:
        // Has to come before the next sound, which it would otherwise cut off as well.
        audio.stopAllEffects();
        this.play(S.right);
        hide(this.body, "10/sz");
        this.unmask("10/mask");
        show(this.body, "guo/ts");
        break;
      case 12:
        this.play(S.right);
        // Replaces the frame that showPick set, for instance 5 by 5qie, on the same sprite.
        this.paint(`${this.nIdx}qie`);
        break;
      case 13:
        this.lift(step);
        break;
      default:
        this.play(S.right);
    }
  }

  private wheel(): CirclesAnim | null {
    return this.zhuanpan2?.getComponent(CirclesAnim) ?? null;
  }

  /**
   * Two timelines run side by side: the speed is cut in four steps, while the length of the stop
   * sound decides when the wheel settles.
   */
  private stopWheel(): void {
    const audio = this.sounds();
    audio.stopSound(S.spin);
    const wheel = this.wheel();
    let slowed = 0;
    const slow = (): void => {
      if (wheel) wheel.speed -= SLOW_DOWN.by;
      slowed += 1;
      // Reschedules itself until four cuts are made, then lets go.
      if (slowed < SLOW_DOWN.times) this.scheduleOnce(slow, SLOW_DOWN.every);
    };
    this.scheduleOnce(slow, SLOW_DOWN.every);
    void audio.playEffect2(S.stop).then((length) => {
      // The promise may resolve after the scene is gone, when no timer should be set on this
      // component.
      if (!this.isValid) return;
      // A sound of 3 s settles the wheel after 2.5 s; a length of 0 gives 0 rather than a negative
      // delay, so the panel still closes.
      this.scheduleOnce(() => this.settleWheel(), Math.max(0, length - STOP_EARLY));
    });
  }

  private settleWheel(): void {
    const wheelNode = this.zhuanpan2;
    if (!wheelNode) return;
    // The animation stops before the angle is read; otherwise it would go on turning the wheel
    // against the snapping tween.
    this.wheel()?.stopAnim();
    const { sector, snap } = sectorOf(wheelNode.angle);
    this.nIdx = sector;
    tween(wheelNode)
      .to(SNAP_SECONDS, { angle: snap })
      .call(() => this.showPick(sector))
      .start();
  }

  /**
   * Shows the chosen sector on the panel, sets off the fireworks and already puts the painting on
   * the slab, then closes the panel after 2.5 s. An absent frame leaves the sprite as it was.
   */
  private showPick(k: number): void {
    const frame = this.atlas?.getSpriteFrame(`zp4-${k}`) ?? null;
    if (this.zp4Sp && frame) this.zp4Sp.spriteFrame = frame;
    const fireworks = this.zhuanpan2?.parent?.getChildByName("anim");
    if (fireworks) fireworks.active = true;
    void this.sounds().playEffect2(S.fireworks);
    this.paint(String(k));
    this.scheduleOnce(() => {
      for (const name of ["zhuan", "Mask2"]) {
        const n = nodeAt(this.node, name);
        // Panel and Mask2 swell to 1.2 and shrink to 0 in 0.2 s; they end at scale 0 but stay
        // active.
        if (n) tween(n).to(0.1, { scale: 1.2 }).to(0.1, { scale: 0 }).start();
      }
    }, PANEL_CLOSES_AFTER);
  }

  /** The painting on the slab: the first child of body/10/mask. */
  private paint(frame: string): void {
    const picture = nodeAt(this.body, "10/mask")?.children[0]?.getComponent(Sprite);
    const f = this.atlas?.getSpriteFrame(frame) ?? null;
    if (picture && f) picture.spriteFrame = f;
  }

  private heat(): void {
    void this.sounds().playEffect2(S.heat);
    const steam = nodeAt(this.node, "wuqi");
    if (steam) {
      steam.active = true;
      // Joined into one 2 s blink that repeats without end, unlike the glow below, which fades in
      // once.
      tween(steam).to(BLINK, { opacity: 0 }).to(BLINK, { opacity: 255 }).union().repeatForever().start();
    }
    const glow = nodeAt(this.body, "6/g");
    if (glow) tween(glow).to(BLINK, { opacity: 255 }).start();
  }

  private unmask(path: string): void {
    const mask = nodeAt(this.body, path)?.getComponent(Mask);
    // Turns off the clipping and not the node, so the whole picture under the mask comes into
    // view.
    if (mask) mask.enabled = false;
  }

  private lift(step: AnyStep | null): void {
    const audio = this.sounds();
    void audio.playEffect2(S.right);
    void audio.playEffect2(S.lift, true);
    const stick = nodeAt(this.body, "10/czqie");
    // Shared by both ways out: the end of the tween and the case without a stick. Either way the
    // looped sound stops and the level is won.
    const done = (): void => {
      audio.stopSound(S.lift);
      if (stick) stick.active = false;
      this.keepTool(step);
      const painting = nodeAt(this.body, "10/mask");
      if (painting) painting.y = LIFT.maskY;
      this.success();
    };
    // Without a stick there is nothing to move, so the ending runs at once instead of leaving the
    // level stuck.
    if (!stick) return done();
    tween(stick).to(LIFT.seconds, { y: LIFT.y }).call(done).start();
  }
}

registerComponent("mode666", mode666);
