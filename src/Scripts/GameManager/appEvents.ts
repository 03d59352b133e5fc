// The app's show and hide events: one pair of handlers at a time (the running scene's), each
// also keeping the host's music player in step with the app.

import { appLifecycle } from "../../platform/hosts/Hosts";
import type { AppLifecycle } from "../../platform/hosts/HostTypes";
import { followAppHidden, followAppShown, type MusicState } from "./music";

export class AppEvents {
  /** The handlers installed last, removed by the next install. */
  private installed: { host: AppLifecycle; show: () => void; hide: () => void } | null = null;

  constructor(private readonly gm: MusicState) {}

  /** Replaces the handlers of any earlier call, so only the last caller's actions run. */
  install(onShow?: (() => void) | null, onHide?: (() => void) | null): void {
    const gm = this.gm;
    if (this.installed) {
      const old = this.installed;
      gm.hostCall("remove app handlers", () => {
        old.host.offShow(old.show);
        old.host.offHide(old.hide);
      });
      this.installed = null;
    }
    const host = appLifecycle(gm.platform.hosts);
    const show = () => {
      followAppShown(gm);
      onShow?.();
    };
    const hide = () => {
      followAppHidden(gm);
      onHide?.();
    };
    gm.hostCall("install app handlers", () => {
      host.onShow(show);
      host.onHide(hide);
    });
    this.installed = { host, show, hide };
  }
}
