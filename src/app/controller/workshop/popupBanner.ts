import { Define } from "../../../frame/Define";
import type { BannerAd } from "../../Sdk/base/MiniGameHost";
import { SDKManager } from "../../Sdk/SDKManager";

function kept(name: string): BannerAd | 0 | undefined {
  return Define.Banners[name] as BannerAd | 0 | undefined;
}

/** Shows the popup's banner, made once per popup name; one that could not be made is asked for again. */
export function showPopupBanner(name: string): void {
  const banner = kept(name);
  const channel = SDKManager.getChannel();
  if (banner) {
    channel.showBanner(banner);
    return;
  }
  void channel.PlayBanner("1", 0).then((made) => {
    Define.Banners[name] = made;
  });
}

export function hidePopupBanner(name: string): void {
  const banner = kept(name);
  if (banner) SDKManager.getChannel().hideBanner(banner);
}
