// Resource paths of the game's sounds (the content generator writes them).

export const SoundPath = {
  /** the looping background tune */
  music: "sound/bgm",
  click: "sound/click",
  delete: "sound/delete",
  photo: "sound/photo",
  merge: "sound/merge",
} as const;

/** The effect list of the scenes with a photo button: click, delete (placed stickers), photo. */
export const SCENE_SOUNDS: readonly string[] = [SoundPath.click, SoundPath.delete, SoundPath.photo];
/** The cat scene's effect list: click, merge. */
export const CAT_SCENE_SOUNDS: readonly string[] = [SoundPath.click, SoundPath.merge];
