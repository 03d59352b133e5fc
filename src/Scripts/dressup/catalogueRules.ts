// What the dress-up grid holds: the catalogue split by tab, the colour table as the backgrounds,
// the parts of a catalogue code, and the reward items put in front of the lists.

import type { CatalogueEntry, ColorEntry, OutfitSet, RewardBundle, SignEntry } from "../core/tableTypes";

/** One grid entry: a catalogue code and its category letter; backgrounds carry a colour or a picture type. */
export interface GridEntry {
  name: string;
  type: string;
  /** six hex digits: a colour swatch background */
  color?: string;
  /** background picture type, 1 when absent */
  picType?: number;
}

/** Tabs of the dress-up strip: 19 categories, then the backgrounds and the body. */
export const TAB_COUNT = 21;
export const BG_TAB = 19;
export const BODY_TAB = 20;
export const BG_LETTER = "t";
/** Key of a background's unlock state, shared with the decoration scene's background palette. */
export const BG_UNLOCK_PREFIX = "0a";

export interface CatalogueCode {
  itemNumber: string;
  localFlag: string;
  lockFlag: number;
}

/** "17011": item 170, localFlag 1, lockFlag 1. */
export function splitCatalogueCode(name: string): CatalogueCode {
  const text = String(name);
  return { itemNumber: text.slice(0, -2), localFlag: text.charAt(text.length - 2) || "0", lockFlag: Number(text.charAt(text.length - 1)) || 0 };
}

/** The tab of a category letter counted from `base` ("a" or "A"): u the body tab, t the backgrounds. */
export function tabOfLetter(letter: string, base = "a"): number {
  if (letter === "u" || letter === "U") return BODY_TAB;
  if (letter === "t" || letter === "T") return BG_TAB;
  if (letter.length !== 1) return -1;
  const i = letter.charCodeAt(0) - base.charCodeAt(0);
  return i >= 0 && i < BG_TAB ? i : -1;
}

/** The letter a tab stands for: a + index, t for the backgrounds, u for the body. */
export function letterOfTab(tab: number, base = "a"): string {
  if (tab === BODY_TAB) return base === "A" ? "U" : "u";
  if (tab === BG_TAB) return "t";
  return String.fromCharCode(base.charCodeAt(0) + tab);
}

/** The lists of every tab: the catalogue by letter in table order, the colour table on the background tab. */
export function buildTabLists(catalogue: readonly CatalogueEntry[], colors: readonly ColorEntry[] | null, base = "a"): GridEntry[][] {
  const lists: GridEntry[][] = Array.from({ length: TAB_COUNT }, () => []);
  for (const e of catalogue) {
    if (!e || typeof e.name !== "string" || typeof e.type !== "string") continue;
    const tab = tabOfLetter(e.type, base);
    if (tab >= 0 && tab !== BG_TAB) lists[tab].push({ name: e.name, type: e.type });
  }
  for (const c of colors ?? []) {
    if (!c || typeof c.name !== "string") continue;
    const entry: GridEntry = { name: c.name, type: BG_LETTER };
    if (typeof c.color === "string") entry.color = c.color;
    const picType = (c as { picType?: unknown }).picType;
    if (typeof picType === "number") entry.picType = picType;
    lists[BG_TAB].push(entry);
  }
  return lists;
}

/** A reward's items as grid entries (kind 2: free with a new-item badge), with the tab each goes to. */
export function rewardEntries(record: RewardBundle | OutfitSet, digit: string, base = "a"): Array<{ tab: number; entry: GridEntry }> {
  const out: Array<{ tab: number; entry: GridEntry }> = [];
  for (let i = 0; i < BG_TAB; i++) {
    const n = (record as Record<string, unknown>)[String(i)];
    if (!isItemNumber(n)) continue;
    out.push({ tab: i, entry: { name: `${n}${digit}2`, type: letterOfTab(i, base) } });
  }
  const bg = (record as Record<string, unknown>)["100"];
  if (isItemNumber(bg)) out.push({ tab: BG_TAB, entry: { name: `${bg}${digit}2`, type: BG_LETTER } });
  return out;
}

function isItemNumber(v: unknown): v is number | string {
  if (typeof v === "number") return Number.isInteger(v) && v > 0;
  return typeof v === "string" && /^[1-9]\d{0,6}$/.test(v);
}

/** The last character of a set's name: the localFlag of what it grants. */
export function setDigit(name: unknown): string {
  const text = String(name ?? "");
  const d = text.charAt(text.length - 1);
  return /\d/.test(d) ? d : "0";
}

export interface EarnedState {
  signMsg: readonly SignEntry[] | null;
  giftMsg: readonly SignEntry[] | null;
  shopMsg: readonly OutfitSet[] | null;
  setNum: number;
  signDays: number;
  giftSets: number;
  giftNum: number;
  /** stored progress of an outfit set, by its name */
  setProgress(name: string): number;
}

/**
 * Every reward earned so far, in the order it is put in front of the lists: sign-in gifts, then
 * gift-video gifts, then won outfit sets from the last to the first.
 */
export function earnedRewards(s: EarnedState): Array<{ record: RewardBundle | OutfitSet; digit: string }> {
  const out: Array<{ record: RewardBundle | OutfitSet; digit: string }> = [];
  const signMsg = s.signMsg ?? [];
  for (let e = 0; e <= s.setNum && e < signMsg.length; e++) {
    const set = signMsg[e];
    const gifts = Array.isArray(set?.gifts) ? set.gifts : [];
    const count = e < s.setNum ? 7 : s.signDays % 7;
    for (const g of gifts.slice(0, count)) out.push({ record: g, digit: setDigit(set.name) });
  }
  const giftMsg = s.giftMsg ?? [];
  for (let o = 0; o <= s.giftSets && o < giftMsg.length; o++) {
    const set = giftMsg[o];
    const gifts = Array.isArray(set?.gifts) ? set.gifts : [];
    const chosen = o < s.giftSets ? gifts : gifts.slice(0, s.giftNum);
    for (const g of chosen) out.push({ record: g, digit: setDigit(set.name) });
  }
  const shopMsg = s.shopMsg ?? [];
  for (let i = shopMsg.length - 1; i >= 0; i--) {
    const set = shopMsg[i];
    if (!set || s.setProgress(String(set.name)) < Number(set.videoNum)) continue;
    out.push({ record: set, digit: setDigit(set.name) });
  }
  return out;
}
