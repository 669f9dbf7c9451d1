import { loadScene } from "../../engine/assets/sceneLoader";
import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import { engine } from "../../engine/director/engine";
import { instantiate } from "../../engine/assets/instantiate";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../engine/node/Node";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { viewport } from "../../engine/render/Viewport";
import { Label } from "../../engine/ui/Label";
import { type ScrollView, ScrollViewEvent, type ScrollViewEventName } from "../../engine/ui/ScrollView";
import { VirtualList } from "../../engine/ui/VirtualList";
import { AudioManager, AudioStatus } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { ResManager } from "../../frame/ResManager";
import { StorageKeys } from "../../frame/StorageKeys";
import { ViewManager } from "../../frame/ViewManager";
import { error } from "../../frame/log";
import { categoryList, categoryTitle, levelPrefabPath } from "../../frame/tables/levelLookup";
import { hostObject } from "../Sdk/base/hostGlobals";
import { PlatformId } from "../Sdk/base/PlatformId";
import { SDKManager } from "../Sdk/SDKManager";
import { WXChannel } from "../Sdk/wx/WXChannel";
import { StaminaService } from "../controller/StaminaService";
import { dailyReset, giveBackStamina, readStamina, spendStamina } from "../controller/StaminaRules";
import { moveKuang } from "../levels/widgets/moveKuang";
import { checkUnlockAll, isUnlocked, unlockedIds } from "../controller/unlockAll";
import { showUnlockPopup } from "../levels/popups/unlockPopup";
import { HALL_MUSIC } from "./hallMusic";
import { tellIfLevelNotShipped } from "./levelNotShipped";

/** Where the row's view stands in the scroll node. */
const VIEW_X = 155;
/** Half the design width: the row's content formula is written against it. */
const HALF_DESIGN_WIDTH = 667;
/** A ratio this close to the end of the row counts as the end. */
const END_RATIO = 0.96;
/** Width the static bar gives each item of the row. */
const BAR_STEP = 75;
/** Levels that first warn of frightening content. */
const FRIGHT_LEVELS: readonly number[] = [26, 29];
const OPPO_LOCKED_TOAST = "未解锁请按顺序过关";

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * The level list of one category: a scrolling row of cards ending in the update
 * request card, a strip of squares (ticked when passed) with its scroll bar, the
 * category title and the stamina box. A card tap goes through the start gate.
 */
export class LevelScene extends Component {
  content: Node | null = null;
  scroll: ScrollView | null = null;
  kuai: Node | null = null;
  cube: Node | null = null;
  barSV: Node | null = null;
  tiao: Node | null = null;
  tiao2: Node | null = null;
  jtzuo: Node | null = null;
  jtyou: Node | null = null;
  mask: Node | null = null;
  title: Node | null = null;
  yaoshikuang: Node | null = null;
  /** The card's egg badge: [0] not found yet, [1] found. */
  cdsp: (SpriteFrame | null)[] = [];

  /** Half the thumb's travel. */
  barMaxX = 350;
  /** The thumb is being dragged: scroll events leave it alone. */
  ifBar = false;
  virList: VirtualList | null = null;
  topX = 0;
  moveLen = 0;
  readonly stamina = new StaminaService(this, "scene");

  /** A level start is under way: no other card may start one. */
  private starting = false;
  private thumbListening = false;

  override onLoad(): void {
    ViewManager.getInstance().residentView();
    show(this.mask, true);
    dailyReset();
    const view = this.content?.parent;
    if (view) view.x = VIEW_X;
    checkUnlockAll();
    const audio = AudioManager.getInstance();
    // The list restarts the hall music only with sound effects on; the music switch is playMusic's to apply.
    if (audio.bgMusicID === -1 && audio.soundStatus === AudioStatus.open) audio.playMusic(HALL_MUSIC, true);

    const store = KivStorage.getInstance();
    Define.typename = store.getItem(StorageKeys.type, Define.typename);
    this.unlockFirstLevels();
    const title = this.title?.getComponent(Label);
    if (title) title.string = categoryTitle(Define.levelmode1, "list");
    this.fillStrip();

    this.virList = this.scroll?.node.getComponent(VirtualList) ?? null;
    if (this.virList) this.virList.numItems = this.levels().length + 1;

    const top = this.node.getChildByName("top_layer");
    HallUiManger.addClick(
      top?.getChildByName("fanhui"),
      () => {
        SDKManager.channel?.hideCustomAd();
        loadScene("StartScene").catch((e: unknown) => error("StartScene failed to open", e));
      },
      true,
    );
    HallUiManger.addClick(top?.getChildByName("wuxiantili"), () => this.wuxiantili(), true);
    HallUiManger.addClick(this.yaoshikuang, () => this.wuxiantili(), true);

    if (SDKManager.platfor === PlatformId.wx) {
      const channel = SDKManager.channel;
      if (channel instanceof WXChannel) channel.GameClubButton?.hide();
    }
  }

