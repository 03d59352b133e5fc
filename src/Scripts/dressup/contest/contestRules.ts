// The outfit contest's rules: the totals, who wins, and how the two counters climb to them.

import type { ScoreEntry } from "../gameSceneRules";

/** The first count step comes this long after the panel opens; then one step every COUNT_STEP_S. */
export const COUNT_DELAY_S = 0.5;
export const COUNT_STEP_S = 0.015;
/** The winner's particles and the result buttons come this long after the result. */
export const RESULT_DELAY_S = 0.2;
/** tt: a winner's panel offers the recording this long after the result. */
export const VIDEO_DELAY_S = 1.2;
/** Where the girls stand in the panel, and the frames under them. */
export const CONTEST_X = 150;
export const GIRL_Y = 50;
export const FRAME_Y = 400;
/** On screens shorter than this (height ÷ width) the frames stand 50 lower. */
export const SHORT_SCREEN = 1.5;
export const SHORT_FRAME_DY = -50;

/**
 * A girl's total: the sum of her entries. A score that is not a whole number of 0 or more counts
 * as 0, so the counter always reaches the total.
 */
export function scoreTotal(list: readonly ScoreEntry[] | null | undefined): number {
  let sum = 0;
  for (const e of list ?? []) {
    const s = e?.score;
    if (typeof s === "number" && Number.isFinite(s) && s > 0) sum += Math.floor(s);
  }
  return sum;
}

/** 1 or 2: that girl wins; 0: a draw. */
export type Outcome = 0 | 1 | 2;

export function outcomeOf(t1: number, t2: number): Outcome {
  if (t1 > t2) return 1;
  if (t2 > t1) return 2;
  return 0;
}

/**
 * One count step: when both counters show their totals the count is done; otherwise each counter
 * below its total goes up by 1.
 */
export function countStep(shown: readonly [number, number], totals: readonly [number, number]): { shown: [number, number]; done: boolean } {
  if (shown[0] === totals[0] && shown[1] === totals[1]) return { shown: [shown[0], shown[1]], done: true };
  return {
    shown: [shown[0] < totals[0] ? shown[0] + 1 : shown[0], shown[1] < totals[1] ? shown[1] + 1 : shown[1]],
    done: false,
  };
}

/** Seconds from opening the panel to the result. */
export function secondsToResult(t1: number, t2: number): number {
  return COUNT_DELAY_S + Math.max(t1, t2) * COUNT_STEP_S;
}

/**
 * How many count steps are due `elapsed` seconds after opening: the first at COUNT_DELAY_S, then
 * one every COUNT_STEP_S, however long a frame lasted (a slow frame catches up).
 */
export function stepsDue(elapsed: number): number {
  if (!(elapsed + 1e-9 >= COUNT_DELAY_S)) return 0;
  return Math.floor((elapsed - COUNT_DELAY_S) / COUNT_STEP_S + 1e-6) + 1;
}
