import { Define } from "../../frame/Define";
import { currentLevelId } from "../../frame/tables/levelLookup";

/** Category names of the native analytics payloads; the two empty categories have none. */
const CATEGORY_NAMES: readonly string[] = ["Quillo", "解压清洗", "", "", "排行挑战"];

/**
 * The four-character code of the current level in "guanqia" labels: the position
 * padded to four digits, its first "0" replaced by the category digit (1008).
 */
export function levelCode(category: number = Define.levelmode1, position: number = Define.levelnum): string {
  return String(position).padStart(4, "0").replace("0", String(category));
}

/** A "guanqia" label: code, "关", the action's letter and words, the level's Chinese name in brackets. */
export function guanqiaLabel(action: string, id: number | undefined = currentLevelId()): string {
  const name = id === undefined ? "" : (Define.levelname[id] ?? "");
  return `${levelCode()}关${action}(${name})`;
}

/** `lv` and `mode` of the native analytics payloads, for the current level. */
export function levelFields(id: number | undefined = currentLevelId()): { lv: string; mode: string } {
  const name = id === undefined ? "" : (Define.levelname[id] ?? "");
  const category = Define.levelmode1;
  return { lv: `${id ?? ""}/${name}`, mode: `${category}/${CATEGORY_NAMES[category] ?? ""}` };
}
