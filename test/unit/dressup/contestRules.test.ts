/*
 * Checks how a contest result is totalled, counted up on screen, decided and timed. The timing
 * rules depend on the counting rule, since the result has to wait until the larger total has been
 * counted up.
 */
import { describe, expect, it } from "vitest";
import { countStep, outcomeOf, scoreTotal, secondsToResult, stepsDue } from "../../../src/Scripts/dressup/contest/contestRules";

describe("contest rules", () => {
  // NaN and -4 add nothing and 4.7 adds 4, so the total stays a whole number that steps of one can
  // reach.
  it.each([
    ["no list", null, 0],
    ["entries summed", [{ name: "a", score: 6 }, { name: "f", score: 20 }], 26],
    ["taken-off parts at 0", [{ name: "a", score: 0 }, { name: "f", score: 0 }], 0],
    ["unreadable scores count 0", [{ name: "a", score: Number.NaN }, { name: "b", score: -4 }, { name: "c", score: 4.7 }], 4],
  ] as const)("total: %s", (_, list, total) => {
    expect(scoreTotal(list as never)).toBe(total);
  });

  // A side rises by at most one and stops at its own total. Done refers to the totals shown before
  // the step, so reaching [2, 1] still gives false and the next call gives true.
  it.each([
    [[0, 0], [0, 0], [0, 0], true],
    [[0, 0], [2, 1], [1, 1], false],
    [[1, 1], [2, 1], [2, 1], false],
    [[2, 1], [2, 1], [2, 1], true],
  ] as const)("step from %j to totals %j gives %j (done %s)", (shown, totals, next, done) => {
    expect(countStep(shown as never, totals as never)).toEqual({ shown: next, done });
  });

  it("winner, draw and timing", () => {
    expect([outcomeOf(3, 1), outcomeOf(1, 3), outcomeOf(2, 2)]).toEqual([1, 2, 0]);
    // The larger total sets the wait: 0.5 + 120 * 0.015 = 2.3. By then 121 steps are due, 120 that
    // count and one that finds the count done.
    expect(secondsToResult(120, 80)).toBeCloseTo(2.3, 9);
    expect(secondsToResult(0, 0)).toBe(0.5);
    // the first step at 0.5 s, then one every 0.015 s, a long frame catching up
    expect([stepsDue(0.49), stepsDue(0.5), stepsDue(0.514), stepsDue(0.515), stepsDue(2.3)]).toEqual([0, 1, 1, 2, 121]);
  });
});
