import { ViewManager } from "../../../frame/ViewManager";
import { log } from "../../../frame/log";
import { TimeManager, type TimedCallback } from "../../../util/TimeManager";
import type { DouyinStyleHost, GameRecorder, HostError, RecorderStop } from "../base/MiniGameHost";

/** The host ends a clip here. */
export const CLIP_SECONDS = 180;
/** The limit toast comes this long after the start, just before the host cuts the clip. */
export const LIMIT_TOAST_SECONDS = 178;
/** Douyin's clip-share failure number for a clip under 3 s. */
export const CLIP_TOO_SHORT = 21105;

export const TOO_SHORT_TEXT = "录频失败：录屏时长低于3秒";
export const LIMIT_TOAST = { title: "到达最大录制时间", icon: "none", duration: 1500 } as const;

export type RecorderState = "idle" | "starting" | "recording" | "paused" | "stopping" | "stopped" | "failed";

const RUNNING: readonly RecorderState[] = ["starting", "recording", "paused"];

/**
 * Films a level with the host's game recorder and shares the clip. The clip is
 * shared from the host's stop report, once the clip exists; the limit toast is
 * pending only while recording.
 */
export class ScreenRecorder {
  state: RecorderState = "idle";
  recorder: GameRecorder | null = null;
  /** The last finished clip; empty from each start until the stop report. */
  videoPath = "";
  /** The pending limit toast, or none. */
  bigtime: TimedCallback | null = null;
  private shareOnStop = false;
  private wired: GameRecorder | null = null;

  /** `onShared` runs when a clip share went out (the channel's analytics label). */
  constructor(
    private readonly host: DouyinStyleHost,
    private readonly onShared: () => void,
  ) {}

  start(): void {
    this.videoPath = "";
    this.shareOnStop = false;
    const recorder = this.host.getGameRecorderManager?.();
    if (!recorder) return;
    this.recorder = recorder;
    // Hosts hand out one recorder for the run: its handlers are attached once.
    if (this.wired !== recorder) {
      this.wire(recorder);
      this.wired = recorder;
    }
    this.state = "starting";
    recorder.start({ duration: CLIP_SECONDS });
  }

  /** Stops and shares the clip once the host reports it; a finished clip is shared at once. */
  stopAndShare(): void {
    if (!this.recorder) return;
    if (this.state === "stopped" || this.state === "failed" || this.state === "idle") {
      this.share();
      return;
    }
    this.shareOnStop = true;
    this.stop();
  }

  stop(): void {
    if (!this.recorder || !RUNNING.includes(this.state)) return;
    this.state = "stopping";
    this.recorder.stop();
  }

  pause(): void {
    this.recorder?.pause();
  }

  resume(): void {
    this.recorder?.resume();
  }

  /** Shares the last clip; without one, tells the player as for a clip too short to share. */
  share(): void {
    if (this.videoPath === "") {
      ViewManager.getInstance().showToast(TOO_SHORT_TEXT);
      return;
    }
    this.host.shareVideo({
      videoPath: this.videoPath,
      success: () => this.onShared(),
      fail: (err?: HostError) => {
        log("clip share failed", err?.errNo, err?.errMsg);
        if (Number(err?.errNo) === CLIP_TOO_SHORT) ViewManager.getInstance().showToast(TOO_SHORT_TEXT);
      },
    });
  }

  private wire(recorder: GameRecorder): void {
    recorder.onStart(() => {
      this.state = "recording";
      this.cancelLimitToast();
      const toast = (): void => this.host.showToast(LIMIT_TOAST);
      this.bigtime = toast;
      TimeManager.getInstance().startSchedule(toast, LIMIT_TOAST_SECONDS, 0);
    });
    recorder.onStop((res?: RecorderStop) => {
      this.state = "stopped";
      this.videoPath = typeof res?.videoPath === "string" ? res.videoPath : "";
      this.cancelLimitToast();
      this.shareIfAsked();
    });
    recorder.onPause(() => {
      this.state = "paused";
      this.cancelLimitToast();
    });
    recorder.onResume(() => {
      this.state = "recording";
    });
    recorder.onError((err?: HostError) => {
      log("recorder failed", err?.errMsg);
      this.state = "failed";
      this.cancelLimitToast();
      this.shareIfAsked();
    });
  }

  private shareIfAsked(): void {
    if (!this.shareOnStop) return;
    this.shareOnStop = false;
    this.share();
  }

  private cancelLimitToast(): void {
    if (!this.bigtime) return;
    TimeManager.getInstance().UnSchedule(this.bigtime);
    this.bigtime = null;
  }
}
