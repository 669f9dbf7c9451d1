// Test-only: a level prefab built in code, served under its id and played on the real game screen.
import { engine } from "../engine/director/engine";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/node/Node";
import { Define } from "../frame/Define";
import type { NodeJson } from "../../tools/prefab/dsl";
import type { GameScene } from "../app/scenes/GameScene";
import { gameManifest, serveFiles, type ServedFiles } from "./bedFiles.testkit";
import { type GameScreen, openGameScreen } from "./gameScreen.testkit";

const FRAME = 1 / 60;

export interface BedOptions extends ServedFiles {
  id: number;
  /** The level's prefab, served as "Prefab/module/<id>"; the level's own when left out. */
  root?: NodeJson;
  /** Category the level is served in; 0 by default (4 plays as the challenge list). */
  category?: number;
  /** The game's random seed. */
  seed?: number;
  /** The local store's strings when the screen opens. */
  storage?: Record<string, string>;
  /** Changes to the game's state before the screen opens (tables, counters). */
  prepare?: () => void;
}

export interface PrefabBed {
  readonly screen: GameScreen;
  readonly host: GameScene;
  readonly root: Node;
  /** Steps the frame loop for `seconds` in frames of `dt`, letting loads settle. */
  advance(seconds: number, dt?: number): Promise<void>;
  /** World point of a point in a node's space. */
  world(space: Node, local: Vec2): Vec2;
  press(at: Vec2, id?: number): Promise<void>;
  moveTo(at: Vec2, id?: number): Promise<void>;
  release(at: Vec2, id?: number): Promise<void>;
  /** Presses on the node's centre, moves to a point of `space` and lets go there. */
  drop(item: Node, space: Node, local: Vec2, id?: number): Promise<void>;
  /** Paths the game played since the level opened. */
  played(): string[];
}

/** Puts level `id` first in every list of `category`, as the list the level is played from. */
function putFirst(id: number, category: number): void {
  for (const list of Object.values(Define.leveltype)) {
    while (list.length <= category) list.push([]);
    list[category]![0] = id;
  }
}

/**
 * Steps until the screen shows level `id` (its root is named by the id), then a frame more,
 * so the level's components have started before a test touches them.
 */
async function levelShown(screen: GameScreen, id: number): Promise<Node> {
  for (let i = 0; i < 120 && screen.root?.name !== String(id); i++) await screen.game.advance(FRAME);
  const root = screen.root;
  if (root?.name !== String(id)) throw new Error(`level ${id} did not open`);
  await screen.game.advance(FRAME);
  return root;
}

/** Steps the frame loop for `seconds` in frames of `dt`, letting loads settle. */
async function stepFor(seconds: number, dt = FRAME): Promise<void> {
  const frames = Math.max(1, Math.round(seconds / dt));
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setImmediate(r));
    engine.step(dt);
  }
  await new Promise((r) => setImmediate(r));
}

/** The paths the game plays from now on, read when asked. */
function playedFrom(screen: GameScreen): () => string[] {
  const from = screen.game.audio.entries.length;
  return () =>
    screen.game.audio.entries
      .slice(from)
      .filter((e) => e.op === "play")
      .map((e) => e.path);
}

/** Opens the game screen on level `o.id`, at position 1 of its category (0 by default), once its components have started. */
export async function openBed(o: BedOptions): Promise<PrefabBed> {
  const manifest = await gameManifest();
  const screen = await openGameScreen({
    category: o.category ?? 0,
    position: 1,
    seed: o.seed,
    storage: o.storage,
    levels: [],
    prepare: () => {
      serveFiles({ ...o, prefabs: { ...(o.root ? { [`Prefab/module/${o.id}`]: o.root } : {}), ...o.prefabs } }, manifest);
      putFirst(o.id, o.category ?? 0);
      o.prepare?.();
    },
  });
  const game = screen.game;
  const root = await levelShown(screen, o.id);
  const played = playedFrom(screen);
  const touch = async (phase: "start" | "move" | "end", at: Vec2, id: number): Promise<void> => {
    engine.input.feed(id, phase, at);
    await stepFor(FRAME);
  };
  const bed: PrefabBed = {
    screen,
    get host() {
      return screen.host;
    },
    root,
    advance: stepFor,
    world: (space, local) => space.convertToWorldSpaceAR(local),
    press: (at, id = 0) => touch("start", at, id),
    moveTo: (at, id = 0) => touch("move", at, id),
    release: (at, id = 0) => touch("end", at, id),
    async drop(item, space, local, id = 0) {
      const to = space.convertToWorldSpaceAR(local);
      await bed.press(game.worldOf(item), id);
      await bed.moveTo(to, id);
      await bed.release(to, id);
    },
    played,
  };
  return bed;
}
