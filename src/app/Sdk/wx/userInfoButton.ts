import { engine } from "../../../engine/director/engine";
import type { Node } from "../../../engine/node/Node";
import type { AuthorizeResult } from "../base/Channel";
import type { ButtonStyle, UserInfoButton, WxLikeHost } from "./WxHost";

/** The button reaches this far beyond the node on every side, in design units. */
const MARGIN = 10;

/**
 * The node's box grown by the margin, in the host's screen pixels (top-left
 * origin), from the design window to the screen frame.
 */
export function screenRectOf(node: Node): ButtonStyle {
  const sx = engine.sys.windowWidth / engine.sys.visibleWidth;
  const sy = engine.sys.windowHeight / engine.sys.visibleHeight;
  const p = node.worldPosition;
  const w = node.width + MARGIN;
  const h = node.height + MARGIN;
  return {
    left: (p.x - w / 2) * sx,
    top: engine.sys.windowHeight - (p.y + h / 2) * sy,
    width: w * sx,
    height: h * sy,
  };
}

/**
 * A transparent user-info button over the node: the profile as {image, name}
 * once the player allows it, else 0 with the toast "授权失败".
 */
export function authorizeOver(host: WxLikeHost, node: Node): { button: UserInfoButton; answer: Promise<AuthorizeResult> } {
  const button = host.createUserInfoButton({
    type: "text",
    text: "",
    style: {
      ...screenRectOf(node),
      lineHeight: 0,
      color: "#ffffff",
      textAlign: "center",
      fontSize: 16,
      borderRadius: 4,
    },
  });
  const answer = new Promise<AuthorizeResult>((resolve) => {
    button.onTap((res) => {
      const info = res?.userInfo;
      if (info) {
        button.hide();
        resolve({ image: String(info.avatarUrl ?? "") + "?aa=aa.jpg", name: String(info.nickName ?? "") });
      } else {
        host.showToast({ title: "授权失败" });
        resolve(0);
      }
    });
  });
  return { button, answer };
}
