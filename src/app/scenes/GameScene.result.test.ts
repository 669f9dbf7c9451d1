/*
 * Covers a won level from the report of success to the next step the player takes. The first group
 * checks what a win stores and shows: stars, remaining time, hidden eggs, and that a run ends
 * once. The second taps the result popup's buttons for next, replay and back, and follows the
 * stamina, the current place and the scene. The popup comes after a delay and then counts up, so
 * most tests wait the full COUNTED time before they tap.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../engine/director/engine";
import { Define } from "../../frame/Define";
import { FakeQg } from "../Sdk/testing/FakeQg.testkit";
import { openGameScreen, type GameScreen } from "../../testing/gameScreen.testkit";

const STARTED = 1.1;
/** The result popup comes 2 s after the win; the count is done well within 4 s more. */
const COUNTED = 6;

async function win(s: GameScreen): Promise<void> {
  await s.report("success");
  await s.game.advance(COUNTED);
}

/**
 * A star counts as shown when its scale has reached exactly 1, so this must be read after the star
 * animation is over.
 */
function starsShown(s: GameScreen): number {
  return ["1", "2", "3"].filter((n) => s.game.find(`Canvas/success/bg/${n}`)!.scale === 1).length;
}

/**
 * The second element of the stored pair holds the stars by level id. A level without an entry
 * gives null, which keeps it apart from any number of stars.
 */
function storedStars(s: GameScreen, id: number): number | null {
  return JSON.parse(s.game.storage.pass2!)[1][id] ?? null;
}

describe("a won level", () => {
  // The rows sit on both sides of the limits: 60 s or more earns three stars, 30 to 59 two, and
  // less one. The label is minutes and seconds, so 95 s reads 01/35.
  it.each([
    { left: 95, stars: 3, label: "01/35" },
    { left: 60, stars: 3, label: "01/00" },
    { left: 59, stars: 2, label: "00/59" },
    { left: 30, stars: 2, label: "00/30" },
    { left: 29, stars: 1, label: "00/29" },
  ])("with $left s left earns $stars stars and the count stops on $label", async (c) => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(0.6);
    // The level sets its own time, as the noodle-shop levels do, just before it is won.
    s.host.selfTime = s.host.countDownTime + c.left;
    await win(s);
    expect(storedStars(s, 18)).toBe(c.stars);
    expect(starsShown(s)).toBe(c.stars);
    expect(s.text("Canvas/success/bg/shengyushijian/time")).toBe(c.label);
    expect(JSON.parse(s.game.storage.pass!)).toEqual([18]);
  });

  it("shows the celebration at once and the result popup 2 s later, the level paused", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    await s.report("success");
    expect(s.popups()).toContain("successAnim");
    expect(Define.pause).toBe(true);
    // 1.8 s is just short of the popup's 2 s, and the 0.3 s more below passes it at 2.1 s.
    await s.game.advance(1.8);
    expect(s.game.find("Canvas/success")).toBeNull();
    await s.game.advance(0.3);
    expect(s.game.find("Canvas/success")).not.toBeNull();
  });

  it("ends the run once: a second win or a loss after it is ignored and logged", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    await s.report("success");
    await s.report("success");
    await s.report("fail");
    await s.report("again");
    await s.game.advance(3);
    expect(s.host.node.children.filter((n) => n.name === "success")).toHaveLength(1);
    expect(s.popups()).not.toContain("fail");
    expect(s.popups()).not.toContain("again");
    // The three lines are the second win, the loss and the revive request. The first success is
    // the one that counts and logs nothing of the kind.
    expect(s.game.log.filter((l) => l.includes("ignored"))).toHaveLength(3);
  });

  it("stays paused behind the result popup even when the level clears the pause", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    await s.report("success");
    // Taken after the win, so that any clock tick behind the popup would show as a difference.
    const used = s.host.countDownTime;
    await s.report("clearPause");
    await s.game.advance(1.5);
    expect(Define.pause).toBe(true);
    expect(s.host.countDownTime).toBe(used);
  });

  // Level 68 has an egg: a plain win records it, and a win without it shows the badge. Level 18
  // has none, so the same call neither records nor shows anything.
  it.each([
    { id: 68, position: 50, call: "success" as const, egg: true, badge: false },
    { id: 68, position: 50, call: "successNoEgg" as const, egg: false, badge: true },
    { id: 18, position: 1, call: "successNoEgg" as const, egg: false, badge: false },
  ])("level $id won by $call: egg recorded $egg, egg-missed badge $badge", async (c) => {
    const s = await openGameScreen({ category: 0, position: c.position, levels: [c.id] });
    await s.game.advance(STARTED);
    await s.report(c.call);
    await s.game.advance(0.1);
    expect(s.popups().includes("cdstep")).toBe(c.badge);
    // The badge is short-lived: seen at 0.1 s, it must be gone by 0.8 s.
    await s.game.advance(0.7);
    expect(s.popups()).not.toContain("cdstep");
    // Nothing is stored before the first egg, so an absent key is read as an empty list.
    expect(JSON.parse(s.game.storage.passCD ?? "[]")).toEqual(c.egg ? [c.id] : []);
    // Missing the egg does not cost the win; the stars are stored in all three cases.
    expect(storedStars(s, c.id)).not.toBeNull();
  });

  // The egg is reported twice in play and the plain win would record it again, yet the id may
  // appear once.
  it("records an egg found during the level once", async () => {
    const s = await openGameScreen({ category: 0, position: 50, levels: [68] });
    await s.game.advance(STARTED);
    await s.report("addCDLevel");
    await s.report("addCDLevel");
    await s.report("success");
    expect(JSON.parse(s.game.storage.passCD!)).toEqual([68]);
  });
});

