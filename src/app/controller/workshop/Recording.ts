import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { Node } from "../../../engine/node/Node";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { TTChannel } from "../../Sdk/tt/TTChannel";

const SHORTEST_SECONDS = 3;
const TOO_SHORT = "录屏时间必须大于3秒钟！";

/** Whole seconds of the clock, to the nearest. */
function nowSeconds(): number {
  return Math.round(engine.clock.now() / 1000);
}

/** Start, stop and share buttons for the host's screen recorder; one shows at a time. */
export class Recording extends BaseComponent {
  videotart: Node | null = null;
  videostop: Node | null = null;
  videoshare: Node | null = null;

  /** When the recording started, in whole seconds; 0 when none is pending. */
  LevearTime = 0;

  override onBind(): EventBinding {
    return {
      Record: () => {
        this.LevearTime = 0;
        this.only(this.videoshare);
      },
    };
  }

  RememberVideo(): void {
    this.LevearTime = nowSeconds();
    SDKManager.getChannel().StartRecordScreen();
    this.only(this.videostop);
  }

  /** The recorder keeps going: it is stopped by the share. */
  RememberVideo2(): void {
    if (nowSeconds() - this.LevearTime >= SHORTEST_SECONDS) {
      this.LevearTime = 0;
      this.only(this.videoshare);
      return;
    }
    const channel = SDKManager.getChannel();
    if (channel instanceof TTChannel) channel.showHostToast(TOO_SHORT);
    else ViewManager.getInstance().showToast(TOO_SHORT);
  }

  RememberVideo3(): void {
    this.LevearTime = 0;
    SDKManager.getChannel().StopRecordScreen();
    this.only(this.videotart);
  }

  private only(shown: Node | null): void {
    for (const n of [this.videotart, this.videostop, this.videoshare]) if (n) n.active = n === shown;
  }
}
registerComponent("Recording", Recording);
