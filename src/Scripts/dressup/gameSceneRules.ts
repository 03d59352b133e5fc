// The dress-up scene's choices as data: which buttons each channel shows, how the layout adapts
// to the screen's shape, and the contest score list of an outfit.

import { channelProfile, type DressUpButtons } from "../../config/channels";
import type { DressUpRecord } from "../GameManager/records";
import { GIRL_ITEM_NAME } from "../GameManager/records";
import { letterOf } from "../GameManager/personCodes";

/** The dress-up scene's channel buttons, as the channel's profile has them. */
export type ChannelButtons = DressUpButtons;

export function channelButtons(channel: string): ChannelButtons {
  return channelProfile(channel).dressUp;
}

/** Banners at the scene's start: none on h5, the OPPO rule on oppo, else one (again every 30 s on vivo). */
export function startBanner(channel: string): "none" | "oppo" | "show" | "repeat" {
  return channelProfile(channel).ads.dressUpStartBanner;
}

export const VIVO_BANNER_SECONDS = 30;

/** The grid's height with a banner below it, and on short screens (no banner there). */
export const GRID_HEIGHT_WITH_BANNER = 300;
export const GRID_HEIGHT_SHORT = 270;
/**
 * How far the grid's holder drops to hide the tabs and the grid: its whole height (tab strip and
 * grid), so only the side buttons stay; with a banner it stops above the banner's band.
 */
export const HIDDEN_MARGIN = -490;
export const HIDDEN_MARGIN_WITH_BANNER = -370;

export interface SceneLayout {
  /** up is positive */
  topBarDy: number;
  groupScale: number;
  hideBtnScale: number;
  buttonsScale: number;
  shopBtnDy: number;
  personTypeBtnDy: number;
  callBtnDy: number;
  /** the camera button, lowered where the short top bar would reach down onto it */
  photoBtnDy: number;
  /** double mode */
  doubleScale: number;
  markerY: number | null;
  /** short screens: the grid's height, the persons' height, no banner */
  gridHeight: number | null;
  personY: number | null;
  noBanner: boolean;
  signPanelScale: number | null;
  /** the screenshot panel's close button drops and moves to the other side */
  screenshotCloseDy: number;
  giftPanelScale: number | null;
}

const BASE: SceneLayout = {
  topBarDy: 0,
  groupScale: 1,
  hideBtnScale: 1,
  buttonsScale: 1,
  shopBtnDy: 0,
  personTypeBtnDy: 0,
  callBtnDy: 0,
  photoBtnDy: 0,
  doubleScale: 1,
  markerY: null,
  gridHeight: null,
  personY: null,
  noBanner: false,
  signPanelScale: null,
  screenshotCloseDy: 0,
  giftPanelScale: null,
};

/** How the scene adapts to a screen of height ÷ width `r`. */
export function sceneLayout(r: number): SceneLayout {
  if (r > 2.05) return { ...BASE, topBarDy: -50, doubleScale: 0.9, markerY: 415 };
  if (r >= 1.8) return { ...BASE, doubleScale: 0.9, markerY: 415 };
  const short = { ...BASE, topBarDy: 80, personTypeBtnDy: -40, callBtnDy: -20, doubleScale: 0.9 };
  if (r >= 1.65) return { ...short, groupScale: 0.9, hideBtnScale: 0.9, buttonsScale: 0.85, markerY: 415 };
  const veryShort = {
    ...short,
    markerY: 345,
    gridHeight: GRID_HEIGHT_SHORT,
    personY: 180,
    noBanner: true,
    signPanelScale: 0.75,
    screenshotCloseDy: -100,
    giftPanelScale: 0.8,
  };
  if (r >= 1.5) return { ...veryShort, groupScale: 0.85, hideBtnScale: 0.85, buttonsScale: 0.8 };
  return { ...veryShort, groupScale: 0.65, hideBtnScale: 0.65, buttonsScale: 0.6, shopBtnDy: -37, personTypeBtnDy: -100, callBtnDy: -80, photoBtnDy: -50 };
}

/** The default girl's codes: worn as they are, they score as not premium. */
const DEFAULT_GIRL_CODES: Readonly<Record<string, number>> = { eye: 4500, eyebrow: 2500, mouth: 400, hair: 100, dress: 100 };

export interface ScoreEntry {
  name: string;
  score: number;
}

/**
 * The contest score list of a record: one entry per worn girl category, premium unless the part is
 * the default girl's own (or `allPlain`, for a new girl).
 */
export function scoreList(record: DressUpRecord, score: (letter: string, premium: boolean) => number, allPlain = false): ScoreEntry[] {
  const out: ScoreEntry[] = [];
  GIRL_ITEM_NAME.forEach((key, i) => {
    const code = record[key];
    if (code === null || code === undefined) return;
    const letter = letterOf(1, i);
    const plain = allPlain || Number(code) === DEFAULT_GIRL_CODES[key];
    out.push({ name: letter, score: score(letter, !plain) });
  });
  return out;
}

/** Sets a letter's score in the list, adding an entry when it has none. */
export function setScore(list: ScoreEntry[], letter: string, score: number): void {
  const entry = list.find((e) => e.name === letter);
  if (entry) entry.score = score;
  else list.push({ name: letter, score });
}
