import { error } from "../../../frame/log";

/**
 * The game's own analytics events ("guanqia" labels go out once a day each); the
 * channels' clip-share labels go through it like the screens' do. The controller
 * itself picks its sink from the channel, so it is reached lazily, not at import.
 */
export function trackGameEvent(event: string, label: string): Promise<void> {
  return import("../../controller/GameCtrl").then(
    ({ GameCtrl }) => GameCtrl.getInstance().trackEvent(event, label),
    (err: unknown) => error("analytics event dropped", event, err),
  );
}
