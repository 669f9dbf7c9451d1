/*
 * Builds a tree of exactly 2,000 nodes and can run it with collisions on. Position, angle, picture
 * and load all follow from counters, so each build has the same layout. One pass makes the nodes,
 * a second hands out labels, tweens, timers and colliders by item index.
 */
import { Node } from "../src/engine/node/Node";
import { Component } from "../src/engine/component/Component";
import { registerComponent } from "../src/engine/component/registry";
import { director } from "../src/engine/director/Director";
import { tween } from "../src/engine/tween";
import { BoxCollider } from "../src/engine/collision/BoxCollider";
import { collisionManager } from "../src/engine/collision/CollisionManager";
import { Sprite } from "../src/engine/ui/Sprite";
import { Label } from "../src/engine/ui/Label";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";

/** A timer owner with nothing else to do: the scheduler's cost alone. */
class Ticker extends Component {
  ticks = 0;
  override start(): void {
    this.schedule(() => this.ticks++, 0.05);
  }
}
registerComponent("BenchTicker", Ticker);

const FRAMES = ["sofa", "lamp", "book", "cup", "plant", "shoe", "box", "clock"].map((n) =>
  SpriteFrame.placeholder(n, 40, 40),
);

/**
 * The reference scene of the benchmark: 2,000 nodes in rooms of 20, 500 of them
 * tweening, 200 carrying a timer, 100 with colliders, every tenth with a label.
 */
export function buildBenchScene(): Node {
  const scene = new Node("BenchScene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  canvas.setContentSize(1334, 750);
  scene.addChild(canvas);
  const items: Node[] = [];
  // Scene and canvas count too: 99 full rooms bring the total to 1,982, and the last room gets its
  // group and 17 items, so there are 1,898 items.
  let count = 2;
  for (let room = 0; count < 2000; room++) {
    const group = new Node(`room${room}`);
    group.setPosition(-600 + (room % 10) * 130, -300 + Math.floor(room / 10) * 60);
    canvas.addChild(group);
    count++;
    for (let i = 0; i < 19 && count < 2000; i++, count++) {
      const n = new Node(`item${count}`);
      n.setContentSize(40, 40);
      n.setPosition((i % 5) * 24, Math.floor(i / 5) * 14);
      n.angle = (count * 37) % 360;
      n.addComponent(Sprite).spriteFrame = FRAMES[count % FRAMES.length]!;
      group.addChild(n);
      items.push(n);
    }
  }
  items.forEach((n, i) => {
    if (i % 10 === 0) n.addComponent(Label).string = `物品${i}`;
    if (i % 3 === 0 && i / 3 < 500) {
      tween(n).by(1, { angle: 90 }).by(1, { x: 10 }).by(1, { x: -10 }).union().repeatForever().start();
    }
    // Indices 1, 10 … 1792 are never multiples of 3, so no timer sits on a tweening node; a
    // collider can, as on item 21.
    if (i % 9 === 1 && i / 9 < 200) n.addComponent(Ticker);
    if (i % 19 === 2 && i / 19 < 100) n.addComponent(BoxCollider).size = { width: 40, height: 40 };
  });
  return scene;
}

export function runBenchScene(): Node {
  // Set here rather than in `buildBenchScene`, so building the tree alone leaves this shared flag
  // untouched.
  collisionManager.enabled = true;
  const scene = buildBenchScene();
  director.runScene(scene);
  return scene;
}
