/*
 * Builds a synthetic prefab in memory, a root holding rooms that hold items, so that instantiation
 * can be timed on a tree of known size without loading an asset.
 */
import { Prefab } from "../src/engine/assets/Prefab";
import type { NodeJson } from "../src/engine/assets/PrefabFormat";

/** A 300-node prefab shaped like a storage room: a few containers of items with labels and buttons. */
export function prefab300(): Prefab {
  const rooms: NodeJson[] = [];
  // Starts at 1 for the root, and rooms count too: nine full rooms reach 271 nodes, and the tenth
  // stops at 28 items.
  let count = 1;
  for (let r = 0; count < 300; r++) {
    const items: NodeJson[] = [];
    count++;
    for (let i = 0; i < 29 && count < 300; i++, count++) {
      items.push({
        name: `item${count}`,
        x: i * 20,
        y: r * 30,
        w: 60,
        h: 60,
        components: [
          { type: i % 5 === 0 ? "Label" : "Sprite", props: i % 5 === 0 ? { string: `物品${count}` } : {} },
          ...(i % 7 === 0 ? [{ type: "Button", props: { interactable: true } }] : []),
        ],
      });
    }
    rooms.push({ name: `room${r}`, children: items });
  }
  return new Prefab("bench/room", { root: { name: "room", w: 1334, h: 750, children: rooms } });
}
