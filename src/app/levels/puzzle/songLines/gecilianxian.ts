/*
 * Runs one line start of a song-line level: a touch plays its prompt and shows the marker, a drag
 * stretches the line, and a release inside the right band connects it for good. The root's name
 * picks the level's table and the node's name picks the entry in it. The marker carries the
 * finger's place from start and move to the end handler, which gets no point of its own.
 * Connections are counted in Define, shared by the ten line starts, and the one that brings the
 * count to ten reports the win.
 */
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { CirclesAnim } from "../../../../util/CirclesAnim";
import { levelHost } from "../../shared/levelHost";
import { inBand, songLevels } from "./songBands";

const CONNECTIONS = 10;
/**
 * The width a line falls back to after a missed release; its angle stays as last aimed.
 */
const REST_WIDTH = 8;
/** A target's x less this is its place in the shared space (its container stands that far left). */
const TARGET_OFFSET = 379;
const SUCCESS_DELAY = 2;
const ONE_SHOT = "Sprite";

/** A line start: touched it plays its prompt, dragged onto its target's row it connects and plays the song. */
export class gecilianxian extends Component {
  /**
   * Set once connected; from then on the touch handlers return at once.
   */
  wancisf = false;
  modeName = "";
  /**
   * Clock time of the last touch start in milliseconds, while the level's times are in seconds.
   */
  selftime = 0;

  private get root(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  private get k(): number {
    return Number(this.node.name);
  }

  private get level() {
    return songLevels[this.root?.name ?? ""] ?? null;
  }

  override onLoad(): void {
    this.modeName = `mode${this.root?.name ?? ""}`;
    this.listen(true);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  private listen(on: boolean): void {
    const n = this.node;
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(NodeEvent.TOUCH_START, this.onStart, this);
    f(NodeEvent.TOUCH_MOVE, this.onMove, this);
    f(NodeEvent.TOUCH_END, this.onEnd, this);
    // A cancelled touch is judged like a release, at the marker's last place.
    f(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  private part(path: string): Node | null {
    return this.root?.getChildByPath(path) ?? null;
  }

  /** A world point in the space the line starts, the lines and the marker share. */
  private shared(world: Vec2): Vec2 {
    return this.node.parent!.convertToNodeSpaceAR(world);
  }

  private onStart(e: TouchEvent): void {
    const level = this.level;
    if (this.wancisf || !level) return;
    AudioManager.getInstance().playEffect(`${level.folder}wx${this.k}`);
    const marker = this.part("changpian");
    if (marker) {
      marker.setPosition(this.shared(e.getLocation()));
      marker.opacity = 255;
    }
    this.selftime = engine.clock.now();
  }

  /** Turns and stretches the line from its start to a point of the shared space. */
  private aim(to: Vec2): void {
    const line = this.part(`dian/${this.k}`);
    if (!line) return;
    const dx = to.x - line.x;
    const dy = to.y - line.y;
    // From (-450, 295) to (200, 165) the differences are 650 and -130: about -11.3 degrees and a
    // width of about 663. The node turns, but only its first child is stretched.
    line.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const sprite = line.children[0];
    if (sprite) sprite.width = Math.hypot(dx, dy);
  }

  private onMove(e: TouchEvent): void {
    if (this.wancisf) return;
    const p = this.shared(e.getLocation());
    this.aim(p);
    this.part("changpian")?.setPosition(p);
  }

  private onEnd(): void {
    const level = this.level;
    const marker = this.part("changpian");
    // Without a marker there is no point to judge, so nothing can connect.
    if (this.wancisf || !level || !marker) return;
    const k = this.k;
    if (inBand(level.rows[k - 1]!, marker.x, marker.y)) this.connect(level.folder, level.time[k - 1]!, level.time2[k - 1]!);
    else {
      const sprite = this.part(`dian/${k}`)?.children[0];
      if (sprite) sprite.width = REST_WIDTH;
    }
    marker.opacity = 0;
  }

  private connect(folder: string, spin: number, wait: number): void {
    this.wancisf = true;
    Define.xidianziDaoju += 1;
    const song = (): void => {
      const audio = AudioManager.getInstance();
      audio.stopAllEffects();
      audio.playEffect(`${folder}gq${this.k}`);
    };
    const waited = (engine.clock.now() - this.selftime) / 1000;
    if (waited >= wait) song();
    else this.scheduleOnce(song, wait - waited);
    const target = this.part(`right/${this.k}`);
    if (target) {
      // Snaps the line from wherever the finger let go to the target's own place.
      this.aim({ x: target.x - TARGET_OFFSET, y: target.y });
      const record = target.children[0]?.children[1];
      if (record) record.active = true;
      record?.getComponent(CirclesAnim)?.playAnim();
      target.children[0]?.children[2]?.getComponent(ArmatureDisplay)?.playAnimation(ONE_SHOT, 1);
      const sprite = target.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
      this.scheduleOnce(() => record?.getComponent(CirclesAnim)?.stopAnim(), spin);
    }
    if (Define.xidianziDaoju < CONNECTIONS) return;
    this.listen(false);
    // Drops this line's waiting song and its spin stop. It must come before the win is scheduled,
    // or the win would be dropped too.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => levelHost()?.success(), SUCCESS_DELAY);
  }
}

registerComponent("gecilianxian", gecilianxian);
