import { engine } from "../engine/director/engine";
import { type Node, NodeEvent } from "../engine/node/Node";
import { Button } from "../engine/ui/Button";
import { AudioManager } from "./AudioManager";
import { KivUtil } from "./KivUtil";
import { log } from "./log";

declare module "../engine/node/Node" {
  interface NodeUserData {
    /** Set once a press held long enough to count as a long press. */
    longPressed?: boolean;
    /** Game time (ms) of the last press or release. */
    pressTime?: number;
  }
}

export type ClickHandler = () => void;

const CLICK_SOUND = "sounds/dating/anniu";
/** Clicks on one node closer than this are dropped. */
const CLICK_GAP_MS = 500;
const PRESS_SCALE = 0.85;
const PRESS_SECONDS = 0.1;
/** The long-press poll. */
const POLL_SECONDS = 0.2;
const LONG_PRESS_MS = 1500;

/** Owner of the one long-press poll that every `addClick3` node shares. */
const pollOwner = {};
let pollTimer: (() => void) | null = null;

function stopPoll(): void {
  if (pollTimer) engine.scheduler.unschedule(pollOwner, pollTimer);
  pollTimer = null;
}

function makeButton(node: Node, pressEffect: boolean): void {
  if (node.getComponent(Button)) return;
  const button = node.addComponent(Button);
  if (!pressEffect) return;
  button.transition = "scale";
  button.duration = PRESS_SECONDS;
  button.zoomScale = PRESS_SCALE;
}

function bindClick(node: Node | null | undefined, handler: ClickHandler, pressEffect: boolean, sound: boolean): void {
  if (!node) return;
  makeButton(node, pressEffect);
  // Only the handler given last stays attached.
  node.off("click");
  node.on("click", (button: Button) => {
    if (sound) AudioManager.getInstance().playEffect(CLICK_SOUND, false);
    KivUtil.noFastClick(button, handler, CLICK_GAP_MS);
  });
}

function delectClick(node: Node | null | undefined): void {
  if (!node) return;
  node.off(NodeEvent.TOUCH_START);
  node.off(NodeEvent.TOUCH_END);
  node.off(NodeEvent.TOUCH_CANCEL);
}

/**
 * Makes nodes buttons that all behave alike: the click sound, at most one click
 * per node every 500 ms, and optionally a press shrink.
 */
export const HallUiManger = {
  addClick(node: Node | null | undefined, handler: ClickHandler, pressEffect = false): void {
    bindClick(node, handler, pressEffect, true);
  },

  addClick2(node: Node | null | undefined, handler: ClickHandler, pressEffect = false): void {
    bindClick(node, handler, pressEffect, false);
  },

  /** Press, release and long press on raw touches; a release or cancel also counts as the click. */
  addClick3(node: Node, onClick: ClickHandler, onDown: ClickHandler, onUp: ClickHandler, onLong?: ClickHandler): void {
    node.scale = 1;
    node.on(NodeEvent.TOUCH_START, () => {
      node.data.longPressed = false;
      node.data.pressTime = engine.clock.now();
      engine.tweens.stopAllByTarget(node);
      onDown();
      stopPoll();
      const poll = (): void => {
        if (engine.clock.now() - (node.data.pressTime ?? 0) <= LONG_PRESS_MS) return;
        node.data.pressTime = engine.clock.now();
        node.data.longPressed = true;
        stopPoll();
        onLong?.();
        log("长按");
      };
      pollTimer = poll;
      engine.scheduler.schedule(pollOwner, poll, POLL_SECONDS);
    });
    const release = (): void => {
      engine.tweens.stopAllByTarget(node);
      stopPoll();
      node.scale = 1;
      onUp();
      node.data.pressTime = engine.clock.now();
      onClick();
    };
    node.on(NodeEvent.TOUCH_END, release);
    node.on(NodeEvent.TOUCH_CANCEL, release);
  },

  delectClick,
};

/** The same clicks without the sound. */
export const ClickUiManger = {
  addClick: HallUiManger.addClick2,
  delectClick,
};
