// The background music: played through the engine's audio, or on some hosts' iPhones through their
// own player, started once and afterwards only paused and resumed where it stopped.

import type { Director } from "../../engine/Director";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { InnerAudio } from "../../platform/hosts/MiniGameHost";
import { isPhone, type HostInfoState } from "./hostInfo";

const MUSIC_VOLUME = 0.3;

/** What the music reads and keeps of the game state. */
export interface MusicState extends HostInfoState {
  readonly director: Director;
  /** the music clip, once loaded */
  bgMusic: AudioClip | null;
  /** the engine's voice playing it, once started */
  bgMusicChannel: number | null;
  /** the host's own player, where it plays the music */
  audioControl: InnerAudio | null;
  readonly musicPath: string;
  musicOn: boolean;
}

/** On some hosts' iPhones (qq) the music goes through the host's own player. */
export function usesInnerPlayer(gm: MusicState): boolean {
  return gm.profile.host.musicThroughHostOnIphone && !gm.platform.desktopPreview && isPhone(gm);
}

/** Starts the music once at volume 0.3, then only resumes it where it stopped. */
export function playMusic(gm: MusicState): void {
  if (!gm.bgMusic) return;
  if (usesInnerPlayer(gm)) {
    const host = gm.platform.hosts.miniGame;
    if (!host) return;
    gm.hostCall("inner audio play", () => {
      gm.audioControl ??= host.createInnerAudio({ src: gm.musicPath, loop: true });
      gm.audioControl.play();
    });
    return;
  }
  const audio = gm.director.audio;
  const id = gm.bgMusicChannel;
  const state = id === null ? "stopped" : audio.getState(id);
  if (state === "paused") audio.resume(id!);
  else if (state === "stopped") gm.bgMusicChannel = audio.playMusic(gm.bgMusic, true, MUSIC_VOLUME);
}

/** Pauses the music so that the next playMusic resumes it. */
export function stopMusic(gm: MusicState): void {
  if (usesInnerPlayer(gm)) {
    const player = gm.audioControl;
    if (player) gm.hostCall("inner audio pause", () => player.pause());
    return;
  }
  if (gm.bgMusicChannel !== null) gm.director.audio.pause(gm.bgMusicChannel);
}

/** The host's player follows the app: it resumes on show when music is on, and pauses on hide. */
export function followAppShown(gm: MusicState): void {
  if (!usesInnerPlayer(gm)) return;
  if (gm.musicOn) gm.audioControl?.play();
  else gm.audioControl?.pause();
}

export function followAppHidden(gm: MusicState): void {
  if (usesInnerPlayer(gm)) gm.audioControl?.pause();
}
