// What every stored key may hold, and which changes of it are never allowed. Checked on every
// write the game makes, by the random player's watcher.

import { MAT_COUNT } from "../../../src/scenes/GameSceneCat";
import { defaultCatPrice, MAX_CAT_LEVEL } from "../../../src/synthesisCat/economy";
import { DISCOUNT_CARDS, INCOME_CARDS } from "../../../src/synthesisCat/shopRules";
import { UNREADABLE_SUFFIX } from "../../../src/platform/unreadable";

/** A reason the text is wrong for its key, or null when it is fine. */
type TextRule = (text: string) => string | null;

/** A reason the change from `before` to `after` loses something, or null. */
type ChangeRule = (before: string, after: string) => string | null;

export interface KeyRule {
  text: TextRule;
  /** What a change may never do (values that only grow, unlocks that stay). */
  change?: ChangeRule;
}

const DATE = /^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/;

function number(text: string): number | null {
  if (text.trim() === "" || text.length > 40) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function whole(min: number, max = Number.MAX_SAFE_INTEGER): TextRule {
  return (text) => {
    const n = number(text);
    if (n === null || !Number.isInteger(n)) return `"${text}" is not a whole number`;
    if (n < min || n > max) return `${n} is outside ${min} to ${max}`;
    return null;
  };
}

function oneOf(...values: (string | number)[]): TextRule {
  const allowed = new Set(values.map(String));
  return (text) => (allowed.has(text) ? null : `"${text}" is none of ${[...allowed].join(", ")}`);
}

function amount(min: number): TextRule {
  return (text) => {
    const n = number(text);
    if (n === null) return `"${text}" is not a finite number`;
    return n < min ? `${n} is below ${min}` : null;
  };
}

const neverDown: ChangeRule = (before, after) => {
  const a = number(before);
  const b = number(after);
  return a !== null && b !== null && b < a ? `went down from ${a} to ${b}` : null;
};

/** "1" and "3" both mean open for good; an open item never goes back. */
const unlockStays: ChangeRule = (before, after) =>
  (before === "1" || before === "3") && after !== "1" && after !== "3" ? `unlock lost: ${before} became "${after}"` : null;

export interface MatRecord {
  index: number;
  isLock: boolean;
  catLevel: number;
}

/** The stored board as records, or a reason it is not one. */
export function readBoard(text: string): MatRecord[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return `not JSON: ${text.slice(0, 80)}`;
  }
  if (!Array.isArray(parsed)) return "not a list";
  if (parsed.length !== MAT_COUNT) return `${parsed.length} mats, not ${MAT_COUNT}`;
  for (let i = 0; i < parsed.length; i++) {
    const m = parsed[i] as Partial<MatRecord> | null;
    if (typeof m !== "object" || m === null) return `mat ${i} is not a record`;
    if (m.index !== i) return `mat ${i} saved with index ${String(m.index)}`;
    if (typeof m.isLock !== "boolean") return `mat ${i} lock ${String(m.isLock)}`;
    if (i < 4 && m.isLock) return `mat ${i} is one of the four open mats but saved locked`;
    const level = m.catLevel;
    if (level !== -1 && !(Number.isInteger(level) && level! >= 1 && level! <= MAX_CAT_LEVEL)) return `mat ${i} level ${String(level)}`;
  }
  return parsed as MatRecord[];
}

const board: KeyRule = {
  text: (text) => {
    const b = readBoard(text);
    return typeof b === "string" ? b : null;
  },
  change: (before, after) => {
    const a = readBoard(before);
    const b = readBoard(after);
    if (typeof a === "string" || typeof b === "string") return null;
    const relocked = a.findIndex((m, i) => !m.isLock && b[i].isLock);
    return relocked >= 0 ? `mat ${relocked} was open and is saved locked again` : null;
  },
};

const looks: KeyRule = {
  text: (text) => {
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return "the saved looks are not a list";
      const bad = list.findIndex((look) => typeof look !== "object" || look === null || ![1, 2].includes(Number((look as { sex?: unknown }).sex)));
      return bad >= 0 ? `look ${bad} is not a person's record: ${JSON.stringify(list[bad]).slice(0, 80)}` : null;
    } catch {
      return `the saved looks are not JSON: ${text.slice(0, 80)}`;
    }
  },
};

