// The effect lists the scenes hand to their AudioManager, from the sounds the generator writes.

import { SOUNDS } from "./sceneArt";

export const SoundPath = SOUNDS;

/** The effect list of the scenes with a photo button: click, delete (placed stickers), photo. */
export const SCENE_SOUNDS: readonly string[] = [SOUNDS.click, SOUNDS.delete, SOUNDS.photo];
/** The cat scene's effect list: click, merge. */
export const CAT_SCENE_SOUNDS: readonly string[] = [SOUNDS.click, SOUNDS.merge];
