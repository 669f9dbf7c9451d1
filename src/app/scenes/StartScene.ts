/*
 * Runs the home screen from load to the tap that opens the level list. onLoad settles the stored
 * state, lays out the nodes for the host, creates the stamina service and wires the buttons; start
 * then relies on all of that. Define.loadingisf splits start in two: once it is set, the
 * categories and badges appear at once, otherwise the first visit shows a loading bar and the
 * categories wait for the first atlas batch. Define.xsisf is the other shared flag: while it is
 * true, guarded buttons swallow one tap. Most lookups go by node path and tolerate a missing node,
 * so one scene serves several hosts.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { loadScene, preloadScene } from "../../engine/assets/sceneLoader";
import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import { engine } from "../../engine/director/engine";
import type { Node } from "../../engine/node/Node";
import { viewport } from "../../engine/render/Viewport";
import { tween } from "../../engine/tween";
import { AudioManager } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { ResManager } from "../../frame/ResManager";
import { StorageKeys } from "../../frame/StorageKeys";
import { ViewConfig } from "../../frame/ViewConfig";
import { ViewManager } from "../../frame/ViewManager";
import { error, log } from "../../frame/log";
import type { HallAtlasKey } from "../../frame/tables/hallAtlases";
import { PlatformId } from "../Sdk/base/PlatformId";
import { hostObject } from "../Sdk/base/hostGlobals";
import { versionAtLeast } from "../Sdk/base/versions";
import { SDKManager } from "../Sdk/SDKManager";
import { channelSettings } from "../Sdk/settings";
import { WXChannel } from "../Sdk/wx/WXChannel";
import { GameCtrl } from "../controller/GameCtrl";
import { StaminaService } from "../controller/StaminaService";
import { dailyReset } from "../controller/StaminaRules";
import { checkUnlockAll } from "../controller/unlockAll";
import {
  applyGroup,
  checkIsDay,
  initNewUser,
  isKnownInstall,
  migrateBestStars,
  preparePlayerId,
  restoreSharesOfDay,
  restoreUpdateRequests,
} from "./homeState";
import { HALL_MUSIC } from "./hallMusic";
import { SIDEBAR, openSidebarReward } from "./sidebarReward";

/**
 * Used both for the preload and for the category tap, so the scene fetched behind the bar is the
 * one a tap opens.
 */
const LEVEL_SCENE = "LevelScene";
/** The sidebar can be checked for from this host library version on. */
const SIDEBAR_VERSION = "2.92.0";
/**
 * Fill width of a complete bar. The knob sits at KNOB_START plus the fill width, so it travels
 * from -225 to 234.
 */
const BAR_WIDTH = 459;
const KNOB_START = -225;
/** The level-list preload fills this share of the bar; the first atlas batch the rest. */
const SCENE_SHARE = 0.85;
/** A screen narrower than 16:9 fits its width and enlarges the background. */
const NARROW_BACKGROUND_SCALE = 1.35;
const BADGE_AT = { x: -122.595, y: 62.862 };
const CHALLENGE_BADGE_AT = { x: -80, y: 100 };
/**
 * Index of "tiaozhan" in btn, whose badge gets its own position. Reordering btn means changing
 * this too.
 */
const CHALLENGE = 4;
const BLANK_HOLD = 1;
const BLANK_FADE = 0.5;

/**
 * The loading bar stays up until this batch calls back, so a key added here lengthens the first
 * wait, while one added to SECOND_ATLASES does not.
 */
const FIRST_ATLASES: readonly HallAtlasKey[] = [
  "hallimg31", "hallimg32", "hallimg33", "hallimg34", "hallimg35", "hallimg36", "hallimg37", "hallimg38",
  "hallimg39", "hallimg41",
];
const SECOND_ATLASES: readonly HallAtlasKey[] = [
  "hallimg42", "hallimg43", "hallimg44", "hallimg45", "hallimg46", "hallimg47", "hallimg48", "hallimg49",
  "hallimg51", "hallimg52", "hallimg53", "hallimg54", "hallimg55", "hallimg56", "hallimg57",
  "hallimg60", "hallimg61", "hallimg62", "hallimg63", "hallimg64", "hallimg65", "hallimg66", "hallimg67",
  "hallimg69", "hallimg71", "hallimg73", "hallimg74", "hallimg75",
];

