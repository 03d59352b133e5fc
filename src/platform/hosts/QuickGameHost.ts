// A quick-game host (oppo, vivo): its own ad service with native ads and a game drawer, file
// writes, desktop shortcuts and opening other quick games.

import type { GameHostCommon, HostCallbacks, HostError } from "./HostTypes";

export type QuickGameName = "oppo" | "vivo";

export interface NativeAdItem {
  adId: string;
  title: string;
  desc: string;
  iconUrlList: string[];
  imgUrlList: string[];
}

export interface NativeAd {
  load(): void;
  onLoad(fn: (res: { adList: NativeAdItem[] }) => void): void;
  offLoad(fn?: (res: { adList: NativeAdItem[] }) => void): void;
  onError(fn: (err: HostError) => void): void;
  reportAdShow(adId: string): void;
  reportAdClick(adId: string): void;
  destroy(): void;
}

/** The drawer of other games. */
export interface GamePortalAd {
  load(cb?: HostCallbacks): void;
  show(cb?: HostCallbacks): void;
  hide(cb?: HostCallbacks): void;
  onError(fn: (err: HostError) => void): void;
  destroy(): void;
}

export interface QuickGameHost extends GameHostCommon {
  readonly name: QuickGameName;
  reportMonitor(event: string, value: number): void;
  initAdService(opts: { appId: string }, cb: HostCallbacks): void;
  createNativeAd(opts: { unitId: string }): NativeAd;
  createGamePortalAd(opts: { unitId: string; marginTop: number }): GamePortalAd;
  /** vivo: success answers "success" when the bytes were written. */
  writeFile(opts: { path: string; data: Uint8Array; encoding: "binary" }, cb: HostCallbacks<string>): void;
  hasShortcut(cb: HostCallbacks<boolean>): void;
  installShortcut(cb: HostCallbacks): void;
  /** Opens another quick game by its package name. */
  openQuickGame(packageName: string, cb?: HostCallbacks): void;
}
