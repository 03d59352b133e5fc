// The remote switch service's client: what the switch and city-limit services are asked, and how
// their answers become the five switch values. Only `getIsLimit` drives the game (the forced
// videos); the others are logged for the studio.
//
// Answers are outside input: a body longer than MAX_ANSWER_LENGTH, one that is not a JSON object,
// or a field of the wrong type is ignored and the value keeps its default.

import type { BuildConfig } from "../config/BuildConfig";

/** Each request gives up after this long. */
export const SWITCH_TIMEOUT_MS = 5000;
/** The switch is read this long after the manager starts; a later answer changes nothing. */
export const SWITCH_DECIDE_SECONDS = 3;
export const CITY_LIMIT_PATH = "gamelimit/limit.php";
export const CITY_LIMIT_CHANNEL = "minigame";
/** Longest answer body read, in characters. */
export const MAX_ANSWER_LENGTH = 16 * 1024;

export const SwitchStoreKey = {
  newday: "newday",
  /** shared with the OPPO manager's native countdown */
  nativeCount: "hc_oppo_native_count",
} as const;

/** The switch values and the labels they are logged under. */
export const SWITCH_LOG_LABELS = {
  getIsLimit: "是否开启开关",
  getDelayTime: "延迟多少秒",
  getShowDelay: "展示间隔",
  getIsAutoClose: "是否开启自动关闭",
  getMaxNum: "最大次数",
} as const;

/** Where the two services are asked, or null when the build has not configured them. */
export interface SwitchRequests {
  switchUrl: string;
  switchFields: Record<string, string>;
  cityUrl: string;
  cityFields: Record<string, string>;
}

/**
 * The two requests, only when the build sets the application key and both addresses; an
 * unconfigured build (this one by default) asks nothing and the switch stays off.
 */
export function switchRequests(config: Pick<BuildConfig, "switchAppKey" | "remoteHosts">): SwitchRequests | null {
  const key = config.switchAppKey;
  const { switchService, cityLimitService } = config.remoteHosts;
  if (!key || !switchService || !cityLimitService) return null;
  return {
    switchUrl: withSlash(switchService),
    switchFields: { k: key },
    cityUrl: withSlash(cityLimitService) + CITY_LIMIT_PATH,
    cityFields: { channel: CITY_LIMIT_CHANNEL },
  };
}

function withSlash(base: string): string {
  return base.endsWith("/") ? base : base + "/";
}

type Json = Record<string, unknown>;

/** The switch answer as an object; empty when it is too long, not JSON or not an object. */
export function parseSwitchAnswer(body: string): Json {
  if (body.length > MAX_ANSWER_LENGTH) return {};
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Whether the city-limit answer lets the switch on: "0" or an object whose `limit` is 0 or false.
 * Anything else (an empty, unreadable or limiting answer) keeps the forced videos off.
 */
export function cityAllowsSwitch(answer: string): boolean {
  const text = answer.length > MAX_ANSWER_LENGTH ? "" : answer.trim();
  if (text === "0") return true;
  const json = parseSwitchAnswer(text);
  return json.limit === 0 || json.limit === false;
}

function flag(v: unknown): boolean {
  return v === true || v === 1;
}

function count(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;
}

/** The five values read from the two answers. */
export class SwitchValues {
  constructor(
    private readonly answer: Json,
    private readonly cityLimit: string,
  ) {}

  /** The forced videos: on only when the switch says so and the player's city is not limited. */
  getIsLimit(): boolean {
    return flag(this.answer.isLimit) && cityAllowsSwitch(this.cityLimit);
  }

  getDelayTime(): number {
    return count(this.answer.delayTime, 0);
  }

  getShowDelay(): number {
    return count(this.answer.showDelay, 0);
  }

  getIsAutoClose(): boolean {
    return flag(this.answer.isAutoClose);
  }

  getMaxNum(): number {
    return count(this.answer.maxNum, 1);
  }
}
