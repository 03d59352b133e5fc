// Which optional host features the game may use, by channel and the host's SDK version.

import { compareVersion } from "./version";

export interface HostFeature {
  /** The only channel that offers it. */
  channel: string;
  /** Lowest SDK version that has it. */
  minVersion: string;
  /** What it guards, for the log. */
  what: string;
}

export const HOST_FEATURES: Readonly<Record<number, HostFeature>> = {
  10: { channel: "tt", minVersion: "1.23.0", what: "more-games buttons" },
  13: { channel: "wx", minVersion: "2.8.3", what: "game icons" },
  15: { channel: "wx", minVersion: "2.9.2", what: "block ad" },
  19: { channel: "qq", minVersion: "1.7.1", what: "add-to-desktop button" },
  20: { channel: "tt", minVersion: "1.41.0", what: "favourite guide" },
};

/** Channels whose builds never offer these features (native packages and quick games). */
const NO_FEATURE_CHANNELS = new Set(["ios", "apk", "mi", "oppo", "vivo", "h5"]);

export type FeatureAnswer = { supported: true } | { supported: false; tooLow?: string };

/** Whether `feature` is there on `channel` with the host's SDK version (null: no system info). */
export function featureSupport(feature: number, channel: string, sdkVersion: string | null): FeatureAnswer {
  const f = HOST_FEATURES[feature];
  if (!f || NO_FEATURE_CHANNELS.has(channel) || f.channel !== channel || sdkVersion === null) return { supported: false };
  if (compareVersion(sdkVersion, f.minVersion) < 0) {
    return { supported: false, tooLow: `${f.what} (feature ${feature}) needs SDK ${f.minVersion}, host has ${sdkVersion}` };
  }
  return { supported: true };
}
