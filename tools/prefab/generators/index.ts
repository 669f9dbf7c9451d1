import type { GeneratedAsset } from "../dsl";

/** Every generator of the project; each returns the assets it owns. */
export const generators: ReadonlyArray<{ name: string; build: () => GeneratedAsset[] }> = [];
