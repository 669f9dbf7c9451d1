// The frame census page: the game's own page (open it with ?test=1), one live level started from its card,
// its family's bot playing it while every drawn frame's time is read off requestAnimationFrame.
import "../../src/main";
import { director } from "../../src/engine/director/Director";
import type { Node } from "../../src/engine/node/Node";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { GameScene } from "../../src/app/scenes/GameScene";
import { StartScene } from "../../src/app/scenes/StartScene";
import { categoryLists } from "../../src/frame/tables/levelLists";
import type { PageDriver } from "../../src/testing/pageDriver";
import { placeOf, until } from "../../src/testing/levelBot.testkit";
import { censusPlayers } from "./censusPlayers";

export interface CensusFrames {
  /** The level's folder under src/app/levels. */
  family: string;
  /** Ms between drawn frames over the timed window. */
  frames: number[];
  /** What stopped the bot within the window, if anything did. */
  botError?: string;
  /** The later phase timed, for a level brought past its start first. */
  phase?: string;
}

declare global {
  interface Window {
    /** Set once the level is shown; the census then slows the CPU and calls `censusGo`. */
    censusShown?: boolean;
    censusGo?: () => void;
    censusResult?: CensusFrames;
    censusError?: string;
  }
}

const params = new URLSearchParams(location.search);
const levelId = Number(params.get("level"));
/** The timed window, from `from` seconds after the level shows (at once for a level brought to a later phase), for `seconds`. */
const fromMs = Number(params.get("from") ?? 0) * 1000;
const windowMs = Number(params.get("seconds") ?? 3) * 1000;
/** The list's set-up cover goes at 0.5 s and its curtain at 1 s. */
const LIST_SETTLED = 1.1;
/** A frame or two for the list to move to the card. */
const SCROLLED = 0.1;

async function driver(): Promise<PageDriver> {
  for (;;) {
    const d = window.quilloTest;
    if (d?.ready) return d;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Home, the category's button, the level's card: the way a player starts it. */
async function startFromCard(game: PageDriver): Promise<GameScene> {
  const { category, position } = placeOf(levelId, categoryLists);
  const buttons = (): string[] => director.find("Canvas")?.getComponent(StartScene)?.btn ?? [];
  const button = (): string => `Canvas/${buttons()[category]}`;
  const list = (): VirtualList | null => game.find("Canvas/scroll")?.getComponent(VirtualList) ?? null;
  await until(game, "the home screen's buttons", () => buttons().length > 0 && game.isShown(button()), 20);
  await game.tap(button());
  await until(game, "the level list", () => game.scene === "LevelScene" && list() !== null, 10);
  await game.advance(LIST_SETTLED);
  // As the harness does: the list brought round to the card, as a player's swipes would.
  list()!.scrollTo(position - 1, 0, 0.5);
  await game.advance(SCROLLED);
  const card = (): Node | null => list()?.getItemByListId(position - 1) ?? null;
  await until(game, "the level's card", () => card()?.activeInHierarchy === true, 10);
  await game.tap(card()!);
  await until(game, "the game screen", () => game.scene === "GameScene", 10);
  const host = director.find("Canvas")!.getComponent(GameScene)!;
  await until(game, `level ${levelId}`, () => host.levelRoot?.name === String(levelId), 10);
  return host;
}

/** Ms between animation frames from `from` ms on for `ms` more, of real time. */
function frameTimes(from: number, ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    const out: number[] = [];
    const start = performance.now();
    let last = -1;
    const frame = (t: number): void => {
      if (t - start >= from) {
        if (last >= 0) out.push(t - last);
        last = t;
      }
      if (t - start >= from + ms) resolve(out);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function run(): Promise<CensusFrames> {
  const player = censusPlayers.get(levelId);
  if (!player) throw new Error(`no bot plays level ${levelId}`);
  const game = await driver();
  const host = await startFromCard(game);
  const root = host.levelRoot!;
  await player.lead?.run(game, host, root);
  window.censusShown = true;
  await new Promise<void>((go) => (window.censusGo = go));
  let botError: string | undefined;
  player.play(game, host, root).catch((e: unknown) => (botError ??= String(e instanceof Error ? e.message : e)));
  const frames = await frameTimes(player.lead ? 0 : fromMs, windowMs);
  return { family: player.family, frames, ...(botError === undefined ? {} : { botError }), ...(player.lead ? { phase: player.lead.phase } : {}) };
}

run().then(
  (r) => (window.censusResult = r),
  (e: unknown) => (window.censusError = String(e instanceof Error ? e.stack : e)),
);
