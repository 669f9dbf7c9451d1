import { log } from "../../../frame/log";
import { BaseChannel } from "../base/BaseChannel";
import type { AnalyticsPayload, AuthorizeResult, Channel, TrackProps } from "../base/Channel";
import { PlatformId } from "../base/PlatformId";
import type { VideoResult } from "../base/VideoResult";

/**
 * A plain web page: no host services. Every operation answers at once so the
 * game plays through; a rewarded video pays as if watched.
 */
export class BSChannel extends BaseChannel implements Channel {
  constructor() {
    super(PlatformId.web);
  }

  Login(): Promise<void> {
    return Promise.resolve();
  }

  /** The plain number, not a promise. */
  ShareMenu(): 1 {
    return 1;
  }

  PlayVideo(): Promise<VideoResult> {
    return Promise.resolve(1);
  }

  Autorizen(): Promise<AuthorizeResult> {
    return Promise.resolve(0);
  }

  PlayBanner(): Promise<0> {
    return Promise.resolve(0);
  }

  androidTrack(event: string, props: TrackProps): void {
    log("BSChannel.androidTrack", event, props);
  }

  Share(): void {}
  hideBanner(): void {}
  showBanner(): void {}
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
