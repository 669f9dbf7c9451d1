// The find, spot and quiz levels by id: each id's scripts, registered at boot.
import "./lens/mode29";
import "./lens/mode29fdj";
import "./lens/mode29sjq";
import "./lens/mode291";
import "./lens/nvshengsushebg";
import "./lens/nvshengsushefdj";
import "./lens/nvshengsushe";
import "./strip/mode31";
import "./strip/mode31click";
import "./strip/xiaomaibu";
import "./strip/xiaomaibuclick";
import "./strip/mode58";
import "./strip/mode58Move";
import "./strip/mode58Move2";
import "./quiz/mode561";
import "./quiz/mode699";
import "./taps/mode349move";
import "./taps/mode689";
import "./taps/mode639";
import "./quiz/mode311";
import "./quiz/mode601";
import "./quiz/mode415";
import "./quiz/mode415move";
import "./taps/mode717";
import "./taps/mode760";
import "./taps/mode747";
import "./quiz/mode642";
import "./quiz/mode475";
import "./quiz/mode676";
import "./quiz/mode678";
import "./quiz/mode605";
import "./taps/mode719";
import "./taps/mode728";
import "./taps/mode99";
import "./lens/mode40";
import "./lens/mode40fdj";
import "./lens/mode40sjq";
import "./lens/mode46";
import "./lens/mode46fdj";
import "./lens/mode46quan";
import { FILLERS } from "./quiz/mode642";
import { DIFFERENCES } from "./taps/mode349move";
import { TUNES } from "./taps/mode719";
import { type LevelScripts, sameScripts } from "../shared/levelScripts";

/** Level id -> the components its prefab names, root first. No table gives the day-and-night room or the shop search an id. */
export const findScripts: LevelScripts = {
  29: ["mode29", "mode291", "mode29fdj", "mode29sjq"],
  31: ["mode31", "mode31click"],
  40: ["mode40", "mode40fdj", "mode40sjq"],
  46: ["mode46", "mode46fdj", "mode46quan"],
  58: ["mode58", "mode58Move", "mode58Move2"],
  99: ["mode99"],
  311: ["mode311"],
  415: ["mode415", "mode415move"],
  475: ["mode475"],
  561: ["mode561"],
  601: ["mode601"],
  605: ["mode605"],
  639: ["mode639"],
  653: ["mode639"],
  676: ["mode676"],
  678: ["mode678"],
  689: ["mode689"],
  699: ["mode699"],
  717: ["mode717"],
  728: ["mode728"],
  747: ["mode747"],
  760: ["mode760"],
  ...sameScripts(Object.keys(DIFFERENCES), ["mode349move"]),
  ...sameScripts(Object.keys(TUNES), ["mode719"]),
  ...sameScripts(Object.keys(FILLERS), ["mode642"]),
};
