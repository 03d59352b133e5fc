// The dress-up scene's choices as data: which buttons each channel shows, how the layout adapts
// to the screen's shape and to a banner, and the contest score list of an outfit.

import type { ChannelProfile, DressUpButtons, DressUpLayout } from "../../config/channels";
import type { DressUpRecord } from "../GameManager/records";
import { GIRL_ITEM_NAME } from "../GameManager/records";
import { letterOf } from "../GameManager/personCodes";
import { shopTitleDrop } from "./setRules";

/** The dress-up scene's channel buttons, as the channel's profile has them. */
export type ChannelButtons = DressUpButtons;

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

/** A move of a panel (or of a child of it, found by name) by `dy`, up positive. */
export interface PanelMove {
  panel: string;
  child: string | null;
  dy: number;
}

/** What a banner under the grid changes: the panels that stand higher, and how far the top bar comes down. */
export interface BannerRoom {
  moves: PanelMove[];
  topBarDown: number;
}

/**
 * With a banner the sign-in and shop panels stand higher (their dimming layers and the sign-in's
 * ok button stay nearly put); where the host's own bar covers more (qq) the top bar comes down
 * too below ratio 2, and the sign-in panel goes up further at 2 or more.
 */
export function bannerRoom(r: number, room: DressUpLayout): BannerRoom {
  if (r < 2) {
    return {
      moves: [
        { panel: "signPanel", child: null, dy: 60 },
        { panel: "signPanel", child: "splash", dy: -60 },
        { panel: "signPanel", child: "okBtn", dy: 10 },
        { panel: "shopPanel", child: null, dy: 20 },
        { panel: "shopPanel", child: "board", dy: -20 },
      ],
      topBarDown: room.topBarDrop,
    };
  }
  const lift = room.longSignLift;
  if (lift === 0) return { moves: [], topBarDown: 0 };
  return {
    moves: [
      { panel: "signPanel", child: null, dy: lift },
      { panel: "signPanel", child: "splash", dy: -lift },
    ],
    topBarDown: 0,
  };
}

/** What the scene knows about ads when it lays itself out. */
export interface BannerState {
  /** the channel's start banner and the room its layout makes for it */
  channel: Pick<ChannelProfile, "ads" | "dressUpLayout">;
  isHasAd: boolean;
  /** the banner is still allowed (a short screen forbids it) */
  isShowBanner: boolean;
  /** a host draws banners here: a plain page would show an empty band */
  hasBannerHost: boolean;
}

/** The banner shows under the grid: ads, allowed, a channel with start banners and a host to draw them. */
export function withBanner(s: BannerState): boolean {
  return s.isHasAd && s.isShowBanner && s.channel.ads.dressUpStartBanner !== "none" && s.hasBannerHost;
}

/** The whole fit of the scene to a screen: its shape's layout, and the banner's room when one shows. */
export interface ScreenPlan {
  layout: SceneLayout;
  /** the grid's new height, or none to keep the laid-out one */
  gridHeight: number | null;
  banner: BannerRoom | null;
  /** how far the shop's title and close button may come down toward its list, or none */
  shopTitleDrop: number | null;
}

/** How the scene fits a screen of `width` × `height`; a short screen forbids the banner before anything asks for one. */
export function screenPlan(width: number, height: number, ads: BannerState): ScreenPlan {
  const r = height / width;
  const layout = sceneLayout(r);
  const shows = withBanner({ ...ads, isShowBanner: ads.isShowBanner && !layout.noBanner });
  return {
    layout,
    gridHeight: layout.gridHeight ?? (shows ? GRID_HEIGHT_WITH_BANNER : null),
    banner: shows ? bannerRoom(r, ads.channel.dressUpLayout) : null,
    shopTitleDrop: shopTitleDrop(r),
  };
}

/** Where the shop's list goes: from `top` down to the lower of the screen's and the board's bottoms; the heads come down at most `drop`, never over its rows. */
export function shopListFit(top: number, screenBottom: number, boardBottom: number, headsRoom: number, drop: number): { y: number; height: number; headsDown: number } {
  const bottom = Math.max(screenBottom, boardBottom);
  return { y: top, height: top - bottom, headsDown: Math.max(0, Math.min(drop, headsRoom)) };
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
