// The shop's rules: how each cat row sells, the two ladders of privilege cards, and where the
// cat list opens.

/** How a cat row of the shop sells. */
export type ShopCatOffer = "locked" | "fishCoin" | "diamond";

/** Levels at or above the best cat made are locked (level 1 never); close below it they cost diamonds. */
export function shopCatOffer(level: number, maxCatLevel: number): ShopCatOffer {
  if (level !== 1 && level >= maxCatLevel) return "locked";
  return maxCatLevel - level >= 3 ? "fishCoin" : "diamond";
}

/** The cat list's vertical scroll (1 the top) that brings the best cat's row into view; three cats a row. */
export function shopScrollPercent(maxCatLevel: number): number {
  return 1 - Math.trunc((maxCatLevel - 7) / 3) / 16;
}

export const CardType = { income: 0, discount: 1 } as const;

export interface CardLevel {
  /** percent */
  value: number;
  /** fish coins */
  price: number;
}

/** Income cards 1 to 9: all income grows by value percent. */
export const INCOME_CARDS: readonly CardLevel[] = [
  { value: 5, price: 10_000 },
  { value: 10, price: 500_000 },
  { value: 20, price: 5_500_000 },
  { value: 40, price: 1_100_000_000 },
  { value: 70, price: 1.3e11 },
  { value: 110, price: 1e13 },
  { value: 160, price: 1.8e14 },
  { value: 225, price: 2.2e15 },
  { value: 500, price: 2.9e17 },
];

/** Discount cards 1 to 8: fish-coin prices drop by value percent. */
export const DISCOUNT_CARDS: readonly CardLevel[] = [
  { value: 5, price: 80_000 },
  { value: 15, price: 50_000_000 },
  { value: 25, price: 1e10 },
  { value: 35, price: 8.5e11 },
  { value: 50, price: 2.8e14 },
  { value: 55, price: 4.52e15 },
  { value: 60, price: 1.8e17 },
  { value: 65, price: 1.83e18 },
];

export const CARD_COUNT = INCOME_CARDS.length + DISCOUNT_CARDS.length;

/** The card made at `position`: even positions income cards, odd ones discount cards, levels from 1. */
export function cardAt(position: number): { type: number; level: number } & CardLevel {
  const type = position % 2;
  const level = Math.floor(position / 2) + 1;
  const ladder = type === CardType.income ? INCOME_CARDS : DISCOUNT_CARDS;
  return { type, level, ...ladder[level - 1] };
}

/** Which button a card shows, with `owned` the level of its kind the player has. */
export type CardState = "had" | "price" | "lock";

export function cardState(level: number, owned: number): CardState {
  if (level <= owned) return "had";
  return level === owned + 1 ? "price" : "lock";
}
