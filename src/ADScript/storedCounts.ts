// The channel layer's stored counters are outside input: read with a length cap, and an
// unreadable one is reported as such so its stored text is never overwritten by a guess.

/** A stored whole number, or null when absent or unreadable (the stored text is then left alone). */
export function readStoredInt(text: string | null): number | null {
  if (text === null || text.length > 16) return null;
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}
