/*
 * Runs the scenery of level 35 as two chains of tweens, with the tool work between them. `start`
 * plays the music and the intro, whose last step calls `panelsIn`; `nextbg` is called by
 * `mode35move` once the step index reaches six, and hands over to the patching scene. Nodes are
 * looked up by path each time, and a missing one is skipped, except for the three the intro cannot
 * do without.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";

export const MUSIC_35 = "sounds/level/jigong/xieerpo";
const PANELS = ["1", "2"];
const PANEL_OUT = 600;

/**
 * Level 35's root: the intro brings the fan to the middle and the tool panels in; after the
 * sixth tool the panels leave and the patching scene takes the picture's place.
 */
export class mode35 extends Component {
  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private set(path: string, active: boolean): void {
    const n = this.part(path);
    if (n) n.active = active;
  }

  override start(): void {
    AudioManager.getInstance().playMusic(MUSIC_35, true);
    KivStorage.getInstance().setItem("bgMusic", MUSIC_35);
    const anim = this.part("bg1/anim");
    const worker = this.part("bg1/anim/jigong");
    const fan = this.part("bg1/anim/shanzi");
    // Without one of these the chain never starts, and `panelsIn`, called at its end, does not
    // bring the tools in.
    if (!anim || !worker || !fan) return;
    // Each tween moves another node, so the next is started from the callback of the one before: 2
    // + 0.2 + 0.5 = 2.7 s until the panels come.
    tween(anim)
      .to(2, { scale: 1, opacity: 255 })
      .call(() =>
        tween(worker)
          .to(0.2, { y: 1000 })
          .call(() =>
            tween(fan)
              .to(0.5, { x: 1.755, y: 17.606, scale: 1, angle: 0 })
              .call(() => this.panelsIn())
              .start(),
          )
          .start(),
      )
      .start();
  }

  /**
   * The fans are swapped while `bg1` is hidden, so `shanzi2` is the one seen when `nextbg` shows
   * it again.
   */
  private panelsIn(): void {
    this.set("bg1", false);
    this.set("bg1/anim/shanzi", false);
    this.set("bg1/anim/shanzi2", true);
    for (const name of PANELS) {
      const panel = this.part(`daoju/${name}`);
      if (!panel) continue;
      panel.active = true;
      tween(panel).to(0.5, { x: 0 }).start();
    }
  }

  /** The panels slide away to both sides and the patching scene comes. */
  nextbg(): void {
    PANELS.forEach((name, i) => {
      const panel = this.part(`daoju/${name}`);
      if (panel) {
        tween(panel)
          .to(0.5, { x: i === 0 ? -PANEL_OUT : PANEL_OUT })
          .call(() => (panel.active = false))
          .start();
      }
    });
    // The 0.5 s equals the panels' slide, so the scene changes once they are out.
    this.scheduleOnce(() => {
      this.set("bg1", true);
      this.set("ticket", false);
      const fan = this.part("bg1/anim/shanzi2");
      if (fan) tween(fan).to(0.5, { x: -113.789, y: 4.902, scale: 0.4, angle: 45 }).start();
      const worker = this.part("bg1/anim/jigong");
      const scene = (): void => {
        this.set("bg1", false);
        this.set("bg2", true);
      };
      // Without a worker to wait for, the patching scene opens at once instead of not at all.
      if (worker) tween(worker).to(0.2, { y: -6.184 }).call(scene).start();
      else scene();
    }, 0.5);
  }
}
registerComponent("mode35", mode35);
