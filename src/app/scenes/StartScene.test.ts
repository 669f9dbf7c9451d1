/*
 * Boots the game headless on the home screen with chosen storage, host and language, then checks
 * what the player sees and what was stored. Most cases seed a known install, let the boot run its
 * start-up steps, and read the outcome from storage, the node tree, the log and the shared
 * `Define` values. Time moves only as a test advances it, and the stored dates are offsets from
 * one fixed `NOW`, so day and age limits can be hit exactly. `Define` and `ResManager` are shared
 * by the whole program, so their values are read after the boot under test.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { viewport } from "../../engine/render/Viewport";
import { Define } from "../../frame/Define";
import { ResManager } from "../../frame/ResManager";
import { FakeQg } from "../Sdk/testing/FakeQg.testkit";
import { FakeQq } from "../Sdk/testing/FakeQq.testkit";
import { FakeTt } from "../Sdk/testing/FakeTt.testkit";
import { FakeWx } from "../Sdk/testing/FakeWx.testkit";
import { fileURLToPath } from "node:url";
import { assets } from "../../engine/assets/AssetLoader";
import type { AssetSource } from "../../engine/assets/AssetSource";
import { readManifest } from "../../engine/assets/Manifest";
import { loadScene } from "../../engine/assets/sceneLoader";
import type { Texture } from "../../engine/render/Texture";
import { Sprite } from "../../engine/ui/Sprite";
import { NodeAssetSource } from "../../platform/assets/NodeAssetSource";
import { type HeadlessGame, bootHeadless } from "../../testing/headless";
import { cardAt } from "./LevelScene.testkit";
import {
  DAY_MS,
  NOW,
  bootHome,
  knownInstall,
  popupNamed,
  read,
  shown,
  stored,
  tapAgain,
  visitListAndReturn,
} from "./home.testkit";

/**
 * The order matters: a name's index is the category number expected in `Define.levelmode1`, so
 * `tiaozhan` stands for 4.
 */
const CATEGORY_BUTTONS = ["quilo", "jieyaqingxi", "naodongregeng", "weikongshenru", "tiaozhan"];
/** The buttons of the categories that hold levels; 2 and 3 are empty and never shown. */
const SHOWN_BUTTONS = ["quilo", "jieyaqingxi", "tiaozhan"];
/**
 * The result keeps the order of `CATEGORY_BUTTONS`, which lets the tests compare it to
 * `SHOWN_BUTTONS` with a plain `toEqual`.
 */
const shownButtons = (game: HeadlessGame): string[] => CATEGORY_BUTTONS.filter((name) => shown(game, `Canvas/${name}`));
const YESTERDAY = NOW - DAY_MS;

/**
 * A missing node or label gives undefined, so a wrong path fails the comparison instead of
 * throwing.
 */
function labelAt(game: HeadlessGame, path: string): string | undefined {
  return game.find(path)?.getComponent(Label)?.string;
}

