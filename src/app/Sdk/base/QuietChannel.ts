import type { Node } from "../../../engine/node/Node";
import { BaseChannel } from "./BaseChannel";
import type { AnalyticsPayload, Channel, TrackProps } from "./Channel";
import type { BannerAd } from "./MiniGameHost";
import type { RewardKind, VideoResult } from "./VideoResult";

/**
 * A channel that logs in at once and does nothing else: each host's channel
 * overrides only what its host offers. Every host answers videos its own way.
 */
export abstract class QuietChannel extends BaseChannel implements Channel {
  abstract PlayVideo(index?: number, kind?: RewardKind, count?: number): Promise<VideoResult>;

  Login(): Promise<unknown> {
    return Promise.resolve();
  }

  Share(): void {}
  ShareMenu(): void {}
  Autorizen(_node: Node): void {}
  /** No banner on this host; callers that wait on the answer get 0 at once. */
  PlayBanner(_ignored?: unknown, _index?: number): Promise<BannerAd | 0> {
    return Promise.resolve(0);
  }
  hideBanner(_banner?: BannerAd | 0 | null): void {}
  showBanner(_banner?: BannerAd | 0 | null): void {}
  Navigate(_target?: number | string): void {}
  StartRecordScreen(): void {}
  StopRecordScreen(): void {}
  StopRecordScreen_2(): void {}
  PauseRecordScreen_2(): void {}
  ResumeRecordScreen_2(): void {}
  showLoading(): void {}
  hideLoading(): void {}
  showCustomAd(_slot: number): void {}
  hideCustomAd(_slot?: number): void {}
  androidTrack(_event: string, _props: TrackProps): void {}
  trackEvent(_event: string, _payload: AnalyticsPayload): void {}
}
