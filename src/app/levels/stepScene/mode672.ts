/*
 * Runs a level in three scenes: a box is closed, nine parcels are dealt with in any order, then a
 * lift carries them to customers. From the third scene on the control goes in a loop: a press on
 * the panel sets `buzhou`, the ride ends in opening doors, a request is picked into `curDaan`, and
 * a delivery either picks the next request or closes the doors, which arms the panel again or
 * wins. The mask blocks input during the scripted parts. `jsList` and `daan` hold what is still
 * owed and shrink as parcels are handed over.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { tween } from "../../../engine/tween";
import { KivUtil } from "../../../frame/KivUtil";
import { Daub } from "../../../util/Daub";
import { InfiniteBackground } from "../../../util/InfiniteBackground";
import { type AnyStep, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { fadeTo } from "./host/sceneMoves";

const FOLDER = "sounds/level/mode672/";
export const SOUNDS_672 = {
  arrives: "sounds/level/jpgz/dingdanlaile",
  brakes: `${FOLDER}shache`,
  lid: `${FOLDER}gaishangxiangzi`,
  right: "sounds/level/zhengque",
  button: `${FOLDER}diantianjian`,
  ride: `${FOLDER}diantiyunxing`,
  open: `${FOLDER}diantikaimen`,
  close: `${FOLDER}diantiguanmen`,
} as const;

const S = SOUNDS_672;
/** The customer floors and the parcels each waits for. */
export const PARCELS_672: Readonly<Record<number, readonly string[]>> = {
  2: ["2-1", "2-2"],
  4: ["4"],
  5: ["5-1", "5-2", "5-3"],
  6: ["6"],
  7: ["7"],
  9: ["9"],
};
/**
 * For "5-2" this gives the request clip ending in `dh5-2`, and with `thanks` the one ending in
 * `dh5-2-1`.
 */
export const voiceOf672 = (id: string, thanks = false): string => `${FOLDER}dh${id}${thanks ? "-1" : ""}`;
/**
 * Has to list the same floors as the keys of `PARCELS_672`. A floor found only here would open its
 * doors with nothing to ask for, and they would not close again.
 */
const CUSTOMER_FLOORS = [2, 4, 5, 6, 7, 9];
/**
 * Step 1 plus the nine steps 2 to 10; the nine parcels then bring the total to `ALL_KEYS`.
 */
const SCENE2_KEYS = 10;
const ALL_KEYS = 19;
const WIDENED = 200;
/**
 * The x of leaf "men/1" comes first in each pair, that of "men/2" second.
 */
const DOORS = { open: [-490, 490], closed: [-171, 160], seconds: 1 };
const PANEL_REST_SCALE = 0.54;
const RIDE = { seconds: 2, speed: 300 };
const NOTICE_SECONDS = 2;

/** Level 672: a courier's parcels, then a lift from floor to floor, each customer asking for a parcel by name. */
export class mode672 extends StepHost {
  scene1: Node | null = null;
  scene2: Node | null = null;
  scene3: Node | null = null;
  dtBgN: Node | null = null;
  dtBtn: Node | null = null;
  lcNum: Node | null = null;
  mode672Sp: SpriteAtlas | null = null;
  tipsNode: Node | null = null;
  dhNode: Node | null = null;
  shouNode: Node | null = null;

