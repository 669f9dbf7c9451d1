import { Define } from "../../frame/Define";
import type { TrackProps } from "../Sdk/base/Channel";
import { SDKManager } from "../Sdk/SDKManager";
import { GameCtrl } from "../controller/GameCtrl";
import { guanqiaLabel, levelCode, levelFields } from "../controller/levelAnalytics";
import { levelAt, type LevelPlace } from "./levelPosition";

/** A "guanqia" label of the current level, or of the place given (the level just left). */
export function trackLevel(action: string, place?: LevelPlace): void {
  let label = guanqiaLabel(action);
  if (place) {
    const id = levelAt(place);
    label = `${levelCode(place.mode, place.num)}关${action}(${id === undefined ? "" : (Define.levelname[id] ?? "")})`;
  }
  GameCtrl.getInstance().trackEvent("guanqia", label);
}

export function trackVideo(label: string): void {
  GameCtrl.getInstance().trackEvent("video", label);
}

/** A native analytics event about the current level: its own fields first, then `lv` and `mode`. */
export function trackNative(event: string, props: TrackProps = {}): void {
  SDKManager.channel?.androidTrack(event, { ...props, ...levelFields() });
}
