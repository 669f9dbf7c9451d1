/*
 * Turns the game's channel calls into calls on the `wx` host object passed to the constructor, and
 * the host's callbacks into promises. Failures are mostly reported as result numbers rather than
 * rejections, so callers must look at the answer. The share-image menu is also handed to the video
 * flow as its fallback, and its stamina payment goes straight to storage. Native buttons and ads
 * are kept in fields, null until they are made.
 */
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys } from "../../../frame/StorageKeys";
import { error } from "../../../frame/log";
import type { Node } from "../../../engine/node/Node";
import type { AuthorizeResult } from "../base/Channel";
import { SHARE_QUERY } from "../base/hostTexts";
import { PlatformId } from "../base/PlatformId";
import { QuietChannel } from "../base/QuietChannel";
import { playWithShareFallback } from "../base/ShareFallback";
import type { VideoResult } from "../base/VideoResult";
import { shareAnswered } from "../base/timing";
import { versionAtLeast } from "../base/versions";
import { channelSettings } from "../settings";
import { authorizeOver } from "./userInfoButton";
import type { CustomAdStyle, HostButton, UserInfoButton, WxCustomAd, WxHost } from "./WxHost";

/** The share-image menu needs this host library version. */
const SHARE_IMAGE_MENU_VERSION = "3.2.0";

/** WeChat: game-club button, share card, share-image menu paying stamina, videos with the share fallback. */
export class WXChannel extends QuietChannel {
  GameClubButton: HostButton | null = null;
  /**
   * Null before creation and again after a host error, which is why show and hide go through
   * optional calls.
   */
  customAd1: WxCustomAd | null = null;
  customAd2: WxCustomAd | null = null;
  btnAuthorize: UserInfoButton | null = null;

  constructor(private readonly wx: WxHost) {
    super(PlatformId.wx);
  }

  override Login(): Promise<never> {
    // Made once; a later login keeps the first button.
    this.GameClubButton ??= this.wx.createGameClubButton({
      icon: "green",
      style: { left: 10, top: 76, width: 40, height: 40 },
    });
    // Never settles, so code awaiting a login on this channel does not continue.
    return new Promise<never>(() => {});
  }

  override Share(): Promise<1> {
    const s = channelSettings.wx;
    this.wx.shareAppMessage({ title: s.shareTitle, imageUrl: s.shareImage, query: SHARE_QUERY });
    // The host call takes no callback here, so the answer is 1 after a fixed delay, whether or not
    // the player shared.
    return shareAnswered();
  }

  /** 1 shared (one stamina paid while today's share-image rewards last), 2 the share or its image failed. */
  override ShareMenu(): Promise<1 | 2> {
    const s = channelSettings.wx;
    // Older hosts lack the menu, so they get the second card and the timed answer, with no stamina
    // paid.
    if (!versionAtLeast(this.wx.getSystemInfoSync().SDKVersion, SHARE_IMAGE_MENU_VERSION)) {
      this.wx.shareAppMessage({ title: s.shareTitle2, imageUrlId: s.shareImageId2, imageUrl: s.shareImage2 });
      return shareAnswered();
    }
    return new Promise((resolve) => {
      this.wx.downloadFile({
        url: s.shareMenuImageUrl,
        success: (res) => {
          // A download can succeed without naming a file; the menu needs a path, so this counts as
          // a failure.
          if (typeof res?.tempFilePath !== "string" || res.tempFilePath === "") {
            error("share image download gave no file");
            resolve(2);
            return;
          }
          this.wx.showShareImageMenu({
            path: res.tempFilePath,
            style: "v2",
            success: () => {
              // Paid before resolving, so a caller that continues on the 1 already finds the new
              // stamina in storage.
              this.payShareReward();
              resolve(1);
            },
            fail: () => resolve(2),
          });
        },
        fail: (err) => {
          error("share image download failed", err?.errMsg);
          resolve(2);
        },
      });
    });
  }

  /**
   * Adds one stamina and takes one reward off the count. With "1" left and stamina [2,3], it
   * stores [3,3] and "0"; the next share then pays nothing.
   */
  private payShareReward(): void {
    const store = KivStorage.getInstance();
    const left = Number(store.getItem(StorageKeys.wxfxImg, "3"));
    // Written as a negated test so that text which is not a number, read as NaN, pays nothing
    // either.
    if (!(left > 0)) return;
    const tili = store.getItem(StorageKeys.tili, [Define.tilichushi, Define.tilichushi]);
    // The first number is what the player holds. It is not held to the second, so it may go above
    // it.
    tili[0] += 1;
    store.setItem(StorageKeys.tili, tili);
    store.setItem(StorageKeys.wxfxImg, String(left - 1));
  }

  override Autorizen(node: Node): Promise<AuthorizeResult> {
    const { button, answer } = authorizeOver(this.wx, node);
    this.btnAuthorize = button;
    return answer;
  }

  PlayVideo(): Promise<VideoResult> {
    // The fallback share is the full ShareMenu, so on a successful menu share it can pay stamina
    // as well as settle the video.
    return playWithShareFallback(this.wx, channelSettings.wx.videoAdUnitId, () => this.ShareMenu());
  }

  override showCustomAd(slot: number): void {
    this.customAdOf(slot)?.show();
  }

  override hideCustomAd(slot?: number): void {
    // A call without a slot does nothing; it does not mean "hide both".
    if (slot !== undefined) this.customAdOf(slot)?.hide();
  }

  createCustomAd1(): void {
    this.customAd1 = this.createCustomAd(1, channelSettings.wx.customAd1, { left: 210, top: 0, width: 375, fixed: true });
  }

  createCustomAd2(): void {
    this.customAd2 = this.createCustomAd(2, channelSettings.wx.customAd2, { left: 550, top: 5, width: 187, fixed: true });
  }

  private createCustomAd(slot: 1 | 2, adUnitId: string, style: CustomAdStyle): WxCustomAd {
    const ad = this.wx.createCustomAd({ adUnitId, adIntervals: 30, style });
    ad.onError((err) => {
      error("custom ad failed, slot", slot, err?.errMsg);
      // Compares the ad itself, so a late error from a replaced ad does not clear the newer one in
      // the same slot.
      if (slot === 1 && this.customAd1 === ad) this.customAd1 = null;
      if (slot === 2 && this.customAd2 === ad) this.customAd2 = null;
    });
    return ad;
  }

  /**
   * Slots other than 1 and 2 give null, which makes show and hide do nothing for them.
   */
  private customAdOf(slot: number): WxCustomAd | null {
    if (slot === 1) return this.customAd1;
    if (slot === 2) return this.customAd2;
    return null;
  }
}
