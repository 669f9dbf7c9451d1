// The real game started on a bench page, a level opened on its game screen, level 43 brought to its second wheel under fire.
import { engine } from "../../src/engine/director/engine";
import { director } from "../../src/engine/director/Director";
import { loadScene } from "../../src/engine/assets/sceneLoader";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { BrowserAssetSource } from "../../src/platform/assets/BrowserAssetSource";
import { BrowserStorage } from "../../src/platform/storage/BrowserStorage";
import { BrowserHttpRequest } from "../../src/platform/http/BrowserHttpRequest";
import { WebAudioBackend } from "../../src/platform/audio/WebAudioBackend";
import { followWindowSize } from "../../src/platform/browserLoop";
import { startGame } from "../../src/app/Game";
import { Define } from "../../src/frame/Define";
import { categoryList } from "../../src/frame/tables/levelLookup";
import { mode43 } from "../../src/app/levels/action/balloons/mode43";
import type { Vec2 } from "../../src/engine/math/Vec2";
import type { Node } from "../../src/engine/node/Node";

export const FRAME = 1 / 60;

/** Lets the page breathe between stepped frames, so a long run never holds up the browser. */
export const pause = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Boots the game on the page's canvas, drawn through `ctx`, sized as the game sizes it. */
export async function startOnPage(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): Promise<void> {
  followWindowSize(canvas);
  engine.setSystem("render", new CanvasRenderer(ctx));
  await startGame({
    storage: new BrowserStorage(),
    http: () => new BrowserHttpRequest(),
    audio: new WebAudioBackend({ gestureTarget: canvas }),
    assets: new BrowserAssetSource(),
  });
}

function place(id: number): { mode: number; num: number } {
  for (let mode = 0; mode < 5; mode++) {
    const i = categoryList(mode)?.indexOf(id) ?? -1;
    if (i >= 0) return { mode, num: i + 1 };
  }
  throw new Error(`level ${id} is in no category list`);
}

export function openLevel(id: number): Promise<void> {
  const p = place(id);
  Define.levelmode1 = p.mode;
  Define.levelnum = p.num;
  return loadScene("GameScene").then(() => undefined);
}

export const levelShown = (id: number): boolean => director.find(`Canvas/level/${id}`)?.activeInHierarchy === true;

export async function shownLevel(id: number): Promise<void> {
  await openLevel(id);
  while (!levelShown(id)) {
    engine.step(FRAME);
    await pause();
  }
}

/**
 * Level 43's second wheel: the first one counted as cleared, then the automatic gun held on the hub,
 * stepped until bullets fly steadily past all 68 balloons.
 */
export async function galleryUnderFire(id: number): Promise<mode43> {
  await shownLevel(id);
  const root = director.find(`Canvas/level/${id}`)!;
  const level = root.getComponent(mode43)!;
  for (let f = 0; f < 60; f++) engine.step(FRAME);
  const at = (n: Node): Vec2 => n.convertToWorldSpaceAR({ x: 0, y: 0 });
  // The next landing with no balloon left on the first wheel brings in the second.
  level.haveqiqiu = 0;
  engine.input.feed(0, "start", at(level.zhuanpan1!));
  engine.step(FRAME);
  engine.input.feed(0, "end", at(level.zhuanpan1!));
  for (let f = 0; f < 600 && (level.passLevel === 0 || level.noTouch); f++) {
    engine.step(FRAME);
    if (f % 10 === 0) await pause();
  }
  // A tap on the hub aims there, between the rings; held, the gun fires every 0.05 s.
  engine.input.feed(0, "start", at(level.zhuanpan2!));
  engine.step(FRAME);
  engine.input.feed(0, "end", at(level.zhuanpan2!));
  engine.step(FRAME);
  engine.input.feed(0, "start", at(level.zhuanpan2!));
  // Bullets fired before their prefab has loaded wait for it: the flow is steady after the first flights.
  for (let f = 0; f < 180; f++) {
    engine.step(FRAME);
    if (f % 10 === 0) await pause();
  }
  return level;
}
