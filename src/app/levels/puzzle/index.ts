// The puzzle levels by id: each id's scripts, registered at boot.
// No level table names the hosts of wordSearch/'s wenzi1 to wenzi5, nor couplePairing/'s qinglvCP, qinglvCP2 and qinglvCP3.
import "./tripleClear/modeXXL";
import "./tripleClear/modeXXLmove";
import "./tripleClear/mode230";
import "./tripleClear/mode230move";
import "./tray/mode213";
import "./tray/mode213move";
import "./skewers/mode219";
import "./skewers/mode219move";
import "./memoryPairs/mode231";
import "./memoryPairs/mode231move";
import "./lampCircuit/mode786";
import "./mapColouring/mode294";
import "./mapColouring/mode294move";
import "./fridgePacking/mode754";
import "./riverCrossing/mode238";
import "./riverCrossing/mode238move";
import "./songLines/gecilianxian";
import "./podiumCouples/mode282a";
import "./podiumCouples/mode282amove";
import "./couplePairing/qinglvCP";
import "./couplePairing/qinglvCP2";
import "./couplePairing/qinglvCP3";
import "./couplePairing/mode288";
import "./couplePairing/qinglvCPmove";
import "./couplePairing/qinglvCP2move";
import "./couplePairing/mode288move";
import "./matchsticks/mode690";
import "./rotatingPieces/mode42";
import "./rotatingPieces/mode42move1";
import "./rotatingPieces/mode42move2";
import "./rotatingPieces/mode42no";
import "./listenMatch/mode336";
import "./listenMatch/mode336move";
import "./oneStroke/mode703";
import "./wordSearch/wenzi1";
import "./wordSearch/wenzi2";
import "./wordSearch/wenzi3";
import "./wordSearch/wenzi4";
import "./wordSearch/wenzi5";
import "./hiddenCharacters/mode624";
import "./wordCombining/mode34move";
import "./wordCombining/mode34move2";
import { mapLevels } from "./mapColouring/mapLevels";
import { songLevels } from "./songLines/songBands";
import { spinTimes } from "./listenMatch/spinTables";
import { type LevelScripts, sameScripts } from "../shared/levelScripts";

/** Level id -> the components its prefab names, root first. */
export const puzzleScripts: LevelScripts = {
  89: ["modeXXL", "modeXXLmove"],
  230: ["mode230", "mode230move"],
  213: ["mode213", "mode213move"], // the revive hook's id
  292: ["mode213", "mode213move"],
  318: ["mode213", "mode213move"],
  219: ["mode219", "mode219move"],
  231: ["mode231", "mode231move"],
  360: ["mode231", "mode231move"],
  786: ["mode786"],
  294: ["mode294", "mode294move"],
  ...sameScripts(Object.keys(mapLevels), ["mode294", "mode294move"]),
  754: ["mode754"],
  238: ["mode238", "mode238move"],
  282: ["mode282a", "mode282amove"],
  690: ["mode690"],
  42: ["mode42", "mode42move1", "mode42move2", "mode42no"],
  703: ["mode703"],
  34: ["mode34move", "mode34move2"], // on its labels, the second in the second scene
  624: ["mode624"],
  630: ["mode624"],
  644: ["mode624"],
  ...sameScripts(Object.keys(spinTimes), ["mode336", "mode336move"]),
  288: ["mode288", "mode288move"],
  ...sameScripts(Object.keys(songLevels), ["gecilianxian"]), // on every line start
};