describe("first run", () => {
  it("sets up the install: a group, empty progress, full stamina, full volume and the guide", async () => {
    const game = await bootHome();
    expect(read(game, "user")).toBe("user_plume_0.0.2");
    // Either group is accepted here; the tests that depend on the group store one themselves.
    expect(["typeA", "typeB"]).toContain(read(game, "type"));
    // Only the shape of the id can be checked: nine letters or digits.
    expect(read<string>(game, "userDataOpenid")).toMatch(/^[A-Za-z0-9]{9}$/);
    // Gathered into one object so that a failure shows every differing key at once. The two times
    // differ in unit: `onHidetime` is in whole seconds, while the first item of `pass3` is in
    // milliseconds.
    expect({
      pass: read(game, "pass"),
      pass2: read(game, "pass2"),
      level: read(game, "level"),
      levelin: read(game, "levelin"),
      tips: read(game, "tips"),
      cblData: read(game, "cblData"),
      tili: read(game, "tili"),
      tilinum: read(game, "tilinum"),
      onHidetime: read(game, "onHidetime"),
      pass3: read(game, "pass3"),
      pass4: read(game, "pass4"),
      musicVolumeKey: read(game, "musicVolumeKey"),
      soundVolumeKey: read(game, "soundVolumeKey"),
      PlayDays: read(game, "PlayDays"),
      wxfxImg: read(game, "wxfxImg"),
      bgMusic: read(game, "bgMusic"),
    }).toEqual({
      pass: [],
      pass2: [[], []],
      level: [],
      levelin: [],
      tips: [],
      cblData: {},
      tili: [3, 3],
      tilinum: 0,
      onHidetime: Math.floor(NOW / 1000),
      pass3: [NOW, 0],
      pass4: [],
      musicVolumeKey: 1,
      soundVolumeKey: 1,
      PlayDays: 1,
      wxfxImg: "3",
      bgMusic: "sounds/dating/bgm",
    });
    expect(game.audio.paths()).toContain("sounds/dating/bgm");
    expect(game.log).toContain('BSChannel.androidTrack user_Login {"isNew":true,"openNum":0,"PlayDays":1}');
  });

  it("shows the bar until the thumbnails are in, then the playable categories and the guide finger", async () => {
    const game = await bootHome();
    expect(shown(game, "Canvas/jindutiao")).toBe(false);
    expect(game.find("Canvas/jindutiao/1")!.width).toBeCloseTo(459);
    // The bar's head sits at its left end plus the filled width: -225 + 459 = 234.
    expect(game.find("Canvas/jindutiao/2")!.x).toBeCloseTo(-225 + 459);
    expect(shownButtons(game)).toEqual(SHOWN_BUTTONS);
    expect(shown(game, "Canvas/shouzhi")).toBe(true);
    expect(shown(game, "Canvas/lab")).toBe(false);
    expect(labelAt(game, "Canvas/yaoshikuang/num")).toBe("3/3");
    expect(shown(game, "Canvas/yaoshikuang/time")).toBe(false);
  });

  it("lets the first tap on a guarded button only end the guide; the next one acts", async () => {
    const game = await bootHome();
    await game.tap("Canvas/shezhi");
    await game.advance(0.5);
    expect(shown(game, "Canvas/mask")).toBe(true);
    // The first tap must have no effect beyond the guide: the mask is on and no settings popup has
    // opened, even after half a second.
    expect(popupNamed(game, "setting")).toBeNull();
    await tapAgain(game, "Canvas/shezhi");
    await game.advance(0.5);
    expect(popupNamed(game, "setting")).not.toBeNull();
  });

  it("sets up again, from scratch, an install marked by another build", async () => {
    // Only the build mark `user` makes this install foreign. The progress and the single stamina
    // left are there to show that they are wiped, not merged.
    const game = await bootHome({
      storage: knownInstall({ user: "user_plume_0.0.1", pass: [18], level: [18, 285], tili: [1, 3] }),
    });
    expect(read(game, "user")).toBe("user_plume_0.0.2");
    expect(read(game, "pass")).toEqual([]);
    expect(read(game, "level")).toEqual([]);
    expect(read(game, "tili")).toEqual([3, 3]);
    expect(shown(game, "Canvas/shouzhi")).toBe(true);
  });

  it("keeps the progress of a known install and shows no guide", async () => {
    // The same progress as in the test before, under the current mark: here it has to survive, and
    // the guide finger stays away.
    const game = await bootHome({ storage: knownInstall({ pass: [18], level: [18, 285], tili: [1, 3] }) });
    expect(read(game, "pass")).toEqual([18]);
    expect(read(game, "level")).toEqual([18, 285]);
    expect(shown(game, "Canvas/shouzhi")).toBe(false);
    // The log line is matched only up to `isNew`, so the counters that follow it may change
    // without breaking this test.
    expect(game.log.some((l) => l.includes('user_Login {"isNew":false'))).toBe(true);
  });
});

