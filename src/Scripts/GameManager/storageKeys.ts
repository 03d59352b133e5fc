// Storage keys of the shell, the dress-up game and the decoration game.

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
export const UNREADABLE_IMAGE_MSG_KEY = "ImageMsg.unreadable";

/** A stored flag reads as off only when it is 1; absent, empty and anything else is on. */
export function isFlagOff(flag: string | null | undefined): boolean {
  return flag !== null && flag !== undefined && flag.trim() !== "" && Number(flag) === 1;
}
