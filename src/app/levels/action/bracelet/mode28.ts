/*
 * Drives the bracelet level through its three stages, which are children 1, 2 and 3 of the node.
 * Beads arrive through chuan, and the 55th starts the spinning; presses arrive through chuan2, and
 * the 500th good one opens the storing. Each handover slides the old stage out after 1 s and shows
 * the next 0.5 s later. While spinning, every press compares the selected colour clickshou with
 * the asked one clicktrue, and huanzhu and change take turns to replace the asked one. isfover
 * turns false at the last good press and stops both the counting and the clock.
 */
import { Animation } from "../../../../engine/animation/Animation";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { KivUtil } from "../../../../frame/KivUtil";
import { GameCtrl } from "../../../controller/GameCtrl";
import { levelHost } from "../../shared/levelHost";
import { flyIn, setAside, slideAway, slideBack, wiggle } from "./moves";
import { BraceletSound } from "./sounds";

/**
 * Kept as text because the strings, beads and colour buttons are found by these node names; Number
 * gives the value where one is needed.
 */
const COLOURS = ["1", "2", "3", "4", "5"] as const;
/** Beads on the five strings together: the last one starts the spinning. */
export const BEADS_TO_THREAD = 55;
/** Good presses the spinning needs. */
export const GOOD_PRESSES = 500;
const STRING_DROP = 455;
const PLATE_LIFT = 639;
const BUTTONS_RIGHT = { x: 1000, y: 0 };
const DECOR_LEFT = { x: -765, y: 0 };
const BOX_DOWN = { x: 0, y: -687 };
const TRAY_UP = { x: 0, y: 427 };
const CHANGE_AFTER = 1;
const SHOW_AFTER = 0.5;
const PRESS_GAP = 0.05;
const HINT_GAP = 1.2;
const TURN_SECONDS = 0.1;
const FLOAT_RISE = 50;
const FLOAT_SECONDS = 0.35;
const REQUEST_SCALE = 0.4;
const FADE_SECONDS = 0.8;
const GROW_SECONDS = 0.2;
const SCATTER_X = 533.6;
const SCATTER_LOW = 205;
const SCATTER_HIGH = 500;
const SCATTER_TILT = 45;
const REQUEST_WAIT: readonly [number, number] = [15, 20];

/** The 12 places of the beads round the bracelet. */
export const BRACELET_PLACES: readonly Vec2[] = [
  { x: -6.552, y: 126.341 }, { x: -45.746, y: 85.06 }, { x: -49.321, y: 27.162 }, { x: -64.331, y: -30.736 },
  { x: -75.768, y: -85.775 }, { x: -44.317, y: -135.096 }, { x: 15.011, y: -140.099 }, { x: 59.328, y: -107.934 },
  { x: 73.624, y: -52.895 }, { x: 72.909, y: 4.289 }, { x: 65.046, y: 62.902 }, { x: 47.176, y: 116.511 },
];

/** The bracelet level: thread five colours on five strings, spin the bracelet in the asked colour, store the jewellery. */
export class mode28 extends Component {
  xian: Node | null = null;
  /**
   * Entries 0 to 4 are the bead looks of colours 1 to 5, entries 5 to 9 their request icons.
   */
  sp: SpriteFrame[] = [];
  num1: Label | null = null;
  num2: Label | null = null;
  anim: Node | null = null;
  /**
   * The x of each slot on a string, from near the middle outwards. There are 11, so a colour may
   * bring no more than 11 beads.
   */
  posArr = [-24.5, 69.5, -71.5, 116.5, -118.5, 163.5, -165.5, 210.5, -212.5, 257.5, -259.5];
  posY = -2.8;
  /**
   * Beads already threaded for each colour, which is also the index of that colour's next slot.
   */
  indexArr = [0, 0, 0, 0, 0];
  poArr2: readonly Vec2[] = BRACELET_PLACES;
  /**
   * Presses taken so far, good or not; it doubles as the number of places the bracelet has turned.
   */
  zhizinum = 0;
  selfTime = 100;
  countDownTime = 0;
  clicktrue = 1;
  clickshou = 1;
  clicktruenum = 0;
  isfover = true;
  /**
   * False for 1.2 s after a hint, so quick wrong presses do not restart the wiggle.
   */
  isfclick = true;
  /**
   * False for 0.05 s after a press; presses in that time are dropped, not queued.
   */
  isftime = true;
  pos_x = 0;
  pos_y = 0;
  /** The colour the pending change turns to, drawn when it was set up. */
  private nextColour = 1;

