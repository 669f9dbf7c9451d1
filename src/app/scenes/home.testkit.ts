// Test-only: shared by the home screen's tests: stores to boot from and the player's ways around the screen.
import { expect } from "vitest";
import type { Node } from "../../engine/node/Node";
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from "../../testing/headless";
import { BASE_VIEW_NAME } from "../../frame/BaseView";

/** The harness's default start: 2 March 2026, 10:00 local. */
export const NOW = new Date(2026, 2, 2, 10, 0, 0).getTime();
export const DAY_MS = 86_400_000;

/** Stored values as the store writes them: JSON text under each key. */
export function stored(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** An install this build already set up, on `day` (ms), with full stamina and no progress. */
export function knownInstall(extra: Record<string, unknown> = {}, day = NOW): Record<string, string> {
  return stored({
    user: "user_plume_0.0.2",
    type: "typeA",
    userDataOpenid: "Known1234",
    pass: [],
    pass2: [[], []],
    level: [],
    levelin: [],
    tips: [],
    tili: [3, 3],
    tilinum: 0,
    onHidetime: Math.floor(day / 1000),
    sameDate: day,
    musicVolumeKey: 1,
    soundVolumeKey: 1,
    ...extra,
  });
}

/** The parsed value of a key. */
export function read<T = unknown>(game: HeadlessGame, key: string): T | undefined {
  const text = game.storage[key];
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** Boots on the home screen and lets its first-visit loads come in. */
export async function bootHome(options: HeadlessOptions = {}): Promise<HeadlessGame> {
  const game = await bootHeadless(options);
  expect(game.scene).toBe("StartScene");
  await game.advance(0.5);
  return game;
}

export function shown(game: HeadlessGame, path: string): boolean {
  return game.find(path)?.activeInHierarchy ?? false;
}

/** The open popup whose root has this name, if any. */
export function popupNamed(game: HeadlessGame, name: string): Node | null {
  return game.nodes((n) => n.name === name && n.parent?.name === BASE_VIEW_NAME && n.activeInHierarchy)[0] ?? null;
}

/** A tap after the click guard of the last one has run out. */
export async function tapAgain(game: HeadlessGame, target: Node | string): Promise<void> {
  await game.advance(0.6);
  await game.tap(target);
}

/** Opens the level list with a category button and comes back with its back button. */
export async function visitListAndReturn(game: HeadlessGame): Promise<void> {
  await game.tap("Canvas/quilo");
  await game.advance(0.5);
  expect(game.scene).toBe("LevelScene");
  await tapAgain(game, "Canvas/top_layer/fanhui");
  await game.advance(0.5);
  expect(game.scene).toBe("StartScene");
}
