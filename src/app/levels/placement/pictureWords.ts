// What the placement levels' pictures show in their place.
import { type Caption, NO_WORDS, type PictureWords } from "../shared/caption";
import { basketRooms } from "./rooms/baskets";
import { basketTableOf, pictureOf } from "./baskets/tables";

/**
 * A basket's stored-item picture is named by a number of its own, which no item bears: it shows no
 * words, and a caught item keeps showing its own number over it.
 */
const storedPictures: Record<string, Record<string, Caption>> = {};
for (const { id } of basketRooms) {
  for (const key of Object.keys(basketTableOf(String(id)))) {
    const { atlas, frame } = pictureOf(String(id), key);
    (storedPictures[atlas] ??= {})[frame] = NO_WORDS;
  }
}

export const placementWords: PictureWords = storedPictures;
