// The banner, more-games box, profile and share-menu operations of the Douyin
// channel; the OPPO and VIVO channels run them unchanged on their own host.
import { log } from "../../../frame/log";
import type { AuthorizeResult } from "../base/Channel";
import type { BannerAd, DouyinStyleHost } from "../base/MiniGameHost";
import { OneAnswer } from "../base/OneAnswer";

export const BANNER_WIDTH = 200;

/** A banner near the bottom, centred once the host reports its real size; 0 when it fails. */
export function playBanner(host: DouyinStyleHost, adUnitId: string): Promise<BannerAd | 0> {
  const { windowWidth, windowHeight } = host.getSystemInfoSync();
  const result = new OneAnswer<BannerAd | 0>();
  const banner = host.createBannerAd({
    adUnitId,
    style: { width: BANNER_WIDTH, top: windowHeight - 112.5, left: 40 },
  });
  banner.onResize((size) => {
    banner.style.left = (windowWidth - size.width) / 2;
  });
  banner.onLoad(() => {
    Promise.resolve(banner.show()).catch((err: unknown) => log("banner show failed", err));
    result.answer(banner);
  });
  banner.onError((err) => {
    log("banner failed", err?.errMsg);
    result.answer(0);
  });
  return result.promise;
}

export const IOS_NO_MORE_GAMES = " iOS不支持此功能";

export function showMoreGames(host: DouyinStyleHost, appId: string): void {
  if (host.getSystemInfoSync().platform === "ios") {
    host.showToast({ title: IOS_NO_MORE_GAMES });
    return;
  }
  host.showMoreGamesModal({
    appLaunchOptions: [{ appId, query: "foo=bar&baz=qux", extraData: {} }],
    success: (res) => log("more games box opened", res),
    fail: (err) => log("more games box failed", err?.errMsg),
  });
}

/** Host login, then the profile with the login code added; 0 without a profile, 1 without a login. */
export function loginProfile(host: DouyinStyleHost): Promise<AuthorizeResult> {
  return new Promise((resolve) => {
    host.login({
      success: (login) => {
        host.getUserInfo({
          success: (profile) => resolve({ ...profile, code: login?.code }),
          fail: () => resolve(0),
        });
      },
      fail: () => resolve(1),
    });
  });
}

/** The host's own share menu, whose card carries no title or image. */
export function openShareMenu(host: DouyinStyleHost): void {
  host.showShareMenu({ withShareTicket: true });
  host.onShareAppMessage(() => ({ title: "", imageUrl: "" }));
}
