/*
 * Pins the arithmetic of the cat game's economy with figures worked out beforehand: income,
 * amounts summed over a board, prices and experience. The functions are called directly with plain
 * numbers, without storage or a clock. Where a run of steps matters, as in repeated purchases or
 * merges, the result of one call is fed into the next, so a rounding error would show up further
 * along.
 */
import { describe, expect, it } from "vitest";
import {
  addExperience,
  baseIncome,
  coinTick,
  defaultCatPrice,
  fishCoinCost,
  freeFishCoins,
  incomePerSecond,
  maxExpForLevel,
  offlineReward,
  priceAfterPurchase,
  recyclePay,
  totalFreeFishCoins,
  totalIncomePerSecond,
  totalOfflineReward,
  type PlayerProgress,
} from "../../../src/synthesisCat/economy";

describe("base income r(L)", () => {
  // Up to level 20 the rows follow 12.5 * 2 ** L / (6 - 0.25 * L): level 1 is 25 / 5.75. Above
  // that the divisor is left out, since it would reach zero at level 24.
  it.each([
    [1, 4.3478260869565215],
    [5, 84.21052631578948],
    [10, 3657.1428571428573],
    [19, 5242880],
    [20, 13107200],
    [24, 209715200],
  ])("level %i earns %d a second", (level, rate) => {
    expect(baseIncome(level)).toBe(rate);
  });

  it("the divided form and the flat form agree at level 20", () => {
    expect((12.5 * 2 ** 20) / (6 - 0.25 * 20)).toBe(baseIncome(20));
  });
});

describe("per-cat amounts", () => {
  // Every amount starts from baseIncome and is rounded at the end. At level 1 a coin tick is 4.35
  // * 1.5 = 6.52, giving 7, and four hours offline pay a tenth of the rate, 0.43478 * 14400 =
  // 6260.87, giving 6261.
  it.each([
    // amount, level, result
    ["income per second", 1, incomePerSecond(1, 1, 1), 4],
    ["income per second sped up with a card", 10, incomePerSecond(10, 2, 1.05), 7680],
    ["income per second, flat range", 24, incomePerSecond(24, 1, 1), 209715200],
    ["coin tick", 1, coinTick(1, 1, 1), 7],
    ["coin tick, flat range", 20, coinTick(20, 1, 1), 19660800],
    ["four hours offline", 1, offlineReward(1, 14400, 1), 6261],
    ["offline, flat range", 20, offlineReward(20, 60, 1), 78643200],
    ["free fish coins", 1, freeFishCoins(1, 1), 7826],
    ["free fish coins, flat range", 20, freeFishCoins(20, 1), 23592960000],
  ])("%s at level %i", (_name, _level, amount, expected) => {
    expect(amount).toBe(expected);
  });

  it("rounds each cat before summing", () => {
    // Two level-1 cats earn 4.35 each: 4 + 4, not round(8.70) = 9.
    expect(totalIncomePerSecond([1, 1], 1, 1)).toBe(8);
    expect(totalOfflineReward([1, 1], 10, 1)).toBe(2 * Math.round(4.3478260869565215 * 0.1 * 10));
  });

  it("counts only levels of 1 or more, gift boxes included", () => {
    // Two level-3 cats and one level-20 cat count here; the -1 and 0 entries add nothing.
    const board = [-1, 3, 0, 3, -1, 20];
    expect(totalIncomePerSecond(board, 1, 1)).toBe(2 * incomePerSecond(3, 1, 1) + incomePerSecond(20, 1, 1));
    expect(totalFreeFishCoins(board, 1)).toBe(2 * freeFishCoins(3, 1) + freeFishCoins(20, 1));
    expect(totalIncomePerSecond([], 2, 1)).toBe(0);
  });

  it("leaves the speed-up out of the offline reward and the free fish coins", () => {
    expect(totalOfflineReward([5], 100, 1)).toBe(offlineReward(5, 100, 1));
    expect(incomePerSecond(5, 2, 1)).toBe(Math.round(84.21052631578948 * 2));
  });
});

describe("prices", () => {
  // A price of 0 marks a level outside 1 to 50 or one that is not whole.
  it.each([
    [1, 100],
    [2, 1500],
    [20, 1.0125e11],
    [44, 1.87e21],
    [47, 3.5e22],
    [50, 6.4e23],
    [0, 0],
    [51, 0],
    [2.5, 0],
  ])("level %d starts at %d", (level, price) => {
    expect(defaultCatPrice(level)).toBe(price);
  });

  it("five level-1 cats from the start cost 100, 107, 114, 122 and 131", () => {
    const costs: number[] = [];
    let price = defaultCatPrice(1);
    for (let i = 0; i < 5; i++) {
      costs.push(fishCoinCost(price, 0));
      // The rounded price feeds the next step, so rounding carries forward: 107 * 1.07 = 114.49
      // gives 114, and 114 * 1.07 = 121.98 gives 122.
      price = priceAfterPurchase(1, price);
    }
    expect(costs).toEqual([100, 107, 114, 122, 131]);
    expect(price).toBe(140);
  });

  it.each([
    // level, price before, price after: 1.07 for level 1, 1.175 above, halves upwards
    [1, 100, 107],
    [2, 1500, 1763],
    [3, 6750, 7931],
    [50, 6.4e23, 7.52e23],
  ])("level %i priced %d grows to %d", (level, before, after) => {
    expect(priceAfterPurchase(level, before)).toBe(after);
  });

  // The cost is rounded to a whole coin: 107 * 0.35 = 37.45 gives 37, and 48750 * 0.75 = 36562.5
  // gives 36563.
  it.each([
    // price, discount, cost
    [100, 0, 100],
    [100, 0.05, 95],
    [100, 0.65, 35],
    [107, 0.65, 37],
    [48750, 0.25, 36563],
  ])("a cat priced %d with discount %d costs %d", (price, discount, cost) => {
    expect(fishCoinCost(price, discount)).toBe(cost);
  });

  // Recycling pays a tenth of the price times the income factor: 100 * 1.05 / 10 = 10.5 gives 11.
  it.each([
    // price, income card, pay
    [100, 1, 10],
    [100, 1.05, 11],
    [1500, 6, 900],
    [107, 1, 11],
  ])("recycling a cat priced %d with income %d pays %d", (price, inc, pay) => {
    expect(recyclePay(price, inc)).toBe(pay);
  });
});

describe("player level", () => {
  // The rows fit 5 * 1.25 ** (level - 1) with the fraction cut off. Level 3 comes to 7.81 and
  // needs 7, where rounding would ask for 8.
  it.each([
    [1, 5],
    [2, 6],
    [3, 7],
    [4, 9],
    [5, 12],
    [10, 37],
  ])("level %i needs %i experience", (level, maxExp) => {
    expect(maxExpForLevel(level)).toBe(maxExp);
  });

  it("reaching level 4 takes 5, then 6, then 7 merges", () => {
    let progress: PlayerProgress = { level: 1, exp: 0, maxExp: 5 };
    const mergesPerLevel: number[] = [];
    let merges = 0;
    // Each call adds one point of experience, so the merges counted per level must equal maxExp
    // for levels 1, 2 and 3. Experience goes back to 0 on a level-up.
    while (progress.level < 4) {
      const next = addExperience(progress);
      merges++;
      if (next.levelUp) {
        mergesPerLevel.push(merges);
        merges = 0;
      }
      progress = next;
    }
    expect(mergesPerLevel).toEqual([5, 6, 7]);
    expect(progress).toMatchObject({ level: 4, exp: 0, maxExp: 9 });
  });
});