  private stage(n: 1 | 2 | 3): Node | null {
    return this.node.getChildByName(String(n));
  }

  /** The five strings, found by the colours they bear. */
  private strings(): Node[] {
    const one = this.stage(1);
    return COLOURS.map((c) => one?.getChildByName(c)).filter((n): n is Node => !!n);
  }

  private named(stage: 1 | 2 | 3, names: readonly string[]): Node[] {
    const s = this.stage(stage);
    return names.map((n) => s?.getChildByName(n)).filter((n): n is Node => !!n);
  }

  private get request(): Node | null {
    return this.stage(2)?.getChildByPath("daojishiquan/chuan") ?? null;
  }

  override start(): void {
    for (const s of this.strings()) flyIn(s, { x: 0, y: -STRING_DROP });
    for (const n of this.named(1, ["panzi1", "panziNode"])) flyIn(n, { x: 0, y: PLATE_LIFT });
    this.pos_x = SCATTER_X;
    // The scatter reaches 0.4 of the visible height but at most 500: a height of 750 gives 300,
    // and from 1250 on it stays at 500.
    this.pos_y = Math.min(0.4 * engine.sys.visibleHeight, SCATTER_HIGH);
    for (const item of this.stage(3)?.getChildByName("oldNode")?.children ?? []) {
      item.setPosition(KivUtil.random_int(-this.pos_x, this.pos_x), KivUtil.random_int(SCATTER_LOW, this.pos_y));
      item.angle -= KivUtil.random_int(-SCATTER_TILT, SCATTER_TILT);
    }
    for (const c of COLOURS) {
      const n = Number(c);
      HallUiManger.addClick(this.stage(2)?.getChildByName(c), () => this.select(n));
    }
  }

  /** Threads a bead on the string of its colour, after the ones of that colour before it. */
  chuan(bead: Node): void {
    const string = this.stage(1)?.getChildByName(bead.name);
    const colour = Number(bead.name);
    // The negated range also turns away NaN, so a bead whose name is no number is left where it
    // is.
    if (!string || !(colour >= 1 && colour <= COLOURS.length)) return;
    AudioManager.getInstance().playEffect(BraceletSound.threaded, false);
    // The bead's position must be set after the move, since the slots are measured in the string's
    // own space.
    bead.setParentKeepLocal(string);
    bead.setPosition(this.posArr[this.indexArr[colour - 1]!]!, this.posY);
    this.indexArr[colour - 1]! += 1;
    // The sum grows by one a bead, so it equals 55 once and the stage changes once.
    if (this.indexArr.reduce((a, b) => a + b, 0) === BEADS_TO_THREAD) this.toSpinning();
  }

