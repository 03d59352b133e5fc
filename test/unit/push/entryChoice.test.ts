/*
 * Checks chooseEntries, which fills a number of slots with catalogue indexes. A flag of 0 pins a
 * slot to the entry of its own position, and the other slots are drawn at random, avoiding the
 * previous choice while enough others exist. The caller carries the state: it passes the last
 * choice back in each time, along with the random source.
 */
import { describe, expect, it } from "vitest";
import { chooseEntries } from "../../../src/push/entryChoice";
import { SeededRandom } from "../../../src/platform/Random";

/** Ten choices in a row, each remembering the last, as the re-choice timer makes them. */
function choices(size: number, slots: number, flags: number[], count = 10, seed = 3): number[][] {
  const random = new SeededRandom(seed);
  const out: number[][] = [];
  // The first choice has no predecessor, so nothing is held back from it.
  let last: number[] = [];
  for (let i = 0; i < count; i++) out.push((last = chooseEntries(size, slots, flags, last, random)));
  return out;
}

describe("choosing the small layouts' games", () => {
  it("with flags [0, 0, 1, 1] slots 0 and 1 keep entries 0 and 1; slots 2 and 3 show two other games, new at each choice", () => {
    const all = choices(12, 4, [0, 0, 1, 1], 50);
    for (const [i, c] of all.entries()) {
      expect(c.slice(0, 2)).toEqual([0, 1]);
      expect(c[2]).not.toBe(c[3]);
      for (const e of c.slice(2)) {
        expect(e).toBeGreaterThan(1);
        expect(e).toBeLessThan(12);
        // Of 12 entries 2 are pinned, which leaves 10 for two slots; with the last two set aside
        // there are still 8 fresh ones.
        if (i > 0) expect(all[i - 1]).not.toContain(e);
      }
    }
  });

  it("never shows a game twice in one choice while the catalogue has enough", () => {
    // With 6 entries and 4 slots only 2 are fresh after a choice, so two of the last ones must
    // return, and still without a double.
    for (const c of choices(6, 4, [], 30)) expect(new Set(c).size).toBe(4);
  });

  // The last column is the number of different entries, the smaller of size and slots. A catalogue
  // of 3 for 4 slots shows one entry twice rather than leaving a slot open.
  it.each([
    ["fewer fresh games than slots: last time's come back", 5, 4, [], 4],
    ["a catalogue smaller than the slots", 3, 4, [1, 1, 1, 1], 3],
    ["a catalogue of one", 1, 4, [], 1],
    ["every position pinned", 4, 4, [0, 0, 0, 0], 4],
    ["pinned slots past the catalogue's end", 2, 4, [0, 0, 0, 0], 2],
  ])("%s: ends with every slot filled from the catalogue", (_, size, slots, flags, distinct) => {
    for (const c of choices(size, slots, flags)) {
      expect(c).toHaveLength(slots);
      for (const e of c) expect(e >= 0 && e < size).toBe(true);
      expect(new Set(c).size).toBe(distinct);
    }
  });

  it("an empty catalogue or no slots choose nothing", () => {
    expect(chooseEntries(0, 4, [], [], new SeededRandom(1))).toEqual([]);
    expect(chooseEntries(5, 0, [], [], new SeededRandom(1))).toEqual([]);
  });

  it("a dice that answers 1 - tiny still picks inside the bag", () => {
    // A value this close to 1 gives the highest index a draw can reach, where running past the end
    // of the bag would show.
    const c = chooseEntries(8, 4, [], [], { next: () => 0.9999999999999999 });
    expect(new Set(c).size).toBe(4);
  });
});
