// The cat pictures: the atlas the loading scene reads before the menu and the cat game reads
// again on entry, and the order its pictures take (by the number each is named after).

export const CAT_ATLAS_PATH = "catImg/cat";

/** Atlas pictures ordered by their names read as whole numbers, ascending (a new list). */
export function SortAyyay<T extends { name: string }>(frames: readonly T[]): T[] {
  const key = (f: T) => {
    const n = Number.parseInt(f.name, 10);
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
  };
  // names that are no number go last, in their atlas order
  return [...frames].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}
