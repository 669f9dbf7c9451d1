// Test-only: serves a fixture level under level ids the tests choose, and opens the game screen on it.
import { loadScene } from "../engine/assets/sceneLoader";
import { director } from "../engine/director/Director";
import type { Node } from "../engine/node/Node";
import { Label } from "../engine/ui/Label";
import { Define } from "../frame/Define";
import { KivStorage } from "../frame/KivStorage";
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from "./headless";
import { comp, label, node, ref, type NodeJson } from "../../tools/prefab/dsl";
import { SDKManager } from "../app/Sdk/SDKManager";
import { GameScene } from "../app/scenes/GameScene";
import { gameManifest, serveFiles } from "./bedFiles.testkit";
import { FIXTURE_CALLS, type FixtureCall } from "./FixtureLevel.testkit";
import "./FixtureLevel.testkit";

/** Loose items of the fixture's storage part, in pile order. */
export const LOOSE_ITEMS = ["cup", "book", "lamp"] as const;
export const TRAY_ITEM = "vase";

/** The fixture level, its root named by the id it is served as. */
function fixtureLevel(id: number): NodeJson {
  const button = (name: FixtureCall, i: number): NodeJson =>
    node(name, { x: -600 + (i % 10) * 133, y: i < 10 ? -250 : -310, w: 120, h: 50 }, [comp("Button"), label(name, 18)]);
  const item = (name: string, x: number): NodeJson => node(name, { x, y: -60, w: 80, h: 80 });
  return node(String(id), { w: 1334, h: 750 }, [comp("FixtureLevel", { pileIndex: [0, 1, -1] })], [
    node("bg", { w: 1334, h: 750 }),
    node("oldNode", { x: 100, w: 1334, h: 750 }, [], LOOSE_ITEMS.map((name, i) => item(name, -300 + i * 150))),
    node("bottomScroll", { y: -150, w: 600, h: 100 }, [comp("ScrollView", { content: ref.node("bottomScroll/view/content"), horizontal: true, vertical: false })], [
      node("view", { w: 600, h: 100 }, [], [node("content", { w: 600, h: 100 }, [], [node(TRAY_ITEM, { w: 80, h: 80 })])]),
    ]),
    node(
      "kongjuzhi",
      { x: -400, y: 150 },
      [],
      Array.from({ length: 6 }, (_, i) => node(`slot${i}`, { x: i * 40 }, [], [node("pip", { w: 30, h: 30 })])),
    ),
    node("cishu", { x: 400, y: 150 }, [label("0", 30)]),
    ...FIXTURE_CALLS.map(button),
  ]);
}

/** Serves the fixture level as "Prefab/module/<id>" for each id, and a picture at each given path, beside the game's own assets. */
export async function serveFixtures(levelIds: readonly number[], picturePaths: readonly string[] = []): Promise<void> {
  const prefabs = Object.fromEntries(levelIds.map((id) => [`Prefab/module/${id}`, fixtureLevel(id)]));
  serveFiles({ prefabs, pictures: picturePaths }, await gameManifest());
}

export interface GameScreenOptions extends Omit<HeadlessOptions, "scene"> {
  /** Category and 1-based position, as the level list sets them. */
  category: number;
  position: number;
  /** Ids served by the fixture level (the current one and any the test moves on to). */
  levels: readonly number[];
  pictures?: readonly string[];
  /** Last changes to the game's state before the screen opens (lists, slot tables). */
  prepare?: () => void;
}

export interface GameScreen {
  readonly game: HeadlessGame;
  /** The running screen's component. */
  readonly host: GameScene;
  /** The running level's root. */
  readonly root: Node | null;
  /** Taps one of the fixture level's report buttons. */
  report(call: FixtureCall): Promise<void>;
  /** The text of the label at a path from the scene root. */
  text(path: string): string | undefined;
  /** Whether the node at the path is shown. */
  shown(path: string): boolean;
  /** The open popup views' first nodes, by name. */
  popups(): string[];
}

/**
 * Boots the game, lets it pick its host as the home screen does, and opens the game
 * screen with the category and position set as the level list sets them.
 */
export async function openGameScreen(o: GameScreenOptions): Promise<GameScreen> {
  const game = await bootHeadless({ ...o, scene: "GameScene" });
  // The boot opened the screen on the launch position; what that start stored goes.
  const store = KivStorage.backend;
  for (const key of store.keys()) store.removeItem(key);
  for (const [key, value] of Object.entries(o.storage ?? {})) store.setItem(key, value);
  SDKManager.getChannel();
  await serveFixtures(o.levels, o.pictures);
  o.prepare?.();
  Define.levelmode1 = o.category;
  Define.levelnum = o.position;
  await loadScene("GameScene");
  await game.advance(0);
  const host = (): GameScene => {
    const h = director.find("Canvas")?.getComponent(GameScene);
    if (!h) throw new Error(`no game screen in scene ${director.sceneName}`);
    return h;
  };
  return {
    game,
    get host() {
      return host();
    },
    get root() {
      return host().levelRoot;
    },
    async report(call) {
      const root = host().levelRoot;
      if (!root) throw new Error("no level is running");
      await game.tap(root.getChildByName(call)!);
    },
    text: (path) => director.find(path)?.getComponent(Label)?.string,
    shown: (path) => director.find(path)?.activeInHierarchy ?? false,
    popups: () =>
      (director.getScene()?.children ?? [])
        .filter((n) => n.name === "BaseView" && n.isValid)
        .map((n) => n.children[0]?.name ?? "(loading)"),
  };
}
