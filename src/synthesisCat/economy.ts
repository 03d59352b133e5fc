// The cat game's money rules, free of nodes and storage so they can be read and
// tested alone. Every amount is a double; round() is "nearest, halves upwards".

/** Highest cat level; prices and pictures exist for levels 1 to MAX_CAT_LEVEL. */
export const MAX_CAT_LEVEL = 50;

/** From this level on income is plain 12.5 × 2^L (the divided form would hit zero at 24). */
const FLAT_INCOME_LEVEL = 20;

/** Price of each level before its first purchase with fish coins, entry L-1 for level L. */
export const DEFAULT_CAT_PRICES: readonly number[] = [
  100, 1500, 6750, 18000, 48750, 127500, 337500, 900000, 2.25e6, 6e6,
  1.65e7, 4.125e7, 1.05e8, 2.85e8, 7.5e8, 2.025e9, 5.25e9, 1.425e10, 3.75e10, 1.0125e11,
  2.75e11, 7.35e11, 1.995e12, 5.375e12, 1.45e13, 3.9e13, 1e14, 2.75e14, 7.5e14, 2e15,
  5.4e15, 1.44e16, 3.84e16, 1.024e17, 2.73e17, 7.28e17, 1.95e18, 5.2e18, 1.39e19, 3.7066e19,
  9.88e19, 2.6345e20, 7.025e20, 1.87e21, 4.98e21, 1.328e22, 3.5e22, 9e22, 2.4e23, 6.4e23,
];

export function isCatLevel(level: number): boolean {
  return Number.isInteger(level) && level >= 1 && level <= MAX_CAT_LEVEL;
}

/** The untouched price of a level; 0 for a level outside 1 to 50. */
export function defaultCatPrice(level: number): number {
  return isCatLevel(level) ? DEFAULT_CAT_PRICES[level - 1] : 0;
}

/** r(L): fish coins per second of one cat, before the speed-up and the income card. */
export function baseIncome(level: number): number {
  if (level >= FLAT_INCOME_LEVEL) return 12.5 * 2 ** level;
  return (12.5 * 2 ** level) / (6 - 0.25 * level);
}

// The four amounts below are evaluated left to right exactly as the formulas
// read (r(L) first, then each factor), so the same cat always pays the same
// double. From level 20 on the factors are folded into one constant each.

/** What one cat adds to the "/s" label; m is the speed-up multiple, inc the income card. */
export function incomePerSecond(level: number, m: number, inc: number): number {
  if (level >= FLAT_INCOME_LEVEL) return Math.round(12.5 * 2 ** level * m * inc);
  return Math.round(baseIncome(level) * m * inc);
}

/** What one cat pays at each of its coin ticks (1.5 s of income). */
export function coinTick(level: number, m: number, inc: number): number {
  if (level >= FLAT_INCOME_LEVEL) return Math.round(18.75 * 2 ** level * m * inc);
  return Math.round(baseIncome(level) * 1.5 * m * inc);
}

/** What one cat pays for s seconds away: a tenth of its income, never sped up. */
export function offlineReward(level: number, seconds: number, inc: number): number {
  if (level >= FLAT_INCOME_LEVEL) return Math.round(1.25 * 2 ** level * seconds * inc);
  return Math.round(baseIncome(level) * 0.1 * seconds * inc);
}

/** What one cat gives to the free-fish reward: half an hour of income, never sped up. */
export function freeFishCoins(level: number, inc: number): number {
  if (level >= FLAT_INCOME_LEVEL) return Math.round(22500 * 2 ** level * inc);
  return Math.round(baseIncome(level) * 1800 * inc);
}

/**
 * Sums a per-cat amount over the levels on the board. Each cat is rounded on its
 * own before the sum; empty mats (-1) and anything below level 1 count for nothing.
 */
export function sumPerCat(levels: Iterable<number>, amount: (level: number) => number): number {
  let total = 0;
  for (const level of levels) {
    if (level >= 1) total += amount(level);
  }
  return total;
}

export function totalIncomePerSecond(levels: Iterable<number>, m: number, inc: number): number {
  return sumPerCat(levels, (level) => incomePerSecond(level, m, inc));
}

export function totalOfflineReward(levels: Iterable<number>, seconds: number, inc: number): number {
  return sumPerCat(levels, (level) => offlineReward(level, seconds, inc));
}

export function totalFreeFishCoins(levels: Iterable<number>, inc: number): number {
  return sumPerCat(levels, (level) => freeFishCoins(level, inc));
}

/** Fish coins a cat of price p costs with the discount card (discount 0.65: a price of 100 costs 35). */
export function fishCoinCost(price: number, discount: number): number {
  return Math.round(price * (1 - discount));
}

/** A level's price after one purchase with fish coins: level 1 grows slower than the rest. */
export function priceAfterPurchase(level: number, price: number): number {
  const growth = level === 1 ? 1.07 : 1.175;
  return Math.round(growth * price);
}

/** Fish coins paid for a cat dropped on the trash. */
export function recyclePay(price: number, inc: number): number {
  return Math.round(0.1 * price * inc);
}

/** Experience needed within a level: 5 × 1.25^(level - 1), fraction cut off. */
export function maxExpForLevel(level: number): number {
  return Math.trunc(5 * 1.25 ** (level - 1));
}

export interface PlayerProgress {
  /** the player's level */
  level: number;
  /** experience within the level */
  exp: number;
  /** experience that completes the level */
  maxExp: number;
}

/**
 * Adds experience (one point a merge). Reaching maxExp empties the bar and raises
 * the level by exactly one; the surplus of a larger gift is not carried over.
 */
export function addExperience(progress: PlayerProgress, points = 1): PlayerProgress & { levelUp: boolean } {
  const exp = progress.exp + points;
  if (exp < progress.maxExp) return { ...progress, exp, levelUp: false };
  const level = progress.level + 1;
  return { level, exp: 0, maxExp: maxExpForLevel(level), levelUp: true };
}
