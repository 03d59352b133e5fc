// The OPPO channel's banner choices, as plain rules over the screen's shape and the remote flags.

/** Scene indexes of GameManager. */
const MAIN_MENU = 0;
const CAT_SCENE = 3;
/** On screens this short (height ÷ width) or shorter the banner would cover the menu's cards. */
const MENU_BANNER_MAX_RATIO = 1.7;
/** The same for the cat board. */
const CAT_BANNER_MAX_RATIO = 1.8;

/**
 * The banner controller leaves the banner off in the main menu and the cat scene on short
 * screens; then it never marks itself started.
 */
export function oppoBannerHeldBack(sceneIndex: number, ratio: number): boolean {
  if (sceneIndex === MAIN_MENU) return ratio <= MENU_BANNER_MAX_RATIO;
  if (sceneIndex === CAT_SCENE) return ratio <= CAT_BANNER_MAX_RATIO;
  return false;
}

/** The remote flags a game scene's own OPPO banner call at start needs. */
export interface OppoBannerFlags {
  isBannerRefreshByScene: boolean;
  isBannerFirst: boolean;
}

/** A game scene shows the OPPO banner at its start only when both remote flags are set. */
export function oppoSceneBannerAtStart(flags: OppoBannerFlags): boolean {
  return flags.isBannerRefreshByScene && flags.isBannerFirst;
}