const FIXED: Record<string, KeyRule> = {
  fishCoin: { text: amount(0) },
  diamonds: { text: whole(0) },
  playerLevel: { text: whole(1), change: neverDown },
  playerExp: { text: whole(0) },
  playerMaxExp: { text: whole(5) },
  maxCatLevel: { text: whole(1, MAX_CAT_LEVEL), change: neverDown },
  offLineTime: { text: whole(0) },
  RewardTime: { text: whole(0) },
  RewardIndex: { text: whole(-1, 6) },
  speedupTime: { text: whole(0, 1_200_000) },
  guideNum: { text: whole(0, 3), change: neverDown },
  incomeLevel: { text: whole(0, INCOME_CARDS.length), change: neverDown },
  discountLevel: { text: whole(0, DISCOUNT_CARDS.length), change: neverDown },
  income: { text: oneOf(100, ...INCOME_CARDS.map((c) => 100 + c.value)), change: neverDown },
  discount: { text: oneOf(0, ...DISCOUNT_CARDS.map((c) => c.value)), change: neverDown },
  CatInfo: board,
  ImageMsg: looks,
  first: { text: oneOf(1) },
  body: { text: oneOf(1) },
  SignInDate: { text: (t) => (DATE.test(t) ? null : `"${t}" is not a date`) },
  SignInDays: { text: whole(0), change: neverDown },
  SetNum: { text: whole(0), change: neverDown },
  GiftSets: { text: whole(0), change: neverDown },
  GiftNum: { text: whole(0) },
  musicFlag: { text: oneOf(1, 2) },
  audioFlag: { text: oneOf(1, 2) },
  showCallMsgTimes: { text: whole(0), change: neverDown },
  // days of the month
  hc_pell_day: { text: whole(1, 31) },
  newday: { text: whole(1, 31) },
  hc_oppo_banner_count: { text: whole(0) },
  hc_oppo_native_count: { text: whole(0) },
};

/** Item unlock keys: a category letter (or a decoration kind, or "cat") and the item number. */
const UNLOCK_KEY = /^([a-uA-O]|0[a-d]|cat)\d+$/;
/** Outfit-set progress: the set's name, all digits. */
const SET_KEY = /^\d+$/;
const CAT_PRICE_KEY = /^catPrice(\d+)$/;
/**
 * Texts no reader of ours writes on purpose: a number or object that went wrong on its way. (The
 * empty text reads as absent, which is how a marker that is done with is cleared.)
 */
const BROKEN_TEXT = new Set(["NaN", "undefined", "null", "Infinity", "-Infinity", "[object Object]"]);

/** The rule of a key, or null for keys the game owns no rule for (they only must not hold broken text). */
export function ruleFor(key: string): KeyRule | null {
  const fixed = FIXED[key];
  if (fixed) return fixed;
  if (UNLOCK_KEY.test(key)) return { text: oneOf(1, 2, 3), change: unlockStays };
  if (SET_KEY.test(key)) return { text: whole(0), change: neverDown };
  const price = CAT_PRICE_KEY.exec(key);
  if (price) {
    const level = Number(price[1]);
    if (level < 1 || level > MAX_CAT_LEVEL) return { text: () => `a price for level ${level}, which no cat has` };
    // a price only grows with purchases, from the table's
    return { text: amount(defaultCatPrice(level)), change: neverDown };
  }
  return null;
}

/** Everything wrong with one write: its text, and the change from what the key held. */
export function checkWrite(key: string, before: string | null, after: string): string | null {
  if (key.endsWith(UNREADABLE_SUFFIX)) {
    return before !== null && before !== after ? `the kept copy of an unreadable "${key}" was replaced` : null;
  }
  const rule = ruleFor(key);
  if (!rule) return BROKEN_TEXT.has(after) ? `"${key}" written as "${after}"` : null;
  const wrong = rule.text(after);
  if (wrong) return `"${key}": ${wrong}`;
  if (before === null || !rule.change || rule.text(before) !== null) return null;
  const lost = rule.change(before, after);
  return lost ? `"${key}": ${lost}` : null;
}
