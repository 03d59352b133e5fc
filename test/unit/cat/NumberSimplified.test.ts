/*
 * Pins down shortForm, which writes an amount as a whole count of a unit, and toAmount, which
 * reads decimal text into a number and answers null for what it does not accept.
 */
import { describe, expect, it } from "vitest";
import { MAX_NUMBER_TEXT } from "../../../src/synthesisCat/numberText";
import { shortForm, TOO_LARGE_TEXT, toAmount } from "../../../src/synthesisCat/NumberSimplified";

describe("short form of an amount", () => {
  // Fractions are cut, not rounded: 999.99 shows 999. Units start only at a million, so 999,999 is
  // written out and 1,000,000 becomes 1,000k. Each later unit takes over at a thousand times the
  // last threshold, up to 1e27.
  it.each([
    [0, "0"],
    [999, "999"],
    [999.99, "999"],
    [48750, "48,750"],
    [999999, "999,999"],
    [1000000, "1,000k"],
    [1005000, "1,005k"],
    [1234567.89, "1,234k"],
    [6000000, "6,000k"],
    [2025000000, "2,025m"],
    [1.0125e11, "101,250m"],
    [1e12, "1,000b"],
    [1.95e18, "1,950qt"],
    [1e15, "1,000t"],
    [2.2e15, "2,200t"],
    [1e21, "1,000qn"],
    [3.5e22, "35,000qn"],
    [6.4e23, "640,000qn"],
    [9.99e26, "999,000sn"],
    [1e27, TOO_LARGE_TEXT],
    [1e40, TOO_LARGE_TEXT],
    [Infinity, TOO_LARGE_TEXT],
  ])("%d shows as %s", (amount, text) => {
    expect(shortForm(amount)).toBe(text);
  });

  it("the text for amounts beyond every unit", () => {
    expect(TOO_LARGE_TEXT).toBe("数值太大了");
  });
});

describe("amounts given as text", () => {
  it.each([
    ["48750", 48750],
    ["3.5e+22", 3.5e22],
    ["3.5E22", 3.5e22],
    [" 999 ", 999],
    ["0.5", 0.5],
    [".5", 0.5],
  ])("%j reads as %d", (text, amount) => {
    expect(toAmount(text)).toBe(amount);
  });

  // A bare Number call would turn "0x10" into 16 and "1e400" into Infinity, so toAmount has to be
  // stricter.
  it.each([["abc"], [""], ["12abc"], ["0x10"], ["NaN"], ["Infinity"], ["1e400"]])("%j is not an amount", (text) => {
    expect(toAmount(text)).toBeNull();
  });

  it("a text longer than any amount's is refused unread: a million digits and a letter, or of digits alone", () => {
    expect(toAmount("7".repeat(1 << 20) + "x")).toBeNull();
    expect(toAmount("1".repeat(MAX_NUMBER_TEXT + 1))).toBeNull();
    // Twenty spaces and the 24 characters of the lowest double must still fit within the limit.
    expect(toAmount(" ".repeat(20) + "-1.7976931348623157e+308")).toBe(-1.7976931348623157e308);
  });

  it.each([[null], [undefined], [NaN], [{}], [true]])("%j is not an amount", (value) => {
    expect(toAmount(value)).toBeNull();
  });
});
