// The current scene's effect player: a list of clips and a list of playback channels, each
// channel playing one clip at a time. It registers itself as the game's audioManager on load.

import { Component } from "../../engine/Component";
import type { AudioClip } from "../../engine/resources/AudioClip";
import { gm } from "../../world";
import type { SoundEffects } from "./soundEffects";
import { SCENE_SOUNDS } from "./soundPaths";

/** The jingles play on a channel of their own, so a click or a merge does not cut them short. */
const JINGLE_CHANNEL = 2;
/** Where the jingles sit in every scene's effect list (see soundPaths). */
const Jingle = { reward: 3, unlock: 4, levelUp: 5, newCat: 6 } as const;

interface PlaybackChannel {
  /** index of the clip it holds, -1 when empty */
  clip: number;
  loop: boolean;
  /** the engine's voice id while it sounds, -1 otherwise */
  voice: number;
}

export class AudioManager extends Component implements SoundEffects {
  static override componentName = "AudioManager";

  /** resource paths of the scene's effects, in the order the named sounds use */
  clipPaths: string[] = [...SCENE_SOUNDS];
  /** the scene's effect clips, filled from clipPaths as they load */
  audioClips: (AudioClip | null)[] = [];
  /** playback channels, indexed from 0 */
  readonly channels: (PlaybackChannel | undefined)[] = [];

  override onLoad(): void {
    gm.audioManager = this;
    this.clipPaths.forEach((path, i) => {
      this.audioClips[i] ??= null;
      this.director.resources.load(
        path,
        "sound",
        (err, clip: AudioClip | null) => {
          if (err) gm.log.error(`sound ${path}: ${err.message}`);
          else this.audioClips[i] = clip;
        },
        this,
      );
    });
  }

  override onDestroy(): void {
    for (const c of this.channels) if (c && c.voice >= 0) gm.director.audio.stop(c.voice);
    if (gm.audioManager === this) gm.audioManager = null;
  }

  PlayClickSound(): void {
    this.PlaySound(0, 0, false);
  }

  /** A sticker or the room texture dropped on the delete area. */
  PlayDeleteSound(): void {
    this.PlaySound(1, 1, false);
  }

  PlayPhotoSound(): void {
    this.PlaySound(1, 2, false);
  }

  /** Two cats merged (the cat scene's clip 1). */
  PlaySynthesisSound(): void {
    this.PlaySound(1, 1, false);
  }

  /** Something was won: a sign-in day, a gift, coins or diamonds. */
  PlayRewardSound(): void {
    this.PlaySound(JINGLE_CHANNEL, Jingle.reward, false);
  }

  /** An item opened by a video is now the player's. */
  PlayUnlockSound(): void {
    this.PlaySound(JINGLE_CHANNEL, Jingle.unlock, false);
  }

  PlayLevelUpSound(): void {
    this.PlaySound(JINGLE_CHANNEL, Jingle.levelUp, false);
  }

  /** A cat of a level never seen before. */
  PlayNewCatSound(): void {
    this.PlaySound(JINGLE_CHANNEL, Jingle.newCat, false);
  }

  /**
   * Plays clip on channel. A one-shot always restarts from the beginning; asked to loop a clip
   * the channel already plays, the channel goes on undisturbed.
   */
  PlaySound(channel: number, clip: number, loop: boolean): void {
    if (!gm.audioOn) return;
    if (channel < 0 || clip < 0) {
      gm.log.warn(`PlaySound refused: channel ${channel}, clip ${clip}`);
      return;
    }
    const ch = (this.channels[channel] ??= { clip: -1, loop: false, voice: -1 });
    if (loop && ch.clip === clip && this.sounds(ch)) return;
    this.stopChannel(ch);
    ch.clip = clip;
    ch.loop = loop;
    const source = this.audioClips[clip];
    if (!source) {
      gm.log.warn(`PlaySound: clip ${clip} is not loaded`);
      return;
    }
    ch.voice = this.director.audio.playEffect(source, loop);
  }

  /** Stops the channel when it holds exactly this clip, and empties it. */
  StopSound(channel: number, clip: number): void {
    if (!gm.audioOn) return;
    if (channel < 0 || clip < 0) {
      gm.log.warn(`StopSound refused: channel ${channel}, clip ${clip}`);
      return;
    }
    const ch = this.channels[channel];
    if (!ch || ch.clip !== clip) return;
    this.stopChannel(ch);
    ch.clip = -1;
  }

  private sounds(ch: PlaybackChannel): boolean {
    return ch.voice >= 0 && this.director.audio.getState(ch.voice) === "playing";
  }

  private stopChannel(ch: PlaybackChannel): void {
    if (ch.voice >= 0) this.director.audio.stop(ch.voice);
    ch.voice = -1;
  }
}
