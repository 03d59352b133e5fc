// The dress-up scene's ads and promotion: the banner at its start (or the room it leaves), the
// interstitial, the promotion controller and the oppo drawer, and the box button.

import type { Component } from "../../engine/Component";
import { Animation } from "../../engine/components/Animation";
import type { Node } from "../../engine/Node";
import { oppoSceneBannerAtStart } from "../../ADScript/oppoRules";
import { interstitialAtGameStart } from "../../ADScript/sceneStartAds";
import type { PushNodeCtl } from "../../push/PushNodeCtl";
import { gm } from "../../world";
import { VIVO_BANNER_SECONDS } from "./gameSceneRules";

/** Below this height ÷ width the oppo drawer is drawn smaller, at the bottom. */
const SHORT_SCREEN_DRAWER_RATIO = 1.7;

/**
 * With ads: the shop button shakes, the banner shows as the channel has it (or, not allowed,
 * stays hidden and `noBanner` gives its room back to the grid), and the interstitial where due.
 */
export function startAds(scene: Component, shopBtn: Node | null, noBanner: () => void): void {
  if (!gm.isHasAd) return;
  shopBtn?.getComponent(Animation)?.play("shake");
  if (gm.isShowBanner) showStartBanner(scene);
  else {
    gm.adsManager?.HideBanner();
    noBanner();
  }
  if (interstitialAtGameStart(gm.profile.ads, gm.isHasAd, gm.packName)) gm.adsManager?.ShowInterstitial(-1);
}

function showStartBanner(scene: Component): void {
  const ads = gm.adsManager;
  switch (gm.profile.ads.dressUpStartBanner) {
    case "show":
      ads?.ShowBanner();
      break;
    case "repeat":
      ads?.ShowBanner();
      scene.schedule(() => gm.adsManager?.ShowBanner(), VIVO_BANNER_SECONDS);
      break;
    case "oppoRule":
      if (oppoSceneBannerAtStart(gm)) ads?.ShowBanner();
      break;
    default:
      break;
  }
}

/**
 * Where promotion is allowed, the promotion controller on pushNode; where the channel shows it in game scenes (oppo) its drawer, a
 * little smaller and lower on short screens so it stays clear of the grid.
 */
export function startPromotion(pushNode: Node | null, ratio: number): void {
  if (!pushNode?.active || !gm.isSupportPush) return;
  const ctl = pushNode.getComponent<PushNodeCtl>("PushNodeCtl");
  gm.pushCtl = ctl;
  if (!ctl || !gm.profile.promotion.gameDrawer) return;
  if (ratio < SHORT_SCREEN_DRAWER_RATIO) ctl.CreateDrawerPush(0, 9, 0.9);
  else ctl.CreateDrawerPush(50);
}

/** The box button: the host's app box (qq) where it has one; elsewhere the scene's promotion panel and the banner. Its dot goes. */
export function showBoxAd(boxBtn: Node | null): void {
  gm.audioManager?.PlayClickSound();
  const ads = gm.adsManager;
  if (gm.profile.ads.appBox) ads?.ShowAppBox();
  else {
    // the scene's own promotion node; it shows nothing where the build does not promote
    const ctl = gm.pushConfig.pushCtl;
    if (ctl?.isValid) ctl.CreatePushPanel();
    ads?.ShowBanner();
  }
  const dot = boxBtn?.getChildByName("dot");
  if (dot) dot.active = false;
}
