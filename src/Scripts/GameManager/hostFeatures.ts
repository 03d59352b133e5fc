// Which optional host features the game may use, by the channel's host and its SDK version.

import type { HostProfile } from "../../config/channels";
import { compareVersion } from "./version";

export interface HostFeature {
  /** Lowest SDK version that has it. */
  minVersion: string;
  /** What it guards, for the log. */
  what: string;
}

/** The features the game asks about; which host may offer each is in the channel's profile. */
export const HOST_FEATURES: Readonly<Record<number, HostFeature>> = {
  10: { minVersion: "1.23.0", what: "more-games buttons" },
  13: { minVersion: "2.8.3", what: "game icons" },
  15: { minVersion: "2.9.2", what: "block ad" },
  19: { minVersion: "1.7.1", what: "add-to-desktop button" },
  20: { minVersion: "1.41.0", what: "favourite guide" },
};

export type FeatureAnswer = { supported: true } | { supported: false; tooLow?: string };

/** Whether `feature` is there on the channel's host with its SDK version (null: no system info). */
export function featureSupport(feature: number, host: Pick<HostProfile, "features">, sdkVersion: string | null): FeatureAnswer {
  const f = HOST_FEATURES[feature];
  if (!f || !host.features.includes(feature) || sdkVersion === null) return { supported: false };
  if (compareVersion(sdkVersion, f.minVersion) < 0) {
    return { supported: false, tooLow: `${f.what} (feature ${feature}) needs SDK ${f.minVersion}, host has ${sdkVersion}` };
  }
  return { supported: true };
}
