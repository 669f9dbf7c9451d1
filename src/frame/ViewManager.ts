import { assets } from "../engine/assets/AssetLoader";
import type { Prefab } from "../engine/assets/Prefab";
import type { Component } from "../engine/component/Component";
import { director } from "../engine/director/Director";
import type { Node } from "../engine/node/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/render/Viewport";
import { tween } from "../engine/tween";
import { BaseView, type ViewCallback } from "./BaseView";
import { KivNodePool } from "./KivNodePool";
import { ShowType } from "./ShowType";
import { Singleton } from "./Singleton";
import { ViewConfig } from "./ViewConfig";
import { error, log } from "./log";

/** One open stacked view. */
export interface ViewData {
  view: BaseView;
}

/** A popup by path, with its z order and a callback for its instance. */
export interface PopupRequest {
  id: { url: string; zIndex?: number };
  zIndex?: number;
  success?: ViewCallback;
}

export interface PopupRef {
  url: string;
}

/** The hooks the loading, reconnect and dialog prefabs' own components may offer. */
interface DialogHooks {
  init?(...args: unknown[]): void;
  block?(): void;
}

/** The screen's centre in world space: the design rect is centred in the window. */
const CENTRE_X = DESIGN_WIDTH / 2;
const CENTRE_Y = DESIGN_HEIGHT / 2;

/** Z order of views on persistent roots: above every stacked popup. */
const PERSIST_Z = 500;

/** What the toast prefab's body offers. */
interface ToastBody {
  setMsg(text: string): void;
}

/** Seconds a toast stays before it fades, and how long the fade takes. */
const TOAST_HOLD = 1;
const TOAST_FADE = 1;

function lastSegment(url: string): string {
  return url.split("/").pop() ?? "";
}

/** The instance's component named like the instance's own root node. */
function hooksOf(instance: Node): DialogHooks | null {
  return instance.getComponent(instance.name) as DialogHooks | null;
}

function destroyView(view: BaseView): void {
  view.removeFromParent();
  view.destroyAllChildren();
  view.destroy();
}

/**
 * Opens popups, notices, covers and toasts by prefab path. Stacked views are kept
 * on a stack so that one path is open at most once; the record is made at request
 * time, before the prefab arrives.
 */
export class ViewManager extends Singleton {
  readonly viewDatas: ViewData[] = [];
  readonly persistNode = new Map<string, BaseView>();
  readonly prefabMap = new Map<string, Prefab>();

  /** Scenes call this first thing on load; the frame needs nothing from it. */
  residentView(): void {}

  /** Opens the prefab as a stacked view unless a live one with that path is open. */
  showPreFab(path: string, callback?: ViewCallback): void {
    if (this.getViewBySign(path)) return;
    this.showPreFabMore(path, callback);
  }

  /** Opens a stacked view even when one of that path is open. */
  showPreFabMore(path: string, callback?: ViewCallback): void {
    const view = new BaseView();
    view.setShowCallFunc(callback);
    view.setPrefab(path);
  }

  /** Removes the newest stacked view of the path. */
  removePrefab(path: string): void {
    for (let i = this.viewDatas.length - 1; i >= 0; i--) {
      if (this.viewDatas[i]!.view.getSign() === path) {
        this.dropRecord(i);
        return;
      }
    }
  }

  removeView(view: BaseView): void {
    this.removePrefab(view.getSign());
  }

  /** Whether the stack holds a record of the path, even one whose view a scene change destroyed. */
  checkedView(path: string): boolean {
    log("view stack:", this.viewDatas.map((d) => d.view.getSign()));
    return this.viewDatas.some((d) => d.view.getSign() === path);
  }

  /**
   * The newest stacked view of the path while it lives. A record whose view died
   * with its scene is dropped on the way.
   */
  getViewBySign(path: string): BaseView | null {
    for (let i = this.viewDatas.length - 1; i >= 0; i--) {
      const view = this.viewDatas[i]!.view;
      if (view.getSign() !== path) continue;
      if (this.isLive(view)) return view;
      view.removeFromParent();
      this.viewDatas.splice(i, 1);
      return null;
    }
    return null;
  }

