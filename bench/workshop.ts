// The fire step's brush: one sample into a 600 x 800 stencil over a picture and its 1,200-cell grid.
import type { Vec2 } from "../src/engine/math/Vec2";
import { Node } from "../src/engine/node/Node";
import { director } from "../src/engine/director/Director";
import { Mask } from "../src/engine/ui/Mask";
import { Sprite } from "../src/engine/ui/Sprite";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";
import { brushSample, scrubGrid } from "../src/app/controller/workshop/scrubStep";

const W = 600;
const H = 800;

/** One brush sample a call, rings on, sweeping the area in short steps; a full grid starts anew. */
export function fireBrush(): () => void {
  const scene = new Node("FireBench");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  const maskNode = new Node("maskNode");
  maskNode.setContentSize(W, H);
  const mask = maskNode.addComponent(Mask);
  mask.type = "graphics-stencil";
  canvas.addChild(maskNode);
  const body = new Node("body");
  body.setContentSize(W, H);
  body.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("doll", W, H);
  maskNode.addChild(body);
  let grid = scrubGrid(W, H);
  let points: Vec2[] = [];
  let i = 0;
  return () => {
    if (grid.hits === grid.cells.length) {
      grid = scrubGrid(W, H);
      points = [];
      mask.graphics.clear();
    }
    const row = Math.floor(i / 40) % 40;
    const x = -W / 2 + 7 + ((i % 40) * 15 * (row % 2 === 0 ? 1 : -1) + 40 * 15) % (40 * 15);
    const y = -H / 2 + 10 + 20 * row;
    i++;
    brushSample(points, { x, y }, grid, mask.graphics, true);
  };
}
