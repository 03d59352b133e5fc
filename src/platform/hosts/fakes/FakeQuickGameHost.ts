// A scripted quick-game host (oppo, vivo) that records every call in the host log.

import type { HostCallbacks, HostError } from "../HostTypes";
import type { GamePortalAd, NativeAd, NativeAdItem, QuickGameHost, QuickGameName } from "../QuickGameHost";
import { FakeGameHostBase, Listeners, type FakeHostContext } from "./FakeGameHost";

/**
 * Served by each native ad load while the script sets no nativeAds; the same array object is
 * handed out every time, so a change made to it would show up in later loads.
 */
export const DEFAULT_NATIVE_ADS: NativeAdItem[] = [
  { adId: "native-1", title: "A game", desc: "Play it", iconUrlList: ["native-icon-1.png"], imgUrlList: ["native-img-1.png"] },
];

/**
 * Outcomes come from the shared script, and an unset entry takes the favourable default. Most
 * calls read it as they are made; a game portal ad keeps the outcome it was created with.
 */
export class FakeQuickGameHost extends FakeGameHostBase implements QuickGameHost {
  /** Bytes written through writeFile, by path. */
  readonly files = new Map<string, Uint8Array>();

  constructor(
    readonly name: QuickGameName,
    ctx: FakeHostContext,
  ) {
    super(ctx);
  }

  get nextAlbumSave() {
    return this.script.albumSave ?? "ok";
  }
  set nextAlbumSave(outcome) {
    this.script.albumSave = outcome;
  }

  /**
   * Only "cancel" sets the cancelled flag. Any other value, "ok" included, gets the permission
   * message, so call this for a save that did not succeed.
   */
  protected albumError(outcome: "ok" | "cancel" | "deny"): HostError {
    return outcome === "cancel" ? { errMsg: "save cancelled", cancelled: true } : { errMsg: "no permission to write the album" };
  }

  reportMonitor(event: string, value: number): void {
    this.record("monitor", { event, value });
  }

  initAdService(opts: { appId: string }, cb: HostCallbacks): void {
    const ok = (this.script.adService ?? "ok") === "ok";
    this.record("adService", { appId: opts.appId, ok });
    this.answer(cb, ok, undefined, { errMsg: "ad service unavailable" });
  }

  createNativeAd(opts: { unitId: string }): NativeAd {
    this.record("nativeAd", { op: "create", unitId: opts.unitId });
    // Listeners belong to this one ad object, so two ads with the same unitId do not hear each
    // other's loads.
    const loads = new Listeners<[{ adList: NativeAdItem[] }]>();
    const errors = new Listeners<[HostError]>();
    return {
      load: () => {
        // Read at load, not at creation: one ad can load, then fail after the script changes to
        // "fail".
        const list = this.script.nativeAds ?? DEFAULT_NATIVE_ADS;
        this.record("nativeAd", { op: "load", unitId: opts.unitId, ok: list !== "fail" });
        this.later(() => (list === "fail" ? errors.emit({ errMsg: "no native ad" }) : loads.emit({ adList: list })));
      },
      onLoad: (fn) => loads.add(fn),
      offLoad: (fn) => loads.remove(fn),
      onError: (fn) => errors.add(fn),
      reportAdShow: (adId) => this.record("nativeAd", { op: "reportShow", adId }),
      reportAdClick: (adId) => this.record("nativeAd", { op: "reportClick", adId }),
      destroy: () => this.record("nativeAd", { op: "destroy", unitId: opts.unitId }),
    };
  }

  createGamePortalAd(opts: { unitId: string; marginTop: number }): GamePortalAd {
    // Fixed for the life of this ad; a later script change affects only portals created after it.
    const ok = (this.script.gamePortal ?? "ok") === "ok";
    this.record("gamePortal", { op: "create", unitId: opts.unitId, marginTop: opts.marginTop });
    const errors = new Listeners<[HostError]>();
    const err = { errMsg: "no game portal ad" };
    // Builds load, show and hide alike. A failure is reported twice, to the call's own callbacks
    // and to the onError listeners.
    const act = (op: string) => (cb?: HostCallbacks) => {
      this.record("gamePortal", { op, ok });
      this.answer(cb, ok, undefined, err);
      if (!ok) this.later(() => errors.emit(err));
    };
    return {
      load: act("load"),
      show: act("show"),
      hide: act("hide"),
      onError: (fn) => errors.add(fn),
      destroy: () => this.record("gamePortal", { op: "destroy" }),
    };
  }

  writeFile(opts: { path: string; data: Uint8Array; encoding: "binary" }, cb: HostCallbacks<string>): void {
    const ok = (this.script.fileWrite ?? "ok") === "ok";
    this.record("fileWrite", { path: opts.path, bytes: opts.data.length, encoding: opts.encoding, ok });
    // A failed write leaves earlier bytes at the path as they were. The map holds the caller's
    // array itself, not a copy.
    if (ok) this.files.set(opts.path, opts.data);
    this.answer(cb, ok, "success", { errMsg: "write failed" });
  }

  hasShortcut(cb: HostCallbacks<boolean>): void {
    const exists = this.script.shortcutExists ?? false;
    this.record("shortcut", { op: "check", exists });
    // The check itself succeeds either way; a missing shortcut is the value false, not a failure.
    this.answer(cb, true, exists, { errMsg: "" });
  }

  installShortcut(cb: HostCallbacks): void {
    const ok = (this.script.shortcutInstall ?? "ok") === "ok";
    this.record("shortcut", { op: "install", ok });
    // Set before the answer, so a hasShortcut call made from the success callback already finds
    // true.
    if (ok) this.script.shortcutExists = true;
    this.answer(cb, ok, undefined, { errMsg: "install shortcut failed" });
  }

  openQuickGame(packageName: string, cb?: HostCallbacks): void {
    const ok = (this.script.navigate ?? "ok") === "ok";
    this.record("navigate", { packageName, ok });
    this.answer(cb, ok, undefined, { errMsg: "navigate failed" });
  }
}
