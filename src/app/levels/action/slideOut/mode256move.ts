/*
 * Gives SlideMover the ducks and pigs of a jam: each runs along its own node angle, and only ducks
 * count towards the win. A press swaps the frame briefly, and a release starts the run. On a bump
 * the base class stops and locks the animal first, then bumped() sets it back and picks the
 * reaction by collider tag. The level root, found two parents up in start(), supplies the atlas
 * and the templates for the effects.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { Animation } from "../../../../engine/animation/Animation";
import type { Collider } from "../../../../engine/collision/Collider";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { SlideMover } from "./SlideMover";
import { ducksNeeded, mode256 } from "./mode256";
import { headingOf } from "./slideRule";
import {
  ANIMAL_FRAMES,
  AnimalSound,
  BOMB_TAG,
  BUMP_BACK,
  DUCK,
  SPIN_BACK,
  SPIN_TAG,
} from "./animals";

const PRESS_SECONDS = 0.1;
const SPIN_BACK_SECONDS = 0.2;
const BLAST_SECONDS = 1;
const MARK_FADE = 0.5;
const SWIRL_SECONDS = 1;

/** A duck or a pig of the jam, on the board `itemRoot`. */
export class mode256move extends SlideMover {
  /** The level root and "mode" with its name. */
  mode: Node | null = null;
  modeName = "";

  override start(): void {
    // The parent is the board and its parent the level root, whose name also selects the number of
    // ducks needed.
    this.mode = this.node.parent?.parent ?? null;
    this.modeName = `mode${this.mode?.name ?? ""}`;
  }

  private get isDuck(): boolean {
    return this.node.name === DUCK;
  }

  private get root(): mode256 | null {
    return this.mode?.getComponent(mode256) ?? null;
  }

  protected heading(): number {
    return this.node.angle;
  }

  protected travelSound(): string {
    return this.isDuck ? AnimalSound.duckRun : AnimalSound.pigRun;
  }

  protected override pressed(): void {
    const frames = ANIMAL_FRAMES[this.node.name];
    // A node name missing from the table has no pressed look.
    if (!frames) return;
    this.showFrame(frames[0]);
    this.scheduleOnce(() => this.showFrame(frames[1]), PRESS_SECONDS);
  }

  private showFrame(name: string): void {
    const frame = this.root?.mode256Sp?.getSpriteFrame(name);
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  protected left(): void {
    // A pig that gets out is destroyed like a duck but adds nothing to the count.
    if (!this.isDuck) return;
    Define.yiguiNum += 1;
    // A root name not in the table needs 0, so its first duck wins.
    if (Define.yiguiNum >= ducksNeeded(this.mode?.name ?? "")) this.root?.success();
  }

  protected bumped(other: Collider, self: Collider): void {
    // The order matters: first the overlap is undone, then the animal steps 18 further back. Both
    // moves end at the place it set off from, so one that had run only 10 goes back 10.
    this.backToContact(other.node);
    this.stepBack(BUMP_BACK);
    const audio = AudioManager.getInstance();
    // Cuts off the running sound before the bump sound starts.
    audio.stopAllEffects();
    audio.playEffect(this.isDuck ? AnimalSound.duckBump : AnimalSound.pigBump, false);
    if (self.tag === BOMB_TAG) {
      this.blast(other.node);
      return;
    }
    if (self.tag === SPIN_TAG) {
      const back = headingOf(this.Runfx);
      tween(this.node)
        .by(SPIN_BACK_SECONDS, { x: -back.x * SPIN_BACK, y: -back.y * SPIN_BACK })
        .start();
      // An animal runs along its angle, so this also changes where the next tap sends the one that
      // was hit: from up (0) to right (-90).
      other.node.angle -= 90;
    }
    this.marks();
  }

  /** The bomb pig blows up with what it hit, where the level has an explosion to show. */
  private blast(hit: Node): void {
    const template = this.mode?.getChildByName("boom");
    const board = this.node.parent;
    // Without an explosion template nothing is destroyed, and the bomb pig just stays where it was
    // set back to.
    if (!template || !board) return;
    const boom = instantiate(template);
    boom.opacity = 255;
    // Halfway between the two: at x 100 and 200 the blast sits at 150.
    boom.setPosition((this.node.x + hit.x) / 2, (this.node.y + hit.y) / 2);
    // It hangs on the board and not on the pig, so it outlives both animals destroyed below.
    board.addChild(boom);
    const audio = AudioManager.getInstance();
    audio.stopAllEffects();
    audio.playEffect(AnimalSound.blast, false);
    // Neither animal passes through left(), so a duck blown up here is not counted.
    hit.destroy();
    this.node.destroy();
    boom.getComponent(Animation)?.play();
    tween(boom).delay(BLAST_SECONDS).call(() => boom.destroy()).start();
  }

  /** The bump mark above the animal and the swirl on it. */
  private marks(): void {
    const peng = this.mode?.getChildByName("peng");
    const yun = this.mode?.getChildByName("yun");
    if (peng) {
      const mark = instantiate(peng);
      mark.setPosition(0, 70);
      mark.opacity = 255;
      // As a child of the animal the mark moves along with it; it removes itself once faded.
      this.node.addChild(mark);
      tween(mark).to(MARK_FADE, { opacity: 0 }).call(() => mark.destroy()).start();
    }
    if (yun) {
      const swirl = instantiate(yun);
      swirl.setPosition(0, 20);
      this.node.addChild(swirl);
      tween(swirl).to(SWIRL_SECONDS, { angle: 360 }).call(() => swirl.destroy()).start();
    }
  }
}
registerComponent("mode256move", mode256move);
