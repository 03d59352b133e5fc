// Stored amounts are plain decimal texts; anything else is treated as unreadable
// rather than half-parsed, so a damaged save is noticed instead of misread.

import { MAX_NUMBER_TEXT } from "../platform/storedNumber";

export { MAX_NUMBER_TEXT };

// One way to match each digit run, so a failed match gives up without trying other splits.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads "20000", "0.35" or "3.5e+22"; null for anything that is not a finite decimal number. */
export function readNumberText(text: string): number | null {
  if (text.length > MAX_NUMBER_TEXT) return null;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The shortest decimal text that reads back to the same double, with the
 * exponent form from 1e21 up (3.5e+22): exactly what String() gives.
 */
export function writeNumberText(value: number): string {
  return String(value);
}
