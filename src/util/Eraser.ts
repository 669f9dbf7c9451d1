import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { type Node, NodeEvent } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { rgba } from "../engine/math/Color";
import type { Mask } from "../engine/ui/Mask";
import { AudioManager } from "../frame/AudioManager";
import { showMoveLook } from "./moveLook";
import { placeAtWorld } from "./dragPlacement";

const SOUND_FOLDER = "sounds/level/";
// Only the mask's shape matters; the colours never show.
const DISC_FILL = rgba(0, 255, 0);
const DISC_OUTLINE = rgba(255, 0, 0);

/**
 * Scrub-to-reveal base: the player drags the tool `moveNode`, its loop sound plays
 * while pressed, and every touch point paints a disc into the mask so the picture
 * under it shows.
 */
export class Eraser extends Component {
  radius = 30;
  moveNode: Node | null = null;
  /** The tool's angle while pressed. */
  angleNum = 0;
  /** Loop sound under "sounds/level/"; empty for none. */
  sound = "";
  touchMoveNode = false;
  mask: Mask | null = null;

  /** The tool's home, taken when the component is enabled. */
  startPos: Vec2 = { x: 0, y: 0 };
  /** A finger is on the tool; a broken-off stroke needs a new touch. */
  protected pressed = false;

  override onEnable(): void {
    if (this.moveNode) this.startPos = this.moveNode.position;
    this.onEvent();
  }

  override onDisable(): void {
    this.offEvent();
  }

  onEvent(): void {
    const tool = this.moveNode;
    if (!tool) return;
    tool.on(NodeEvent.TOUCH_START, this.touchStart, this);
    tool.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    tool.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    tool.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  offEvent(): void {
    const tool = this.moveNode;
    if (!tool) return;
    tool.off(NodeEvent.TOUCH_START, this.touchStart, this);
    tool.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    tool.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    tool.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  touchStart(e: TouchEvent): void {
    this.pressed = true;
    this.addCircle(this.toMaskFrame(e.getLocation()));
    this.startLoop();
    const tool = this.moveNode;
    if (!tool) return;
    tool.angle = this.angleNum;
    if (this.touchMoveNode) showMoveLook(tool, true);
  }

  touchMove(e: TouchEvent): void {
    if (!this.pressed) return;
    const location = e.getLocation();
    this.paintAt(this.toMaskFrame(location), location);
  }

  /** Also called by hosts that stopped the brush, to put the tool home. */
  touchEnd(_e?: TouchEvent): void {
    this.pressed = false;
    this.stopLoop();
    const tool = this.moveNode;
    if (!tool) return;
    tool.angle = 0;
    this.sendToolHome();
  }

  /** Paints a disc at a point of the mask's frame. */
  addCircle(p: Vec2): void {
    const g = this.mask?.graphics;
    if (!g) return;
    g.circle(p.x, p.y, this.radius);
    g.fillColor = DISC_FILL;
    g.fill();
    g.lineWidth = 1;
    g.strokeColor = DISC_OUTLINE;
    g.stroke();
  }

  /** The frame discs are painted in: the mask node's, or the world's without a mask. */
  protected get maskFrame(): Node | null {
    return this.mask?.node ?? null;
  }

  protected toMaskFrame(world: Vec2): Vec2 {
    const frame = this.maskFrame;
    return frame ? frame.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
  }

  /** Paints at `p` (mask frame) while the tool stays under the finger at `location`. */
  protected paintAt(p: Vec2, location: Vec2): void {
    this.addCircle(p);
    if (this.moveNode) placeAtWorld(this.moveNode, location);
  }

  /** The tool back home with its resting look; its angle is left as it is. */
  protected sendToolHome(): void {
    const tool = this.moveNode;
    if (!tool) return;
    tool.setPosition(this.startPos.x, this.startPos.y);
    if (this.touchMoveNode) showMoveLook(tool, false);
  }

  protected stopLoop(): void {
    if (this.sound) AudioManager.getInstance().stopSound(SOUND_FOLDER + this.sound);
  }

  private startLoop(): void {
    if (!this.sound) return;
    // A clip that arrives after the finger was lifted stays silent: the lift stopped it.
    void AudioManager.getInstance().playEffect2(SOUND_FOLDER + this.sound, true);
  }
}

registerComponent("Eraser", Eraser);
