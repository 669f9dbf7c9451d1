import { Node } from "../src/engine/node/Node";
import { director } from "../src/engine/director/Director";
import { TouchEvent } from "../src/engine/input/TouchEvent";
import { Mask } from "../src/engine/ui/Mask";
import { Sprite } from "../src/engine/ui/Sprite";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";
import { Daub } from "../src/util/Daub";
import { OperateBase, OperateType } from "../src/util/OperateBase";
import type { Vec2 } from "../src/engine/math/Vec2";
import { ScratchGrid } from "../src/util/ScratchGrid";
import { strokePoint } from "../src/app/levels/scrub/core/brush";
import { MAT_GRID, SPRAY } from "../src/app/levels/scrub/level1/xidianziDaoju1";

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

/** Level 1's spray: strokes of width 150 into a full-screen stencil, marking its 54-cell grid; moves of 30. */
export function sprayScrub(): { move: ScrubMove; mostTested: () => number } {
  const { cover } = stage();
  let grid = new ScratchGrid(MAT_GRID);
  let points: Vec2[] = [];
  let most = 0;
  let i = 0;
  const move = (): void => {
    // A fresh stroke and grid when the grid is full, so every move pays for its cells.
    if (grid.hits === grid.cells.length) {
      grid = new ScratchGrid(MAT_GRID);
      points = [];
      cover.graphics.clear();
    }
    const x = -441 + ((i * 30) % 900);
    const y = -253 + ((Math.floor((i * 30) / 900) * 40) % 600);
    i++;
    const before = grid.tested;
    // The point marks the segment of the two before it; the jump to the next row's start is long, so
    // only segments shorter than a cell are counted.
    const a = points[points.length - 2];
    const b = points[points.length - 1];
    strokePoint(points, { x, y }, grid, cover.graphics, SPRAY);
    if (a && b && Math.hypot(b.x - a.x, b.y - a.y) < MAT_GRID.cell) most = Math.max(most, grid.tested - before);
  };
  return { move, mostTested: () => most };
}
