// Every clip the puzzle levels play; the prefab generator gives each a silent stand-in.
export const PuzzleSound = {
  pick: "sounds/level/xuanzhong",
  wrong: "sounds/level/cuowu",
  wrong1: "sounds/level/cuowu1",
  right: "sounds/level/zhengque",
  clear: "sounds/level/mode89/xiaochu",
  landed: "sounds/level/shouji/zhanhuic",
  jump: "sounds/level/mode213/jiu",
  turn: "sounds/level/mode786/ningluosi",
  lamp: "sounds/level/mode786/liangdeng",
  button: "sounds/dating/anniu",
  pen: "sounds/level/huazhuang/huabi",
  spray: "sounds/level/clear/penqiduan",
  place: "sounds/level/mode754/fangzhi",
  undo: "sounds/level/mode754/chexiao",
  open: "sounds/level/mode754/dakaikuizi",
  close: "sounds/level/mode754/guanbikuzi",
  door: "sounds/level/mode754/bingxiangguanmen",
  attack: "sounds/level/238/gongji",
  turning: "sounds/level/mutouyd",
} as const;

/**
 * The paths in the order they are declared above, so a clip added to PuzzleSound joins this list
 * without a second edit. Two keys that share one path would put it here twice, since nothing
 * removes duplicates.
 */
export const puzzleSoundPaths: readonly string[] = Object.values(PuzzleSound);
