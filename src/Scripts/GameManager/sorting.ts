// Ordering rules: items by the number in their name, and layer nodes by category key.

import type { Logger } from "../../platform/Logger";

export interface NamedItem {
  name: string;
}

/** The number an item sorts by: its whole name (digits 0) or the last `digits` characters. */
export function nameKey(name: string, digits: number): number {
  const text = digits === 0 ? name : name.slice(-digits);
  return /^\s*[+-]?\d+/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/**
 * Sorts in place by the number in each item's name and returns the same list; digits absent
 * means 2. A missing list or negative digits is refused with a logged error (result null).
 * An exchange sort: the item at i is swapped with every later item whose key is smaller, so
 * an item without a numeric key never moves and equal keys are not swapped where they meet.
 */
export function sortArray<T extends NamedItem>(
  list: T[] | null | undefined,
  digits: number | null | undefined,
  log: Logger,
): T[] | null {
  const d = digits ?? 2;
  if (!list || d < 0) {
    log.error(`SortArray refused: ${!list ? "no list" : "digits " + d}`);
    return null;
  }
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      // NaN compares false, so an item without a numeric key is never swapped
      if (nameKey(String(list[i].name), d) > nameKey(String(list[j].name), d)) {
        const t = list[i];
        list[i] = list[j];
        list[j] = t;
      }
    }
  }
  return list;
}

/**
 * A new list in which each node stands at the index of its name in `keys`; nodes whose name is
 * no key are dropped, and a key without a node leaves null at its index.
 */
export function sortByArray<T extends NamedItem>(nodes: readonly T[], keys: readonly string[]): (T | null)[] {
  const out: (T | null)[] = keys.map(() => null);
  for (const node of nodes) {
    const i = keys.indexOf(node.name);
    if (i >= 0) out[i] = node;
  }
  return out;
}
