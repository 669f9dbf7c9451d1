import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { ResManager } from "../../../frame/ResManager";
import { StorageKeys } from "../../../frame/StorageKeys";
import { ViewManager } from "../../../frame/ViewManager";
import { categoryList, hallAtlasPathOf } from "../../../frame/tables/levelLookup";
import { PlatformId } from "../../Sdk/base/PlatformId";
import { showNotice } from "../../Sdk/base/timing";
import { SDKManager } from "../../Sdk/SDKManager";
import { trackVideo } from "../../controller/levelAnalytics";

/** What a card needs of the level list: the egg pictures (not found, found) and the way into a level. */
export interface CardListHost {
  readonly cdsp: readonly (SpriteFrame | null)[];
  toGame(p: number): void;
}

/** Where the "new" and "hot" badges sit on a card. */
const BADGE_X = -116.891;
const BADGE_Y = 87.362;

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * One card of the level row: the level at position index + 1 with its thumbnail,
 * name, number, stars, badges and video lock; the card after the last level is
 * the update request. The row reuses cards, so every draw resets all of it.
 */
export class moveKuang extends Component {
  icon: Sprite | null = null;
  levelName: Label | null = null;
  /** The list screen that drew this card last. */
  LevelScene: CardListHost | null = null;

  /** Bumped on every draw: answers that arrive for an earlier draw are dropped. */
  private draw = 0;
  /** The press that is going on began on the star row, which has its own button. */
  private pressOnStars = false;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onPress, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onPress, this);
  }

  /** Draws the card for item `i` of the row. */
  setup(i: number, screen: CardListHost): void {
    const draw = ++this.draw;
    const n = this.node;
    const onOppo = SDKManager.platfor === PlatformId.oppo;
    if (onOppo) show(n.getChildByPath("video/icon"), false);
    if (this.icon) this.icon.spriteFrame = null;

    const store = KivStorage.getInstance();
    const group = store.getItem(StorageKeys.type, Define.typename);
    const unlocked = store.getItem(StorageKeys.level, []);
    const entered = store.getItem(StorageKeys.levelin, []);
    const list = categoryList(Define.levelmode1, group) ?? [];
    const count = list.length;
    const id = i < count ? list[i] : undefined;

    this.LevelScene = screen;
    n.name = String(i + 1);
    show(n.getChildByName("icon2"), false);
    show(n.getChildByName("icon1"), false);
    show(n.getChildByName("cuigengbeijing"), false);

    const fresh = id !== undefined && !entered.includes(id);
    this.badge("xin", Define.xin, fresh && Define.typexin.includes(id));
    this.badge("re", Define.re, fresh && Define.typere.includes(id));

    const egg = n.getChildByName("caidan");
    if (egg) {
      const hasEgg = id !== undefined && Define.cdLevel.includes(id);
      egg.active = hasEgg;
      if (hasEgg) {
        const found = store.getItem(StorageKeys.passCD, []).includes(id);
        const sprite = egg.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = screen.cdsp[found ? 1 : 0] ?? null;
      }
    }

    n.y = 0;
    n.opacity = 255;
    const lock = n.getChildByName("video");
    show(lock, !((id !== undefined && unlocked.includes(id)) || Define.ifunlockall));

    const plate = n.getChildByName("titleKuang");
    const stars = n.getChildByName("xingxingbg");
    if (id !== undefined) {
      if (this.levelName) this.levelName.string = (Define.isFanTi ? Define.levelname[id] : Define.levelname2[id]) ?? "";
      show(plate, true);
      const num = plate?.getChildByName("num")?.getComponent(Label);
      if (num) num.string = String(i + 1);
      show(stars, true);
      show(n.getChildByName("icon"), true);
      HallUiManger.addClick(n, () => this.onCardTap(i + 1), true);
    } else {
      show(stars, false);
      show(plate, false);
      if (this.levelName) this.levelName.string = "";
      HallUiManger.addClick(n, () => this.requestUpdate(draw), true);
    }

    HallUiManger.addClick(stars, () => this.showStarRules(), true);

    const [starred, best] = store.getItem(StorageKeys.pass2, [[], []]);
    const rated = id !== undefined && starred.includes(id);
    for (let b = 1; b <= 3; b++) {
      show(stars?.getChildByName(String(b)) ?? null, rated && (best[id] ?? 0) >= b);
    }

    this.birthCG(i);

    if (id !== undefined) {
      ResManager.getInstance()
        .getAtlasSpr(hallAtlasPathOf(id), id)
        .then(
          (frame) => {
            // The card may have been drawn for another level meanwhile.
            if (draw === this.draw && this.icon?.isValid) this.icon.spriteFrame = frame;
          },
          () => {
            // The thumbnails could not be had: the card shows the level's stand-in picture.
            if (draw === this.draw && this.icon?.isValid) this.icon.spriteFrame = SpriteFrame.placeholder(String(id));
          },
        );
    }
  }

  /** Turns the card after the last level into the update request card. */
  birthCG(i: number): void {
    const count = categoryList(Define.levelmode1)?.length ?? 0;
    if (i !== count) return;
    const n = this.node;
    if (SDKManager.platfor === PlatformId.oppo) show(n.getChildByPath("video/icon"), false);
    if (!Define.cuigengsf.includes(this.categoryKey())) {
      show(n.getChildByName("video"), true);
      show(n.getChildByName("icon1"), true);
      show(n.getChildByName("cuigengbeijing"), true);
      if (this.levelName) this.levelName.string = Define.isFanTi ? "佛系催更" : "Waiting for update";
    } else {
      show(n.getChildByName("icon"), false);
      show(n.getChildByName("video"), false);
      show(n.getChildByName("icon2"), true);
      show(n.getChildByName("cuigengbeijing"), true);
      this.showRequestMade();
    }
  }

  private onPress(e: TouchEvent): void {
    const stars = this.node.getChildByName("xingxingbg");
    this.pressOnStars = !!stars && (e.target === stars || e.target.isChildOf(stars));
  }

  private onCardTap(p: number): void {
    if (this.pressOnStars) return;
    this.LevelScene?.toGame(p);
  }

  private showStarRules(): void {
    const views = ViewManager.getInstance();
    views.showPreFab(Define.xingNode, (popup) => {
      HallUiManger.addClick(popup.getChildByName("cover"), () => views.removePrefab(Define.xingNode));
    });
  }

  /** Shows the badge child `name` (made once from its cached prefab) or hides it. */
  private badge(name: string, path: string, on: boolean): void {
    let badge = this.node.getChildByName(name);
    if (!on) {
      show(badge, false);
      return;
    }
    if (!badge) {
      const prefab = ResManager.getInstance().getPrefab(path);
      if (!prefab) return;
      badge = instantiate(prefab);
      badge.name = name;
      badge.setPosition(BADGE_X, BADGE_Y);
      this.node.addChild(badge);
    }
    badge.active = true;
  }

  /** The category as the update requests store it: "1" to "5". */
  private categoryKey(): string {
    return String(Define.levelmode1 + 1);
  }

  private showRequestMade(): void {
    if (this.levelName) this.levelName.string = Define.isFanTi ? "催更成功" : "Request update successful!";
  }

  private requestUpdate(draw: number): void {
    if (!this.node.getChildByName("video")?.active) {
      showNotice(Define.tips12);
      return;
    }
    trackVideo("I1解锁佛系催更点击");
    const channel = SDKManager.channel;
    if (!channel) return;
    void channel.PlayVideo().then((result) => {
      if (result === 0) {
        trackVideo("I3解锁佛系催更关闭");
        return;
      }
      if (result !== 1) {
        trackVideo("I4解锁佛系催更错误");
        return;
      }
      trackVideo("I2解锁佛系催更成功");
      const key = this.categoryKey();
      if (!Define.cuigengsf.includes(key)) Define.cuigengsf.push(key);
      const store = KivStorage.getInstance();
      store.setItem(StorageKeys.cuigengsf, Define.cuigengsf.join(","));
      store.setItem(StorageKeys.cuigengsftime, engine.clock.now());
      // A card reused for a level meanwhile keeps its new face; the request card shows it when drawn again.
      if (draw === this.draw && this.isValid) {
        const n = this.node;
        show(n.getChildByName("video"), false);
        show(n.getChildByName("icon"), false);
        show(n.getChildByName("icon1"), false);
        show(n.getChildByName("icon2"), true);
        this.showRequestMade();
      }
      showNotice(Define.tips12);
    });
  }
}
registerComponent("moveKuang", moveKuang);
