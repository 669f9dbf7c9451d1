/*
 * Covers what helps the player during a level: the hint with its pages, the one-key storage inside
 * the hint popup, the add-time button and the pile-up button. Two further groups check leaving and
 * restarting, where physics, collision, sound and pending timed steps of the old level must not
 * reach the next one. The tests drive the screen by taps and level reports and move game time by
 * hand, so many of them depend on exact waits. Several replace entries in the shared Define tables
 * through the prepare hook before the screen opens.
 */
import { describe, expect, it } from "vitest";
import { assets } from "../../engine/assets/AssetLoader";
import { engine } from "../../engine/director/engine";
import { collisionManager } from "../../engine/collision/CollisionManager";
import { DEFAULT_GRAVITY, DEFAULT_SOLVER, physicsManager } from "../../engine/physics/PhysicsManager";
import { Sprite } from "../../engine/ui/Sprite";
import { Define } from "../../frame/Define";
import { AudioManager } from "../../frame/AudioManager";
import { slotsOf } from "../../frame/tables/slotTypes";
import { FakeQg } from "../Sdk/testing/FakeQg.testkit";
import { FIXTURE_LOOP } from "../../testing/FixtureLevel.testkit";
import { LOOSE_ITEMS, TRAY_ITEM, openGameScreen, type GameScreen } from "../../testing/gameScreen.testkit";

const STARTED = 1.1;
const OPENED = 0.6;

/**
 * Walks from the page's sprite back to the path its picture was loaded from. The result is
 * undefined when the node, the sprite or the frame is absent, which the placeholder test relies
 * on.
 */
function pagePath(s: GameScreen, page: string): string | undefined {
  const frame = s.game.find(`BaseView/tipsNode/bg/${page}`)?.getComponent(Sprite)?.spriteFrame;
  return frame ? assets.originOf(frame)?.$asset : undefined;
}

const shownPages = (s: GameScreen): string[] =>
  ["img", "img2", "img3", "img4"].filter((p) => s.shown(`BaseView/tipsNode/bg/${p}`));

describe("the hint", () => {
  it("is bought once for a video, then opens for free on the page it was left at", async () => {
    const pictures = ["image/mode1/294/1", "image/mode1/294/2"];
    const s = await openGameScreen({ category: 1, position: 12, levels: [294], pictures });
    await s.game.advance(STARTED);
    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    // A bought hint is remembered by level id in a stored list, and the video icon on the button
    // goes away with it.
    expect(JSON.parse(s.game.storage.tips!)).toEqual([294]);
    expect(s.shown("Canvas/tishi/icon")).toBe(false);
    expect(s.popups()).toEqual(expect.arrayContaining(["tipsNode", "tips5"]));
    expect(Define.pause).toBe(true);
    // Both pages are already filled although just the first is shown; the arrows switch
    // visibility.
    expect([pagePath(s, "img"), pagePath(s, "img2")]).toEqual(pictures);
    expect(shownPages(s)).toEqual(["img"]);
    expect(s.shown("BaseView/tipsNode/bg/img/placeholder")).toBe(false);

    await s.game.tap("BaseView/tipsNode/bg/jiantou2");
    expect(shownPages(s)).toEqual(["img2"]);
    // On the last page the forward arrow is hidden and the back arrow appears.
    expect(s.shown("BaseView/tipsNode/bg/jiantou2")).toBe(false);
    expect(s.shown("BaseView/tipsNode/bg/jiantou1")).toBe(true);
    await s.game.tap("BaseView/tipsNode/cover");
    expect(Define.pause).toBe(false);
    // Gives the purchase notice from the first opening time to vanish. Otherwise the check that
    // the second opening shows no "tips5" could fail on the old one.
    await s.game.advance(1.6);

    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    expect(s.popups()).not.toContain("tips5");
    // The popup was closed on the second page and must come back there, not on the first.
    expect(shownPages(s)).toEqual(["img2"]);
    expect(JSON.parse(s.game.storage.tips!)).toEqual([294]);
  });

  it.each<[string, string]>([
    ["zh-TW", "提示 1"],
    ["en", "Hint 1"],
  ])("in %s, a page whose picture this build lacks shows %j", async (language, words) => {
    // No pictures are passed in, so the page has no frame and falls back to its numbered words in
    // the chosen language.
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], language });
    await s.game.advance(STARTED);
    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    expect(pagePath(s, "img")).toBeUndefined();
    expect(s.shown("BaseView/tipsNode/bg/img/placeholder")).toBe(true);
    expect(s.text("BaseView/tipsNode/bg/img/placeholder")).toBe(words);
  });

  it("a closed video buys nothing and lets the level go on", async () => {
    const qg = new FakeQg({ flavour: "vivo" });
    qg.videos.push("closed-early");
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], host: { qg } });
    await s.game.advance(STARTED);
    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    // The key is not written at all, so the next tap on the hint asks for a video again.
    expect(s.game.storage.tips).toBeUndefined();
    expect(s.popups()).not.toContain("tipsNode");
    expect(s.shown("Canvas/tishi/icon")).toBe(true);
    expect(Define.pause).toBe(false);
  });

  // English uses a level's own "english" folder when there is one. Level 43 has it; level 6 does
  // not, so it falls back to the common folder even in English.
  it.each([
    { fanTi: "zh-TW", id: 43, position: 10, folder: "image/mode1/43" },
    { fanTi: "en", id: 43, position: 10, folder: "image/mode1/43/english" },
    { fanTi: "en", id: 6, position: 11, folder: "image/mode1/6" },
  ])("in $fanTi, level $id's pictures come from $folder", async (c) => {
    // All three pictures exist in each case, so the path found shows which one was chosen, not
    // which one happened to be available.
    const pictures = ["image/mode1/43/1", "image/mode1/43/english/1", "image/mode1/6/1"];
    const s = await openGameScreen({ category: 1, position: c.position, levels: [c.id], pictures, language: c.fanTi });
    await s.game.advance(STARTED);
    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    expect(pagePath(s, "img")).toBe(`${c.folder}/1`);
  });

  it("gives back the pause the level had when it closes", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], storage: { tips: "[18]" } });
    await s.game.advance(STARTED);
    // The level is paused by its own doing before the hint opens. Closing the hint must restore
    // that state, not simply clear the flag.
    await s.report("holdPause");
    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/tipsNode/bg/btn");
    await s.game.advance(0.1);
    expect(Define.pause).toBe(true);
  });
});

