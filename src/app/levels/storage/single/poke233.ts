import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import type { modeSN } from "../modeSN";

const POKE_SOUND = "sounds/level/mode233/chuo";
const GLOW_SOUND = "sounds/level/mode233/faguang";
/** A press held this long makes the toy glow. */
const HOLD_SECONDS = 1;
/** The toy's arm (child "1") is down at this y and raised at `ARM_UP`. */
const ARM_DOWN = -45;
const ARM_UP = 137;
const ARM_SECONDS = 0.1;
/** The poke mark rises from here, rocking, shrinking and fading. */
const MARK_AT = { x: 0, y: 150 };
const MARK_TOP = 500;
const MARK_SECONDS = 2;
const MARK_SCALE = 0.3;
const ROCK = 20;
const ROCK_SECONDS = 0.1;
const PULSE_LOW = 150;
const PULSE_SECONDS = 0.5;
/** Children named by a number up to this are the toy's plain look; the others its glow. */
const PLAIN_UP_TO = 2;

const isPlain = (n: Node): boolean => n.name.trim() !== "" && Number(n.name) <= PLAIN_UP_TO;

/**
 * Level 233's toy (item 15) keeps taking touches once placed: a tap waves its arm or sends
 * a poke mark up, a long press makes it glow until it is let go. Each press finds the egg.
 */
export class Poke233 extends Component {
  /** The level root, for the egg and the poke mark's template. */
  level: modeSN | null = null;
  /** The long press has fired. */
  touchTime = false;
  private readonly marks = new Set<Node>();

  private readonly glowLater = (): void => {
    this.touchTime = true;
    this.mode233Click();
  };

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.press, this);
    this.node.on(NodeEvent.TOUCH_END, this.lift, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.press, this);
    this.node.off(NodeEvent.TOUCH_END, this.lift, this);
  }

  private press(): void {
    AudioManager.getInstance().playEffect(POKE_SOUND, false);
    this.level?.addCD();
    this.scheduleOnce(this.glowLater, HOLD_SECONDS);
  }

  private lift(): void {
    if (this.touchTime) {
      AudioManager.getInstance().stopAllEffects();
      this.touchTime = false;
      for (const c of this.looks()) {
        if (!isPlain(c)) engine.tweens.stopAllByTarget(c);
        c.active = isPlain(c);
      }
      return;
    }
    this.unschedule(this.glowLater);
    this.tap();
  }

  private tap(): void {
    const arm = this.node.getChildByName("1");
    if (!arm) return;
    if (arm.y !== ARM_DOWN) {
      tween(arm).to(ARM_SECONDS, { y: ARM_DOWN }).start();
      return;
    }
    tween(arm)
      .to(ARM_SECONDS, { y: ARM_UP })
      .call(() => this.sendMark())
      .start();
  }

  private sendMark(): void {
    const template = this.level?.node.getChildByName("chuo");
    if (!template || !this.node.isValid) return;
    const mark = instantiate(template);
    mark.active = true;
    mark.opacity = 255;
    mark.setPosition(MARK_AT.x, MARK_AT.y);
    this.node.addChild(mark);
    this.marks.add(mark);
    tween(mark)
      .repeatForever(tween<Node>().to(ROCK_SECONDS, { angle: ROCK }).to(ROCK_SECONDS, { angle: -ROCK }))
      .start();
    tween(mark).to(MARK_SECONDS, { scale: MARK_SCALE }).start();
    tween(mark).to(MARK_SECONDS, { y: MARK_TOP }).start();
    tween(mark)
      .to(MARK_SECONDS, { opacity: 0 }, { easing: "sineOut" })
      .call(() => {
        this.marks.delete(mark);
        mark.destroy();
      })
      .start();
  }

  /** The toy's own children: its plain look and its glow, not the poke marks flying off it. */
  private looks(): Node[] {
    return this.node.children.filter((c) => !this.marks.has(c));
  }

  /** The glow: the plain look goes, the glowing parts pulse to their own looped sound. */
  mode233Click(): void {
    const arm = this.node.getChildByName("1");
    for (const c of this.looks()) {
      if (isPlain(c)) {
        c.active = false;
        continue;
      }
      if (c.name === "3" && arm) c.y = arm.y;
      c.active = true;
      tween(c)
        .repeatForever(tween<Node>().to(PULSE_SECONDS, { opacity: PULSE_LOW }).to(PULSE_SECONDS, { opacity: 255 }))
        .start();
    }
    AudioManager.getInstance().playEffect(GLOW_SOUND, true);
  }
}
registerComponent("Poke233", Poke233);
