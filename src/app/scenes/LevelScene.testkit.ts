// Opening the level list in headless tests, and the little a test needs around it.
import { assetKey } from "../../engine/assets/AssetType";
import { Prefab } from "../../engine/assets/Prefab";
import { loadScene } from "../../engine/assets/sceneLoader";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { VirtualList } from "../../engine/ui/VirtualList";
import { Define } from "../../frame/Define";
import { ResManager } from "../../frame/ResManager";
import { levelPrefabPath } from "../../frame/tables/levelLookup";
import { type HeadlessGame, type HeadlessOptions, bootHeadless } from "../../testing/headless";
import { SDKManager } from "../Sdk/SDKManager";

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

/** Opens the level list of `category` the way the category button does, and lets it set up. */
export async function openList(category: number, options: ListOptions = {}): Promise<HeadlessGame> {
  const game = await bootHeadless({
    ...options,
    storage: stored({ ...KNOWN_PLAYER, ...options.storage }),
    scene: "LevelScene",
  });
  SDKManager.getChannel();
  await reopenList(game, category);
  return game;
}

/** Opens the list of `category` again in a running game. */
export async function reopenList(game: HeadlessGame, category: number): Promise<void> {
  Define.levelmode1 = category;
  await loadScene("LevelScene");
  // The set-up cover goes at 0.5 s and the curtain at 1 s.
  await game.advance(1.1);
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

/** The toasts on screen, by their texts. */
export function toasts(game: HeadlessGame): string[] {
  return game.nodes((n) => n.name === "TipView" && n.activeInHierarchy).map((n) => textOf(n.getChildByName("content")) ?? "");
}

/** Makes level `id` loadable: an empty level root, as the level's prefab will hold its script. */
export function provideLevel(id: number): void {
  const path = levelPrefabPath(id);
  ResManager.getInstance().loadMap.set(assetKey(path, "prefab"), new Prefab(path, { root: { name: String(id) } }));
}
