// The two reward panels every scene with rewards carries: the daily sign-in panel (seven day
// buttons, the frame of today, claim and close) and the gift panel (a row of gift tiles, the video
// button and close). Both are hidden; their buttons call their own components.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { GiftItemRemark } from "../../Scripts/shell/GiftItemRemark";
import { SignPanel } from "../../Scripts/shell/SignPanel";
import { SELECT_BIG_SIZE, SELECT_SIZE } from "../../Scripts/shell/signRules";
import type { Director } from "../../engine/Director";
import { NodeEvent, type EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { addNode, addPicture, addText, makeButton } from "../build";

export const REWARD_TEXT = {
  signTitle: "每日签到",
  signSubtitle: "连续签到七天送永久精美套装",
  signClaim: "领取",
  giftTitle: "免费礼物",
  giftSubtitle: "看视频领取精美礼物",
  giftClaim: "领取",
} as const;

/** Day buttons: days 1 to 4 on the first row, 5, 6 and the large day 7 below. */
const SIGN_DAYS = [
  { x: -210, y: 120 },
  { x: -70, y: 120 },
  { x: 70, y: 120 },
  { x: 210, y: 120 },
  { x: -170, y: -40 },
  { x: -30, y: -40 },
  { x: 150, y: -40, large: true },
] as const;
const DIM_SIZE = { width: 1100, height: 2600 };

/** Swallows touches, so nothing under an open panel reacts. */
export function blockTouches(node: Node): void {
  node.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
}

/** A dimming layer reaching past the screen's edges, so it still covers it once the panel moves or scales. */
export function addDim(director: Director, parent: Node, name: string): Node {
  const dim = addPicture(director, parent, name, SCENE_ART.dim, DIM_SIZE);
  blockTouches(dim);
  return dim;
}

/** A hidden panel over the screen: the dimming `splash`, the `board` and its title ribbon. */
export function addBoard(director: Director, canvas: Node, name: string, title: string, art: string = SCENE_ART.panelMedium): { panel: Node; board: Node } {
  const panel = addNode(canvas, name, { width: 720, height: 1280, active: false });
  addDim(director, panel, "splash");
  const board = addPicture(director, panel, "board", art, { y: 20 });
  const ribbon = addPicture(director, board, "title", SCENE_ART.panelTitle, { y: board.height / 2 - 10 });
  addText(ribbon, "label", title, { fontSize: 40, color: "#ffffff", bold: true, outline: { color: "#e0608e", width: 4 } });
  return { panel, board };
}

/**
 * The sign-in panel under `canvas`, hidden. `splash` is its dimming layer: when short screens
 * shrink the panel, the splash is scaled back so it still covers the screen.
 */
export function addSignPanel(director: Director, canvas: Node): Node {
  const { panel, board } = addBoard(director, canvas, "signPanel", REWARD_TEXT.signTitle);
  addText(board, "subtitle", REWARD_TEXT.signSubtitle, { y: 225, fontSize: 30, color: "#b0587a", bold: true });
  const days = addNode(board, "buttonNode", { width: 600, height: 400 });
  SIGN_DAYS.forEach((place, i) => {
    const size = "large" in place ? SELECT_BIG_SIZE : SELECT_SIZE;
    const day = addPicture(director, days, `day${i + 1}`, `sign/1/${i + 1}`, { x: place.x, y: place.y, ...size });
    addPicture(director, day, "claimed", SCENE_ART.signClaimed, { active: false });
  });
  const select = addPicture(director, board, "selectNode", SCENE_ART.signSelect, { x: SIGN_DAYS[0].x, y: SIGN_DAYS[0].y, ...SELECT_SIZE });
  const claim = addPicture(director, board, "getRewardBtn", SCENE_ART.pillPink, { y: -220 });
  addText(claim, "label", REWARD_TEXT.signClaim, { fontSize: 38, color: "#ffffff", bold: true });
  makeButton(claim, panel, "SignPanel", "BtnGetReward");
  const note = addText(board, "comeBackNote", "", { y: -220, fontSize: 32, color: "#b0587a", bold: true });
  note.active = false;
  const close = addPicture(director, board, "okBtn", SCENE_ART.btnClose, { x: board.width / 2 - 30, y: board.height / 2 - 30 });
  makeButton(close, panel, "SignPanel", "BtnClosePanel");
  const sign = panel.addComponent(SignPanel);
  sign.buttonNode = days;
  sign.selectNode = select;
  sign.getRewardBtn = claim;
  sign.comeBackNote = note;
  return panel;
}

/** The gift panel under `canvas`, hidden: its row of tiles (`itemRow`), the video button and close. */
export function addGiftPanel(director: Director, canvas: Node): Node {
  const { panel, board } = addBoard(director, canvas, "giftPanel", REWARD_TEXT.giftTitle);
  addText(board, "subtitle", REWARD_TEXT.giftSubtitle, { y: 200, fontSize: 30, color: "#b0587a", bold: true });
  // the row's left edge sits at x = 0 of its own box; the remark centres it once it knows its width
  const row = addNode(board, "itemRow", { y: 40, width: 600, height: 120 });
  row.anchorX = 0;
  const item = addPicture(director, board, "item", SCENE_ART.giftTile, { width: 100, height: 100, active: false });
  // the mark stays the first child, drawn over the gift
  addPicture(director, item, "claimed", SCENE_ART.giftClaimed, { active: false }).zIndex = 1;
  addNode(item, "icon", { width: 84, height: 84 });
  const progress = addText(board, "progress", "", { y: -70, fontSize: 32, color: "#7a3b5c", bold: true });
  const reward = addPicture(director, board, "btnReward", SCENE_ART.adImage, { y: -180 });
  addText(reward, "label", REWARD_TEXT.giftClaim, { x: 64, fontSize: 30, color: "#ffffff", bold: true });
  makeButton(reward, row, "GiftItemRemark", "BtnGetReward");
  const close = addPicture(director, board, "closeBtn", SCENE_ART.btnClose, { x: board.width / 2 - 30, y: board.height / 2 - 30 });
  makeButton(close, row, "GiftItemRemark", "BtnClosePanel");
  const remark = row.addComponent(GiftItemRemark);
  remark.item = item;
  remark.btnReward = reward;
  remark.progress = progress;
  return panel;
}
