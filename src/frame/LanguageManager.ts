/*
 * Loads a table of texts from a JSON asset into a map and answers lookups by id from it. The map's
 * entry "1" doubles as the sign that the table is there, so a table without that id is read again
 * on the next load. Looking up an id the map does not hold gives undefined.
 */
import { assets } from "../engine/assets/AssetLoader";
import { Singleton } from "./Singleton";
import { error } from "./log";

const LANGUAGE_PATH = "config/language";

export type LanguageProgress = (completed: number, total: number) => void;

interface LanguageEntry {
  id: number | string;
  cont: string;
}

function isEntry(v: unknown): v is LanguageEntry {
  if (typeof v !== "object" || v === null) return false;
  const e = v as Record<string, unknown>;
  return (typeof e.id === "number" || typeof e.id === "string") && typeof e.cont === "string";
}

/** The table of texts by id, read from "config/language". */
export class LanguageManager extends Singleton {
  readonly _languageMap = new Map<string, string>();

  /** A table holding id 1 counts as loaded; otherwise it is read (again). The done callback waits for a good read. */
  loadLanguage(onProgress?: LanguageProgress, onDone?: () => void): void {
    if (this._languageMap.has("1")) {
      onProgress?.(1, 1);
      onDone?.();
      return;
    }
    assets.loadWithProgress(LANGUAGE_PATH, "json", (done, total) => onProgress?.(done, total)).then(
      (asset) => {
        const list = asset?.json;
        if (!Array.isArray(list)) {
          error(" LanguageManager load, path +Config/language  - err : ", "the table holds no list of texts");
          return;
        }
        // Ids are stored as strings, as the lookup expects, so 7 and "7" name the same text. An
        // entry of the wrong shape is skipped, and the later of two entries with one id wins.
        for (const e of list) if (isEntry(e)) this._languageMap.set(String(e.id), e.cont);
        onDone?.();
      },
      (err: unknown) => error(" LanguageManager load, path +Config/language  - err : ", err),
    );
  }

  getLanguage(id: number | string): string | undefined {
    return this._languageMap.get(String(id));
  }
}