function store(): KivStorage {
  return KivStorage.getInstance();
}

/**
 * Accepts null so that callers can pass a lookup result straight in; a node absent from the scene
 * is skipped.
 */
function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * Passed as the rejection handler, and often as the fulfilment handler too, for work whose outcome
 * does not matter here. Without it a failed promise would surface as an unhandled rejection.
 */
function ignoreFailure(): void {}

function isTaptap(): boolean {
  return SDKManager.platfor === PlatformId.native && Define.nativeType === "taptap";
}

/**
 * The home screen: prepares the stored state on every load, covers the host's
 * start on the first visit of a run, and offers the categories, the stamina box,
 * the settings and the Douyin extras.
 */
export class StartScene extends Component {
  /** The category-0 button. */
  startnode: Node | null = null;
  yaoshikuang: Node | null = null;
  jindutiao: Node | null = null;
  /** The category buttons in category order. */
  btn: string[] = ["quilo", "jieyaqingxi", "naodongregeng", "weikongshenru", "tiaozhan"];
  /** The install was already known at this load (the first-run set-up did not run). */
  isNewUser = false;

  /**
   * Null until onLoad creates it, which is why the forwarding methods below use optional calls.
   */
  private stamina: StaminaService | null = null;

  override onLoad(): void {
    show(this.child("4/tianjiazhuye"), false);
    show(this.child("pim/paihangbang"), false);
    this.hostLayout();
    this.sidebarButton();

    preparePlayerId();
    checkUnlockAll();
    restoreUpdateRequests();
    restoreSharesOfDay();
    this.checkIsDay();
    // Must be read before initNewUser runs, because the answer decides whether that set-up is
    // needed. The value is kept for the login event sent after loading.
    this.isNewUser = isKnownInstall();
    if (!this.isNewUser) this.initNewUser();
    GameCtrl.getInstance().gx();

    AudioManager.getInstance().playMusic(HALL_MUSIC, true);
    store().setItem(StorageKeys.bgMusic, HALL_MUSIC);

    const channel = SDKManager.getChannel();
    // The last two of these nodes were hidden at the top of onLoad for all hosts; Douyin alone
    // gets them back.
    if (SDKManager.platfor === PlatformId.tt) {
      show(this.child("quillo"), true);
      show(this.child("tessaly"), false);
      show(this.child("4/tianjiazhuye"), true);
      show(this.child("pim/paihangbang"), true);
    }
    this.stamina = new StaminaService(this, "scene");
    this.wireCategories();
    this.wireButtons();
    // Login is started and not awaited, so the home screen carries on whether it succeeds, fails
    // or takes long.
    channel.Login().then(ignoreFailure, ignoreFailure);
    if (channel instanceof WXChannel) channel.GameClubButton?.show();
  }

  override start(): void {
    applyGroup();
    if (SDKManager.platfor === PlatformId.wx) {
      SDKManager.channel?.hideCustomAd(1);
      SDKManager.channel?.hideCustomAd(2);
    }
    this.fitScreen();
    show(this.child("lab"), false);
    // The flag lives in Define, not in this component, so it outlasts the scene. Coming back from
    // the level list takes this short path without the bar.
    if (Define.loadingisf) {
      if (isTaptap()) SDKManager.channel?.Navigate(Define.UserData.openid);
      this.showCategories();
      this.xinre();
    } else {
      this.firstVisit();
    }
    dailyReset();
    this.tiliIsf();
    migrateBestStars();
  }

  /**
   * The service outlives no scene: its tick is stopped with the component that it was created for.
   */
  override onDestroy(): void {
    this.stamina?.stopTick();
  }

  initNewUser(): void {
    initNewUser();
  }

  checkIsDay(): void {
    checkIsDay();
  }

  /** Progress of the level-list preload. */
  onProgress(done: number, total: number): void {
    // A total of 0 would make the fraction NaN or infinite, so such a report is dropped.
    if (total > 0) this.progress(done / total, SCENE_SHARE);
  }

