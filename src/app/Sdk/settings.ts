/**
 * Per-build identifiers of the hosts. Empty texts are placeholders until a build
 * fills them in; the game runs without them (ads then fail and report so).
 * The Douyin app secret is deliberately absent: only the game's login server
 * holds it.
 */
export const channelSettings = {
  wx: {
    videoAdUnitId: "",
    shareTitle: "",
    shareImage: "",
    /** The older share path of the share-image menu. */
    shareTitle2: "",
    shareImageId2: "",
    shareImage2: "",
    /** The picture the share-image menu downloads and offers. */
    shareMenuImageUrl: "",
    customAd1: "",
    customAd2: "",
  },
  tt: {
    appId: "",
    /**
     * Full address of the game server's login exchange (POST {code, anonymous_code}
     * → {data: {openid}}). Empty: no exchange, and the cloud record is not used.
     */
    loginEndpoint: "",
    cloudEnvId: "",
    cloudCollection: "users",
    /** Rewarded-video ad unit ids by index. */
    videoarry: ["", ""],
    bannerarry: ["", "", ""],
    /** App ids offered by the more-games box, by index. */
    navgatearry: [""],
    /** The one subscription message template. */
    subscribeTemplateId: "",
  },
  oppo: {
    videoAdUnitId: "",
    bannerarry: ["", "", ""],
    navgatearry: [""],
  },
  vivo: {
    videoPosId: "",
    customAdPosId: "",
  },
  qq: {
    videoAdUnitId: "",
    shareTitle: "",
    shareImage: "",
    shareTitle2: "",
    shareImage2: "",
  },
  native: {
    /** Slash-separated package path of the host application's classes. */
    packagePath: "com/quillo/game",
  },
};
