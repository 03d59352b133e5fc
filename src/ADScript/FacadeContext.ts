// What a channel manager works with: the outside world's services and the build's settings.
// Handed over by the facade when it creates the manager, so a manager never reaches for globals.

import type { BuildConfig } from "../config/BuildConfig";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { Logger } from "../platform/Logger";
import type { Platform } from "../platform/Platform";

/** Fetches a picture by its address (a native ad's icon); the answer arrives later. */
export type PictureLoader = (url: string, cb: (err: Error | null, frame: SpriteFrame | null) => void) => void;

export interface FacadeContext {
  platform: Platform;
  config: BuildConfig;
  /** none where the game has no picture loader (a manager made outside a running game) */
  loadPicture?: PictureLoader;
}

/** The rewarded-video contract: 1 (anything above 0) means the reward is due; 0 means none. */
export type VideoCallback = (result: number) => void;

/** Runs a host call; one that throws is logged and play goes on. */
export function guardedHostCall(log: Logger, what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    log.error(`host call failed (${what}):`, e instanceof Error ? e.message : String(e));
  }
}
