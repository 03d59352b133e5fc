// Puts the dress-up scene's channel buttons and screen plan on its nodes: the top bar and the
// side buttons for the screen's shape, the persons and the marker, the grid's height, the panels that make room for a
// banner, the shop's list, and the corner buttons kept on a short screen.

import { Widget } from "../../engine/components/Widget";
import type { Node } from "../../engine/Node";
import { keepAboveBottom, keepBelowTop } from "../core/screenFit";
import { shopListFit, type BannerRoom, type ChannelButtons, type ScreenPlan } from "./gameSceneRules";
import { SHOP_LIST_INSET, SHOP_LIST_TOP_GAP } from "./setRules";

/** The nodes the fit moves. */
export interface FitNodes {
  /** the scene's root: the panels are found under it */
  root: Node;
  topHolder: Node | null;
  holder: Node | null;
  persons: readonly (Node | null)[];
  selectLight: Node | null;
  /** the grid's node and its content */
  grid: Node | null;
  gridContent: Node | null;
  screenShotPanel: Node | null;
  /** the visible height, in design units */
  visibleHeight: number;
  /** double mode */
  double: boolean;
  /** with ads the gift panel is shrunk on short screens */
  hasAd: boolean;
}

/** Shows the buttons the channel has; the face, photo and save buttons in single mode only. */
export function showChannelButtons(root: Node, screenShotPanel: Node | null, b: ChannelButtons, mode: { single: boolean; hasAd: boolean }): void {
  const show = (name: string, shown: boolean) => {
    const node = root.findDeep(name);
    if (node) node.active = shown;
  };
  show("recordBtn", b.recordBtn);
  show("tureFaceBtn", b.faceButtons && mode.single);
  show("checkupFaceBtn", b.faceButtons && mode.single);
  show("photoBtn", b.photoBtn && mode.single);
  show("saveBtn", b.saveBtn && mode.single);
  const share = screenShotPanel?.findDeep("shareBtn");
  if (share) share.active = b.shareBtn;
  show("showBoxBtn", b.showBoxBtn === "ads" ? mode.hasAd : b.showBoxBtn);
}

const SIDE_BUTTONS = ["shopBtn", "personTypeBtn", "callBtn", "photoBtn"] as const;

export function fitScene(n: FitNodes, plan: ScreenPlan): void {
  const layout = plan.layout;
  // a larger top margin stands lower; the layout counts up as positive
  moveTopBar(n.topHolder, -layout.topBarDy);
  for (const name of ["left", "right"]) {
    const g = n.topHolder?.getChildByName(name);
    if (g) g.scale = layout.groupScale;
  }
  const buttons = n.holder?.getChildByName("buttons");
  const button = (name: string) => buttons?.getChildByName(name) ?? null;
  const hide = button("hideItemBtn");
  if (hide) hide.scale = layout.hideBtnScale;
  for (const name of SIDE_BUTTONS) {
    const b = button(name);
    if (b) b.scale = layout.buttonsScale;
  }
  const drops: Record<(typeof SIDE_BUTTONS)[number], number> = {
    shopBtn: layout.shopBtnDy,
    personTypeBtn: layout.personTypeBtnDy,
    callBtn: layout.callBtnDy,
    photoBtn: layout.photoBtnDy,
  };
  for (const name of SIDE_BUTTONS) {
    const b = button(name);
    if (b) b.y += drops[name];
  }
  if (layout.personY !== null) for (const p of n.persons) if (p) p.y = layout.personY;
  if (n.double) {
    for (const p of n.persons) if (p) p.scale = layout.doubleScale;
    if (n.selectLight && layout.markerY !== null) n.selectLight.y = layout.markerY;
  }
  if (plan.gridHeight !== null) setGridHeight(n, plan.gridHeight);
  if (plan.banner) makeRoomForBanner(n, plan.banner);
  fitShop(n, plan.shopTitleDrop);
  scalePanel(n.root, "signPanel", layout.signPanelScale);
  if (n.hasAd) scalePanel(n.root, "giftPanel", layout.giftPanelScale);
  keepPanelsOnScreen(n);
  const close = n.screenShotPanel?.findDeep("closeBtn");
  if (close && layout.screenshotCloseDy !== 0) {
    close.y += layout.screenshotCloseDy;
    close.x = -close.x;
  }
}

