// Shared steps of the journey tests: what storage holds, a reload onto it, and a save replayed
// as far as a page that died part-way through it had written.

import type { TestGame } from "../../src/testing";

/** Everything the game has stored, as the texts a new game on the same storage starts with. */
export function storedTexts(game: TestGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of game.storage.keys()) {
    const text = game.storage.get(key);
    if (text !== null) out[key] = text;
  }
  return out;
}

/**
 * Records every write the game makes to its storage from now on; `stop` ends it and gives them in
 * order. `upTo(before, writes, n)` is the storage a page that died after the first n writes leaves.
 */
export function recordWrites(game: TestGame): { stop(): Array<[string, string]> } {
  const store = game.world.platform.storage;
  const original = store.setItem;
  const writes: Array<[string, string]> = [];
  store.setItem = function (this: typeof store, key: string, value: string) {
    writes.push([key, String(value)]);
    original.call(this, key, value);
  };
  return {
    stop() {
      store.setItem = original;
      return writes;
    },
  };
}

export function upTo(before: Record<string, string>, writes: Array<[string, string]>, n: number): Record<string, string> {
  const out = { ...before };
  for (const [key, value] of writes.slice(0, n)) out[key] = value;
  return out;
}
