// Test-only: a bot for every live level, by level id, each its family's own, to play the level once it is started from its card.
import type { Node } from "../engine/node/Node";
import type { HeadlessGame } from "../testing/headless";
import { until } from "../testing/levelBot.testkit";
import type { GameScene } from "./scenes/GameScene";
import { actionPlayers } from "./levels/action/testing/livePlayers.testkit";
import { basketRooms } from "./levels/placement/rooms/baskets";
import { slotRooms } from "./levels/placement/rooms/catalog";
import { SlotRoomRoot } from "./levels/placement/slotRoom/SlotRoomRoot";
import { placeAll, sortAll, unpackAndHang } from "./levels/placement/testing/placementPlayers.testkit";
import { puzzleSolvers } from "./levels/puzzle/testing/livePlayers.testkit";
import { liveToolLevels } from "./levels/scrub/testing/livePlayers.testkit";
import { playThrough } from "./levels/scrub/testing/toolBot.testkit";
import { scenePlans } from "./levels/stepScene/testing/sceneBots.testkit";
import { TouchBot } from "./levels/stepScene/testing/touchBot.testkit";
import { liveRooms } from "./levels/storage/testing/liveRooms.testkit";
import { winRoom } from "./levels/storage/testing/roomBot.testkit";
import { makeTea, unpack } from "./levels/storage/testing/stepRooms.testkit";

/** Plays the level on the game screen `host` from where its start left it, to its win. */
export type LivePlayer = (game: HeadlessGame, host: GameScene, root: Node) => Promise<void>;

/** Longer than the slot rooms' intro lock of 5 s. */
const UNLOCKED_WITHIN = 6;

/**
 * Object keys come back from Object.entries as strings, so Number turns "230" into 230; without it
 * a lookup by a numeric level id would find nothing. `play` runs once per entry while the map is
 * being built and only wraps the entry; the player it returns does the work later.
 */
const byId = <T>(table: Readonly<Record<number, T>>, play: (entry: T) => LivePlayer): [number, LivePlayer][] =>
  Object.entries(table).map(([id, entry]) => [Number(id), play(entry)]);

/**
 * The lists are joined in this order, and a Map keeps the last pair given for an id, so an id
 * present in two lists would silently get the later player. The entries adapt bots with different
 * parameters to one signature. Work that belongs to a single run stays inside the arrow: each
 * scene run gets its own TouchBot, and `level.next(root)` is wrapped in a function so that it is
 * asked during play.
 */
export const livePlayers: ReadonlyMap<number, LivePlayer> = new Map<number, LivePlayer>([
  ...liveRooms.map(({ id }): [number, LivePlayer] => [id, (game, host) => winRoom(game, host, id)]),
  [557, (game, host) => makeTea(game, host, game.audio)],
  [660, (game, _host, root) => unpack(game, root)],
  [7, (game, _host, root) => unpackAndHang(game, root)],
  ...slotRooms.map(({ id }): [number, LivePlayer] => [
    id,
    async (game, _host, root) => {
      // While the room's `isf` is true the intro still locks it, so placing starts only once the
      // flag has dropped. The condition reads the flag afresh on each call.
      const room = root.getComponent(SlotRoomRoot)!;
      await until(game, "the intro lock's end", () => !room.isf, UNLOCKED_WITHIN);
      await placeAll(game, root);
    },
  ]),
  ...basketRooms.map(({ id }): [number, LivePlayer] => [id, (game, _host, root) => sortAll(game, root)]),
  ...byId(puzzleSolvers, (solve): LivePlayer => (game, _host, root) => solve(game, root)),
  ...byId(actionPlayers, (play): LivePlayer => (game, _host, root) => play(game, root)),
  ...liveToolLevels.map((level): [number, LivePlayer] => [level.id, (game, _host, root) => playThrough(game, () => level.next(root))]),
  ...byId(scenePlans, (plan): LivePlayer => (game, _host, root) => plan(new TouchBot(game, root))),
]);