describe("player id", () => {
  // An expected null means that a new id has to be drawn, of which only the shape is checked. The
  // nine-day-old `loadingtime` shows that age alone does not replace an id.
  it.each([
    ["a stored id", { userDataOpenid: "Keep12345" }, "Keep12345"],
    ["a stored id of an install day long past", { userDataOpenid: "Keep12345", loadingtime: NOW - 9 * DAY_MS }, "Keep12345"],
    ["an empty stored id", { userDataOpenid: "" }, null],
  ])("with %s", async (_case, values, expected) => {
    const game = await bootHome({ storage: knownInstall(values) });
    const id = read<string>(game, "userDataOpenid");
    if (expected) expect(id).toBe(expected);
    else expect(id).toMatch(/^[A-Za-z0-9]{9}$/);
    // The id in memory must be the stored one, whether it was kept or drawn.
    expect(Define.UserData.openid).toBe(id);
  });

  it("is drawn once and kept across visits of the home screen", async () => {
    const game = await bootHome();
    const first = read<string>(game, "userDataOpenid");
    // Coming back runs the home screen's start again; a second draw there would change both the
    // stored id and the one in memory.
    await visitListAndReturn(game);
    expect(read(game, "userDataOpenid")).toBe(first);
    expect(Define.UserData.openid).toBe(first);
  });
});

describe("a new day", () => {
  it("resets the daily counters, the shares of the day, the update requests and the stamina", async () => {
    // `YESTERDAY` is also passed to `knownInstall` itself, beside the dated values; the same-day
    // test below leaves that argument out.
    const game = await bootHome({
      storage: knownInstall(
        {
          PlayDays: 4,
          wxfx: ["2026-2-1", 2],
          wxfxImg: "0",
          tili: [999, 999],
          tilinum: 4,
          cuigengsf: "1,2",
          cuigengsftime: YESTERDAY,
        },
        YESTERDAY,
      ),
    });
    expect(read(game, "PlayDays")).toBe(5);
    expect(read(game, "sameDate")).toBe(NOW);
    expect(read(game, "wxfxImg")).toBe("3");
    // The share record holds its date without padding, then the day's count: two shares on
    // 2026-2-1 become none on 2026-2-2.
    expect(read(game, "wxfx")).toEqual(["2026-2-2", 0]);
    expect(Define.wxfx).toBe(0);
    // The requests go from the text "1,2" to the number 0, not to an empty list.
    expect(read(game, "cuigengsf")).toBe(0);
    // Both numbers come down, so a 999/999 grant lasts no longer than its day: the maximum returns
    // to 3 together with the amount.
    expect(read(game, "tili")).toEqual([3, 3]);
    expect(read(game, "tilinum")).toBe(0);
    expect(read(game, "onHidetime")).toBe(Math.floor(NOW / 1000));
  });

  it("keeps them on a later start of the same day", async () => {
    // The request time lies 3,600,000 ms, one hour, before `NOW`, which is still the same day.
    const game = await bootHome({
      storage: knownInstall({
        PlayDays: 4,
        wxfx: ["2026-2-2", 2],
        wxfxImg: "1",
        tili: [999, 999],
        tilinum: 4,
        cuigengsf: "1,3",
        cuigengsftime: NOW - 3_600_000,
      }),
    });
    expect(read(game, "PlayDays")).toBe(4);
    expect(read(game, "wxfxImg")).toBe("1");
    expect(Define.wxfx).toBe(2);
    // The stored text is split at the comma and its parts stay strings, so code that looks up a
    // request must compare with "1", not 1.
    expect(Define.cuigengsf).toEqual(["1", "3"]);
    expect(read(game, "tili")).toEqual([999, 999]);
    expect(labelAt(game, "Canvas/yaoshikuang/num")).toBe("999/999");
  });
});

describe("unlock-all", () => {
  // The grant lasts 86,400 s, one day, and the rows sit one second to either side. An expired
  // grant is stored as 0; one in force keeps its original time, since writing a new one would
  // prolong it.
  it.each([
    [86_401, false, 0],
    [86_399, true, NOW - 86_399_000],
  ])("granted %i s ago: in force %s", async (age, inForce, storedAfter) => {
    const game = await bootHome({ storage: knownInstall({ unlockalltime: NOW - age * 1000 }) });
    expect(Define.ifunlockall).toBe(inForce);
    expect(read(game, "unlockalltime")).toBe(storedAfter);
  });
});

