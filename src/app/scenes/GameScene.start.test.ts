/*
 * Checks how the game screen starts a level, by running the scene headless and stepping its clock
 * by hand. The timings all lean on one schedule: a start places the level at 0.5 s and shows the
 * buttons at 1 s, and the one-second countdown begins when the level is placed, so its first tick
 * falls near 1.5 s. The cases then read labels, node visibility, popups and stored values. Level
 * events such as a win, a loss or time taken off come in through `report`, and later starts are
 * reached by tapping the popup buttons.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Define } from "../../frame/Define";
import { bootHeadless } from "../../testing/headless";
import { SDKManager } from "../Sdk/SDKManager";
import { openGameScreen, serveFixtures } from "../../testing/gameScreen.testkit";

/** Past the start's 1 s step: the level stands, the buttons show. */
const STARTED = 1.1;

describe("the game screen's level start", () => {
  it("opens from a card of the level list on that level, titled, timed and counting down", async () => {
    const game = await bootHeadless({ scene: "LevelScene", storage: { type: '"typeA"', tili: "[3,3]" } });
    SDKManager.getChannel();
    await serveFixtures([1]);
    await game.advance(1);
    const card = game.find("Canvas/scroll/view/content")!.children.find((c) => c.name === "1")!;
    await game.tap(card);
    // Steps frame by frame and stops as soon as the scene changes, so the 1.1 s wait below is
    // measured from the screen's own start; 60 frames cap the wait at one second.
    for (let i = 0; i < 60 && game.scene !== "GameScene"; i++) await game.advance(1 / 60);
    expect(game.scene).toBe("GameScene");
    // Opening from the list costs one stamina, 3 to 2; the screen's own level start spends none.
    expect(JSON.parse(game.storage.tili!)).toEqual([2, 3]);
    await game.advance(STARTED);
    expect(game.find("Canvas/level/1")).not.toBeNull();
    expect(game.find("Canvas/levelName/root/name")!.getComponent(Label)!.string).toBe("解壓清洗-1-" + Define.levelname[1]);
    expect(game.find("Canvas/daojishi/time")!.getComponent(Label)!.string).toBe("03/00");
    await game.advance(1);
    expect(game.find("Canvas/daojishi/time")!.getComponent(Label)!.string).toBe("02/59");
    // The next level's prefab is missing: its background load tells the player nothing.
    expect(game.nodes((n) => n.name === "TipView")).toEqual([]);
  });

  it.each([
    { category: 0, position: 1, id: 18, language: "zh-TW", title: "Quillo-1-插花達人", clock: "02/00" },
    { category: 0, position: 3, id: 163, language: "zh-TW", title: "Quillo-3-紅油抄手店", clock: "03/00" },
    { category: 1, position: 8, id: 229, language: "en", title: "Decompression and Cleaning-8-", clock: "03/00" },
    { category: 4, position: 4, id: 310, language: "zh-TW", title: "排行挑戰-4-", clock: "10/00" },
  ])("category $category position $position: level $id titled and timed", async (c) => {
    const s = await openGameScreen({ category: c.category, position: c.position, levels: [c.id], language: c.language });
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe(String(c.id));
    // Only the start of the title is compared, since the level's name follows the last dash and
    // may be empty.
    expect(s.text("Canvas/levelName/root/name")!.startsWith(c.title)).toBe(true);
    expect(s.text("Canvas/daojishi/time")).toBe(c.clock);
  });

  it("counts down every second once the level stands, and beeps and pulses in the last ten", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    // Between the level's placing at 0.5 s and the first tick near 1.5 s, so the full time still
    // shows.
    await s.game.advance(0.55);
    expect(s.text("Canvas/daojishi/time")).toBe("02/00");
    // Before the first tick the level takes time off as some levels do: 120 - 22 * 5 = 10 s.
    for (let i = 0; i < 22; i++) await s.report("takeTime");
    const beeps = (): number => s.game.audio.paths().filter((p) => p === "sounds/level/di").length;
    // Taking time off does not redraw the clock, and the beep belongs to the redraw: 10 s are
    // left, yet nothing has sounded.
    expect(beeps()).toBe(0);
    // Stops on the frame of the first tick, where 10 - 1 = 9 s are drawn, so the pulse can be
    // caught from its beginning.
    while (s.text("Canvas/daojishi/time") === "02/00") await s.game.advance(1 / 60);
    expect(s.text("Canvas/daojishi/time")).toBe("00/09");
    expect(beeps()).toBe(1);
    // The pulse grows for 0.15 s and then shrinks back, so 0.1 s after the tick the scale is still
    // above 1.
    await s.game.advance(0.1);
    expect(s.game.find("Canvas/daojishi")!.scale).toBeGreaterThan(1);
    await s.game.advance(1);
    expect(s.text("Canvas/daojishi/time")).toBe("00/08");
    expect(beeps()).toBe(2);
  });

  it("times out when a level pushes the time below zero, and never shows a negative time", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    // 25 * 5 = 125 s off an allowance of 120 leaves -5; the next tick makes it -6, which must
    // still be drawn as 00/00 and open the time-out offer.
    for (let i = 0; i < 25; i++) await s.report("takeTime");
    await s.game.advance(1.2);
    expect(s.text("Canvas/daojishi/time")).toBe("00/00");
    expect(s.popups()).toContain("addTimeNode");
    expect(Define.pause).toBe(true);
  });

  it("shows the buttons at 1 s; the challenge has no hint and a clock that is only a clock", async () => {
    const usual = await openGameScreen({ category: 0, position: 1, levels: [18] });
    // The level is already placed at 0.6 s, but the buttons wait for the 1 s step.
    await usual.game.advance(0.6);
    expect(usual.shown("Canvas/zhuye")).toBe(false);
    await usual.game.advance(0.5);
    expect(["Canvas/zhuye", "Canvas/tishi", "Canvas/tishi/icon", "Canvas/daojishi"].map(usual.shown)).toEqual([true, true, true, true]);

    const challenge = await openGameScreen({ category: 4, position: 1, levels: [287] });
    await challenge.game.advance(STARTED);
    expect(challenge.shown("Canvas/tishi")).toBe(false);
    expect(challenge.shown("Canvas/daojishi")).toBe(true);
    const clock = challenge.game.find("Canvas/daojishi")!;
    expect(clock.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(clock.getComponent(Button)!.enabled).toBe(false);
    // A paid add-time offer would raise this by 600, so an unchanged value shows that the tap
    // granted nothing.
    const allowed = challenge.host.selfTime;
    await challenge.game.tap(clock);
    await challenge.game.advance(0.2);
    expect(challenge.host.selfTime).toBe(allowed);
    expect(challenge.popups()).toEqual([]);
  });

  it.each([
    { stored: undefined, title: false, logo: false },
    { stored: { level: false, logo: true }, title: true, logo: false },
    { stored: { level: false, logo: false }, title: true, logo: true },
  ])("shows the title $title and the logo $logo for the stored choice $stored", async (c) => {
    // The stored flags mean "hidden", so false shows an overlay. With nothing stored the key is
    // left out and the default hides both.
    const storage: Record<string, string> = c.stored ? { showPosLogo: JSON.stringify(c.stored) } : {};
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], storage });
    await s.game.advance(STARTED);
    expect(s.shown("Canvas/levelName")).toBe(c.title);
    expect(s.shown("Canvas/logobg")).toBe(c.logo);
  });

  it("keeps a dragged title where it was dropped for the next level", async () => {
    const s = await openGameScreen({
      category: 0,
      position: 1,
      levels: [18, 285],
      storage: { showPosLogo: JSON.stringify({ level: false, logo: false }) },
    });
    await s.game.advance(STARTED);
    const title = s.game.find("Canvas/levelName")!;
    await s.game.drag(title, { x: 400, y: 500 });
    expect(title.worldPosition).toEqual({ x: 400, y: 500 });
    await s.report("success");
    // The result popup opens 2 s after the win, so its button can be tapped only after that.
    await s.game.advance(3);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe("285");
    // Each start places the overlays anew, so the title stays only because the drag saved its
    // place.
    expect(title.worldPosition).toEqual({ x: 400, y: 500 });
  });

  it("notes the entry once, every opening, and the list's scroll memory but never for the challenge", async () => {
    const storage = { scrollToNum: JSON.stringify({ 0: 0, 1: 0, 2: 0, 3: 0 }), tili: "[3,3]" };
    const s = await openGameScreen({ category: 0, position: 3, levels: [163], storage });
    await s.game.advance(STARTED);
    await s.report("fail");
    await s.game.advance(0.5);
    await s.game.tap("BaseView/fail/bg/shua");
    await s.game.advance(STARTED);
    // Two starts of level 163 leave a single entry, while the opening count below rises with each
    // start.
    expect(JSON.parse(s.game.storage.levelin!)).toEqual([163]);
    expect(JSON.parse(s.game.storage.openNum!)).toBe(2);
    expect(JSON.parse(s.game.storage.scrollToNum!)).toEqual({ 0: 3, 1: 0, 2: 0, 3: 0 });

    const challenge = await openGameScreen({ category: 4, position: 2, levels: [292], storage });
    await challenge.game.advance(STARTED);
    // The stored map has no key 4, the challenge's category, so nothing is written and no key is
    // added.
    expect(JSON.parse(challenge.game.storage.scrollToNum!)).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0 });
  });

  it("hides the background of level 43 at each start of it, and only there", async () => {
    const s = await openGameScreen({ category: 1, position: 10, levels: [43, 6] });
    await s.game.advance(STARTED);
    expect(s.shown("Canvas/bg")).toBe(false);
    await s.report("success");
    await s.game.advance(3);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe("6");
    // The background is set again at each start from the current level's id, so level 6 brings it
    // back.
    expect(s.shown("Canvas/bg")).toBe(true);
  });

  it("counts level 270 up from 0/00, again from 0/00 at its next start", async () => {
    const s = await openGameScreen({
      category: 1,
      position: 1,
      levels: [270],
      // Puts 270 in the table slot for category 1, position 1, because the screen looks up its
      // level id by position.
      prepare: () => (Define.leveltype.typeA[1]![0] = 270),
    });
    await s.game.advance(STARTED);
    expect(s.shown("Canvas/modeTime")).toBe(true);
    expect(s.shown("Canvas/daojishi")).toBe(false);
    expect(s.text("Canvas/modeTime")).toBe("0/00");
    // Counting up begins with the buttons at 1 s, so the first tick comes at 2 s, not at 1.5 s as
    // for the countdown.
    await s.game.advance(1);
    expect(s.text("Canvas/modeTime")).toBe("0/01");
    await s.game.advance(2);
    await s.report("fail");
    // The loss resets the label at once, from 0/03 after three ticks.
    expect(s.text("Canvas/modeTime")).toBe("0/00");
    await s.game.advance(0.5);
    await s.game.tap("BaseView/fail/bg/shua");
    await s.game.advance(STARTED + 1);
    // One tick into the restart; a counter carried over from the lost run would show 0/04 here.
    expect(s.text("Canvas/modeTime")).toBe("0/01");
  });
});
