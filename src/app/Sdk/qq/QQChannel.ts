/*
 * Turns the game's share, video and authorization calls into calls on the `qq` host object given
 * to the constructor. The share methods send a card and then answer through `shareAnswered()`, and
 * `PlayVideo` passes `ShareMenu` on as the substitute for an ad that fails.
 */
import type { Node } from "../../../engine/node/Node";
import { log } from "../../../frame/log";
import type { AuthorizeResult } from "../base/Channel";
import { SHARE_QUERY } from "../base/hostTexts";
import { PlatformId } from "../base/PlatformId";
import { QuietChannel } from "../base/QuietChannel";
import { playWithShareFallback } from "../base/ShareFallback";
import type { VideoResult } from "../base/VideoResult";
import { shareAnswered } from "../base/timing";
import { channelSettings } from "../settings";
import { authorizeOver } from "../wx/userInfoButton";
import type { UserInfoButton } from "../wx/WxHost";
import type { QqHost } from "./QqHost";

/** QQ: share cards and videos with the same share fallback as WeChat; its share pays no stamina. */
export class QQChannel extends QuietChannel {
  /**
   * The button `Autorizen` placed last; null until its first call.
   */
  btnAuthorize: UserInfoButton | null = null;

  constructor(private readonly qq: QqHost) {
    super(PlatformId.qq);
  }

  override Share(): Promise<1> {
    const s = channelSettings.qq;
    this.qq.shareAppMessage({ title: s.shareTitle, imageUrl: s.shareImage, query: SHARE_QUERY });
    // The card call carries no callbacks, so the 1 does not tell whether the player really shared.
    return shareAnswered();
  }

  override ShareMenu(): Promise<1> {
    const s = channelSettings.qq;
    this.qq.shareAppMessage({ title: s.shareTitle2, imageUrl: s.shareImage2 });
    return shareAnswered();
  }

  override Autorizen(node: Node): Promise<AuthorizeResult> {
    const { button, answer } = authorizeOver(this.qq, node);
    this.btnAuthorize = button;
    return answer;
  }

  PlayVideo(): Promise<VideoResult> {
    // `ShareMenu` goes in as an arrow function, which keeps `this` and sends no card until the
    // helper calls it.
    return playWithShareFallback(this.qq, channelSettings.qq.videoAdUnitId, () => this.ShareMenu(), () =>
      log("rewarded video loaded"),
    );
  }
}
