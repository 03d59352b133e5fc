// What the dress-up and decoration games ask for as they open, where both follow one rule.

import type { AdProfile } from "../config/channels";

/** The OPPO game centre's packages carry this in the product activity's class path. */
export const GAME_CENTRE_MARK = "nearme";

/**
 * apk: an interstitial as a game opens, unless the package is the OPPO game centre's one. It
 * does not depend on the banner: short screens, which have no banner, get it all the same.
 */
export function interstitialAtGameStart(ads: Pick<AdProfile, "gameStartInterstitial">, hasAd: boolean, packName: string): boolean {
  return hasAd && ads.gameStartInterstitial && !packName.includes(GAME_CENTRE_MARK);
}