  override start(): void {
    const views = ViewManager.getInstance();
    views.showPreFab(Define.loading2);
    this.scheduleOnce(() => views.removePrefab(Define.loading2), 1);
    AudioManager.getInstance().stopAllEffects();
    if (this.tiao) {
      this.tiao.width = BAR_STEP * (this.levels().length + 1);
      this.tiao.x = 0;
    }
    if ((9 * engine.sys.windowWidth) / (16 * engine.sys.windowHeight) < 1) viewport.setFit("width");
    this.scheduleOnce(() => {
      show(this.mask, false);
      this.initBar();
    }, 0.5);
    if (hostObject("wx")) {
      SDKManager.channel?.showCustomAd(1);
      SDKManager.channel?.showCustomAd(2);
    }

    const store = KivStorage.getInstance();
    const memory = store.getItem(StorageKeys.scrollToNum, { "0": 0, "1": 0, "2": 0, "3": 0 });
    store.setItem(StorageKeys.scrollToNum, memory);
    this.scheduleOnce(() => {
      // The position of the level last started: the row lands on the item after it.
      const last = memory[String(Define.levelmode1)];
      if (typeof last === "number" && last >= 0) this.virList?.scrollTo(last, 0, 0.5);
    }, 0);

    this.tiliIsf();
    this.wxtimesf();
  }

