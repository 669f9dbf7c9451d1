// The census's bots: for each live level, its family's bot, as the harness's tests play it from the card.
import type { Node } from "../../src/engine/node/Node";
import type { GameScene } from "../../src/app/scenes/GameScene";
import type { GameDriver } from "../../src/testing/gestures";
import { until } from "../../src/testing/levelBot.testkit";
import { liveRooms } from "../../src/app/levels/storage/testing/liveRooms.testkit";
import { winRoom } from "../../src/app/levels/storage/testing/roomBot.testkit";
import { makeTea, unpack } from "../../src/app/levels/storage/testing/stepRooms.testkit";
import type { modeSN } from "../../src/app/levels/storage/modeSN";
import { basketRooms } from "../../src/app/levels/placement/rooms/baskets";
import { slotRooms } from "../../src/app/levels/placement/rooms/catalog";
import { SlotRoomRoot } from "../../src/app/levels/placement/slotRoom/SlotRoomRoot";
import { placeAll, sortAll, unpackAndHang } from "../../src/app/levels/placement/testing/placementPlayers.testkit";
import { liveToolLevels } from "../../src/app/levels/scrub/testing/livePlayers.testkit";
import { playThrough } from "../../src/app/levels/scrub/testing/toolBot.testkit";
import { actionPlayers } from "../../src/app/levels/action/testing/livePlayers.testkit";
import { puzzleSolvers } from "../../src/app/levels/puzzle/testing/livePlayers.testkit";
import { playShelves } from "../../src/app/levels/puzzle/testing/shelves.testkit";
import { mode230 } from "../../src/app/levels/puzzle/tripleClear/mode230";
import { autoGun } from "../../src/app/levels/action/testing/galleryPlayer.testkit";
import { mode43 } from "../../src/app/levels/action/balloons/mode43";
import { scenePlans } from "../../src/app/levels/stepScene/testing/sceneBots.testkit";
import { TouchBot } from "../../src/app/levels/stepScene/testing/touchBot.testkit";

/** Plays the level shown from its first frame, the start's curtain still up. */
export type CensusPlay = (game: GameDriver, host: GameScene, root: Node) => Promise<void>;

export interface CensusPlayer {
  /** The level's folder under src/app/levels. */
  family: string;
  /** Brings the level to a busier phase than its start; the timed window then begins at once. */
  lead?: { phase: string; run: CensusPlay };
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

/** Levels busiest past their start, brought there the way the bench's room page brings them. */
const later: [number, CensusPlayer][] = [
  [
    43,
    {
      family: "action",
      lead: {
        phase: "the second wheel, the automatic gun held",
        // The next landing with no balloon left on the first wheel brings in the second.
        run: afterCurtain(async (game, _host, root) => {
          const level = root.getComponent(mode43)!;
          level.haveqiqiu = 0;
          await game.tap(level.zhuanpan1!);
          await until(game, "the second wheel", () => level.passLevel === 1 && !level.noTouch, 10);
        }),
      },
      play: (game, _host, root) => autoGun(game, root.getComponent(mode43)!),
    },
  ],
  [
    230,
    {
      family: "puzzle",
      lead: {
        phase: "the second deal, its 81 pieces flying in",
        run: afterCurtain(async (_game, _host, root) => root.getComponent(mode230)!.twoBegin()),
      },
      play: (game, _host, root) => playShelves(game, root, 2),
    },
  ],
];

/** The bot of each live level, by id. */
export const censusPlayers: ReadonlyMap<number, CensusPlayer> = new Map([...entries, ...later]);
