import type { Node } from "../../../engine/node/Node";
import type { BannerAd } from "./MiniGameHost";
import type { RewardKind, VideoResult } from "./VideoResult";

/** What `Autorizen` gives: the player's public profile, or 0 / 1 when the host refused. */
export type AuthorizeResult = Record<string, unknown> | 0 | 1;

/** The properties of a native analytics event, serialised in the order they were built. */
export type TrackProps = Record<string, unknown>;

/** The payload of a host analytics event: the player's group name to the label. */
export type AnalyticsPayload = Record<string, string>;

/**
 * The one set of operations every host answers. An operation a host does not
 * offer does nothing; no operation throws to its caller.
 */
export interface Channel {
  /** The value is ignored by the game and the promise need never settle. */
  Login(): Promise<unknown>;
  /** Settles with 1 on the hosts that answer at all. */
  Share(): Promise<1> | void;
  /** 1 shared, 2 the share failed (WeChat); the web page answers 1 at once. */
  ShareMenu(): Promise<1 | 2> | 1 | void;
  Autorizen(node: Node): Promise<AuthorizeResult> | void;
  /** The first argument is ignored; a banner handle, or 0 when none could be shown. */
  PlayBanner(ignored?: unknown, index?: number): Promise<BannerAd | 0>;
  hideBanner(banner?: BannerAd | 0 | null): void;
  showBanner(banner?: BannerAd | 0 | null): void;
  PlayVideo(index?: number, kind?: RewardKind, count?: number): Promise<VideoResult>;
  /** More-games box index, or the player id on the native build. */
  Navigate(target?: number | string): void;
  StartRecordScreen(): void;
  /** Stop recording and share the clip. */
  StopRecordScreen(): void;
  /** Stop recording without sharing. */
  StopRecordScreen_2(): void;
  PauseRecordScreen_2(): void;
  ResumeRecordScreen_2(): void;
  showLoading(): void;
  hideLoading(): void;
  showCustomAd(slot: number): void;
  hideCustomAd(slot?: number): void;
  /** Native analytics: event name and properties. */
  androidTrack(event: string, props: TrackProps): void;
  /** Host analytics of the game flow; only Douyin has a sink. */
  trackEvent(event: string, payload: AnalyticsPayload): void;
}
