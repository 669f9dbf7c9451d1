// Level 58's room: what each object does when tapped, which close-up it opens and where its card starts.
import type { Vec2 } from "../../../../engine/math/Vec2";

export const FINDS = 10;
/** A cushion opens when its picture is dragged this far down. */
export const CUSHION_PULL = 80;
/** The flowers rise to here at most; past the first mark the vase may tip. */
export const FLOWERS = { rest: 86, free: 200, top: 360 } as const;
export const VASE_PICTURES = { back: "huapingda2", front: "huapingda1" } as const;
export const VASE_BACK_AT: Vec2 = { x: 0, y: 54 };
/** Where the things of the cushions lie in their close-up. */
export const CUSHION_THING_X: Readonly<Record<string, number>> = { baozhen1: -50, baozhen2: 75 };
/** The dog's three bubbles and when each starts to grow. */
export const BARKS: readonly (readonly [string, number])[] = [
  ["wang", 0],
  ["wang2", 0.2],
  ["wang3", 0.5],
];

/** Objects that open a close-up, and its view. */
export const CLOSE_UPS: Readonly<Record<string, string>> = {
  baozhen1: "type1",
  baozhen2: "type1",
  huapingxiao: "type2",
  gaogenxie: "type3",
  dangao: "type4",
  liwuhe: "type5",
};

/** Objects whose thing, once found, is hidden where it lay. */
export const THING_HIDDEN = ["shafazuodian", "guizi", "guahua", "huapingxiao", "bingxiang"];

/** Things that lie inside a holder in the room: their card starts at the thing moved by the holder's place. */
export const IN_HOLDER = ["guizi", "bingxiang", "shafazuodian"];

export const Sound58 = {
  click: "sounds/dating/anniu",
  cabinet: "sounds/level/mutouyd",
  cushion: "sounds/level/mode58/lalian",
  bark: "sounds/level/mode58/xiaogoujiao",
} as const;
