// Test-only: the bot that plays each live action level, by level id.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { playCars } from "./carPlayer.testkit";
import { playGallery } from "./galleryPlayer.testkit";
import { playJam } from "./jamPlayer.testkit";
import { playKnives } from "./knifePlayer.testkit";
import { playRain } from "./rainPlayer.testkit";
import { playSwipes } from "./swipePlayer.testkit";

/**
 * The jam, knife, rain and swipe bots resolve once the level has paused on its win and throw when
 * they give up, so awaiting one is itself the check.
 */
export type ActionPlayer = (game: GameDriver, root: Node) => Promise<void>;

/**
 * The five jam ids can share one bot because it reads its duck goal by the root's name.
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
