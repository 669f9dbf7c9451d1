import type { AudioClip } from "../audio/AudioClip";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";
import type { BitmapFont } from "../ui/BitmapFont";
import type { JsonAsset } from "./JsonAsset";
import type { Prefab } from "./Prefab";
import type { SpriteAtlas } from "./SpriteAtlas";

/** What a load path can be asked for; one path may carry several kinds (an image is a texture and a frame). */
export interface AssetTypeMap {
  prefab: Prefab;
  scene: Prefab;
  spriteFrame: SpriteFrame;
  atlas: SpriteAtlas;
  audio: AudioClip;
  json: JsonAsset;
  texture: Texture;
  font: BitmapFont;
}

export type AssetType = keyof AssetTypeMap;
export type Asset = AssetTypeMap[AssetType];

export const ASSET_TYPES: readonly AssetType[] = ["prefab", "scene", "spriteFrame", "atlas", "audio", "json", "texture", "font"];

export function isAssetType(v: unknown): v is AssetType {
  return typeof v === "string" && (ASSET_TYPES as readonly string[]).includes(v);
}

/** Cache identity of a loaded asset: the same path loaded as two types is two entries. */
export function assetKey(path: string, type: AssetType): string {
  return `${type}:${path}`;
}
