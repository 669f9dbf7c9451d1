/*
 * Checks which analytics events the game screen sends when a rewarded offer is taken and when the
 * next level starts. One table describes five ways to an offer, and two tests run over it: one for
 * a watched video, one for a video closed early or failed. The tracker is replaced once the offer
 * has been reached, so events sent on the way there do not count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeQg } from "../Sdk/testing/FakeQg.testkit";
import type { VideoAnswer } from "../Sdk/testing/FakeRewardedVideoAd.testkit";
import { GameCtrl } from "../controller/GameCtrl";
import { openGameScreen, type GameScreen } from "../../testing/gameScreen.testkit";

const STARTED = 1.1;
const OPENED = 0.6;
/** Level 18 at position 1 of category 0, as "guanqia" labels name it. */
const CODE = "0001";
const NAME = "插花達人";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The game screen's analytics events from now on, as [event, label]. */
function recordEvents(): Array<[string, string]> {
  const sent: Array<[string, string]> = [];
  // From here events land in the array instead of going to the real method. The spy sits on the
  // shared instance, so it would leak into the next test without the restore in afterEach.
  vi.spyOn(GameCtrl.getInstance(), "trackEvent").mockImplementation((event, label) => void sent.push([event, label]));
  return sent;
}

interface Offer {
  name: string;
  /** Brings the screen to the offer. */
  reach(s: GameScreen): Promise<void>;
  /** Takes it. */
  take(s: GameScreen): Promise<void>;
  labels: { click: string; paid: string; closed: string; failed: string };
  /** The "guanqia" action of a watched video, and the screen of its "reward_btn". */
  action: string;
  screen: string;
}

const started = async (s: GameScreen): Promise<void> => s.game.advance(STARTED);
const tap = (path: string) => async (s: GameScreen): Promise<void> => s.game.tap(path);
const HINT = { click: "C1关卡提示点击", paid: "C2关卡提示成功", closed: "C3关卡提示关闭", failed: "C4关卡提示错误" };
const ADD_TIME = { click: "B1关卡加时点击", paid: "B2关卡加时成功", closed: "B3关卡加时关闭", failed: "B4关卡加时错误" };
const REVIVE = { click: "E1关卡复活点击", paid: "E2关卡复活成功", closed: "E3关卡复活关闭", failed: "E4关卡复活错误" };

const OFFERS: Offer[] = [
  { name: "the hint button", reach: started, take: tap("Canvas/tishi"), labels: HINT, action: "D提示", screen: "tips" },
  { name: "the add-time button", reach: started, take: tap("Canvas/daojishi"), labels: ADD_TIME, action: "E加时", screen: "addtime" },
  {
    name: "the time-out popup",
    reach: async (s) => {
      await s.game.advance(0.6);
      // Uses up the level's time with 24 reports, then waits for the popup to come and finish
      // opening.
      for (let i = 0; i < 24; i++) await s.report("takeTime");
      await s.game.advance(1.2 + OPENED);
    },
    take: tap("BaseView/addTimeNode/bg/queren"),
    labels: ADD_TIME,
    action: "E加时",
    screen: "addtime",
  },
  {
    name: "the revive popup",
    reach: async (s) => {
      await s.game.advance(STARTED);
      await s.report("again");
      await s.game.advance(OPENED);
    },
    take: tap("BaseView/again/bg/queren"),
    labels: REVIVE,
    action: "G复活",
    screen: "resurrect",
  },
  {
    name: "the car level's re-roll",
    reach: started,
    // There is no button to tap here: the level's own call asks for the video directly.
    take: (s) => s.report("addFreeCi"),
    labels: REVIVE,
    action: "G复活",
    screen: "resurrect",
  },
];

async function takeOffer(s: GameScreen, offer: Offer): Promise<Array<[string, string]>> {
  await offer.reach(s);
  // Recording has to start between reaching and taking the offer. Started earlier, it would also
  // catch the level's entry event and break the exact comparisons.
  const sent = recordEvents();
  await offer.take(s);
  await s.game.advance(OPENED);
  return sent;
}

function vivo(answer: VideoAnswer): { qg: FakeQg } {
  const qg = new FakeQg({ flavour: "vivo" });
  qg.videos.push(answer);
  return { qg };
}

describe("the game screen's rewarded offers report", () => {
  it.each(OFFERS)("$name: click, success and the level's action for a watched video", async (offer) => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    const sent = await takeOffer(s, offer);
    // Fixes the order and the number of events. For the hint button the third label comes out as
    // "0001關"-style text built from CODE, the action "D提示" and the name in brackets.
    expect(sent).toEqual([
      ["video", offer.labels.click],
      ["video", offer.labels.paid],
      ["guanqia", `${CODE}关${offer.action}(${NAME})`],
    ]);
    expect(s.game.log).toContain(`BSChannel.androidTrack reward_btn {"screen":"${offer.screen}","lv":"18/${NAME}","mode":"0/Quillo"}`);
  });

  // Five offers times two answers give ten cases. The exact comparison also proves that no
  // "guanqia" event follows an unwatched video.
  it.each(OFFERS.flatMap((offer) => [
    { offer, answer: "closed-early" as const, label: offer.labels.closed },
    { offer, answer: "error" as const, label: offer.labels.failed },
  ]))("$offer.name: a video answered $answer sends $label and nothing else", async ({ offer, answer, label }) => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], host: vivo(answer) });
    const sent = await takeOffer(s, offer);
    expect(sent).toEqual([
      ["video", offer.labels.click],
      ["video", label],
    ]);
  });

  it("names the level just left when next starts the following one", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18, 285] });
    await s.game.advance(STARTED);
    await s.report("success");
    await s.game.advance(6);
    const sent = recordEvents();
    await s.game.tap("Canvas/success/bg/shua");
    await s.game.advance(0);
    // The event for moving on still carries the code and name of the level being left, 0001, not
    // those of the level about to start. The entry event with 0002 follows once the new level has
    // been given its start time.
    expect(sent).toContainEqual(["guanqia", `${CODE}关H下一关(${NAME})`]);
    await s.game.advance(STARTED);
    expect(sent).toContainEqual(["guanqia", "0002关A进入(秋日野餐)"]);
  });
});
