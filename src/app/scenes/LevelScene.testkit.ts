// Test-only: opening the level list in headless tests, and the little a test needs around it.
import { assetKey } from "../../engine/assets/AssetType";
import { Prefab } from "../../engine/assets/Prefab";
import { loadScene } from "../../engine/assets/sceneLoader";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResManager } from "../../frame/ResManager";
import { levelPrefabPath } from "../../frame/tables/levelLookup";
import { type HeadlessGame, type HeadlessOptions, bootHeadless } from "../../testing/headless";
import { until } from "../../testing/levelBot.testkit";
import { director } from "../../engine/director/Director";
import { GameScene } from "./GameScene";

/** Storage values as the store keeps them: JSON text. */
export function stored(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** A known install of group A: the home screen runs no first-run set-up over the test's storage. */
export const KNOWN_PLAYER = { user: "user_plume_0.0.2", type: "typeA" };

export interface ListOptions extends Omit<HeadlessOptions, "storage" | "scene"> {
  /** Stored values (JSON-encoded here), over a known install. */
  storage?: Record<string, unknown>;
}

/** The home screen's category buttons, in category order. */
const CATEGORY_BUTTONS = ["quilo", "jieyaqingxi", "naodongregeng", "weikongshenru", "tiaozhan"];

/** Starts the game on the home screen and opens the level list of `category` with its button. */
export async function openList(category: number, options: ListOptions = {}): Promise<HeadlessGame> {
  const game = await bootHeadless({ ...options, storage: stored({ ...KNOWN_PLAYER, ...options.storage }) });
  // The buttons show once the home screen's first thumbnails are in (and OPPO's blank start has faded).
  await game.advance(2);
  await reopenList(game, category);
  return game;
}

/** Goes home and opens the list of `category` again, as the player would. */
export async function reopenList(game: HeadlessGame, category: number): Promise<void> {
  if (game.scene !== "StartScene") {
    await loadScene("StartScene");
    await game.advance(0.5);
  }
  const button = game.find(`Canvas/${CATEGORY_BUTTONS[category]}`);
  if (!button) throw new Error(`no button for category ${category}`);
  // The home screen never shows the buttons of the two empty categories.
  button.active = true;
  await game.tap(button);
  // The set-up cover goes at 0.5 s and the curtain at 1 s.
  await game.advance(1.1);
  if (game.scene !== "LevelScene") throw new Error(`category ${category} did not open the list`);
}

export function row(game: HeadlessGame): VirtualList {
  const list = game.find("Canvas/scroll")?.getComponent(VirtualList);
  if (!list) throw new Error("no level row");
  return list;
}

/** The card now showing item `index` of the row, scrolled into view first. */
export async function cardAt(game: HeadlessGame, index: number): Promise<Node> {
  const list = row(game);
  list.scrollTo(index, 0, 0.5);
  await game.advance(1 / 60);
  const card = list.getItemByListId(index);
  if (!card) throw new Error(`no card for item ${index}`);
  return card;
}

export function textOf(node: Node | null | undefined): string | undefined {
  return node?.getComponent(Label)?.string;
}

/** Popup roots open in the scene, by their root names. */
export function openPopups(game: HeadlessGame): string[] {
  return game.nodes((n) => n.name === "BaseView" && n.activeInHierarchy).map((v) => v.children[0]?.name ?? "");
}

/** The instance of the open popup whose root is named `name`. */
export function popupNamed(game: HeadlessGame, name: string): Node | null {
  return game.nodes((n) => n.name === name && n.parent?.name === "BaseView" && n.activeInHierarchy)[0] ?? null;
}

/** The toasts on screen, by their texts. */
export function toasts(game: HeadlessGame): string[] {
  return game.nodes((n) => n.name === "TipView" && n.activeInHierarchy).map((n) => textOf(n.getChildByName("content")) ?? "");
}

/** Makes level `id` loadable: an empty level root, as the level's prefab will hold its script. */
export function provideLevel(id: number): void {
  const path = levelPrefabPath(id);
  ResManager.getInstance().loadMap.set(assetKey(path, "prefab"), new Prefab(path, { root: { name: String(id) } }));
}

export interface StartedLevel {
  game: HeadlessGame;
  host: GameScene;
  root: Node;
}

/** Opens the list of `category`, taps the card at `position` (1-based) and waits for level `id`, curtain gone. */
export async function startFromCard(category: number, position: number, id: number, language?: string): Promise<StartedLevel> {
  const game = await openList(category, { storage: { level: [id], tili: [3, 3] }, ...(language ? { language } : {}) });
  await game.tap(await cardAt(game, position - 1));
  await until(game, "the game screen", () => game.scene === "GameScene");
  const host = director.find("Canvas")!.getComponent(GameScene)!;
  await until(game, `level ${id}`, () => host.levelRoot?.name === String(id));
  await game.advance(1.1);
  return { game, host, root: host.levelRoot! };
}
