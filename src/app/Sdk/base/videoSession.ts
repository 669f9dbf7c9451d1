import type { HostError } from "./MiniGameHost";
import { OneAnswer } from "./OneAnswer";
import type { VideoResult } from "./VideoResult";

/** The reports of a host's rewarded video; a host without an `off…` keeps that handler. */
export interface VideoReports<R> {
  onError(cb: (err?: HostError) => void): void;
  onClose(cb: (res?: R) => void): void;
  onLoad?(cb: () => void): void;
  offError?(cb: (err?: HostError) => void): void;
  offClose?(cb: (res?: R) => void): void;
  offLoad?(cb: () => void): void;
}

export interface VideoHandlers<R> {
  /** The first failure before an answer: its side effects, then the answer. */
  failed(err: HostError | undefined): VideoResult | Promise<VideoResult>;
  /** Each close report the host delivers: its side effects, then the answer (the first answer counts). */
  closed(res: R | undefined): VideoResult;
  /** The host's load report; `fail` takes a failure of what it starts. */
  loaded?(fail: (err?: HostError) => void): void;
  /** Runs once the answer is taken, after the handlers are detached. */
  released?(): void;
}

export interface VideoSession {
  readonly answer: Promise<VideoResult>;
  /** A failure the channel sees itself (a rejected load or show); ignored once answered. */
  fail(err?: HostError): void;
}

/**
 * One showing of a rewarded video. Hosts may report a video twice (an error after
 * a close, a retry's failure after the error report) and a showing pays once, so
 * the first answer counts and the handlers come off when it is taken.
 */
export function videoSession<R>(ad: VideoReports<R>, on: VideoHandlers<R>): VideoSession {
  const result = new OneAnswer<VideoResult>();
  const fail = (err?: HostError): void => {
    if (!result.settled) result.answer(on.failed(err));
  };
  const close = (res?: R): void => void result.answer(on.closed(res));
  const load = on.loaded ? (): void => on.loaded?.(fail) : undefined;
  result.onSettle(() => {
    if (load) ad.offLoad?.(load);
    ad.offError?.(fail);
    ad.offClose?.(close);
    on.released?.();
  });
  if (load) ad.onLoad?.(load);
  ad.onError(fail);
  ad.onClose(close);
  return { answer: result.promise, fail };
}
