// Every live action layout, read by the prefab generator and the data tests.
import type { CarLayout } from "./cars";
import type { GalleryLayout } from "./gallery";
import type { JamLayout } from "./jam";
import type { KnifeLayout } from "./knives";
import type { RainLayout } from "./rain";
import type { SwipeLayout } from "./swipe";
import { level27 } from "./level27";
import { level43 } from "./level43";
import { level72 } from "./level72";
import { level290 } from "./level290";
import { level310 } from "./level310";
import { level256 } from "./level256";
import { level287 } from "./level287";
import { level304 } from "./level304";
import { level326 } from "./level326";
import { level343 } from "./level343";

/**
 * In `actionScripts` all five ids run the same pair, `mode256` and `mode256move`; only the layouts
 * differ.
 */
export const jamLayouts: readonly JamLayout[] = [level256, level287, level304, level326, level343];

export const carLayouts: readonly CarLayout[] = [level72];

export const rainLayouts: readonly RainLayout[] = [level27];

export const swipeLayouts: readonly SwipeLayout[] = [level290];

/**
 * Level 310 runs the `mode265` scripts, so a script's number need not match its level id.
 */
export const knifeLayouts: readonly KnifeLayout[] = [level310];

/**
 * `balloonsOf` carries the colour turn on from ring to ring: wheel 1's 18 + 12 balloons make five
 * of each of the six colours.
 */
export const galleryLayouts: readonly GalleryLayout[] = [level43];
