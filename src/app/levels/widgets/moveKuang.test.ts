/*
 * Plays the level list in a headless game and checks what the reused row cards show and what a tap
 * on them does. Saved progress goes in through `openList`'s storage option, the card is reached by
 * its 0-based row index, and its child nodes are then read directly. Indexes come from the
 * category tables, so a card's name and number are always one higher than its index. Pictures
 * arrive through promises, so a test must advance the game before it reads them.
 */
import { describe, expect, it } from "vitest";
import { assets } from "../../../engine/assets/AssetLoader";
import { assetKey } from "../../../engine/assets/AssetType";
import { engine } from "../../../engine/director/engine";
import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { ResManager } from "../../../frame/ResManager";
import { categoryLists } from "../../../frame/tables/levelLists";
import { hallAtlasPathOf } from "../../../frame/tables/levelLookup";
import type { HeadlessGame } from "../../../testing/headless";
import { LevelScene } from "../../scenes/LevelScene";
import { cardAt, openList, openPopups, popupNamed, reopenList, row, textOf } from "../../scenes/LevelScene.testkit";
import { moveKuang } from "./moveKuang";

/**
 * Row index in the first category's list, counted from 0; an id that is not in that list gives -1,
 * which is no card.
 */
const positionOf = (id: number): number => categoryLists[0]!.indexOf(id);

function stars(card: Node): boolean[] {
  return ["1", "2", "3"].map((b) => card.getChildByPath(`xingxingbg/${b}`)!.active);
}

/**
 * Undefined while no picture is set: every draw clears the icon first and fills it only when the
 * atlas answers.
 */
function thumbnail(card: Node): string | undefined {
  return card.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name;
}

/**
 * The "xin" and "re" children are created the first time they are needed, so a missing child
 * counts as hidden. The result keeps this fixed order, whatever the order of the children.
 */
function badges(card: Node): string[] {
  return ["xin", "re", "caidan"].filter((name) => card.getChildByName(name)?.active);
}

/** Every card now on the row, with the item it shows. */
function shownCards(game: HeadlessGame): [index: number, card: Node][] {
  const list = row(game);
  const out: [number, Node][] = [];
  for (let i = 0; i < list.numItems; i++) {
    // Items without a card at the moment give nothing here and are skipped, so the index has to
    // travel with the card.
    const card = list.getItemByListId(i);
    if (card) out.push([i, card]);
  }
  return out;
}

