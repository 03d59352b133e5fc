// Category letters, picture folders, item codes and part scores of the person model.

import type { RandomSource } from "../../platform/Random";
import { BOY_ITEM_NAME, GIRL_ITEM_NAME } from "./records";

/** A category's code: a-s and u (girl), A-O (boy), t (dress-up backgrounds), "0a"-"0d" (decoration). */
export type PartLetter = string;

/** The sex's key list: 1 girl, 2 boy. */
export function keysOfSex(sex: number): readonly string[] {
  return sex === 2 ? BOY_ITEM_NAME : GIRL_ITEM_NAME;
}

/** The letter of category index h: a (or A) plus h, with t skipped (t names the backgrounds). */
export function letterOf(sex: number, index: number): PartLetter {
  const base = sex === 2 ? "A" : "a";
  const letter = String.fromCharCode(base.charCodeAt(0) + index);
  if (letter === "t") return "u";
  if (letter === "T") return "U";
  return letter;
}

/** The category index of a letter: u (U) gives 19, the rest their distance from a (A); else -1. */
export function indexOfLetter(letter: PartLetter): number {
  if (letter.length !== 1) return -1;
  if (letter === "u" || letter === "U") return 19;
  const lower = letter >= "a" && letter <= "s";
  const upper = letter >= "A" && letter <= "S";
  if (!lower && !upper) return -1;
  return letter.charCodeAt(0) - (lower ? 97 : 65);
}

const FOLDER_BY_LETTER: Readonly<Record<string, string>> = {
  a: "eye/", b: "eyebrow/", c: "mouth/", d: "makeup/", e: "hair/", f: "coat/", g: "pants/",
  h: "dress/", i: "sock/", j: "shoes/", k: "face/", l: "necklace/", m: "earring/", n: "headwear/",
  o: "glasses/", p: "glove/", q: "handheld/", r: "wing/", s: "tail/", u: "body/",
};

const DECORATION_FOLDERS: Readonly<Record<string, string>> = { "0a": "bg/", "0b": "tex/", "0c": "animal/", "0d": "" };

/** Prefix of a sex's pictures; sex 0 (the decoration scene) has the decoration folders. */
function sexPrefix(sex: number): string {
  if (sex === 1) return "girl/";
  if (sex === 2) return "boy/";
  return "decoration/";
}

/**
 * The picture folder of a category, ending in "/": "girl/necklace/" for l with sex 1,
 * "decoration/animal/" for "0c", "boy/pants/" for G with sex 2. The folder goes by the letter,
 * not by the key; t is the whole prefix "decoration/bg/".
 */
export function pathByType(letter: PartLetter, sex: number): string {
  if (letter in DECORATION_FOLDERS) return "decoration/" + DECORATION_FOLDERS[letter];
  if (letter === "t" || letter === "T") return "decoration/bg/";
  return sexPrefix(sex) + (FOLDER_BY_LETTER[letter.toLowerCase()] ?? "");
}

export interface ItemCodeParts {
  /** Everything but the last two characters. */
  itemNumber: string;
  /** The second-to-last character. */
  localFlag: string;
  /** The last character: 1 when the item came from a locked kind. */
  premium: string;
}

export function splitItemCode(code: string): ItemCodeParts {
  return { itemNumber: code.slice(0, -2), localFlag: code.charAt(code.length - 2), premium: code.charAt(code.length - 1) };
}

/** Clothes and the handheld score higher than face and accessories. */
const HEAVY_PARTS = new Set(["f", "g", "h", "i", "j", "q", "F", "G", "H", "I", "P"]);

/** The whole-number range a part's half-score is drawn from. */
export function partScoreRange(letter: PartLetter, premium: boolean): [number, number] {
  const heavy = HEAVY_PARTS.has(letter);
  if (heavy) return premium ? [6, 8] : [4, 6];
  return premium ? [3, 5] : [1, 3];
}

/** Twice a whole number drawn uniformly from the part's range. */
export function partScore(letter: PartLetter, premium: boolean, random: RandomSource): number {
  const [lo, hi] = partScoreRange(letter, premium);
  return 2 * (lo + Math.floor(random.next() * (hi - lo + 1)));
}
