// How the cat scene fits the screen's shape (its height over its width): short screens shrink
// the board and the panels and stand the round side buttons in two columns beside the board;
// tall screens with a banner lift the bottom bar over it. Pure, so each band reads as a row.

export interface CatLayout {
  /** scale of the board (and the drag layer in it) and of the reward, speed-up, level-up and new-cat panels */
  boardScale: number;
  /** scale of the shop and the daily reward panels, which are larger */
  bigPanelScale: number;
  /** the mats' grid spacing, or null to keep the board's own */
  matSpacing: { x: number; y: number } | null;
  /** how far the board moves down */
  boardDrop: number;
  /** the side buttons stand in two narrow columns beside the board */
  sideColumns: boolean;
  /** how far the bottom bar moves up, clear of the banner under it */
  bottomBarLift: number;
}

/** Below this ratio the screen is short: everything shrinks. */
export const SHORT_RATIO = 1.5;
/** Up to this ratio the board moves down a little. */
export const LOW_RATIO = 1.65;
/** Above this ratio a banner shows under the bottom bar. */
export const BANNER_RATIO = 1.8;

/**
 * The layout for a screen of `ratio`. `bannerUnderBar` says whether the build's banner would sit
 * under the bottom bar (a build with ads, on a channel that keeps the banner in this scene).
 */
export function catLayout(ratio: number, bannerUnderBar: boolean): CatLayout {
  const bottomBarLift = bannerUnderBar && ratio > BANNER_RATIO ? 100 : 0;
  if (ratio < SHORT_RATIO) {
    return { boardScale: 0.8, bigPanelScale: 0.75, matSpacing: { x: 20, y: 100 }, boardDrop: 15, sideColumns: true, bottomBarLift };
  }
  if (ratio <= LOW_RATIO) {
    return { boardScale: 1, bigPanelScale: 0.85, matSpacing: null, boardDrop: 30, sideColumns: false, bottomBarLift };
  }
  return { boardScale: 1, bigPanelScale: 1, matSpacing: null, boardDrop: 0, sideColumns: false, bottomBarLift };
}

/** Where the side buttons stand on a short screen, beside the board, and their scale there. */
export const SIDE_COLUMNS: Readonly<Record<string, readonly [number, number]>> = {
  dailyRewardNode: [-318, 170],
  freeIncomeBtn: [-318, 40],
  speedupBtn: [318, 170],
  photoBtn: [318, 20],
  recordBtn: [318, -100],
};
export const SIDE_COLUMN_SCALE = 0.62;

/** Whether the scene's banner shows when it opens: where the channel has one, on screens tall enough to keep it off the board. */
export function catBannerShows(ratio: number, channelHasCatBanner: boolean): boolean {
  return ratio > BANNER_RATIO && channelHasCatBanner;
}
