import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Button } from "../../../../engine/ui/Button";
import { AudioManager } from "../../../../frame/AudioManager";
import { SlideAnim } from "../../../../util/SlideAnim";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { BOATMAN, attackOn, bankY } from "./crossing";

const CROSSING = 1;
const COVERED = 1.5;
const UNLOAD = 0.1;
const ATTACK = { time: 0.5, scale: 1.2, settle: 0.15, reach: 50, effect: 1 };
const WIN_DELAY = 1;
/** The boat's children that take no drop. */
const NOT_SEATS = new Set(["1", "7"]);
/** The seat emptied at every arrival. */
const UNLOADED_SEAT = "2";

/** Bank x of a landed character: "4" stands a little right of the others. */
export const landedX = (name: string): number => (name === "4" ? 31 : 0);

/**
 * River crossing: the boatman takes passengers over one at a time; a pair left
 * alone on a bank at a departure fights and loses the level.
 */
export class mode238 extends Component {
  bo1: Node | null = null;
  bo2: Node | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  chuan: Node | null = null;
  guoheBtn: Button | null = null;
  mask: Node | null = null;
  killAnim: Node | null = null;
  /** The mooring the boat lies at: 1 left, 2 right. */
  chuanbo = 1;

  override onLoad(): void {
    this.chuanbo = 1;
    if (this.chuan && this.bo1) this.chuan.setPosition(this.bo1.position);
    this.guoheBtn?.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  override onDestroy(): void {
    this.guoheBtn?.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
    this.unscheduleAllCallbacks();
  }

  get boatBank(): Node | null {
    return this.chuanbo === 1 ? this.leftNode : this.rightNode;
  }

  get mooring(): Node | null {
    return this.chuanbo === 1 ? this.bo1 : this.bo2;
  }

  /** The boat lies at its mooring (not under way). */
  get moored(): boolean {
    return !!this.chuan && !!this.mooring && Math.trunc(this.chuan.x) === Math.trunc(this.mooring.x);
  }

  /** The seat or bank under the drop point's x (root space), in the root's child order; null for none. */
  moveGe(p: Vec2): Node | null {
    for (const child of this.node.children) {
      if (child === this.chuan) {
        const seat = child.children.find((s) => !NOT_SEATS.has(s.name) && Math.abs(s.x + child.x - p.x) < s.width / 2);
        if (seat) return seat;
      } else if ((child === this.leftNode || child === this.rightNode) && Math.abs(child.x - p.x) < child.width / 2) {
        return child;
      }
    }
    return null;
  }

  private setCover(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  /** The cross button: the boat leaves when the boatman is aboard. */
  touchStart(): void {
    const boat = this.chuan;
    const to = this.chuanbo === 1 ? this.bo2 : this.bo1;
    if (!boat || !to) return;
    if (!boat.children.some((c) => c.name !== "7" && c.children[0]?.name === BOATMAN)) {
      console.log("没有船夫不开船!");
      return;
    }
    if (this.guoheBtn) this.guoheBtn.interactable = false;
    AudioManager.getInstance().playEffect(PuzzleSound.button);
    this.setCover(true);
    tween(boat)
      .to(CROSSING, { position: to.position })
      .call(() => {
        this.chuanbo = to === this.bo1 ? 1 : 2;
        this.unload();
      })
      .start();
    this.scheduleOnce(() => {
      this.setCover(false);
      if (this.guoheBtn) this.guoheBtn.interactable = true;
    }, COVERED);
    this.checkChildren();
  }

  /** At a departure: a pair left alone on a bank of two fights. */
  checkChildren(): void {
    const names = (bank: Node | null): string[] => bank?.children.map((c) => c.name) ?? [];
    const left = names(this.leftNode);
    const bank = left.length === 2 ? this.leftNode : names(this.rightNode).length === 2 ? this.rightNode : null;
    const attack = bank ? attackOn(names(bank)) : null;
    if (!bank || !attack) return;
    const victim = bank.getChildByName(attack.victim)!;
    const attacker = bank.getChildByName(attack.attacker)!;
    const fx = this.killAnim;
    if (fx) fx.setPosition(KivUtil.changePos(victim, fx));
    const x = victim.x + victim.width / 2 + attacker.width / 2 - ATTACK.reach;
    tween(attacker)
      .to(ATTACK.time, { scale: ATTACK.scale, position: { x, y: victim.y + attack.lift } })
      .to(ATTACK.settle, { scale: 1 })
      .call(() => {
        if (fx) fx.active = true;
        AudioManager.getInstance().playEffect(PuzzleSound.attack);
        fx?.getComponent(SlideAnim)?.playAnim();
        this.scheduleOnce(() => {
          if (fx) fx.active = false;
          levelHost()?.fail();
        }, ATTACK.effect);
      })
      .start();
  }

  /** The seat "2" empties itself onto the bank the boat now lies at; then the win test. */
  private unload(): void {
    const seat = this.chuan?.getChildByName(UNLOADED_SEAT);
    const passenger = seat?.children[0];
    const bank = this.boatBank;
    if (!passenger || !bank) return;
    tween(passenger)
      .to(UNLOAD, { position: KivUtil.changePos(bank, passenger) })
      .call(() => {
        bank.addChild(passenger);
        passenger.setPosition(passenger.name === "4" ? 0 : -40, bankY(passenger.name));
        passenger.zIndex = Number(passenger.name);
        this.checkSuccess();
      })
      .start();
  }

  /** An empty left bank with two or more across wins. */
  checkSuccess(): void {
    if ((this.leftNode?.childrenCount ?? 1) !== 0 || (this.rightNode?.childrenCount ?? 0) < 2) return;
    this.setCover(true);
    this.scheduleOnce(() => levelHost()?.success(), WIN_DELAY);
  }
}

registerComponent("mode238", mode238);