describe("the one-key storage", () => {
  /** Rows for the fixture's items: cup's place, book's place near the top edge, the tray's vase. */
  const rows = slotsOf([
    [0, "cup", 100, 50, 1],
    [1, "book", -100, 500, 1],
    [2, TRAY_ITEM, 0, 0, 1],
  ]);

  // Needs the level's hint to be in storage already, since the button is reached through the hint
  // popup and no video is to be played.
  async function storeAll(s: GameScreen): Promise<void> {
    await s.game.advance(STARTED);
    await s.game.tap("Canvas/tishi");
    await s.game.advance(OPENED);
    expect(s.shown("BaseView/tipsNode/bg/baifangBtn")).toBe(true);
    await s.game.tap("BaseView/tipsNode/bg/baifangBtn");
    await s.game.advance(0.1);
  }

  it("moves each loose item below its place, within the camera, and marks nothing placed", async () => {
    const s = await openGameScreen({
      category: 0,
      position: 3,
      levels: [163],
      storage: { tips: "[163]" },
      // Replaces the level's table of places with the three fixture rows before the level is built
      // from it.
      prepare: () => (Define.mode163 = rows),
    });
    await storeAll(s);
    const loose = s.root!.getChildByName("oldNode")!;
    const at = (name: string) => ({ x: loose.getChildByName(name)!.x, y: loose.getChildByName(name)!.y });
    // The cup lands 30 below its place: 50 - 30 = 20. The book would land at 500 - 30 = 470, but
    // that lies too high for the camera and it is held at 375.
    expect(at("cup")).toEqual({ x: 100, y: 20 });
    expect(at("book")).toEqual({ x: -100, y: 375 });
    // The lamp has no pile index: row 0 is the cup's, so it stays where the fixture put it.
    expect(at("lamp")).toEqual({ x: 0, y: -60 });
    // Storing brings the items near their places but must not count as solving: the bl flag of all
    // rows stays 0.
    expect(Define.mode163!.every((r) => r.bl === 0)).toBe(true);
    expect(s.popups()).not.toContain("tipsNode");
    expect(Define.pause).toBe(false);
  });

  it("first brings a tray level's items back to the loose pile", async () => {
    const s = await openGameScreen({
      category: 0,
      position: 1,
      levels: [234],
      storage: { tips: "[234]" },
      prepare: () => {
        // Level 234 is not normally looked up at this position, so the table entry for category 0,
        // position 1 is pointed at it.
        Define.leveltype.typeA[0]![0] = 234;
        Define.mode234 = rows;
      },
    });
    await storeAll(s);
    const loose = s.root!.getChildByName("oldNode")!;
    // The tray's item is appended after the items that were loose from the start, and the tray's
    // content ends up empty.
    expect(loose.children.map((n) => n.name)).toEqual([...LOOSE_ITEMS, TRAY_ITEM]);
    expect(s.root!.getChildByPath("bottomScroll/view/content")!.childrenCount).toBe(0);
  });
});

describe("the add-time button", () => {
  it("adds 600 s for a watched video", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    const left = s.host.secondsLeft;
    await s.game.tap("Canvas/daojishi");
    await s.game.advance(0.1);
    expect(s.host.secondsLeft).toBe(left + 600);
    expect(s.popups()).toContain("tips4");
    expect(Define.pause).toBe(false);
  });

  it("adds nothing for a failed video", async () => {
    const qg = new FakeQg({ flavour: "vivo" });
    qg.videos.push("error");
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], host: { qg } });
    await s.game.advance(STARTED);
    // Compares the allowance itself and not the seconds left, which also shrink as the clock runs.
    const allowed = s.host.selfTime;
    await s.game.tap("Canvas/daojishi");
    await s.game.advance(0.3);
    expect(s.host.selfTime).toBe(allowed);
    expect(Define.pause).toBe(false);
  });
});

