// Spot the difference: one script on every difference and on the background; totals by the root's name.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { levelHost } from "../../shared/levelHost";
import { WRONG_SOUND, wrongTap } from "./wrongTap";

/**
 * Handles touches on a spot-the-difference picture, where each instance serves one node and the
 * node named "bg" stands for a miss. A release on a difference reveals it, raises the count in
 * Define.yiguiNum and refreshes the label; a release on the background goes to wrongTap. The
 * instances share nothing but that counter and the root node, from whose name the total is looked
 * up. When the counter reaches the total, the level host is told of success.
 */
export const DIFFERENCES: Readonly<Record<string, number>> = { "355": 14, "424": 16, "419": 18, "368": 20 };
export const DEFAULT_DIFFERENCES = 15;
const MUSIC_ROOTS = new Set(["424", "483"]);
export const SpotSound = {
  press: "sounds/level/xuzhong",
  found: "sounds/level/huazhuang/huabi",
  miss: WRONG_SOUND,
  music: "sounds/level/mode314/cwbgm",
} as const;

/** The difference's number: the text after its name's first "i", up to the next. */
export function differenceNumber(name: string): string | null {
  // "i7i2" gives "7", "i12" gives "12", and a name without an "i", such as "bg", gives null.
  const i = name.indexOf("i");
  if (i < 0) return null;
  const rest = name.slice(i + 1);
  const j = rest.indexOf("i");
  return j < 0 ? rest : rest.slice(0, j);
}

/**
 * A root that is not listed falls back to 15, and so does the empty name used when there is no
 * root.
 */
export const totalOf = (rootName: string): number => DIFFERENCES[rootName] ?? DEFAULT_DIFFERENCES;

export class mode349move extends Component {
  mode: Node | null = null;
  modeName = "";

  override onLoad(): void {
    this.loadOn();
  }

  override start(): void {
    // The root is two levels up: this node, its holder, then the root. The label and the total
    // both depend on this depth.
    this.mode = this.node.parent?.parent ?? null;
    const name = this.mode?.name ?? "";
    this.modeName = `mode${name}`;
    // The background brings the music, once for the root.
    if (MUSIC_ROOTS.has(name) && this.isBackground()) {
      AudioManager.getInstance().playMusic(SpotSound.music, true);
      KivStorage.getInstance().setItem("bgMusic", SpotSound.music);
    }
  }

  override onDestroy(): void {
    this.ondis();
  }

  loadOn(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  /**
   * The handlers and the target must match those in loadOn exactly, or the listeners stay on.
   */
  ondis(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  private isBackground(): boolean {
    return this.node.name === "bg";
  }

  private onStart(): void {
    AudioManager.getInstance().playEffect(SpotSound.press, false);
  }

  private onEnd(e: TouchEvent): void {
    const holder = this.node.parent;
    if (!holder) return;
    if (this.isBackground()) {
      // The point is converted to the holder's space because showCuowu expects it there.
      this.showCuowu(holder.convertToNodeSpaceAR(e.getLocation()));
      return;
    }
    this.showPos();
    // Taking the listeners off after the first hit keeps one difference from being counted twice.
    this.ondis();
    const picture = this.node.getComponent(Sprite);
    // Only the sprite is switched off. The node stays active because the ring and the revealed
    // picture are its children and would vanish with it.
    if (picture) picture.enabled = false;
    const found = this.node.children[0];
    if (found) tween(found).to(1, { opacity: 255 }).start();
  }

  showPos(): void {
    const k = differenceNumber(this.node.name);
    // The ring is matched by number: a difference named "i7" needs a child "quan7". Without one
    // the find still counts, just with no ring.
    const ring = k === null ? null : this.node.getChildByName(`quan${k}`);
    if (ring) {
      ring.active = true;
      ring.scale = 0.5;
      tween(ring).to(0.2, { scale: 1 }).start();
    }
    AudioManager.getInstance().playEffect(SpotSound.found, false);
    Define.yiguiNum += 1;
    const total = totalOf(this.mode?.name ?? "");
    const left = this.mode?.getChildByName("zishu")?.getComponent(Label);
    // The label shows what is left, not what is found: 3 found of 15 reads "12/15".
    if (left) left.string = `${total - Define.yiguiNum}/${total}`;
    // Equality makes success fire on the one find that completes the total.
    if (Define.yiguiNum === total) levelHost()?.success();
  }

  /** A miss at a point of the holder, which sits at the root's origin. */
  showCuowu(at: Vec2): void {
    if (this.mode) wrongTap(this.mode, this.node, at);
  }
}
registerComponent("mode349move", mode349move);
