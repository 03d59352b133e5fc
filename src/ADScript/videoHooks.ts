// The functions a native host calls by name to report a rewarded video, and where a granted
// reward goes. Nothing in the game calls the hooks; they route through the running world.

import type { GlobalHooks } from "../platform/hosts/GlobalHooks";
import { configCat, gm } from "../world";

export const VideoHook = {
  VideoCallback: "VideoCallback",
  VideoShowCallback: "VideoShowCallback",
  VideoCloseCallback: "VideoCloseCallback",
  GetRewardAPK: "GetRewardAPK",
} as const;

/** GetReward of the current scene's controller; logged when there is none to take it. */
export function rewardCurrentScene(): void {
  const scene = gm.curScene;
  if (!scene || typeof scene.GetReward !== "function") {
    gm.log.warn("a granted video found no scene to reward");
    return;
  }
  scene.GetReward();
}

/** A granted video pays the cat game while its scene runs, else the current scene. */
export function grantVideoReward(): void {
  if (configCat.gameController) configCat.onReward();
  else rewardCurrentScene();
}

/** What the game's sound does while a native host plays a video (the sound button's rules). */
export interface VideoMusic {
  onVideoShow(running: typeof gm): void;
  onVideoClose(running: typeof gm): void;
}

/**
 * Installs the video hooks. Each reads the running world when the host calls it, so installing
 * again (a new world, another scene start) changes nothing.
 */
export function installVideoHooks(hooks: GlobalHooks, music: VideoMusic): void {
  hooks.install(VideoHook.VideoCallback, () => {
    gm.log.log("VideoCallback");
    rewardCurrentScene();
  });
  hooks.install(VideoHook.VideoShowCallback, () => music.onVideoShow(gm));
  hooks.install(VideoHook.VideoCloseCallback, () => music.onVideoClose(gm));
  hooks.install(VideoHook.GetRewardAPK, () => grantVideoReward());
}
