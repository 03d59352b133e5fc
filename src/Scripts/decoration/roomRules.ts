// The room's rules with no nodes: what a background code shows, when a second tap on an entry
// is a repeat, where new things appear, how the layout bends to
// the screen's shape and what each channel shows. The scene controller applies them.

import type { AdProfile, ChannelEvents } from "../../config/channels";
import { backgroundItemNumber, parseBackground, type BackgroundCode } from "../dressup/wearRules";
import { SHORTISH_RATIO } from "../shell/mainMenuRules";
import { interstitialAtGameStart } from "../../ADScript/sceneStartAds";

/** The kinds of the four palette tabs, by tab index. */
export const DECORATION_KINDS = ["0a", "0b", "0c", "0d"] as const;
export type DecorationKind = (typeof DECORATION_KINDS)[number];

export const Tab = { none: -1, background: 0, texture: 1, animal: 2, cat: 3 } as const;

/** Picture folders of the kinds that have one; cats come from the cat atlas. */
export const KIND_FOLDER: Readonly<Record<string, string>> = {
  "0a": "decoration/bg/",
  "0b": "decoration/tex/",
  "0c": "decoration/animal/",
};

/** How the backdrop is drawn: which picture, tiled or stretched, and its tint (six hex digits or none). */
export interface BackdropView {
  picture: "default" | "plain" | "chosen" | "none";
  tiled: boolean;
  tint: string | null;
}

/**
 * What `curBgName` shows. No background (0, or nothing readable) is the default backdrop: the
 * game's picture, stretched, with image mode 1, and no picture otherwise. A colour is the plain
 * picture tinted; a picture is the chosen one (`bgFrame`), tiled when its type is 1.
 */
export function backdropView(code: BackgroundCode | null | undefined, imageMode: number): BackdropView {
  const bg = parseBackground(code);
  if (bg.kind === "color") return { picture: "plain", tiled: false, tint: bg.color };
  if (bg.kind === "picture") return { picture: "chosen", tiled: bg.tiled, tint: null };
  return { picture: imageMode === 1 ? "default" : "none", tiled: false, tint: null };
}

/** The background tab's selection for a code: the default name when there is none, else its item number. */
export function backgroundSelection(code: BackgroundCode | null | undefined, defaultBgName: number): string | number {
  return parseBackground(code).kind === "none" ? defaultBgName : backgroundItemNumber(code);
}

