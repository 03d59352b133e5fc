// Which catalogue entries the small layouts (row, column, two columns) show. A slot whose flag
// is 0 always shows the entry at its own position; every other slot draws an entry that no
// other slot of the same choice shows and that the last choice did not show, so the icons
// change at every re-choice.

import type { RandomSource } from "../platform/Random";

/**
 * Entries for `slots` slots out of a catalogue of `size`. When the catalogue is too small for
 * fresh entries in every random slot, last time's entries come back first; only a catalogue
 * smaller than the random slots repeats an entry within one choice. Always ends, in time
 * linear in size and slots.
 */
export function chooseEntries(
  size: number,
  slots: number,
  randomFlag: readonly number[],
  last: readonly number[],
  random: RandomSource,
): number[] {
  if (size <= 0 || slots <= 0) return [];
  const pinned = (p: number) => p < randomFlag.length && randomFlag[p] === 0;
  // a pinned slot past the end of the catalogue has no entry of its own and draws instead
  const fixed = (c: number) => pinned(c) && c < size;
  const wasShown = new Set(last);
  const fresh: number[] = [];
  const again: number[] = [];
  for (let p = 0; p < size; p++) {
    if (pinned(p)) continue;
    (wasShown.has(p) ? again : fresh).push(p);
  }
  const unpinned = fresh.concat(again);
  const everyone = unpinned.length > 0 ? unpinned : Array.from({ length: size }, (_, p) => p);
  // fresh entries first, then last time's, then (a catalogue smaller than the slots) repeats
  const bags = [fresh, again];
  let bag: number[] = [];
  let left = 0;
  const out: number[] = [];
  for (let c = 0; c < slots; c++) {
    if (fixed(c)) {
      out.push(c);
      continue;
    }
    while (left === 0) {
      bag = [...(bags.shift() ?? everyone)];
      left = bag.length;
    }
    // draw without putting back: swap the drawn one out of the remaining part of the bag
    const i = Math.min(left - 1, Math.floor(random.next() * left));
    const pick = bag[i]!;
    bag[i] = bag[left - 1]!;
    bag[left - 1] = pick;
    left--;
    out.push(pick);
  }
  return out;
}
