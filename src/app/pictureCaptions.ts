// The words every picture's stand-in shows, in the game's language: the families' tables and the screens' own.
import type { CaptionLookup } from "../engine/render/placeholder";
import { Define } from "../frame/Define";
import type { Caption, PictureWords } from "./levels/shared/caption";
import { actionWords } from "./levels/action/pictureWords";
import { placementWords } from "./levels/placement/pictureWords";
import { puzzleWords } from "./levels/puzzle/pictureWords";
import { stepSceneWords } from "./levels/stepScene/pictureWords";
import { screenWords } from "./scenes/pictureWords";

export const pictureTables: readonly PictureWords[] = [screenWords, puzzleWords, actionWords, stepSceneWords, placementWords];

/** Each picture's words by "atlas/frame", as the engine names a frame's caption. */
const byCaptionName = new Map<string, Caption>();
for (const table of pictureTables) {
  for (const [atlas, frames] of Object.entries(table)) {
    for (const [frame, words] of Object.entries(frames)) byCaptionName.set(`${atlas}/${frame}`, words);
  }
}

/** The words of a picture in the language chosen at boot, or null where the game has none for it. */
export const pictureCaption: CaptionLookup = (captionName) => {
  const words = byCaptionName.get(captionName);
  if (!words) return null;
  return Define.isFanTi ? words.zh : words.en;
};
