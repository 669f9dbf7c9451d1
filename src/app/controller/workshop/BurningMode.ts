import { Animation } from "../../../engine/animation/Animation";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { createSurface, type Surface } from "../../../engine/render/Surface";
import { Sprite } from "../../../engine/ui/Sprite";
import { CapturedImage, captureNode } from "../../../engine/ui/RenderTexture";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { KivStorage } from "../../../frame/KivStorage";
import { KivUtil } from "../../../frame/KivUtil";
import { ResManager } from "../../../frame/ResManager";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { TTChannel } from "../../Sdk/tt/TTChannel";
import type { TtCanvas, TtImage } from "../../Sdk/tt/TtHost";
import { GameCtrl } from "../GameCtrl";
import { GREEN, ORANGE, ScrubStep, type ScrubRules, coverage, shown } from "./scrubStep";

const HALF_WAY = 0.5;
const SCORCHED = ["image/doll/doll_2", "image/doll/doll_3"];

function frameOf(name: string, width: number, height: number, source: CanvasImageSource | null): SpriteFrame {
  return new SpriteFrame(name, { x: 0, y: 0, width, height }, width, height, 0, 0, false, new CapturedImage(width, height, source));
}

/** The fire step: two passes of scorching, a burst half-way, and the body photographed on leaving. */
export class BurningMode extends ScrubStep {
  body1: Node | null = null;
  body2: Node | null = null;

  protected readonly rules: ScrubRules = {
    step: 1,
    tool: "fireGun",
    scoreField: "BurningMode",
    pool: "soundnode",
    sound: "sounds/fireGun",
    rings: true,
    recorded: true,
  };

  /** The last capture made by `init`: its size, and its pixels where a canvas exists. */
  #picture: { width: number; height: number; surface: Surface | null } | null = null;

  override onLoad(): void {
    AudioManager.getInstance().playMusic("sounds/bg_make", true);
    KivStorage.getInstance().setItem("bgMusic", "sounds/bg_make");
    super.onLoad();
  }

  override start(): void {
    SDKManager.getChannel().PauseRecordScreen_2();
    const next = this.child("next");
    if (next) next.active = true;
    super.start();
  }

  override onDestroy(): void {
    ViewManager.getInstance().removePrefab(Define.Guidence);
    super.onDestroy();
  }

  protected updateProgress(): void {
    const p = shown(coverage(this.grid) + this.finish);
    if (this.finish === 0 && p >= HALF_WAY) this.halfWay();
    this.showProgress(p, this.finish === 0 ? GREEN : ORANGE);
  }

  /** The second pass starts on the scorched body with a clean mask. */
  private halfWay(): void {
    const next = this.child("next");
    if (next) next.active = true;
    this.finish = HALF_WAY;
    [this.body1, this.body2].forEach((body, i) => this.loadPicture(body, SCORCHED[i]!));
    this.reset();
    const boom = this.child("boom");
    if (!boom) return;
    boom.active = true;
    this.scheduleOnce(() => {
      const particles = boom.getChildByName("particlesystem");
      if (particles) particles.active = false;
      boom.getChildByName("perfect")?.getComponent(Animation)?.play();
      ViewManager.getInstance().showPreFab(Define.Guidence);
    }, 1);
  }

  protected leave(): void {
    SDKManager.getChannel().ResumeRecordScreen_2();
    // The photo may come after the next step is on screen; it is read there later.
    KivUtil.captureNode(this.child("body"), null, (photo) => {
      if (photo) Define.camerphone = photo;
    });
    EventManager.getInstance().emit("ChangeStap", 2);
    GameCtrl.getInstance().operation(1);
  }

  /** Captures the node, upright and at its size, into the picture this step holds. */
  init(node: Node): void {
    const capture = captureNode(node);
    if (!capture) return;
    const { width, height } = capture.rect;
    this.clearCanvas();
    const kept = this.#picture?.surface;
    const surface = kept && kept.canvas.width === width && kept.canvas.height === height ? kept : createSurface(width, height);
    const source = capture.texture?.source;
    if (surface && source) surface.ctx.drawImage(source, 0, 0);
    this.#picture = { width, height, surface };
  }

  clearCanvas(): void {
    const surface = this.#picture?.surface;
    surface?.ctx.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
  }

  /** The held picture as a sprite frame, a PNG of it where a canvas exists; null before any capture. */
  createImg(): SpriteFrame | null {
    const picture = this.#picture;
    if (!picture) return null;
    let source: CanvasImageSource | null = null;
    if (picture.surface && typeof Image !== "undefined") {
      const png = new Image(picture.width, picture.height);
      png.src = picture.surface.canvas.toDataURL("image/png");
      source = png;
    }
    return frameOf("photo", picture.width, picture.height, source);
  }

  /** On Douyin: the canvas to a temporary file, then that file as the photo. */
  async saveFile(canvas: TtCanvas): Promise<void> {
    const channel = SDKManager.getChannel();
    if (!(channel instanceof TTChannel)) return;
    const path = await channel.saveFile(canvas);
    if (path) await this.createImage(path);
  }

  /** On Douyin the file becomes the photo; elsewhere it is only loaded. */
  async createImage(path: string): Promise<void> {
    const channel = SDKManager.getChannel();
    if (!(channel instanceof TTChannel)) {
      await ResManager.getInstance()
        .load(path, "spriteFrame")
        .catch(() => null);
      return;
    }
    const image: TtImage | null = await channel.createImage(path);
    // The host's picture draws like a page's image.
    if (image) Define.camerphone = frameOf(path, image.width, image.height, image as unknown as CanvasImageSource);
  }

  private loadPicture(target: Node | null, path: string): void {
    const sprite = target?.getComponent(Sprite);
    ResManager.getInstance()
      .load(path, "spriteFrame")
      .then(
        (frame) => {
          if (frame && sprite?.isValid) sprite.spriteFrame = frame;
        },
        () => undefined,
      );
  }
}
registerComponent("BurningMode", BurningMode);
