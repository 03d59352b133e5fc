// The current scene's effect sounds, as the game state holds them: the scene's AudioManager
// registers itself under this shape, so the state never depends on the component.

export interface SoundEffects {
  PlayClickSound(): void;
  PlayDeleteSound(): void;
  PlayPhotoSound(): void;
  PlaySynthesisSound(): void;
  PlayRewardSound(): void;
  PlayUnlockSound(): void;
  PlayLevelUpSound(): void;
  PlayNewCatSound(): void;
  /** Plays clip `clip` on playback channel `channel`. */
  PlaySound(channel: number, clip: number, loop: boolean): void;
}
