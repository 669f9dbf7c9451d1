// The live ordered-tool levels' layouts, which the prefab generator reads.
import type { ScrubLevelLayout } from "./layout";
import { level1Layout } from "./level1/layout";

export const scrubLayouts: readonly ScrubLevelLayout[] = [level1Layout];
