import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { type RotorRule, exitOffset, partnerAt, rotorRules, rotorStart, stage1 } from "./rotorRules";

const SCRAMBLE = { delay: 0.5, time: 0.5 };
const SLIDE = 0.5;
const FADE_IN = 0.5;
const LATER = 0.5;
const STAGE1_PIECES = 2;
const STAGE2_PIECES = 10;
const FIXED = "2";

/** A piece's script that listens to touches and can be told to stop. */
interface Listening {
  over(): void;
}

const isListening = (c: object): c is Listening => "over" in c && typeof c.over === "function";

/**
 * Level 42: turn the pieces to their release angles; stage 1's two pieces free the
 * fixed one, stage 2's rotors free the blockers around them. Each piece leaves once.
 */
export class mode42 extends Component {
  bg1: Node | null = null;
  bg2: Node | null = null;
  /** Pieces sliding out or gone: none leaves twice. */
  private readonly leaving = new Set<Node>();
  private stage2Shown = false;
  private won = false;

  override start(): void {
    this.scheduleOnce(() => {
      for (const [name, angle] of Object.entries(stage1.scramble)) {
        const piece = this.bg1?.getChildByName(name);
        if (piece) tween(piece).to(SCRAMBLE.time, { angle }).start();
      }
    }, SCRAMBLE.delay);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  isGone(n: Node | null): boolean {
    return !n || this.leaving.has(n) || n.opacity < 255;
  }

  /** Slides the piece out while it fades, once; `then` runs at the end of the slide. */
  private slide(piece: Node, to: { x: number; y: number }, then: () => void): boolean {
    if (this.leaving.has(piece)) return false;
    this.leaving.add(piece);
    AudioManager.getInstance().playEffect(PuzzleSound.right);
    tween(piece)
      .to(SLIDE, { position: to, opacity: 0 })
      .call(() => {
        for (const c of piece.components) if (isListening(c)) c.over();
        then();
      })
      .start();
    return true;
  }

  /** A stage-1 piece at its release angle leaves; the second one frees the fixed piece and opens stage 2. */
  exitStage1(piece: Node): void {
    const to = stage1.pos[Number(piece.name)]!;
    if (!this.slide(piece, to, () => this.afterStage1Exit())) return;
    Define.yiguiNum += 1;
  }

  private afterStage1Exit(): void {
    if (Define.yiguiNum !== STAGE1_PIECES || this.stage2Shown) return;
    this.stage2Shown = true;
    const fixed = this.bg1?.getChildByName(FIXED);
    if (fixed) this.slide(fixed, stage1.pos[2]!, () => this.bg());
    else this.bg();
  }

  /** Stage 2: the rotors' board fades in, then the rotors turn to their start angles. */
  bg(): void {
    if (this.bg1) this.bg1.active = false;
    const board = this.bg2;
    if (!board) return;
    board.active = true;
    tween(board).to(FADE_IN, { opacity: 255 }).start();
    this.scheduleOnce(() => {
      for (const [name, angle] of Object.entries(rotorStart)) {
        const rotor = board.getChildByName(name);
        if (rotor) tween(rotor).to(SCRAMBLE.time, { angle }).start();
      }
    }, LATER);
  }

  private piece2(name: string): Node | null {
    return this.bg2?.getChildByName(name) ?? null;
  }

  private exitStage2(name: string): void {
    const piece = this.piece2(name);
    if (!piece) return;
    const off = exitOffset(name);
    const counted = this.slide(piece, { x: piece.x + off.x, y: piece.y + off.y }, () => {
      if (Define.xidianziDaoju === STAGE2_PIECES && !this.won) {
        this.won = true;
        levelHost()?.success();
      }
    });
    if (counted) Define.xidianziDaoju += 1;
  }

  /** A rotor released at one of its angles: its rule frees a blocker or sends it out. */
  release(rotor: Node, at: number): void {
    const r = rotorRules.find((x) => x.rotor === rotor.name && x.at === at);
    if (!r) return;
    const allGone = (): boolean => r.gone.every((g) => this.isGone(this.piece2(g)));
    if (r.pusher) {
      this.exitStage2(r.blocker);
      this.scheduleOnce(() => allGone() && this.exitStage2(r.rotor), LATER);
      return;
    }
    if (allGone()) {
      this.exitStage2(r.rotor);
      this.scheduleOnce(() => this.free(r), LATER);
    } else this.free(r);
  }

  private free(r: RotorRule): void {
    const p = r.partner;
    const partner = p ? this.piece2(p.name) : null;
    if (!p || this.isGone(partner) || partnerAt(partner!.angle, p.at)) this.exitStage2(r.blocker);
  }
}

registerComponent("mode42", mode42);
