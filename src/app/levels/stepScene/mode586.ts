/*
 * Runs a grill stall in two phases that share buzhuouIdx as the step counter. In the first, steps
 * 1 to 9 go in turn, with step 7 made of eight deliveries by the carried tongs. Step 9 then wires
 * the tap nodes, and from there buzhou2 picks the order: a tap puts a copy of the template into
 * kc, toppings come off that order's list in modeData, and an empty list serves the sausage and
 * moves on. The mask node is raised during the longer animations, and the code that ends them
 * lowers it.
 */
import { registerComponent } from "../../../engine/component/registry";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { tween } from "../../../engine/tween";
import { engine } from "../../../engine/director/engine";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { ResManager } from "../../../frame/ResManager";
import { StorageKeys } from "../../../frame/StorageKeys";
import { Daub } from "../../../util/Daub";
import { type AnyStep, StepHost, type StepComponent } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { CarryTool } from "./host/carryTool";
import { hide, nodeAt, optionalNode, show } from "./host/sceneNodes";
import { pulse } from "./host/sceneMoves";

export const SOUNDS_586 = {
  music: "sounds/level/mode586/kcbgm",
  switchOn: "sounds/level/kaiguan",
  order: "sounds/level/jpgz/dingdanlaile",
  grill: "sounds/level/mode586/kaiguan2",
  knife: "sounds/level/mode586/xiaodao",
  oil: "sounds/level/mode586/diyou4",
  stick: "sounds/level/mode586/zhuqian6",
  right: "sounds/level/zhengque",
  sauce: "sounds/level/mode586/jichufqj",
  powder: "sounds/level/mode571/5sayan",
} as const;

const S = SOUNDS_586;
export const SAUSAGES_586 = 8;
/** The toppings each order asks for, by order. */
export const ORDERS_586: readonly (readonly number[])[] = [[], [12], [14], [13], [11], [12, 13], [10], [13, 14]];
/** The layer each topping step adds to the waiting sausage. */
const LAYERS: Readonly<Record<number, string>> = { 10: "fqjqie2", 11: "sljqie2", 12: "ljqie2", 13: "zrqie2", 14: "zmqie2" };
/**
 * Names both the template under body and its copy under kc; waiting looks only under kc, so it
 * finds the copy.
 */
const WAITING = "kaochang";
const PREP_STEPS = 9;
/**
 * Equal to one oiling pass, 0.1 + 0.3 + 0.3 s, so the bottle is done with a slot when the next one
 * starts.
 */
const EACH = 0.7;
const HAND_SECONDS = 3;

/** Level 586: a grill stall, nine steps of preparation with the tongs, then eight orders with their toppings. */
export class mode586 extends StepHost {
  cliclList: Node[] = [];
  jz: Node | null = null;

  protected readonly rules: HostRules = { box: 50, counter: "own" };
  /** Sausages the tongs have brought to the tray. */
  buzhou = 0;
  /** Orders done. */
  buzhou2 = 0;
  /** Layer order of the next topping. */
  nIdx = 1;
  /** Toppings still missing, by order. */
  modeData: number[][] = [];
  tool: CarryTool | null = null;

  override onLoad(): void {
    const jz = this.jz;
    if (!jz) return;
    this.tool = new CarryTool(this, {
      tool: jz,
      opensAfter: 6,
      deliverStep: 7,
      onlyWhenCurrent: false,
      heldLook: "opened",
      // Picked sausages are made inactive by onPick and so drop out of this list.
      pickNodes: () => this.sausages(),
      onPick: (n) => {
        show(jz, "dfcqie2");
        n.active = false;
      },
      dropNode: () => nodeAt(this.body, "7/pos"),
      // Each delivery is passed on as step 7; trayPlace decides when the step is really over.
      onDeliver: () => this.complete(7, null),
    });
    this.tool.wire();
  }

