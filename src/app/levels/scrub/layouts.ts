// The live ordered-tool levels' layouts, which the prefab generator reads.
import type { ScrubLevelLayout } from "./layout";
import { level1Layout } from "./level1/layout";
import { level393Layout } from "./level393/layout";
import { level6Layout } from "./level6/layout";
import { level440Layout } from "./level440/layout";

export const scrubLayouts: readonly ScrubLevelLayout[] = [level1Layout, level6Layout, level393Layout, level440Layout];
