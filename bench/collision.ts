import { Node } from "../src/engine/node/Node";
import { director } from "../src/engine/director/Director";
import { BoxCollider } from "../src/engine/collision/BoxCollider";
import { collisionManager } from "../src/engine/collision/CollisionManager";

const COUNT = 2000;
const COLUMNS = 22;
const SPACING = 27;
const SIDE = 24;
/** Every tenth collider sits on its neighbour's spot, half a box across. */
const OVERLAP_EVERY = 10;

/**
 * Falling money, close together: 2,000 box colliders in a band 600 units wide, a
 * tenth of them overlapping a neighbour, each swaying a little every frame. Gives
 * the ms of the collision pass of each frame, the motion before it not counted.
 */
export function collisionScene(): () => number {
  const scene = new Node("CollisionBench");
  director.runScene(scene);
  const nodes: Node[] = [];
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`coin${i}`);
    const col = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    n.setPosition(col * SPACING + (i % OVERLAP_EVERY === 0 ? SPACING - SIDE / 2 : 0), row * SPACING);
    n.addComponent(BoxCollider).size = { width: SIDE, height: SIDE };
    scene.addChild(n);
    nodes.push(n);
  }
  collisionManager.enabled = true;
  const home = nodes.map((n) => ({ x: n.x, y: n.y }));
  let t = 0;
  return () => {
    t += 1 / 60;
    for (let i = 0; i < COUNT; i++) {
      const p = home[i]!;
      nodes[i]!.setPosition(p.x + Math.sin(t * 3 + i) * 1.5, p.y - ((t * 40) % SPACING));
    }
    const t0 = performance.now();
    collisionManager.step();
    return performance.now() - t0;
  };
}
