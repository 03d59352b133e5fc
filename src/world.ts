// The one running game: its settings, outside services, director and the two state objects.
// Game code imports the live bindings below and reads them when it runs, never at import time,
// so a new world (a fresh one per test) replaces every one of them at once.

import type { BuildConfig } from "./config/BuildConfig";
import type { Director } from "./engine/Director";
import type { PackageDownloader } from "./engine/resources/PackageDownloader";
import type { Platform } from "./platform/Platform";
import type { GameManager } from "./Scripts/GameManager/GameManager";
import type { ConfigCat } from "./synthesisCat/ConfigCat";

export interface World {
  config: BuildConfig;
  platform: Platform;
  director: Director;
  gm: GameManager;
  configCat: ConfigCat;
  /** Fetches the build's named resource packages ("myres") before the scenes that need them. */
  downloader: PackageDownloader;
}

/** The running world. */
export let world: World;
/** The game state of the running world. */
export let gm: GameManager;
/** The cat game's state of the running world. */
export let configCat: ConfigCat;

/** Makes `w` the running world; every binding above follows it. */
export function installWorld(w: World): void {
  world = w;
  gm = w.gm;
  configCat = w.configCat;
}