  /** Sets the loading bar; it never shrinks. */
  progress(fraction: number, share: number): void {
    // Half of the scene preload gives 459 * 0.5 * 0.85 = 195.075, putting the knob at -29.925. The
    // finished preload gives 390.15, and the atlas batch then calls progress(1, 1) for the full
    // 459.
    const bar = this.jindutiao;
    const fill = bar?.getChildByName("1");
    if (!bar || !fill) return;
    const width = BAR_WIDTH * fraction * share;
    // Scene progress and the atlas callback arrive independently. If the atlases finish first,
    // later scene reports of at most 390.15 are ignored here instead of pulling the bar back from
    // 459.
    if (width < fill.width) return;
    fill.width = width;
    const knob = bar.getChildByName("2");
    if (knob) knob.x = KNOB_START + width;
  }

  shezhi(): void {
    ViewManager.getInstance().showPreFab(Define.Setting);
  }

  rukoujiangli(): void {
    // The callback refreshes the stamina box when the reward panel reports back.
    openSidebarReward(this, () => this.tiliIsf());
  }

  tiliIsf(): void {
    this.stamina?.tiliIsf();
  }

  wuxiantili(): void {
    this.stamina?.wuxiantili();
  }

  showtiliget(): void {
    this.stamina?.showtiliget();
  }

  /** Flips the display language flag; nothing calls it. */
  setFanti(): void {
    Define.isFanTi = !Define.isFanTi;
    log("isFanTi", Define.isFanTi);
  }

