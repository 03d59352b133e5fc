// The outfit record of one person and the one-level copies every caller makes of it.

/** The code of a worn item: item number, localFlag digit, premium digit ("4500" = item 45). */
export type ItemCode = string;

/**
 * One person's outfit: `sex` (1 girl, 2 boy), one ItemCode per worn category key, and `lock`
 * in saved looks (1 while the look is locked).
 */
export interface DressUpRecord {
  sex: number;
  lock?: number;
  [categoryKey: string]: ItemCode | number | null | undefined;
}

/** Category keys of the girl, in letter order a to s, then u. */
export const GIRL_ITEM_NAME: readonly string[] = [
  "eye", "eyebrow", "mouth", "makeup", "hair", "coat", "pants", "dress", "sock", "shoes",
  "face", "neck", "earring", "headwear", "glasses", "glove", "handheld", "wing", "tail", "body",
];

/** Category keys of the boy, in letter order A to O. */
export const BOY_ITEM_NAME: readonly string[] = [
  "eye", "eyebrow", "mouth", "makeup", "hair", "coat", "jacket", "pants", "dress", "sock",
  "shoes", "glasses", "earring", "neck", "headwear",
];

export function defaultGirlRecord(): DressUpRecord {
  return { sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "100", dress: "100" };
}

export function defaultBoyRecord(): DressUpRecord {
  return { sex: 2, eye: "100", eyebrow: "100", mouth: "100", hair: "100", coat: "100", pants: "100", shoes: "100" };
}

/** A new record with the same fields and values, one level deep; null for null. */
export function copyObjectValue<T extends object>(record: T | null | undefined): T | null {
  if (record === null || record === undefined) return null;
  return { ...record };
}

/** A new list with the same elements, one level deep; null for null. */
export function copyArrValue<T>(list: readonly T[] | null | undefined): T[] | null {
  if (list === null || list === undefined) return null;
  return [...list];
}