  override onDestroy(): void {
    this.stamina.stopTick();
    const thumb = this.tiao2;
    if (this.thumbListening && thumb) {
      thumb.off(NodeEvent.TOUCH_START, this.touchMoveStart, this);
      thumb.off(NodeEvent.TOUCH_MOVE, this.touchMoveMove, this);
      thumb.off(NodeEvent.TOUCH_END, this.touchEnd, this);
      thumb.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  /** Render handler of the row: the card for item `index`. */
  onListRender(item: Node, index: number): void {
    item.getComponent(moveKuang)?.setup(index, this);
  }

  /** Scroll handler of the row: the bar follows the row unless the thumb is held. */
  scrollViewEvent(_scroll: ScrollView, type: ScrollViewEventName): void {
    if (type !== ScrollViewEvent.SCROLLING || this.ifBar) return;
    if (this.tiao2?.active) {
      this.setBarX();
      return;
    }
    const bar = this.tiao;
    const content = this.content;
    const view = content?.parent;
    const marker = bar?.children[0];
    if (!bar?.active || !content || !view || !marker || bar.width === 0) return;
    const n = (-content.x - view.width / 2) / bar.width;
    const [k, a] = Define.levelmode1 === 1 ? [110, 162] : [30, 80];
    marker.x = -bar.width / 2 + 2 * n * k + a;
  }

  /** The start gate for the level at 1-based position `p`. */
  toGame(p: number): void {
    if (this.starting) return;
    const id = this.levels()[p - 1];
    if (id === undefined) return;
    if (!isUnlocked(id, unlockedIds())) {
      if (SDKManager.platfor === PlatformId.oppo) ViewManager.getInstance().showToast(OPPO_LOCKED_TOAST);
      else this.showunlocknode(p);
      return;
    }
    if (readStamina()[0] < 1) {
      this.wuxiantili();
      return;
    }
    const warn = FRIGHT_LEVELS.includes(id) || (Define.levelmode1 === 3 && SDKManager.platfor === PlatformId.qq);
    if (!warn) {
      this.startLevel(p, id);
      return;
    }
    const views = ViewManager.getInstance();
    views.showPreFab(Define.kongbuNode, (popup) => {
      HallUiManger.addClick(
        popup.getChildByPath("bg/queren"),
        () => {
          views.removePrefab(Define.kongbuNode);
          if (!this.starting) this.startLevel(p, id);
        },
        true,
      );
      HallUiManger.addClick(popup.getChildByName("cover"), () => views.removePrefab(Define.kongbuNode));
    });
  }

  showunlocknode(p: number): void {
    showUnlockPopup(this, p);
  }

  tiliIsf(): void {
    this.stamina.tiliIsf();
  }

  wuxiantili(): void {
    this.stamina.wuxiantili();
  }

  showtiliget(): void {
    this.stamina.showtiliget();
  }

  /** Sets up the strip's scroll bar: the thumb and arrows when the strip is wider than its viewport. */
  initBar(): void {
    const kuai = this.kuai;
    const stripView = this.barSV;
    if (!kuai || !stripView) return;
    if (kuai.width > stripView.width) {
      show(this.tiao2, true);
      show(this.jtyou, true);
      show(this.jtzuo, true);
      show(this.tiao, false);
      this.topX = kuai.width / 2 - stripView.width / 2;
      kuai.x = this.topX;
      this.moveLen = (this.content?.width ?? 0) - (this.content?.parent?.width ?? 0);
      const thumb = this.tiao2;
      if (thumb && !this.thumbListening) {
        this.thumbListening = true;
        thumb.on(NodeEvent.TOUCH_START, this.touchMoveStart, this);
        thumb.on(NodeEvent.TOUCH_MOVE, this.touchMoveMove, this);
        thumb.on(NodeEvent.TOUCH_END, this.touchEnd, this);
        thumb.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
      }
      const scroll = this.scroll;
      HallUiManger.addClick(
        this.jtyou,
        () => {
          scroll?.stopAutoScroll();
          scroll?.scrollToRight(0.1);
        },
        true,
      );
      HallUiManger.addClick(
        this.jtzuo,
        () => {
          scroll?.stopAutoScroll();
          scroll?.scrollToLeft(0.1);
        },
        true,
      );
      this.setBarX();
    } else {
      kuai.x = 0;
      show(this.tiao2, false);
      show(this.jtyou, false);
      show(this.jtzuo, false);
      show(this.tiao, true);
      const marker = this.tiao?.children[0];
      if (marker && this.tiao) marker.x = -this.tiao.width / 2;
    }
  }

  /** The thumb from the row's position. */
  setBarX(): void {
    const content = this.content;
    const view = content?.parent;
    const thumb = this.tiao2;
    if (!content || !view || !thumb) return;
    let ratio = this.moveLen > 0 ? (-content.x - view.width / 2) / this.moveLen : 0;
    if (ratio >= END_RATIO) ratio = 1;
    else if (ratio < 0) ratio = 0;
    thumb.x = -this.barMaxX + ratio * 2 * this.barMaxX;
    this.setKuaiX();
  }

  /** The strip from the thumb: +topX with the thumb at the left end, -topX at the right end. */
  setKuaiX(): void {
    const thumb = this.tiao2;
    if (!this.kuai || !thumb) return;
    this.kuai.x = (Math.max(thumb.x, -this.barMaxX) * this.topX) / -this.barMaxX;
  }

  touchMoveStart(): void {
    this.ifBar = true;
    this.scroll?.stopAutoScroll();
  }

  /** Dragging the thumb moves the strip and the row with it. */
  touchMoveMove(event: TouchEvent): void {
    this.virList?._onScrollEnded();
    const thumb = this.tiao2;
    const content = this.content;
    const view = content?.parent;
    if (!thumb || !content || !view) return;
    const x = thumb.x + (event.location.x - event.previousLocation.x);
    thumb.x = Math.min(this.barMaxX, Math.max(-this.barMaxX, x));
    this.setKuaiX();
    const ratio = Math.max(0, (this.barMaxX + thumb.x) / (2 * this.barMaxX));
    content.x = HALF_DESIGN_WIDTH - view.width / 2 - this.moveLen * ratio;
  }

  touchEnd(): void {
    this.ifBar = false;
  }

  /** This screen never shows the unlimited-time indicator. */
  wxtimesf(): void {
    show(this.node.getChildByName("wuxianshijian"), false);
  }

  /** The current category list of the player's group. */
  private levels(): readonly number[] {
    return categoryList(Define.levelmode1) ?? [];
  }

  /** Every non-empty category's first level is playable from the start. */
  private unlockFirstLevels(): void {
    const ids = unlockedIds();
    let changed = false;
    for (let category = 0; category <= 4; category++) {
      const first = categoryList(category)?.[0];
      if (first === undefined || ids.includes(first)) continue;
      ids.push(first);
      changed = true;
    }
    if (changed) KivStorage.getInstance().setItem(StorageKeys.level, ids);
  }

  /** One square per level of the category, ticked when passed. */
  private fillStrip(): void {
    const cube = this.cube;
    const kuai = this.kuai;
    if (!cube || !kuai) return;
    const passed = KivStorage.getInstance().getItem(StorageKeys.pass, []);
    for (const id of this.levels()) {
      const square = instantiate(cube);
      square.y = 0;
      square.opacity = 255;
      show(square.getChildByName("gou"), passed.includes(id));
      kuai.addChild(square);
    }
  }

  /**
   * Spends one stamina and loads the level; the game screen opens once it is in.
   * A start that does not happen (the level or the screen fails to load) gives
   * the stamina back and opens the gate again.
   */
  private startLevel(p: number, id: number): void {
    this.starting = true;
    SDKManager.channel?.hideCustomAd();
    spendStamina();
    const views = ViewManager.getInstance();
    views.showPreFab(Define.loading);
    Define.levelnum = p;
    const failed = (e: unknown): void => {
      error("level", id, "did not start", e);
      tellIfLevelNotShipped(e);
      giveBackStamina();
      views.removePrefab(Define.loading);
      if (this.isValid) {
        this.starting = false;
        this.tiliIsf();
      }
    };
    ResManager.getInstance()
      .loadPrefab(levelPrefabPath(id), true)
      .then(() => loadScene("GameScene"))
      .catch(failed);
  }
}
registerComponent("LevelScene", LevelScene);