describe("the result popup", () => {
  it("next spends one stamina and starts the next level, starting the regeneration clock from full", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18, 285], storage: { tili: "[3,3]" } });
    await s.game.advance(STARTED);
    await win(s);
    await s.game.tap("Canvas/success/bg/shua");
    // Moves no game time itself; the next level's start time is advanced separately below, after
    // the payment has been checked.
    await s.game.advance(0);
    expect(s.game.find("Canvas/success")).toBeNull();
    expect(JSON.parse(s.game.storage.tili!)).toEqual([2, 3]);
    const base = JSON.parse(s.game.storage.onHidetime!) as number;
    // Stamina was full, so no regeneration was under way. Spending the first point must set the
    // base to the present, or the time before it would count towards a refill.
    expect(Math.floor(engine.clock.now() / 1000) - base).toBeLessThanOrEqual(1);
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe("285");
    // The position is counted from 1, so the second level of category 0 is 2 here, though its
    // index in the level table is 1.
    expect([Define.levelmode1, Define.levelnum]).toEqual([0, 2]);
    expect(s.text("Canvas/levelName/root/name")!.startsWith("Quillo-2-")).toBe(true);
    expect(Define.pause).toBe(false);
  });

  // After category 1 the order jumps to category 4, the challenge, where the hint button is
  // hidden.
  it.each([
    { from: "category 0's last level", category: 0, position: 60, id: 70, next: 1, nextId: 1, position2: 1 },
    { from: "category 1's last level", category: 1, position: 35, id: 535, next: 4, nextId: 287, position2: 1 },
  ])("next after $from goes to the first level of category $next", async (c) => {
    const s = await openGameScreen({ category: c.category, position: c.position, levels: [c.id, c.nextId] });
    await s.game.advance(STARTED);
    await win(s);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe(String(c.nextId));
    expect([Define.levelmode1, Define.levelnum]).toEqual([c.next, c.position2]);
    expect(s.shown("Canvas/tishi")).toBe(c.next !== 4);
  });

  it("next after the last challenge level goes back to the list with a word, spending nothing", async () => {
    const s = await openGameScreen({ category: 4, position: 9, levels: [606], storage: { tili: "[3,3]" } });
    await s.game.advance(STARTED);
    await win(s);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(0.2);
    // There is no further level to enter, so the stamina must still be full after the tap; a tip
    // tells the player and the list opens.
    expect(JSON.parse(s.game.storage.tili!)).toEqual([3, 3]);
    expect(s.game.nodes((n) => n.name === "TipView").length).toBe(1);
    expect(s.game.scene).toBe("LevelScene");
  });

  it("a next level that cannot be loaded gives the stamina back and keeps the place", async () => {
    const s = await openGameScreen({
      category: 0,
      position: 1,
      levels: [18],
      storage: { tili: "[3,3]" },
      // The next place holds a level that has no prefab.
      prepare: () => (Define.leveltype.typeA[0]![1] = 9999),
    });
    await s.game.advance(STARTED);
    await win(s);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(0.2);
    // The balance and the place must both be as before the tap, so that the player can try again
    // from the popup, which has to remain open.
    expect(JSON.parse(s.game.storage.tili!)).toEqual([3, 3]);
    expect([Define.levelmode1, Define.levelnum]).toEqual([0, 1]);
    // A loading cover left behind would block the result popup the player is returned to.
    expect(s.popups()).not.toContain("loading");
    expect(s.game.nodes((n) => n.name === "TipView").length).toBe(1);
    expect(s.game.find("Canvas/success")).not.toBeNull();
  });

  it("warns before level 26, and its backdrop leaves the player on the result popup", async () => {
    const s = await openGameScreen({
      category: 1,
      position: 1,
      levels: [1, 26],
      // Puts level 26 right after the level being played, so that next leads to it.
      prepare: () => (Define.leveltype.typeA[1]![1] = 26),
    });
    await s.game.advance(STARTED);
    await win(s);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(0.6);
    expect(s.popups()).toContain("kongbuNode");
    await s.game.tap("BaseView/kongbuNode/cover");
    expect(s.popups()).not.toContain("kongbuNode");
    // Closing the warning by its backdrop is a refusal: the move is called off, and the second
    // round below shows that next can be tapped again and then confirmed.
    expect(s.game.find("Canvas/success")).not.toBeNull();
    await s.game.advance(0.6);
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(0.6);
    await s.game.tap("BaseView/kongbuNode/bg/queren");
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe("26");
  });

  it("back opens the level list", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    await win(s);
    await s.game.tap("Canvas/success/bg/back");
    await s.game.advance(0.2);
    expect(s.game.scene).toBe("LevelScene");
  });

  it("replays on the web page for one stamina; without stamina the stamina popup opens over it", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], storage: { tili: "[1,3]" } });
    await s.game.advance(STARTED);
    await win(s);
    expect(s.shown("Canvas/success/bg/chonglai")).toBe(true);
    expect(s.shown("Canvas/success/bg/fenxiang")).toBe(false);
    await s.game.tap("Canvas/success/bg/chonglai");
    await s.game.advance(STARTED);
    expect(s.root?.name).toBe("18");
    // The single point pays for this replay, which leaves the second one below without stamina.
    expect(JSON.parse(s.game.storage.tili!)[0]).toBe(0);

    await win(s);
    await s.game.tap("Canvas/success/bg/chonglai");
    await s.game.advance(0.5);
    expect(s.game.find("Canvas/success")).not.toBeNull();
    // As with a retry that cannot be paid, the old level is gone, but the result popup stays under
    // the stamina popup so that the player still has a way on.
    expect(s.root).toBeNull();
    expect(s.popups()).toContain("wuxiantili");
  });

  // Neither of these hosts shows the replay button, which belongs to the web page. Without the
  // share button back moves from -260 to -190, as in the fail popup.
  it.each([
    { host: "vivo" as const, share: true, replay: false, backX: -260 },
    { host: "oppo" as const, share: false, replay: false, backX: -190 },
  ])("on $host: share shown $share, replay shown $replay, back at x $backX", async (c) => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], host: { qg: new FakeQg({ flavour: c.host }) } });
    await s.game.advance(STARTED);
    await win(s);
    expect(s.shown("Canvas/success/bg/fenxiang")).toBe(c.share);
    expect(s.shown("Canvas/success/bg/chonglai")).toBe(c.replay);
    expect(s.game.find("Canvas/success/bg/back")!.x).toBe(c.backX);
  });

  it("shows the stamina box with the regeneration countdown", async () => {
    // Whole seconds, as the storage holds them. The base is set 100 s back, which is too short to
    // earn a point: the box still reads 2/3, and with stamina below its maximum the countdown is
    // visible.
    const now = Math.floor(new Date(2026, 2, 2, 10, 0, 0).getTime() / 1000);
    const s = await openGameScreen({
      category: 0,
      position: 1,
      levels: [18],
      storage: { tili: "[2,3]", onHidetime: String(now - 100) },
    });
    await s.game.advance(STARTED);
    await win(s);
    expect(s.text("Canvas/success/yaoshikuang/num")).toBe("2/3");
    expect(s.shown("Canvas/success/yaoshikuang/time")).toBe(true);
  });
});
