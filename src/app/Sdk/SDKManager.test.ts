/*
 * Checks how `SDKManager` picks a host and its channel, derives the text language and rewrites a
 * category list. Detection cases install fake host objects, run the real `judge` and compare the
 * id, the channel class and the log. The manager's state is static, so each test works on a bed
 * opened before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/director/engine";
import { Define } from "../../frame/Define";
import { NativeChannel } from "./android/NativeChannel";
import { BSChannel } from "./browser/BSChannel";
import { OPPOChannel } from "./oppo/OPPOChannel";
import { QQChannel } from "./qq/QQChannel";
import { SDKManager } from "./SDKManager";
import { TTChannel } from "./tt/TTChannel";
import { VIVOChannel } from "./vivo/VIVOChannel";
import { WXChannel } from "./wx/WXChannel";
import { type ChannelBed, channelBed, closeBed } from "./testing/channelBed.testkit";
import { installHosts } from "./testing/installHosts.testkit";

const wx = { createGameClubButton() {} };
const tt = { getUserInfo() {} };
/**
 * Without `getUserInfo` the tt test fails, yet the object's presence also rules out the web page.
 * No id is set, and `init` falls back to `BSChannel`.
 */
const ttWithoutProfile = { login() {} };
const oppo = { setLoadingProgress() {} };
const vivo = { share() {} };
const qq = { shareAppMessage() {} };

describe("host detection", () => {
  let bed: ChannelBed;
  beforeEach(() => {
    bed = channelBed();
  });
  afterEach(closeBed);

  it.each([
    ["no host object", {}, false, "CC_PC", BSChannel],
    ["wx", { wx }, false, "CC_WECHATGAME_WX", WXChannel],
    ["wx and qq: QQ wins", { wx, qq }, false, "CC_QQ", QQChannel],
    ["qg with setLoadingProgress", { qg: oppo }, false, "CC_OPPO", OPPOChannel],
    ["qg without setLoadingProgress", { qg: vivo }, false, "CC_VIVO", VIVOChannel],
    ["qg and qq: QQ wins", { qg: oppo, qq }, false, "CC_QQ", QQChannel],
    ["tt with getUserInfo", { tt }, false, "CC_TT", TTChannel],
    ["tt beats wx, qq and qg", { wx, qq, qg: vivo, tt }, false, "CC_TT", TTChannel],
    ["native beats every host object", { wx, tt, qq }, true, "CC_Native", NativeChannel],
    ["native page without hosts", {}, true, "CC_Native", NativeChannel],
    ["tt without getUserInfo alone", { tt: ttWithoutProfile }, false, undefined, BSChannel],
  ])("%s", (_name, hosts, native, id, Channel) => {
    // Hosts and the native flag must be in place before `getChannel`, which detects only while no
    // channel is kept.
    installHosts(hosts);
    engine.sys.isNative = native;
    const channel = SDKManager.getChannel();
    expect(SDKManager.platfor).toBe(id);
    expect(channel).toBeInstanceOf(Channel);
  });

  it("logs each test that held, in order, then the id", () => {
    installHosts({ wx, qq, tt });
    SDKManager.judge();
    // The order is that of the tests in `judge`, not of the hosts passed in. The slice drops the
    // language line logged after the id.
    expect(bed.log.slice(0, 4)).toEqual(["微信平台", "qq平台", "头条平台", "platform: CC_TT"]);
  });

  it("detects once and keeps the one channel", () => {
    installHosts({ wx });
    const first = SDKManager.getChannel();
    // A second detection would now find tt, so the unchanged channel and the single log entry show
    // that `judge` did not run again.
    installHosts({ tt });
    expect(SDKManager.getChannel()).toBe(first);
    expect(SDKManager.platfor).toBe("CC_WECHATGAME_WX");
    expect(bed.log.filter((l) => l === "微信平台")).toHaveLength(1);
  });

  it.each([
    ["en", false],
    ["en-US", false],
    ["EN-gb", false],
    ["zh-TW", true],
    ["zh", true],
    ["zh-CN", true],
    ["fr", true],
    ["", true],
  ])("language %j gives Chinese texts: %s", (language, fanTi) => {
    engine.sys.language = language;
    // Starts from the opposite value, so the case passes only if `judge` writes the flag.
    Define.isFanTi = !fanTi;
    SDKManager.judge();
    expect(Define.isFanTi).toBe(fanTi);
  });
});

describe("levelReplace", () => {
  beforeEach(() => {
    // The group is stored as JSON text; with it `levelReplace` edits typeB instead of its typeA
    // fallback.
    channelBed({ type: JSON.stringify("typeB") });
  });
  afterEach(closeBed);

  it("finds the smallest id of each title and replaces the group's category list", () => {
    // Integer-like keys are listed in ascending order, so these are the two smallest ids. Passing
    // their titles reversed shows that the result follows the titles, and the unknown one leaves
    // no gap.
    const [first, second] = Object.entries(Define.levelname).slice(0, 2);
    const before = Define.leveltype.typeA[1]!.slice();
    SDKManager.levelReplace([second![1]!, "no such title", first![1]!], 1);
    expect(Define.leveltype.typeB[1]).toEqual([Number(second![0]), Number(first![0])]);
    expect(Define.leveltype.typeA[1]).toEqual(before);
  });

  it("leaves the list when no title exists", () => {
    // A copy, so a change made inside the list itself would show up too.
    const before = Define.leveltype.typeB[0]!.slice();
    SDKManager.levelReplace(["nothing", "none"], 0);
    expect(Define.leveltype.typeB[0]).toEqual(before);
  });

  it("takes the smaller id of two levels with the same title", () => {
    // Ids compare as numbers: 7 comes before 12, though as text "12" would sort first. The result
    // is a string again.
    expect(SDKManager.getFindKey("same", { 12: "same", 3: "other", 7: "same" })).toBe("7");
  });
});
