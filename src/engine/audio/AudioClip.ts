/** A sound by path. The duration is declared with the asset so steps can be timed by it without decoding. */
export class AudioClip {
  constructor(
    readonly path: string,
    /** Seconds. */
    readonly duration: number,
    /** URL of the sound file, or null for a silent clip. */
    readonly url: string | null = null,
  ) {}
}
