/*
 * Holds the prefab paths of the frame's own views and works out how far the window departs from
 * the 1280 by 720 design size. Values build on one another: window size, then a scale per axis,
 * then one uniform scale, with background and UI kept on separate chains. The caches are module
 * variables that nothing here resets, so a window resized later leaves values already taken
 * unchanged.
 */
import { engine } from "../engine/director/engine";
import type { Vec2 } from "../engine/math/Vec2";
import type { Size } from "./KivUtil";

let screenSize: Size | null = null;
let uiSize: Size | null = null;
let bgScale: Vec2 | null = null;
let uiBgScale: Vec2 | null = null;
let uiScale: number | null = null;

/** The window in design units: what a full-screen view covers. */
function windowSize(): Size {
  return { width: engine.sys.visibleWidth, height: engine.sys.visibleHeight };
}

/**
 * The frame's own view paths and the screen values the adapters read. Screen values
 * are taken on first use and kept for the run.
 */
export class ViewConfig {
  static readonly PREFAB_TOAST = "Prefab/toast/TipView";
  static readonly PREFAB_LOADING = "Prefab/reconnect/Loading";
  static readonly PREFAB_RECONNET = "Prefab/reconnect/Reconnect";
  static readonly PREFAB_ALERT = "Prefab/tip/TipViewPop";
  static readonly PREFAB_SUBGAMELOAD = "common/subgameload/SubGameLoadDialog";
  static readonly PREFAB_COMMENTGET = "Prefab/hall/commentget";

  static readonly designSize: Readonly<Size> = { width: 1280, height: 720 };

  static getDesignSize(): Readonly<Size> {
    return ViewConfig.designSize;
  }

  static getScreenSize(): Size {
    screenSize ??= windowSize();
    // A copy goes out, so a caller that changes its result cannot alter the cached size.
    return { ...screenSize };
  }

  static getUISize(): Size {
    uiSize ??= windowSize();
    return { ...uiSize };
  }

  static getBgScale(): Vec2 {
    if (!bgScale) {
      const s = ViewConfig.getScreenSize();
      bgScale = { x: s.width / ViewConfig.designSize.width, y: s.height / ViewConfig.designSize.height };
    }
    return { ...bgScale };
  }

  static getUIBgScale(): Vec2 {
    if (!uiBgScale) {
      const s = ViewConfig.getUISize();
      uiBgScale = { x: s.width / ViewConfig.designSize.width, y: s.height / ViewConfig.designSize.height };
    }
    return { ...uiBgScale };
  }

  static getUIScale(): number {
    if (uiScale === null) {
      const s = ViewConfig.getUIBgScale();
      // The smaller axis wins so that scaled content fits both ways: a 1600 by 720 window gives
      // 1.25 and 1, hence 1.
      uiScale = Math.min(s.x, s.y);
    }
    return uiScale;
  }
}
