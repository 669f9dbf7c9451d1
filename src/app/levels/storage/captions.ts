/** Caption lanes: the y of each lane, used in turn from the first. */
export const CAPTION_LANES: readonly number[] = [160, 120, 80, 40, 0];
/** A caption slides to this x in `CAPTION_SECONDS`, at 250 px a second, then goes. */
export const CAPTION_END_X = -2500;
export const CAPTION_SECONDS = 10;

/** Where a level's captions run: in lanes, stacked by key (level 232), or on the centre line. */
export type CaptionLayout = "lanes" | "byKey" | "centre";

/** The picture of a caption: a frame of an atlas or a single image. */
export type CaptionImage = { atlas: string; frame: string } | { image: string };

interface CaptionLevel {
  atlas: string | ((key: number) => string);
  /** Keys shown by a single image of the level's folder instead of an atlas frame. */
  singles?: readonly number[];
  folder?: string;
}

const atlas = (id: number, name = `mode${id}`): string => `image/mode1/${id}/${name}`;

const levels = new Map<number, CaptionLevel>();
const setLevels = (ids: readonly number[], level: CaptionLevel): void => {
  for (const id of ids) levels.set(id, level);
};
setLevels([232], { atlas: atlas(232), singles: [7], folder: "image/mode1/232" });
setLevels([234, 293, 261], { atlas: atlas(234) });
setLevels([235], { atlas: atlas(235), singles: [13], folder: "image/mode1/235" });
setLevels([239], { atlas: atlas(239) });
setLevels([242, 259], { atlas: atlas(242) });
setLevels([247, 266], { atlas: atlas(247), singles: [14], folder: "image/mode1/247" });
setLevels([248], { atlas: atlas(248), singles: [1], folder: "image/mode1/248" });
setLevels([249], { atlas: atlas(249) });
setLevels([253], { atlas: atlas(253) });
setLevels([260], { atlas: (key) => atlas(260, key <= 6 ? "mode260a" : "mode260b") });
setLevels([267], { atlas: atlas(267) });
setLevels([269, 271], { atlas: atlas(269) });
setLevels([279], { atlas: atlas(279) });
setLevels([280], { atlas: atlas(280) });
setLevels([286], { atlas: atlas(286) });
setLevels([378], { atlas: atlas(378), singles: [5, 11], folder: "image/mode1/378" });

const STACKED_LEVEL = 232;

export function captionLayoutOf(levelId: number): CaptionLayout {
  if (levelId === STACKED_LEVEL) return "byKey";
  return levels.has(levelId) ? "lanes" : "centre";
}

/** The caption picture of key `key` in level `levelId`; null keeps the template's look. */
export function captionImageOf(levelId: number, key: string): CaptionImage | null {
  const level = levels.get(levelId);
  if (!level) return null;
  const n = Number(key);
  if (level.folder && level.singles?.includes(n)) return { image: `${level.folder}/${key}-1` };
  return { atlas: typeof level.atlas === "string" ? level.atlas : level.atlas(n), frame: `${key}-1` };
}

/**
 * Level 232's captions stack by key across the layer of half height `h`: 1 to 4 downwards
 * to -h, 5 on the centre line, 6 to 9 upwards (the key modulo 4, with 4 for 0, in quarters of h).
 */
export function stackedCaptionY(key: number, h: number): number {
  if (key === 5) return 0;
  const q = key % 4 || 4;
  return key <= 4 ? (-h / 4) * q : (h / 4) * q;
}
