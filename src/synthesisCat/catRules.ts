// The cat scene's own rules around the board: dice, gift boxes, the reward panels' amounts, the
// speed-up clock and the daily week. Pure, so each can be read and tested without a scene.

import type { RandomSource } from "../platform/Random";
import { MAX_CAT_LEVEL } from "./economy";

/** The game's random integer between a and b: round(u × (b + 1 − a)) + a, so a to b + 1, ends at half weight. */
export function randomInt(random: RandomSource, a: number, b: number): number {
  return Math.round(random.next() * (b + 1 - a)) + a;
}

/** Seconds between the scene's free rewards: a gift box, or now and then the airplane. */
export const FREE_REWARD_SECONDS = 15;

/** Which free reward the 15-second timer brings: k = round(u × 4), the airplane on 0 (one in eight). */
export function freeRewardIsAirplane(random: RandomSource): boolean {
  return Math.round(random.next() * 4) === 0;
}

/** A falling gift box holds a cat 6 to 9 levels below the best one made, never below level 1. */
export function giftBoxLevel(random: RandomSource, maxCatLevel: number): number {
  return Math.max(1, Math.round(random.next() * 3) + maxCatLevel - 9);
}

/** The level the add-cat button sells: three below the best cat made, at least 1. */
export function addCatLevel(maxCatLevel: number): number {
  return Math.max(1, maxCatLevel - 3);
}

/** The airplane's limited-time reward: k hundredths (5 to 26) of the best level's price, with the income card. */
export function limitedTimeReward(random: RandomSource, bestPrice: number, income: number): number {
  const k = randomInt(random, 5, 25);
  return Math.round(bestPrice * 0.01 * k * income);
}

/** "guideNum" from which the tutorial is over. */
export const GUIDE_DONE = 3;
/** The tutorial's step that waits for the first merge (buying is refused meanwhile). */
export const GUIDE_WAITS_FOR_MERGE = 2;

/** Levels from which the shop opens. */
export const SHOP_OPEN_LEVEL = 6;
/** From this player level on, a level-up pays fish coins. */
export const LEVELUP_PAY_LEVEL = 10;
/** Diamonds of the new-cat panel's video. */
export const NEW_CAT_DIAMONDS = 13;

/** What a paying level-up offers: the price of the add-cat button's level, rounded. */
export function levelupReward(addCatPrice: number): number {
  return Math.round(addCatPrice);
}

// ---- offline

/** Away for less than this pays nothing and shows nothing. */
export const OFFLINE_MIN_MS = 60_000;
/** At most four hours away are paid. */
export const OFFLINE_MAX_SECONDS = 14_400;

/** Seconds of absence to pay, or 0 when the player was away for less than a minute (or the clock went back). */
export function offlineSeconds(awayMs: number): number {
  if (!(awayMs >= OFFLINE_MIN_MS)) return 0;
  return Math.min(awayMs / 1000, OFFLINE_MAX_SECONDS);
}

// ---- speed-up

/** One speed-up adds two and a half minutes of double income. */
export const SPEEDUP_STEP_MS = 150_000;
/** The speed-up bar is full at twenty minutes; a speed-up that would reach it is refused. */
export const SPEEDUP_FULL_MS = 1_200_000;
export const SPEEDUP_DIAMONDS = 25;

export function speedupAllowed(speedupTimeMs: number): boolean {
  return speedupTimeMs + SPEEDUP_STEP_MS < SPEEDUP_FULL_MS;
}

/** The countdown as the speed-up panel shows it: whole minutes and seconds, two digits each ("02:30"). */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

// ---- daily reward

/** Diamonds of the seven daily slots. */
export const DAILY_DIAMONDS: readonly number[] = [50, 60, 70, 80, 90, 100, 200];
export const DAY_MS = 86_400_000;

export interface DailyState {
  /** today's slot; not above storedIndex means nothing is due */
  rewardIndex: number;
  /** "RewardIndex": the last slot taken this week, -1 at the start of a week */
  storedIndex: number;
  /** the reward is due now */
  due: boolean;
}

/** What the daily panel shows on opening the scene: a missed day restarts the week. */
export function checkDaily(now: number, rewardTime: number, storedIndex: number): DailyState {
  // a slot outside the week (a damaged save) starts the week again rather than pay nothing forever
  const taken = storedIndex >= -1 && storedIndex < DAILY_DIAMONDS.length - 1 ? storedIndex : -1;
  if (now < rewardTime) return { rewardIndex: taken, storedIndex: taken, due: false };
  const restart = now - rewardTime > DAY_MS;
  const last = restart ? -1 : taken;
  return { rewardIndex: last + 1, storedIndex: last, due: true };
}

/** The start of the next local day: now plus a day, less the whole seconds since local midnight. */
export function nextLocalDay(now: number, sinceMidnightMs: number): number {
  return now + DAY_MS - Math.floor(sinceMidnightMs / 1000) * 1000;
}

// ---- board records

/** Whether a saved level stands for something on the mat: a cat or a box of level 1 to 50. */
export function isBoardLevel(level: number): boolean {
  return Number.isInteger(level) && level >= 1 && level <= MAX_CAT_LEVEL;
}