  /**
   * The hot badge on each category whose list holds a popular level not yet
   * entered, else the new badge for a new level. A badge whose prefab is not in
   * yet is left out.
   */
  xinre(): void {
    const entered = store().getItem(StorageKeys.levelin, []);
    const group = store().getItem(StorageKeys.type, Define.typename);
    const lists = Define.leveltype[group] ?? [];
    // True when a single level is in the category's list, carries the badge and has not been
    // entered. An empty list gives false, so a category missing from the group's lists gets no
    // badge.
    const waiting = (list: readonly number[], badged: readonly number[]): boolean =>
      list.some((id) => badged.includes(id) && !entered.includes(id));
    const hot = ResManager.getInstance().getPrefab(Define.re);
    this.btn.forEach((name, category) => {
      const button = this.child(name);
      if (!button || !hot || !waiting(lists[category] ?? [], Define.typere)) return;
      this.addBadge(button, instantiate(hot), category);
    });
    // This pass runs after the hot one because a button already holding "re" is skipped. The test
    // goes by node name, so it depends on the badge prefab's root being called "re".
    this.btn.forEach((name, category) => {
      const button = this.child(name);
      if (!button || this.hasBadge(button, "re") || !waiting(lists[category] ?? [], Define.typexin)) return;
      ResManager.getInstance()
        .loadPrefab(Define.xin)
        .then((badge) => {
          // The load finishes later, when the button may be gone or may have received a badge in
          // the meantime. The new node then has no parent to own it, so it is destroyed here.
          if (!button.isValid || this.hasBadge(button, "re") || this.hasBadge(button, "xin")) badge.destroy();
          else this.addBadge(button, badge, category);
        }, ignoreFailure);
    });
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private hasBadge(button: Node, name: string): boolean {
    // Destroyed children are not counted, so a badge that has been removed does not block a new
    // one.
    return button.children.some((c) => c.name === name && c.isValid);
  }

  private addBadge(button: Node, badge: Node, category: number): void {
    const at = category === CHALLENGE ? CHALLENGE_BADGE_AT : BADGE_AT;
    badge.setPosition(at.x, at.y);
    button.addChild(badge);
  }

  /** Title logos and extras per host; Douyin and the web page keep the scene's layout. */
  private hostLayout(): void {
    // The host is told by its global object or the native flag, and the blocks are separate ifs
    // that run in order. A node named in two matching blocks ends up as the later one sets it.
    const hide = (...names: string[]): void => names.forEach((n) => show(this.child(n), false));
    if (hostObject("wx")) {
      hide("shoucang", "quillo", "guanzhusongtili");
      show(this.child("tessaly"), true);
    }
    if (hostObject("qg") || hostObject("qq")) {
      hide("shoucang", "quillo", "guanzhusongtili", "tessaly");
      show(this.child("brindle"), true);
    }
    if (engine.sys.isNative) {
      hide("shoucang", "guanzhusongtili", "tessaly");
      show(this.child("quillo"), true);
      show(this.child("ormsby"), true);
    }
  }

  /** The sidebar-reward button shows once the Douyin host says its sidebar exists. */
  private sidebarButton(): void {
    // Hidden first, then shown from the innermost callback. An older library, a missing
    // checkScene, a failed call or a negative answer each leave it hidden.
    const button = this.child("rukoujiangli");
    show(button, false);
    const tt = hostObject("tt");
    if (!tt) return;
    show(this.child("guanzhusongtili"), true);
    tt.getSystemInfo({
      success: (info) => {
        if (!versionAtLeast(info.SDKVersion, SIDEBAR_VERSION)) return;
        tt.checkScene?.({
          scene: SIDEBAR,
          success: (res) => {
            // The answer comes asynchronously and the scene may have been left by then, hence the
            // isValid test.
            if (res?.isExist && button?.isValid) button.active = true;
          },
          fail: (err) => error("checkScene failed", err?.errMsg),
        });
      },
      fail: (err) => error("getSystemInfo failed", err?.errMsg),
    });
  }

  private fitScreen(): void {
    // Compares width/height with 16/9 by cross-multiplying. A 1024 by 768 window gives 9216 /
    // 12288 = 0.75 and fits the width; 1280 by 720 gives exactly 1 and fits the height.
    const narrow = (9 * engine.sys.windowWidth) / (16 * engine.sys.windowHeight) < 1;
    viewport.setFit(narrow ? "width" : "height");
    const background = this.child("beijing2");
    if (narrow && background) background.scale = NARROW_BACKGROUND_SCALE;
  }

  private showCategories(): void {
    show(this.child("jieyaqingxi"), true);
    show(this.child("tiaozhan"), true);
    show(this.startnode, true);
    show(this.child("lab"), false);
    // The guide node appears with the buttons while the guide flag is still on.
    if (Define.xsisf) show(this.child("shouzhi"), true);
  }

  /** The first visit of the run: the host's start, then the preloads behind the bar. */
  private firstVisit(): void {
    const consented = store().getItem(StorageKeys.isfystk, 0) === 1;
    // These hosts start under the blank cover, so the consent view or the Taptap Navigate call
    // waits for the fade to end. QQ has no cover and shows the view immediately.
    if (SDKManager.platfor === PlatformId.oppo || isTaptap()) this.fadeBlank(consented);
    if (SDKManager.platfor === PlatformId.qq) {
      if (!consented) ViewManager.getInstance().showPreFab(Define.ystk);
      const qq = hostObject("qq");
      qq?.showShareMenu({ withShareTicket: true });
      qq?.onShareAppMessage(() => ({ title: channelSettings.qq.shareTitle }));
    }
    show(this.jindutiao, true);
    // Set before the preloads finish, so leaving and reloading this scene midway takes the short
    // path in start and does not begin a second first visit.
    Define.loadingisf = true;
    this.preload();
  }

  private fadeBlank(consented: boolean): void {
    const blank = this.child("blank");
    if (!blank) return;
    // Opacity is reset to 255 so the cover starts solid. It holds for 1, fades over 0.5 and is
    // then switched off before the next view opens.
    blank.active = true;
    blank.opacity = 255;
    tween(blank)
      .delay(BLANK_HOLD)
      .to(BLANK_FADE, { opacity: 0 })
      .call(() => {
        blank.active = false;
        if (!consented) ViewManager.getInstance().showPreFab(Define.ystk);
        else if (isTaptap()) SDKManager.channel?.Navigate(Define.UserData.openid);
      })
      .start();
  }

  /**
   * Starts all the loads side by side without waiting for one another. The scene preload moves the
   * bar, the atlas batch ends it and the prefab batch triggers the badges, so these three may
   * finish in any order.
   */
  private preload(): void {
    const views = ViewManager.getInstance();
    const res = ResManager.getInstance();
    views.loadPrefab(Define.loading2).then(ignoreFailure, ignoreFailure);
    preloadScene(LEVEL_SCENE, (done, total) => this.onProgress(done, total));
    res.loadAtlasList(
      FIRST_ATLASES.map((key) => Define[key]),
      // A thumbnail that failed leaves its cards on their stand-in; the player still gets the buttons.
      () => {
        if (this.isValid) this.firstAtlasesIn();
      },
    );
    // The badges are placed from this callback because xinre leaves out the hot badge when its
    // prefab is not in yet.
    res.loadPrefabList(
      [Define.xin, Define.re, Define.loading, Define.loading2, Define.wuxiantili, Define.Setting, Define.tips1,
        Define.tips2, Define.tips3, Define.tips4, Define.tips5, Define.tips6, Define.tips7],
      () => {
        if (this.isValid) this.xinre();
      },
    );
    views.loadPrefab(ViewConfig.PREFAB_TOAST).then(ignoreFailure, ignoreFailure);
  }

  private firstAtlasesIn(): void {
    // The atlas batch alone decides when loading is over: the bar is filled and hidden even if the
    // scene preload is still running.
    this.progress(1, 1);
    show(this.jindutiao, false);
    this.showCategories();
    const passed = store().getItem(StorageKeys.pass, []);
    // Rank data goes out only when at least one level is stored as passed.
    if (SDKManager.platfor === PlatformId.tt && passed.length > 0) GameCtrl.getInstance().setImRankData();
    SDKManager.channel?.androidTrack("user_Login", {
      isNew: !this.isNewUser,
      openNum: store().getItem(StorageKeys.openNum, 0),
      PlayDays: store().getItem(StorageKeys.PlayDays, 0),
    });
    // Requested after the buttons are shown and without a callback; nothing on this screen waits
    // for it.
    ResManager.getInstance().loadAtlasList(SECOND_ATLASES.map((key) => Define[key]));
  }

  /** A guarded button: while the guide is on, the first tap only ends it and shows the mask. */
  private guarded(action: () => void): () => void {
    // The flag is read at each tap, not when the button is wired, so one tap on any guarded button
    // frees them all.
    return () => {
      if (Define.xsisf) {
        Define.xsisf = false;
        show(this.child("mask"), true);
        return;
      }
      action();
    };
  }

  /**
   * The index in btn becomes the category number, so the order of the names there must match the
   * order of the level lists.
   */
  private wireCategories(): void {
    this.btn.forEach((name, category) => {
      HallUiManger.addClick(
        this.child(name),
        () => {
          // The choice is written to Define before loadScene is called, so it is already in place
          // when the level list opens.
          Define.levelmode1 = category;
          Define.contentX = -667;
          // Category 0 ends the guide by being tapped. The other categories are not guarded and
          // leave the flag as it is.
          if (category === 0) Define.xsisf = false;
          loadScene(LEVEL_SCENE).catch((e: unknown) => error("level list failed to open", e));
          SDKManager.channel?.showCustomAd(1);
        },
        true,
      );
    });
  }

  private wireButtons(): void {
    const ctrl = GameCtrl.getInstance();
    const click = (path: string, action: () => void): void => HallUiManger.addClick(this.child(path), action, true);
    // The background has no action of its own; it is wired so that a tap on empty space also ends
    // the guide.
    HallUiManger.addClick2(this.child("bg"), this.guarded(() => {}));
    click("shezhi", this.guarded(() => this.shezhi()));
    click("wuxiantili", this.guarded(() => this.wuxiantili()));
    // A second way to the same stamina view as the "wuxiantili" button.
    HallUiManger.addClick(this.yaoshikuang, this.guarded(() => this.wuxiantili()), true);
    click("shoucang", this.guarded(() => ctrl.ttFun(1)));
    // This button and "guanzhusongtili" are left unguarded, so they act at once even while the
    // guide is on.
    click("2", () => ctrl.ttFun(2));
    click("guanzhusongtili", () => ctrl.ttFun(3));
    click("4", this.guarded(() => ctrl.ttFun(4)));
    click("pim", this.guarded(() => ctrl.getImRankList()));
    click("rukoujiangli", this.guarded(() => this.rukoujiangli()));
  }
}
registerComponent("StartScene", StartScene);
