// What the channel's host shows around the room when it opens: which top-bar buttons, the banner
// and interstitial, and where the game scenes promote, the promotion drawer and the icon column
// beside the tab bar.

import type { AdsManager } from "../../ADScript/AdsManager";
import { oppoSceneBannerAtStart } from "../../ADScript/oppoRules";
import { v2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { PushNodeCtl } from "../../push/PushNodeCtl";
import { gm } from "../../world";
import { startAds } from "./roomRules";

/** oppo promotion: the drawer's handle height, and the one-icon column just above the tab bar's right end. */
const PROMOTION_DRAWER_Y = 200;
const PROMOTION_COLUMN = { x: 300, spacing: 10, scale: 0.65 };

/** The top bar's buttons the channel shows, and the girl button in the record button's place where it has none. */
export function placeChannelButtons(topBar: Node | null): void {
  const button = (name: string) => topBar?.getChildByName(name) ?? null;
  const shown = gm.profile.room;
  const record = button("recordBtn");
  const girl = button("girlBtn");
  if (record) record.active = shown.recordBtn;
  if (girl && record && shown.girlAtRecord) girl.x = record.x;
  const photo = button("photoBtn");
  if (photo) photo.active = shown.photoBtn;
  const box = button("showBoxBtn");
  if (box) box.active = shown.showBox === "always" || (shown.showBox === "withAds" && gm.isHasAd);
}

/** The banner (or none) and the interstitial the channel shows as the room opens; never the more-games button. */
export function showStartAds(): void {
  const ads = gm.adsManager as AdsManager | null;
  if (gm.isHasAd && ads) {
    const calls = startAds(gm.profile.ads, gm.isHasAd, gm.packName);
    if (!gm.isShowBanner) ads.HideBanner();
    else if (calls.banner || (calls.bannerByChannelRules && oppoSceneBannerAtStart(gm))) ads.ShowBanner();
    if (calls.interstitial) ads.ShowInterstitial(-1);
  }
  gm.HideMoreGame();
}

/** With the game scenes' promotion on (oppo): the game drawer at the left edge and an icon column at `columnY` beside the tab bar. */
export function startPromotion(scene: Node, visibleHeight: number, columnY: number): void {
  if (!gm.profile.promotion.gameDrawer || !gm.isSupportPush) return;
  const pushNode = scene.findDeep("pushNode");
  const ctl = pushNode?.active ? pushNode.getComponent<PushNodeCtl>("PushNodeCtl") : null;
  if (!ctl) return;
  gm.pushCtl = ctl;
  ctl.screenHeight = visibleHeight;
  ctl.CreateDrawerPush(PROMOTION_DRAWER_Y);
  ctl.CreateOneCol(1, PROMOTION_COLUMN.spacing, v2(PROMOTION_COLUMN.x, columnY), PROMOTION_COLUMN.scale);
  ctl.OneRowNodeAnimPlay(ctl.oneColNode);
}
