/*
 * Opens the level list in a headless game and plays it as a player would, with taps, drags and
 * steps of time. The outcome is read from the node tree, the open popups, the toasts and the
 * stored values, which are JSON strings. The tests go from how a category's row is laid out and
 * scrolled to the start gate, where a tap on a card either spends one stamina and opens the game
 * screen or is stopped. A level has to be provided before a tap can open it, and storage is seeded
 * before the list opens.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../frame/Define";
import { categoryLists } from "../../frame/tables/levelLists";
import { bootHeadless } from "../../testing/headless";
import { FakeQg } from "../Sdk/testing/FakeQg.testkit";
import { FakeWx } from "../Sdk/testing/FakeWx.testkit";
import {
  cardAt,
  openList,
  openPopups,
  popupNamed,
  provideLevel,
  reopenList,
  row,
  stored,
  textOf,
  toasts,
} from "./LevelScene.testkit";


describe("the level row of a category", () => {
  it.each([
    [0, 60, "Quillo"],
    [1, 35, "解壓清洗"],
    [2, 0, ""],
    [3, 0, ""],
    [4, 9, "排行挑戰"],
  ])("category %i holds %i level cards and one square each, then the update card", async (category, count, title) => {
    const game = await openList(category);
    expect(textOf(game.find("Canvas/title"))).toBe(title);
    // The update card is one item more than the levels, so with 60 levels the row has 61 items and
    // the update card sits at index 60.
    expect(row(game).numItems).toBe(count + 1);
    expect(game.find("Canvas/barSV/kuai")!.children).toHaveLength(count);
    const last = await cardAt(game, count);
    expect(textOf(last.getChildByName("levelName"))).toBe("佛系催更");
    expect(last.getChildByName("titleKuang")!.active).toBe(false);
    expect(last.getChildByName("xingxingbg")!.active).toBe(false);
  });

  it.each([
    ["zh-TW", 1, "関卡選擇", "解壓清洗"],
    ["en", 1, "Level Selection", "Decompression and Cleaning"],
    ["en", 4, "Level Selection", "Ranking Challenge"],
    ["en", 0, "Level Selection", "Quillo"],
  ])("in %s category %i is headed %j, %j", async (language, category, heading, title) => {
    const game = await openList(category, { language });
    expect(textOf(game.find("Canvas/guankaxuanze"))).toBe(heading);
    expect(textOf(game.find("Canvas/title"))).toBe(title);
  });

  it("unlocks the first level of every non-empty category once, however often it opens", async () => {
    const game = await openList(0);
    await reopenList(game, 1);
    await reopenList(game, 4);
    // Three entries for five categories, because categories 2 and 3 hold no levels. Reopening the
    // list twice must not add duplicates.
    expect(JSON.parse(game.storage.level!)).toEqual([18, 1, 287]);
  });

  it("ticks the squares of the passed levels", async () => {
    const game = await openList(0, { storage: { pass: [18, 163] } });
    // Levels 18 and 163 stand first and third in category 0, so squares 0 and 2 carry the tick.
    const ticks = game.find("Canvas/barSV/kuai")!.children.slice(0, 4).map((s) => s.getChildByName("gou")!.active);
    expect(ticks).toEqual([true, false, true, false]);
  });
});

describe("the strip's scroll bar", () => {
  it.each([
    [0, true],
    [1, true],
    [4, false],
    [2, false],
  ])("category %i: a thumb with arrows is %s, else the static bar", async (category, thumb) => {
    const game = await openList(category);
    // The two kinds of bar exclude each other: the thumb and both arrows go together, and the
    // static bar shows only when they are hidden.
    for (const name of ["tiao2", "jtzuo", "jtyou"]) expect(game.find(`Canvas/${name}`)!.active).toBe(thumb);
    expect(game.find("Canvas/tiao")!.active).toBe(!thumb);
  });

  it("sizes the static bar by the row and starts its marker at the left end", async () => {
    const game = await openList(4);
    const bar = game.find("Canvas/tiao")!;
    // Category 4 has 9 levels plus the update card, so the bar is 10 times 75, or 750 wide, and
    // its left end lies at minus half of that, -375.
    expect(bar.width).toBe(75 * 10);
    expect(bar.children[0]!.x).toBe(-375);
  });

  it("drags the row with the thumb, end to end", async () => {
    const game = await openList(0);
    const thumb = game.find("Canvas/tiao2")!;
    const content = game.find("Canvas/scroll/view/content")!;
    const strip = game.find("Canvas/barSV/kuai")!;
    // How far the row can travel: the part of the content that is wider than its view.
    const moveLen = content.width - content.parent!.width;
    // The strip of squares swings this far to either side of the centre, against the direction of
    // the thumb.
    const topX = strip.width / 2 - game.find("Canvas/barSV")!.width / 2;
    const at = game.worldOf(thumb);

    // The target lies far past the end of the track, so this also checks that the thumb stops at
    // 350 instead of following the finger.
    await game.drag(thumb, { x: at.x + 2000, y: at.y });
    expect(thumb.x).toBe(350);
    // 667 - 1334 / 2 is 0, the content's x at the left end, so the right end is simply -moveLen.
    expect(content.x).toBeCloseTo(667 - 1334 / 2 - moveLen);
    expect(strip.x).toBeCloseTo(-topX);

    await game.drag(thumb, { x: at.x - 2000, y: at.y });
    expect(thumb.x).toBe(-350);
    expect(content.x).toBeCloseTo(667 - 1334 / 2);
    expect(strip.x).toBeCloseTo(topX);
  });

  it("moves the thumb with the row while the thumb is not held", async () => {
    const game = await openList(0);
    // One tap on an arrow runs the row to its end, and the thumb has to follow although nobody
    // drags it.
    await game.tap("Canvas/jtyou");
    await game.advance(0.3);
    expect(game.find("Canvas/tiao2")!.x).toBe(350);
    await game.tap("Canvas/jtzuo");
    await game.advance(0.3);
    expect(game.find("Canvas/tiao2")!.x).toBe(-350);
  });
});

describe("the row's memory of the last start", () => {
  // The row's view spans the design band.
  const viewCentre = 1334 / 2;

  it("writes the memory at the first opening and rests on item 0", async () => {
    const game = await openList(0);
    // There is no entry for category 4, the challenge list, so that list has no position to return
    // to.
    expect(JSON.parse(game.storage.scrollToNum!)).toEqual({ "0": 0, "1": 0, "2": 0, "3": 0 });
    expect(game.find("Canvas/scroll/view/content")!.x).toBe(0);
  });

  it("lands on the item after the 5th level once that level was started", async () => {
    const fifth = categoryLists[0]![4]!;
    // The fifth level is stored as unlocked, since a locked card would open the unlock popup
    // instead of starting and leave nothing to remember.
    const game = await openList(0, { storage: { level: [18, fifth] } });
    provideLevel(fifth);
    await game.tap(await cardAt(game, 4));
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
    await reopenList(game, 0);
    // Item ids count from 0 and card numbers from 1: the fifth level is item 4, the one after it
    // is item 5, and its card reads 6.
    const card = row(game).getItemByListId(5)!;
    expect(game.worldOf(card).x).toBeCloseTo(viewCentre);
    expect(textOf(card.getChildByPath("titleKuang/num"))).toBe("6");
  });

  it("never scrolls the challenge list, which has no memory", async () => {
    // The other categories get non-zero positions, so the test would fail if the challenge list
    // borrowed one of them.
    const game = await openList(4, { storage: { scrollToNum: { "0": 5, "1": 3, "2": 0, "3": 0 } } });
    expect(game.find("Canvas/scroll/view/content")!.x).toBe(0);
  });
});

describe("the list's buttons", () => {
  it.each([["Canvas/top_layer/wuxiantili"], ["Canvas/yaoshikuang"]])("%s opens the unlimited-stamina popup", async (path) => {
    const game = await openList(1);
    await game.tap(path);
    await game.advance(0.6);
    expect(openPopups(game)).toEqual(["wuxiantili"]);
  });

  it("shows the stored stamina in its box, with the regeneration countdown", async () => {
    const game = await openList(1, { storage: { tili: [1, 3], onHidetime: nowSecondsAt(new Date(2026, 2, 2, 9, 56)) } });
    // One of three is below full, so the countdown shows; 60 more seconds complete the wait that
    // began at the stored time and bring the count to 2.
    expect(textOf(game.find("Canvas/yaoshikuang/num"))).toBe("1/3");
    expect(game.find("Canvas/yaoshikuang/time")!.active).toBe(true);
    await game.advance(60);
    expect(textOf(game.find("Canvas/yaoshikuang/num"))).toBe("2/3");
  });

  it("goes back to the home screen", async () => {
    const game = await openList(1);
    await game.tap("Canvas/top_layer/fanhui");
    await game.advance(0.5);
    expect(game.scene).toBe("StartScene");
  });

  it("hides the WeChat game-club button that the home screen showed", async () => {
    const wx = new FakeWx();
    const game = await openList(1, { host: { wx } });
    expect(wx.gameClubButtons.map((b) => b.visible)).toEqual([false]);
    await game.tap("Canvas/top_layer/fanhui");
    await game.advance(0.5);
    // A single entry here as well: returning home shows the same button again and does not add a
    // second one.
    expect(wx.gameClubButtons.map((b) => b.visible)).toEqual([true]);
  });
});

describe("the hall music", () => {
  it.each([
    ["true", "true", true],
    ["true", "false", false],
    ["false", "true", false],
    ["false", "false", false],
  ])("music %s, sound %s: the list plays it: %s", async (music, sound, plays) => {
    const game = await bootHeadless({
      scene: "LevelScene",
      storage: stored({ musicStatusKey: music, soundStatusKey: sound }),
    });
    await game.advance(0.5);
    // Both switches have to be on. With the music on but the sound off, the track must not be
    // requested at all.
    expect(game.audio.paths("play").includes("sounds/dating/bgm")).toBe(plays);
  });
});

describe("the start gate", () => {
  it.each([
    ["from full", [3, 3], [2, 3], true],
    ["from below full", [2, 3], [1, 3], false],
  ])("a tap spends one stamina %s and opens the game screen with that level", async (_, before, after, clockReset) => {
    // The time from which stamina regenerates. Spending from full starts a new wait, so the stamp
    // must change; below full a wait is already running, and replacing the stamp would throw away
    // its progress.
    const since = nowSecondsAt(new Date(2026, 2, 2, 9, 58, 0));
    const game = await openList(0, { storage: { tili: before, onHidetime: since, level: [18, 285] } });
    provideLevel(285);
    await game.tap(await cardAt(game, 1));
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
    // `levelnum` is the place in the list counted from 1, not the level id: the card at index 1
    // gives 2, while the level loaded is 285.
    expect(Define.levelnum).toBe(2);
    expect(game.find("Canvas/level/285")).not.toBeNull();
    expect(JSON.parse(game.storage.tili!)).toEqual(after);
    expect(JSON.parse(game.storage.onHidetime!) !== since).toBe(clockReset);
  });

  it("gives the stamina back and stays on the list when the level cannot be loaded", async () => {
    // The first card leads to a level that has no prefab.
    const missing = 9999;
    // The missing level is stored as unlocked, so the tap gets past the lock and fails only at
    // loading.
    const game = await openList(0, { storage: { level: [missing] } });
    Define.leveltype.typeA[0]![0] = missing;
    const card = await cardAt(game, 0);
    await game.tap(card);
    await game.advance(0.2);
    expect(game.scene).toBe("LevelScene");
    expect(toasts(game)).toEqual(["這一關不在這個版本裡"]);
    expect(openPopups(game)).not.toContain("loading");
    // Both the stored value and the box on screen must be back at 3, or the player would see a
    // charge that was not kept.
    expect(JSON.parse(game.storage.tili!)).toEqual([3, 3]);
    expect(textOf(game.find("Canvas/yaoshikuang/num"))).toBe("3/3");

    // The gate is open again.
    provideLevel(missing);
    await game.advance(0.6);
    await game.tap(card);
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
  });

  it("starts one level for two quick taps on two cards", async () => {
    const game = await openList(0, { storage: { level: [18, 285] } });
    provideLevel(18);
    provideLevel(285);
    // Both positions are taken before any touch, so nothing the first tap sets off can shift the
    // second target.
    const first = game.worldOf(await cardAt(game, 0));
    const second = game.worldOf(row(game).getItemByListId(1)!);
    // Two fingers overlap: both go down before either is lifted, one frame later, so both cards
    // get a complete tap.
    game.touch(0, "start", first);
    game.touch(1, "start", second);
    await game.advance(1 / 60);
    game.touch(0, "end", first);
    game.touch(1, "end", second);
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
    // The finger lifted first decides: card 0 starts as level 1. A second start would also have
    // taken the stamina from 2 to 1.
    expect(Define.levelnum).toBe(1);
    expect(JSON.parse(game.storage.tili!)).toEqual([2, 3]);
  });

  it.each([
    [0, "0/3"],
    [2, "2/3"],
  ])("a locked level opens the unlock popup (%i videos counted) and costs nothing", async (videos, shown) => {
    const game = await openList(0, { storage: { unlockallnum: videos } });
    await game.tap(await cardAt(game, 1));
    await game.advance(0.6);
    expect(openPopups(game)).toContain("unlockAllLevel");
    // The popup shows the stored number of watched videos out of the 3 it asks for.
    expect(textOf(popupNamed(game, "unlockAllLevel")?.getChildByPath("bg/jsall/num"))).toBe(shown);
    expect(JSON.parse(game.storage.tili!)).toEqual([3, 3]);
  });

  it("tells the OPPO player to pass the levels in order, with no popup", async () => {
    const game = await openList(0, { host: { qg: new FakeQg({ flavour: "oppo" }) }, storage: { isfystk: 1 } });
    const locked = await cardAt(game, 1);
    expect(locked.getChildByName("video")!.active).toBe(true);
    // The lock badge stays, but without its video icon, matching the plain message that a tap
    // gives here.
    expect(locked.getChildByPath("video/icon")!.active).toBe(false);
    await game.tap(locked);
    await game.advance(0.6);
    expect(toasts(game)).toContain("未解锁请按顺序过关");
    expect(openPopups(game)).not.toContain("unlockAllLevel");
  });

  it("lets a locked level through while unlock-all is in force, without unlocking it", async () => {
    // This stamp is in milliseconds, unlike `onHidetime`, which the tests store in whole seconds.
    const granted = new Date(2026, 2, 2, 9, 0, 0).getTime();
    const game = await openList(0, { storage: { unlockalltime: granted } });
    provideLevel(285);
    const card = await cardAt(game, 1);
    expect(card.getChildByName("video")!.active).toBe(false);
    await game.tap(card);
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
    // Still only the first levels of the non-empty categories: 285 was played under the grant but
    // is not added to the unlocked ones.
    expect(JSON.parse(game.storage.level!)).toEqual([18, 1, 287]);
  });

  it("asks before a frightening level and costs nothing when the player backs out", async () => {
    const game = await openList(0);
    // No list holds 26 or 29 yet; put 26 first in the cleaning list.
    Define.leveltype.typeA[1]![0] = 26;
    // The list is opened again after the table change so that its first card stands for level 26.
    await reopenList(game, 1);
    provideLevel(26);
    const card = await cardAt(game, 0);
    await game.tap(card);
    await game.advance(0.6);
    // The question must be the only popup and come before the charge, since backing out has to
    // leave the stamina at 3.
    expect(openPopups(game)).toEqual(["kongbuNode"]);
    await game.tap(popupNamed(game, "kongbuNode")!.getChildByName("cover")!);
    await game.advance(0.6);
    expect(openPopups(game)).toEqual([]);
    expect(JSON.parse(game.storage.tili!)).toEqual([3, 3]);

    await game.tap(card);
    await game.advance(0.6);
    // Confirming goes on with the start that the question held up, and only now does the stamina
    // drop from 3 to 2.
    await game.tap(popupNamed(game, "kongbuNode")!.getChildByPath("bg/queren")!);
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
    expect(JSON.parse(game.storage.tili!)).toEqual([2, 3]);
  });

  it.each([
    [0, "wuxiantili"],
    [3, "wuxiantili"],
    [4, "tiliget"],
  ])("with no stamina and %i unlimited videos today a tap opens %s", async (videos, popup) => {
    const game = await openList(0, { storage: { tili: [0, 3], tilinum: videos, onHidetime: nowSecondsAt(new Date(2026, 2, 2, 9, 58)) } });
    provideLevel(18);
    await game.tap(await cardAt(game, 0));
    await game.advance(0.6);
    expect(game.scene).toBe("LevelScene");
    // The number of videos watched today picks the popup: at 3 the unlimited offer still appears,
    // at 4 the other one takes its place.
    expect(openPopups(game)).toContain(popup);
    expect(JSON.parse(game.storage.tili!)).toEqual([0, 3]);
  });
});

function nowSecondsAt(date: Date): number {
  // Dates count in milliseconds, so this divides by 1000 and rounds down to the whole seconds that
  // `onHidetime` holds.
  return Math.floor(date.getTime() / 1000);
}
