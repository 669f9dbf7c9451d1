// What the action levels' pieces show in place of their pictures.
import { NO_WORDS, type PictureWords, caption } from "../shared/caption";

/** Frames whose nodes carry labels of their own: a caption would only cover them. */
const labelled = (...frames: string[]): Record<string, typeof NO_WORDS> => Object.fromEntries(frames.map((f) => [f, NO_WORDS]));

export const actionWords: PictureWords = {
  // The animals' names are on their labels, each look normal and pressed.
  "image/action/mode256": labelled("3", "4", "5", "6", "zdz1", "zdz2", "zhuanzhuanzhu1", "zhuanzhuanzhu2"),
  // The hands are the knife buttons, and their labels say so.
  "image/action/310hands": labelled("zuoshou1", "zuoshou2", "youshou1", "youshou2"),
  // The money rain's unit after the sum, and after the win's sum.
  "image/action/27": { "unit/yuan": caption("元", "yuan"), "unit/10 000": caption("萬元", "10 000") },
};
