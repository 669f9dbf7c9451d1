import { registerComponent } from "../../../../engine/component/registry";
import { Component } from "../../../../engine/component/Component";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { levelHost } from "../../shared/levelHost";
import { shakeEffect } from "../../shared/shakeEffect";

export const HorrorSound = {
  music: "sounds/level/xiaowu/kbbgm",
  wind: "sounds/level/xiaowu/daoju/feng",
  calmer: "sounds/level/zhengque",
  scarier: "sounds/level/cuowu1",
} as const;
export const objectSound = (entry: string): string => `sounds/level/xiaowu/daoju/${entry}`;
export const lineSound = (line: number): string => `sounds/level/xiaowu/women/${line}`;

/** The girl's fear at the start: six pips. */
export const FULL_FEAR = 6;

/**
 * The horror room's root: its music and wind, the fear meter's start, collisions while it
 * lives, the shake, and the calm: once the fear is gone input stops and the win is reported once.
 */
export class kongbu extends Component {
  #calm = false;
  #won = false;

  override onLoad(): void {
    collisionManager.enabled = true;
  }

  override start(): void {
    const audio = AudioManager.getInstance();
    audio.playMusic(HorrorSound.music, true);
    KivStorage.getInstance().setItem("bgMusic", HorrorSound.music);
    audio.playEffect(HorrorSound.wind, true);
    Define.carmusci = 0;
    Define.xidianziDaoju = FULL_FEAR;
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
  }

  /** The fear is gone: nothing more is used. */
  get calm(): boolean {
    return this.#calm;
  }

  calmDown(): void {
    this.#calm = true;
  }

  success(): void {
    if (this.#won) return;
    this.#won = true;
    levelHost()?.success();
  }

  /** Shakes the room for `seconds`; the stop is on the room's own scheduler. */
  shakeEffect(seconds: number): void {
    shakeEffect(this, seconds);
  }
}
registerComponent("kongbu", kongbu);
