/** Where a placed item of a room goes: the first entry whose names hold the item's name, else `rest`. */
export interface LayerRoute {
  routes: readonly { names: readonly string[]; layer: string }[];
  rest: string;
}

/** What tells the slot-table rooms apart: one record per room, the drop and fly-in are shared. */
export interface SlotRoomRule {
  /** The room's table in `Define`. */
  table: `mode${number}`;
  /** Placements that win the room; "rows" for the table's length. */
  goal: number | "rows";
  /** Whether the rows are scaled by `bg`'s horizontal scale. */
  scaled: boolean;
  /** What the snap does to the item's scale: to `bg`'s scale, to 1, or nothing. */
  snapScale: "bg" | "one" | "keep";
  /** The placed z: the pile depth when it is not 0 (else the row's `r`), or always the row's `r`. */
  z: "depth" | "row";
  /** Stamped during the fly-in: the pile index `ii`, the pile depth `selfZ`. */
  stampIndex: boolean;
  stampDepth: boolean;
  /** Rest band of the fly-in: the item stops this far from the centre, and its y range. */
  restX: readonly [number, number];
  restY: readonly [number, number];
  /** Seconds in which every drop is a miss. */
  lock: number;
  layers: LayerRoute;
  /** Items that show their first child instead of their sprite once placed. */
  lookSwap: readonly string[];
  /** Two names whose items may take each other's rows when their own take none. */
  pair?: readonly [string, string];
  /** The pick: the held scale and z (the z while unlocked only, unless `always`). */
  pick: { scale: number; z: number; always: boolean };
  /** The miss: its z, and whether it also brings the item back to scale 1. */
  miss: { z: number; scaleOne: boolean };
  /** A drop within the lock: a miss, or nothing at all. */
  lockedDrop: "miss" | "ignore";
  /** Rows are marked taken; otherwise a row takes any number of items of its name. */
  marks: boolean;
  /** The fly-in brings every item from the right. */
  fromRight?: boolean;
  /** Placed items keep their touch handlers (a touch still shows their title). */
  keepsHandlers?: boolean;
}

/** The values most rooms share; a record lists what its room changes. */
export const BASE_RULE: Omit<SlotRoomRule, "table" | "goal"> = {
  scaled: true,
  snapScale: "keep",
  z: "depth",
  stampIndex: true,
  stampDepth: true,
  restX: [450, 480],
  restY: [-130, 190],
  lock: 5,
  layers: { routes: [], rest: "newNode" },
  lookSwap: [],
  pick: { scale: 1, z: 1, always: false },
  miss: { z: 0, scaleOne: false },
  lockedDrop: "miss",
  marks: true,
};

/** The rooms whose items grow while held and come back to scale 1 on a miss. */
export const HELD_LARGE: Pick<SlotRoomRule, "pick" | "miss" | "snapScale"> = {
  pick: { scale: 1.2, z: 1, always: false },
  miss: { z: 0, scaleOne: true },
  snapScale: "one",
};
