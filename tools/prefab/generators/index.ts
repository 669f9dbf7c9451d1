import type { GeneratedAsset } from "../dsl";
import { build as action } from "./action";
import { build as ctrl } from "./ctrl";
import { build as game } from "./game";
import { build as home } from "./home";
import { build as list } from "./list";
import { build as puzzle } from "./puzzle";
import { build as placement } from "./placement";
import { build as storage557660 } from "./storage557660";
import { build as scrub } from "./scrub";
import { build as storage } from "./storage";
import { build as stepScene } from "./stepScene";

/** Every generator of the project; each returns the assets it owns. */
export const generators: ReadonlyArray<{ name: string; build: () => GeneratedAsset[] }> = [
  { name: "action", build: action },
  { name: "ctrl", build: ctrl },
  { name: "game", build: game },
  { name: "home", build: home },
  { name: "list", build: list },
  { name: "puzzle", build: puzzle },
  { name: "placement", build: placement },
  { name: "storage557660", build: storage557660 },
  { name: "scrub", build: scrub },
  { name: "storage", build: storage },
  { name: "stepScene", build: stepScene },
];
