// The balloon gallery's fixed counts and colour keys.

export const STAGE1_BULLETS = 35;
export const STAGE1_BALLOONS = 30;
export const STAGE2_BALLOONS = 68;

/** Colour keys from the balloons' names, first match wins. */
const COLOURS = ["hong", "huang", "lan", "lv", "zi"] as const;
const OTHER_COLOUR = "cheng";

export function colourOf(name: string): string {
  return COLOURS.find((c) => name.includes(c)) ?? OTHER_COLOUR;
}
