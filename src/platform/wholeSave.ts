// Keys that make one state together (a purchase: the purse, the cat's new price and the board; a
// sign-in: its date and its day count) are written as one save. The whole set goes first under a
// marker key, then each key in its own place (in the format it always had), then the marker is
// emptied. A page that dies between two of those writes leaves the marker full, and the next start
// writes the set again before anything reads it: storage never holds half a save.

import type { Logger } from "./Logger";
import type { KeyValueStore } from "./Storage";
import { UnreadableKeeper, unreadableCopyKey } from "./unreadable";

export const PENDING_SAVE_KEY = "hc_pending_save";
/** A pending save is a few keys of a few hundred characters each; far longer is damage. */
const MAX_PENDING_TEXT = 256 * 1024;

/** One save of several keys; with one key it is a plain write. */
export function saveTogether(store: KeyValueStore, values: Readonly<Record<string, string>>): void {
  const keys = Object.keys(values);
  if (keys.length === 0) return;
  if (keys.length === 1) {
    store.setItem(keys[0], values[keys[0]]);
    return;
  }
  store.setItem(PENDING_SAVE_KEY, JSON.stringify(values));
  for (const key of keys) store.setItem(key, values[key]);
  store.setItem(PENDING_SAVE_KEY, "");
}

function isSave(value: unknown): value is Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === "string");
}

/**
 * Finishes a save the last run began and did not end; called once at start, before the game
 * reads storage. An unreadable marker is kept aside (once) and emptied.
 */
export function completePendingSave(store: KeyValueStore, log: Logger): void {
  const text = store.getItem(PENDING_SAVE_KEY);
  if (text === null || text === "") return;
  let save: unknown = null;
  if (text.length <= MAX_PENDING_TEXT) {
    try {
      save = JSON.parse(text);
    } catch {
      save = null;
    }
  }
  if (!isSave(save) || Object.keys(save).includes(PENDING_SAVE_KEY)) {
    new UnreadableKeeper(store).keep(PENDING_SAVE_KEY, text);
    log.error(`an unfinished save is unreadable; a copy is kept under "${unreadableCopyKey(PENDING_SAVE_KEY)}"`);
  } else {
    for (const [key, value] of Object.entries(save)) store.setItem(key, value);
    log.warn(`finished the save the last run left half done (${Object.keys(save).join(", ")})`);
  }
  store.setItem(PENDING_SAVE_KEY, "");
}
