// Test-only: a find fixture on the real game screen, and how a bot sees its end.
import type { Node } from "../../../../engine/node/Node";
import type { HeadlessGame } from "../../../../testing/headless";
import { type BedOptions, openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixtureAtlas } from "./fixture.testkit";

export interface FindBed extends PrefabBed {
  readonly game: HeadlessGame;
  /** Taps the centre of a node through the real touch input. */
  tap(n: Node | string): Promise<void>;
  /** Taps a world point. */
  tapAt(at: { x: number; y: number }): Promise<void>;
  /** The game screen's result popup came. */
  won(): boolean;
  /** The game screen's fail popup came. */
  lost(): boolean;
  /** The open popups by their first node's name. */
  popups(): string[];
}

/** Opens a fixture in category 1 (4 for the challenge runs), the find atlas served with it. */
export async function openFind(o: BedOptions): Promise<FindBed> {
  const bed = await openBed({ category: 1, ...o, atlases: { ...fixtureAtlas(), ...o.atlases } });
  const game = bed.screen.game;
  const tapAt = async (at: { x: number; y: number }): Promise<void> => {
    await bed.press(at);
    await bed.release(at);
  };
  return {
    ...bed,
    get host() {
      return bed.host;
    },
    game,
    tap: (n) => tapAt(game.worldOf(n)),
    tapAt,
    won: () => bed.host.node.children.some((n) => n.name === "success"),
    lost: () => bed.screen.popups().includes("fail"),
    popups: () => bed.screen.popups(),
  };
}
