// What the puzzle levels' pieces show in place of their pictures.
import { type Caption, NO_WORDS, type PictureWords, caption } from "../shared/caption";

const zongzi = [
  caption("鮮肉", "Pork"),
  caption("蛋黃", "Yolk"),
  caption("紅豆", "Bean"),
  caption("花生", "Peanut"),
  caption("栗子", "Nut"),
  caption("紅棗", "Date"),
  caption("芋頭", "Taro"),
  caption("玉米", "Corn"),
  caption("糯米", "Rice"),
  caption("綠豆", "Pea"),
  caption("蓮子", "Lotus"),
  caption("火腿", "Ham"),
];


/** Frames named by a kind number from 1, each with its words; `suffixes` name the same kind's other looks. */
function byKind(kinds: readonly Caption[], prefix = "", suffixes: readonly string[] = []): Record<string, Caption> {
  const table: Record<string, Caption> = {};
  kinds.forEach((words, i) => {
    for (const suffix of ["", ...suffixes]) table[`${prefix}${i + 1}${suffix}`] = words;
  });
  return table;
}

/** A clear's burst is an effect: it shows no words. */
const burst = NO_WORDS;

/** Level 230's odd frames 1 to 27: the cleared picture of the kind one above. */
const cleared230: Record<string, Caption> = Object.fromEntries(
  Array.from({ length: 14 }, (_, i) => [String(2 * i + 1), caption("已消除", "Cleared")]),
);

export const puzzleWords: PictureWords = {
  "image/puzzle/89": { ...byKind(zongzi, "zong"), burst },
  // The fruits' names are on their labels, resting and lifted ("qie").
  "image/puzzle/219": byKind(Array<Caption>(6).fill(NO_WORDS), "", ["qie"]),
  // Shelves' kinds and cards are told apart by their numbers; a cleared piece says it is cleared.
  "image/puzzle/230": { ...cleared230, burst },
  "image/puzzle/292": { burst },
  "image/puzzle/318": { burst },
  "image/puzzle/360": { beimian: caption("？", "?"), burst },
};
