/** The seven hosts the game knows, by the id the screens compare with `SDKManager.platfor`. */
export const PlatformId = {
  wx: "CC_WECHATGAME_WX",
  tt: "CC_TT",
  web: "CC_PC",
  native: "CC_Native",
  vivo: "CC_VIVO",
  oppo: "CC_OPPO",
  qq: "CC_QQ",
} as const;

export type PlatformId = (typeof PlatformId)[keyof typeof PlatformId];
