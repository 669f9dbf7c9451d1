// Level 199 mid-play: both lists scrolling, every collider live, one item dragged to and fro across a list.
import { director } from "../src/engine/director/Director";
import { engine } from "../src/engine/director/engine";
import type { Node } from "../src/engine/node/Node";

export interface BasketFrames {
  /** Median cost of a frame. */
  medianMs: number;
  /** The dearest frame, the 5-s redraw of both lists among them. */
  worstMs: number;
}

/** From 1.5 s to 8 s of the level: the redraw at 5 s falls inside. */
const SETTLE_FRAMES = 90;
const MEASURED_FRAMES = 390;

const median = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Runs once level 199 is on the game screen; `frame` steps (and draws) one frame and gives its cost in ms. */
export async function dragAcrossBaskets(frame: () => number, pause: () => Promise<void>): Promise<BasketFrames> {
  const root = director.find("Canvas/level/199");
  if (!root) throw new Error("level 199 is not on the screen");
  const pile = root.getChildByName("oldNode")!;
  const lane = root.getChildByName("zuo")!.worldPosition;
  for (let f = 0; f < SETTLE_FRAMES; f++) frame();
  let held: Node | null = null;
  const costs: number[] = [];
  for (let f = 0; f < MEASURED_FRAMES; f++) {
    // A caught item flies into its basket: the finger takes the next one.
    if (!held || held.parent !== pile) {
      if (held) engine.input.feed(0, "end", held.worldPosition);
      held = pile.children[0] ?? null;
      if (held) engine.input.feed(0, "start", held.worldPosition);
    }
    const k = (Math.sin((f / 60) * Math.PI) + 1) / 2;
    engine.input.feed(0, "move", { x: lane.x + (1 - k) * 500, y: lane.y + 200 * Math.cos(f / 30) });
    costs.push(frame());
    if (f % 30 === 0) await pause();
  }
  return { medianMs: median(costs), worstMs: Math.max(...costs) };
}
