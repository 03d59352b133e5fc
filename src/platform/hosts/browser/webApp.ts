// The installable page's service worker, seen from the page. The worker precaches the whole
// game, so a second visit plays with the network off. A new build is fetched by the worker in
// the background while the old one plays, waits, and takes over at the next start of the page,
// before the game boots; stored values live in the page's storage, which the worker never
// touches, so nothing stored is lost on the way.
//
// The worker runs only in a browser: never in the dev server, never when the build turned the
// installable page off, and never inside the Android package's web view (the native bridge is
// there), where the package serves the files and a cache of its own would only get in the way.

import type { Logger } from "../../Logger";

export interface WebAppOptions {
  /** The build's setting: the page may be installed and played offline. */
  installable: boolean;
  /** The page runs inside a native package (the Android or iOS bridge is present). */
  insidePackage: boolean;
  /** The dev server serves no worker. */
  devServer: boolean;
  /** Address of the site root, ending in "/". */
  base: string;
  log: Logger;
}

/** How long the page waits for a waiting build to take over before it boots the old one anyway. */
const HANDOVER_MS = 3000;
const WORKER_FILE = "sw.js";

export class WebApp {
  constructor(private readonly opts: WebAppOptions) {}

  /** True when this page uses the service worker at all. */
  get enabled(): boolean {
    const o = this.opts;
    return o.installable && !o.insidePackage && !o.devServer && typeof navigator !== "undefined" && "serviceWorker" in navigator;
  }

  /**
   * Before the game boots: when a new build waits from an earlier visit, lets it take over and
   * reloads the page (true: the page is reloading, boot nothing). Inside the package, a worker
   * left by an earlier build is removed instead.
   */
  async takeWaitingBuild(): Promise<boolean> {
    if (this.opts.insidePackage) {
      await this.removeWorkers();
      return false;
    }
    if (!this.enabled) return false;
    try {
      const reg = await navigator.serviceWorker.getRegistration(this.opts.base);
      const waiting = reg?.waiting;
      if (!waiting || !navigator.serviceWorker.controller) return false;
      const handedOver = new Promise<boolean>((done) => {
        navigator.serviceWorker.addEventListener("controllerchange", () => done(true), { once: true });
        setTimeout(() => done(false), HANDOVER_MS);
      });
      waiting.postMessage({ type: "SKIP_WAITING" });
      if (!(await handedOver)) return false;
      location.reload();
      return true;
    } catch (e) {
      this.opts.log.warn("the new build could not take over:", e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Starts the worker (once the first scenes are in, so it does not slow them down). */
  register(): void {
    if (!this.enabled) return;
    navigator.serviceWorker.register(this.opts.base + WORKER_FILE, { scope: this.opts.base }).then(
      () => undefined,
      (e: unknown) => this.opts.log.warn("offline play is not available:", e instanceof Error ? e.message : String(e)),
    );
  }

  private async removeWorkers(): Promise<void> {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    try {
      for (const reg of await navigator.serviceWorker.getRegistrations()) await reg.unregister();
    } catch {
      // nothing to remove, or the web view offers no workers
    }
  }
}
