// Storage keys of the shell, the dress-up game and the decoration game.

import { storedNumber } from "../../platform/storedNumber";
import { unreadableCopyKey } from "../../platform/unreadable";

export const StorageKey = {
  ImageMsg: "ImageMsg",
  first: "first",
  SignInDate: "SignInDate",
  SignInDays: "SignInDays",
  SetNum: "SetNum",
  GiftSets: "GiftSets",
  GiftNum: "GiftNum",
  body: "body",
  /** "1" music off, "2" music on. */
  musicFlag: "musicFlag",
  /** "1" sounds off, "2" sounds on. */
  audioFlag: "audioFlag",
} as const;

/** Where an unreadable saved-looks text is kept before the game writes a new list. */
export const UNREADABLE_IMAGE_MSG_KEY = unreadableCopyKey(StorageKey.ImageMsg);

/**
 * The longest saved-looks text that is parsed (a look is a few hundred characters, and a page's
 * whole store holds about five million); a longer one is damage and is kept aside unread.
 */
export const MAX_LOOKS_TEXT = 4 * 1024 * 1024;

/** A stored flag reads as off only when it is 1; absent, empty and anything else is on. */
export function isFlagOff(flag: string | null | undefined): boolean {
  return storedNumber(flag) === 1;
}
