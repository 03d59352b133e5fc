// Stored counters and flags are short number texts. A text longer than any number's is damage:
// it is refused before it is read, so a huge stored value costs nothing at each read.

/** The longest text read as a number; String() of any double is at most 24 characters. */
export const MAX_NUMBER_TEXT = 64;

/** The number a stored text holds as Number() reads it; null when absent, empty, too long or not finite. */
export function storedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.length > MAX_NUMBER_TEXT || text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
