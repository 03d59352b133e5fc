// Puts one game together: the director over the packaged resources, the two state objects, the
// scenes (as the caller registers them: all at once, or the games' code fetched later), every node
// template, the downloader of the resource packages; then makes it the running world.

import type { BuildConfig } from "./config/BuildConfig";
import { Director } from "./engine/Director";
import type { Size } from "./engine/math";
import type { Manifest } from "./engine/resources/Manifest";
import { PackageDownloader } from "./engine/resources/PackageDownloader";
import { Resources, type ResourceSource } from "./engine/resources/Resources";
import type { Platform } from "./platform/Platform";
import { installVideoHooks } from "./ADScript/videoHooks";
import { installBackKey } from "./Scripts/core/backKey";
import { musicOnVideoClose, musicOnVideoShow } from "./Scripts/core/soundButton";
import { RESOURCE_PACKAGES } from "./scenes/packages";
import { registerTemplates } from "./scenes/templates";
import { GameManager } from "./Scripts/GameManager/GameManager";
import { openReminder } from "./Scripts/shell/GeneralRemind";
import { ConfigCat } from "./synthesisCat/ConfigCat";
import { completePendingSave } from "./platform/wholeSave";
import { installWorld, type World } from "./world";

export interface CreateGameOptions {
  config: BuildConfig;
  platform: Platform;
  /** A director made by the page's view (it owns the renderer); headless one is made here. */
  director?: Director;
  /** With no director given: the resource manifest and where its files are read from. */
  manifest?: Manifest;
  source?: ResourceSource;
  /** With no director given: the screen in pixels (default 1080 × 1920). */
  screen?: Size;
}

export function assembleGame(opts: CreateGameOptions, registerScenes: (director: Director) => void): World {
  const { config, platform } = opts;
  const director = opts.director ?? makeDirector(opts);
  // A throwing callback anywhere is the game's own error: logged, and play goes on.
  director.onError = (err) => platform.log.error(err);
  director.audio.setBackend(platform.audio);
  director.random = platform.random;
  // a save the last run left half written is finished before anything reads storage
  completePendingSave(platform.storage, platform.log);
  const gm = new GameManager({ platform, config, director });
  gm.reminder = openReminder;
  const configCat = new ConfigCat(platform.storage, platform.log, platform.clock);
  registerScenes(director);
  registerTemplates(director.resources);
  const downloader = new PackageDownloader(director.resources, RESOURCE_PACKAGES);
  const world: World = { config, platform, director, gm, configCat, downloader };
  installWorld(world);
  // A native host may report a video at any moment, so its hooks are there from the start.
  installVideoHooks(platform.hosts.hooks, { onVideoShow: musicOnVideoShow, onVideoClose: musicOnVideoClose });
  installBackKey(platform.hosts.hooks);
  return world;
}

function makeDirector(opts: CreateGameOptions): Director {
  if (!opts.manifest || !opts.source) throw new Error("createGame: give a director, or a manifest and a source");
  return new Director({ resources: new Resources(opts.manifest, opts.source), screen: opts.screen });
}
