import { Define } from "../../frame/Define";
import { categoryList, currentLevelId } from "../../frame/tables/levelLookup";
import type { TrackProps } from "../Sdk/base/Channel";
import { SDKManager } from "../Sdk/SDKManager";
import { GameCtrl } from "./GameCtrl";

/** Category names of the native analytics payloads; the two empty categories have none. */
const CATEGORY_NAMES: readonly string[] = ["Quillo", "解压清洗", "", "", "排行挑战"];

/**
 * The four-character code of the current level in "guanqia" labels: the position
 * padded to four digits, its first "0" replaced by the category digit (1008).
 */
export function levelCode(category: number = Define.levelmode1, position: number = Define.levelnum): string {
  return String(position).padStart(4, "0").replace("0", String(category));
}

function chineseName(id: number | undefined): string {
  return id === undefined ? "" : (Define.levelname[id] ?? "");
}

/**
 * A "guanqia" label: code, "关", the action's letter and words, the level's Chinese
 * name in brackets. The level is the one at the place given, the current one by default.
 */
export function guanqiaLabel(action: string, category: number = Define.levelmode1, position: number = Define.levelnum): string {
  return `${levelCode(category, position)}关${action}(${chineseName(categoryList(category)?.[position - 1])})`;
}

/** `lv` and `mode` of the native analytics payloads, for the current level. */
export function levelFields(id: number | undefined = currentLevelId()): { lv: string; mode: string } {
  const category = Define.levelmode1;
  return { lv: `${id ?? ""}/${chineseName(id)}`, mode: `${category}/${CATEGORY_NAMES[category] ?? ""}` };
}

/** A "guanqia" event about the level at a place (the level just left, a tapped card), the current one by default. */
export function trackLevel(action: string, category?: number, position?: number): void {
  GameCtrl.getInstance().trackEvent("guanqia", guanqiaLabel(action, category, position));
}

export function trackVideo(label: string): void {
  GameCtrl.getInstance().trackEvent("video", label);
}

/** A native analytics event: its own fields first, then `lv` and `mode` of the level (the current one by default). */
export function trackNative(event: string, props: TrackProps = {}, id: number | undefined = currentLevelId()): void {
  SDKManager.channel?.androidTrack(event, { ...props, ...levelFields(id) });
}
