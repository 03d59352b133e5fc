// The loading scene's rules, apart from its nodes: the remote switch files; the progress bar and
// the cat picture order, shared with the cat game, come from the core modules.

import type { HostProfile } from "../../config/channels";

export {
  LOADING_PICTURE_COUNT,
  PROGRESS_BAR_LENGTH,
  PROGRESS_PER_FRAME,
  PROGRESS_WAIT_FROM,
  nextProgress,
  progressView,
  type ProgressView,
} from "../core/loadingBar";
export { SortAyyay } from "../core/catAtlas";

/** The longest switch file read; the real ones are a few hundred characters. */
export const MAX_SWITCH_FILE = 64 * 1024;

/** How long a switch file is waited for before play goes on with the values the game has. */
export const SWITCH_FILE_TIMEOUT_MS = 10_000;

/**
 * A switch file's text as JSON. Some hosts serve it behind a byte-order mark or another stray
 * character, so one leading character other than "{" is dropped. Throws when it does not parse
 * or is longer than any real switch file.
 */
export function parseSwitchBody(body: string): unknown {
  const text = body.length > 0 && body[0] !== "{" ? body.slice(1) : body;
  return parseSwitchText(text);
}

/** A switch file's text as JSON, as it stands; throws when it does not parse or is too long. */
export function parseSwitchText(body: string): unknown {
  if (body.length > MAX_SWITCH_FILE) throw new Error(`switch file of ${body.length} characters is too long`);
  return JSON.parse(body);
}

/** The switch fields of the game state the boot files set. */
export interface RemoteSwitchFields {
  isActivityTime: boolean;
  limitedFlag: boolean;
  isBannerRefreshByScene: boolean;
  isBannerFirst: boolean;
  isSupportBanner: boolean;
  isSupportNativeIcon: boolean;
  isSupportPush: boolean;
  OPPONativeBannerTime: number;
  OPPOBannerTime: number;
}

export interface BoxSwitchFields {
  isSupportBox: boolean;
  boxTimes: number | null;
}

/** Where a value of a switch file that cannot be used is told. */
export type SwitchWarn = (message: string) => void;

type Json = Record<string, unknown>;

function asRecord(json: unknown): Json {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("switch file is not a JSON object");
  return json as Json;
}

/**
 * A switch is on only for true and the forms the switch files write it in (1, "true", "1");
 * "false", "0", 0, null, lists, objects and a missing key are off.
 */
export function switchOn(value: unknown): boolean {
  return value === true || value === 1 || value === "true" || value === "1";
}

const flag = (json: Json, key: string): boolean => switchOn(json[key]);

/**
 * A period or count from the file, or `current` when the key is missing or its value cannot be
 * one (not a finite number, or below `min`); an unusable value is told.
 */
function amount<T>(json: Json, key: string, min: number, current: T, warn: SwitchWarn): number | T {
  if (!(key in json)) return current;
  const v = json[key];
  if (typeof v === "number" && Number.isFinite(v) && v >= min) return v;
  warn(`switch file: ${key} ${JSON.stringify(v) ?? String(v)} is not usable; kept ${String(current)}`);
  return current;
}

const ignore: SwitchWarn = () => {};

/** The tt file: only the activity switch is read at boot. */
export function applyTtSwitches(target: RemoteSwitchFields, json: unknown): void {
  target.isActivityTime = flag(asRecord(json), "isActivityTime");
}

/** The quick-game file: vivo reads the activity and limited-set switches only, oppo all of them. */
export function applyQuickGameSwitches(
  target: RemoteSwitchFields,
  reads: "quickGame" | "quickGameFull",
  json: unknown,
  warn: SwitchWarn = ignore,
): void {
  const j = asRecord(json);
  target.isActivityTime = flag(j, "isActivityTime");
  target.limitedFlag = flag(j, "limitedFlag");
  if (reads !== "quickGameFull") return;
  target.isBannerRefreshByScene = flag(j, "isBannerRefreshByScene");
  target.isBannerFirst = flag(j, "isBannerFirst");
  target.isSupportBanner = flag(j, "isSupportBanner");
  target.isSupportNativeIcon = flag(j, "isSupportNativeIcon");
  target.isSupportPush = flag(j, "isSupportPush");
  // a refresh period of zero seconds would refresh every frame
  target.OPPONativeBannerTime = amount(j, "NativeBannerTime", Number.MIN_VALUE, target.OPPONativeBannerTime, warn);
  target.OPPOBannerTime = amount(j, "BannerTime", Number.MIN_VALUE, target.OPPOBannerTime, warn);
}

/** The qq box file; a count of 0 is a box never shown. */
export function applyBoxSwitches(target: BoxSwitchFields, json: unknown, warn: SwitchWarn = ignore): void {
  const j = asRecord(json);
  target.isSupportBox = flag(j, "isSupportBox");
  // a file without a count leaves the box without one
  target.boxTimes = "boxTimes" in j ? amount(j, "boxTimes", 0, target.boxTimes, warn) : null;
}

/** Where a channel's boot switch file lies under the remote configuration host, if it has one. */
export function switchFileAddress(base: string, host: Pick<HostProfile, "switchFile">): string | null {
  return host.switchFile ? base + host.switchFile.path : null;
}
