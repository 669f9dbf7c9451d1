import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { registerComponent } from "../../../../engine/component/registry";
import { Sprite } from "../../../../engine/ui/Sprite";
import { reportWin } from "../core/mistakeLimit";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { toolSound } from "../core/sounds";
import { mode303 } from "./mode303";

const paint = (tip: [number, number], angle: number, threshold: number, loop = "huazhuang/huabi"): ToolEntry => paintTool(tip, angle, threshold, loop);
const drop = (layer: string, target: string, radius: number): ToolEntry => ({ tip: { x: 0, y: 0 }, angle: 0, use: { kind: "drop", radius, layer, target } });

/** The spider: draggable once the fifteenth tool is done; letting it go anywhere wins with the egg. */
export const SPIDER = "zhizhu";
/** What a drop tool and the spider play at each release while due. */
export const LAID = toolSound("huazhuang/yinxingyj");

/** Level 303, a face made up with fifteen tools, then won by the done button or, with the egg, by the spider. */
export const level303: OrderedLevel = {
  form: "377",
  steps: [...Array.from({ length: 15 }, (_, i) => `${i + 1}-1`), SPIDER],
  window: { x1: -150, x2: 230, y1: -100, y2: 170 },
  tools: {
    "1-1": paint([60, 20], 50, 20, "huazhuang/zhanfen"),
    "2-1": paint([60, 20], -30, 15),
    "3-1": paint([-40, 83], -30, 15),
    "4-1": paint([60, 20], -30, 15),
    "5-1": paint([-40, 83], -30, 15),
    "6-1": drop("7", "ren6", 80),
    "7-1": paint([-40, 83], 0, 15, "huazhuang/shutoufa"),
    "8-1": paint([60, 20], -30, 15),
    "9-1": paint([60, 20], 0, 15),
    "10-1": paint([60, 20], 0, 15),
    "11-1": drop("12", "ren11", 80),
    "12-1": paint([60, 20], -30, 15),
    "13-1": paint([60, 20], 0, 15, "huazhuang/huakouhong"),
    "14-1": drop("15", "ren14", 130),
    "15-1": drop("16", "ren15", 80),
  },
};

const LAST_TOOL = 15;
/** The spider's ending: the finished picture after this long, the win after this much more. */
const PICTURE_AFTER = 0.5;
const WIN_AFTER = 1.5;

/**
 * The tools of level 303, and from the last step on the spider too. The done button's click
 * calls `success` of one of them; the spider's release begins the other ending.
 */
export class mode303move extends OrderedTool {
  protected readonly level = level303;

  private get isSpider(): boolean {
    return this.node.name === SPIDER;
  }

  private get ending(): mode303 | null {
    return this.root?.getComponent(mode303) ?? null;
  }

  /** Drop tools and the spider are silent when picked up; the spider comes out of hiding. */
  override touchStart(): void {
    this.stopSounds();
    const loop = this.entry?.loop;
    if (loop) this.playLoop(toolSound(loop));
    if (this.isSpider) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
      const first = this.node.children[0];
      if (first) first.active = true;
      return;
    }
    this.node.zIndex = 1;
    this.node.angle = this.entry?.angle ?? 0;
  }

  /** A mistake shows on the bar's own badge. */
  protected override failBadge(): Node | null {
    return this.node.parent?.getChildByName("step") ?? null;
  }

  protected override released(): boolean {
    if (this.entry?.use.kind === "drop" || this.isSpider) this.play(LAID);
    return this.isSpider;
  }

  override touchEndEvent(e: TouchEvent): void {
    super.touchEndEvent(e);
    if (this.isSpider) this.eggEnding();
  }

  /** The spider's ending: the face gives way to the finished picture, then the win with the egg. */
  private eggEnding(): void {
    if (!this.ending?.begin(true)) return;
    this.node.active = false;
    this.ifCD = true;
    const root = this.root;
    this.scheduleOnce(() => {
      const picture = root?.getChildByName("renwancheng");
      if (picture) picture.active = true;
      for (const name of ["ticket1", "daoju1", "wancheng"]) {
        const n = root?.getChildByName(name);
        if (n) n.active = false;
      }
      this.scheduleOnce(() => this.success(), WIN_AFTER);
    }, PICTURE_AFTER);
  }

  protected removesLayer(): boolean {
    return true;
  }

  /** After the last tool the spider gets a tool of its own and the done button shows. */
  protected override stepped(index: number): void {
    if (index !== LAST_TOOL) return;
    const root = this.root;
    const spider = root?.getChildByName(SPIDER);
    if (spider && !spider.getComponent(mode303move)) spider.addComponent(mode303move).ticketNode = this.ticketNode;
    const done = root?.getChildByName("wancheng");
    if (done) done.active = true;
  }

  /** The done button's ending, unless the spider's has begun; the spider's own, with the egg. */
  override success(): void {
    if (this.ifCD || this.ending?.begin(false)) reportWin(this.root, this.ifCD);
  }
}
registerComponent("mode303move", mode303move);