describe("the pile-up", () => {
  // 3.9 s and 4.2 s bracket the 4 s mark, so both an early and a late pile-up would fail. The
  // other level is run past the same mark to show that its button never comes by then.
  it("comes at 4 s in a pile-up level, and not in others", async () => {
    const pileUp = await openGameScreen({ category: 0, position: 3, levels: [163] });
    await pileUp.game.advance(3.9);
    expect(pileUp.shown("Canvas/xina")).toBe(false);
    await pileUp.game.advance(0.3);
    expect(pileUp.shown("Canvas/xina")).toBe(true);

    const other = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await other.game.advance(4.2);
    expect(other.shown("Canvas/xina")).toBe(false);
  });

  it("stands the loose items in one column left of the button, meeting it through world space", async () => {
    const s = await openGameScreen({ category: 0, position: 3, levels: [163] });
    await s.game.advance(4.2);
    const button = s.game.find("Canvas/xina")!;
    await s.game.tap(button);
    const loose = s.root!.getChildByName("oldNode")!;
    // The button and the items have different parents, so their x and y cannot be compared
    // directly. The button's world position is converted into the space of the loose pile first,
    // before the items have moved.
    const at = loose.convertToNodeSpaceAR(button.worldPosition);
    await s.game.advance(0.6);
    for (const item of loose.children) {
      // The column stands 125 left of the button. Heights may differ by up to 20 either way, while
      // x must agree to five decimals.
      expect(item.x).toBeCloseTo(at.x - 125, 5);
      expect(Math.abs(item.y - at.y)).toBeLessThanOrEqual(20);
      expect(item.scale).toBe(1);
    }
  });
});

describe("the level's switches", () => {
  // True when everything a level may switch on is back at its default: physics and collision off,
  // standard gravity and solver, continuous physics on, and no level-specific music volume.
  const restored = (): boolean =>
    !physicsManager.enabled &&
    !collisionManager.enabled &&
    physicsManager.gravity.y === DEFAULT_GRAVITY.y &&
    JSON.stringify(physicsManager.solver) === JSON.stringify(DEFAULT_SOLVER) &&
    physicsManager.world.getContinuousPhysics() &&
    AudioManager.getInstance().levelMusicVolume === null;

  // Retry stays in the scene while the home button leaves it, so the clean-up has to work on both
  // paths.
  it.each([
    { way: "retry", leave: async (s: GameScreen) => {
      await s.report("fail");
      await s.game.advance(OPENED);
      await s.game.tap("BaseView/fail/bg/shua");
    } },
    { way: "the home button", leave: async (s: GameScreen) => {
      await s.game.tap("Canvas/zhuye");
      await s.game.advance(0.2);
    } },
  ])("are put back when the level is left by $way", async (c) => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    await s.report("physicsOn");
    await s.report("loopSound");
    AudioManager.getInstance().setLevelMusicVolume(0.2);
    await s.game.advance(1);
    const loops = (): number => s.game.audio.paths().filter((p) => p === FIXTURE_LOOP).length;
    // More than one play proves that the sound is really looping, and the next line that both
    // systems are on. Without these checks the restored state below could be true without any
    // clean-up.
    expect(loops()).toBeGreaterThan(1);
    expect(physicsManager.enabled && collisionManager.enabled).toBe(true);
    await c.leave(s);
    expect(restored()).toBe(true);
    const played = loops();
    await s.game.advance(1.5);
    // Longer than the 1 s in which the loop had repeated before, so a loop left running would
    // raise the count.
    expect(loops()).toBe(played);
  });
});

describe("a quick restart", () => {
  it("drops the pending steps of the start before it", async () => {
    const s = await openGameScreen({ category: 0, position: 3, levels: [163] });
    const start = engine.time;
    // Takes times counted from the screen's opening and advances by the difference, so steps taken
    // in between cannot shift the later ones.
    const at = (t: number): Promise<void> => s.game.advance(start + t - engine.time);
    await at(2.6);
    await s.report("fail");
    await at(3.2);
    // Restarted between the first start's 1 s step and its pile-up check at 4 s.
    await s.game.tap("BaseView/fail/bg/shua");
    // The first start's check at 4 s is now past and must have been dropped. The restart at 3.2 s
    // has its own check due at about 3.2 + 4 = 7.2 s, which is why the button is expected at 7.5
    // s.
    await at(4.3);
    expect(s.shown("Canvas/xina")).toBe(false);
    await at(7.5);
    expect(s.shown("Canvas/xina")).toBe(true);
  });
});
