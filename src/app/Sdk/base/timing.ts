import { ViewManager } from "../../../frame/ViewManager";
import { TimeManager } from "../../../util/TimeManager";

/** How long a timed notice (`tips1` … `tips14`) stays. */
export const NOTICE_SECONDS = 1.52;

/** Hosts do not report whether a share went out; the share answers after this. */
export const SHARE_ANSWER_SECONDS = 0.5;

/** Resolves after `seconds` of game time, on the recording clock. */
export function afterSeconds(seconds: number): Promise<void> {
  return new Promise((resolve) => TimeManager.getInstance().startScheduleOnce(() => resolve(), seconds));
}

/** The answer of a share the host does not report: 1, after `SHARE_ANSWER_SECONDS`. */
export function shareAnswered(): Promise<1> {
  return afterSeconds(SHARE_ANSWER_SECONDS).then(() => 1);
}

/** Opens a timed notice and removes it 1.52 s later. */
export function showNotice(path: string): void {
  const views = ViewManager.getInstance();
  views.showPreFab(path);
  TimeManager.getInstance().startScheduleOnce(() => views.removePrefab(path), NOTICE_SECONDS);
}
