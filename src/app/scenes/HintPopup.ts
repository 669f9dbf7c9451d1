import type { Node } from "../../engine/node/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { ResManager } from "../../frame/ResManager";
import { ViewManager } from "../../frame/ViewManager";
import { currentLevelId } from "../../frame/tables/levelLookup";
import { showNotice } from "../Sdk/base/timing";
import { trackNative } from "../controller/levelAnalytics";
import type { GameScene } from "./GameScene";
import type { Hold } from "./LevelRun";
import { hintPageCount, hintPicturePath } from "./hintPages";

const PAGE_NODES = ["img", "img2", "img3", "img4"] as const;
/** Where the close button stands beside the one-key storage button, and alone. */
const CLOSE_BESIDE_X = -200;

function views(): ViewManager {
  return ViewManager.getInstance();
}

/** A hint picture into a page, in place of its stand-in words; a page whose picture cannot be had keeps them. */
function loadPage(page: Node | null, path: string): void {
  const sprite = page?.getComponent(Sprite);
  if (!sprite) return;
  ResManager.getInstance()
    .load(path, "spriteFrame")
    .then(
      (frame) => {
        if (!frame || !sprite.isValid) return;
        sprite.spriteFrame = frame;
        const standIn = sprite.node.getChildByName("placeholder");
        if (standIn) standIn.active = false;
      },
      () => {},
    );
}

/**
 * The hint popup of the running level: its picture pages with arrows, the close
 * button and, in storage levels, the one-key storage. Closed, it is only hidden and
 * opens again on the page it was left at; the level stays frozen while it shows.
 */
export class HintPopup {
  private held: Hold | null = null;

  constructor(private readonly scene: GameScene) {}

  open(mode: 1 | 2): void {
    // Won while it shows, it goes with the other offers.
    if (!this.held?.open) this.held = this.scene.levelRun.hold(() => views().removePrefab(Define.tipsNode));
    if (views().getViewBySign(Define.tipsNode)) {
      views().showPopup({ id: { url: Define.tipsNode } });
      return;
    }
    views().showPreFab(Define.tipsNode, (popup) => this.build(popup, mode));
  }

  /** Hides it for a later opening. */
  close(): void {
    views().closePopup({ url: Define.tipsNode });
    this.unfreeze();
  }

  remove(): void {
    views().removePrefab(Define.tipsNode);
    this.unfreeze();
  }

  private unfreeze(): void {
    this.held?.release();
    this.held = null;
  }

  private build(popup: Node, mode: 1 | 2): void {
    const id = currentLevelId() ?? 0;
    const bg = popup.getChildByName("bg");
    const pages = PAGE_NODES.map((name) => bg?.getChildByName(name) ?? null);
    const count = Math.min(hintPageCount(id), pages.length);
    const prev = bg?.getChildByName("jiantou1") ?? null;
    const next = bg?.getChildByName("jiantou2") ?? null;
    const close = bg?.getChildByName("btn") ?? null;
    const storage = bg?.getChildByName("baifangBtn") ?? null;

    loadPage(pages[0]!, hintPicturePath(id, 1));
    const offersStorage = Define.levelShouNa.includes(id);
    if (storage) storage.active = offersStorage;
    if (close) close.x = offersStorage ? CLOSE_BESIDE_X : 0;
    trackNative("reward_btn", { screen: "tips" });
    for (let p = 2; p <= count; p++) loadPage(pages[p - 1]!, hintPicturePath(id, p));

    let page = 1;
    const showPage = (): void => {
      pages.forEach((n, i) => {
        if (n) n.active = i === page - 1;
      });
      if (prev) prev.active = page > 1;
      if (next) next.active = page < count;
    };
    showPage();
    HallUiManger.addClick(next, () => {
      if (page < count) page++;
      showPage();
    });
    HallUiManger.addClick(prev, () => {
      if (page > 1) page--;
      showPage();
    });
    HallUiManger.addClick(
      close,
      () => {
        this.close();
        if (this.scene.freeRestartLevel) this.scene.restartFree();
      },
      true,
    );
    HallUiManger.addClick(popup.getChildByName("cover"), () => this.close());
    HallUiManger.addClick(storage, () => this.scene.OneKeyStorage(), true);
    if (mode === 2) showNotice(Define.tips5);
  }
}
