// Every live step scene, in the form the prefab generator reads.
import type { StepScene } from "./sceneParts";
import { scene535, scene606 } from "./scene535";
import { scene541 } from "./scene541";
import { scene637 } from "./scene637";
import { scene666 } from "./scene666";
import { scene765 } from "./scene765";

export const stepScenes: readonly StepScene[] = [scene535, scene541, scene606, scene637, scene666, scene765];
