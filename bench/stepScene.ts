// The step scenes' figures: 765's rubbing move over its sink, and 606's frame after a minute of play.
import "../src/app/components";
import { Node, NodeEvent } from "../src/engine/node/Node";
import { director } from "../src/engine/director/Director";
import { engine } from "../src/engine/director/engine";
import { TouchEvent } from "../src/engine/input/TouchEvent";
import { Mask } from "../src/engine/ui/Mask";
import { loadScene } from "../src/engine/assets/sceneLoader";
import { Define } from "../src/frame/Define";
import { categoryList } from "../src/frame/tables/levelLookup";
import { bootHeadless } from "../src/testing/headless";
import { mode765 } from "../src/app/levels/stepScene/mode765";
import type { ScrubMove } from "./scrub";

/** 765's sink as its prefab lays it out: 480 x 200, six 240 x 120 items piled over each other, each with its mask. */
export function sinkRub(): ScrubMove {
  const scene = new Node("RubBench");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = new Node("765");
  canvas.addChild(root);
  const sink = new Node("shuichi");
  sink.setContentSize(480, 200);
  sink.setPosition(-250, -170);
  root.addChild(sink);
  for (let k = 0; k < 6; k++) {
    const item = new Node(`item${k}`);
    item.setContentSize(240, 120);
    item.setPosition(-100 + (k % 3) * 100, 35 - Math.floor(k / 3) * 70);
    sink.addChild(item);
    const mask = new Node("mask");
    mask.setContentSize(240, 120);
    mask.addComponent(Mask).type = "graphics-stencil";
    item.addChild(mask);
  }
  const host = root.addComponent(mode765);
  host.shuichi = sink;
  engine.step(1 / 60);
  const centre = sink.worldPosition;
  let i = 0;
  return () => {
    // Back and forth over the pile, 5 units a move, row by row.
    const x = centre.x - 230 + ((i * 5) % 460);
    const y = centre.y - 90 + ((Math.floor((i * 5) / 460) * 10) % 180);
    i++;
    const p = { x, y };
    sink.emit(NodeEvent.TOUCH_MOVE, new TouchEvent(0, "move", p, p, p, sink));
  };
}

/** A minute into 606 with nobody served: both strips full, bubbles rising, three cards counting. */
export async function stallFrame(): Promise<() => void> {
  const game = await bootHeadless();
  const list = categoryList(4) ?? [];
  Define.levelmode1 = 4;
  Define.levelnum = list.indexOf(606) + 1;
  await loadScene("GameScene");
  await game.advance(60);
  return () => engine.step(1 / 60);
}
