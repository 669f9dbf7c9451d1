import { Node } from "../engine/node/Node";
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import { tween } from "../engine/tween";
import { ShowType } from "./ShowType";
import { UIUtil } from "./UIUtil";
import { ViewManager } from "./ViewManager";
import { ViewPoolHook } from "./ViewPoolHook";

/** Called once with the prefab instance when the view shows. */
export type ViewCallback = (instance: Node) => void;

/** The node name screens look up to find an open popup. */
export const BASE_VIEW_NAME = "BaseView";

/**
 * The node every popup, notice, cover and toast is shown in: it loads its prefab
 * through the view manager, places itself by its show type, fits the screen and
 * plays the standard open animation when the prefab asks for it.
 */
export class BaseView extends Node {
  /** The prefab's path: the view's sign. */
  prefab = "";
  prefabNode: Node | null = null;
  _showType: ShowType = ShowType.stacked;
  /** Z order among the scene root's children (the node's own zIndex is the engine's). */
  viewZIndex = 10;
  isFullScreen = true;
  isShowMaskView = false;
  _callBack: ViewCallback | null = null;
  commonet: ViewPoolHook | null = null;
  readonly prefabMap = new Map<string, Prefab>();

  constructor() {
    super(BASE_VIEW_NAME);
  }

  /**
   * Names the prefab and requests it. Without a show type the view is a stacked
   * popup and its stack record exists from now on, before the prefab arrives.
   */
  setPrefab(path: string, showType?: ShowType): void {
    this.prefab = path;
    this._showType = showType ?? ShowType.stacked;
    const vm = ViewManager.getInstance();
    vm.push(this, showType);
    vm.loadPrefab(path).then(
      (prefab) => {
        // Removed while loading: it never shows.
        if (this.isValid) this.addPrefab(prefab);
      },
      () => vm.discardView(this),
    );
  }

  setShowCallFunc(callback: ViewCallback | null | undefined): void {
    this._callBack = callback ?? null;
  }

  getSign(): string {
    return this.prefab;
  }

  getPrefabNode(): Node | null {
    return this.prefabNode;
  }

  getZindex(): number {
    return this.viewZIndex;
  }

  setZindex(z: number): void {
    this.viewZIndex = z;
  }

  setFullScreen(full: boolean): void {
    this.isFullScreen = full;
  }

  showMaskView(show: boolean): void {
    this.isShowMaskView = show;
  }

  clearPrefabNode(): void {
    this.prefabNode = null;
  }

  /** The shown hook: calls the shown callback once. Toasts put their own routine here. */
  onPrefabLoaded(instance: Node): void {
    const cb = this._callBack;
    this._callBack = null;
    cb?.(instance);
  }

  close(): void {
    ViewManager.getInstance().removeView(this);
  }

  /** Lets a pooled view forward the pool's hooks to its popup's component. */
  setComponent(): void {
    if (this.commonet) return;
    const hook = this.addComponent(ViewPoolHook);
    hook.view = this;
    this.commonet = hook;
  }

  /** Loads a prefab into this view's own map. */
  async preLoadPreFab(path: string): Promise<Prefab> {
    const prefab = await ViewManager.getInstance().loadPrefab(path);
    this.prefabMap.set(path, prefab);
    return prefab;
  }

  private addPrefab(prefab: Prefab): void {
    const instance = instantiate(prefab);
    this.prefabNode = instance;
    this.addChild(instance);
    ViewManager.getInstance().pushView(this, this._showType);
    UIUtil.adaptive(this, this.isFullScreen);
    this.onPrefabLoaded(instance);
    openAnimation(instance);
  }
}

/** Popups whose first child is named "true" fade their cover in and pop their panel. */
function openAnimation(instance: Node): void {
  if (instance.children[0]?.name !== "true") return;
  const cover = instance.getChildByName("cover");
  if (cover) {
    cover.opacity = 0;
    tween(cover).to(0.3, { opacity: 130 }).start();
  }
  const bg = instance.getChildByName("bg");
  if (bg) {
    bg.scale = 0;
    tween(bg)
      .to(0.3, { scale: 1.05 }, { easing: "sineOut" })
      .to(0.25, { scale: 1 }, { easing: "sineOut" })
      .start();
  }
}
