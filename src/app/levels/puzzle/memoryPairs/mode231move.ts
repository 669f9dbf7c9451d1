import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { PuzzleSound } from "../sounds";
import type { mode231 } from "./mode231";
import { PAIR_TIME } from "./pairRules";

const TURN_STEP = 0.05;
const BACK = "beimian";

/** A memory card: a tap turns it face up and asks the root about the pair. */
export class mode231move extends Component {
  bg: Sprite | null = null;
  num = 0;
  idx = 0;
  modeTs: mode231 | null = null;

  override onDestroy(): void {
    this.offEvent();
  }

  setup(num: number, idx: number, root: mode231, faceUp: number): void {
    this.num = num;
    this.idx = idx;
    this.modeTs = root;
    this.show(String(num));
    this.onEvent();
    this.turn(BACK, faceUp);
  }

  onEvent(): void {
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  offEvent(): void {
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  private show(frame: string): void {
    const f = this.modeTs?.SpriteAtlas?.getSpriteFrame(frame);
    if (this.bg && f) this.bg.spriteFrame = f;
  }

  /** Six steps on scale x, the picture switching halfway; `atMiddle` runs at the switch. */
  private turn(frame: string, delay = 0, atMiddle?: () => void): void {
    const t = tween(this.node).delay(delay);
    for (const sx of [0.8, 0.4, 0]) t.delay(TURN_STEP).set({ scaleX: sx });
    t.call(() => {
      this.show(frame);
      atMiddle?.();
    });
    for (const sx of [0.4, 0.8, 1]) t.delay(TURN_STEP).set({ scaleX: sx });
    t.start();
  }

  private touchStart(): void {
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
    this.turn(String(this.num));
    this.modeTs?.compareData(this);
  }

  /** Face down again after a mismatch; it listens again from the turn's middle. */
  mistake(): void {
    this.turn(BACK, PAIR_TIME, () => this.onEvent());
  }

  /** The exit of a matched card. */
  correct(): void {
    tween(this.node)
      .to(0.1, { scaleX: 0 })
      .to(0.1, { scaleX: 1 })
      .to(0.2, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .call((n) => n.destroy())
      .start();
  }
}

registerComponent("mode231move", mode231move);
