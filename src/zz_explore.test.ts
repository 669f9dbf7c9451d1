/*
 * Starts each level of two categories and collects the names of the placeholder sprite frames in
 * its node tree, noting which ones sit on or below a node that takes touches. The results gather
 * in `out`, which is saved as JSON.
 */
import { it } from "vitest";
import { writeFileSync } from "node:fs";
import { categoryLists } from "./frame/tables/levelLists";
import { startFromCard } from "./testing/levelBot";
import { takesTouches } from "./engine/input/pick";
import { Sprite } from "./engine/ui/Sprite";
import type { Node } from "./engine/node/Node";

const cats = [1, 4];
const out: Record<string, { touch: string[]; all: string[] }> = {};
for (const cat of cats) {
  categoryLists[cat]!.forEach((id, i) => {
    it(`level ${id}`, async () => {
      const { root } = await startFromCard(cat, i + 1, id);
      const touch = new Set<string>();
      const all = new Set<string>();
      const walk = (n: Node, under: boolean): void => {
        const t = under || takesTouches(n);
        const f = n.getComponent(Sprite)?.spriteFrame;
        if (f && f.isPlaceholder && !f.name.endsWith("/")) {
          all.add(f.name);
          if (t) touch.add(f.name);
        }
        for (const c of n.children) walk(c, t);
      };
      walk(root, false);
      out[id] = { touch: [...touch], all: [...all] };
      // Rewritten after each level, so a run cut short keeps the finished ones; the folder must
      // already exist, since `writeFileSync` does not create it.
      writeFileSync(`/tmp/explore/levels.json`, JSON.stringify(out, null, 1));
    }, 60000);
  });
}
