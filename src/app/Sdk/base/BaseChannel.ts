import type { PlatformId } from "./PlatformId";

/** Base of every channel: it only keeps the platform id it was made for. */
export abstract class BaseChannel {
  readonly channelID: PlatformId;

  constructor(channelID: PlatformId) {
    this.channelID = channelID;
  }
}
