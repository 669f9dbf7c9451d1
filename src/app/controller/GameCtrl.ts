import type { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/director/Director";
import { GameEvent, engine } from "../../engine/director/engine";
import type { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/node/Node";
import { tween } from "../../engine/tween";
import { Label } from "../../engine/ui/Label";
import { AudioManager } from "../../frame/AudioManager";
import { BaseCtrl, type CtrlBinding } from "../../frame/BaseCtrl";
import { Define } from "../../frame/Define";
import { EventManager } from "../../frame/EventManager";
import { KivHTTP, type OnOk, type RequestParams } from "../../frame/KivHTTP";
import { KivStorage } from "../../frame/KivStorage";
import { KivUtil } from "../../frame/KivUtil";
import { ResManager } from "../../frame/ResManager";
import { StorageKeys, dayText, retentionDayKey } from "../../frame/StorageKeys";
import { ViewManager } from "../../frame/ViewManager";
import { Base64 } from "../../frame/ext_party/Base64";
import { error, log } from "../../frame/log";
import { categoryList } from "../../frame/tables/levelLookup";
import { PlatformId } from "../Sdk/base/PlatformId";
import type { HostCallbacks } from "../Sdk/base/MiniGameHost";
import { setGameEventSink } from "../Sdk/base/gameEvents";
import { hostObject } from "../Sdk/base/hostGlobals";
import { SDKManager } from "../Sdk/SDKManager";
import { channelSettings } from "../Sdk/settings";
import { liveNode } from "./liveNode";

const DAY_MS = 86_400_000;
const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWSYZabcdefghijklmnopqrstuvwsyz1234567890";
const KEY_SOUND = "sounds/level/zhengque";
/** Above the popups' own content, under the toasts. */
const KEY_Z = 101;
const KEY_HOP = 200;
/** A box at 999 is unlimited: a landing key leaves it. */
const UNLIMITED = 999;

/** Gold of the workshop's treasure boxes by the boxes opened so far, for a roll of 1 to 100. */
function goldFor(opened: number, roll: number): number {
  if (opened <= 2) return roll <= 25 ? 10 : roll <= 60 ? 30 : 50;
  if (opened === 3) return 50;
  if (opened <= 6) return roll <= 55 ? 50 : roll <= 90 ? 100 : 500;
  if (opened === 7) return roll <= 35 ? 100 : 120;
  return 500;
}

/** Posts to the game server; with none set (the default) the report is skipped and the skip logged. */
function postToGameServer(path: string, params: RequestParams, onOk: OnOk): void {
  const http = KivHTTP.getInstance();
  if (http.getDefaultURL() === "") {
    log("no game server set, not posted:", path);
    return;
  }
  http.POST_URL(path, params, onOk);
}

function starsFor(secondsLeft: number): number {
  return secondsLeft >= 60 ? 3 : secondsLeft >= 30 ? 2 : 1;
}

function isToday(ms: number): boolean {
  return dayText(new Date(ms)) === dayText(engine.clock.date());
}

function logFailure(what: string): HostCallbacks {
  return { fail: (err) => error(what, err?.errMsg ?? err) };
}

/**
 * The game's one controller: passes, stars and unlocks, analytics labels, the
 * Douyin social calls and the flying stamina key. All progress lives in storage.
 */
export class GameCtrl extends BaseCtrl {
  override getEventBinding(): CtrlBinding {
    // Nothing emits this; the name stays bound as the controller always had it.
    return { enoticeinfoT1: null };
  }

  /** Called by the home screen on load; the controller needs no set-up. */
  init(): void {}

  /** Records a won level: the pass, the stars from the seconds left, the unlocks it earns. */
  pass(secondsLeft: number): void {
    const store = KivStorage.getInstance();
    const list = categoryList(Define.levelmode1) ?? [];
    const position = Define.levelnum - 1;
    const id = list[position];
    if (id === undefined) return;

    const passed = store.getItem(StorageKeys.pass, []);
    if (!passed.includes(id)) {
      passed.push(id);
      store.setItem(StorageKeys.pass, passed);
    }

    const stars = starsFor(secondsLeft);
    const record = store.getItem(StorageKeys.pass2, [[], []]);
    const best = record[1][id];
    if (best === null || best === undefined || best < stars) {
      // The id list names each starred level once, however often it improves.
      if (!record[0].includes(id)) record[0].push(id);
      record[1][id] = stars;
      store.setItem(StorageKeys.pass2, record);
    }

    const unlocked = store.getItem(StorageKeys.level, []);
    if (Define.ifunlockall && !unlocked.includes(id)) {
      unlocked.push(id);
      store.setItem(StorageKeys.level, unlocked);
    }
    const next = list[position + 1];
    if (next !== undefined && !unlocked.includes(next)) {
      unlocked.push(next);
      store.setItem(StorageKeys.level, unlocked);
    }

    if (SDKManager.platfor === PlatformId.tt) this.setImRankData(0);
  }

  /** Unlock repair: every passed level opens the one after it. */
  gx(): void {
    const store = KivStorage.getInstance();
    const group = store.getItem(StorageKeys.type, Define.typename);
    const passed = store.getItem(StorageKeys.pass, []);
    const unlocked = store.getItem(StorageKeys.level, []);
    for (const list of Define.leveltype[group] ?? []) {
      for (let i = 0; i + 1 < list.length; i++) {
        const next = list[i + 1]!;
        if (passed.includes(list[i]!) && !unlocked.includes(next)) {
          unlocked.push(next);
          store.setItem(StorageKeys.level, unlocked);
        }
      }
    }
  }

  /**
   * Sends an analytics label under the player's group. A "guanqia" label goes out
   * at most once a day (as "gqrenshu328"); only Douyin has a sink.
   */
  trackEvent(event: string, label: string): void {
    const store = KivStorage.getInstance();
    Define.typename = store.getItem(StorageKeys.type, Define.typename);
    const payload = { [Define.typename]: label };
    if (event !== "guanqia") {
      if (SDKManager.platfor === PlatformId.tt) SDKManager.channel?.trackEvent(event, payload);
      return;
    }
    const today = dayText(engine.clock.date());
    const sent = store.getItem(StorageKeys.gqrenshu, {});
    if (sent[label] === today) return;
    // Only today's entries matter; older days would pile up for ever.
    const kept: Record<string, string> = {};
    for (const [k, day] of Object.entries(sent)) if (day === today) kept[k] = day;
    kept[label] = today;
    store.setItem(StorageKeys.gqrenshu, kept);
    if (SDKManager.platfor === PlatformId.tt) SDKManager.channel?.trackEvent("gqrenshu328", payload);
  }

  /** The id at `index` of the current category list; the current level without an index. */
  getLevelId(index?: number): number | undefined {
    return categoryList(Define.levelmode1)?.[index ?? Define.levelnum - 1];
  }

  /**
   * Flies one key into a stamina box and counts it there (display only). The box:
   * the result popup's for a node named "success", the fail popup's for "fail",
   * the node's own otherwise, and the scene's without a node.
   */
  _createCoin(_start?: Vec2 | null, _a?: number, _b?: number, _c?: number, node?: Node | null): void {
    const dx = KivUtil.random_int(-KEY_HOP, KEY_HOP);
    let dy = KivUtil.random_int(-KEY_HOP, KEY_HOP);
    if (dx < 0) dy = KivUtil.random_int(-KEY_HOP, 0);
    ResManager.getInstance()
      .loadPrefab(Define.yaoshi)
      .then(
        (key) => {
          const box = this.keyTarget(node);
          const parent = box?.parent;
          if (!box || !parent) {
            key.destroy();
            return;
          }
          key.setPosition(0, 0);
          key.opacity = 255;
          parent.addChild(key, KEY_Z);
          tween(key)
            .by(0.5, { x: dx, y: dy })
            .to(0.5, { x: box.x, y: box.y })
            .call(() => this.landKey(key, box))
            .start();
        },
        // The loader has logged it; a key that cannot load is simply not shown.
        () => {},
      );
  }

  /** The part before the first "/" and the part after it; without one, "" and the whole text. */
  checkName(text: string): [string, string] {
    const i = text.indexOf("/");
    return i < 0 ? ["", text] : [text.slice(0, i), text.slice(i + 1)];
  }

  /** Douyin extras: 1 favourite guide, 2 subscription, 3 follow, 4 desktop shortcut. */
  ttFun(n: number): void {
    const tt = hostObject("tt");
    if (!tt) return;
    switch (n) {
      case 1:
        tt.showFavoriteGuide?.({ type: "customize", ...logFailure("favourite guide failed") });
        break;
      case 2:
        tt.requestSubscribeMessage?.({
          tmplIds: [channelSettings.tt.subscribeTemplateId],
          ...logFailure("subscription failed"),
        });
        break;
      case 3:
        tt.checkFollowAwemeState?.({
          success: () => tt.openAwemeUserProfile?.(logFailure("profile page failed")),
          ...logFailure("follow check failed"),
        });
        break;
      case 4:
        tt.addShortcut?.(logFailure("shortcut failed"));
        break;
    }
  }

  /** Sends the friend rank value: the passed levels that stand in the group's lists. */
  setImRankData(_value?: number): void {
    const tt = hostObject("tt");
    if (!tt?.setImRankData) return;
    const passed = KivStorage.getInstance().getItem(StorageKeys.pass, []);
    const lists = Define.leveltype[Define.typename] ?? [];
    const count = passed.filter((id) => lists.some((list) => list.includes(id))).length;
    tt.setImRankData({
      dataType: 0,
      value: String(count),
      priority: 0,
      extra: "extra",
      ...logFailure("rank data failed"),
    });
  }

  getImRankList(): void {
    const tt = hostObject("tt");
    if (!tt?.getImRankList) return;
    tt.getImRankList({
      relationType: "default",
      dataType: 0,
      rankType: "month",
      suffix: "关",
      rankTitle: "每月排行榜",
      ...logFailure("rank list failed"),
    });
  }

  vibrateShort(): void {
    switch (SDKManager.platfor) {
      case PlatformId.tt:
        hostObject("tt")?.vibrateShort?.({});
        break;
      case PlatformId.oppo:
      case PlatformId.vivo:
        hostObject("qg")?.vibrateShort?.({});
        break;
      case PlatformId.wx:
        hostObject("wx")?.vibrateShort?.({ type: "heavy" });
        break;
    }
  }

  /** A random text of `length` letters and digits. */
  getCharOnly(length = 5): string {
    let out = "";
    for (let i = 0; i < length; i++) out += ID_CHARS[KivUtil.rand(0, ID_CHARS.length - 1)];
    return out;
  }

  judgeios(): boolean {
    return !KivUtil.isAndroid();
  }

  /** Retention day markers under `name`. */
  loading(name: string): void {
    const store = KivStorage.getInstance();
    const now = engine.clock.now();
    if (Define.xingshouisf) {
      if (store.getItem(name) === undefined) {
        store.setItem(StorageKeys.loadingtime, now);
        store.setItem(name, now);
      }
    } else {
      const key = retentionDayKey(name);
      const last = store.getItem(key);
      if (typeof last !== "number" || !isToday(last)) store.setItem(key, now);
    }
    if (name !== "loading0") return;

    const first = store.getItem(StorageKeys.loadingtimexslc1);
    if (first === undefined) store.setItem(StorageKeys.loadingtimexslc1, now);
    else if (!isToday(first)) {
      if (now - store.getItem(StorageKeys.loadingtime, now) < DAY_MS) return;
      store.setItem(StorageKeys.loadingtimexslc1, now);
    }
    const second = store.getItem(StorageKeys.loadingtimexslc2);
    if (second === undefined) store.setItem(StorageKeys.loadingtimexslc2, now);
    else if (!isToday(second) && now - second >= DAY_MS) store.setItem(StorageKeys.loadingtimexslc2, now);
  }

  /** A share came through: the game screen opens its result popup. */
  sharecg(): void {
    EventManager.getInstance().emit("goldchange");
  }

  eventHide(): void {
    this.adduser();
  }

  eventShow(): void {}

  override onDestroy(): void {
    engine.events.off(GameEvent.HIDE, this.eventHide, this);
    engine.events.off(GameEvent.SHOW, this.eventShow, this);
    super.onDestroy();
  }

  /** Sends the workshop's player record to the server. */
  adduser(): void {
    postToGameServer(
      "/game/Api/addDollData",
      { UserData: Base64.encode(JSON.stringify(Define.UserData)) },
      (answer) => log("addDollData", answer),
    );
  }

  /** Reports a workshop step's grade. */
  operation(grade: number): void {
    postToGameServer(
      "/game/api/setGameData",
      { openid: Define.UserData.openid, grade },
      (answer) => {
        try {
          log("setGameData", JSON.parse(answer));
        } catch {
          log("setGameData answer is not JSON", answer);
        }
      },
    );
  }

  /** Gold of a workshop treasure box. */
  boxgold(opened: number): number {
    return goldFor(opened, KivUtil.random_int(1, 100));
  }

  /** The prefab of a workshop step, or nothing when it cannot be loaded. */
  SetpFactory(index: number): Promise<Prefab | null> {
    const part = Define.PartArry[index];
    if (part === undefined) return Promise.resolve(null);
    return ResManager.getInstance()
      .loadPrefab("Prefab/game/" + part, true)
      .catch(() => null);
  }

  removeSetp(node: Node): void {
    node.active = false;
  }

  private keyTarget(node: Node | null | undefined): Node | null {
    if (!node) return liveNode(director.find("Canvas/yaoshikuang"));
    if (node.name === "success") return liveNode(director.find("Canvas/success/yaoshikuang"));
    if (node.name === "fail") {
      const popup = ViewManager.getInstance().getViewBySign(Define.failNode)?.getPrefabNode();
      return liveNode(popup?.getChildByName("yaoshikuang"));
    }
    return liveNode(node.getChildByName("yaoshikuang"));
  }

  private landKey(key: Node, box: Node): void {
    key.destroy();
    if (!liveNode(box)) return;
    const label = box.getChildByName("num")?.getComponent(Label);
    if (label) {
      const [held, max] = this.checkName(label.string);
      const n = parseInt(held, 10);
      if (n < UNLIMITED) label.string = `${n + 1}/${max}`;
    }
    if (box.scaleX !== 1 || box.scaleY !== 1) return;
    AudioManager.getInstance().playEffect(KEY_SOUND, false);
    tween(box).to(0.05, { scale: 0.9 }).to(0.05, { scale: 1 }).start();
  }
}

setGameEventSink((event, label) => GameCtrl.getInstance().trackEvent(event, label));
