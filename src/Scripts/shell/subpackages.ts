// Sub-packages: the parts of the game a host loads on request. Index 0 is "subpackage1" (asked
// for by the loading scene), 1 "subpackage2" (the main menu), 2 is never asked for. Hosts
// without sub-packages (apk, the page, every channel but wx, qq, swan, oppo and vivo) have the
// whole game at once, so all three count as loaded.

import type { HostProfile } from "../../config/channels";
import type { Hosts } from "../../platform/hosts/Hosts";
import type { Logger } from "../../platform/Logger";

export interface SubpackageFlags {
  isLoadSubpackage1: boolean;
  isLoadSubpackage2: boolean;
  isLoadSubpackage3: boolean;
}

const FLAG_NAMES = ["isLoadSubpackage1", "isLoadSubpackage2", "isLoadSubpackage3"] as const;

/** vivo hosts load sub-packages from this platform version on; older ones hold the whole game. */
export const VIVO_SUBPACKAGE_VERSION = 1052;

export interface SubpackageContext {
  flags: SubpackageFlags;
  /** the channel's host: whether it loads sub-packages, and which host answers */
  host: Pick<HostProfile, "subpackages" | "systemInfo">;
  desktopPreview: boolean;
  hosts: Pick<Hosts, "miniGame" | "quickGame">;
  log: Logger;
  /** The quick-game host's platform version (vivo), as its system information reports it. */
  platformVersionCode(): number;
}

/** Whether the sub-package of that index is in; false for any other index. */
export function checkSubpackageStatus(flags: SubpackageFlags, index: number): boolean {
  const name = FLAG_NAMES[index];
  return name ? flags[name] === true : false;
}

function markAll(flags: SubpackageFlags): void {
  for (const name of FLAG_NAMES) flags[name] = true;
}

/**
 * Asks the host for a sub-package; on success its flag is set. A failure is logged and the flag
 * stays clear: the callers retry on their ticks. Flags only ever go from clear to set.
 */
export function loadSubPackage(ctx: SubpackageContext, index: number, name: string): void {
  const flag = FLAG_NAMES[index];
  if (!flag) {
    ctx.log.warn(`LoadSubPackage: no sub-package of index ${index}`);
    return;
  }
  if (ctx.flags[flag]) return;
  const kind = ctx.host.systemInfo;
  if (ctx.desktopPreview || !kind || !hasSubpackages(ctx)) {
    markAll(ctx.flags);
    return;
  }
  const host = ctx.hosts[kind];
  if (!host) {
    ctx.log.error(`LoadSubPackage ${name}: the ${kind} host is missing`);
    return;
  }
  try {
    host.loadSubpackage(name, {
      success: () => {
        ctx.flags[flag] = true;
        ctx.log.log(`sub-package ${name} loaded`);
      },
      fail: (err) => ctx.log.error(`sub-package ${name} failed to load: ${err?.errMsg ?? "unknown error"}`),
    });
  } catch (err) {
    ctx.log.error(`LoadSubPackage ${name}:`, err);
  }
}

function hasSubpackages(ctx: SubpackageContext): boolean {
  const loads = ctx.host.subpackages;
  if (loads === "host") return true;
  if (loads !== "fromVersion") return false;
  return ctx.platformVersionCode() >= VIVO_SUBPACKAGE_VERSION;
}
