import type { Node } from "../engine/node/Node";
import { engine } from "../engine/director/engine";
import { easeIn, tween } from "../engine/tween";
import { Singleton } from "../frame/Singleton";

/** How a popup's panel opens: 1 its x scale grows from 0, 2 its y scale, 3 it bounces up while the backdrop fades in. */
export type PopupOpenKind = 1 | 2 | 3;

const EASE_IN_3 = easeIn(3);

/** Popup tweens on a popup node whose child 0 is the backdrop and child 1 the panel. */
export class CommonAnimation extends Singleton {
  DO_Tween(popup: Node, kind: PopupOpenKind = 3): void {
    const { backdrop, panel } = parts(popup);
    if (kind !== 3) {
      if (!panel) return;
      const axis = kind === 1 ? "scaleX" : "scaleY";
      panel[axis] = 0;
      tween(panel)
        .to(0.4, { [axis]: 1 }, { easing: "backOut" })
        .start();
      return;
    }
    if (panel) {
      panel.scale = 0;
      tween(panel).to(0.16, { scale: 1.11 }).to(0.12, { scale: 0.9 }).to(0.12, { scale: 1 }).start();
    }
    if (backdrop) {
      backdrop.opacity = 0;
      tween(backdrop).to(0.2, { opacity: 255 }).start();
    }
  }

  Clost_Tween(popup: Node, callback: () => void): void {
    const { backdrop, panel } = parts(popup);
    if (backdrop) {
      backdrop.opacity = 225;
      tween(backdrop).to(0.25, { opacity: 0 }).start();
    }
    if (!panel) {
      callback();
      return;
    }
    tween(panel)
      .to(0.16, { scale: 1.1 })
      .to(0.09, { scale: 0 })
      .call(() => callback())
      .start();
  }

  Shut_Tween(popup: Node, callback?: () => void): void {
    const { backdrop, panel } = parts(popup);
    if (backdrop) backdrop.active = false;
    if (!panel) {
      callback?.();
      return;
    }
    tween(panel)
      .to(0.4, { scale: 0 }, { easing: "backOut" })
      .call(() => callback?.())
      .start();
  }

  BtnCommon(node: Node): void {
    tween(node).to(0.1, { scale: 1.2 }, { easing: EASE_IN_3 }).to(0.05, { scale: 1 }, { easing: EASE_IN_3 }).start();
  }

  SecondScanShow(node: Node): void {
    node.scale = 0;
    tween(node).to(0.5, { scale: 1.05 }, { easing: EASE_IN_3 }).to(0.3, { scale: 1 }, { easing: EASE_IN_3 }).start();
  }

  /** A toast: fades in over 1.2 s, holds 1 s, fades out over 0.6 s. */
  ReminderToase(node: Node): void {
    node.scale = 1;
    engine.tweens.stopAllByTarget(node);
    node.opacity = 0;
    tween(node).to(1.2, { opacity: 255 }).delay(1).to(0.6, { opacity: 0 }).start();
  }
}

function parts(popup: Node): { backdrop: Node | null; panel: Node | null } {
  return { backdrop: popup.children[0] ?? null, panel: popup.children[1] ?? null };
}
