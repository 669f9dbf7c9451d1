import { Node } from "../src/engine/node/Node";
import { director } from "../src/engine/director/Director";
import { TouchEvent } from "../src/engine/input/TouchEvent";
import { Mask } from "../src/engine/ui/Mask";
import { Sprite } from "../src/engine/ui/Sprite";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";
import { Daub } from "../src/util/Daub";
import { OperateBase, OperateType } from "../src/util/OperateBase";

/** One move event after another, sweeping the whole design area back and forth. */
export type ScrubMove = () => void;

function sweep(target: Node, i: number): TouchEvent {
  const x = 20 + ((i * 37) % 1294);
  const y = 20 + ((Math.floor(i / 35) * 53) % 710);
  const p = { x, y };
  return new TouchEvent(0, "move", p, p, p, target);
}

function stage(): { canvas: Node; cover: Mask; tool: Node } {
  const scene = new Node("ScrubBench");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  const coverNode = new Node("cover");
  coverNode.setContentSize(1334, 750);
  const cover = coverNode.addComponent(Mask);
  cover.type = "graphics-stencil";
  canvas.addChild(coverNode);
  // What the brush uncovers: a picture the size of the screen under the stencil.
  const picture = new Node("picture");
  picture.setContentSize(1334, 750);
  picture.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("picture", 1334, 750);
  coverNode.addChild(picture);
  const tool = new Node("tool");
  tool.setContentSize(60, 60);
  canvas.addChild(tool);
  return { canvas, cover, tool };
}

/** A brush over a full-screen area sampled every 10 units: the largest coverage grid a level holds. */
export function daubScrub(): ScrubMove {
  const { canvas, cover, tool } = stage();
  const area = new Node("area");
  area.setContentSize(1334, 750);
  const daub = area.addComponent(Daub);
  Object.assign(daub, { moveNode: tool, mask: cover, radius: 30, interval: 10, completeNum: 2 });
  canvas.addChild(area);
  const start = new TouchEvent(0, "start", { x: 667, y: 375 }, { x: 667, y: 375 }, { x: 667, y: 375 }, tool);
  daub.touchStart(start);
  let i = 0;
  return () => daub.touchMove(sweep(tool, i++));
}

/** A scratch tool over the 40-cell grid, drawing into its mask. */
export function scratchScrub(): ScrubMove {
  const { canvas, cover, tool } = stage();
  const holder = new Node("step");
  const step = holder.addComponent(OperateBase);
  Object.assign(step, { type: OperateType.scratch, touchNode: tool, switchList: [cover.node] });
  canvas.addChild(holder);
  step.touchStart(new TouchEvent(0, "start", { x: 667, y: 375 }, { x: 667, y: 375 }, { x: 667, y: 375 }, tool));
  let i = 0;
  return () => step.touchMove(sweep(tool, i++));
}
