// The cat scene's own rules: the game's dice, gift boxes, the offline clock, the speed-up cap
// and countdown, the daily week, and the shop's offers, cards and scroll.

import { describe, expect, it } from "vitest";
import type { RandomSource } from "../../../src/platform/Random";
import {
  checkDaily,
  countdownText,
  DAY_MS,
  freeRewardIsAirplane,
  giftBoxLevel,
  nextLocalDay,
  offlineSeconds,
  randomInt,
  speedupAllowed,
} from "../../../src/synthesisCat/catRules";
import { cardAt, cardState, shopCatOffer, shopScrollPercent } from "../../../src/synthesisCat/shopRules";

/**
 * Every draw returns the same u, so a result depends on the rule alone.
 */
const dice = (u: number): RandomSource => ({ next: () => u });

describe("dice", () => {
  // The rows agree with rounding a + u * (b + 1 - a). For u = 0.023 that is 5.483, giving 5; for
  // 0.999 it is 25.979, giving 26, one above b.
  it.each([
    [0, 5, 25, 5],
    [0.023, 5, 25, 5],
    [0.999, 5, 25, 26],
    [0.5, 5, 25, 16],
  ])("randomInt(u=%s, %s, %s) = %s: a to b + 1, the ends at half weight", (u, a, b, out) => {
    expect(randomInt(dice(u), a, b)).toBe(out);
  });

  it.each([
    [0.12, true],
    [0.13, false],
    [0.9, false],
  ])("u=%s sends the airplane: %s", (u, plane) => {
    expect(freeRewardIsAirplane(dice(u))).toBe(plane);
  });

  it.each([
    [0, 20, 11],
    [0.99, 20, 14],
    [0.5, 3, 1],
  ])("a box at u=%s with best level %s holds level %s", (u, best, level) => {
    expect(giftBoxLevel(dice(u), best)).toBe(level);
  });
});

describe("clocks", () => {
  // Less than a minute pays nothing. Ten hours are 36,000 s but are capped at 14,400, which is
  // four hours. A clock set back or a NaN counts as no time.
  it.each([
    [59_999, 0],
    [60_000, 60],
    [10 * 3_600_000, 14_400],
    [-5_000, 0],
    [Number.NaN, 0],
  ])("away %s ms pays for %s s", (ms, s) => {
    expect(offlineSeconds(ms)).toBe(s);
  });

  // The bound is exclusive: exactly 1,050,000 ms left, or 17.5 minutes, is already too much.
  it.each([
    [1_050_000, false],
    [1_049_999, true],
    [1_020_000, true],
  ])("with %s ms left a speed-up is allowed: %s", (left, ok) => {
    expect(speedupAllowed(left)).toBe(ok);
  });

  // Part seconds are dropped, and a time already past shows zero.
  it.each([
    [150_000, "02:30"],
    [59_999, "00:59"],
    [1_199_000, "19:59"],
    [-20, "00:00"],
  ])("%s ms reads %s", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it("the next daily reward falls due at the next local midnight, in whole seconds", () => {
    // The second argument is the time since local midnight, here 1 h 2 min 3.4 s. Its 400 ms are
    // dropped before subtracting, so the result lies 400 ms after midnight.
    expect(nextLocalDay(1_000_000, 3_723_400)).toBe(1_000_000 + DAY_MS - 3_723_000);
  });
});

describe("the daily week", () => {
  const T = 1_000_000_000;
  // T is the due time. Less than a day late moves slot 2 on to 3 while the stored index stays 2;
  // more than a day late starts the week again.
  it.each([
    ["not due yet", T - 1, 2, { rewardIndex: 2, storedIndex: 2, due: false }],
    ["due on the day", T + 1000, 2, { rewardIndex: 3, storedIndex: 2, due: true }],
    ["missed a day", T + DAY_MS + 1, 4, { rewardIndex: 0, storedIndex: -1, due: true }],
    ["after the seventh", T + 5, -1, { rewardIndex: 0, storedIndex: -1, due: true }],
    ["a damaged slot", T + 5, 42, { rewardIndex: 0, storedIndex: -1, due: true }],
  ])("%s", (_name, now, stored, state) => {
    expect(checkDaily(now, T, stored)).toEqual(state);
  });
});

describe("the shop", () => {
  // With best level 6, levels up to 3 cost fish coins, 4 and 5 cost diamonds, and 6 is locked.
  it.each([
    [1, 6, "fishCoin"],
    [3, 6, "fishCoin"],
    [4, 6, "diamond"],
    [5, 6, "diamond"],
    [6, 6, "locked"],
    [1, 1, "diamond"],
    [49, 50, "diamond"],
    [50, 50, "locked"],
  ])("level %s with best %s sells for %s", (level, best, offer) => {
    expect(shopCatOffer(level, best)).toBe(offer);
  });

  it.each([
    [6, 1],
    [7, 1],
    [10, 1 - 1 / 16],
    [50, 1 - 14 / 16],
  ])("with best level %s the cat list opens at %s", (best, at) => {
    expect(shopScrollPercent(best)).toBeCloseTo(at, 10);
  });

  it("cards alternate income and discount, levels counted in pairs", () => {
    // Position 15 splits into type 15 % 2 = 1 and level floor(15 / 2) + 1 = 8.
    expect([0, 1, 2, 15, 16].map((p) => [cardAt(p).type, cardAt(p).level, cardAt(p).value])).toEqual([
      [0, 1, 5],
      [1, 1, 5],
      [0, 2, 10],
      [1, 8, 65],
      [0, 9, 500],
    ]);
    // Only the level right after the owned one can be bought.
    expect([cardState(1, 1), cardState(2, 1), cardState(3, 1)]).toEqual(["had", "price", "lock"]);
  });
});
