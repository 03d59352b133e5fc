// Calendar days as the game stores them: local year, month and day joined by "-", without
// leading zeros (2024-3-7). Two days are the same day exactly when their texts are equal.

import { localDay } from "../../platform/Clock";

/** The local calendar day of a moment (ms since 1970) as the game writes it. */
export function dateString(ms: number): string {
  const { year, month, day } = localDay(ms);
  return `${year}-${month}-${day}`;
}
