// The channel manager of the Android package: every request is a static call on the engine host
// activity. The host reports a watched rewarded video by calling the one-shot hook
// "videoPlaySuccess"; a failed or cancelled video is never reported.

import { SIG_VOID } from "../platform/hosts/NativeBridge";
import { guardedHostCall, type FacadeContext, type VideoCallback } from "./FacadeContext";

export const VIDEO_PLAY_SUCCESS_HOOK = "videoPlaySuccess";

export class AndroidManager {
  /** the callback of the last rewarded-video request */
  _videoCallBack: VideoCallback | null = null;

  constructor(private readonly ctx: FacadeContext) {}

  videoPlay(callback: VideoCallback): void {
    this._videoCallBack = callback;
    const { platform } = this.ctx;
    // The desktop preview has no host to play anything: the reward is granted at once.
    if (platform.desktopPreview) {
      this._videoCallBack = null;
      callback(1);
      return;
    }
    // Installed before the host is asked, so a host that answers at once still finds it.
    const hooks = platform.hosts.hooks;
    hooks.install(VIDEO_PLAY_SUCCESS_HOOK, () => {
      // One-shot: removed before the reward runs, so a request made from the reward keeps its own hook.
      hooks.remove(VIDEO_PLAY_SUCCESS_HOOK);
      const cb = this._videoCallBack;
      this._videoCallBack = null;
      if (cb) cb(1);
    });
    this.callHost("videoPlay");
  }

  InsAD(): void {
    this.callHost("InsAD");
  }

  /** Full-screen video; no game code asks for it. */
  AllvideoPlay(): void {
    this.callHost("AllvideoPlay");
  }

  ShowBanner(): void {
    this.callHost("ShowBanner");
  }

  CloseBanner(): void {
    this.callHost("CloseBanner");
  }

  /** No facade route asks for it. */
  MoreGame(): void {
    this.callHost("MoreGame");
  }

  private callHost(method: string): void {
    const { platform, config } = this.ctx;
    platform.log.log("AndroidManager " + method);
    if (platform.desktopPreview) return;
    const bridge = platform.hosts.native;
    if (!bridge) {
      platform.log.warn(`AndroidManager ${method}: no native bridge`);
      return;
    }
    guardedHostCall(platform.log, "Android " + method, () => bridge.callStaticMethod(config.engineActivity, method, SIG_VOID));
  }
}
