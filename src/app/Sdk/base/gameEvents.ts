import { error } from "../../../frame/log";

/** Where the game's own analytics labels go: the controller, which sits above the channels. */
export type GameEventSink = (event: string, label: string) => void;

let sink: GameEventSink | null = null;

/** The controller registers itself once it is loaded, so the channels never import it. */
export function setGameEventSink(next: GameEventSink | null): void {
  sink = next;
}

/** The channels' clip-share labels go out through the same daily-once rule as the screens' labels. */
export function trackGameEvent(event: string, label: string): void {
  if (sink) sink(event, label);
  else error("analytics event dropped: no controller", event);
}
