import type { CloseReport } from "./MiniGameHost";

/**
 * What a rewarded video answers: 1 watched (reward due), 0 closed early, -1 failed,
 * 2 the share offered in place of a failed video did not succeed (WeChat);
 * on Douyin with a reward kind, "1-n" or "0-n" with n the rewards earned in that showing.
 */
export type VideoResult = 1 | 0 | -1 | 2 | `${1 | 0}-${number}`;

/** The reward kinds of `PlayVideo`; the empty text is a single plain reward. */
export type RewardKind = "" | "wxtili" | "unlockall" | "wxtime";

export interface VideoOutcome {
  /** 1 pay, 0 closed, anything else an error. */
  outcome: number;
  /** Rewards to pay when the outcome is 1. */
  count: number;
}

/**
 * How callers read an answer: -1 first; on Douyin a "o-n" text gives outcome and count;
 * elsewhere the answer is the outcome and a paid video counts as one reward.
 */
export function readVideoResult(result: VideoResult, onDouyin: boolean): VideoOutcome {
  if (result === -1) return { outcome: -1, count: 0 };
  if (typeof result === "string") {
    const [head, tail] = result.split("-");
    const outcome = Number(head);
    if (!onDouyin) return { outcome, count: outcome === 1 ? 1 : 0 };
    const count = Number(tail);
    return { outcome, count: Number.isInteger(count) && count >= 0 ? count : 0 };
  }
  return { outcome: result, count: result === 1 ? 1 : 0 };
}

/** Whole number of rewards a Douyin close report names, or the plain showing's own (1 watched, 0 not). */
export function rewardCount(reported: unknown, watched: boolean): number {
  if (typeof reported === "number" && Number.isInteger(reported) && reported >= 0) return reported;
  return watched ? 1 : 0;
}

/** WeChat, QQ and Douyin: watched unless the report says the video did not end; no details count as watched. */
export function watchedOrNoDetails(res: CloseReport | undefined): boolean {
  return !res || res.isEnded !== false;
}

/** OPPO and VIVO: watched only when the report says the video ended; no details count as closed early. */
export function watchedToEnd(res: CloseReport | undefined): boolean {
  return res?.isEnded === true;
}
