import { Component } from "../../../../engine/component/Component";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { KivUtil } from "../../../../frame/KivUtil";
import { StorageKeys } from "../../../../frame/StorageKeys";
import type { OperateBase } from "../../../../util/OperateBase";
import { levelHost } from "../../shared/levelHost";
import { bindOpList } from "./opList";

/** The tag of the tween that closes a voiced line. */
const LINE_TAG = 233;
const WIN_DELAY = 1.5;

/** What tells one voiced scene from another. */
export interface VoicedRules {
  /** The root's name the scene works under. */
  root: string;
  /** Completions that win. */
  goal: number;
  music: string;
  /** The voice of line n. */
  voice(n: number): string;
}

/**
 * A scene of operations done in any order, most answered by a voiced line with a bubble.
 * Steps are bound without their `error` (their own mistake sound stays), found by index in
 * `opMap` for the 10 x 10 contain test; completions count in `yiguiNum`.
 */
export abstract class VoicedHost extends Component {
  opList: (Node | null)[] = [];

  /** These scenes never hold their steps back. */
  readonly playing = false;
  readonly opMap = new Map<number, OperateBase>();
  readonly completeMap = new Map<number, true>();
  protected abstract readonly voiced: VoicedRules;

  /** What a completion does besides being counted, under the scene's own root. */
  protected abstract answer(index: number): void;
  /** Shows line n's bubble (and speaker) alone. */
  protected abstract showLine(n: number): void;
  /** Hides every bubble (and speaker). */
  protected abstract hideLines(): void;

  protected get live(): boolean {
    return this.node.name === this.voiced.root;
  }

  override start(): void {
    Define.yiguiNum = 0;
    bindOpList(this.opList, this, this.opMap);
    AudioManager.getInstance().playMusic(this.voiced.music, true);
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, this.voiced.music);
  }

  isRange(point: Vec2, step: OperateBase): boolean {
    const target = this.opMap.get(step.index)?.switchList[1];
    return this.live && target !== undefined && target !== null && KivUtil.isContain(target, point);
  }

  complete(index: number): void {
    this.completeMap.set(index, true);
    Define.yiguiNum += 1;
    if (!this.live) return;
    this.answer(index);
    if (Define.yiguiNum === this.voiced.goal) this.scheduleOnce(() => levelHost()?.success(), WIN_DELAY);
  }

  /** Line n: earlier voices cut and an earlier close cancelled, the bubble shown, closed after the clip. */
  showTips(n: number): void {
    const audio = AudioManager.getInstance();
    audio.stopAllEffects();
    engine.tweens.stopAllByTag(LINE_TAG, this.node);
    this.showLine(n);
    void audio.playEffect2(this.voiced.voice(n)).then((length) => {
      if (!this.isValid) return;
      tween(this.node)
        .tag(LINE_TAG)
        .delay(length)
        .call(() => this.hideLines())
        .start();
    });
  }
}
