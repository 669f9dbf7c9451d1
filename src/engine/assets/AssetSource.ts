import type { Texture } from "../render/Texture";

/**
 * Where asset files come from: the page's server in the browser, the repo's folder
 * in Node. Files are named relative to the assets folder ("image/a/b.png"); the
 * loader only ever asks for files the manifest lists.
 */
export interface AssetSource {
  /** The file's text ("" for an empty file); rejects when it cannot be read. */
  readText(file: string): Promise<string>;
  /** The decoded picture, or null when the file holds none; rejects when it cannot be read. */
  loadImage(file: string): Promise<Texture | null>;
  /** Where a player (the audio backend) fetches the file from. */
  urlOf(file: string): string;
}