describe("a level card", () => {
  it.each([
    ["zh-TW", "秋日野餐"],
    ["en", "Autumn Picnic"],
  ])("in %s shows the level's name %j, its number and its thumbnail", async (language, name) => {
    const game = await openList(0, { language });
    const card = await cardAt(game, 1);
    await game.advance(0.2);
    expect(card.name).toBe("2");
    expect(textOf(card.getChildByName("levelName"))).toBe(name);
    expect(textOf(card.getChildByPath("titleKuang/num"))).toBe("2");
    expect(thumbnail(card)).toBe("285");
  });

  it("shows each level's best stars, also on a card drawn before for another level", async () => {
    const best: (number | null)[] = [];
    // The array is indexed by level id, not by row position, so it is mostly gaps; `setup` reads a
    // gap as 0 stars.
    best[18] = 3;
    best[285] = 1;
    best[163] = 2;
    const game = await openList(0, { storage: { pass2: [[18, 285, 163], best] } });
    const first = await cardAt(game, 0);
    expect(stars(first)).toEqual([true, true, true]);
    // Far along the row the first card's node shows a level without stars.
    await cardAt(game, 40);
    // The changed name proves that this same node was redrawn for another item; without it the
    // star check would not be about reuse.
    expect(first.name).not.toBe("1");
    expect(stars(first)).toEqual([false, false, false]);
    await cardAt(game, 0);
    // Keyed by row index: levels 18, 285 and 163 stand at 0, 1 and 2 with 3, 1 and 2 stars. Any
    // other card must show none.
    const expected: Record<number, boolean[]> = { 0: [true, true, true], 1: [true, false, false], 2: [true, true, false] };
    for (const [index, card] of shownCards(game)) {
      expect(stars(card), `item ${index}`).toEqual(expected[index] ?? [false, false, false]);
    }
  });

  it.each([
    ["never entered", [], 0, ["re"]],
    ["entered", [18], 0, []],
    ["68, never entered, egg not found", [], positionOf(68), ["re", "caidan"]],
    ["68, entered", [68], positionOf(68), ["caidan"]],
  ])("a storage level %s shows the badges %j", async (_, entered, index, expected) => {
    const game = await openList(0, { storage: { levelin: entered } });
    // Entering a level removes only "re"; the egg badge depends on the level alone, so 68 keeps
    // it.
    expect(badges(await cardAt(game, index))).toEqual(expected);
  });

  it("puts the 'new' badge on a new level of the cleaning list until it is entered", async () => {
    const index = categoryLists[1]!.indexOf(460);
    const game = await openList(1);
    expect(badges(await cardAt(game, index))).toEqual(["xin"]);
    expect(badges(await cardAt(game, index - 1))).toEqual([]);
  });

  it.each([
    ["not found", [], 0],
    ["found", [68], 1],
  ])("lights the egg badge of level 68 once its egg is %s", async (_, found, frame) => {
    const game = await openList(0, { storage: { passCD: found } });
    const egg = (await cardAt(game, positionOf(68))).getChildByName("caidan")!;
    const screen = game.find("Canvas")!.getComponent(LevelScene)!;
    expect(egg.getComponent(Sprite)!.spriteFrame).toBe(screen.cdsp[frame]);
  });

  it.each([
    ["an unlocked list", {}, [false, true, false, true]],
    ["unlock-all in force", { unlockalltime: new Date(2026, 2, 2, 8).getTime() }, [false, false, false, false]],
  ])("with %s exactly the locked levels show a lock", async (_, storage, locks) => {
    // Levels 18 and 163 are items 0 and 2, so without unlock-all the locks fall on items 1 and 3.
    const game = await openList(0, { storage: { level: [18, 163], ...storage } });
    const shown: boolean[] = [];
    for (let i = 0; i < 4; i++) shown.push((await cardAt(game, i)).getChildByName("video")!.active);
    expect(shown).toEqual(locks);
  });

  it("opens the star rules from the star row, never the level, and closes them from the backdrop", async () => {
    const game = await openList(0);
    const card = await cardAt(game, 0);
    // The star row is a child of the card, which has its own tap handler. `onPress` notes that the
    // press began on the stars, and the card's handler then returns before `toGame`.
    await game.tap(card.getChildByName("xingxingbg")!);
    await game.advance(0.6);
    expect(game.scene).toBe("LevelScene");
    expect(openPopups(game)).toEqual(["xingNode"]);
    expect(JSON.parse(game.storage.tili!)).toEqual([3, 3]);
    await game.tap(popupNamed(game, "xingNode")!.getChildByName("cover")!);
    await game.advance(0.1);
    expect(openPopups(game)).toEqual([]);
  });

  it("drops a thumbnail that arrives after the card was drawn for another level", async () => {
    const game = await openList(0);
    const card = await cardAt(game, 0);
    const screen = game.find("Canvas")!.getComponent(LevelScene)!;
    const far = positionOf(621);
    // As if 621's atlas were still on its way while 18's is at hand: the later draw's picture comes first.
    const farAtlas = hallAtlasPathOf(621);
    ResManager.getInstance().loadMap.delete(assetKey(farAtlas, "atlas"));
    assets.release(farAtlas, "atlas");
    card.getComponent(moveKuang)!.setup(far, screen);
    // Both draws run before any answer can arrive. The second raises the draw counter, so the
    // answer for 621 no longer matches it and is dropped.
    card.getComponent(moveKuang)!.setup(0, screen);
    await game.advance(0.5);
    expect(thumbnail(card)).toBe("18");
  });
});

describe("the update request card", () => {
  it("asks for more levels by one video, for the rest of the day", async () => {
    const game = await openList(0);
    // The list length is the index just past the last level, where `setup` finds no id and
    // `birthCG` draws the request card.
    const count = categoryLists[0]!.length;
    let card = await cardAt(game, count);
    expect(badges(card)).toEqual([]);
    expect(card.getChildByName("video")!.active).toBe(true);
    expect(card.getChildByName("icon1")!.active).toBe(true);
    expect(thumbnail(card)).toBeUndefined();

    // Read before the tap, so that the stored time can be bracketed between this moment and the
    // clock afterwards.
    const asked = engine.clock.now();
    await game.tap(card);
    await game.advance(0.2);
    expect(game.storage.cuigengsf).toBe(JSON.stringify("1"));
    expect(Number(game.storage.cuigengsftime)).toBeGreaterThanOrEqual(asked);
    expect(Number(game.storage.cuigengsftime)).toBeLessThanOrEqual(engine.clock.now());
    expect(textOf(card.getChildByName("levelName"))).toBe("催更成功");
    expect(card.getChildByName("icon2")!.active).toBe(true);
    expect(card.getChildByName("video")!.active).toBe(false);
    expect(openPopups(game)).toContain("tips12");

    await reopenList(game, 4);
    card = await cardAt(game, categoryLists[4]!.length);
    expect(textOf(card.getChildByName("levelName"))).toBe("佛系催更");
    await game.tap(card);
    await game.advance(0.2);
    // Categories are stored as index + 1, joined by commas: lists 0 and 4 give "1,5".
    expect(game.storage.cuigengsf).toBe(JSON.stringify("1,5"));

    // Coming back redraws the card, so its text now comes from the recorded requests and not from
    // what the tap changed on the node.
    await reopenList(game, 0);
    card = await cardAt(game, count);
    expect(textOf(card.getChildByName("levelName"))).toBe("催更成功");
    expect(card.getChildByName("video")!.active).toBe(false);
  });

  it("shows the English texts of the request", async () => {
    const game = await openList(4, { language: "en" });
    const card = await cardAt(game, categoryLists[4]!.length);
    expect(textOf(card.getChildByName("levelName"))).toBe("Waiting for update");
    await game.tap(card);
    await game.advance(0.2);
    expect(textOf(card.getChildByName("levelName"))).toBe("Request update successful!");
  });
});
