// Test-only: puzzle levels on the real game screen, from their generated prefab or from a fixture built like one.
import { fileURLToPath } from "node:url";
import { assets } from "../../../../engine/assets/AssetLoader";
import { type Manifest, readManifest } from "../../../../engine/assets/Manifest";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { NodeAssetSource } from "../../../../platform/assets/NodeAssetSource";
import type { HeadlessGame } from "../../../../testing/headless";
import { fileOf, textOf, type GeneratedAsset } from "../../../../../tools/prefab/dsl";
import type { GameScene } from "../../../scenes/GameScene";
import { type GameScreen, OverlaySource, openGameScreen } from "../../../scenes/testing/gameScreenKit";

const ASSETS_DIR = fileURLToPath(new URL("../../../../../assets", import.meta.url));
const FOLDER = "@puzzle/";
const FRAME = 1 / 60;

export interface PuzzleBed {
  readonly screen: GameScreen;
  readonly game: HeadlessGame;
  readonly host: GameScene;
  readonly root: Node;
}

let cached: Manifest | null = null;

/** Serves generated assets (a fixture's prefab and atlas) beside the game's own. */
function serve(generated: readonly GeneratedAsset[], shipped: Manifest): void {
  const base = new NodeAssetSource(ASSETS_DIR);
  const manifest: Manifest = { assets: { ...shipped.assets } };
  const files = new Map<string, string>();
  for (const a of generated) {
    const file = `${FOLDER}${fileOf(a)}`;
    files.set(file, textOf(a));
    manifest.assets[a.path] = { [a.kind]: file };
  }
  assets.init(new OverlaySource(base, files), manifest);
}

/**
 * Opens the game screen on level `id` as the first card of `category`: its generated prefab,
 * or the fixture's assets when given. Returns once the level's components have started.
 */
export async function openPuzzle(id: number, category = 1, fixture: readonly GeneratedAsset[] = []): Promise<PuzzleBed> {
  cached ??= await readManifest(new NodeAssetSource(ASSETS_DIR));
  const shipped = cached;
  const screen = await openGameScreen({
    category,
    position: 1,
    levels: [],
    prepare: () => {
      if (fixture.length > 0) serve(fixture, shipped);
      for (const list of Object.values(Define.leveltype)) list[category]![0] = id;
    },
  });
  const game = screen.game;
  for (let i = 0; i < 120 && screen.root?.name !== String(id); i++) await game.advance(FRAME);
  const root = screen.root;
  if (root?.name !== String(id)) throw new Error(`level ${id} did not open`);
  await game.advance(FRAME);
  return { screen, game, host: screen.host, root };
}
