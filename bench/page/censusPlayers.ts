// The census's bots: for each live level, its family's bot, as the harness's tests play it from the card.
import type { Node } from "../../src/engine/node/Node";
import type { GameScene } from "../../src/app/scenes/GameScene";
import type { GameDriver } from "../../src/testing/gestures";
import { until } from "../../src/testing/levelBot";
import { liveRooms } from "../../src/app/levels/storage/rooms/liveRooms.testkit";
import { winRoom } from "../../src/app/levels/storage/rooms/roomBot.testkit";
import { makeTea, unpack } from "../../src/app/levels/storage/rooms/stepRooms.testkit";
import type { modeSN } from "../../src/app/levels/storage/modeSN";
import { basketRooms } from "../../src/app/levels/placement/rooms/baskets";
import { slotRooms } from "../../src/app/levels/placement/rooms/catalog";
import { SlotRoomRoot } from "../../src/app/levels/placement/slotRoom/SlotRoomRoot";
import { placeAll, sortAll, unpackAndHang } from "../../src/app/levels/placement/testing/placementPlayers";
import { liveToolLevels } from "../../src/app/levels/scrub/testing/livePlayers";
import { playThrough } from "../../src/app/levels/scrub/testing/toolBot";
import { actionPlayers } from "../../src/app/levels/action/testing/livePlayers";
import { puzzleSolvers } from "../../src/app/levels/puzzle/bots/livePlayers.testkit";
import { scenePlans } from "../../src/app/levels/stepScene/testing/sceneBots";
import { TouchBot } from "../../src/app/levels/stepScene/testing/touchBot";

/** Plays the level shown from its first frame, the start's curtain still up. */
export type CensusPlay = (game: GameDriver, host: GameScene, root: Node) => Promise<void>;

export interface CensusPlayer {
  /** The level's folder under src/app/levels. */
  family: string;
  play: CensusPlay;
}

/** The start's curtain goes at 1 s. */
const CURTAIN = 1.1;
/** Longer than a slot room's intro lock of 5 s. */
const UNLOCKED_WITHIN = 6;

const afterCurtain =
  (play: CensusPlay): CensusPlay =>
  async (game, host, root) => {
    await game.advance(CURTAIN);
    await play(game, host, root);
  };

/** A storage root takes drops once its pile has flown in. */
const afterFlyIn =
  (play: CensusPlay): CensusPlay =>
  afterCurtain(async (game, host, root) => {
    const storage = root.getComponent<modeSN>("modeSN")!;
    await until(game, "the fly-in", () => !storage.isf);
    await play(game, host, root);
  });

const entries: [number, CensusPlayer][] = [
  ...liveRooms.map(({ id }): [number, CensusPlayer] => [id, { family: "storage", play: (game, host) => winRoom(game, host, id) }]),
  [557, { family: "storage", play: afterFlyIn((game, host) => makeTea(game, host, null)) }],
  [660, { family: "storage", play: afterFlyIn((game, _host, root) => unpack(game, root)) }],
  ...basketRooms.map(({ id }): [number, CensusPlayer] => [id, { family: "placement", play: afterCurtain((game, _host, root) => sortAll(game, root)) }]),
  [7, { family: "placement", play: afterCurtain((game, _host, root) => unpackAndHang(game, root)) }],
  ...slotRooms.map(({ id }): [number, CensusPlayer] => [
    id,
    {
      family: "placement",
      play: afterCurtain(async (game, _host, root) => {
        const room = root.getComponent(SlotRoomRoot)!;
        await until(game, "the intro lock's end", () => !room.isf, UNLOCKED_WITHIN);
        await placeAll(game, root);
      }),
    },
  ]),
  ...liveToolLevels.map((level): [number, CensusPlayer] => [
    level.id,
    { family: "scrub", play: afterCurtain((game, _host, root) => playThrough(game, () => level.next(root))) },
  ]),
  ...Object.entries(actionPlayers).map(([id, play]): [number, CensusPlayer] => [
    Number(id),
    { family: "action", play: afterCurtain((game, _host, root) => play(game, root)) },
  ]),
  ...Object.entries(puzzleSolvers).map(([id, solve]): [number, CensusPlayer] => [Number(id), { family: "puzzle", play: (game, _host, root) => solve(game, root) }]),
  ...Object.entries(scenePlans).map(([id, plan]): [number, CensusPlayer] => [
    Number(id),
    { family: "stepScene", play: afterCurtain((game, _host, root) => plan(new TouchBot(game, root))) },
  ]),
];

/** The bot of each live level, by id. */
export const censusPlayers: ReadonlyMap<number, CensusPlayer> = new Map(entries);