/** Selections compare loosely: the number 0 is the reset cell's "0". */
export function sameSelection(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * A tap in the background or texture tab on what the tab already holds, made in a grid that
 * agrees with the last selection's grid about having a reset cell, is a repeat. The animal and
 * cat tabs never repeat: every tap adds a sticker.
 */
export function isRepeatTap(tab: number, selected: string | number | null | undefined, tapped: string, gridHasReset: boolean, lastHadReset: boolean | null): boolean {
  if (tab !== Tab.background && tab !== Tab.texture) return false;
  return sameSelection(selected, tapped) && lastHadReset === gridHasReset;
}

// ---------------------------------------------------------------- where things appear

/** Screens shorter than this (height ÷ width) are "short": stickers and persons appear lower. */
export const SHORT_RATIO = 1.5;
/** Screens taller than this move the top bar down, clear of a notch. */
export const TALL_RATIO = 2.05;

export interface Point {
  x: number;
  y: number;
}

/** Where a new animal or cat sticker appears in the room. */
export function stickerSpawn(ratio: number): Point {
  return ratio < SHORT_RATIO ? { x: 0, y: 0 } : { x: 0, y: 200 };
}

/** Where a saved look placed from the looks grid appears. */
export function personSpawn(ratio: number): Point {
  return ratio < SHORT_RATIO ? { x: 0, y: 180 } : { x: 0, y: 250 };
}

export const CAT_STICKER_SCALE = 1.5;
export const PERSON_SCALE = 0.9;

/** How the layout bends to the screen's shape. */
export interface RatioLayout {
  /** how far the top bar moves up (negative: down) */
  topBarUp: number;
  /** both grids' height, or null to keep the layout's */
  gridHeight: number | null;
  /** the sign-in panel's scale, or null to keep it */
  signScale: number | null;
  /**
   * No banner for the rest of the run, as the dress-up game decides on these screens: the panel
   * then sits low enough to leave the room's middle, where new stickers appear, in sight.
   */
  noBanner: boolean;
}

export const SHORT_GRID_HEIGHT = 300;
export const SHORT_SIGN_SCALE = 0.75;

export function ratioLayout(ratio: number): RatioLayout {
  const noBanner = ratio < SHORTISH_RATIO;
  if (ratio > TALL_RATIO) return { topBarUp: -50, gridHeight: null, signScale: null, noBanner };
  if (ratio < SHORT_RATIO) return { topBarUp: 80, gridHeight: SHORT_GRID_HEIGHT, signScale: SHORT_SIGN_SCALE, noBanner };
  return { topBarUp: 0, gridHeight: null, signScale: null, noBanner };
}

// ---------------------------------------------------------------- the bottom panel

/** The panel's bottom offsets: collapsed, and expanded for the current grid heights. */
export const PANEL_COLLAPSED = -400;
export const PANEL_COLLAPSED_BANNER = -280;
/** With a banner the expanded panel keeps clear of it. */
export const PANEL_BANNER_OFFSET = 120;

export function expandedOffset(withBanner: boolean, startHeight: number, gridHeight: number): number {
  return withBanner ? PANEL_BANNER_OFFSET : -(startHeight - gridHeight);
}

export function collapsedOffset(withBanner: boolean): number {
  return withBanner ? PANEL_COLLAPSED_BANNER : PANEL_COLLAPSED;
}

// ---------------------------------------------------------------- where the controls stand

/** The top bar's buttons keep this far from the screen's top edge. */
export const TOP_BAR_MARGIN = 8;
/** How far above the collapsed panel's tab bar the delete zone stands. */
export const DELETE_ZONE_ABOVE_PANEL = 100;
/** How far the promotion column's centre stands above the tab bar's top edge. */
export const PROMOTION_ABOVE_BAR = 62;

/**
 * The top bar's y after moving it up by `up` (negative: down). Moving up never cuts a button at
 * the screen's top edge: `buttonsTop` is how far the bar's highest button reaches above its line.
 */
export function topBarY(barY: number, up: number, buttonsTop: number, visibleHeight: number): number {
  if (up <= 0) return barY + up;
  const highest = visibleHeight / 2 - TOP_BAR_MARGIN - buttonsTop;
  return Math.min(barY + up, Math.max(barY, highest));
}

/** A grid view made `height` high keeping its top edge: its y, and its content's y (at the new top). */
export function shrunkGrid(view: { y: number; height: number; anchorY: number }, height: number): { y: number; contentY: number } {
  const top = view.y + view.height * (1 - view.anchorY);
  return { y: top - height * (1 - view.anchorY), contentY: height * (1 - view.anchorY) };
}

/** The bottom panel's y (from the screen's centre) for its offset above the screen's bottom edge. */
export function panelY(visibleHeight: number, offset: number): number {
  return -visibleHeight / 2 + offset;
}

/** The delete zone stands above where the collapsed panel's top would be, clear of the finger's thing. */
export function deleteZoneY(visibleHeight: number, withBanner: boolean, panelHeight: number): number {
  return panelY(visibleHeight, collapsedOffset(withBanner)) + panelHeight + DELETE_ZONE_ABOVE_PANEL;
}

/** The promotion column's y (from the screen's centre) just above the tab bar's top edge, in the panel's frame. */
export function promotionColumnY(visibleHeight: number, panelOffset: number, barTop: number): number {
  return panelY(visibleHeight, panelOffset) + barTop + PROMOTION_ABOVE_BAR;
}

// ---------------------------------------------------------------- channels

/** What the channel shows when the scene opens, given ads. */
export interface StartAds {
  banner: boolean;
  interstitial: boolean;
  /** oppo and vivo show their banner by their own counters */
  bannerByChannelRules: boolean;
}

export function startAds(ads: AdProfile, hasAd: boolean, packName: string): StartAds {
  const none = { banner: false, interstitial: false, bannerByChannelRules: false };
  const start = ads.roomStart;
  if (!hasAd || start === "none") return none;
  if (start === "channelRules") return { ...none, bannerByChannelRules: true };
  return { banner: true, interstitial: interstitialAtGameStart(ads, hasAd, packName), bannerByChannelRules: false };
}

/** Analytics of applying an entry, by tab (cats count as animals). */
export const APPLY_EVENTS = ["ttthingbg", "ttthingtex", "ttthinganimal", "ttthinganimal"] as const;

/** Going to the cat game is counted on these channels. */
export function enterCatEvent(events: ChannelEvents): string | null {
  return events.prefix ? `${events.prefix}entercat_deco` : null;
}
