// Calendar days as the game stores them: local year, month and day joined by "-", without
// leading zeros (2024-3-7). Two days are the same day exactly when their texts are equal.

/** The local calendar day of a moment (ms since 1970) as the game writes it. */
export function dateString(ms: number): string {
  // Only converts a moment the caller read from the world's clock; never reads the time itself.
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
