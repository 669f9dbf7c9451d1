// Every live step scene, in the form the prefab generator reads.
import type { StepScene } from "./sceneParts";
import { scene541 } from "./scene541";
import { scene637 } from "./scene637";
import { scene666 } from "./scene666";
import { scene765 } from "./scene765";

export const stepScenes: readonly StepScene[] = [scene541, scene637, scene666, scene765];
