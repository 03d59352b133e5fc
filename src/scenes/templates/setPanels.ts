// The outfit-set panels of the dress-up game: the shop (a scrolling list of every set, drawn by
// seven reused rows) and the limited-time set panel (one big set picture with its progress).

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { LimitedSetPanel, ShopItem, ShopList } from "../../Scripts/dressup/outfitSets";
import { Mask } from "../../engine/components/Mask";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import type { Director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { addNode, addPicture, addText, makeButton, pictureFrame } from "../build";
import { addBoard } from "./rewardPanels";

/**
 * Builds two hidden panels on the board and dimming layer from `addBoard`, then hands the nodes
 * that change to the components that drive them. Both the shop's rows and the limited set's board
 * get their lock, open mark and progress marks from `addSetMarks`, so a change there shows in
 * both. The shop's close button goes to a controller on the canvas, while the limited panel's
 * buttons go to the component on the panel itself.
 */
export const SET_TEXT = {
  shopTitle: "套装商店",
  limitedTitle: "限时套装",
  use: "穿上",
} as const;

/** six rows high, so seven rows always cover it */
const LIST = { width: 600, height: 720 };
/**
 * The layout is tied to three: `(i - 1) * 42` gives x = -42, 0 and 42, centred on the parent. A
 * fourth mark would land at 84 and pull the row off centre, and the "0/3" label is written
 * separately.
 */
const VIDEOS_SHOWN = 3;

/** The marks every set view has: the lock with its "num" label, the open mark, the progress marks. */
export function addSetMarks(director: Director, parent: Node, at: { x: number; y: number }): { lock: Node; open: Node; state: Node } {
  // The lock and the open mark share one spot, so only one should be active at a time; a new view
  // starts locked.
  const lock = addPicture(director, parent, "lockNode", SCENE_ART.lockMark, { x: at.x, y: at.y });
  addText(lock, "num", "0/3", { x: 14, fontSize: 26, color: "#ffffff", bold: true });
  const open = addPicture(director, parent, "unlockNode", SCENE_ART.unlockMark, { x: at.x, y: at.y, active: false });
  addNode(open, "won", { width: 1, height: 1 });
  // In a shop row `at.y` is 16, so the marks centre on -28 and span -46 to -10, just inside the
  // row's lower edge at -50.
  const state = addNode(parent, "stateNode", { x: at.x, y: at.y - 44, width: 140, height: 36 });
  for (let i = 0; i < VIDEOS_SHOWN; i++) {
    const mark = addPicture(director, state, "mark" + i, SCENE_ART.progressMark, { x: (i - 1) * 42 });
    addPicture(director, mark, "on", SCENE_ART.progressMarkOn, { active: false });
  }
  return { lock, open, state };
}

function buildShopRow(director: Director): Node {
  const row = new Node("shopItem");
  const bg = row.addComponent(Sprite);
  bg.sizeMode = "custom";
  bg.spriteFrame = pictureFrame(director.resources, SCENE_ART.shopRow);
  row.setContentSize(600, 100);
  const image = addNode(row, "image", { width: 600, height: 100 });
  image.addComponent(Sprite).sizeMode = "custom";
  const marks = addSetMarks(director, row, { x: 220, y: 16 });
  const item = row.addComponent(ShopItem);
  item.image = image;
  item.lockNode = marks.lock;
  item.unlockNode = marks.open;
  item.stateNode = marks.state;
  // The row is its own target, so a tap reaches the `ShopItem` of that very row.
  makeButton(row, row, "ShopItem", "BtnClick");
  return row;
}

/** The shop panel: its close calls `BtnCloseShop` of the panel's ShopPanel. */
export function addShopPanel(director: Director, canvas: Node): Node {
  const { panel, board } = addBoard(director, canvas, "shopPanel", SET_TEXT.shopTitle, SCENE_ART.panelLarge);
  const view = addNode(board, "shopScrollView", { y: LIST.height / 2 - 40, width: LIST.width, height: LIST.height, anchorY: 1 });
  view.addComponent(Mask);
  const content = addNode(view, "content", { width: LIST.width, height: LIST.height, anchorY: 1 });
  view.addComponent(ScrollView).content = content;
  const list = view.addComponent(ShopList);
  list.rowFactory = () => buildShopRow(director);
  const close = addPicture(director, board, "closeBtn", SCENE_ART.btnClose, { x: board.width / 2 - 30, y: board.height / 2 - 30 });
  makeButton(close, panel, "ShopPanel", "BtnCloseShop");
  return panel;
}

/** The limited-time set panel: a tap beside the board closes it like its close button. */
export function addLimitedSetPanel(director: Director, canvas: Node): Node {
  const { panel, board } = addBoard(director, canvas, "limitedSetPanel", SET_TEXT.limitedTitle, SCENE_ART.panelLarge);
  const splash = panel.getChildByName("splash");
  // The layer already swallows touches; the button adds closing, and without a transition the
  // dimming doesn't change when pressed.
  if (splash) makeButton(splash, panel, "LimitedSetPanel", "BtnClosePanel").transition = "none";
  const image = addNode(board, "image", { y: 60, width: 360, height: 540 });
  image.addComponent(Sprite).sizeMode = "custom";
  const marks = addSetMarks(director, board, { x: 0, y: -260 });
  const use = addPicture(director, board, "useBtn", SCENE_ART.pillPink, { y: -370 });
  addText(use, "label", SET_TEXT.use, { fontSize: 36, color: "#ffffff", bold: true });
  makeButton(use, panel, "LimitedSetPanel", "BtnSetUse");
  const close = addPicture(director, board, "closeBtn", SCENE_ART.btnClose, { x: board.width / 2 - 30, y: board.height / 2 - 30 });
  makeButton(close, panel, "LimitedSetPanel", "BtnClosePanel");
  const limited = panel.addComponent(LimitedSetPanel);
  limited.image = image;
  limited.lockNode = marks.lock;
  limited.unlockNode = marks.open;
  limited.stateNode = marks.state;
  limited.closeBtn = close;
  return panel;
}
