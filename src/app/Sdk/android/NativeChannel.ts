import { AudioManager } from "../../../frame/AudioManager";
import { nativeHost } from "../../../frame/NativeHost";
import { log, warn } from "../../../frame/log";
import type { TrackProps } from "../base/Channel";
import { PlatformId } from "../base/PlatformId";
import { QuietChannel } from "../base/QuietChannel";
import type { VideoResult } from "../base/VideoResult";
import { channelSettings } from "../settings";

export const ANALYTICS_CLASS = "GameApp";
export const ANALYTICS_METHOD = "thinkingTrack";
/** (String event, String properties as JSON) returning nothing. */
export const ANALYTICS_SIGNATURE = "(Ljava/lang/String;Ljava/lang/String;)V";

/**
 * The native Android build: videos pay at once, analytics go to the host application.
 * The "taptap" edition calls `Navigate` with the player id; it does nothing.
 */
export class NativeChannel extends QuietChannel {
  constructor() {
    super(PlatformId.native);
  }

  /** Pays at once; a multi-reward kind too answers the plain 1. */
  PlayVideo(): Promise<VideoResult> {
    const audio = AudioManager.getInstance();
    audio.pauseAll();
    audio.rad();
    return Promise.resolve(1);
  }

  override androidTrack(event: string, props: TrackProps): void {
    log("androidTrack====上传数据", event, props);
    const host = nativeHost();
    // The call is a JNI one: only the Android application answers it.
    if (host.platform !== "android" || !host.reflection) {
      warn("no native bridge to the Android application: analytics event dropped", event);
      return;
    }
    const cls = channelSettings.native.packagePath + "/" + ANALYTICS_CLASS;
    host.reflection.callStaticMethod(cls, ANALYTICS_METHOD, ANALYTICS_SIGNATURE, event, JSON.stringify(props));
  }
}