describe("start step", () => {
  // The group decides the maximum: typeA brings a stored 5 down to 3, typeB keeps it. The amount
  // of 2 is untouched in both.
  it.each([
    ["typeA", [2, 3]],
    ["typeB", [2, 5]],
  ])("group %s with a stored maximum of 5 stores %j", async (group, expected) => {
    const game = await bootHome({ storage: knownInstall({ type: group, tili: [2, 5] }) });
    expect(read(game, "tili")).toEqual(expected);
  });

  it("gives each passed level 1 star when the star record is empty, and leaves a filled one alone", async () => {
    const fresh = await bootHome({ storage: knownInstall({ pass: [18, 285], pass2: [[], []] }) });
    const record = read<[number[], (number | null)[]]>(fresh, "pass2")!;
    expect(record[0]).toEqual([18, 285]);
    // The second list is indexed by level id, so star counts sit at 18 and 285. The slots between
    // are holes, which JSON stores as null, hence null and not undefined at 19.
    expect([record[1][18], record[1][285], record[1][19]]).toEqual([1, 1, null]);

    // Level 285 is passed but absent from this record, and it must stay absent: the filling
    // happens only when the record is empty, not level by level.
    const kept = await bootHome({ storage: knownInstall({ pass: [18, 285], pass2: [[18], [null, 3]] }) });
    expect(read(kept, "pass2")).toEqual([[18], [null, 3]]);
  });
});

describe("category buttons", () => {
  // The number comes from the full button list, not from the shown ones: `tiaozhan` is third on
  // screen but opens category 4.
  it.each(SHOWN_BUTTONS.map((name) => [name, CATEGORY_BUTTONS.indexOf(name)] as const))(
    "%s opens the level list of category %i",
    async (name, category) => {
      const game = await bootHome({ storage: knownInstall() });
      await game.tap(`Canvas/${name}`);
      await game.advance(0.5);
      expect(game.scene).toBe("LevelScene");
      expect(Define.levelmode1).toBe(category);
    },
  );

  // Both buttons open the list during the guide, but the flag ends up false only after `quilo`;
  // any other start leaves the guide pending.
  it.each([
    ["quilo", false],
    ["jieyaqingxi", true],
  ])("%s during the guide leaves the guide flag %s", async (name, flag) => {
    const game = await bootHome();
    await game.tap(`Canvas/${name}`);
    await game.advance(0.5);
    expect(game.scene).toBe("LevelScene");
    expect(Define.xsisf).toBe(flag);
  });

  it("come when the first thumbnails have finished, one of them failed; its cards show their stand-in", async () => {
    // The thumbnails of the first levels, as if the network dropped their file.
    const lost = "image/hallimg/3/hallimg32.atlas.json";
    // Booting into another scene keeps the home screen from loading yet, so the failing source can
    // be put in place before any thumbnail is asked for.
    const game = await bootHeadless({ storage: knownInstall(), scene: "EngineDemo" });
    const base = new NodeAssetSource(fileURLToPath(new URL("../../../assets", import.meta.url)));
    // Only the reading of this one atlas description is rejected; every other request goes to the
    // real files, so whatever goes wrong on screen comes from that loss.
    const failing: AssetSource = {
      readText: (file) => (file === lost ? Promise.reject(new Error("network error")) : base.readText(file)),
      loadImage: (file): Promise<Texture | null> => base.loadImage(file),
      urlOf: (file) => base.urlOf(file),
    };
    // The manifest is read through the real source. The swap has to come before `loadScene`, or
    // the thumbnails would be requested from the source set up at boot.
    assets.init(failing, await readManifest(base));
    await loadScene("StartScene");
    await game.advance(2);
    expect(shown(game, "Canvas/jindutiao")).toBe(false);
    expect(shownButtons(game)).toEqual(SHOWN_BUTTONS);

    await game.tap("Canvas/quilo");
    await game.advance(1.5);
    const icon = (await cardAt(game, 0)).getChildByName("icon")!.getComponent(Sprite)!;
    // The sprite is fetched first and its frame read only after this wait, which leaves the card
    // time to receive its picture.
    await game.advance(0.2);
    expect(icon.spriteFrame?.name).toBe(String(Define.leveltype.typeA[0]![0]));
  });

  it("come back at once, without the bar, when the player returns from the list", async () => {
    const game = await bootHome();
    await visitListAndReturn(game);
    // Far less than the 2 s granted after a first load: the buttons may not wait for the
    // thumbnails again.
    await game.advance(0.05);
    expect(shown(game, "Canvas/jindutiao")).toBe(false);
    expect(shown(game, "Canvas/blank")).toBe(false);
    expect(shownButtons(game)).toEqual(SHOWN_BUTTONS);
  });
});

