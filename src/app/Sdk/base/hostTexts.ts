/** The query every share card carries. */
export const SHARE_QUERY = "querys=1&propos=1";

/** The toast a rewarded video shows while it loads (WeChat, QQ, Douyin). */
export const LOADING_TOAST = { title: "正在加载....", icon: "loading", duration: 2000 } as const;
