import { Bridge } from "./Bridge";
import { BridgeAndroid } from "./BridgeAndroid";
import { nativeHost } from "./NativeHost";

/** Makes the one bridge of the running platform. */
export class BridgeCtrl {
  static inst: Bridge | null = null;

  /** Null on iOS, WeChat and the desktop builds, which have no bridge; asked again at the next call. */
  static instance(): Bridge | null {
    if (BridgeCtrl.inst) return BridgeCtrl.inst;
    switch (nativeHost().platform) {
      case "android":
        BridgeCtrl.inst = new BridgeAndroid();
        break;
      case "iphone":
      case "ipad":
      case "wechat-game":
      case "windows":
      case "mac":
        break;
      case "browser":
        BridgeCtrl.inst = new Bridge();
        break;
    }
    return BridgeCtrl.inst;
  }
}