/** Moves the top bar down by `dy` (its top margin grows). */
function moveTopBar(topHolder: Node | null, dy: number): void {
  const top = topHolder?.getComponent(Widget);
  if (!top) return;
  top.top += dy;
  top.updateAlignment();
}

/** The grid at a new height, its top kept under the tab strip. */
function setGridHeight(n: FitNodes, height: number): void {
  if (!n.grid) return;
  n.grid.height = height;
  if (n.gridContent) n.gridContent.y = height * (1 - n.grid.anchorY);
}

/** With a banner the sign-in and shop panels stand higher (their dimming layers stay put). */
function makeRoomForBanner(n: FitNodes, room: BannerRoom): void {
  for (const m of room.moves) {
    const panel = n.root.findDeep(m.panel);
    const node = m.child ? panel?.findDeep(m.child) : panel;
    if (node) node.y += m.dy;
  }
  moveTopBar(n.topHolder, room.topBarDown);
}

/**
 * Short screens: the shop's list runs from 180 below the screen's top down to the bottom of
 * the board (this board ends above the screen's bottom: rows past it would hang outside the
 * panel), and its title and close button come down toward it, but never over its rows.
 */
function fitShop(n: FitNodes, drop: number | null): void {
  const board = n.root.findDeep("shopPanel")?.getChildByName("board");
  const list = board?.getChildByName("shopScrollView");
  if (drop === null || !board || !list) return;
  // world y runs up from the screen's bottom edge; the list hangs from its top edge
  const top = board.convertToNodeSpaceAR({ x: 0, y: n.visibleHeight - SHOP_LIST_TOP_GAP }).y;
  const screenBottom = board.convertToNodeSpaceAR({ x: 0, y: 0 }).y;
  const boardBottom = -board.height * board.anchorY + SHOP_LIST_INSET;
  const heads = ["title", "closeBtn"].map((name) => board.getChildByName(name)).filter((h): h is Node => !!h);
  const room = Math.min(...heads.map((h) => h.y - h.height * h.anchorY * h.scaleY - top));
  const fit = shopListFit(top, screenBottom, boardBottom, room, drop);
  list.y = fit.y;
  list.height = fit.height;
  for (const h of heads) h.y -= fit.headsDown;
}

/** Scales a panel; its dimming layer ("splash") is scaled back so it still covers the screen. */
function scalePanel(root: Node, name: string, scale: number | null): void {
  if (scale === null) return;
  const panel = root.findDeep(name);
  if (!panel) return;
  panel.scale = scale;
  const splash = panel.getChildByName("splash");
  if (splash) splash.scale = 1 / scale;
}

/** Close buttons in the boards' corners, and the contest's result row, stay within a short screen. */
function keepPanelsOnScreen(n: FitNodes): void {
  const height = n.visibleHeight;
  for (const path of ["shopPanel/board/closeBtn", "limitedSetPanel/board/closeBtn", "callMsgPanel/closeBtn"]) {
    const [panel, ...rest] = path.split("/");
    keepBelowTop(n.root.findDeep(panel)?.find(rest.join("/")), height);
  }
  // the result row rises as a whole as far as its first pill needs; its close button stays put
  const results = n.root.findDeep("mateAndPkPanel")?.getChildByName("holder");
  const save = results?.getChildByName("saveBtn");
  const close = results?.getChildByName("closeBtn");
  if (results && save && close) {
    keepAboveBottom(save, 6);
    results.y += save.y;
    close.y -= save.y;
    save.y = 0;
    keepBelowTop(close, height);
  }
}
