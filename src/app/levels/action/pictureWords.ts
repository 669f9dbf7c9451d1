// What the action levels' pieces show in place of their pictures.
import { NO_WORDS, type PictureWords, caption } from "../caption";

const duck = caption("鴨子", "Duck");
const pig = caption("小豬", "Pig");
const bomb = caption("炸彈豬", "Bomb pig");
const spinner = caption("陀螺豬", "Spin pig");

export const actionWords: PictureWords = {
  // Each animal's normal look, then its pressed one.
  "image/action/mode256": { 3: duck, 4: duck, 5: pig, 6: pig, zdz1: bomb, zdz2: bomb, zhuanzhuanzhu1: spinner, zhuanzhuanzhu2: spinner },
  // The hands are the knife buttons, and their own labels say so: a caption would only cover them.
  "image/action/310hands": { zuoshou1: NO_WORDS, zuoshou2: NO_WORDS, youshou1: NO_WORDS, youshou2: NO_WORDS },
  // The money rain's unit after the sum, and after the win's sum.
  "image/action/27": { "unit/yuan": caption("元", "yuan"), "unit/10 000": caption("萬元", "10 000") },
};
