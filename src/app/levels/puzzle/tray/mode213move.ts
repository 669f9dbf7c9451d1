/*
 * Takes a tapped animal from the field into the tray and settles what follows. The tap raises the
 * level's cover, makes room among the slots and enters the kind in showList at once; the node
 * itself is seated when its jump ends. Only then is the tray judged: a triple is cleared and the
 * rest close up, a full tray asks the host for another go, and otherwise the cover just lifts.
 * Index i of showList stands for slot i, so list and nodes have to change together while the cover
 * is up.
 */
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { PuzzleSound } from "../sounds";
import type { mode213 } from "./mode213";
import { TRAY_SLOTS, insertionIndex, isTriple, searchRange } from "./trayRules";

/**
 * Times both the jump tween and the scheduled landing, so the two have to stay equal.
 */
const JUMP = 0.1;
const SETTLE = 0.1;
const PULSE = { time: 0.1, scale: 1.4 };
const BURST = { scale: 1.3, life: 2 };

/** An animal of the field: a tap sends it into the tray. */
export class mode213move extends Component {
  levelRoot: Node | null = null;
  modeTs: mode213 | null = null;

  override onLoad(): void {
    // Kept from the time in the field: once seated, the node's grandparent is the tray's root, not
    // the level's.
    this.levelRoot = this.node.parent?.parent ?? null;
    this.listen();
  }

  override start(): void {
    this.rest();
  }

  override onDestroy(): void {
    this.unlisten();
    releaseArmature(this.node.getChildByName("anim2"));
  }

  listen(): void {
    this.node.on(NodeEvent.TOUCH_START, this.end, this);
  }

  unlisten(): void {
    this.node.off(NodeEvent.TOUCH_START, this.end, this);
  }

  /** The field look: the tray picture hidden, upright. */
  rest(): void {
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    this.node.scale = 1;
  }

  /** The tap: into the tray, just behind the last of its kind. */
  end(): void {
    // Looked up by registered name. mode213 imports this module at run time, so importing its
    // class here as more than a type would close a circle.
    const m = this.levelRoot?.getComponent<mode213>("mode213") ?? null;
    this.modeTs = m;
    const tray = m?.showRoot;
    // A full tray ignores the tap before the cover or the listener is touched.
    if (!m || !tray || m.showList.length >= TRAY_SLOTS) return;
    m.setMask(true);
    // A seated animal must not be entered twice; the revive calls listen again.
    this.unlisten();
    AudioManager.getInstance().playEffect(PuzzleSound.jump);
    const n = this.node;
    // The patrol repeats forever and would pull against the jump.
    engine.tweens.stopAllByTarget(n);
    const look = n.getChildByName("anim2");
    if (look) look.opacity = 0;
    // A patrol may have left the animal mirrored at -1.
    n.scaleX = 1;
    const sprite = this.getComponent(Sprite);
    if (sprite) {
      sprite.enabled = true;
      sprite.sizeMode = "trimmed";
    }
    const kind = n.name;
    const i = insertionIndex(m.showList, kind);
    // From the right, so each slot is vacated before its neighbour moves in. With daxiang, eyu,
    // hema and a tapped eyu, i is 2 and hema goes to slot 3.
    for (let j = m.showList.length - 1; j >= i; j--) seat(animalIn(tray.children[j]!), tray.children[j + 1]!);
    const slot = tray.children[i]!;
    tween(n).to(JUMP, { position: KivUtil.changePos(slot, n) }, { easing: "sineIn" }).start();
    m.showList.splice(i, 0, kind);
    this.scheduleOnce(() => {
      // Seating comes first: checkList finds animals through their slots, and the level's win
      // check counts the children left in the field.
      seat(n, slot);
      this.checkList(m, kind);
    }, JUMP);
  }

  /** After an insertion: three alike clear, a full tray asks for another go, else the cover lifts. */
  checkList(m: mode213, kind: string): void {
    const tray = m.showRoot!;
    if (!isTriple(m.showList, kind)) {
      if (m.showList.length >= TRAY_SLOTS) {
        m.jiesuan();
        m.setMask(false);
      } else this.scheduleOnce(() => m.setMask(false), SETTLE);
      return;
    }
    // Insertion behind the last of the kind keeps like animals adjacent, so the triple fills first
    // to first + 2.
    const [first] = searchRange(m.showList, kind);
    AudioManager.getInstance().playEffect(PuzzleSound.clear);
    const three = [0, 1, 2].map((d) => animalIn(tray.children[first + d]!)!);
    const middle = tray.children[first + 1]!;
    for (const a of [three[0]!, three[2]!]) tween(a).to(JUMP, { position: KivUtil.changePos(middle, a) }).start();
    this.playAnim(middle);
    // The third animal slides and pulses at once. The pulse takes 0.2 s, the slide 0.1 s, so the
    // three have met before they are removed.
    tween(three[2]!)
      .to(PULSE.time, { scale: PULSE.scale })
      .to(PULSE.time, { scale: 1 })
      .call(() => {
        for (const a of three) a.destroy();
        // Read before the splice, while the length still counts the triple. With first 1 and
        // length 7, slots 4 to 6 move to 1 to 3.
        const behind = tray.children.slice(first + 3, m.showList.length).map(animalIn);
        m.showList.splice(first, 3);
        behind.forEach((a, k) => {
          if (!a) return;
          const to = tray.children[first + k]!;
          tween(a)
            .to(SETTLE, { position: KivUtil.changePos(to, a) })
            .call(() => seat(a, to))
            .start();
        });
        // Scheduled on the level, because this animal is itself one of the three just destroyed.
        m.scheduleOnce(() => m.setMask(false), SETTLE);
      })
      .start();
  }

  /** The burst over a slot: a copy of the level's "anim", gone after 2 s. */
  playAnim(slot: Node): void {
    const root = this.levelRoot;
    const template = root?.getChildByName("anim");
    // Without a template there is no burst, and the clear goes on regardless.
    if (!root || !template) return;
    const fx = instantiate(template);
    fx.active = true;
    fx.opacity = 255;
    fx.scale = BURST.scale;
    // Attached before it is placed, so that changePos gets a node that has its parent.
    root.addChild(fx);
    fx.setPosition(KivUtil.changePos(slot, fx));
    const a = fx.getComponent(ArmatureDisplay);
    a?.playAnimation("Sprite", 1);
    tween(fx)
      .delay(BURST.life)
      .call(() => {
        releaseArmature(fx);
        fx.destroy();
      })
      .start();
  }
}

/** Drops an armature's data and shows its node again, as a level leaving does. */
export function releaseArmature(n: Node | null): void {
  const a = n?.getComponent(ArmatureDisplay);
  if (!a || !n) return;
  a.dragonAsset = null;
  a.dragonAtlasAsset = null;
  a.armatureName = "";
  a.animationName = "";
  n.active = true;
}

/**
 * Null for a slot without an animal; seat accepts that and does nothing.
 */
function animalIn(slot: Node): Node | null {
  return slot.children.find((c) => c.getComponent(mode213move)) ?? null;
}

function seat(animal: Node | null, slot: Node): void {
  if (!animal) return;
  slot.addChild(animal);
  // Positions are relative to the parent, so zero puts the animal on the slot's origin.
  animal.setPosition(0, 0);
}

registerComponent("mode213move", mode213move);
