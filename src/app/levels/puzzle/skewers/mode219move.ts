/*
 * Lets a finger lift a fruit together with the fruits above it and put them down on a stick. The
 * touch start hangs the upper fruits under the touched one, so moving that one node carries the
 * whole stack. The touch end asks skewerRules where the stack goes, seats the fruits again and has
 * mode219 look for the win. Parentage is the shared state: a carried fruit has a fruit as its
 * parent, not a stick, so its own handlers do nothing.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { PuzzleSound } from "../sounds";
import { mode219 } from "./mode219";
import { FRUIT_PITCH, decide, stickAt } from "./skewerRules";

const DRAG_X = 1300;
/** Carried fruits ride a little higher than they stood. */
const CARRY_LIFT = 20;
/** The lifted stick draws over its neighbours. */
const LIFTED_Z = 100;

/** A fruit: lifted with everything above it and put on another stick. */
export class mode219move extends Component {
  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  override onDestroy(): void {
    this.disOff();
  }

  disOff(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  /**
   * Counts on the nesting fruit, stick, showRoot, level node; from a carried fruit the climb ends
   * one node short of the level.
   */
  private get level(): mode219 | null {
    return this.node.parent?.parent?.parent?.getComponent(mode219) ?? null;
  }

  private get stick(): Node | null {
    const s = this.node.parent;
    return s && s.parent === this.level?.showRoot ? s : null;
  }

  private look(lifted: boolean): void {
    const sprite = this.getComponent(Sprite);
    const frame = this.level?.spriteAtlas?.getSpriteFrame(lifted ? `${this.node.name}qie` : this.node.name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private onStart(): void {
    const stick = this.stick;
    if (!stick) return;
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
    this.look(true);
    const s = stick.children.indexOf(this.node);
    // The slice is a copy, so taking fruits off the stick cannot upset the loop. Lifting the
    // lowest of three puts the others at 160 and 300 above it.
    stick.children.slice(s + 1).forEach((f, k) => {
      this.node.addChild(f);
      f.setPosition(0, FRUIT_PITCH * (k + 1) + CARRY_LIFT);
    });
    stick.zIndex = LIFTED_Z;
  }

  private onMove(e: TouchEvent): void {
    const stick = this.stick;
    if (!stick) return;
    const p = stick.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(Math.max(-DRAG_X, Math.min(DRAG_X, p.x)), p.y);
  }

  private onEnd(e: TouchEvent): void {
    const level = this.level;
    const own = this.stick;
    const sticks = level?.showRoot;
    if (!level || !own || !sticks) return;
    this.look(false);
    own.zIndex = 0;
    const p = sticks.convertToNodeSpaceAR(e.getLocation());
    const i = stickAt(
      sticks.children.map((s) => s.x),
      p.x,
    );
    const target = sticks.children[i] ?? null;
    const carried = [...this.node.children.filter((c) => c.getComponent(mode219move))];
    // Over its own stick the top is the lifted fruit itself, so the kinds match; decide compares
    // target and own to keep that from being a stack.
    const top = target?.children.at(-1) ?? null;
    const s = own.children.indexOf(this.node);
    const decision = decide({
      target: i,
      own: sticks.children.indexOf(own),
      top: top ? top.name : null,
      kind: this.node.name,
      bottom: s === 0,
      d: target ? Math.abs(p.y - target.y) : 0,
    });
    const audio = AudioManager.getInstance();
    if (decision === "stack" && target) {
      audio.playEffect(PuzzleSound.right);
      // The count is read before a fruit moves: on a stick of two, a lifted pair lands at 420 and
      // 560.
      stackOn(target, [this.node, ...carried], target.childrenCount);
    } else if (decision === "swap" && target) {
      audio.playEffect(PuzzleSound.right);
      const holder = level.node.getChildByName("newNode")!;
      // The target's fruits wait in the holder while the lifted ones take their places. A whole
      // stack dropped back on its own stick also passes here: stackOn takes the lifted fruit out
      // of the holder again, which leaves nothing to hand over.
      for (const f of [...target.children]) keepLocal(f, holder);
      stackOn(target, [this.node, ...carried], 0);
      for (const f of [...holder.children]) keepLocal(f, own);
    } else {
      audio.playEffect(PuzzleSound.wrong);
      // A pair lifted from index 1 goes back to 280 and 420.
      stackOn(own, [this.node, ...carried], s);
    }
    level.checkChildren();
  }
}

/** Puts the fruits on the stick from index `from` up. */
function stackOn(stick: Node, fruits: readonly Node[], from: number): void {
  fruits.forEach((f, j) => {
    stick.addChild(f);
    f.setPosition(0, FRUIT_PITCH * (from + j + 1));
  });
}

function keepLocal(f: Node, parent: Node): void {
  const { x, y } = f.position;
  parent.addChild(f);
  f.setPosition(x, y);
}

registerComponent("mode219move", mode219move);
