/*
 * Checks that a save of several keys survives being cut off halfway. saveTogether first stores the
 * whole set as JSON under a marker key, then writes each key, then empties the marker. On the next
 * start completePendingSave reads that marker, finishes the writes if it is usable, or moves its
 * text to a side key and logs an error if it is not.
 */
import { describe, expect, it } from "vitest";
import { CollectingLogger, MemoryStore } from "../../../src/platform";
import { completePendingSave, PENDING_SAVE_KEY, saveTogether } from "../../../src/platform/wholeSave";

describe("a save of several keys", () => {
  it("is announced whole first, then written key by key in their own formats, then the marker is emptied", () => {
    const store = new MemoryStore({ a: "0" });
    const writes: string[] = [];
    // Bound before setItem is replaced, so the recording wrapper can still reach the store's real
    // method.
    const set = store.setItem.bind(store);
    store.setItem = (k, v) => {
      writes.push(`${k}=${v}`);
      set(k, v);
    };
    saveTogether(store, { a: "1", b: "[2]" });
    expect(writes).toEqual([`${PENDING_SAVE_KEY}={"a":"1","b":"[2]"}`, "a=1", "b=[2]", `${PENDING_SAVE_KEY}=`]);
    saveTogether(store, { c: "3" });
    // The first save made four writes, so index 4 is where the second begins. A single key cannot
    // end up half written, so it goes without the marker.
    expect(writes.slice(4)).toEqual(["c=3"]);
  });

  it.each([
    ["half written: the next start finishes it", { [PENDING_SAVE_KEY]: '{"a":"1","b":"2"}', a: "1", b: "old" }, { a: "1", b: "2" }, null],
    ["emptied: nothing to do", { [PENDING_SAVE_KEY]: "", a: "x" }, { a: "x" }, null],
    ["unreadable: kept aside once and emptied, the keys untouched", { [PENDING_SAVE_KEY]: '{"a":1', a: "x" }, { a: "x" }, '{"a":1'],
    ["not texts: kept aside", { [PENDING_SAVE_KEY]: '{"a":1}', a: "x" }, { a: "x" }, '{"a":1}'],
    ["naming itself: kept aside", { [PENDING_SAVE_KEY]: `{"${PENDING_SAVE_KEY}":"1"}` }, {}, `{"${PENDING_SAVE_KEY}":"1"}`],
    ["far too long: kept aside, not parsed", { [PENDING_SAVE_KEY]: `{"a":"${"7".repeat(300_000)}"}`, a: "x" }, { a: "x" }, `{"a":"${"7".repeat(300_000)}"}`],
  ])("%s", (_name, stored, expected, keptAside) => {
    const store = new MemoryStore(stored);
    const log = new CollectingLogger();
    completePendingSave(store, log);
    // The row that names the marker itself expects no keys, so for it only the checks below count.
    for (const [k, v] of Object.entries(expected)) expect(store.getItem(k)).toBe(v);
    expect(store.getItem(PENDING_SAVE_KEY)).toBe("");
    // The side key reads null when nothing was set aside, and that same null means no error may be
    // logged.
    expect(store.getItem(`${PENDING_SAVE_KEY}.unreadable`)).toBe(keptAside);
    expect(log.errors.length).toBe(keptAside === null ? 0 : 1);
  });
});
