import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { KeptLayers } from "../../../../engine/ui/KeptLayers";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { PlacementSound } from "../sounds";
import type { SlotRoomRule } from "./rule";
import { slotRoomRuleOf } from "./rules";

declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** An item's pile index: its placed z in the rooms that draw items at their depth. */
    selfZ?: number;
  }
}

const FLY_INTERVAL = 0.07;
const FLY_SLIDE = 300;
const TILT = 45;

/**
 * The root of a slot-table room, named by its level id: frees the room's rows, flies the
 * pile in from both sides and holds the intro lock its items read.
 */
export class SlotRoomRoot extends Component {
  /** The intro lock: every drop is a miss while it holds. */
  isf = true;

  get rule(): SlotRoomRule | null {
    return slotRoomRuleOf(this.node.name);
  }

  get table(): SlotData[] {
    return this.rule ? (Define[this.rule.table] ?? []) : [];
  }

  get pile(): Node | null {
    return this.node.getChildByName("oldNode");
  }

  override start(): void {
    // One item moves at a time: the room and the pile around it are shown from kept pictures.
    for (const n of [this.node, this.pile]) if (n && !n.getComponent(KeptLayers)) n.addComponent(KeptLayers);
    this.prepare();
    // The tables live for the whole run: a replay finds every row free again.
    if (this.rule?.marks) for (const row of this.table) row.bl = 0;
    this.shuaxin(this.rule?.stampDepth ?? false);
    const lock = this.rule?.lock ?? 0;
    if (lock > 0) this.scheduleOnce(() => (this.isf = false), lock);
    else this.isf = false;
  }

  /** What a room sets up before its pile flies in. */
  protected prepare(): void {}

  /** Whether a drop at this point of the pile's space may be placed at all (a closed drawer says no). */
  accepts(_x: number, _y: number): boolean {
    return true;
  }

  /** After a landed item went into its layer and took its look. */
  landed(_item: Node): void {}

  /** The fly-in: one pile child every 0.07 s, by index, from a random side into the rest band. */
  shuaxin(depth: boolean): void {
    const pile = this.pile;
    const rule = this.rule;
    if (!pile || !rule) return;
    const n = pile.children.length;
    if (n === 0) return;
    let k = 0;
    this.schedule(
      () => {
        const child = pile.children[k];
        if (child) this.flyIn(child, k, rule, depth);
        k++;
      },
      FLY_INTERVAL,
      n - 1,
      FLY_INTERVAL,
    );
  }

  protected flyIn(child: Node, k: number, rule: SlotRoomRule, depth: boolean): void {
    const fromLeft = !rule.fromRight && KivUtil.random_int(0, 1) === 0;
    const x0 = (KivUtil.random_int(rule.restX[0], rule.restX[1]) + FLY_SLIDE) * (fromLeft ? -1 : 1);
    const y0 = KivUtil.random_int(rule.restY[0], rule.restY[1]);
    child.setPosition(x0, y0);
    child.angle = -KivUtil.random_int(-TILT, TILT);
    if (rule.stampIndex) child.data.ii = k;
    if (depth) child.data.selfZ = k;
    AudioManager.getInstance().playEffect(PlacementSound.flyIn, false);
    tween(child)
      .by(FLY_INTERVAL, { x: fromLeft ? FLY_SLIDE : -FLY_SLIDE })
      .start();
  }
}

/** The shared root of 48, 49 and the dormant 47, 50, 53 and 55. */
export class mode50 extends SlotRoomRoot {}
registerComponent("mode50", mode50);

/** The bathroom: the first thing of `newNode` stands over everything placed below z 2. */
export class mode38 extends SlotRoomRoot {
  protected override prepare(): void {
    const first = this.node.getChildByName("newNode")?.children[0];
    if (first) first.zIndex = 2;
  }
}
registerComponent("mode38", mode38);

/** The rooms whose placed items are routed by wall lists; the lists are their rule's routes. */
export class mode57 extends SlotRoomRoot {
  getQiang1(): readonly string[] {
    return this.rule?.layers.routes[1]?.names ?? [];
  }
}
registerComponent("mode57", mode57);

export class mode59 extends SlotRoomRoot {
  getQiang1(): readonly string[] {
    return this.rule?.layers.routes[1]?.names ?? [];
  }
}
registerComponent("mode59", mode59);

/** The room whose rows are never marked: a row takes any number of items of its name. */
export class mode37 extends SlotRoomRoot {}
registerComponent("mode37", mode37);

export class mode61 extends SlotRoomRoot {
  getQiang1(): readonly string[] {
    return this.rule?.layers.routes[0]?.names ?? [];
  }
  getQiang2(): readonly string[] {
    return this.rule?.layers.routes[1]?.names ?? [];
  }
  getQiang3(): readonly string[] {
    return this.rule?.layers.routes[2]?.names ?? [];
  }
}
registerComponent("mode61", mode61);
