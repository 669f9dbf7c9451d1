import "./components";
import type { AssetSource } from "../engine/assets/AssetSource";
import { assets } from "../engine/assets/AssetLoader";
import { readManifest } from "../engine/assets/Manifest";
import { loadScene } from "../engine/assets/sceneLoader";
import { loadComponentSources } from "../engine/component/registry";
import { audioEngine } from "../engine/audio/AudioEngine";
import type { AudioBackend } from "../engine/audio/AudioBackend";
import type { KeyValueStorage } from "../platform/storage/KeyValueStorage";
import type { HttpRequestFactory } from "../platform/http/HttpRequest";
import { Singleton } from "../frame/Singleton";
import { resetDefine } from "../frame/Define";
import { KivStorage } from "../frame/KivStorage";
import { KivHTTP } from "../frame/KivHTTP";
import { SDKManager } from "./Sdk/SDKManager";
import { setCaptionLookup } from "../engine/render/placeholder";
import { pictureCaption } from "./pictureCaptions";

/** The scene a player lands on. */
export const FIRST_SCENE = "StartScene";

/** What the page or the headless harness hands the game. */
export interface GamePlatform {
  storage: KeyValueStorage;
  http: HttpRequestFactory;
  audio: AudioBackend;
  assets: AssetSource;
}

/** Installs the platform and opens the first scene. */
export async function startGame(platform: GamePlatform, scene = FIRST_SCENE): Promise<void> {
  assets.init(platform.assets, await readManifest(platform.assets));
  audioEngine.setBackend(platform.audio);
  KivStorage.useBackend(platform.storage);
  KivHTTP.useRequestFactory(platform.http);
  // Set anew each start: captions already made may be in the language of a game started before.
  setCaptionLookup(pictureCaption);
  await loadScene(scene);
  // Fetch the level code while the player looks at the first screen; a level's own load retries a failure.
  loadComponentSources().catch(() => undefined);
}

/** Forgets every service instance and run-time value: the game as at a fresh start. */
export function resetGameState(): void {
  Singleton.cleanAll();
  resetDefine();
  SDKManager.reset();
}
