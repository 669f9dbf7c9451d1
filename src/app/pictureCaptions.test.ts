import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ArmatureDisplay } from "../engine/animation/ArmatureDisplay";
import { Skeleton } from "../engine/animation/Skeleton";
import { director } from "../engine/director/Director";
import { GameEvent, engine } from "../engine/director/engine";
import type { Node } from "../engine/node/Node";
import { isDrawable } from "../engine/render/Drawable";
import { placeholderCaption } from "../engine/render/placeholder";
import { RecordingContext, asContext } from "../engine/render/RecordingContext.testkit";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { categoryLists } from "../frame/tables/levelLists";
import { startFromCard } from "./scenes/LevelScene.testkit";
import { pictureTables } from "./pictureCaptions";
import { livePlayers } from "./livePlayers.testkit";
import { mode230move } from "./levels/puzzle/tripleClear/mode230move";
import { puzzleSolvers } from "./levels/puzzle/testing/livePlayers.testkit";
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

/** The texts one component draws now: a label its text, a stand-in (a picture's or a skeleton's) its caption. */
function textsDrawn(c: object, node: Node): string[] {
  if (c instanceof Label) return c.string === "" ? [] : [String(c.string)];
  if (!(c instanceof Sprite || c instanceof ArmatureDisplay || c instanceof Skeleton)) return [];
  const rec = new RecordingContext();
  c.renderCanvas(asContext(rec), node);
  return [...rec.ops("fillText"), ...rec.ops("strokeText")].map((call) => String(call.args[0]));
}

/** The internal names a skeletal stand-in could show in place of words: what it plays, its armature, its node. */
function namesOf(c: object, node: Node): string[] {
  if (c instanceof ArmatureDisplay) return [c.playingAnimation, c.animationName, c.armatureName, node.name];
  if (c instanceof Skeleton) return [c.animation, node.name];
  return [];
}

/** One thing on the screen as a player reads it: its own texts, and those of each caption label on it. */
interface Reading {
  path: string;
  own: string[];
  labels: string[][];
  /** Texts that name what draws them instead of saying what it is. */
  named: string[];
}

const textsOf = (r: Reading): string[] => [...r.own, ...r.labels.flat()];

const pathOf = (n: Node): string => (n.parent ? `${pathOf(n.parent)}/${n.name}` : n.name);
/** A node that only writes a text on the thing it belongs to. */
const captionOnly = (n: Node): boolean => n.childrenCount === 0 && n.components.every((c) => c instanceof Label || !isDrawable(c));

/** Everything shown under `root` that reads something. */
function readings(root: Node): Reading[] {
  const out: Reading[] = [];
  // A node at opacity 0 hides all it holds.
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const named: string[] = [];
    const drawnOn = (m: Node): string[] =>
      m.components.flatMap((c) => {
        if (!c.enabledInHierarchy) return [];
        const drawn = textsDrawn(c, m);
        const names = namesOf(c, m).filter((x) => x !== "");
        named.push(...drawn.filter((t) => names.some((x) => t === x || (t.endsWith("…") && x.startsWith(t.slice(0, -1))))));
        return drawn;
      });
    const parts = n.children.filter((c) => c.activeInHierarchy && c.opacity > 0 && captionOnly(c));
    const reading = { path: pathOf(n), own: drawnOn(n), labels: parts.map(drawnOn).filter((t) => t.length > 0), named };
    if (textsOf(reading).length > 0) out.push(reading);
    for (const c of n.children) if (!parts.includes(c)) walk(c);
  };
  walk(root);
  return out;
}

/** Two numbers side by side: a counter's count and its total, which may well be equal. */
const counter = /^\s*\d+(\s{2,}|\s*\/\s*)\d+\s*$/;
/** A sentence (a goal, a tip) may well name a number twice. */
const sentence = /[。.!！?？]$/;
/** Pieces listed by their numbers ("5 + 7"): other pieces than the thing that lists them. */
const listed = /\d+(\s*\+\s*\d+)+/g;

