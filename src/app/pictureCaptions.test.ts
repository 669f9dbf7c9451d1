import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Node } from "../engine/node/Node";
import { placeholderCaption } from "../engine/render/placeholder";
import { Sprite } from "../engine/ui/Sprite";
import { categoryLists } from "../frame/tables/levelLists";
import { startFromCard } from "./scenes/LevelScene.testkit";
import { pictureTables } from "./pictureCaptions";
import { screenWords } from "./scenes/pictureWords";

/** The frame names of an atlas that draw a caption: a name ending in "/" draws none. */
function captionedFrames(atlas: string): string[] {
  const list = JSON.parse(readFileSync(new URL(`../../assets/${atlas}.atlas.json`, import.meta.url), "utf8")) as { frames: { name: string }[] };
  return list.frames.map((f) => f.name).filter((n) => !n.endsWith("/"));
}

/** The atlas and frame of a caption name ("image/puzzle/89/zong1"), by the atlases the tables or the levels know. */
function splitCaptionName(captionName: string, atlases: ReadonlySet<string>): [string, string] | null {
  for (let i = captionName.indexOf("/"); i >= 0; i = captionName.indexOf("/", i + 1)) {
    const atlas = captionName.slice(0, i);
    if (atlases.has(atlas)) return [atlas, captionName.slice(i + 1)];
  }
  return null;
}

const words = new Map<string, Readonly<Record<string, unknown>>>();
for (const table of pictureTables) for (const [atlas, frames] of Object.entries(table)) words.set(atlas, frames);

/** Pieces told apart by their numbers (cards, shelves' kinds) read as they are. */
const readsAsIs = (frame: string): boolean => /^\d+$/.test(frame);

/** Every captioned frame in the level's tree at its start, shown or waiting to be shown, by its caption name. */
function framesIn(root: Node): Set<string> {
  const names = new Set<string>();
  const walk = (n: Node): void => {
    const frame = n.getComponent(Sprite)?.spriteFrame;
    const name = frame?.captionName ?? frame?.name;
    if (frame?.isPlaceholder && name && !name.endsWith("/")) names.add(name);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return names;
}

const oneOffLevels = [1, 4].flatMap((category) => categoryLists[category]!.map((id, i) => ({ category, position: i + 1, id })));

describe("the words a stand-in shows", () => {
  it("name only frames that are in their atlases, and no atlas twice", () => {
    const seen = new Set<string>();
    for (const table of pictureTables) {
      for (const [atlas, frames] of Object.entries(table)) {
        expect(seen.has(atlas), atlas).toBe(false);
        seen.add(atlas);
        const real = new Set(captionedFrames(atlas));
        for (const frame of Object.keys(frames)) expect(real.has(frame), `${atlas}/${frame}`).toBe(true);
      }
    }
  });

  it("cover every icon of the screens' own atlases", () => {
    for (const [atlas, frames] of Object.entries(screenWords)) {
      for (const frame of captionedFrames(atlas)) expect(frames[frame], `${atlas}/${frame}`).toBeDefined();
    }
  });

  // The storage rooms' things carry labels of their own, and none of their frames has a caption.
  it.each(oneOffLevels)("cover what level $id shows and every frame of the atlases it takes them from", async ({ category, position, id }) => {
    const { root } = await startFromCard(category, position, id);
    const atlases = new Set(words.keys());
    for (const name of framesIn(root)) {
      const at = splitCaptionName(name, atlases);
      if (!at) {
        expect(readsAsIs(name.slice(name.lastIndexOf("/") + 1)), `level ${id}: ${name} has no words`).toBe(true);
        continue;
      }
      // The Chinese game shows Chinese words (or signs), never a frame's name.
      expect(placeholderCaption(name), `level ${id}: ${name}`).not.toMatch(/[A-Za-z]/);
      // What the level swaps in later comes from the same atlas: the whole atlas has words.
      const [atlas] = at;
      for (const frame of captionedFrames(atlas)) {
        if (!readsAsIs(frame)) expect(words.get(atlas)![frame], `level ${id}: ${atlas}/${frame}`).toBeDefined();
      }
    }
  }, 60_000);

  it.each([
    // level, its place in its list, and what a player reads there in English
    { category: 1, position: 3, id: 89, reads: ["Pork", "Yolk", "Ham"] },
    { category: 1, position: 35, id: 535, reads: ["Beef", "Kelp"] },
    { category: 1, position: 21, id: 666, reads: ["Rat", "Rat lines"] },
  ])("read in English in the English game on level $id", async ({ category, position, id, reads }) => {
    const { root } = await startFromCard(category, position, id, "en");
    const shown = [...framesIn(root)].map((name) => placeholderCaption(name));
    for (const caption of shown) expect(caption).not.toMatch(/[\u2e80-\u9fff]/);
    expect(shown).toEqual(expect.arrayContaining(reads));
  }, 60_000);
});
