// Every puzzle level id and the script on its root; the folder of each script is its family.
// No level table names the hosts of wordSearch/'s wenzi1 to wenzi5.
import { mapLevels } from "./mapColouring/mapLevels";
import { songLevels } from "./songLines/songBands";
import { spinTimes } from "./listenMatch/spinTables";

export const puzzleScripts: Readonly<Record<number, string>> = {
  89: "modeXXL", // tripleClear/
  230: "mode230", // tripleClear/
  213: "mode213", // tray/ (the revive hook's id)
  292: "mode213", // tray/
  318: "mode213", // tray/
  219: "mode219", // skewers/
  231: "mode231", // memoryPairs/
  360: "mode231", // memoryPairs/
  786: "mode786", // lampCircuit/
  294: "mode294", // mapColouring/
  ...Object.fromEntries(Object.keys(mapLevels).map((id) => [Number(id), "mode294"])), // mapColouring/mapLevels.ts
  754: "mode754", // fridgePacking/
  238: "mode238", // riverCrossing/
  282: "mode282a", // podiumCouples/
  690: "mode690", // matchsticks/
  42: "mode42", // rotatingPieces/
  703: "mode703", // oneStroke/
  34: "mode34move", // wordCombining/, on its labels (mode34move2 in the second scene)
  624: "mode624", // hiddenCharacters/
  630: "mode624", // hiddenCharacters/
  644: "mode624", // hiddenCharacters/
  ...Object.fromEntries(Object.keys(spinTimes).map((id) => [Number(id), "mode336"])), // listenMatch/spinTables.ts
  288: "mode288", // couplePairing/ (qinglvCP, qinglvCP2 and qinglvCP3 serve no known id)
  ...Object.fromEntries(Object.keys(songLevels).map((id) => [Number(id), "gecilianxian"])), // songLines/, on every line start
};
