// The panel hooks: every panel a scene opens or closes is reported here by name, and the
// channel's rules decide what shows with it. GameManager's ShowPanelHandle and
// HidePanelHandle call these.

import type { Vec2 } from "../engine/math";
import type { PanelHookState } from "./hostServices";
import { createGameIcon, hideGameIcon, hideMoreGame, showMoreGame } from "./hostWidgets";
import { panelCloseActions, panelOpenActions, type PanelAction, type PanelContext } from "./panelRules";

/** What the hooks ask of the current scene's promotion controller. */
export interface PromotionController {
  CreateOneRow(count: number, spacing: number, at: Vec2, scale?: number): void;
  CreateOneCol(count: number, spacing: number, at: Vec2, scale?: number): void;
  CreateTwoCol(count: number, spacing: number, at: Vec2): void;
  CreateHorPanel(inPanel: boolean, spacing: number, margin: number, ignored: number, size: Vec2, colourType?: number): void;
  HideOneRow(): void;
  HideOneCol(): void;
  OneRowNodeAnimPlay(container: unknown): void;
  OneRowNodeAnimStop(container: unknown): void;
  /** the column's container, once built */
  oneColNode?: unknown;
}

/** What the placement manager offers besides the handle GameManager knows. */
interface PlacementCalls {
  ShowBanner(): void;
  HideBanner(): void;
  ShowInterstitial(code?: number): void;
  ShowAppBox?(): void;
  ShowBlockAd?(code?: number): void;
  HideBlockAd?(): void;
}

/** The main menu's promotion on wx: two columns and a horizontal strip. */
const MENU_COLUMNS = { count: 4, spacing: 5, at: { x: 0, y: 80 } };
const MENU_STRIP = { spacing: 15, margin: 10, ignored: 1, size: { x: 654, y: 150 } };

/** The window's height ÷ width. */
export function windowRatio(gm: PanelHookState): number {
  const { width, height } = gm.director.screen;
  return width > 0 ? height / width : 0;
}

function panelContext(gm: PanelHookState, name: string | null | undefined): PanelContext {
  return {
    ads: gm.profile.ads,
    name,
    ratio: windowRatio(gm),
    isHasAd: gm.isHasAd,
    isShowBanner: gm.isShowBanner,
    isSupportBox: gm.isSupportBox,
    isSupportPush: gm.isSupportPush,
    hasPushCtl: !!gm.pushCtl,
    sceneIndex: gm.sceneIndex,
    blockAdSupported: () => gm.IsCanSupportFunc(15),
  };
}

export function showPanelHandle(gm: PanelHookState, name?: string | null): void {
  gm.isRemindPopup = true;
  run(gm, panelOpenActions(panelContext(gm, name)));
}

export function hidePanelHandle(gm: PanelHookState, name?: string | null): void {
  gm.isRemindPopup = false;
  const scene = gm.curScene as { pushHeight?: number } | null;
  run(gm, panelCloseActions(panelContext(gm, name), Number(scene?.pushHeight) || 0));
}

function run(gm: PanelHookState, actions: PanelAction[]): void {
  for (const action of actions) {
    try {
      perform(gm, action);
    } catch (e) {
      gm.log.error(`panel hook ${action.kind} failed:`, e instanceof Error ? e.message : String(e));
    }
  }
}

function perform(gm: PanelHookState, a: PanelAction): void {
  // Without a placement manager (ads off, or before the main menu made it) no ad call is made.
  const ads = gm.adsManager as PlacementCalls | null;
  const push = gm.pushCtl as PromotionController | null;
  switch (a.kind) {
    case "interstitial":
      return ads?.ShowInterstitial();
    case "banner":
      return ads?.ShowBanner();
    case "hideBanner":
      return ads?.HideBanner();
    case "appBox":
      return ads?.ShowAppBox?.();
    case "blockAd":
      return ads?.ShowBlockAd?.();
    case "hideBlockAd":
      return ads?.HideBlockAd?.();
    case "gameIcon":
      return createGameIcon(gm, a.top);
    case "hideGameIcon":
      return hideGameIcon(gm);
    case "promotionRow":
      return push?.CreateOneRow(a.count, a.spacing, a.at);
    case "hidePromotionRow":
      return push?.HideOneRow();
    case "promotionColumn":
      if (!push) return;
      push.CreateOneCol(a.count, a.spacing, a.at, a.scale);
      if (a.animated) push.OneRowNodeAnimPlay(push.oneColNode);
      else push.OneRowNodeAnimStop(push.oneColNode);
      return;
    case "hidePromotionColumn":
      return push?.HideOneCol();
    case "menuPromotion":
      if (!push) return;
      push.CreateTwoCol(MENU_COLUMNS.count, MENU_COLUMNS.spacing, MENU_COLUMNS.at);
      push.CreateHorPanel(false, MENU_STRIP.spacing, MENU_STRIP.margin, MENU_STRIP.ignored, MENU_STRIP.size);
      return;
    case "showMoreGame":
      return showMoreGame(gm);
    case "hideMoreGame":
      return hideMoreGame(gm);
  }
}