describe("badges", () => {
  function badgesOf(game: HeadlessGame): Record<string, string[]> {
    // All five buttons get an entry, so a badge on a hidden category would show up too. Destroyed
    // children are skipped because they may still be listed under the button.
    return Object.fromEntries(
      CATEGORY_BUTTONS.map((name) => [
        name,
        game.find(`Canvas/${name}`)!.children.filter((c) => c.isValid && (c.name === "xin" || c.name === "re")).map((c) => c.name),
      ]),
    );
  }

  it("puts hot before new, one badge a button, at the button's corner", async () => {
    const game = await bootHome({ storage: knownInstall() });
    expect(badgesOf(game)).toEqual({
      quilo: ["re"],
      jieyaqingxi: ["xin"],
      naodongregeng: [],
      weikongshenru: [],
      tiaozhan: ["xin"],
    });
    const hot = game.find("Canvas/quilo/re")!;
    const challenge = game.find("Canvas/tiaozhan/xin")!;
    // The offset belongs to the button and not to the badge: the two positions differ in both
    // coordinates.
    expect([hot.x, hot.y]).toEqual([-122.595, 62.862]);
    expect([challenge.x, challenge.y]).toEqual([-80, 100]);
  });

  it("leave out a category whose badged levels were all entered", async () => {
    // These ids cover the badged levels of `jieyaqingxi`; `tiaozhan` keeps its badge because it
    // still has one that was not entered.
    const game = await bootHome({ storage: knownInstall({ levelin: [460, 493, 526, 535, 537] }) });
    expect(badgesOf(game).jieyaqingxi).toEqual([]);
    expect(badgesOf(game).tiaozhan).toEqual(["xin"]);
  });

  it("skip a badge whose prefab is not in and still place the others", async () => {
    const game = await bootHome({ storage: knownInstall() });
    // As after a failed preload of the hot badge.
    ResManager.getInstance()._prefab.delete(Define.re);
    // The first visit has already placed its badges, so the missing prefab shows only when the
    // home screen is built again. `quilo` then stays bare and does not fall back to the "new"
    // badge.
    await visitListAndReturn(game);
    await game.advance(0.5);
    expect(badgesOf(game)).toEqual({
      quilo: [],
      jieyaqingxi: ["xin"],
      naodongregeng: [],
      weikongshenru: [],
      tiaozhan: ["xin"],
    });
  });
});

