// Scripted outcomes for the fake hosts. Every field is optional; what is left out succeeds.

import type { VideoOutcome } from "../../../config/BuildConfig";
import type { SystemInfo } from "../HostTypes";
import type { NativeAdItem } from "../QuickGameHost";

/** How a rewarded video ends: also "error", an error event after the video has shown. */
export type FakeVideoOutcome = VideoOutcome | "error";
/** "cancel": the player cancelled; "deny": the host refused (no permission). */
export type AlbumSaveOutcome = "ok" | "cancel" | "deny";
export type ShareOutcome = "ok" | "cancel" | "fail";
export type Outcome = "ok" | "fail";

export interface FakeHostScript {
  /** How every rewarded video ends (default "watched"); one-shot outcomes go through queueVideos(). */
  video?: FakeVideoOutcome;
  albumSave?: AlbumSaveOutcome;
  share?: ShareOutcome;
  /** The host's error text when a share fails. */
  shareError?: string;
  /** Android: what CheckPermission answers (default 1, allowed). */
  permission?: number;
  /** Android: what GetMediaPath answers. */
  mediaPath?: string;
  /** File writes (Android bridge, quick-game hosts). */
  fileWrite?: Outcome;
  /** Replaces fields of the host's system information. */
  systemInfo?: Partial<SystemInfo>;
  /** Sub-package loads: one outcome for all, or by name. */
  subpackage?: Outcome | Record<string, Outcome>;
  /** How the player closes modals (default "confirm"). */
  modal?: "confirm" | "cancel";
  /** Permissions by scope ("scope.camera"); absent scopes are granted. */
  permissions?: Record<string, boolean>;
  /** Permissions as the player leaves them on the settings page. */
  settingsGrant?: Record<string, boolean>;
  tempFile?: Outcome;
  /** The host offers interstitials (default true). */
  interstitials?: boolean;
  /** The recorder starts ("ok") or reports an error. */
  recorder?: Outcome;
  /** Highlight clips and cuts of recordings. */
  clip?: Outcome;
  shortcutExists?: boolean;
  shortcutInstall?: Outcome;
  adService?: Outcome;
  /** The list a native ad loads with, or "fail" for an error event. */
  nativeAds?: NativeAdItem[] | "fail";
  gamePortal?: Outcome;
  /** The size the host gives banners. */
  bannerSize?: { width: number; height: number };
  /** The front camera starts ("ok") or fails to start. */
  camera?: Outcome;
  /** The size the started camera's video reports (default 480 × 640); "none": it starts but gives no picture. */
  cameraVideo?: { width: number; height: number } | "none";
  /** Opening another game. */
  navigate?: Outcome;
  downloads?: Outcome;
}
