// The second-layer table: lists of item numbers, whole numbers or digit texts, compared as
// whole numbers. A text entry that begins with "0" marks an item drawn by its back layer alone.

export type SecondLayerEntry = number | string;

/** Whole-number value of an entry or item number; NaN when it has none. */
function wholeNumber(v: unknown): number {
  if (typeof v === "number") return Math.trunc(v);
  if (typeof v === "string" && /^\s*[+-]?\d+/.test(v)) return Number.parseInt(v, 10);
  return Number.NaN;
}

/** Index of the item number in the list (compared as whole numbers), or -1; -1 for an empty list. */
export function isHasSecondLayer(list: readonly SecondLayerEntry[] | null | undefined, itemNumber: number | string): number {
  if (!list || list.length === 0) return -1;
  const wanted = wholeNumber(itemNumber);
  if (Number.isNaN(wanted)) return -1;
  return list.findIndex((e) => wholeNumber(e) === wanted);
}

/** True for an entry marked as back-layer-only ("07"). */
export function isBackOnlyEntry(entry: SecondLayerEntry | undefined): boolean {
  return typeof entry === "string" && entry.startsWith("0");
}