describe("hosts", () => {
  const LOGO_NODES = ["quillo", "tessaly", "brindle", "ormsby", "shoucang", "guanzhusongtili", "2", "4", "4/tianjiazhuye", "pim", "pim/paihangbang"];
  /** The subscribe button and the holders of the shortcut and rank buttons, as the scene lays them out. */
  const LAID_OUT = ["2", "4", "pim"];

  // Each row gives the fake host objects, the native flag and the nodes expected to be visible.
  // The laid-out holders appear in every row, while their inner buttons, such as `4/tianjiazhuye`,
  // show on Douyin alone.
  it.each([
    ["a web page", {}, false, ["quillo", "shoucang", ...LAID_OUT]],
    ["WeChat", { wx: new FakeWx() }, false, ["tessaly", ...LAID_OUT]],
    ["OPPO", { qg: new FakeQg({ flavour: "oppo" }) }, false, ["brindle", ...LAID_OUT]],
    ["VIVO", { qg: new FakeQg({ flavour: "vivo" }) }, false, ["brindle", ...LAID_OUT]],
    ["QQ", { qq: new FakeQq() }, false, ["brindle", ...LAID_OUT]],
    ["the native build", {}, true, ["quillo", "ormsby", ...LAID_OUT]],
    ["Douyin", { tt: new FakeTt() }, false, ["quillo", "shoucang", "guanzhusongtili", "4/tianjiazhuye", "pim/paihangbang", ...LAID_OUT]],
  ])("%s shows its own title and extras", async (_host, host, native, visible) => {
    const game = await bootHome({ host, native, storage: knownInstall({ isfystk: 1 }) });
    const on = LOGO_NODES.filter((n) => shown(game, `Canvas/${n}`));
    // Sorting makes the order of the rows irrelevant. It works in place, so the expected names are
    // copied first to leave the table as written.
    expect(on.sort()).toEqual([...visible].sort());
  });

  it("lets the Douyin buttons on a web page do nothing", async () => {
    const game = await bootHome({ storage: knownInstall({ isfystk: 1 }) });
    // A copy is needed: the live storage object compared with itself would be equal whatever the
    // taps had written.
    const before = { ...game.storage };
    const logged = game.log.length;
    for (const name of ["shoucang", "2", "4", "pim"]) {
      await game.tap(`Canvas/${name}`);
      // Waiting after each tap lets a delayed scene change or popup appear, so that the checks
      // below would catch it.
      await game.advance(0.6);
    }
    expect(game.scene).toBe("StartScene");
    // Listing the popups' root names instead of counting them makes a failure tell which one
    // opened.
    expect(game.nodes((n) => n.name === "BaseView" && n.isValid).map((n) => n.children[0]?.name)).toEqual([]);
    expect(game.storage).toEqual(before);
    expect(game.log.slice(logged)).toEqual([]);
  });

  // 2.92.0 is the first version that qualifies. The parts compare as numbers: 2.100.0 passes
  // although it sorts before 2.92.0 as text. The last row has a high enough version but no
  // sidebar, so the reward stays hidden.
  it.each([
    ["2.91.9", true, false],
    ["2.92.0", true, true],
    ["2.100.0", true, true],
    ["3.4.0", false, false],
  ])("Douyin library %s with a sidebar %s shows the sidebar reward: %s", async (version, exists, visible) => {
    const tt = new FakeTt({ systemInfo: { SDKVersion: version } });
    // Set before the boot, because the home screen asks the host about the sidebar while it
    // starts.
    tt.sidebarExists = exists;
    const game = await bootHome({ host: { tt }, storage: knownInstall() });
    expect(shown(game, "Canvas/rukoujiangli")).toBe(visible);
  });

  it("sends the rank value on Douyin once the thumbnails are in, for a player with passed levels", async () => {
    const tt = new FakeTt();
    await bootHome({ host: { tt }, storage: knownInstall({ pass: [18, 285] }) });
    // The value is the number of passed levels, two here, sent as text. Comparing the whole list
    // also proves that it was sent just once.
    expect(tt.calls.of<{ value: string }>("setImRankData").map((o) => o.value)).toEqual(["2"]);
  });
});

