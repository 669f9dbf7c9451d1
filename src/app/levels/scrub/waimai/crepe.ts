// The crepe order: which tool is due at each step, where the griddle lies and what each tool plays.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { ScratchLayout } from "../../../../util/ScratchGrid";
import type { Box } from "../core/ScrubTool";

/** Drops, the cloth's strokes and the knife's early use are tested against the griddle. */
export const GRIDDLE: Box = { x1: -258, x2: 220, y1: -326, y2: 150 };
/** The brushes paint while the finger is here. */
export const BRUSH_WINDOW: Box = { x1: -258, x2: 220, y1: -226, y2: 250 };
/** The knife cuts once the finger has been in both; the first lies inside the second. */
export const CUT_A: Box = { x1: -25, x2: 25, y1: -25, y2: 25 };
export const CUT_B: Box = { x1: -25, x2: 25, y1: -125, y2: 75 };

/** 6 x 6 cells of 100 below the griddle's middle: painting higher up counts for nothing. */
export const CREPE_GRID: ScratchLayout = { x: -258, y: -616.5, cell: 100, columns: 6, rows: 6 };

/** Coverage in percent that completes the cloth and the two brushes. */
export const THRESHOLDS: Readonly<Record<string, number>> = { "01": 34, "6": 34, "7": 34 };

/** Loops below "sounds/level/" while held, or played once by the ladle, egg and knife at their turn. */
export const MUSIC: Readonly<Record<string, string>> = {
  "01": "clear/dasao1",
  "1": "jpgz/jianbing",
  "3": "huazhuang/huabi",
  "4": "jpgz/dadan",
  "5": "huazhuang/huabi",
  "6": "clear/dasao",
  "7": "clear/dasao",
  "14": "jpgz/qiekai",
};
/** Tools whose sound loops from the touch on. */
export const LOOPED = ["01", "3", "5", "6", "7"];
/** Tools that play nothing at the touch. */
export const SILENT_TOUCH = ["1", "4", "14"];

export const SPREADERS = ["3", "5"];
export const BRUSHES = ["6", "7"];
/** Toppings laid twice. */
export const DOUBLES = ["10", "11", "12"];
/** Toppings the order never wants, and the picture each holds up. */
export const DECOYS: Readonly<Record<string, string>> = { xiangcai: "xiangcaibing", peigen: "peigend", regou: "regoud", liji: "lijid" };

/** Where the held pictures rest. */
export const EGG_REST: Vec2 = { x: -435.226, y: 156.875 };
export const BRUSH_REST: Readonly<Record<string, Vec2>> = { "6": { x: -234.005, y: 273.37 }, "7": { x: -117.6, y: 273.37 } };

/** Where a laid topping's copy goes in "add": once at the middle, or right then left for the doubles. */
export const LAID_AT = { single: { x: 0, y: -65 }, first: { x: 100, y: -65 }, second: { x: -100, y: -65 } } as const;

/** The spreaders' two passes end past these turns. */
export const PASS_TURNS = [1.006, 1.01] as const;
/** A copy's range grows this much when the finger turns back. */
export const TURN_BACK = 0.01;

export const STEP = { cloth: 0, ladle: 1, egg: 3, roll: 12, knife: 13 } as const;

/** The picture a tool holds up while dragged: toppings and brushes name theirs by "bg". */
export function pictureOf(name: string): string | null {
  const n = Number(name);
  if (Number.isInteger(n) && n >= 6 && n <= 12) return `${name}bg`;
  return DECOYS[name] ?? null;
}

/** Whether the tool's step is due at the index; a decoy never is. */
export function isDue(name: string, index: number): boolean {
  switch (name) {
    case "01":
      return index === STEP.cloth;
    case "1":
      return index === STEP.ladle;
    case "4":
      return index === STEP.egg;
    case "2":
      return index === 2 || index === 4;
    default:
      return /^\d+$/.test(name) && index + 1 === Number(name);
  }
}

export const CrepeSound = {
  order: "sounds/level/jpgz/dingdanlaile",
  roll: "sounds/level/jpgz/juanbing",
} as const;
