/** Popups: each path is open at most once in the view stack. */
export const popupPaths = {
  Setting: "Prefab/game/setting",
  tipsNode: "Prefab/game/tipsNode",
  addTimeNode: "Prefab/game/addTimeNode",
  failNode: "Prefab/game/fail",
  againNode: "Prefab/game/again",
  successNode: "Prefab/game/success",
  unlockAllLevelNode: "Prefab/game/unlockAllLevel",
  wuxiantili: "Prefab/game/wuxiantili",
  tiliget: "Prefab/game/tiliget",
  kongbuNode: "Prefab/game/kongbuNode",
  xingNode: "Prefab/game/xingNode",
  ystk: "Prefab/game/ystk",
  yhxy: "Prefab/game/yhxy",
  yszc: "Prefab/game/yszc",
  shuzi: "Prefab/game/shuzi",
  Clean: "Prefab/game/Clean",
  wxtimeNode: "Prefab/game/wxtime",
  share: "Prefab/game/share",
} as const;

/** Badges, covers and effects. */
export const itemPaths = {
  successAnim: "Prefab/item/successAnim",
  failstep: "Prefab/item/failstep",
  successstep: "Prefab/item/successstep",
  cdstep: "Prefab/item/cdstep",
  xin: "Prefab/item/xin",
  re: "Prefab/item/re",
  cblNode: "Prefab/item/cblNode",
  zdNode: "Prefab/item/zd",
  shouzhi: "Prefab/animation/shouzhi",
  loading: "Prefab/animation/loading",
  loading2: "Prefab/animation/loading2",
  yaoshi: "Prefab/animation/yaoshi",
} as const;

/** Timed notices, shown for 1.52 s by whoever opens them. */
export const noticePaths = {
  tips1: "Prefab/animation/tips1",
  tips2: "Prefab/animation/tips2",
  tips3: "Prefab/animation/tips3",
  tips4: "Prefab/animation/tips4",
  tips5: "Prefab/animation/tips5",
  tips6: "Prefab/animation/tips6",
  tips7: "Prefab/animation/tips7",
  tips8: "Prefab/animation/tips8",
  tips9: "Prefab/animation/tips9",
  tips10: "Prefab/animation/tips10",
  tips11: "Prefab/animation/tips11",
  tips12: "Prefab/animation/tips12",
  tips13: "Prefab/animation/tips13",
  tips14: "Prefab/animation/tips14",
} as const;
