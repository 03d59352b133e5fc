// What the game learns about the host and device it runs on: the system information (asked
// once), whether it is an Apple device, whether a capture comes out upside down, which optional
// features the host offers, and tt's add-to-favourites bar.

import type { ChannelProfile } from "../../config/channels";
import type { SystemInfo } from "../../platform/hosts/HostTypes";
import type { Logger } from "../../platform/Logger";
import type { Platform } from "../../platform/Platform";
import { featureSupport } from "./hostFeatures";
import { compareVersion } from "./version";

const FAVORITE_GUIDE_TEXT = "一键添加到「我的小程序」";

/** What the host information reads and keeps of the game state. */
export interface HostInfoState {
  readonly platform: Platform;
  readonly profile: ChannelProfile;
  readonly log: Logger;
  systemInfo: SystemInfo | null;
  isNormalShot: boolean;
  /** Runs one call into the host; a throwing host is logged. */
  hostCall(what: string, call: () => void): void;
}

/** Fetches the host's system information once, from the host the channel's profile names. */
export function getSystemInfo(gm: HostInfoState): SystemInfo | null {
  if (gm.platform.desktopPreview || gm.systemInfo) return gm.systemInfo;
  const kind = gm.profile.host.systemInfo;
  if (!kind) return null;
  const host = gm.platform.hosts[kind];
  if (!host) return null;
  gm.hostCall("system info", () => {
    gm.systemInfo = host.getSystemInfo();
    gm.log.log("system info", gm.systemInfo);
  });
  return gm.systemInfo;
}

/** True on Apple devices (asked on qq and tt only). */
export function isPhone(gm: HostInfoState): boolean {
  const info = getSystemInfo(gm);
  return String(info?.platform ?? "").toLowerCase() === "ios";
}

/** On qq hosts older than 1.16.0 outside iOS the capture comes out upside down. */
export function decideNormalShot(gm: HostInfoState): void {
  if (!gm.profile.host.oldHostsFlipShot || gm.platform.desktopPreview) return;
  const info = getSystemInfo(gm);
  if (!info || isPhone(gm)) return;
  if (compareVersion(info.SDKVersion, "1.16.0") < 0) gm.isNormalShot = false;
}

/** Whether the host offers an optional feature (10, 13, 15, 19, 20). */
export function canSupportFunc(gm: HostInfoState, feature: number): boolean {
  if (gm.platform.desktopPreview) return false;
  if (gm.profile.host.nativePackage) return false;
  const info = getSystemInfo(gm);
  const answer = featureSupport(feature, gm.profile.host, info ? String(info.SDKVersion ?? "") : null);
  if (!answer.supported && answer.tooLow) gm.log.log("version too low: " + answer.tooLow);
  return answer.supported;
}

/** The tt bar that invites the player to add the game to their mini programs. */
export function showFavoriteGuide(gm: HostInfoState): void {
  const host = gm.platform.hosts.miniGame;
  if (!gm.profile.host.favoriteGuide || !host || !canSupportFunc(gm, 20)) return;
  gm.hostCall("favourite guide", () =>
    host.showFavoriteGuide(
      { type: "bar", content: FAVORITE_GUIDE_TEXT, position: "bottom" },
      {
        success: () => gm.log.log("favourite guide shown"),
        fail: (e) => gm.log.log("favourite guide failed: " + e.errMsg),
      },
    ),
  );
}
