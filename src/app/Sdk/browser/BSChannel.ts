import { log } from "../../../frame/log";
import type { AuthorizeResult, TrackProps } from "../base/Channel";
import { PlatformId } from "../base/PlatformId";
import { QuietChannel } from "../base/QuietChannel";
import type { VideoResult } from "../base/VideoResult";

/**
 * A plain web page: no host services. Every operation answers at once so the
 * game plays through; a rewarded video pays as if watched.
 */
export class BSChannel extends QuietChannel {
  constructor() {
    super(PlatformId.web);
  }

  /** The plain number, not a promise. */
  override ShareMenu(): 1 {
    return 1;
  }

  PlayVideo(): Promise<VideoResult> {
    return Promise.resolve(1);
  }

  override Autorizen(): Promise<AuthorizeResult> {
    return Promise.resolve(0);
  }

  override androidTrack(event: string, props: TrackProps): void {
    log("BSChannel.androidTrack", event, props);
  }
}