  private toSpinning(): void {
    levelHost()?.next();
    const buttons = this.named(2, ["daojishiquan", ...COLOURS]);
    const decor = this.named(2, ["shouzhang", "jindutiaodi"]);
    this.scheduleOnce(() => {
      for (const s of this.strings()) slideAway(s, { x: 0, y: -STRING_DROP - 20 });
      for (const n of this.named(1, ["panzi1", "panziNode"])) slideAway(n, { x: 0, y: PLATE_LIFT + 20 });
      // The nodes are moved off while their stage is still hidden, so they are out of place when
      // it appears. slideBack needs the same offset to bring them home.
      for (const n of buttons) setAside(n, BUTTONS_RIGHT);
      for (const n of decor) setAside(n, DECOR_LEFT);
      this.scheduleOnce(() => {
        for (const n of buttons) slideBack(n, BUTTONS_RIGHT);
        for (const n of decor) slideBack(n, DECOR_LEFT);
        this.stage(1)!.active = false;
        // The stage must be active before the steps below: huanzhu sets up nothing for a hidden
        // stage, and tick would remove itself.
        this.stage(2)!.active = true;
        this.schedule(this.tick, 1);
        const c = KivUtil.random_int(1, COLOURS.length);
        this.showRequest(c);
        this.select(c);
        this.huanzhu(KivUtil.random_int(...REQUEST_WAIT));
      }, SHOW_AFTER);
    }, CHANGE_AFTER);
  }

  private showRequest(c: number): void {
    const chuan = this.request?.getComponent(Sprite);
    const frame = this.sp[c + 4];
    if (chuan && frame) chuan.spriteFrame = frame;
    // Set together with the icon, so a press is judged by the colour on show; colour 1 uses sp[5].
    this.clicktrue = c;
  }

  /** The spinning's own clock: it stands while paused and ends once its stage is hidden. */
  readonly tick = (): void => {
    if (!this.stage(2)?.active) {
      this.unschedule(this.tick);
      return;
    }
    // After the last good press the clock stands too, so no revive can be offered during the slide
    // to the storing.
    if (Define.pause || !this.isfover) return;
    this.countDownTime += 1;
    if (this.num1) this.num1.string = String(this.selfTime - this.countDownTime);
    if (this.selfTime - this.countDownTime <= 0) {
      // Reset before the revive is offered, so a player who goes on has the full 100 s again.
      this.countDownTime = 0;
      levelHost()?.again();
    }
  };

  /** A colour button: its mark, the selection and the bracelet's look. */
  select(n: number): void {
    const two = this.stage(2);
    const before = two?.getChildByPath(`${this.clickshou}/xz`);
    // The old mark goes off before the new one comes on; the other way round, choosing the
    // selected colour again would leave it unmarked.
    if (before) before.active = false;
    const mark = two?.getChildByPath(`${n}/xz`);
    if (mark) mark.active = true;
    this.clickshou = n;
    const look = this.sp[n - 1];
    for (const bead of this.xian?.children ?? []) {
      const s = bead.getComponent(Sprite);
      if (s && look) s.spriteFrame = look;
    }
  }

  /** One press of the spin button: the bracelet turns a place; in the asked colour it counts. */
  chuan2(): void {
    if (Define.pause || !this.stage(2)?.active || !this.isftime) return;
    this.isftime = false;
    this.scheduleOnce(() => (this.isftime = true), PRESS_GAP);
    GameCtrl.getInstance().vibrateShort();
    AudioManager.getInstance().playEffect(BraceletSound.bead, false);
    this.xian?.parent?.getComponent(Animation)?.play();
    this.zhizinum += 1;
    const beads = this.xian?.children ?? [];
    beads.forEach((bead, k) => {
      // The target comes from the press count, not from where the bead is, so presses faster than
      // the 0.1 s turn still lead to the right places. On press 3, bead 10 goes to place 13 % 12 =
      // 1.
      const to = this.poArr2[(k + this.zhizinum) % this.poArr2.length]!;
      tween(bead).to(TURN_SECONDS, { x: to.x, y: to.y }).start();
    });
    if (this.clickshou === this.clicktrue) {
      // Between the last good press and the hiding of the stage, a press still turns the bracelet
      // but no longer counts.
      if (this.isfover) this.counted();
    } else if (this.isfclick) {
      this.isfclick = false;
      this.scheduleOnce(() => (this.isfclick = true), HINT_GAP);
      const asked = this.stage(2)?.getChildByName(String(this.clicktrue));
      if (asked) wiggle(asked, 1.1, 1);
      // The request icon rests at scale 0.4 rather than 1, so it needs its own peak and resting
      // size.
      if (this.request) wiggle(this.request, 0.5, REQUEST_SCALE);
    }
  }

