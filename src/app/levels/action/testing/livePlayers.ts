// Test-only: the bot that plays each live action level, by level id.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { playCars } from "./carPlayer";
import { playGallery } from "./galleryPlayer";
import { playJam } from "./jamPlayer";
import { playKnives } from "./knifePlayer";
import { playRain } from "./rainPlayer";
import { playSwipes } from "./swipePlayer";

/**
 * Takes the driver that feeds touches and steps the clock, and the level's root node; the end of
 * play is signalled through the promise alone.
 */
export type ActionPlayer = (game: GameDriver, root: Node) => Promise<void>;

/**
 * Keys are level ids; 256, 287, 304, 326 and 343 share one bot.
 */
export const actionPlayers: Readonly<Record<number, ActionPlayer>> = {
  27: playRain,
  43: playGallery,
  72: playCars,
  256: playJam,
  290: playSwipes,
  310: playKnives,
  287: playJam,
  304: playJam,
  326: playJam,
  343: playJam,
};
