// A sound loaded by resource path; the audio engine plays it through its backend.

import type { AudioClipRef } from "../audio/AudioBackend";

export class AudioClip implements AudioClipRef {
  constructor(
    readonly path: string,
    readonly file: string,
    /** Seconds. */
    readonly duration: number,
  ) {}
}
