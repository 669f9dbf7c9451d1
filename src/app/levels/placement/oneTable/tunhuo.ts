/*
 * Runs a room whose win depends on the placement count and on two fixtures, a glass door and a
 * toolbox. `tunhuo` listens for taps and changes the fixtures; `tunhuomove` reads their state from
 * the node tree to decide whether a towel or a brush may land. A landing, a door swap and a
 * toolbox tap all lead to the room's one `panduan`, so whichever comes last can win. The toolbox's
 * state is nothing but its body's height, which the tap handler, the item gate and the win test
 * compare exactly.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { levelHost } from "../../shared/levelHost";
import { type BoxSpec, tilt15 } from "../box/BoxDispenser";
import { BoxRoot } from "../box/BoxRoot";
import { OneTableMove, type DropZone, type OneTableRule } from "./OneTableMove";

/** The toolbox body's height, shut and open. */
export const TOOLBOX_SHUT = 40;
export const TOOLBOX_OPEN = 112;
const BRUSH_OPEN = 87;
const GOAL_INDEX = 7;
/**
 * Longer than the slowest fixture tween of 0.6 s, so the delayed check reads final heights.
 */
const SETTLE = 1;

/** The hoarding room: a box to unpack, a glass door over the towel shelf and a toolbox for the brushes. */
export class tunhuo extends BoxRoot {
  he: SpriteFrame | null = null;
  bolimenkai: Node | null = null;
  bolimenguan: Node | null = null;
  gongjuxiangkai: Node | null = null;
  gongjuxiangguan: Node | null = null;
  gongjuxiang: Node | null = null;
  newNode: Node | null = null;

  protected boxSpec(): BoxSpec {
    return {
      packed: "daiNode",
      unpacked: "oldNode",
      z: 1,
      flight: () => ({ y: 138, angle: tilt15() }),
      emptied: (box) => {
        const sprite = box.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this.he;
      },
    };
  }

  override onLoad(): void {
    super.onLoad();
    this.bolimenkai?.on(NodeEvent.TOUCH_START, this.touchStart1, this);
    this.bolimenguan?.on(NodeEvent.TOUCH_START, this.touchStart2, this);
    this.gongjuxiang?.on(NodeEvent.TOUCH_START, this.touchStart4, this);
  }

  override start(): void {
    // The rows belong to `Define` and outlive the room, so flags from an earlier visit would make
    // places look taken.
    for (const row of Define.tunhuo) row.bl = 0;
  }

  /** The open door tapped: it closes. */
  touchStart1(): void {
    this.swapDoor(this.bolimenkai, this.bolimenguan);
  }

  /** The closed door tapped: it opens. */
  touchStart2(): void {
    this.swapDoor(this.bolimenguan, this.bolimenkai);
  }

  private swapDoor(shown: Node | null, other: Node | null): void {
    // A tap on a door that is no longer showing changes nothing and schedules no check.
    if (!shown?.active || !other) return;
    shown.active = false;
    other.active = true;
    this.scheduleOnce(() => this.panduan(), SETTLE);
  }

  /**
   * While the body is moving, its height is neither 40 nor 112, so a further tap starts no tween
   * and cannot reverse it halfway; it still schedules a check.
   */
  touchStart4(): void {
    const body = this.gongjuxiangkai;
    const lid = this.gongjuxiangguan;
    const brushes = this.newNode?.children ?? [];
    if (body && lid) {
      if (body.height === TOOLBOX_SHUT) {
        tween(body).to(0.5, { height: TOOLBOX_OPEN }).start();
        tween(lid).to(0.5, { scaleY: 0 }).start();
        for (const b of brushes) tween(b).to(0.5, { height: BRUSH_OPEN }).start();
      } else if (body.height === TOOLBOX_OPEN) {
        tween(body).to(0.5, { height: TOOLBOX_SHUT }).start();
        tween(lid).to(0.5, { scaleY: 1 }).start();
        for (const b of brushes) tween(b).to(0.6, { height: 0 }).start();
      }
    }
    this.scheduleOnce(() => this.panduan(), SETTLE);
  }

  /** Won with everything put away, the glass door and the toolbox shut. */
  panduan(): void {
    // A half-closed toolbox does not count: 40 must be reached exactly.
    if (Define.yiguiNum === Define.yiguiOverNum[GOAL_INDEX] && this.bolimenguan?.active && this.gongjuxiangkai?.height === TOOLBOX_SHUT) {
      this.success();
    }
  }

  success(): void {
    levelHost()?.success();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Handler and target must be the same pair that `onLoad` passed, or the listener stays
    // registered.
    this.bolimenkai?.off(NodeEvent.TOUCH_START, this.touchStart1, this);
    this.bolimenguan?.off(NodeEvent.TOUCH_START, this.touchStart2, this);
    this.gongjuxiang?.off(NodeEvent.TOUCH_START, this.touchStart4, this);
  }
}
registerComponent("tunhuo", tunhuo);

const TOWEL = "maojinjuan";
const BRUSH = "gongjushuazi";
/** The first brush place shows the toolbox's first brush picture. */
const FIRST_BRUSH_X = 249.1;

export class tunhuomove extends OneTableMove {
  protected readonly rule: OneTableRule = { table: "tunhuo", goalIndex: GOAL_INDEX, half: 40, pickZ: "running", marks: true, missZ: 0 };
  /** The towel shelf and the powder shelf fill in table order wherever they are let go. */
  protected override readonly zones: readonly DropZone[] = [
    { name: TOWEL, x: [-525, -413], y: [125, 322] },
    { name: "xiyifen", x: [-38, 99], y: [-277, -131] },
  ];

  /**
   * Works before and after landing, because `oldNode` and the root's `newNode` both sit directly
   * under the room.
   */
  private part(name: string): Node | null {
    return this.room?.getChildByName("daojuNode1")?.getChildByName(name) ?? null;
  }

  /**
   * The defaults differ when a fixture is absent: without the glass door towels are let in,
   * without the toolbox body brushes are refused.
   */
  protected override gate(): boolean {
    if (this.node.name === TOWEL) return !this.part("bolimenguan")?.active;
    if (this.node.name === BRUSH) return this.part("gongjuxiangkai")?.height === TOOLBOX_OPEN;
    return true;
  }

  protected containerOf(_row: SlotData): Node | null {
    return this.room?.getChildByName("newNode") ?? null;
  }

  /** A brush goes into the toolbox: it vanishes where it lands and the toolbox shows its picture. */
  protected override landed(row: SlotData): void {
    if (this.node.name !== BRUSH) return;
    this.node.opacity = 0;
    // These are the toolbox's own pictures; the brush itself went into the root's `newNode` and
    // stays there unseen.
    const pictures = this.part("newNode")?.children ?? [];
    const picture = pictures[row.x === FIRST_BRUSH_X ? 0 : 1];
    if (picture) picture.active = true;
  }

  /**
   * Replaces the count-only test of the base class, which would win with the door or the toolbox
   * still open.
   */
  override panduan(): void {
    this.room?.getComponent(tunhuo)?.panduan();
  }
}
registerComponent("tunhuomove", tunhuomove);
