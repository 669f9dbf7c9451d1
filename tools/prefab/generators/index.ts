import type { GeneratedAsset } from "../dsl";
import { build as ctrl } from "./ctrl";
import { build as game } from "./game";
import { build as home } from "./home";
import { build as list } from "./list";

/** Every generator of the project; each returns the assets it owns. */
export const generators: ReadonlyArray<{ name: string; build: () => GeneratedAsset[] }> = [
  { name: "ctrl", build: ctrl },
  { name: "game", build: game },
  { name: "home", build: home },
  { name: "list", build: list },
];
