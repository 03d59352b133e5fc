// Reading the values the game keeps under their own keys, where a stored text may be damaged: a
// count, an outfit set's video count, an item's unlock value, the saved looks. What cannot be read
// is kept aside once, and said, before play writes over it; several keys that one claim changed
// are stored as one save.

import type { Logger } from "../../platform/Logger";
import type { KeyValueStore } from "../../platform/Storage";
import { UnreadableKeeper, unreadableCopyKey } from "../../platform/unreadable";
import { saveTogether } from "../../platform/wholeSave";
import { storedUnlock, unlockIsPlain } from "../dressup/lockRules";
import { progressIsPlain, storedProgress } from "../dressup/setRules";
import { storedCount } from "../shell/mainMenuRules";
import type { DressUpRecord } from "./records";
import { MAX_LOOKS_TEXT, StorageKey, UNREADABLE_IMAGE_MSG_KEY } from "./storageKeys";

export class StoredValues {
  private readonly unreadable: UnreadableKeeper;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly log: () => Logger,
  ) {
    this.unreadable = new UnreadableKeeper(storage);
  }

  /** A counter: absent or empty reads as 0; a text that is not a whole number from 0 is kept aside and read as 0. */
  count(key: string): number {
    const text = this.storage.getItem(key);
    const n = storedCount(text);
    if (n !== null) return n;
    this.keepDamaged(key, text, "holds no count");
    return 0;
  }

  /** Videos watched for an outfit set, as the rules read the text; a damaged one is kept aside first. */
  setProgress(name: string): number {
    const text = this.storage.getItem(name);
    if (!progressIsPlain(text)) this.keepDamaged(name, text, "holds no video count");
    return storedProgress(text);
  }

  /** An item's unlock value, or none; a damaged text is kept aside before an unlock writes over it. */
  unlock(key: string): number | null {
    const text = this.storage.getItem(key);
    if (!unlockIsPlain(text)) this.keepDamaged(key, text, "holds no unlock value");
    return storedUnlock(text);
  }

  /** Several keys as one save: all of them or, after a crash, all at the next start. */
  together(values: Readonly<Record<string, number | string>>): void {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) texts[key] = String(value);
    saveTogether(this.storage, texts);
  }

  /** The saved looks, or none when "ImageMsg" is absent, empty or unreadable. */
  looks(): DressUpRecord[] | null {
    const text = this.storage.getItem(StorageKey.ImageMsg);
    if (text === null || text.trim() === "") return null;
    if (text.length <= MAX_LOOKS_TEXT) {
      try {
        const list = JSON.parse(text) as unknown;
        if (Array.isArray(list)) return list as DressUpRecord[];
      } catch {
        // falls through to the copy below
      }
    }
    // The next save writes over it, so the unreadable text is kept aside first.
    if (this.unreadable.keep(StorageKey.ImageMsg, text)) {
      this.log().error("saved looks are unreadable; kept under " + UNREADABLE_IMAGE_MSG_KEY);
    }
    return null;
  }

  private keepDamaged(key: string, text: string | null, what: string): void {
    if (text !== null && this.unreadable.keep(key, text)) this.log().error(`"${key}" ${what}; a copy is kept under "${unreadableCopyKey(key)}"`);
  }
}
