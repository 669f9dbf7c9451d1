/*
 * Drives a parked car out of the road jam on top of SlideMover's frame loop. A drag or a release
 * sets Runfx and moveisf, update() then moves the car, and moved() turns it at the top road and at
 * the sides until it drops below the bottom edge and is counted. A bump before the first turn
 * backs it off and reverses the way the next tap sends it. Angles double as directions: 0 is up,
 * -90 right, -180 down, -270 left.
 */
import type { Collider } from "../../../../engine/collision/Collider";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { SlideMover } from "./SlideMover";
import { car } from "./car";
import { RoadSound } from "./roadSounds";

const DRAG = 30;
const TOP_ROAD = 330;
const LEFT_ROAD = -530;
const RIGHT_ROAD = 540;
const BOTTOM = -500;
const TURN_SECONDS = 0.1;
const BACK_OFF = 20;
const BACK_SECONDS = 0.3;
const WOBBLE = 3;
const WOBBLE_STEP = 0.05;
/** The background's own collider: what a car hits there does not wobble. */
const BACKGROUND = "beijing";

/** Back-off against each direction of travel. */
function backOffOf(direction: number): Vec2 {
  // Matches exact angles. -360 and -450 come from heading() after a bump: a car at -180 driven
  // backwards goes up, one at -270 goes right.
  switch (direction) {
    case 0:
    case -360:
      return { x: 0, y: -BACK_OFF };
    case -180:
      return { x: 0, y: BACK_OFF };
    case -270:
      return { x: BACK_OFF, y: 0 };
    case -90:
    case -450:
      return { x: -BACK_OFF, y: 0 };
    default:
      return { x: 0, y: 0 };
  }
}

/** The wobble: three times 3° one way and back, 0.6 s, ending where it began. */
export function wobble(n: Node): void {
  const a = n.angle;
  const once = tween(n).to(WOBBLE_STEP, { angle: a + WOBBLE }).delay(WOBBLE_STEP).to(WOBBLE_STEP, { angle: a - WOBBLE }).delay(WOBBLE_STEP);
  // The last swing ends 3° off, so the starting angle is set again. It must be exact, because
  // heading() reads it and backOffOf() compares it.
  tween(n).repeat(3, once).set({ angle: a }).start();
}

/** A parked car of the road jam: a tap drives it ahead (or back after a bump), a drag along its axis that way. */
export class carMove extends SlideMover {
  /** 1 for a car along the y axis (angle 0 or -180), 0 along x. */
  fx = 0;
  /**
   * True while a tap drives the car ahead; each bump flips it once the back-off has ended.
   */
  qianisf = true;
  jiaoisf = false;
  nextisf = false;
  next2isf = false;
  private pressAt: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
  }

  override start(): void {
    this.fx = this.node.angle === 0 || this.node.angle === -180 ? 1 : 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
  }

  private get root(): car | null {
    // Climbs from the parent until a node carries the car component, so the depth of the nesting
    // does not matter.
    let n = this.node.parent;
    while (n && !n.getComponent(car)) n = n.parent;
    return n?.getComponent(car) ?? null;
  }

  private get idle(): boolean {
    return !this.moveisf && !this.pengisf;
  }

  protected override touchStart(e: TouchEvent): void {
    // Kept in the parent's space, where the car's own position is measured; touchMove() compares
    // in the same space. The base's pick sound is left out.
    this.pressAt = this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
  }

  private touchMove(e: TouchEvent): void {
    if (!this.idle) return;
    const p = this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
    const dx = p.x - this.pressAt.x;
    const dy = p.y - this.pressAt.y;
    let direction: number | null = null;
    // Only a drag along the car's own axis counts, and it must pass 30: 31 to the right starts a
    // car with fx 0, 30 does not.
    if (this.fx === 0 && dx > DRAG) direction = -90;
    else if (this.fx === 0 && dx < -DRAG) direction = -270;
    else if (this.fx === 1 && dy > DRAG) direction = 0;
    else if (this.fx === 1 && dy < -DRAG) direction = -180;
    if (direction === null) return;
    this.Runfx = direction;
    this.moveisf = true;
  }

  override go(): void {
    // The release that ends a drag arrives here too; the car is already moving by then, so the
    // drag's direction stands.
    if (!this.idle) return;
    this.Runfx = this.heading();
    this.moveisf = true;
  }

  protected heading(): number {
    return this.qianisf ? this.node.angle : this.node.angle - 180;
  }

  protected travelSound(): null {
    return null;
  }

  protected override holds(): boolean {
    // While the turn runs, update() returns early, so the car neither moves nor is tested for
    // another turn or for leaving.
    return this.jiaoisf;
  }

  protected override leaves(): boolean {
    // Only the bottom edge counts as out, since the roads at the top and sides are still part of
    // the way.
    return this.node.y < BOTTOM;
  }

  protected override moved(): void {
    const { x, y } = this.node;
    // nextisf and next2isf let each turn happen once; without them a car on the top road, still
    // above 330, would start the turn again every frame. At x 200 it turns right, at x 0 or less
    // left.
    if (!this.nextisf && y > TOP_ROAD) {
      this.nextisf = true;
      this.next("top", x > 0 ? -90 : -270);
    } else if (!this.next2isf && (x < LEFT_ROAD || x > RIGHT_ROAD)) {
      this.next2isf = true;
      this.next("side", -180);
    }
  }

  /** A turn onto a road: no more bumps, the angle swung round in 0.1 s, then on along it. */
  next(kind: "top" | "side", target: number): void {
    this.root?.musci();
    this.node.getComponent<Collider>("BoxCollider")?.destroy();
    let to = target;
    // 90 faces the same way as -270, but from 0 it is a quarter turn instead of three quarters.
    // The next line does the same for the turn down: from 90 to 180, not to -180.
    if (kind === "top" && target === -270 && this.node.angle === 0) to = 90;
    if (this.node.angle === 90) to = 180;
    this.jiaoisf = true;
    tween(this.node)
      .to(TURN_SECONDS, { angle: to })
      .call(() => {
        // The new direction takes effect only when the swing is over.
        this.Runfx = to;
        this.jiaoisf = false;
      })
      .start();
  }

  protected left(): void {
    Define.xidianziDaoju += 1;
    const root = this.root;
    // Tested for equality, so cars that leave after the goal is reached do not win again.
    if (root && Define.xidianziDaoju === root.goal) root.success();
  }

  protected bumped(other: Collider): void {
    AudioManager.getInstance().playEffect(RoadSound.crash, false);
    const back = backOffOf(this.Runfx);
    tween(this.node)
      .by(BACK_SECONDS, { x: back.x, y: back.y })
      .call(() => (this.qianisf = !this.qianisf))
      .start();
    wobble(this.node);
    if (other.node.name !== BACKGROUND) wobble(other.node);
  }
}
registerComponent("carMove", carMove);