  private counted(): void {
    // The first child serves as the pattern. The copies are added behind it and destroyed once
    // faded, so it stays first.
    const template = this.anim?.children[0];
    if (template && this.anim) {
      const float = instantiate(template);
      float.opacity = 255;
      this.anim.addChild(float);
      tween(float)
        .to(FLOAT_SECONDS, { y: float.y + FLOAT_RISE, opacity: 0 })
        .call(() => float.destroy())
        .start();
    }
    this.clicktruenum += 1;
    if (this.clicktruenum >= GOOD_PRESSES) {
      this.clicktruenum = GOOD_PRESSES;
      // Cleared before the handover, so later presses cannot reach counted and start the storing
      // twice.
      this.isfover = false;
      this.toStoring();
    }
    if (this.num2) this.num2.string = String(this.clicktruenum);
  }

  /** The asked colour changes after `w` s (to a colour drawn now, maybe the same), and the next change is set up. */
  huanzhu(w: number): void {
    // Only the start of the spinning and the end of a change call this. If it returns here at the
    // end of a change, the asked colour stays as it is from then on.
    if (Define.pause || !this.stage(2)?.active) return;
    this.nextColour = KivUtil.random_int(1, COLOURS.length);
    this.scheduleOnce(this.change, w);
  }

  private readonly change = (): void => {
    // Copied because huanzhu draws the colour of the following change into the same field.
    const c = this.nextColour;
    AudioManager.getInstance().playEffect(BraceletSound.colourChange, false);
    const icon = this.stage(2)?.getChildByPath("daojishiquan/icon");
    if (icon) {
      // Overshoots a full turn by 20 degrees and swings back; 360 looks the same as 0, so the
      // reset is not seen.
      tween(icon)
        .to(FADE_SECONDS, { angle: 380 })
        .to(GROW_SECONDS, { angle: 360 })
        .call(() => (icon.angle = 0))
        .start();
    }
    const chuan = this.request;
    if (!chuan) return;
    // The icon is swapped at scale 0, where the switch cannot be seen. Until then, 0.8 s in,
    // presses still count for the old colour. The next wait starts after the full 1 s.
    tween(chuan)
      .to(FADE_SECONDS, { opacity: 0, scale: 0 })
      .call(() => this.showRequest(c))
      .to(GROW_SECONDS, { opacity: 255, scale: REQUEST_SCALE })
      .call(() => this.huanzhu(KivUtil.random_int(...REQUEST_WAIT)))
      .start();
  };

  private toStoring(): void {
    levelHost()?.next();
    const three = this.stage(3)!;
    const box = three.getChildByName("shouchuanshouna");
    const tray = [three.getChildByName("panzi2"), three.getChildByName("oldNode")].filter((n): n is Node => !!n);
    this.scheduleOnce(() => {
      for (const n of this.named(2, ["daojishiquan", ...COLOURS])) slideAway(n, BUTTONS_RIGHT);
      for (const n of this.named(2, ["shouzhang", "jindutiaodi"])) slideAway(n, DECOR_LEFT);
      // Box and tray are set aside while stage 3 is still hidden, then slide in from opposite
      // sides, the box from below and the tray from above.
      if (box) setAside(box, BOX_DOWN);
      for (const n of tray) setAside(n, TRAY_UP);
      this.scheduleOnce(() => {
        if (box) slideBack(box, BOX_DOWN);
        for (const n of tray) slideBack(n, TRAY_UP);
        // The colour changes end with their stage: a wait still running would sound in the next one.
        this.unschedule(this.change);
        // Hiding the stage also ends the clock at its next tick, and a change still under way
        // finds it inactive and sets up no other.
        this.stage(2)!.active = false;
        three.active = true;
      }, SHOW_AFTER);
    }, CHANGE_AFTER);
  }
}
registerComponent("mode28", mode28);
