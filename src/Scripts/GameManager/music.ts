// The background music: played through the engine's audio, or on some hosts' iPhones through their
// own player, started once and afterwards only paused and resumed where it stopped.

import type { GameManager } from "./GameManager";
import { isPhone } from "./hostInfo";

const MUSIC_VOLUME = 0.3;

/** On some hosts' iPhones (qq) the music goes through the host's own player. */
export function usesInnerPlayer(gm: GameManager): boolean {
  return gm.profile.host.musicThroughHostOnIphone && !gm.platform.desktopPreview && isPhone(gm);
}

/** Starts the music once at volume 0.3, then only resumes it where it stopped. */
export function playMusic(gm: GameManager): void {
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
export function stopMusic(gm: GameManager): void {
  if (usesInnerPlayer(gm)) {
    const player = gm.audioControl;
    if (player) gm.hostCall("inner audio pause", () => player.pause());
    return;
  }
  if (gm.bgMusicChannel !== null) gm.director.audio.pause(gm.bgMusicChannel);
}

/** The host's player follows the app: it resumes on show when music is on, and pauses on hide. */
export function followAppShown(gm: GameManager): void {
  if (!usesInnerPlayer(gm)) return;
  if (gm.musicOn) gm.audioControl?.play();
  else gm.audioControl?.pause();
}

export function followAppHidden(gm: GameManager): void {
  if (usesInnerPlayer(gm)) gm.audioControl?.pause();
}
