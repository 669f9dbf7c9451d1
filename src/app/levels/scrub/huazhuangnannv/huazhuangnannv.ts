import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { ViewManager } from "../../../../frame/ViewManager";
import { reportWin } from "../core/mistakeLimit";

export const PhotoSound = { shutter: "sounds/level/huazhuang/paizhao", caption: "sounds/level/huazhuang/kanqingchule" } as const;

/** The curtain's timing: the set changes behind it, then it goes. */
const CURTAIN_SWAP = 0.5;
const CURTAIN_GONE = 1;
const PHOTO_WAIT = 0.5;
const PHOTO_MOVE = 0.5;
/** The first photo waits in a corner, tilted and small. */
export const CORNER = { x: -450.077, y: 91.891, angle: 24, scale: 0.3 } as const;
export const SIDE_BY_SIDE = 262.545;
export const CAPTION_STOPS = [
  { x: 285.049, y: -161.08, seconds: 0.5 },
  { x: 285.049, y: -208.161, seconds: 0.2 },
] as const;
/** The win comes this long after the second photo is taken. */
const WIN_AFTER = 2.2;

/** The two-stage make-up level's root: the curtain after the woman, the photo button, the set for the man. */
export class huazhuangnannv extends Component {
  /** The photo button; it shows only inside the camera frame. */
  anniu: Node | null = null;

  override onLoad(): void {
    HallUiManger.addClick(this.anniu, () => this.anniufun(), true);
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(on: boolean, ...paths: string[]): void {
    for (const path of paths) {
      const n = this.at(path);
      if (n) n.active = on;
    }
  }

  /** The woman is done: behind the curtain the photo set comes up with the camera frame. */
  tg1(): void {
    const views = ViewManager.getInstance();
    views.showPreFab(Define.loading2);
    this.scheduleOnce(() => {
      this.show(false, "ticket1", "daoju1");
      this.show(true, "beijing", "zhaoxiangkuang");
    }, CURTAIN_SWAP);
    this.scheduleOnce(() => views.removePrefab(Define.loading2), CURTAIN_GONE);
  }

  anniufun(): void {
    AudioManager.getInstance().playEffect(PhotoSound.shutter, false);
    if (this.at("beijing/nvzhuang")?.active) this.firstPhoto();
    else this.secondPhoto();
  }

  /** Her photo shrinks into a corner and the man's stage begins. */
  private firstPhoto(): void {
    this.show(false, "beijing/nvzhuang", "zhaoxiangkuang");
    this.show(true, "nvzhuangzhaopian");
    const photo = this.at("nvzhuangzhaopian");
    if (!photo) return;
    tween(photo)
      .delay(PHOTO_WAIT)
      .to(PHOTO_MOVE, { x: CORNER.x, y: CORNER.y, angle: CORNER.angle, scale: CORNER.scale })
      .call(() => {
        this.show(false, "beijing");
        this.show(true, "ticket2", "daoju2");
      })
      .start();
  }

  /** Both photos side by side under their caption, then the win. */
  private secondPhoto(): void {
    this.show(false, "beijing/nanzhuang", "zhaoxiangkuang");
    this.show(true, "nanzhuangzhaopian", "kanqingchule");
    this.scheduleOnce(() => {
      const back = this.at("nvshengbeijing");
      if (back) tween(back).to(PHOTO_MOVE, { opacity: 255 }).start();
      for (const [path, x] of [
        ["nvzhuangzhaopian", -SIDE_BY_SIDE],
        ["nanzhuangzhaopian", SIDE_BY_SIDE],
      ] as const) {
        const photo = this.at(path);
        if (photo) tween(photo).to(PHOTO_MOVE, { x, y: 0, angle: 0, scale: 1 }).start();
      }
    }, PHOTO_WAIT);
    this.scheduleOnce(() => {
      AudioManager.getInstance().playEffect(PhotoSound.caption, false);
      const caption = this.at("kanqingchule");
      if (!caption) return;
      const [a, b] = CAPTION_STOPS;
      tween(caption).to(a.seconds, { x: a.x, y: a.y }).to(b.seconds, { x: b.x, y: b.y }).start();
    }, PHOTO_WAIT + PHOTO_MOVE);
    this.scheduleOnce(() => reportWin(this.node, true), WIN_AFTER);
  }

  /** The man is dressed: the set comes back with him for the second photo. */
  tg2(): void {
    this.show(false, "ticket2", "daoju2", "beijing/nvzhuang");
    this.show(true, "beijing/nanzhuang", "beijing", "zhaoxiangkuang");
  }
}
registerComponent("huazhuangnannv", huazhuangnannv);
