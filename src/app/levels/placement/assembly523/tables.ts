import type { SlotData } from "../../../../frame/tables/slotTypes";

/** Parts that go on only after the one before them in this list. */
export const STEP_DATA: readonly string[] = ["1-2", "1-3", "1-4", "1-5", "1-6", "3-1", "3-2", "3-3", "3-4", "3-5"];

type Row = readonly [name: string, x: number, y: number, angle: number];
/** Each part's place in its stage holder, and the angle it takes when picked up. */
const ROWS: readonly Row[] = [
  ["1-6", 0, 0, 0], ["1-5", 0, 0, 0], ["1-4", 0, 0, 0], ["1-3", 0, 0, 0], ["1-2", 0, 0, 0], ["1-1", -2, 0, 0],
  ["2-6", 0, 0, 0], ["2-5", -336.215, 0, 0], ["2-4", 328.257, 0, 0], ["2-3", 328.257, 0, 0], ["2-2", -336.926, 0.664, 0], ["2-1", 0, 0, 0],
  ["3-5", 0, 0, 0], ["3-4", 0, 0, 0], ["3-3", 0, 0, 0], ["3-2", 0, 0, 0], ["3-1", 0, 0, 0],
  ["4-8", 5.147, -4, 0], ["4-7", -2.34, -199.34, 90], ["4-6", 200.171, -199.34, 0], ["4-5", -205.434, -58.303, 90],
  ["4-4", 200.171, -66.288, 0], ["4-3", 201.171, 135.515, 0], ["4-2", -69.334, 207.271, 0],
  ["5-1", -61.105, 209.859, 0], ["5-2", -202.534, -0.126, 0], ["5-3", -246.071, 96.34, 0], ["5-4", -192.837, 110.614, -50],
  ["5-5", 207.425, 218.11, 0], ["5-6", 206.263, 128.23, 0], ["5-7", 204.865, 38.778, 0], ["5-8", 205.852, -64.199, 0],
  ["5-9", -185.869, -196.249, 0], ["5-11", -63.916, -194.744, 0], ["5-10", -65.915, -205.814, 0], ["5-12", 200.226, -196.53, 0],
  ["5-13", -0.443, 67.547, 0], ["5-14", 0.292, -67.548, 0], ["5-15", 80.928, -196.874, 0], ["5-16", -209.005, -186.435, 30],
];

/** The ids restart in stages 4 and 5, as the level's data has them; nothing reads them. */
export function posData(): SlotData[] {
  let id = 0;
  let stage = "1";
  return ROWS.map(([name, x, y, r]) => {
    const s = name.split("-")[0]!;
    if (s !== stage && (s === "4" || s === "5")) id = 0;
    stage = s;
    return { id: id++, name, x, y, r, bl: 0 };
  });
}

/** The step counts at which the next stage begins, and at which the level is done. */
export const STAGE_AT: readonly number[] = [6, 12, 17, 24];
export const DONE_AT = 40;

/** How the finished holders spin and shrink as each new stage comes in. */
export const STAGE_MOTION: Readonly<Record<number, readonly (readonly [holder: string, angle: number, scale?: number])[]>> = {
  2: [["pos1", 360, 0.85]],
  3: [["pos1", 810, 0.425], ["pos2", 450, 0.5]],
  4: [["pos1", 1170, 0.17], ["pos2", 810, 0.2], ["pos3", 360, 0.4]],
  5: [["pos1", 1530], ["pos2", 1170], ["pos3", 720], ["pos4", 630]],
};
