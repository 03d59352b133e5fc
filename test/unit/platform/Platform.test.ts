/*
 * Checks the fake platform that other tests build on, along with the seeded random source and the
 * limits of the logs. The platform bundles storage, clock, random source, analytics and logs
 * behind one object, while its fakes member gives tests the handles to steer and inspect them.
 * Failures inside it show up in the logs and not as exceptions.
 */
import { describe, expect, it } from "vitest";
import { CollectingLogger, createFakePlatform, HostLog, SeededRandom } from "../../../src/platform";

describe("fake platform", () => {
  it("starts from the given storage, clock and seed", () => {
    const p = createFakePlatform({ storage: { SignInDays: "2" }, now: 1_700_000_000_000, seed: 7 });
    expect(p.storage.getItem("SignInDays")).toBe("2");
    p.fakes.clock.advance(10 * 3600_000);
    // Ten hours are 36,000,000 ms, added to the starting time; the clock moves only by what the
    // test advances.
    expect(p.clock.now()).toBe(1_700_036_000_000);
    const again = new SeededRandom(7);
    expect([p.random.next(), p.random.next()]).toEqual([again.next(), again.next()]);
  });

  // Only writes throw here, so the starting value of a stays readable. The refused fishCoin is
  // served from memory, and the failure is reported once in the error log and once in the host
  // log.
  it("a throwing store keeps play going and reports the failure", () => {
    const p = createFakePlatform({ storageThrows: "set", storage: { a: "1" } });
    p.storage.setItem("fishCoin", "100");
    expect(p.storage.getItem("fishCoin")).toBe("100");
    expect(p.storage.getItem("a")).toBe("1");
    expect(p.log.errors).toHaveLength(1);
    expect(p.hostLog.ofKind("storageError")).toHaveLength(1);
  });

  it("analytics counts land in the host log", () => {
    const p = createFakePlatform({ channel: "tt" });
    p.analytics.start("123456789", "987654321");
    p.analytics.count("tt_initgame_lunaqua");
    expect(p.fakes.analytics.counted()).toEqual(["tt_initgame_lunaqua"]);
  });
});

describe("seeded random", () => {
  it("stays in [0, 1) and differs by seed", () => {
    const a = new SeededRandom(1);
    const b = new SeededRandom(2);
    const draws = Array.from({ length: 1000 }, () => a.next());
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
    // Generator a has already moved on by 1000 draws, so a new one with seed 1 is needed to
    // compare first draw with first draw.
    expect(b.next()).not.toBe(new SeededRandom(1).next());
  });
});

describe("what a long session keeps", () => {
  // Each row wraps a log in the same add and kept pair, so one test covers both. The error log
  // keeps texts, which are turned back into numbers to check their order.
  it.each([
    ["host log", (limit: number) => {
      const log = new HostLog(limit);
      return { add: (i: number) => log.push({ kind: "toast", i }), kept: () => log.entries.map((e) => e.i as number) };
    }],
    ["errors", (limit: number) => {
      const log = new CollectingLogger(null, false, limit);
      return { add: (i: number) => log.error(String(i)), kept: () => log.errors.map(Number) };
    }],
  ])("the %s keeps the newest entries within its limit, in order", (_what, make) => {
    const log = make(10);
    for (let i = 1; i <= 10; i++) log.add(i);
    expect(log.kept()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    log.add(11);
    // Going over the limit drops more than one entry: the eleventh cuts the list back to the
    // newest five. Trimming therefore happens now and then, not on every add, and a full log may
    // hold fewer entries than its limit.
    expect(log.kept()).toEqual([7, 8, 9, 10, 11]);
    for (let i = 12; i <= 1000; i++) log.add(i);
    expect(log.kept().length).toBeLessThanOrEqual(10);
    expect(log.kept().at(-1)).toBe(1000);
    // without a limit, as in tests, nothing is dropped
    const all = make(Number.POSITIVE_INFINITY);
    for (let i = 1; i <= 5000; i++) all.add(i);
    expect(all.kept().length).toBe(5000);
  });
});
