// Each step-scene level id and the script on its root: a level's code is one step from its id.
import "./mode637";

export const stepSceneScripts: Readonly<Record<number, string>> = {
  637: "mode637",
};
