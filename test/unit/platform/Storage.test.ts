/*
 * Checks that saved values survive a browser storage that fails. Reads and writes go straight to
 * the backing while it works; when it throws, the store keeps the value in memory, logs the
 * failure and carries on. Its main rule is that a key is written to the backing only after a read
 * of it has succeeded, so a default chosen after a failed read cannot destroy saved progress. The
 * tests switch failures on and off through flags on the backing and inspect both sides.
 */
import { describe, expect, it } from "vitest";
import { BrowserStore, CollectingLogger, HostLog, MemoryBacking, MemoryStore } from "../../../src/platform";

/**
 * A null backing stands for a page with no local storage at all. Both logs are returned because a
 * failure shows up in each: as text in one, as a record in the other.
 */
function store(backing: MemoryBacking | null) {
  const log = new CollectingLogger();
  const hostLog = new HostLog();
  return { s: new BrowserStore(backing, log, hostLog), log, hostLog };
}

describe("BrowserStore", () => {
  it("passes reads and writes through to a working store", () => {
    const backing = new MemoryBacking({ SignInDays: "3" });
    const { s, log } = store(backing);
    s.setItem("fishCoin", "12.5");
    expect(backing.getItem("fishCoin")).toBe("12.5");
    expect(s.getItem("SignInDays")).toBe("3");
    expect(s.getItem("never")).toBeNull();
    expect(s.keys().sort()).toEqual(["SignInDays", "fishCoin"]);
    expect(log.errors).toEqual([]);
  });

  it("keeps a refused write in memory for the run and logs the failure once", () => {
    const backing = new MemoryBacking({ ImageMsg: "old" });
    backing.throwOnSet = true;
    const { s, log, hostLog } = store(backing);
    s.setItem("ImageMsg", "new");
    s.setItem("ImageMsg", "newer");
    // The kept value must win over the backing, which still holds "old". Two writes were refused,
    // yet one error is logged, so a full storage does not flood the log.
    expect(s.getItem("ImageMsg")).toBe("newer");
    expect(s.keys()).toContain("ImageMsg");
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toContain("ImageMsg");
    expect(hostLog.ofKind("storageError")).toEqual([{ kind: "storageError", op: "set", key: "ImageMsg", message: "quota exceeded" }]);
  });

  it("serves kept values when reads throw too, and null for the rest", () => {
    const backing = new MemoryBacking({ a: "1" });
    backing.throwOnSet = true;
    backing.throwOnGet = true;
    const { s, hostLog } = store(backing);
    s.setItem("b", "2");
    expect(s.getItem("b")).toBe("2");
    // The backing does hold "1" for this key, but the read throws and nothing was kept in memory,
    // so the caller sees null as for a key never saved.
    expect(s.getItem("a")).toBeNull();
    // "b" is read before its first write: that read fails, so the write is never tried
    expect(hostLog.ofKind("storageError").map((e) => `${e.op} ${e.key}`)).toEqual(["get b", "get a"]);
  });

  it("a key whose read threw is not written over: the default stays in memory until reads work", () => {
    const backing = new MemoryBacking({ fishCoin: "987654" });
    backing.throwOnGet = true;
    const { s, log } = store(backing);
    expect(s.getItem("fishCoin")).toBeNull();
    // This is the dangerous case: the caller took null for a new player and saves a starting
    // amount. It must stay in memory, or 987654 would be lost.
    s.setItem("fishCoin", "20000");
    s.setItem("untouched", "1");
    expect(s.getItem("fishCoin")).toBe("20000");
    // One error for the failed read of "fishCoin", one for the read that precedes the first write
    // of "untouched".
    expect(log.errors).toHaveLength(2);
    backing.throwOnGet = false;
    expect(backing.getItem("fishCoin")).toBe("987654");
    expect(backing.getItem("untouched")).toBeNull();
    // Once reads work, the stored 987654 replaces the kept 20000. That successful read also lets
    // the next write through to the backing.
    expect(s.getItem("fishCoin")).toBe("987654");
    s.setItem("fishCoin", "987700");
    expect(backing.getItem("fishCoin")).toBe("987700");
  });

  it("with reads failing, a key written before any read of it keeps its stored value", () => {
    const backing = new MemoryBacking({ hc_oppo_native_count: "2", hc_oppo_banner_count: "1" });
    backing.throwOnGet = true;
    const { s, hostLog } = store(backing);
    s.setItem("hc_oppo_native_count", "5");
    s.setItem("hc_oppo_banner_count", "3");
    expect(s.getItem("hc_oppo_native_count")).toBe("5");
    backing.throwOnGet = false;
    expect(backing.getItem("hc_oppo_native_count")).toBe("2");
    expect(backing.getItem("hc_oppo_banner_count")).toBe("1");
    expect(hostLog.ofKind("storageError").map((e) => `${e.op} ${e.key}`)).toEqual(["get hc_oppo_native_count", "get hc_oppo_banner_count"]);
    // with reads working, the first write of an unread key reads it, then writes through
    s.setItem("fresh", "1");
    expect(backing.getItem("fresh")).toBe("1");
    // The stored "1" comes back, not the "3" kept while reads failed; after this read the key may
    // be written again.
    expect(s.getItem("hc_oppo_banner_count")).toBe("1");
    s.setItem("hc_oppo_banner_count", "0");
    expect(backing.getItem("hc_oppo_banner_count")).toBe("0");
  });

  it("a write that succeeds again replaces the kept value", () => {
    const backing = new MemoryBacking();
    backing.throwOnSet = true;
    const { s } = store(backing);
    s.setItem("k", "kept");
    backing.throwOnSet = false;
    s.setItem("k", "stored");
    expect(backing.getItem("k")).toBe("stored");
    // Had the kept value not been dropped, this read would still give "kept" while the backing
    // holds "stored".
    expect(s.getItem("k")).toBe("stored");
  });

  it("works without any local storage", () => {
    const { s, log } = store(null);
    s.setItem("x", "1");
    expect(s.getItem("x")).toBe("1");
    // The write and the read after it together log a single error.
    expect(log.errors).toHaveLength(1);
  });
});

describe("MemoryStore", () => {
  it("starts from the given texts and stores values as text", () => {
    const s = new MemoryStore({ a: "1" });
    // The cast slips a number past the type to show that it is turned into text, as browser
    // storage does.
    s.setItem("n", 5 as unknown as string);
    expect(s.getItem("n")).toBe("5");
    expect(s.getItem("a")).toBe("1");
    expect(s.getItem("b")).toBeNull();
  });
});
