// The main menu's rules, apart from its nodes: which ads show at start, where the controls move
// for the screen's shape and the channel, which channel hides which button, what each game
// entry counts and waits for, and the names of the channel's analytics events.

import type { ChannelEvents, ChannelProfile } from "../../config/channels";
import { storedNumber } from "../../platform/storedNumber";

/** Height / width above this is a tall screen: ad banners fit under the menu. */
export const TALL_RATIO = 1.7;
/** From here on the top buttons sit higher and nothing else moves. */
export const LONG_RATIO = 2;
/** Below these the menu is short and its content moves down. */
export const SHORT_RATIO = 1.5;
export const SHORTISH_RATIO = 1.65;
/** Below this the loading overlay's holder sits lower, as in the loading scene. */
export const OVERLAY_LOW_RATIO = 1.7;
export const OVERLAY_LOW_Y = -100;
/** The sign-in panel's scale on short screens; its splash is scaled back to full size. */
export const SHORT_SIGN_SCALE = 0.75;

/** The nodes the layout rules move. */
export type MenuNodeName =
  | "topHolder"
  | "Holder"
  | "girl"
  | "startBtn"
  | "catBtn"
  | "decorationBtn"
  | "signPanel"
  | "splash"
  | "okBtn";

/** Moves a node up (positive) or down (negative) by dy units. */
export interface MenuMove {
  node: MenuNodeName;
  dy: number;
}

const GAME_BUTTONS: MenuNodeName[] = ["startBtn", "catBtn", "decorationBtn"];

const moves = (names: MenuNodeName[], dy: number): MenuMove[] => names.map((node) => ({ node, dy }));

/** The screen adaptation that runs with the ads at start. */
export function adaptationMoves(channel: Pick<ChannelProfile, "topBar">, ratio: number): MenuMove[] {
  if (ratio >= LONG_RATIO) return [{ node: "topHolder", dy: 50 }];
  const out: MenuMove[] = [{ node: "topHolder", dy: 30 }];
  // the host's own bar covers more of the screen
  if (channel.topBar) {
    out.push(...moves(["topHolder", "Holder"], 20), ...moves(["girl", ...GAME_BUTTONS], 30));
  }
  out.push(...moves(GAME_BUTTONS, 20), { node: "signPanel", dy: 60 }, { node: "splash", dy: -60 }, { node: "okBtn", dy: 10 });
  return out;
}

/** Whether the adaptation runs: with ads everywhere, without ads where the channel says so (wx). */
export function runsAdaptation(channel: ChannelProfile, hasAd: boolean): boolean {
  return hasAd || channel.ads.menuAdaptationWithoutAds;
}

export interface ShortScreenLayout {
  moves: MenuMove[];
  /** The sign-in panel shrinks to SHORT_SIGN_SCALE (its splash keeps its size). */
  shrinkSignPanel: boolean;
  /** the standing girl's scale: on the shortest screens she stands smaller, her feet above the cards */
  girlScale: number;
}

/** The girl on the shortest screens: smaller and a little higher, so the lifted cards leave her feet free. */
export const SHORTEST_GIRL = { scale: 0.85, dy: 15 } as const;

/**
 * Short screens move the content down, and the shortest lift the game buttons again. The sound
 * button's bar stays at the top: moved down with the content it would float beside the title.
 */
export function shortScreenLayout(ratio: number): ShortScreenLayout {
  if (ratio < SHORT_RATIO) {
    return {
      moves: [...moves(["Holder"], -120), ...moves(GAME_BUTTONS, 50), { node: "girl", dy: SHORTEST_GIRL.dy }],
      shrinkSignPanel: true,
      girlScale: SHORTEST_GIRL.scale,
    };
  }
  if (ratio < SHORTISH_RATIO) return { moves: moves(["Holder"], -120), shrinkSignPanel: true, girlScale: 1 };
  return { moves: [], shrinkSignPanel: false, girlScale: 1 };
}

/** On long wx and qq screens the promotion columns take the sign-in panel's corner. */
export function promotionSignMoves(ratio: number): MenuMove[] {
  return ratio >= LONG_RATIO ? [{ node: "signPanel", dy: 80 }, { node: "splash", dy: -80 }] : [];
}

export interface StartAds {
  banner: boolean;
  interstitial: boolean;
  /** qq's block ad, with code 0. */
  blockAd: boolean;
  /** oppo: the banner goes by the OPPO banner controller's switches. */
  oppoBanner: boolean;
}

/** The ad calls when the menu starts (only while the build has ads). */
export function startAds(channel: ChannelProfile, ratio: number): StartAds {
  const tall = ratio > TALL_RATIO;
  const ads = channel.ads.menuStart;
  return { banner: ads.tallBanner && tall, interstitial: ads.interstitial, blockAd: ads.blockAd, oppoBanner: ads.oppoTallBanner && tall };
}

/** "ttentermain" on tt, "qqentermain" on qq, "wxentermain" on wx; nothing elsewhere. */
export function channelEvent(events: ChannelEvents, name: string): string | null {
  return events.prefix ? events.prefix + name : null;
}

/** The three games the menu leads to. */
export type MenuGame = "dressup" | "cat" | "decoration";

export interface GameEntry {
  /** The scene opened. */
  scene: string;
  /** Entry event, after the channel's name. */
  event: string;
  /** A new girl from the default outfit (isCreatePerson 1, no personMsg). */
  newGirl: boolean;
  /** The game's code and pictures come with sub-package 2. */
  needsSubpackage2: boolean;
}

export const GAME_ENTRIES: Readonly<Record<MenuGame, GameEntry>> = {
  dressup: { scene: "GameScene", event: "entergame", newGirl: true, needsSubpackage2: false },
  cat: { scene: "GameSceneCat", event: "entercat_home", newGirl: false, needsSubpackage2: true },
  decoration: { scene: "DecorationScene", event: "enterdeco", newGirl: true, needsSubpackage2: true },
};

/** Seconds between two looks of the scene-change tick. */
export const SCENE_TICK_SECONDS = 0.2;
/** What the tick adds to its retry counter each time. */
export const SCENE_TICK_STEP = 0.3;
/** Past this the tick asks again for what is missing (on the seventh tick, 1.4 s). */
export const SCENE_TICK_RETRY_AFTER = 2;
/** The overlay's bar must have reached this before a game opens. */
export const OVERLAY_READY_VALUE = 95;

/** Whether the chosen game may open now. */
export function gameReady(game: MenuGame, tablesReady: boolean, progressValue: number, subpackage2: boolean): boolean {
  if (!tablesReady || progressValue < OVERLAY_READY_VALUE) return false;
  return subpackage2 || !GAME_ENTRIES[game].needsSubpackage2;
}

/** A stored sign-in or gift counter: a whole number from 0; absent or empty reads as 0, anything else as null (unreadable). */
export function storedCount(text: string | null): number | null {
  if (text === null || text.trim() === "") return 0;
  const n = storedNumber(text);
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The Douyin button: tt only, inside the Douyin app from SDK 1.84.0. */
export const DOUYIN_APP = "Douyin";
export const DOUYIN_MIN_SDK = "1.84.0";