/** The numbers a thing reads as its own in some texts: a counter, a sentence or a list names other things. */
function ownNumbers(texts: readonly string[]): string[] {
  return texts.filter((t) => !counter.test(t) && !sentence.test(t)).flatMap((t) => t.replace(listed, "").match(/\d+/g) ?? []);
}

/** What is wrong with what one thing reads, in words; none when it reads as the game's own words. */
function faults(r: Reading, chinese: boolean): string[] {
  const found: string[] = [];
  const texts = textsOf(r);
  const all = texts.join(" | ");
  for (const t of r.named) found.push(`an internal name "${t}"`);
  if (texts.some((t) => /\d\s*[×xX]\s*\d/.test(t))) found.push(`a size in "${all}"`);
  if (texts.some((t) => /\d+\s*:\s*\d+\s*-\s*\d+/.test(t))) found.push(`a lane tag in "${all}"`);
  // Its picture with any one label on it: two labels side by side are two counters or a counter's parts.
  const twice = (r.labels.length > 0 ? r.labels : [[]]).some((label) => {
    const numbers = ownNumbers([...r.own, ...label]);
    return new Set(numbers).size < numbers.length;
  });
  if (twice) found.push(`a number twice in "${all}"`);
  if (chinese && texts.some((t) => /[A-Za-z]/.test(t))) found.push(`letters in the Chinese game: "${all}"`);
  return found.map((f) => `${r.path}: ${f}`);
}

const faultsIn = (root: Node, chinese: boolean): string[] => readings(root).flatMap((r) => faults(r, chinese));

const liveLevels = categoryLists.flatMap((list, category) => list.map((id, i) => ({ category, position: i + 1, id })));

/** Frames between two readings while a bot plays: a badge or a burst shows for half a second or more. */
const READ_EVERY = 6;

describe("what a player reads on a live level", () => {
  it.each(liveLevels.flatMap((l) => ["zh-TW", "en"].map((language) => ({ ...l, language }))))(
    "level $id at its start in $language: words, numbers that tell pieces apart, or nothing",
    async ({ category, position, id, language }) => {
      await startFromCard(category, position, id, language);
      expect(faultsIn(director.find("Canvas")!, language === "zh-TW")).toEqual([]);
    },
    60_000,
  );

  it.each(liveLevels)("level $id played to its win by its bot: the same at every moment", async ({ category, position, id }) => {
    const play = livePlayers.get(id);
    expect(play, `a bot for level ${id}`).toBeDefined();
    const { game, host, root } = await startFromCard(category, position, id);
    const found = new Set<string>();
    let frame = 0;
    const read = (): void => {
      if (frame++ % READ_EVERY === 0) for (const f of faultsIn(director.find("Canvas")!, true)) found.add(f);
    };
    engine.events.on(GameEvent.AFTER_FRAME, read);
    try {
      await play!(game, host, root);
      await game.advance(1);
    } finally {
      engine.events.off(GameEvent.AFTER_FRAME, read);
    }
    expect([...found]).toEqual([]);
  }, 120_000);

  // The kinds are told apart by their numbers; a cleared piece's picture has a number of its own that names no kind.
  it.each(["zh-TW", "en"])("level 230 in %s: each cleared piece reads words, not its picture's number", async (language) => {
    const { game, root } = await startFromCard(1, categoryLists[1]!.indexOf(230) + 1, 230, language);
    await puzzleSolvers[230]!(game, root);
    const cleared = game.nodes((n) => n.getComponent(mode230move)?.wancisf === true && n.activeInHierarchy);
    expect(cleared.length).toBe(81);
    const read = new Set(cleared.flatMap((n) => readings(n).flatMap(textsOf)));
    expect([...read]).toEqual([language === "en" ? "Cleared" : "已消除"]);
  }, 60_000);
});
