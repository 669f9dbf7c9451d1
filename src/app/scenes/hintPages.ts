import { Define } from "../../frame/Define";

/** Levels whose hint pictures have an English edition. */
const englishHints: ReadonlySet<number> = new Set([
  1, 27, 43, 68, 70, 72, 89, 148, 199, 219, 229, 230, 256, 290, 294, 296, 361, 393, 535, 541, 557, 637, 660, 666,
  754, 765,
]);

const pagesByLevel = new Map<number, number>();
for (const [pages, ids] of [
  [2, [10, 26, 34, 35, 39, 42, 69, 83, 100, 112, 141, 208, 224, 290, 294, 329, 348, 392, 407, 440, 482, 486, 530, 531, 539, 611]],
  [3, [28, 40, 461]],
  [4, [60, 197, 221, 243, 433]],
] as const) {
  for (const id of ids) pagesByLevel.set(id, pages);
}

export function hintPageCount(id: number): number {
  return pagesByLevel.get(id) ?? 1;
}

/** The picture of hint page `page` (1-based) of a level, in the display language where there is a choice. */
export function hintPicturePath(id: number, page: number): string {
  const folder = !Define.isFanTi && englishHints.has(id) ? `image/mode1/${id}/english` : `image/mode1/${id}`;
  return `${folder}/${page}`;
}
