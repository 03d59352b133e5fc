// A stored text the game cannot read is kept aside before anything is written over it: once,
// under "<key>.unreadable", so the first damaged copy is the one kept (a later, different damage
// does not replace it), and said once a run, however often the key is read.

import type { KeyValueStore } from "./Storage";

export const UNREADABLE_SUFFIX = ".unreadable";

export function unreadableCopyKey(key: string): string {
  return key + UNREADABLE_SUFFIX;
}

export class UnreadableKeeper {
  private readonly seen = new Set<string>();

  constructor(private readonly storage: KeyValueStore) {}

  /**
   * Keeps `text` of `key` aside unless a copy is there already. True the first time this run
   * the key is found unreadable (the caller logs then), false after.
   */
  keep(key: string, text: string): boolean {
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    const copyKey = unreadableCopyKey(key);
    if (this.storage.getItem(copyKey) === null) this.storage.setItem(copyKey, text);
    return true;
  }
}
