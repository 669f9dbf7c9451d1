// Every live step scene, in the form the prefab generator reads.
import type { StepScene } from "./sceneParts";
import { scene637 } from "./scene637";

export const stepScenes: readonly StepScene[] = [scene637];
