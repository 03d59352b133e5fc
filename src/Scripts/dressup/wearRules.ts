// How wearing an item changes the outfit record, the rules between coat, pants and dress, the
// parts that cannot be taken off, and the background code kept between the dress-up and
// decoration scenes. Pure rules: the scene applies them to its layers.

import type { DressUpRecord } from "../GameManager/records";
import { BG_TAB, BODY_TAB } from "./catalogueRules";

/** Modes of the wear step. */
export const WearMode = { takeOff: 0, wearPicture: 1, wearDefault: 2, wearByPath: 3 } as const;

/** The premium digit of a worn item: 1 when it came from a locked kind. */
export function premiumDigit(lockFlag: number): "0" | "1" {
  return lockFlag === 0 || lockFlag === 2 ? "0" : "1";
}

/** Whether a worn item scores as premium in the contest (video-locked kinds only). */
export function scoresPremium(lockFlag: number): boolean {
  return lockFlag === 1 || lockFlag === 3;
}

/** The code stored in the record for a worn item. */
export function wornCode(itemNumber: string | number, localFlag: string | number, lockFlag: number): string {
  return `${itemNumber}${localFlag}${premiumDigit(lockFlag)}`;
}

/** Eyes, brows, mouth and hair are never taken off: their none cell puts the default back. */
export function cannotTakeOff(letter: string): boolean {
  return ["a", "b", "c", "e", "A", "B", "C", "E"].includes(letter);
}

/**
 * The girl's clothes that a new choice takes off: a coat or pants take off the dress, a dress
 * takes off the coat and the pants (each only when it shows).
 */
export function clothesTakenOff(letter: string): readonly string[] {
  if (letter === "f" || letter === "g") return ["h"];
  if (letter === "h") return ["f", "g"];
  return [];
}

/** Underwear layer a letter covers: coat and dress the top, pants and dress the bottom. */
export function underwearOf(letter: string): { top: boolean; bottom: boolean } {
  return { top: letter === "f" || letter === "h", bottom: letter === "g" || letter === "h" };
}

/** The key of a category letter in the sex's key list (u the body). */
export function keyOfLetter(letter: string, keys: readonly string[]): string | null {
  if (letter === "u" || letter === "U") return keys.includes("body") ? "body" : null;
  const base = letter >= "a" && letter <= "z" ? 97 : 65;
  const i = letter.charCodeAt(0) - base;
  return i >= 0 && i < keys.length && keys[i] !== "body" ? keys[i] : null;
}

/** Item number of a worn code (all but the last two characters); "0" for none. */
export function itemNumberOf(code: unknown): string {
  if (typeof code !== "string" && typeof code !== "number") return "0";
  const text = String(code);
  return text.length > 2 ? text.slice(0, -2) : "0";
}

// ---------------------------------------------------------------- backgrounds

export type BackgroundCode = string | number;

export type Background =
  | { kind: "none" }
  | { kind: "color"; color: string; itemNumber: string }
  | { kind: "picture"; itemNumber: string; localFlag: string; tiled: boolean };

/** Reads a background code (0, "#fed9d7&2&0" or "130&1"); anything unreadable is no background. */
export function parseBackground(code: BackgroundCode | null | undefined): Background {
  if (code === 0 || code === "0" || code === null || code === undefined || code === "") return { kind: "none" };
  const text = String(code);
  if (text.length > 64) return { kind: "none" };
  const parts = text.split("&");
  const tiled = (parts.length === 2 && parts[1] === "1") || (parts.length === 3 && parts[2] === "1");
  if (parts[0].includes("#")) {
    const color = parts[0].replace("#", "").toLowerCase();
    if (!/^[0-9a-f]{6}$/.test(color)) return { kind: "none" };
    return { kind: "color", color, itemNumber: backgroundItemNumber(text) };
  }
  const head = parts[0];
  if (!/^\d{2,}$/.test(head)) return { kind: "none" };
  return { kind: "picture", itemNumber: head.slice(0, -1), localFlag: head.slice(-1), tiled };
}

/** The chosen background's item number: the middle of a three-part code, else the first part less its last character. */
export function backgroundItemNumber(code: BackgroundCode | null | undefined): string {
  if (code === 0 || code === null || code === undefined) return "0";
  const parts = String(code).split("&");
  if (parts.length === 3) return parts[1];
  return parts[0].slice(0, -1) || "0";
}

export function colorBackgroundCode(color: string, itemNumber: string): string {
  return `#${color.toLowerCase()}&${itemNumber}&0`;
}

export function pictureBackgroundCode(itemNumber: string, localFlag: string, picType: number): string {
  return `${itemNumber}${localFlag}&${picType}`;
}

// ---------------------------------------------------------------- selection

/**
 * What each tab marks as chosen: the worn item number per category ("0" when none), the body on
 * the body tab, the background's number on the background tab.
 */
export function selectNamesOf(record: DressUpRecord, keys: readonly string[], bg: BackgroundCode, tabs: number): string[] {
  const out: string[] = [];
  for (let s = 0; s < tabs; s++) {
    if (s === BG_TAB) out.push(bg === 0 ? "0" : backgroundItemNumber(bg));
    else if (s === BODY_TAB || s === tabs - 1) out.push(itemNumberOf(record.body));
    else out.push(itemNumberOf(record[keys[s]]));
  }
  return out;
}
