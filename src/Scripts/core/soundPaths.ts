// The effect lists the scenes hand to their AudioManager, from the sounds the generator writes.

import { SOUNDS } from "./sceneArt";

export const SoundPath = SOUNDS;

/** Every scene's jingles, after its three effects, at the same places in every list. */
const JINGLES = [SOUNDS.reward, SOUNDS.unlock, SOUNDS.levelUp, SOUNDS.newCat] as const;

/** The effect list of the scenes with a photo button: click, delete (placed stickers), photo, then the jingles. */
export const SCENE_SOUNDS: readonly string[] = [SOUNDS.click, SOUNDS.delete, SOUNDS.photo, ...JINGLES];
/** The cat scene's effect list: click, merge, photo, then the jingles. */
export const CAT_SCENE_SOUNDS: readonly string[] = [SOUNDS.click, SOUNDS.merge, SOUNDS.photo, ...JINGLES];
