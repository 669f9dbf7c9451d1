// Test-only: a fake of the QQ host.
import type { HostCallbacks, ShareCard } from "../base/MiniGameHost";
import type { QqHost } from "../qq/QqHost";
import { type CallAnswer, answerWith } from "./FakeMiniGameHost.testkit";
import { FakeWxLike } from "./FakeWx.testkit";

/** The QQ interface `qq`. */
export class FakeQq extends FakeWxLike implements QqHost {
  /**
   * A test changes this before the game calls exitMiniProgram, because the answer is read at call
   * time.
   */
  exitAnswer: CallAnswer = "success";
  shareHandler: (() => ShareCard) | null = null;

  showShareMenu(options: { withShareTicket?: boolean } & HostCallbacks): void {
    // Records the call and runs none of the callbacks in the options.
    this.calls.record("showShareMenu", options);
  }

  onShareAppMessage(handler: () => ShareCard): void {
    this.calls.record("onShareAppMessage", handler);
    // Kept so that a test can call it and look at the card the game builds. A second registration
    // replaces the first.
    this.shareHandler = handler;
  }

  exitMiniProgram(options: HostCallbacks): void {
    this.calls.record("exitMiniProgram", options);
    answerWith(this.exitAnswer, options, {}, { errMsg: "exit refused" });
  }
}