  protected readonly rules: HostRules = { box: 10, counter: "sound" };
  /** Floors with parcels still to hand over. */
  jsList: number[] = [];
  /**
   * Floor to the parcels it still waits for; `delivered` takes them out one by one.
   */
  daan = new Map<number, string[]>();
  /** The current floor. */
  buzhou = 1;
  /** The parcel asked for now. */
  curDaan: string | null = null;
  /**
   * Where the panel rests, read before `armPanel` first moves it, so that each press can send it
   * back there.
   */
  btnPos: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.jsList = [...CUSTOMER_FLOORS];
    // The lists are copied because `delivered` splices them; without the copy a replay would start
    // from an emptied `PARCELS_672`.
    this.daan = new Map(Object.entries(PARCELS_672).map(([f, p]) => [Number(f), [...p]]));
    if (this.dtBtn) this.btnPos = this.dtBtn.position;
  }

  override start(): void {
    this.initItem();
    if (this.mask) this.mask.active = true;
    this.sounds().playEffect(S.arrives);
    this.courierTo(this.scene1, 1, () => {
      if (this.mask) this.mask.active = false;
      this.park(this.scene1);
    });
  }

  override isRange(point: Vec2, step: AnyStep): boolean {
    if (step instanceof Daub) return false;
    // A parcel step counts only if its first node is the one asked for. With `curDaan` at "5-2"
    // the node must be `wm5-2`, and `wm5-1` is refused even when dropped on the target. While
    // `curDaan` is null no parcel name matches.
    if (step.index >= 11 && step.index <= ALL_KEYS && step.switchList[0]?.name !== `wm${this.curDaan}`) return false;
    const target = step.switchList[1];
    return target ? KivUtil.isRangeInArea(target, point, WIDENED) : false;
  }

  private frame(name: string): ReturnType<SpriteAtlas["getSpriteFrame"]> {
    return this.mode672Sp?.getSpriteFrame(name) ?? null;
  }

  private setPicture(n: Node | null | undefined, name: string): void {
    const s = n?.getComponent(Sprite);
    if (s) s.spriteFrame = this.frame(name);
  }

  private courier(scene: Node | null): Node | null {
    return scene?.getChildByName("rw") ?? null;
  }

  /** The courier rides to the scene's "pos". */
  private courierTo(scene: Node | null, seconds: number, then: () => void): void {
    const rw = this.courier(scene);
    const to = scene?.getChildByName("pos");
    // With a node missing the continuation still runs, so that the mask raised by the caller comes
    // off again.
    if (!rw || !to) return then();
    tween(rw).to(seconds, { position: to.position }).call(then).start();
  }

  private park(scene: Node | null): void {
    const rw = this.courier(scene);
    hide(rw, "anim");
    const stand = rw?.getChildByName("rwqie");
    // Tilts the stand while the courier is halted; `ride` sets it back to 0 before leaving.
    if (stand) stand.angle = -60;
    this.sounds().playEffect(S.brakes);
  }

  private ride(scene: Node | null, seconds: number, then?: () => void): void {
    const rw = this.courier(scene);
    const stand = rw?.getChildByName("rwqie");
    if (stand) stand.angle = 0;
    show(rw, "anim");
    if (!rw) return then?.();
    tween(rw)
      .to(seconds, { x: 1500 })
      .call(() => then?.())
      .start();
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    if (index === 1) {
      a.playEffect(S.lid);
      this.ride(this.scene1, 1, () => this.secondScene());
      return;
    }
    void a.playEffect2(S.right);
    if (index <= SCENE2_KEYS) {
      // The size is tested instead of the index because steps 2 to 10 may end with any of them.
      // The step's own key must already be in `completeMap` here, or the tenth would count as
      // nine.
      if (this.completeMap.size === SCENE2_KEYS) this.thirdScene();
      return;
    }
    this.delivered(step);
  }

  private secondScene(): void {
    if (this.mask) this.mask.active = true;
    const s2 = this.scene2;
    if (s2) s2.active = true;
    fadeTo(this.scene1, 0, 0.3);
    fadeTo(s2, 255, 0.3, () =>
      this.courierTo(s2, 1, () => {
        this.park(s2);
        const parcels = s2?.getChildByName("moveNode");
        const to = s2?.getChildByName("pos2");
        // Takes the mask off before the courier leaves: his 2 s ride out has no continuation, so
        // the player can start on the parcels meanwhile.
        const landed = (): void => {
          show(s2, "tc");
          if (this.mask) this.mask.active = false;
          this.sounds().playEffect(S.lid);
          this.ride(s2, 2);
        };
        if (!parcels || !to) return landed();
        tween(parcels).to(0.5, { scale: 1, position: to.position }).call(landed).start();
      }),
    );
  }

  private thirdScene(): void {
    const s3 = this.scene3;
    if (s3) s3.active = true;
    fadeTo(this.scene2, 0, 0.5);
    fadeTo(s3, 255, 0.5, () => this.armPanel());
  }

  /** The panel comes forward, the current floor's button lit, and takes presses. */
  private armPanel(): void {
    const panel = this.dtBtn;
    if (!panel) return;
    for (const b of panel.children) {
      const lit = b.children[0];
      // Relights the button on every arming, so the panel shows the floor reached by the last
      // ride, or floor 1 at the start.
      if (lit) lit.active = b.name === String(this.buzhou);
    }
    const at = nodeAt(this.scene3, "pos");
    // Listeners go on only once the panel has arrived, so a press during the 0.5 s move does
    // nothing.
    tween(panel)
      .to(0.5, { position: at?.position ?? panel.position, scale: 1 })
      .call(() => this.onEvent())
      .start();
  }

  onEvent(): void {
    for (const b of this.dtBtn?.children ?? []) b.on(NodeEvent.TOUCH_END, this.touchend, this);
  }

  offEvent(): void {
    for (const b of this.dtBtn?.children ?? []) b.off(NodeEvent.TOUCH_END, this.touchend, this);
  }

  /**
   * Kept as a field so that `onEvent` and `offEvent` pass the same function, which removing a
   * listener requires.
   */
  readonly touchend = (e: { currentTarget: Node }): void => {
    const pressed = e.currentTarget;
    const floor = Number(pressed.name);
    if (floor === this.buzhou) return;
    void this.sounds().playEffect2(S.button);
    for (const b of this.dtBtn?.children ?? []) {
      const lit = b.children[0];
      if (lit) lit.active = false;
    }
    const bgs = this.dtBgN?.children ?? [];
    const own = bgs.find((c) => c.name === `bj3-${floor}`);
    // A floor without a background of its own borrows that of a random customer floor, so
    // something is always behind the doors when the names match.
    const shown = own ?? bgs.find((c) => c.name === `bj3-${CUSTOMER_FLOORS[KivUtil.random_int(0, CUSTOMER_FLOORS.length - 1)]}`);
    for (const c of bgs) c.active = c === shown;
    const lit = pressed.children[0];
    if (lit) lit.active = true;
    // Must be read before `buzhou` is overwritten. From 7 to 4 it is true, and the strip then runs
    // at -300 with picture "x"; from 1 to 5 it is false, giving 300 and "s".
    const down = floor < this.buzhou;
    this.buzhou = floor;
    // Taken off before the panel starts back, so that no second press can change `buzhou` during
    // the ride.
    this.offEvent();
    const panel = this.dtBtn;
    if (!panel) return this.travel(down);
    tween(panel)
      .to(0.5, { position: this.btnPos, scale: PANEL_REST_SCALE })
      .call(() => this.travel(down))
      .start();
  };

  private travel(down: boolean): void {
    const display = this.lcNum;
    const floorPic = display?.getChildByName("sp");
    const strip = display?.getChildByName("s");
    if (floorPic) floorPic.active = false;
    this.setPicture(strip?.getChildByName("s"), down ? "x" : "s");
    const scroller = display?.getComponent(InfiniteBackground);
    if (scroller) {
      scroller.moveSpeed = down ? -RIDE.speed : RIDE.speed;
      scroller.playAnim();
    }
    if (strip) strip.active = true;
    void this.sounds().playEffect2(S.ride);
    this.scheduleOnce(() => {
      this.setPicture(floorPic, `${this.buzhou}-2`);
      if (strip) strip.active = false;
      if (floorPic) floorPic.active = true;
      this.openDoors();
    }, RIDE.seconds);
  }

  private doors(to: readonly number[], then: () => void): void {
    const leaves = [nodeAt(this.scene3, "men/1"), nodeAt(this.scene3, "men/2")];
    leaves.forEach((leaf, i) => {
      if (leaf) tween(leaf).to(DOORS.seconds, { x: to[i]! }).start();
    });
    // One timer covers both leaves, so `then` runs once, and it runs even if a leaf is missing.
    this.scheduleOnce(then, DOORS.seconds);
  }

  private openDoors(): void {
    void this.sounds().playEffect2(S.open);
    this.doors(DOORS.open, () => {
      this.sounds().stopSound(S.open);
      // Floors already served have left `jsList`, so going back to floor 2 after both its parcels
      // shows the notice just as floor 3 does.
      if (!this.jsList.includes(this.buzhou)) {
        if (this.tipsNode) this.tipsNode.active = true;
        this.scheduleOnce(() => {
          if (this.tipsNode) this.tipsNode.active = false;
          this.closeDoors();
        }, NOTICE_SECONDS);
        return;
      }
      this.pickRequest();
      this.scheduleOnce(() => this.ask(), 0.5);
    });
  }

  private closeDoors(): void {
    void this.sounds().playEffect2(S.close);
    this.doors(DOORS.closed, () => {
      this.sounds().stopSound(S.close);
      // The win is decided here and not in `delivered`, so the last customer's thanks and the
      // closing doors are seen first.
      if (this.completeMap.size === ALL_KEYS) this.success();
      else this.armPanel();
    });
  }

  /**
   * Picks without removing: the parcel stays in `daan` until it is handed over, so a refused drop
   * costs nothing.
   */
  private pickRequest(): void {
    const left = this.daan.get(this.buzhou) ?? [];
    this.curDaan = left.length > 1 ? left[KivUtil.random_int(0, left.length - 1)]! : (left[0] ?? null);
  }

  /** The customer asks for `curDaan`; the cover goes when the voice has played. */
  private ask(): void {
    const id = this.curDaan;
    if (!id) return;
    this.bubble(`dh${id}`);
    void this.sounds()
      .playEffect2(voiceOf672(id))
      .then((length) => this.scheduleOnce(() => this.uncover(), length));
  }

  private uncover(): void {
    if (this.mask) this.mask.active = false;
  }

  private bubble(frame: string | null): void {
    const b = this.dhNode;
    if (!b) return;
    b.active = frame !== null;
    if (frame) this.setPicture(b.children[0], frame);
  }

  private delivered(step: AnyStep | null): void {
    const id = this.curDaan;
    const floor = this.buzhou;
    const left = this.daan.get(floor) ?? [];
    // `curDaan` was picked from this same array, so the index is found, and the splice changes the
    // list inside `daan`.
    if (id) left.splice(left.indexOf(id), 1);
    if (step && !(step instanceof Daub)) {
      const target = step.switchList[1];
      if (target) target.active = false;
    }
    if (this.mask) this.mask.active = true;
    this.handOver(id);
    this.bubble(id ? `dh${id}-1` : null);
    void this.sounds()
      .playEffect2(voiceOf672(id ?? "", true))
      .then((length) =>
        this.scheduleOnce(() => {
          // On floor 5, handing over "5-2" leaves "5-1" and "5-3", so one of them is asked for
          // next and `ask` lifts the mask. With nothing left the floor leaves `jsList`, and the
          // mask is lifted here instead.
          if (left.length > 0) {
            this.pickRequest();
            this.ask();
            return;
          }
          this.jsList = this.jsList.filter((f) => f !== floor);
          this.curDaan = null;
          this.bubble(null);
          this.closeDoors();
          this.uncover();
        }, length),
      );
  }

  /**
   * The hand is a child of the parcel: it first closes in from 264 to 85, then travels along as
   * the parcel slides from 167 to 415. Both are put back once hidden, ready for the next delivery.
   */
  private handOver(id: string | null): void {
    const shou = this.shouNode;
    const parcel = shou?.getChildByName("sp");
    const hand = parcel?.getChildByName("shou");
    if (!shou || !parcel || !hand) return;
    shou.active = true;
    this.setPicture(parcel, `wm${id}`);
    tween(hand)
      .to(0.5, { x: 85 })
      .call(() => {
        tween(parcel)
          .to(0.5, { x: 415 })
          .call(() => {
            shou.active = false;
            parcel.x = 167;
            hand.x = 264;
          })
          .start();
      })
      .start();
  }
}

registerComponent("mode672", mode672);
