import type { HostCallbacks, ShareCard } from "../base/MiniGameHost";
import type { WxLikeHost } from "../wx/WxHost";

/** The QQ mini-game interface `qq`, as far as the game uses it. */
export interface QqHost extends WxLikeHost {
  showShareMenu(options: { withShareTicket?: boolean } & HostCallbacks): void;
  onShareAppMessage(handler: () => ShareCard): void;
  exitMiniProgram(options: HostCallbacks): void;
}
