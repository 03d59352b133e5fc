// The summon-princess rules: what the stored call count means, and the outfit a princess wears
// for the drops poured into her.

import type { DressUpRecord } from "../../GameManager/records";
import { GIRL_ITEM_NAME } from "../../GameManager/records";
import type { GridEntry } from "../catalogueRules";

export const CALL_TIMES_KEY = "showCallMsgTimes";
export const MAX_DROPS = 6;
/** Each landed drop raises a silhouette's fill by this much, from FILL_START. */
export const FILL_STEP = 100;
export const FILL_START = -300;
export const FADE_IN_S = 1.5;
export const VIDEO_BUTTON_S = 2;
/** Longest stored count text read. */
const MAX_STORED_LENGTH = 16;

/**
 * The stored count as a number: null when missing or empty (never opened), NaN when it cannot be
 * read (kept as it is: never overwritten).
 */
export function readCallTimes(raw: string | null | undefined): number | null {
  if (raw === null || raw === undefined || raw === "") return null;
  if (raw.length > MAX_STORED_LENGTH) return Number.NaN;
  const n = Number(raw.trim());
  // a count is whole and not negative; anything else is unreadable, and left as it is
  return Number.isInteger(n) && n >= 0 ? n : Number.NaN;
}

/** How a call is granted: the first one free, later ones by video while ads are on. */
export function callCost(times: number | null, hasAd: boolean): "first" | "free" | "video" {
  if (times !== null && times >= 1) return hasAd ? "video" : "free";
  return "first";
}

/** The free call is used up: the summon button shows its video icon (only while ads are on). */
export function showsVideoIcon(times: number | null, hasAd: boolean): boolean {
  return hasAd && times !== null && times >= 1;
}

const FACE_ONLY = new Set("fghijklmnopqrs");
const SIX_DROPS_ONLY = new Set("mnopqrs");

/**
 * The outfit of a princess: for every category list (in girl category order) an item drawn by the
 * drop count and a coat-or-dress coin. `random` gives uniform numbers in [0, 1).
 */
export function drawOutfit(lists: readonly (readonly GridEntry[])[], drops: number, random: () => number): DressUpRecord {
  const record: DressUpRecord = { sex: 1 };
  const coin = random() < 0.5 ? 0 : 1;
  GIRL_ITEM_NAME.forEach((key, t) => {
    const list = lists[t];
    const x = list?.[0]?.type;
    if (!list || !x || x === "t" || x === "u") return;
    if (drops < 3 && FACE_ONLY.has(x)) return;
    if (drops < MAX_DROPS && SIX_DROPS_ONLY.has(x)) return;
    if ((coin === 0 && x === "h") || (coin === 1 && (x === "f" || x === "g"))) return;
    if (x === "r" && random() < 0.5) return;
    const entry = list[Math.floor(random() * (list.length - 1))] ?? list[0];
    record[key] = entry.name;
  });
  record.sex = 1;
  return record;
}