describe("sidebar reward", () => {
  async function openReward(storage: Record<string, string>): Promise<{ game: HeadlessGame; tt: FakeTt }> {
    const tt = new FakeTt();
    const game = await bootHome({ host: { tt }, storage });
    await game.tap("Canvas/rukoujiangli");
    await game.advance(0.3);
    return { game, tt };
  }

  function stateShown(game: HeadlessGame): string[] {
    const popup = popupNamed(game, "cblNode")!;
    // The popup shows one of three states: go to the sidebar, collect, or collected. Returning all
    // active ones would expose two showing together; the popup must be open, or this throws.
    return ["jinru", "lingqu", "yilingqu"].filter((n) => popup.getChildByName(n)!.active);
  }

  it("pays 3 stamina once after an entry from the sidebar today", async () => {
    // An entry a minute ago with `limit` 1 means the reward is waiting. Collecting moves `limit`
    // to 2 and keeps `time`, which is what blocks a second payment that day.
    const { game } = await openReward(knownInstall({ cblData: { time: NOW - 60_000, limit: 1 }, tili: [3, 3] }));
    expect(stateShown(game)).toEqual(["lingqu"]);
    await game.tap(popupNamed(game, "cblNode")!.getChildByName("lingqu")!);
    // The reward is added on top of a full box: 3 + 3 = 6 against a maximum of 3, with no cap
    // applied.
    expect(read(game, "tili")).toEqual([6, 3]);
    expect(read(game, "cblData")).toEqual({ time: NOW - 60_000, limit: 2 });
    // The popup closes by itself after paying, and the stamina label behind it has to follow the
    // stored value.
    await game.advance(2.5);
    expect(popupNamed(game, "cblNode")).toBeNull();
    expect(labelAt(game, "Canvas/yaoshikuang/num")).toBe("6/3");

    await tapAgain(game, "Canvas/rukoujiangli");
    await game.advance(0.3);
    expect(stateShown(game)).toEqual(["yilingqu"]);
  });

  it("starts over on a new day and sends the player to the sidebar", async () => {
    const { game, tt } = await openReward(knownInstall({ cblData: { time: YESTERDAY, limit: 2 } }));
    // The reset happens on the way to the open popup, before any of its buttons is tapped, so
    // yesterday's collected state never reaches the player.
    expect(read(game, "cblData")).toEqual({ time: 0, limit: 0 });
    expect(stateShown(game)).toEqual(["jinru"]);
    await game.tap(popupNamed(game, "cblNode")!.getChildByName("jinru")!);
    await game.advance(0.1);
    expect(tt.calls.of<{ scene: string }>("navigateToScene").map((o) => o.scene)).toEqual(["sidebar"]);
    expect(popupNamed(game, "cblNode")).toBeNull();
  });
});

describe("language", () => {
  it.each([
    ["zh-TW", "解壓清洗", "設定", "排行挑戰"],
    ["en", "Decompression and Cleaning", "Settings", "Ranking Challenge"],
  ])("%s captions", async (language, cleaning, settings, challenge) => {
    // The install is the same in both rows, so only the host language can account for the
    // different captions.
    const game = await bootHome({ language, storage: knownInstall() });
    expect(labelAt(game, "Canvas/jieyaqingxi/caption")).toBe(cleaning);
    expect(labelAt(game, "Canvas/shezhi/caption")).toBe(settings);
    expect(labelAt(game, "Canvas/tiaozhan/caption")).toBe(challenge);
  });
});

describe("screen shape", () => {
  it("fits the width and enlarges the background on a screen narrower than 16:9", async () => {
    const game = await bootHome({ storage: knownInstall() });
    // 1024 by 768 is 1.33 wide to high, below 16:9 at 1.78. The new size is picked up when the
    // scenes open again, hence the round trip through the list.
    viewport.resize(1024, 768);
    await visitListAndReturn(game);
    expect(viewport.fit).toBe("width");
    expect(game.find("Canvas/beijing2")!.scale).toBeCloseTo(1.35);

    // 1334 by 750 is 1.779, just above 16:9, so it counts as wide enough. Both the fit and the
    // background scale must come back, not keep the values of the narrow screen.
    viewport.resize(1334, 750);
    await visitListAndReturn(game);
    expect(viewport.fit).toBe("height");
    expect(game.find("Canvas/beijing2")!.scale).toBe(1);
  });
});

describe("stored values the screen reads", () => {
  it("take their defaults when absent", async () => {
    // `stored` is used in place of `knownInstall` so that nothing but the build mark and the group
    // exists. The mark matches, so these defaults do not come from the first-run set-up.
    const game = await bootHome({ storage: stored({ user: "user_plume_0.0.2", type: "typeB" }) });
    expect(read(game, "wxfx")).toEqual(["2026-2-2", 0]);
    expect(read(game, "PlayDays")).toBe(1);
    expect(read(game, "pass2")).toEqual([[], []]);
    expect(labelAt(game, "Canvas/yaoshikuang/num")).toBe("3/3");
  });
});
