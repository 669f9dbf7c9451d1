import { audioEngine } from "../../../engine/audio/AudioEngine";
import { assets } from "../../../engine/assets/AssetLoader";
import { Animation } from "../../../engine/animation/Animation";
import type { Node } from "../../../engine/node/Node";
import { tween, type Tween } from "../../../engine/tween";
import { AudioManager, AudioStatus } from "../../../frame/AudioManager";
import { StorageSound } from "./storageSounds";

declare module "../../../engine/node/Node" {
  interface NodeUserData {
    /** Level 71: where a dancer of `bottomN` stands when the spin is off. */
    oldY?: number;
  }
}

/** Six turns of 3 s, then two thirds of a turn in 2 s: 20 s, 2400 degrees. */
const TURNS = 6;
const TURN_SECONDS = 3;
const LAST_TURN = 240;
const LAST_TURN_SECONDS = 2;

/**
 * Level 71's spin: `newNode`, with every placed item, turns while the dancers of
 * `bottomN` dance to the level's song on the root's private voice channel.
 */
export class LevelSpin {
  /** Engine id of the clip on the private voice channel; 0 before the first. */
  audioID = 0;
  private turning: Tween<Node> | null = null;

  constructor(private readonly root: Node) {}

  /** Remembers where each dancer stands. */
  prepare(): void {
    for (const dancer of this.root.getChildByName("bottomN")?.children ?? []) dancer.data.oldY = dancer.y;
  }

  start(onEnd: () => void): void {
    const stage = this.root.getChildByName("newNode");
    if (stage) {
      this.turning = tween(stage)
        .repeat(TURNS, tween<Node>().by(TURN_SECONDS, { angle: 360 }))
        .by(LAST_TURN_SECONDS, { angle: LAST_TURN })
        .call(onEnd)
        .start();
    }
    this.root.getChildByName("bottomN")?.getComponent(Animation)?.play();
    this.playAudio(StorageSound.spinSong);
    const audio = AudioManager.getInstance();
    if (audio.soundStatus === AudioStatus.open) audio.stopBGM();
  }

  stop(): void {
    this.turning?.stop();
    this.turning = null;
    const stage = this.root.getChildByName("newNode");
    if (stage) stage.angle = 0;
    const dancers = this.root.getChildByName("bottomN");
    dancers?.getComponent(Animation)?.stop();
    for (const dancer of dancers?.children ?? []) if (dancer.data.oldY !== undefined) dancer.y = dancer.data.oldY;
    if (this.audioID !== 0) {
      audioEngine.stopEffect(this.audioID);
      AudioManager.getInstance().playMusic(StorageSound.hallMusic, true);
    }
  }

  /** One clip at a time on the private channel, while sound effects are on; a clip that fails to load plays nothing. */
  playAudio(path: string): void {
    if (AudioManager.getInstance().soundStatus !== AudioStatus.open) return;
    if (this.audioID !== 0) audioEngine.stopEffect(this.audioID);
    const cached = assets.get(path, "audio");
    const play = (clip: NonNullable<typeof cached> | null): void => {
      if (clip && this.root.isValid) this.audioID = audioEngine.playEffect(clip, false);
    };
    if (cached) play(cached);
    else void assets.load(path, "audio").then(play, () => undefined);
  }
}
