/** Half the side of the square around a slot inside which a drop is accepted, in design pixels. */
export const DEFAULT_SNAP = 50;

const byLevel = new Map<number, number>();
const setLevels = (ids: readonly number[], snap: number): void => {
  for (const id of ids) byLevel.set(id, snap);
};
setLevels([71], 350);
setLevels([188], 100);
setLevels([124, 125, 126, 148, 155, 164, 169, 171, 184], 80);
setLevels([163], 300);
setLevels([9, 67, 86, 94, 106, 107, 114, 122, 137, 150, 158, 167, 170], 120);
setLevels([557], 220);

/** Items of a level that snap from farther than the level's other items. */
const byItem: readonly { levels: readonly number[]; items: readonly string[]; snap: number }[] = [
  { levels: [69, 83], items: ["xiezi1", "xiezi2", "xiezi3"], snap: 100 },
  { levels: [112], items: ["piaodai1", "piaodai2", "piaodai3"], snap: 100 },
  {
    levels: [134],
    items: [
      "12longxiawanqian",
      "7tudouqian",
      "7xilanhuaqian",
      "8qieziqian",
      "8oupianqian",
      "8doufuqian",
      "9niubaiyeqian",
      "9xiangguqian",
      "10huotuichangqian",
      "10xiarenqian",
      "11wosunqian",
      "7youyuqian",
    ],
    snap: 350,
  },
  { levels: [486], items: ["peishi1", "peishi2", "peishi3"], snap: 120 },
];

/** The snap distance of the item named `name` in level `levelId`. */
export function snapDistanceOf(levelId: number, name: string): number {
  for (const rule of byItem) if (rule.levels.includes(levelId) && rule.items.includes(name)) return rule.snap;
  return byLevel.get(levelId) ?? DEFAULT_SNAP;
}
