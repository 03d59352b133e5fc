// The one sound button of the main menu, the dress-up scene and the decoration scene: it
// switches music and effects together and remembers the choice (flag 1 off, 2 on).

import type { Sprite } from "../../engine/components/Sprite";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { GameManager } from "../GameManager/GameManager";

export interface SoundButtonPictures {
  /** the button's picture */
  audioImage: Sprite | null;
  audioOn: SpriteFrame | null;
  audioOff: SpriteFrame | null;
}

/**
 * The button's handler: the click (heard only when turning sound off), then both settings
 * flipped, stored and applied; `ttEvent` is the scene's analytics event on the tt channel.
 */
export function BtnMusicClick(gm: GameManager, pictures: SoundButtonPictures, ttEvent?: string): void {
  gm.audioManager?.PlayClickSound();
  if (gm.audioOn) {
    gm.audioOn = false;
    gm.musicOn = false;
    gm.SetMusicFlag(1);
    gm.SetAudioFlag(1);
    gm.StopMusic();
  } else {
    gm.audioOn = true;
    gm.musicOn = true;
    gm.SetMusicFlag(2);
    gm.SetAudioFlag(2);
    gm.PlayMusic();
  }
  if (ttEvent && gm.profile.events.full && !gm.platform.desktopPreview) gm.platform.analytics.count(ttEvent);
  UpdateBtnMusic(gm, pictures);
}

/** Shows the picture that matches audioOn. */
export function UpdateBtnMusic(gm: GameManager, pictures: SoundButtonPictures): void {
  if (pictures.audioImage) pictures.audioImage.spriteFrame = gm.audioOn ? pictures.audioOn : pictures.audioOff;
}

/** A native host started a rewarded video: the music pauses. */
export function musicOnVideoShow(gm: GameManager): void {
  gm.StopMusic();
}

/** The video closed: the music goes on, unless the player turned it off. */
export function musicOnVideoClose(gm: GameManager): void {
  if (gm.musicOn) gm.PlayMusic();
}
