import { Animation } from "../../../../engine/animation/Animation";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { AudioManager, AudioStatus } from "../../../../frame/AudioManager";
import { SlotRoomMove } from "./SlotRoomMove";
import { SlotRoomRoot } from "./SlotRoomRoot";

const SIGN_SOUND = "sounds/level/muqinjie/deng";
const SHOWN_SECONDS = 2;
/** Which feedback started the sign sound last. */
const BY_TITLE = 1;
const BY_HEART = 2;

/** Level 51, the festive room: a touched item shows its sign title, every placement a heart. */
export class mode51 extends SlotRoomRoot {
  /** The title shown last. */
  preTitle = "";
  /** The sign sound asked for and not yet stopped: 1, else 0. */
  audioId = 0;
  preAudioID = 0;

  showTitle(name: string): void {
    const titles = this.node.getChildByName("title");
    const title = titles?.getChildByName(name);
    if (!title || name === this.preTitle) return;
    const last = titles?.getChildByName(this.preTitle);
    if (last) last.active = false;
    title.active = true;
    this.preTitle = name;
    this.flash("dengpai2Ani", BY_TITLE);
  }

  override landed(): void {
    this.showXin();
  }

  showXin(): void {
    this.flash("aixin3Ani", BY_HEART);
  }

  /** Plays the node's animation for 2 s, with the sign sound, restarting both when called again. */
  private flash(nodeName: string, by: number): void {
    const n = this.node.getChildByPath(`ui/${nodeName}`);
    if (!n) return;
    n.active = true;
    engine.tweens.stopAllByTarget(n);
    const anim = n.getComponent(Animation);
    anim?.play();
    if (this.audioId !== 0) this.stopSign();
    this.unschedule(this.ends.get(nodeName)!);
    this.scheduleOnce(this.ends.get(nodeName)!, SHOWN_SECONDS);
    this.preAudioID = by;
    this.showE();
  }

  private readonly ends = new Map<string, () => void>([
    ["dengpai2Ani", () => this.end("dengpai2Ani", BY_TITLE)],
    ["aixin3Ani", () => this.end("aixin3Ani", BY_HEART)],
  ]);

  private end(nodeName: string, by: number): void {
    const n = this.node.getChildByPath(`ui/${nodeName}`);
    n?.getComponent(Animation)?.stop();
    if (n) n.active = false;
    if (this.preAudioID === by) this.stopSign();
  }

  private stopSign(): void {
    AudioManager.getInstance().stopSound(SIGN_SOUND);
    this.audioId = 0;
  }

  /** The sign's looped sound, when effects are on; a stop before its load keeps it from starting. */
  showE(): void {
    const audio = AudioManager.getInstance();
    if (audio.getSoundStatus() !== AudioStatus.open) return;
    audio.playSound(SIGN_SOUND, true, true);
    this.audioId = 1;
  }

  override onDestroy(): void {
    if (this.audioId !== 0) this.stopSign();
  }
}
registerComponent("mode51", mode51);

/** An item of 51: a touch shows its title first, placed or not. */
export class mode51move extends SlotRoomMove {
  mTitle = "";

  override touchStart(): void {
    const root = this.root;
    if (root instanceof mode51) root.showTitle(this.mTitle);
    super.touchStart();
  }
}
registerComponent("mode51move", mode51move);