  override start(): void {
    this.initItem();
    // Copied list by list, because topping removes entries and ORDERS_586 has to stay whole.
    this.modeData = ORDERS_586.map((o) => [...o]);
    const audio = this.sounds();
    audio.playMusic(S.music, true);
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, S.music);
  }

  override isRange(point: Vec2, step: AnyStep): boolean {
    const i = step.index;
    if (i >= 10) {
      // A topping is refused with no sausage waiting, or when the current order does not want it
      // or already has it.
      if (!this.waiting() || !(this.modeData[this.buzhou2] ?? []).includes(i)) return false;
    } else if (i !== this.buzhuouIdx) return false;
    return this.containsOnTarget(step as StepComponent, point);
  }

  override complete(index: number, step: AnyStep | null): void {
    this.completeMap.set(index, true);
    // Step 7 is completed eight times but is one step, so trayPlace raises the counter itself
    // after the last delivery.
    if (index !== 7) this.buzhuouIdx += 1;
    this.consequence(index, step);
  }

  private sausages(): Node[] {
    return [...(nodeAt(this.body, "kc")?.children ?? [])].filter((n) => n.name !== WAITING && n.activeInHierarchy);
  }

  private waiting(): Node | null {
    return this.body?.getChildByPath(`kc/${WAITING}`) ?? null;
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    const b = this.body;
    switch (index) {
      case 1:
        this.play(S.switchOn);
        break;
      case 3:
        this.play(S.switchOn);
        a.playEffect(S.order);
        this.scheduleOnce(() => this.noteFlies(), 1);
        break;
      case 4:
        this.play(S.grill);
        pulse(nodeAt(b, "ydh4"), 100, 1);
        break;
      case 5:
        void a.playEffect2(S.knife).then(() => {
          this.scheduleOnce(() => {
            for (const s of nodeAt(b, "kc")?.children ?? []) this.cookedLook(s);
          }, 0.1);
        });
        this.showTool(step);
        break;
      case 6:
        this.oilSlots(step);
        break;
      case 7:
        this.trayPlace();
        break;
      case 8:
        this.sticks();
        break;
      case 9:
        this.openServing();
        break;
      case 10:
      case 11:
      case 12:
      case 13:
      case 14:
        this.topping(index, step);
        break;
      default:
        this.play(S.right);
    }
  }

  private cookedLook(s: Node): void {
    const sprite = s.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    const cooked = s.children[0];
    if (cooked) cooked.active = true;
  }

  private noteFlies(): void {
    const note = nodeAt(this.body, "ddAnim/dd-2");
    const to = nodeAt(this.body, "ddAnim/pos");
    const done = (): void => {
      if (note) note.active = false;
      show(this.body, "ddAnim/dd");
    };
    if (!note || !to) return done();
    tween(note).to(0.5, { scale: 0, position: to.position }).call(done).start();
  }

  /** Step 6: the bottle oils the eight slots of the grill, one every 0.7 s. */
  private oilSlots(step: AnyStep | null): void {
    const bottle = nodeAt(this.body, "6/yqie");
    const slots = nodeAt(this.body, "guo")?.children ?? [];
    if (this.mask) this.mask.active = true;
    const from = bottle?.position ?? { x: 0, y: 0 };
    slots.forEach((slot, i) => {
      // Slot i starts at 0.7 * i seconds: the third one at 1.4 s, the eighth at 4.9 s.
      this.scheduleOnce(() => {
        // Only the last slot lowers the mask and returns the tool, so guo needs at least one
        // child.
        const last = i === slots.length - 1;
        const finish = (): void => {
          if (bottle) bottle.active = false;
          if (this.mask) this.mask.active = false;
          this.showTool(step);
        };
        if (!bottle) {
          slot.active = true;
          if (last) finish();
          return;
        }
        tween(bottle)
          .to(0.1, { position: { x: from.x + 56 * (i + 1), y: from.y } })
          .to(0.3, { angle: 0 })
          .call(() => {
            this.sounds().playEffect(S.oil);
            const stream = bottle.children[0];
            if (stream) stream.active = true;
            slot.active = true;
          })
          .delay(0.3)
          .call(() => {
            const stream = bottle.children[0];
            if (stream) stream.active = false;
            bottle.angle = 60;
            if (last) finish();
          })
          .start();
      }, EACH * i);
    });
  }

  /** A delivery of the tongs: the next tray place fills; the eighth ends step 7. */
  private trayPlace(): void {
    // buzhou is read before it goes up: the third delivery fills child 2 and leaves the count at
    // 3.
    const place = nodeAt(this.body, "kc2")?.children[this.buzhou];
    if (place) place.active = true;
    const jz = this.jz;
    if (jz) {
      const sprite = jz.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
      const open = jz.children[0];
      if (open) open.active = false;
      hide(jz, "dfcqie2");
    }
    this.buzhou += 1;
    void this.sounds().playEffect2(S.right);
    if (this.buzhou < SAUSAGES_586) return;
    // Reached by the eighth delivery: the counter moves on once for the whole step and the tongs
    // are unwired.
    this.buzhuouIdx += 1;
    this.tool?.unwire();
  }

  /** Step 8: a stick into each tray place, one every 0.7 s. */
  private sticks(): void {
    const places = nodeAt(this.body, "kc2")?.children ?? [];
    const sticks = nodeAt(this.body, "zqqie")?.children ?? [];
    if (this.mask) this.mask.active = true;
    places.forEach((place, k) => {
      // A stick moves for 0.5 s of its 0.7 s slot, so done stops the sound before the next stick
      // starts its own.
      this.scheduleOnce(() => {
        const stick = sticks[k];
        const last = k === places.length - 1;
        const done = (): void => {
          this.sounds().stopSound(S.stick);
          if (stick) stick.active = false;
          show(place, "dfcqie4");
          if (last && this.mask) this.mask.active = false;
        };
        void this.sounds().playEffect2(S.stick);
        if (!stick) return done();
        stick.active = true;
        tween(stick)
          .to(0.5, { position: { x: place.x, y: place.y - 50 } })
          .call(done)
          .start();
      }, EACH * k);
    });
  }

  private openServing(): void {
    void this.sounds().playEffect2(S.grill);
    // Wired here and not in onLoad, so this handler answers taps only after the preparation.
    for (const t of this.cliclList) t.on(NodeEvent.TOUCH_END, () => this.serveTap(t), this);
    for (const s of nodeAt(this.body, "kc")?.children ?? []) {
      // The tongs had switched these nodes off; they come back without their pictures, as the
      // places that serveOrder fills.
      s.active = true;
      const sprite = s.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
      hide(s, "dfcqie");
    }
    const layer = nodeAt(this.body, "ydh4");
    if (layer) {
      engine.tweens.stopAllByTarget(layer);
      layer.active = false;
    }
  }

  /** A tap brings a sausage to the counter; order 0 is served by the tap alone. */
  private serveTap(tapped: Node): void {
    // One sausage at a time: a tap while one waits is a mistake and leaves its tap node in place.
    if (this.waiting()) {
      this.error(0);
      return;
    }
    void this.sounds().playEffect2(S.right);
    tapped.active = false;
    const template = nodeAt(this.body, WAITING);
    const kc = nodeAt(this.body, "kc");
    if (!template || !kc) return;
    const copy = instantiate(template);
    copy.name = WAITING;
    copy.active = true;
    // Added at the end of kc, so the children before it remain the places that serveOrder finds by
    // order number.
    kc.addChild(copy);
    // For order 0 the mask stays up until serveOrder ends; for later orders it drops at once,
    // since toppings are still to come.
    if (this.mask) this.mask.active = true;
    this.buzhuouIdx += 1;
    if (this.buzhou2 === 0) this.serveOrder(copy);
    else if (this.mask) this.mask.active = false;
  }

  private topping(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    void a.playEffect2(index <= 11 ? S.sauce : S.powder);
    const sausage = this.waiting();
    if (!sausage) return;
    const layer = sausage.getChildByName(LAYERS[index] ?? "");
    if (layer) {
      layer.active = true;
      layer.opacity = 0;
      // A later topping gets a higher zIndex and lies on top: 13 and then 12 gives them 1 and 2.
      layer.zIndex = this.nIdx++;
      tween(layer).to(0.5, { opacity: 255 }).start();
    }
    const pour = step && !(step instanceof Daub) ? (step.switchList[3] ?? null) : null;
    // Later orders may need the same topping again, so the step is armed once more, after the pour
    // has gone home if there is one.
    const rearm = (): void => {
      this.rearm(step);
      a.stopAllEffects();
    };
    const to = nodeAt(this.body, `${index}/pos2`);
    if (pour && to?.parent && pour.parent) {
      const home = pour.position;
      const p = pour.parent.convertToNodeSpaceAR(to.worldPosition);
      tween(pour)
        .to(0.5, { position: p })
        .call(() => {
          pour.setPosition(home.x, home.y);
          pour.active = false;
          rearm();
        })
        .start();
    } else rearm();
    const missing = this.modeData[this.buzhou2] ?? [];
    // Relies on isRange having found the topping in the list, since splice with -1 would take the
    // last entry. Order 5 goes from [12, 13] to [12] after 13, then to [] after 12, which serves
    // it.
    missing.splice(missing.indexOf(index), 1);
    if (missing.length > 0) return;
    if (this.mask) this.mask.active = true;
    this.serveOrder(sausage);
  }

  /** The finished order shows itself big, then takes its place among the served ones. */
  private serveOrder(sausage: Node): void {
    const k = this.buzhou2;
    const place = nodeAt(this.body, "kc")?.children[k];
    // For an unscaled, unrotated place this is the same spot as (0, -40) inside it, so the change
    // of parent at the end causes no jump.
    const below = place ? { x: place.x, y: place.y - 40 } : sausage.position;
    tween(sausage)
      .to(0.5, { scale: 2, angle: 0 })
      .delay(1)
      .to(0.5, { scale: 1, position: below })
      .call(() => {
        if (place) {
          place.addChild(sausage);
          sausage.setPosition(0, -40);
        }
        // With the new name, waiting finds nothing and the next tap is accepted.
        sausage.name = `served${k}`;
        const tick = nodeAt(this.body, "ddAnim/dd")?.children[k];
        if (tick) tick.active = true;
        this.buzhou2 = k + 1;
        this.nIdx = 1;
        if (this.mask) this.mask.active = false;
        if (this.buzhou2 === SAUSAGES_586) this.success();
      })
      .start();
  }

  /** The hint is the hand prefab at the current step's point; during serving the order's first missing topping. */
  override shouzhi(): void {
    const key = this.hintKey586();
    const point = key === null ? null : optionalNode(this.node, `shouzhi/${key}`);
    const parent = this.node.parent;
    if (!point || !parent) return;
    // The point is given in the level's space but the hand hangs on the parent, so it goes through
    // world space.
    const at = parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(point.position));
    void ResManager.getInstance()
      .loadPrefab(Define.shouzhi)
      .then((hand) => {
        // The prefab arrives later, when this host may already be gone.
        if (!this.isValid || !("addChild" in hand)) return;
        parent.addChild(hand);
        hand.setPosition(at.x, at.y);
        tween(hand)
          .delay(HAND_SECONDS)
          .call(() => hand.destroy())
          .start();
      });
  }

  private hintKey586(): string | null {
    if (this.buzhuouIdx <= PREP_STEPS) return String(this.buzhuouIdx);
    if (this.buzhou2 === 0) return null;
    // With 13 already on order 5 the list is [12] and the key is "12"; with no sausage waiting the
    // key is "9-1" instead.
    const next = this.modeData[this.buzhou2]?.[0];
    if (next === undefined) return null;
    return this.waiting() ? String(next) : "9-1";
  }
}

registerComponent("mode586", mode586);
