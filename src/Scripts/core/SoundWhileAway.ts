// Sound while the app is out of sight: whatever plays pauses when the app goes to the background
// (another tab, the home button, the screen turned off); on return the music carries on where it
// was if music is on, and the effects if sound is on. An effect that may not go on is stopped,
// so no voice waits paused for good.

import type { AudioEngine } from "../../engine/audio/AudioEngine";
import type { AppLifecycle } from "../../platform/hosts/HostTypes";

/** The two sound settings, read at the moment the app comes back. */
export interface SoundSettings {
  readonly musicOn: boolean;
  readonly audioOn: boolean;
}

export class SoundWhileAway {
  /** Voices this pause stopped, to be carried on at the return. */
  private paused: number[] = [];

  constructor(
    private readonly audio: AudioEngine,
    private readonly settings: SoundSettings,
  ) {}

  install(host: AppLifecycle): void {
    host.onHide(this.hide);
    host.onShow(this.show);
  }

  readonly hide = (): void => {
    for (const id of this.audio.playingIds()) {
      this.audio.pause(id);
      this.paused.push(id);
    }
  };

  readonly show = (): void => {
    const ids = this.paused;
    this.paused = [];
    for (const id of ids) {
      const music = id === this.audio.musicId;
      if (music ? this.settings.musicOn : this.settings.audioOn) this.audio.resume(id);
      else if (!music) this.audio.stop(id);
    }
  };
}