  /** A toast: shown 1 s, faded out in 1 s, on a persistent root so it outlives a scene change. */
  showToast(text: string): void {
    const view = new BaseView();
    view.onPrefabLoaded = (instance: Node): void => {
      (instance.getComponent("TipView") as ToastBody | null)?.setMsg(text);
      tween(instance)
        .delay(TOAST_HOLD)
        .to(TOAST_FADE, { opacity: 0 })
        .call(() => {
          director.removePersistRootNode(view);
          destroyView(view);
        })
        .start();
    };
    view.setPrefab(ViewConfig.PREFAB_TOAST, ShowType.toast);
  }

  /** The prefab from this manager's own cache, else loaded; rejects when nothing usable arrives. */
  async loadPrefab(path: string): Promise<Prefab> {
    const cached = this.prefabMap.get(path);
    if (cached) return cached;
    try {
      const prefab = await assets.load(path, "prefab");
      if (!prefab) throw new Error(`prefab "${path}" delivered nothing`);
      this.prefabMap.set(path, prefab);
      return prefab;
    } catch (e) {
      error(`${path}===error`, e);
      throw e;
    }
  }

  // ---- bookkeeping and placement, used by the views ----

  /** Records a requested view: stacked without a show type, by sign for persistent views. */
  push(view: BaseView, showType: ShowType | undefined): void {
    if (showType === undefined) this.viewDatas.push({ view });
    else if (showType === ShowType.persistent) this.persistNode.set(view.getSign(), view);
  }

  /** Places a loaded view by its show type, centred on the screen. */
  pushView(view: BaseView, showType: ShowType): void {
    if (showType === ShowType.stacked) {
      const scene = director.getScene();
      if (!scene) return;
      scene.addChild(view, view.getZindex());
    } else {
      view.zIndex = PERSIST_Z;
      director.addPersistRootNode(view);
    }
    view.setPosition(CENTRE_X, CENTRE_Y);
  }

  /** A view whose prefab could not be loaded: its record goes, so the path can be opened again. */
  discardView(view: BaseView): void {
    const i = this.viewDatas.findIndex((d) => d.view === view);
    if (i >= 0) this.viewDatas.splice(i, 1);
    if (this.persistNode.get(view.getSign()) === view) this.persistNode.delete(view.getSign());
    destroyView(view);
  }

  // ---- the stack ----

  getTopViewData(): ViewData | null {
    return this.viewDatas[this.viewDatas.length - 1] ?? null;
  }

  getTopView(): BaseView | null {
    return this.getTopViewData()?.view ?? null;
  }

  popView(): void {
    const top = this.getTopView();
    if (top) this.removePrefab(top.getSign());
  }

  popToFirstView(): void {
    while (this.viewDatas.length > 1) this.popView();
  }

  /** Closes every stacked view, newest first. */
  clean(): void {
    for (let i = this.viewDatas.length - 1; i >= 0; i--) {
      const view = this.viewDatas[i]!.view;
      if (view.isValid) {
        view.destroyAllChildren();
        view.destroy();
      }
      view.clearPrefabNode();
      view.removeFromParent();
      this.viewDatas.splice(i, 1);
    }
  }

  // ---- persistent views ----

  getPersistNodeBySign(sign: string): BaseView | null {
    return this.persistNode.get(sign) ?? null;
  }

  removePersistNodeBySign(sign: string): void {
    const view = this.persistNode.get(sign);
    if (!view) return;
    this.persistNode.delete(sign);
    director.removePersistRootNode(view);
    destroyView(view);
  }

  showLoading(data?: unknown): void {
    this.showPersistent(ViewConfig.PREFAB_LOADING, (hooks) => hooks.init?.(data));
  }

  showLoadingBlock(data?: unknown): void {
    this.showPersistent(ViewConfig.PREFAB_LOADING, (hooks) => {
      hooks.init?.(data);
      hooks.block?.();
    });
  }

  hideLoading(): void {
    this.removePersistNodeBySign(ViewConfig.PREFAB_LOADING);
  }

  showReconnet(): void {
    this.showPersistent(ViewConfig.PREFAB_RECONNET, (hooks) => hooks.init?.(false));
  }

  hideReconnet(): void {
    this.removePersistNodeBySign(ViewConfig.PREFAB_RECONNET);
  }

  showDialog(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    this.showPersistent(ViewConfig.PREFAB_ALERT, (hooks) => hooks.init?.(a, b, c, d, e));
  }

