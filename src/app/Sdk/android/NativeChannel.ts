import { AudioManager } from "../../../frame/AudioManager";
import { log, warn } from "../../../frame/log";
import { BaseChannel } from "../base/BaseChannel";
import type { AnalyticsPayload, Channel, TrackProps } from "../base/Channel";
import { PlatformId } from "../base/PlatformId";
import type { VideoResult } from "../base/VideoResult";
import { channelSettings } from "../settings";
import { nativeBridge } from "./nativeBridge";

export const ANALYTICS_CLASS = "GameApp";
export const ANALYTICS_METHOD = "thinkingTrack";
/** (String event, String properties as JSON) returning nothing. */
export const ANALYTICS_SIGNATURE = "(Ljava/lang/String;Ljava/lang/String;)V";

/** The native Android build: videos pay at once, analytics go to the host application. */
export class NativeChannel extends BaseChannel implements Channel {
  constructor() {
    super(PlatformId.native);
  }

  Login(): Promise<void> {
    return Promise.resolve();
  }

  /** Pays at once; a multi-reward kind too answers the plain 1. */
  PlayVideo(): Promise<VideoResult> {
    const audio = AudioManager.getInstance();
    audio.pauseAll();
    audio.rad();
    return Promise.resolve(1);
  }

  androidTrack(event: string, props: TrackProps): void {
    log("androidTrack====上传数据", event, props);
    const bridge = nativeBridge();
    if (!bridge) {
      warn("no native bridge installed: analytics event dropped", event);
      return;
    }
    const cls = channelSettings.native.packagePath + "/" + ANALYTICS_CLASS;
    bridge.callStaticMethod(cls, ANALYTICS_METHOD, ANALYTICS_SIGNATURE, event, JSON.stringify(props));
  }

  Share(): void {}
  ShareMenu(): void {}
  Autorizen(): void {}
  PlayBanner(): void {}
  hideBanner(): void {}
  showBanner(): void {}
  /** The "taptap" edition calls this with the player id; it does nothing. */
  Navigate(): void {}
  StartRecordScreen(): void {}
  StopRecordScreen(): void {}
  StopRecordScreen_2(): void {}
  PauseRecordScreen_2(): void {}
  ResumeRecordScreen_2(): void {}
  showLoading(): void {}
  hideLoading(): void {}
  showCustomAd(): void {}
  hideCustomAd(): void {}
  trackEvent(_event: string, _payload: AnalyticsPayload): void {}
}
