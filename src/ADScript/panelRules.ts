// What the game shows when a panel opens or closes, by channel, panel name and screen shape:
// interstitials, banners, block ads, the app box, the wx game-icon row and the promotion
// layouts. Pure: the panel hooks turn the actions into calls.

import type { AdProfile } from "../config/channels";
import type { Vec2 } from "../engine/math";

/** Panel names that change the outcome; any other name (or none) is just "a panel". */
export const PanelName = {
  shop: "shop",
  sign: "sign",
  saveDressup: "saveDressup",
  callMsgPanel: "callMsgPanel",
  personPanel: "personPanel",
  clearPanel: "clearPanel",
  limitedPanel: "limitedPanel",
  dailyRewardPannel: "dailyRewardPannel",
  newcat: "newcat",
} as const;

export const SceneIndex = { mainMenu: 0, dressUp: 1, decoration: 2, cat: 3 } as const;

/** What the rules read; `blockAdSupported` is asked only where the answer matters. */
export interface PanelContext {
  /** the channel's ad rules */
  ads: AdProfile;
  /** the panel's name, or none */
  name: string | null | undefined;
  /** the window's height ÷ width */
  ratio: number;
  isHasAd: boolean;
  isShowBanner: boolean;
  isSupportBox: boolean;
  isSupportPush: boolean;
  /** the current scene has a promotion controller */
  hasPushCtl: boolean;
  sceneIndex: number;
  /** wx: the host offers block ads (otherwise the game-icon row stands in) */
  blockAdSupported(): boolean;
}

export type PanelAction =
  | { kind: "interstitial" }
  | { kind: "banner" }
  | { kind: "hideBanner" }
  | { kind: "appBox" }
  | { kind: "blockAd" }
  | { kind: "hideBlockAd" }
  | { kind: "gameIcon"; top: number }
  | { kind: "hideGameIcon" }
  | { kind: "promotionRow"; count: number; spacing: number; at: Vec2 }
  | { kind: "hidePromotionRow" }
  | { kind: "promotionColumn"; count: number; spacing: number; at: Vec2; scale: number; animated: boolean }
  | { kind: "hidePromotionColumn" }
  | { kind: "menuPromotion" }
  | { kind: "showMoreGame" }
  | { kind: "hideMoreGame" };

/** The call panel's banner needs a screen taller than this (tt, wx). */
const CALL_PANEL_BANNER_RATIO = 1.98;
const ROW_ICONS = 4;
const ROW_SPACING = 10;
const COLUMN_SPACING = 10;
const PANEL_COLUMN_SCALE = 0.8;
const DECORATION_COLUMN_X = 300;
const DECORATION_COLUMN_SCALE = 0.65;
const GAME_ICON_TOP = 140;

/**
 * Where the one-icon promotion column (oppo, apk) stands over an open panel, by the
 * window's height ÷ width.
 */
export function promotionColumnPosition(name: string | null | undefined, ratio: number): Vec2 {
  const band = ratio < 1.5 ? 0 : ratio < 1.7 ? 1 : 2;
  switch (name) {
    case PanelName.dailyRewardPannel:
      return [{ x: -200, y: 420 }, { x: 0, y: 500 }, { x: 0, y: 600 }][band]!;
    case PanelName.newcat:
      return [{ x: 0, y: 290 }, { x: 0, y: 350 }, { x: 0, y: 350 }][band]!;
    case PanelName.limitedPanel:
      return [{ x: 0, y: 420 }, { x: 0, y: 500 }, { x: 0, y: 600 }][band]!;
    default:
      return { x: 0, y: 350 };
  }
}

const isShopOrSign = (name: string | null | undefined) => name === PanelName.shop || name === PanelName.sign;

/** What opening the panel shows. */
export function panelOpenActions(c: PanelContext): PanelAction[] {
  const out: PanelAction[] = [];
  const N = c.name;
  const ads = c.ads;
  const ordinary = !isShopOrSign(N);
  if (c.isHasAd) {
    if (ads.everyPanelInterstitial) out.push({ kind: "interstitial" });
    if (ordinary) {
      if (ads.saveDressupInterstitial && N === PanelName.saveDressup) out.push({ kind: "interstitial" });
      if (ads.panelBanner) {
        if (N === PanelName.callMsgPanel) {
          if (c.ratio > CALL_PANEL_BANNER_RATIO) out.push({ kind: "banner" });
        } else out.push({ kind: "banner" }, { kind: "interstitial" });
      }
    }
    if (ads.signHidesBanner && N === PanelName.sign) out.push({ kind: "hideBanner" });
    if (N && ads.boxPanels.includes(N)) {
      if (c.isSupportBox) out.push({ kind: "appBox" });
      out.push({ kind: "interstitial" });
    }
  }
  if (ordinary) {
    if (c.isSupportBox && c.hasPushCtl) out.push(promotionRow(-270));
    if (c.isHasAd) {
      if (ads.blockAd === "orGameIcons") out.push(c.blockAdSupported() ? { kind: "blockAd" } : { kind: "gameIcon", top: GAME_ICON_TOP });
      else if (ads.blockAd === "always") out.push({ kind: "blockAd" });
      else if (ads.panelPromotionColumn && c.isSupportPush && c.hasPushCtl) {
        const at = promotionColumnPosition(N, c.ratio);
        out.push({ kind: "promotionColumn", count: 1, spacing: COLUMN_SPACING, at, scale: PANEL_COLUMN_SCALE, animated: false });
      }
    }
  } else if (ads.signPromotionRow && N === PanelName.sign && c.isSupportBox && c.hasPushCtl) {
    if (c.isHasAd && c.ratio < 2) out.push({ kind: "hideBanner" });
    out.push(promotionRow(-560));
  }
  if (c.sceneIndex !== SceneIndex.mainMenu) out.push({ kind: "showMoreGame" });
  return out;
}

/** What closing the panel shows or takes away. */
export function panelCloseActions(c: PanelContext, promotionHeight: number): PanelAction[] {
  const out: PanelAction[] = [];
  const N = c.name;
  const ads = c.ads;
  const inMenu = c.sceneIndex === SceneIndex.mainMenu;
  if (c.isHasAd) {
    if (ads.panelBanner && !inMenu) out.push({ kind: "hideBanner" });
    else if (ads.signPromotionRow && c.isShowBanner && N === PanelName.sign && c.isSupportBox && c.hasPushCtl) out.push({ kind: "banner" });
  }
  if (c.hasPushCtl) {
    out.push({ kind: "hidePromotionRow" });
    if (ads.signRebuildsMenuPromotion && N === PanelName.sign && inMenu) out.push({ kind: "menuPromotion" });
    else if (ads.panelPromotionColumn && c.isSupportPush) {
      if (c.sceneIndex === SceneIndex.decoration) {
        const at = { x: DECORATION_COLUMN_X, y: promotionHeight };
        out.push({ kind: "promotionColumn", count: 1, spacing: COLUMN_SPACING, at, scale: DECORATION_COLUMN_SCALE, animated: true });
      } else out.push({ kind: "hidePromotionColumn" });
    }
  }
  if (c.isHasAd) out.push({ kind: "hideBlockAd" }, { kind: "hideGameIcon" });
  if (!inMenu) out.push({ kind: "hideMoreGame" });
  else if (c.isHasAd && ads.signHidesBanner && N === PanelName.sign) out.push({ kind: "banner" });
  return out;
}

function promotionRow(y: number): PanelAction {
  return { kind: "promotionRow", count: ROW_ICONS, spacing: ROW_SPACING, at: { x: 0, y } };
}
