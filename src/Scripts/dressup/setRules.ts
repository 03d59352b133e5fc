// Rules of the outfit sets: the stored video count of a set, what its lock marks show, and where
// the shop list puts its rows.

import type { OutfitSet } from "../core/tableTypes";

/** Longest progress text read; a count is a few digits. */
const MAX_PROGRESS_TEXT = 12;

/** Videos watched for a set: absent, not a number or not above 0 reads as 0. */
export function storedProgress(text: string | null): number {
  if (text === null || text.length > MAX_PROGRESS_TEXT) return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A progress text as the game writes it (a whole count), or nothing stored; anything else is damage. */
export function progressIsPlain(text: string | null): boolean {
  return text === null || text.trim() === "" || /^\d{1,12}$/.test(text.trim());
}

export function videosNeeded(set: OutfitSet): number {
  const n = Number(set.videoNum);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export interface SetLockView {
  won: boolean;
  /** open mark; `openMarkBadge` its first child (the won badge, off when only ads are off) */
  open: boolean;
  openMarkBadge: boolean;
  lock: boolean;
  /** progress marks shown and how many of them are lit */
  marks: boolean;
  lit: number;
  label: string;
  /** it can be worn at once */
  wearable: boolean;
}

/** What a shop row or the limited panel shows for progress p; `openWithoutAds` in the shop only. */
export function setLockView(p: number, videoNum: number, openWithoutAds: boolean): SetLockView {
  const won = p >= videoNum;
  if (won || openWithoutAds) {
    return { won, open: true, openMarkBadge: won, lock: false, marks: false, lit: 0, label: "", wearable: true };
  }
  return { won: false, open: false, openMarkBadge: false, lock: true, marks: true, lit: p, label: `${p}/${videoNum}`, wearable: false };
}

// ---------------------------------------------------------------- the shop list

export const SHOP_ROWS = 7;
export const SHOP_ROW_H = 100;
export const SHOP_ROW_GAP = 20;
/** Room above the first row: enough to keep it clear of the title ribbon where short screens bring the title down. */
export const SHOP_TOP = 35;
export const SHOP_END = 5;
export const SHOP_BANNER_EXTRA = 80;

/** The list's height for n sets. */
export function shopContentHeight(n: number, withBanner: boolean): number {
  const rows = n > 0 ? n * SHOP_ROW_H + (n - 1) * SHOP_ROW_GAP : 0;
  return SHOP_TOP + rows + 2 * SHOP_END + (withBanner ? SHOP_BANNER_EXTRA : 0);
}

/** Centre y of row i (0 at the list's top, going down). */
export function shopRowY(i: number): number {
  return -(SHOP_TOP + SHOP_END + i * (SHOP_ROW_H + SHOP_ROW_GAP) + SHOP_ROW_H / 2);
}

/**
 * The first set the rows show when the list is scrolled `offset` down: the first row still
 * partly in view, so seven rows cover a view up to six rows high; they stop once the last is in.
 */
export function shopFirstRow(offset: number, n: number, rows: number = SHOP_ROWS): number {
  const first = Math.floor((offset - SHOP_TOP - SHOP_END) / (SHOP_ROW_H + SHOP_ROW_GAP));
  return Math.max(0, Math.min(first, n - rows));
}

/** Rows that keep a list view of this height covered while it scrolls: seven for six rows' height. */
export function shopRowsFor(viewHeight: number): number {
  return Math.max(SHOP_ROWS, Math.ceil(viewHeight / (SHOP_ROW_H + SHOP_ROW_GAP)) + 1);
}

/** On short screens the shop's list starts this far below the screen's top and reaches the bottom. */
export const SHOP_LIST_TOP_GAP = 180;
/** How far the fitted list stays inside the board's bottom edge (as it does from its sides). */
export const SHOP_LIST_INSET = 20;

/** How far the shop's title and close button come down on a screen this short, or null where the shop stays as drawn. */
export function shopTitleDrop(ratio: number): number | null {
  if (ratio < 1.6) return 150;
  if (ratio < 1.7) return 80;
  return null;
}
