// Which hosts a build talks to. Only the host of the build's channel (and the one its facade
// type needs) is present; the rest are null, as is every host in the desktop preview.

import type { GlobalHooks } from "./GlobalHooks";
import type { AppLifecycle } from "./HostTypes";
import type { IosBridge } from "./IosBridge";
import type { MiniGameHost, MiniGameName } from "./MiniGameHost";
import type { NativeBridge } from "./NativeBridge";
import type { PlainPage } from "./PlainPage";
import type { QuickGameHost, QuickGameName } from "./QuickGameHost";

export interface Hosts {
  native: NativeBridge | null;
  miniGame: MiniGameHost | null;
  quickGame: QuickGameHost | null;
  ios: IosBridge | null;
  /** Always there: the page the game runs in. */
  page: PlainPage;
  /** Always there: where the native side finds the functions it calls back. */
  hooks: GlobalHooks;
}

/**
 * Where the app's hidden and shown events come from: the mini-game or quick-game host when the
 * build talks to one, otherwise the page itself (the desktop preview, the Android web view).
 */
export function appLifecycle(hosts: Hosts): AppLifecycle {
  return hosts.miniGame ?? hosts.quickGame ?? hosts.page;
}

export const MINI_GAME_CHANNELS: readonly MiniGameName[] = ["wx", "qq", "tt", "swan"];
export const QUICK_GAME_CHANNELS: readonly QuickGameName[] = ["oppo", "vivo"];

export interface HostKinds {
  native: boolean;
  ios: boolean;
  miniGame: MiniGameName | null;
  quickGame: QuickGameName | null;
}

/** The hosts a channel talks to; a facade type also brings the host its manager drives. */
export function hostKindsFor(channel: string, facadeType: string): HostKinds {
  const mini = (MINI_GAME_CHANNELS as readonly string[]).includes(channel) ? (channel as MiniGameName) : null;
  const quick = (QUICK_GAME_CHANNELS as readonly string[]).includes(channel) ? (channel as QuickGameName) : null;
  return {
    native: channel === "apk" || facadeType === "Android",
    ios: channel === "ios",
    miniGame: mini ?? (facadeType === "tt" ? "tt" : null),
    quickGame: quick ?? (facadeType === "oppo" ? "oppo" : null),
  };
}
