// The step-scene levels by id: each id's scripts, registered at boot.
import "./item535";
import "./mode447";
import "./mode492";
import "./mode511";
import "./mode518";
import "./mode518move";
import "./item535Sw";
import "./mode535";
import "./mode541";
import "./mode548";
import "./mode569";
import "./mode571";
import "./mode586";
import "./mode622";
import "./mode637";
import "./mode654";
import "./mode666";
import "./mode672";
import "./mode735";
import "./mode765";
import "./mode791";
import type { LevelScripts } from "../shared/levelScripts";

/** Level id -> the components its prefab names, root first. */
export const stepSceneScripts: LevelScripts = {
  447: ["mode447"],
  492: ["mode492"],
  511: ["mode511"],
  518: ["mode518", "mode518move"],
  535: ["mode535"],
  541: ["mode541"],
  548: ["mode548"],
  569: ["mode569"],
  571: ["mode571"],
  586: ["mode586"],
  622: ["mode622"],
  606: ["mode535"],
  637: ["mode637"],
  654: ["mode654"],
  666: ["mode666"],
  672: ["mode672"],
  735: ["mode735"],
  765: ["mode765"],
  791: ["mode791"],
};
