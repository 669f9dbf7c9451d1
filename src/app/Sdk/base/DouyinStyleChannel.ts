import { log } from "../../../frame/log";
import { loginProfile, openShareMenu, playBanner, showMoreGames } from "../tt/hostExtras";
import { ScreenRecorder } from "../tt/ScreenRecorder";
import type { AuthorizeResult } from "./Channel";
import type { BannerAd, DouyinStyleHost } from "./MiniGameHost";
import type { PlatformId } from "./PlatformId";
import { QuietChannel } from "./QuietChannel";

/** A host's banner ad unit ids and more-games app ids by index; read at each call. */
export interface DouyinStyleAds {
  bannerarry: string[];
  navgatearry: string[];
}

/**
 * What Douyin, OPPO and VIVO run alike, each on its own host: share menu, profile,
 * banners, more-games box, screen recorder and loading box. Stopping a recording
 * without sharing is Douyin's alone.
 */
export abstract class DouyinStyleChannel<H extends DouyinStyleHost> extends QuietChannel {
  readonly recording: ScreenRecorder;

  /** `onClipShared` sends the host's analytics label of a shared clip. */
  protected constructor(
    protected readonly host: H,
    id: PlatformId,
    private readonly ads: DouyinStyleAds,
    onClipShared: () => void,
  ) {
    super(id);
    this.recording = new ScreenRecorder(host, onClipShared);
  }

  override ShareMenu(): void {
    openShareMenu(this.host);
  }

  override Autorizen(): Promise<AuthorizeResult> {
    return loginProfile(this.host);
  }

  override PlayBanner(_ignored?: unknown, index = 0): Promise<BannerAd | 0> {
    return playBanner(this.host, this.ads.bannerarry[index] ?? "");
  }

  override hideBanner(banner?: BannerAd | 0 | null): void {
    if (banner) banner.hide();
  }

  override showBanner(banner?: BannerAd | 0 | null): void {
    if (banner) Promise.resolve(banner.show()).catch((err: unknown) => log("banner show failed", err));
  }

  override Navigate(index: number | string = 0): void {
    showMoreGames(this.host, this.ads.navgatearry[Number(index)] ?? "");
  }

  override StartRecordScreen(): void {
    this.recording.start();
  }

  override StopRecordScreen(): void {
    this.recording.stopAndShare();
  }

  override PauseRecordScreen_2(): void {
    this.recording.pause();
  }

  override ResumeRecordScreen_2(): void {
    this.recording.resume();
  }

  ShareRecordScreen(): void {
    this.recording.share();
  }

  override showLoading(): void {
    this.host.showLoading({ title: "加载中，请稍后..." });
  }

  override hideLoading(): void {
    this.host.hideLoading();
  }
}
