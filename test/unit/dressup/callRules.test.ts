/*
 * Checks how a summoned outfit is drawn and what a call costs. The random source is passed in, so
 * a scripted list of numbers makes each draw predictable, and the order in which the rule asks for
 * numbers is part of what is tested. The stored call count is read separately from the cost
 * decided by it.
 */
import { describe, expect, it } from "vitest";
import { callCost, drawOutfit, readCallTimes, showsVideoIcon } from "../../../src/Scripts/dressup/call/callRules";
import { GIRL_ITEM_NAME } from "../../../src/Scripts/GameManager/records";

/** One list of three entries per girl category a..s, then the background list (t). */
const lists = [
  ...GIRL_ITEM_NAME.slice(0, 19).map((_, t) => {
    // Code 97 is the letter a, so index 0 gives a and index 18 gives s.
    const x = String.fromCharCode(97 + t);
    return [1, 2, 3].map((n) => ({ name: `${n}00`, type: x }));
  }),
  [{ name: "1", type: "t" }],
];

/** A random source that answers the given numbers in turn. */
const dice = (...xs: number[]) => () => xs.shift() ?? 0;

describe("the summoned outfit", () => {
  it.each([
    ["0 drops: face and hair", 0, 0.2, ["eye", "eyebrow", "mouth", "makeup", "hair"]],
    ["3 drops, coin 0: coat and pants, no dress", 3, 0.2, ["eye", "eyebrow", "mouth", "makeup", "hair", "coat", "pants", "sock", "shoes", "face", "neck"]],
    ["5 drops, coin 1: the dress", 5, 0.7, ["eye", "eyebrow", "mouth", "makeup", "hair", "dress", "sock", "shoes", "face", "neck"]],
  ] as const)("%s", (_, drops, coin, wanted) => {
    // The first number is the coin between coat with pants (0.2) and dress (0.7); the 0.5s feed
    // the later draws.
    const outfit = drawOutfit(lists, drops, dice(coin, ...Array(30).fill(0.5)));
    expect(Object.keys(outfit).filter((k) => k !== "sex").sort()).toEqual([...wanted].sort());
    expect(outfit.sex).toBe(1);
  });

  it("6 drops: everything, wings on a fresh coin; the last entry of a list is never drawn", () => {
    // With three entries, 0.99 gives "200" and not "300", as an index of floor(0.99 × 2) = 1
    // would.
    const withWings = drawOutfit(lists, 6, dice(0.2, ...Array(30).fill(0.99)));
    expect(withWings.wing).toBe("200");
    expect(Object.keys(withWings)).toContain("tail");
    const noWings = drawOutfit(lists, 6, () => 0.2);
    expect(noWings.wing).toBeUndefined();
    expect(noWings.eye).toBe("100");
  });

  it.each([
    [null, true, "first", false],
    [0, true, "first", false],
    [1, true, "video", true],
    [1, false, "free", false],
    [3, true, "video", true],
  ] as const)("stored %s, ads %s: %s call, icon %s", (times, ads, cost, icon) => {
    expect(callCost(times, ads)).toBe(cost);
    expect(showsVideoIcon(times, ads)).toBe(icon);
  });

  it("reads the stored count: missing, a number, or unreadable", () => {
    expect([readCallTimes(null), readCallTimes(""), readCallTimes("1"), readCallTimes(" 0 ")]).toEqual([null, null, 1, 0]);
    expect(readCallTimes("abc")).toBeNaN();
    // "1e400" overflows to Infinity in JavaScript, so it is refused along with negatives and
    // fractions.
    for (const outside of ["-1", "2.5", "1e400"]) expect(readCallTimes(outside)).toBeNaN();
    expect(readCallTimes("1".repeat(100))).toBeNaN();
  });
});