  closeDialog(): void {
    this.removePersistNodeBySign(ViewConfig.PREFAB_ALERT);
  }

  /** A stacked alert; `ready` gets the alert's component once it is initialised. */
  alert(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, ready?: (component: Component) => void): void {
    if (this.getViewBySign(ViewConfig.PREFAB_ALERT)) return;
    this.showPreFab(ViewConfig.PREFAB_ALERT, (instance) => {
      const comp = instance.getComponent(instance.name);
      if (!comp) return;
      (comp as DialogHooks).init?.(a, b, c, d, e);
      ready?.(comp);
    });
  }

  closeAlert(): void {
    this.removePrefab(ViewConfig.PREFAB_ALERT);
  }

  // ---- popups by request ----

  /** Shows the live stacked view of the url again, or opens a new one. */
  showPopup(req: PopupRequest): void {
    const view = this.getViewBySign(req.id.url);
    if (!view) {
      this.openPopup(req);
      return;
    }
    view.opacity = 255;
    view.x = CENTRE_X;
    const z = req.zIndex ?? req.id.zIndex;
    if (z !== undefined) view.setZindex(z);
    const instance = view.getPrefabNode();
    if (instance && req.success) req.success(instance);
  }

  /** Hides the stacked view of the url in place, off the screen. */
  closePopup(ref: PopupRef): void {
    const view = this.getViewBySign(ref.url);
    if (!view) return;
    view.opacity = 0;
    view.x = ViewConfig.getScreenSize().width * 2;
  }

  hidePopup(ref: PopupRef): void {
    this.removePrefab(ref.url);
  }

  getPopUp(ref: PopupRef): Node | null {
    return this.getViewBySign(ref.url)?.children[0] ?? null;
  }

  getPopComponent(ref: PopupRef & { name: string }): Component | null {
    return this.getPopUp(ref)?.getComponent(ref.name) ?? null;
  }

  // ---- pooled popups ----

  /** Moves the newest stacked view of the url into the node pool named like its instance. */
  pushView2Pool(ref: PopupRef): void {
    for (let i = this.viewDatas.length - 1; i >= 0; i--) {
      const view = this.viewDatas[i]!.view;
      if (view.getSign() !== ref.url) continue;
      const instance = view.getPrefabNode();
      if (!instance) return;
      view.setComponent();
      this.viewDatas.splice(i, 1);
      KivNodePool.getInstance().putNode(instance.name, view);
      return;
    }
  }

  getViewFromPool(ref: PopupRef): BaseView | null {
    const node = KivNodePool.getInstance().getNode(lastSegment(ref.url));
    return node instanceof BaseView ? node : null;
  }

  /** A pooled view goes back on the stack and into the scene; without one, a new view opens. */
  showPopupFromPool(req: PopupRequest): void {
    const view = this.getViewFromPool(req.id);
    if (!view) {
      this.openPopup(req);
      return;
    }
    this.viewDatas.push({ view });
    this.pushView(view, ShowType.stacked);
    const instance = view.getPrefabNode();
    if (instance && req.success) req.success(instance);
  }

  // ---- internals ----

  private openPopup(req: PopupRequest): void {
    const view = new BaseView();
    view.setShowCallFunc(req.success);
    const z = req.zIndex ?? req.id.zIndex;
    if (z !== undefined) view.setZindex(z);
    view.setPrefab(req.id.url);
  }

  private showPersistent(sign: string, init: (hooks: DialogHooks) => void): void {
    const open = this.persistNode.get(sign);
    if (open?.isValid) return;
    const view = new BaseView();
    view.setShowCallFunc((instance) => {
      const hooks = hooksOf(instance);
      if (hooks) init(hooks);
    });
    view.setPrefab(sign, ShowType.persistent);
  }

  private dropRecord(i: number): void {
    const view = this.viewDatas[i]!.view;
    this.viewDatas.splice(i, 1);
    destroyView(view);
  }

  /** Waiting for its prefab, or shown in the running scene; a view left in a replaced scene is dead. */
  private isLive(view: BaseView): boolean {
    if (!view.isValid) return false;
    if (!view.parent) return view.getPrefabNode() === null;
    return view.root === director.getScene();
  }
}
